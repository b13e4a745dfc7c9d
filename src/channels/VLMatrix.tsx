/*
 * Draws two columns that share one list of modules, so a position means the same module in both. A
 * tap on a title scrolls the right list and sets the highlight in the model; scrolling the right
 * list reports its visible positions to the model, which decides whether the highlight follows.
 * The model's `scrollIndex` then comes back through the observer and marks the title. Tapped
 * entries go to the model as well, which opens a home through the `goto` it was built with.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, type ViewToken } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppService } from '../core/appService';
import { px2dp } from '../core/globals';
import { openedAsRoute, type RouteScreenProps } from '../core/navigation';
import type { HostedPageProps } from '../core/programHost';
import type { SurfaceRouteParams } from '../core/routes';
import { recordsIn, textOf } from '../core/serverFields';
import { WebView } from '../platform/webView';
import { themeColor } from '../ui/styles/themeColor';
import { useScreenGoto, type DispatchingNavigation } from './useScreenGoto';
import {
  isPictureModule,
  matrixSurfaceOf,
  VLMatrixModel,
  type MatrixEntry,
  type MatrixModule,
} from './vlMatrixModel';
import { ServerText } from '../ui/text/ServerText';

export interface VLMatrixPageProps extends HostedPageProps {
  /** As a route: its stack, and the surface record it was opened with. */
  asRoute?: { navigation: DispatchingNavigation; params: SurfaceRouteParams | undefined };
  /** Tab page: the channel and its wrapper. */
  propsItem?: unknown;
  /**
   * Either the channel record itself or a wrapper holding it in `ops`. Its `itemId` wins over the
   * one in `propsItem`.
   */
  options?: unknown;
}

/** The route: the matrix of the surface it was opened with. */
export function VLMatrix(props: RouteScreenProps<'VLMatrix'>) {
  return <VLMatrixPage asRoute={openedAsRoute(props)} />;
}

/**
 * Titles may be missing or repeated, so the position is the key. If the list changes, React reuses
 * the row at a position for whatever module now stands there.
 */
const keyOfModule = (_module: MatrixModule, position: number) => String(position);

/**
 * A matrix of organisations: module titles down the left, the modules' entries on the right, the
 * two kept in step. An entry of an organisation opens that organisation's home.
 */
export const VLMatrixPage = observer(function VLMatrixPage(props: VLMatrixPageProps) {
  const goto = useScreenGoto(props);
  // Built once, on the first render. The model keeps the surface and the `goto` of that render, so
  // a later change of props does not load another surface.
  const [model] = useState(() => new VLMatrixModel(matrixSurfaceOf(props), goto));
  const right = useRef<FlatList<MatrixModule>>(null);
  // The list wants one handler for its life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<MatrixModule>[] }) => {
        // A token's index can be null, so those are dropped first. The smallest position is the
        // top-most module: 3 and 2 in view give 2. With nothing in view `Math.min()` would give
        // Infinity, so the model gets `undefined` and keeps its highlight.
        const positions = viewableItems.map((token) => token.index).filter((i): i is number => i !== null);
        model.onViewableItemsChanged(positions.length > 0 ? Math.min(...positions) : undefined);
      },
  );

  // The effect hands on what `start` returns, so that may only be a cleanup function or nothing.
  useEffect(() => model.start(), [model]);

  // `viewPosition: 0` brings the module to the top of the list. The model is told too, so that
  // modules passing during the animated scroll do not take the highlight. Titles and rows come
  // from the same `items`, which keeps the position in range.
  const leftClick = (position: number) => {
    right.current?.scrollToIndex({ index: position, animated: true, viewPosition: 0 });
    model.leftClick(position);
  };

  // Reading both fields during render is what subscribes the observer; read only inside a
  // callback, they would not cause a redraw.
  const { items, scrollIndex } = model;
  const theme = themeColor();
  // The list's sizes grow with the modules: 12 of them give an initial count of 12 and a window of
  // 25 screen lengths, 12 on either side of the visible one. If a target row is still unmeasured,
  // the failure handler scrolls to an estimate instead, such as 4 × 300 = 1200 for position 4 at
  // an average length of 300.
  return (
    <View style={styles.screen} testID="vl-matrix">
      <ScrollView
        style={styles.left}
        showsVerticalScrollIndicator={false}
        testID="matrix-titles"
        accessibilityRole="tablist"
        aria-orientation="vertical"
      >
        {items.map((module, position) => {
          // The model stores a position, not a module, so picture modules must stay in this list
          // even though they show no title.
          const current = position === scrollIndex;
          return (
            <Pressable
              key={position}
              onPress={() => leftClick(position)}
              style={[styles.title, current && styles.titleCurrent]}
              accessibilityRole="tab"
              // A picture module shows no title in its tab.
              accessibilityLabel={isPictureModule(module) ? '图片' : undefined}
              accessibilityState={{ selected: current }}
              testID={`matrix-title-${position}`}
            >
              {current ? <View style={[styles.titleBar, { backgroundColor: theme }]} /> : null}
              <ServerText
                allowFontScaling={false}
                style={current ? styles.titleTextCurrent : styles.titleText}
              >
                {isPictureModule(module) ? '' : textOf(module.titleName)}
              </ServerText>
            </Pressable>
          );
        })}
      </ScrollView>
      <FlatList
        ref={right}
        style={styles.right}
        contentContainerStyle={styles.rightContent}
        data={items}
        keyExtractor={keyOfModule}
        // Every module is built at once, so a tap on a title can scroll to any of them.
        initialNumToRender={Math.max(10, items.length)}
        windowSize={Math.max(21, items.length * 2 + 1)}
        renderItem={({ item }) => <MatrixBlock module={item} onEntry={model.gotoDetail} />}
        onViewableItemsChanged={onViewableItemsChanged}
        onTouchStart={model.onTouchRight}
        onScrollBeginDrag={model.onTouchRight}
        onScrollToIndexFailed={({ averageItemLength, index }) =>
          right.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })
        }
        showsVerticalScrollIndicator={false}
        testID="matrix-modules"
      />
    </View>
  );
});

/**
 * Draws one module, either as a single banner or as a heading over a grid of entries. It passes on
 * a tap on any entry and leaves it to the model whether that kind opens something. `onEntry` is a
 * model method handed over as a bare function, so it has to work without its receiver.
 */
function MatrixBlock({ module, onEntry }: { module: MatrixModule; onEntry: (entry: MatrixEntry) => void }) {
  // The contents come from the server unchecked; contents that are no list give no entries, and
  // the heading is still drawn.
  const entries = recordsIn<MatrixEntry>(module.contents);
  if (isPictureModule(module)) {
    // Only the first record's picture is used. With no record or no address the source is
    // `undefined`, and the banner keeps its fixed size as an empty box.
    const picture = textOf(entries[0]?.imgUrl);
    return (
      <View style={styles.block} testID="matrix-module">
        <Image source={picture ? { uri: picture } : undefined} style={styles.banner} testID="matrix-banner" />
      </View>
    );
  }
  // An entry is a quarter of the screen wide, but the column is narrower than the screen, so a row
  // holds three: at 750 points, 3 × 187.5 = 562.5 fits into 570 and a fourth does not. The icon's
  // web view takes no pointer events, so that a tap on it reaches the surrounding `Pressable`.
  return (
    <View style={styles.block} testID="matrix-module">
      <View style={styles.heading}>
        <View style={styles.headingLine} />
        <ServerText allowFontScaling={false} style={styles.headingText}>
          {textOf(module.titleName)}
        </ServerText>
      </View>
      <View style={styles.grid}>
        {entries.map((entry, position) => (
          <Pressable
            key={position}
            onPress={() => onEntry(entry)}
            style={[styles.entry, { width: SCREEN_WIDTH / 4 }]}
            accessibilityRole="button"
            testID="matrix-entry"
          >
            <View style={styles.icon}>
              <WebView
                source={{ html: AppService.getHtml(entry.icon) }}
                originWhitelist={['*']}
                mixedContentMode="always"
                showsVerticalScrollIndicator={false}
                showsHorizontalScrollIndicator={false}
                pointerEvents="none"
              />
            </View>
            <Text allowFontScaling={false} numberOfLines={2} style={styles.entryName}>
              {textOf(entry.name)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The column widths 180 and 570 add up to the 750 units of the design width, so changing one means
 * changing the other. `flexGrow: 0` on both stops the scroll views from growing beyond their
 * widths. The heading's line is absolute and lies behind the text, whose white background and
 * padding make the gap in it. `px2dp` runs once, when the module loads, so the screen width must
 * be set before that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', backgroundColor: 'white' },
  left: { width: px2dp(180), flexGrow: 0, backgroundColor: '#F5F7FA' },
  title: { paddingVertical: px2dp(24), paddingHorizontal: px2dp(14), alignItems: 'center' },
  titleCurrent: { backgroundColor: 'white' },
  titleBar: {
    position: 'absolute',
    left: px2dp(4),
    top: px2dp(32),
    width: px2dp(6),
    height: px2dp(30),
    borderRadius: px2dp(8),
  },
  titleText: { fontSize: px2dp(28), color: '#333333', textAlign: 'center' },
  titleTextCurrent: { fontSize: px2dp(34), color: '#333333', fontWeight: 'bold', textAlign: 'center' },
  right: { width: px2dp(570), flexGrow: 0, backgroundColor: 'white' },
  rightContent: { paddingTop: px2dp(28) },
  block: { backgroundColor: 'white', paddingVertical: px2dp(36) },
  banner: { width: px2dp(522), height: px2dp(184), marginTop: px2dp(20), alignSelf: 'center' },
  heading: { alignItems: 'center', justifyContent: 'center', marginBottom: px2dp(14) },
  headingLine: { position: 'absolute', width: '90%', height: 1, backgroundColor: '#f0f0f0' },
  headingText: {
    fontSize: px2dp(28),
    color: '#999999',
    backgroundColor: 'white',
    paddingVertical: px2dp(14),
    paddingHorizontal: px2dp(26),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { height: px2dp(145), marginTop: px2dp(35), alignItems: 'center' },
  // A web view fills what its parent leaves it, so a box of its own keeps the icon square.
  icon: { width: px2dp(65), height: px2dp(65) },
  entryName: {
    fontSize: px2dp(29),
    color: '#333333',
    textAlign: 'center',
    marginTop: px2dp(10),
    paddingHorizontal: px2dp(10),
  },
});
