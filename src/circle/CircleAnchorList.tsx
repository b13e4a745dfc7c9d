/*
 * Draws circle accounts as rows with a follow pill, either as a screen of its own or as a page
 * inside another one. The tab label decides which, and with it the mode of the model, when the
 * first load happens and how navigation works. The model owns the rows and paging; `PagedFlatList`
 * draws its list, and taps on a row go back up through `openPerson` and `follow`. The component
 * keeps no list state itself, so a change shows up once the model has made it.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { eventBus } from '../core/eventBus';
import { px2dp } from '../core/globals';
import { pictureAddress } from '../core/html';
import type { Goto } from '../core/navigation';
import type { RootStackParamList } from '../core/routes';
import { isRecord, stringOf, textOf } from '../core/serverFields';
import { assetSource } from '../assets';
import { PagedFlatList } from '../ui/list';
import { themeColor } from '../ui/styleKit';
import { anchorListMode, CircleAnchorListModel, isFollowed } from './circleAnchorModel';
import type { CircleAnchor } from './circleFeedModel';

export interface CircleAnchorListProps {
  /** As a route: the navigator's own. */
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: { title?: unknown } };
  /** Embedded in the own circle: "关注" or "粉丝", also the event the list loads on. */
  tabLabel?: unknown;
  /** The own circle's sub-tab entry; its `id` is the user's circle account. */
  labItem?: unknown;
  /** The host's navigation, when embedded. */
  goto?: Goto;
}

/**
 * Circle accounts with their follow pills: every account as a route screen, the followed accounts or
 * the fans as a page of the own circle, where it loads on its tab's event.
 */
export const CircleAnchorList = observer(function CircleAnchorList(props: CircleAnchorListProps) {
  const { navigation, tabLabel, goto } = props;
  // A missing, empty or non-text label counts as the route screen, which lists every account.
  const embedded = typeof tabLabel === 'string' && tabLabel !== '';
  // The model is built once, on the first render, so rows and paging survive later renders. A
  // label or entry that changes afterwards does not alter the mode or account the model was built
  // with.
  const [model] = useState(
    () =>
      new CircleAnchorListModel(
        embedded ? anchorListMode(tabLabel) : 'all',
        isRecord(props.labItem) ? props.labItem.id : undefined,
      ),
  );

  // The route screen loads as soon as it mounts. An embedded page just listens, and `tabEvent`
  // decides whether the event loads anything.
  useEffect(() => {
    if (!embedded) {
      model.refresh();
      return undefined;
    }
    // What `addTextListener` returns becomes the effect's cleanup, run on unmount and before
    // listening under another label.
    return eventBus.addTextListener(tabLabel, () => model.tabEvent());
  }, [model, embedded, tabLabel]);

  // The screen's own navigator wins over the host's `goto`; with neither, a tap does nothing. The
  // push puts a new person page on the stack even when one is already there.
  const openPerson = useCallback(
    (anchor: CircleAnchor) => {
      const params = { item: { createUserId: anchor.appUserId, source: 'CircleList' } };
      if (navigation) navigation.dispatch(StackActions.push('CirclePersonCenton', params));
      else goto?.('CirclePersonCenton', params);
    },
    [navigation, goto],
  );
  // The promise is dropped here: the pill does not change on the tap itself, but when the model
  // brings new rows.
  const follow = useCallback((anchor: CircleAnchor) => void model.follow(anchor), [model]);

  const renderItem: ListRenderItem<CircleAnchor> = ({ item }) => (
    <AnchorRow anchor={item} onOpen={openPerson} onFollow={follow} />
  );
  return (
    <View style={styles.page} testID="circle-anchor-list">
      <PagedFlatList
        list={model.list}
        testID="circle-anchors"
        rowId={accountOf}
        renderItem={renderItem}
        initialNumToRender={10}
        windowSize={5}
      />
    </View>
  );
});

/**
 * Rows are identified by account, not by position. The constant may stand below the component
 * because it is read at render time, after the module has loaded.
 */
const accountOf = (anchor: CircleAnchor) => anchor.appUserId;

/**
 * One account: a person area that opens the page and a pill that follows. The two pressables are
 * siblings, not nested, so a tap on the pill does not open the person as well.
 */
function AnchorRow({
  anchor,
  onOpen,
  onFollow,
}: {
  anchor: CircleAnchor;
  onOpen: (anchor: CircleAnchor) => void;
  onFollow: (anchor: CircleAnchor) => void;
}) {
  // An account without a usable picture address gets the bundled head picture instead.
  const avatar = pictureAddress(anchor.avatar);
  // Read on each render and laid over the fixed styles below, so the pill's border and text take
  // the theme colour of that moment.
  const highlight = themeColor();
  // A count of 0 becomes the text '0' and is kept; a missing or empty count gives empty text,
  // which `||` turns into '0'.
  const likes = textOf(anchor.approvalNum) || '0';
  return (
    <View style={styles.row} testID="circle-anchor-row">
      <Pressable style={styles.person} onPress={() => onOpen(anchor)} testID="circle-anchor-open">
        <Image
          source={avatar ? { uri: avatar } : assetSource('ic_head_none1')}
          style={styles.avatar}
          resizeMode="cover"
        />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {stringOf(anchor.socialName) || stringOf(anchor.userName)}
          </Text>
          <Text style={styles.likes} numberOfLines={2}>{`点赞数：${likes}`}</Text>
        </View>
      </Pressable>
      <Pressable
        style={[styles.pill, { borderColor: highlight }]}
        onPress={() => onFollow(anchor)}
        testID="circle-anchor-follow"
        accessibilityRole="button"
      >
        <Text style={[styles.pillText, { color: highlight }]} allowFontScaling={false}>
          {isFollowed(anchor) ? '已关注' : '+关注'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Sizes are converted once, when the module loads. Radii are half the side they round: 48 of 96
 * makes the avatar a circle, and 22.5 of 45 gives the pill round ends, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px2dp(30),
    paddingHorizontal: px2dp(30),
    borderBottomWidth: px2dp(1),
    borderBottomColor: '#f0f0f0',
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: px2dp(96), height: px2dp(96), borderRadius: px2dp(48), backgroundColor: '#f0f0f0' },
  names: { flex: 1, marginLeft: px2dp(20) },
  name: { fontSize: px2dp(34), fontWeight: 'bold', color: '#333333' },
  likes: { fontSize: px2dp(24), color: '#999999', marginTop: px2dp(8) },
  pill: {
    width: px2dp(120),
    height: px2dp(45),
    borderRadius: px2dp(22.5),
    borderWidth: 0.5,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: px2dp(24) },
});
