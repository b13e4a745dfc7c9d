/*
 * Draws the channel manager: my channels in a sortable grid above the recommended ones in a plain
 * grid. The page keeps almost no state; lists, edit mode, fixed positions and scroll locking are
 * read from the model, and gestures go straight back to the model's handlers. Only closing and
 * taps on my channels leave through the props. Two thin exported wrappers choose between text
 * chips and icon tiles, and one observed page draws both. The styles are computed while the module
 * loads, so the screen globals must be installed before it is first imported.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../core/globals';
import { textOf } from '../core/serverFields';
import { Icon } from '../ui/icon/Icon';
import { ScreenHeader } from '../ui/ScreenHeader';
import { themeColor } from '../ui/styleKit';
import type { ChannelManagerModel } from './channelManagerModel';
import { keyOfChannel, type ChannelTab } from './navbarChannel';
import { SortableGrid } from './SortableGrid';

/** The groups appear once the page has slid in. */
export const GROUPS_DELAY_MS = 100;
/** Texts longer than this are drawn smaller. */
const SHORT_TEXT = 5;

export interface ChannelManagerProps {
  /**
   * Its handlers are passed on as bare functions, such as `model.toggleEdit` and `model.onOrder`,
   * so they must work without a `this` from the caller.
   */
  model: ChannelManagerModel;
  /** The close button. */
  onClose: () => void;
  /** A tap on my channel at a position, outside edit mode or in it. */
  onTapSelected: (position: number) => void;
}

/**
 * A chip is a row holding only text, plus a leading plus sign when recommended. An icon tile
 * stacks the channel's picture over its name and carries its signs as corner badges.
 */
type Variant = 'chip' | 'icon';

/**
 * Spreading the text counts code points rather than UTF-16 units, so an emoji stored as a
 * surrogate pair counts once. Five characters are still short, six are long.
 */
const isLong = (tab: ChannelTab) => [...tab.text].length > SHORT_TEXT;

const ManagerPage = observer(function ManagerPage({
  model,
  onClose,
  onTapSelected,
  variant,
}: ChannelManagerProps & { variant: Variant }) {
  const [showSort, setShowSort] = useState(false);
  // Runs once per mount. The header is drawn at once and the groups follow when the timer fires.
  useEffect(() => {
    const timer = setTimeout(() => setShowSort(true), GROUPS_DELAY_MS);
    // Closing the page within the delay cancels the timer, so no state is set after unmounting.
    return () => clearTimeout(timer);
  }, []);
  const theme = themeColor();
  // Read during the observed render and captured by `renderMine`, which is built anew on each
  // render, so the grid gets a renderer that matches the current mode.
  const editing = model.isEditState;

  // The delete badge has no press handler of its own: a tap on the item reaches `onTapSelected`
  // through the grid, and the receiver must decide by the edit mode what it means.
  const renderMine = (tab: ChannelTab, position: number) => {
    // Fixedness belongs to the position, not the channel. It greys the name here and withholds the
    // delete badge even while editing.
    const fixed = model.isFixedAt(position);
    // Later entries win, so the grey of `fixedText` must come after the base style, while
    // `longText` changes only the size.
    const textStyle = [styles.text, isLong(tab) && styles.longText, fixed && styles.fixedText];
    return (
      <View
        style={variant === 'chip' ? styles.chip : styles.tile}
        accessibilityRole="button"
        accessibilityLabel={tab.text}
        testID={`manager-mine-${position}`}
      >
        {variant === 'icon' ? <ChannelIcon tab={tab} /> : null}
        <Text allowFontScaling={false} numberOfLines={1} style={textStyle}>
          {tab.text}
        </Text>
        {editing && !fixed ? (
          <View style={styles.badge} testID={`manager-badge-${position}`}>
            <Icon name="ic_del" size={px2dp(29)} color="#999999" />
          </View>
        ) : null}
      </View>
    );
  };

  // The add signs are shown in and out of edit mode, because this renderer never looks at
  // `editing`. In the chip form the plus takes room beside the name, hence the smaller size for
  // long names than in my channels.
  const renderRecommended = (tab: ChannelTab, position: number) => {
    const textStyle = [styles.text, isLong(tab) && styles.longRecommendedText];
    return (
      <View
        style={variant === 'chip' ? [styles.chip, styles.recommendedChip] : styles.tile}
        accessibilityRole="button"
        accessibilityLabel={tab.text}
        testID={`manager-recommended-${position}`}
      >
        {variant === 'chip' ? (
          <Icon name="ic_add_long" size={px2dp(25)} color="#333333" />
        ) : (
          <ChannelIcon tab={tab} />
        )}
        <Text allowFontScaling={false} numberOfLines={1} style={textStyle}>
          {tab.text}
        </Text>
        {variant === 'icon' ? (
          <View style={styles.badge}>
            <Icon name="ic_circle_add" size={px2dp(29)} color="#999999" />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.page} testID="channel-manager">
      <ScreenHeader
        statusBarInset={false}
        back={false}
        layout={{ overlay: 0 }}
        title="栏目管理"
        titleLines={1}
        titleFixedSize
        titleStyle={styles.title}
        action={{
          icon: 'ic_close',
          label: '关闭',
          onPress: onClose,
          style: styles.close,
          size: px2dp(73),
          color: '#3B3B3B',
          testID: 'manager-close',
        }}
      />
      {showSort ? (
        <ScrollView scrollEnabled={model.scrollEnabled} testID="manager-body">
          <View style={styles.groupRow}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.groupTitle}>
              我的栏目
              <Text allowFontScaling={false} style={styles.hint}>
                {' 长按拖曳排序'}
              </Text>
            </Text>
            <Pressable
              onPress={model.toggleEdit}
              style={[styles.editButton, { borderColor: theme }]}
              accessibilityRole="button"
              testID="manager-edit"
            >
              <Text allowFontScaling={false} numberOfLines={1} style={[styles.editText, { color: theme }]}>
                {editing ? '完成' : '编辑'}
              </Text>
            </Pressable>
          </View>
          <SortableGrid
            items={model.selectedItems}
            keyOf={keyOfChannel}
            renderItem={renderMine}
            sortable
            fixed={model.fixedItems}
            onDragStart={model.onDragStart}
            onDragEnd={model.onDragEnd}
            onOrder={model.onOrder}
            onTap={onTapSelected}
            testID="manager-mine"
          />
          <View style={[styles.groupRow, styles.recommendedRow]}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.groupTitle}>
              推荐栏目
            </Text>
          </View>
          <SortableGrid
            items={model.unselectedItems}
            keyOf={keyOfChannel}
            renderItem={renderRecommended}
            onTap={model.onTapUnselected}
            testID="manager-recommended"
          />
        </ScrollView>
      ) : null}
    </View>
  );
});

function ChannelIcon({ tab }: { tab: ChannelTab }) {
  // The icon comes from the server record and may be missing. The empty box has the same size as
  // the picture, so the name below keeps its place in the tile.
  const uri = textOf(tab.ops.icon);
  return uri ? (
    <Image source={{ uri }} resizeMode="contain" style={styles.icon} />
  ) : (
    <View style={styles.icon} />
  );
}

/** The manager drawing each channel as a text chip. */
export function ChipChannelManager(props: ChannelManagerProps) {
  return <ManagerPage {...props} variant="chip" />;
}

/** The manager drawing each channel as an icon tile. */
export function IconChannelManager(props: ChannelManagerProps) {
  return <ManagerPage {...props} variant="icon" />;
}

/**
 * A quarter of the screen width after 60 design units are taken off for the spacing. With a screen
 * 360 wide and `px2dp(60)` giving 28, a cell is (360 - 28) / 4 = 83 wide.
 */
const chipWidth = () => (SCREEN_WIDTH - px2dp(60)) / 4;

/**
 * `chipWidth()` is called once here, so a later change of the screen width does not resize the
 * cells.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  title: { color: 'black' },
  close: { height: '100%', paddingHorizontal: px2dp(10), justifyContent: 'center' },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(24),
  },
  recommendedRow: { marginTop: px2dp(73) },
  groupTitle: { fontSize: px2dp(33), color: '#333' },
  hint: { fontSize: px2dp(25), color: '#999999' },
  editButton: {
    borderWidth: 1,
    height: px2dp(38),
    paddingHorizontal: px2dp(18),
    borderRadius: px2dp(22),
    justifyContent: 'center',
  },
  editText: { fontSize: px2dp(25) },
  chip: {
    width: chipWidth(),
    height: px2dp(66),
    borderRadius: px2dp(5),
    backgroundColor: '#f0f0f0',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  recommendedChip: { borderRadius: px2dp(13) },
  tile: { width: chipWidth(), height: px2dp(100), alignItems: 'center', justifyContent: 'center' },
  icon: { width: px2dp(60), height: px2dp(60) },
  // Beside the chip's plus sign a long name gives way and is cut.
  text: { flexShrink: 1, fontSize: px2dp(27), color: '#333333' },
  longText: { fontSize: px2dp(22) },
  longRecommendedText: { fontSize: px2dp(20) },
  fixedText: { color: '#999999' },
  badge: { position: 'absolute', top: -px2dp(12), right: -px2dp(12) },
});
