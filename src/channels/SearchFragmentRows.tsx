/*
 * Turns one search result into a tappable row whose layout depends on the item style sent by the
 * server. `SearchResultRow` asks `searchRowKind` for the layout, draws nothing for 'none', and
 * otherwise lets `rowBody` put together title, pictures and meta line. The content of the meta
 * line is worked out apart from its drawing, in `metaItemsOf`, from the row and the global display
 * switches. Row fields are read through `textOf`, `stringOf` and `isOne`, so a field of the wrong
 * type does not stop the page from drawing. Sizes are design units put through `px2dp`, and the
 * title size follows the global theme setting.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { C } from '../core/constants';
import { px2dp } from '../core/globals';
import { isOne, stringOf, textOf } from '../core/serverFields';
import { Icon } from '../ui/icon/Icon';
import { themeColor } from '../ui/styleKit';
import type { SearchRow } from './searchFragmentModel';
import { ServerText } from '../ui/text/ServerText';
import { serverTimeText } from '../core/dateUtil';

/** How a result row is drawn, by its item style. */
export type SearchRowKind =
  | 'left-cover'
  | 'three-pictures'
  | 'big-picture'
  | 'right-cover'
  | 'text'
  | 'timeline'
  | 'banner'
  | 'wide-picture'
  | 'none'
  | 'title-line';

/**
 * Codes missing from this table are not hidden: they fall back to the one-line title. To hide a
 * style, it has to be listed here as 'none'.
 */
export const SEARCH_ROW_KINDS: Readonly<Record<string, SearchRowKind>> = {
  SUBJECT_001: 'left-cover',
  SUBJECT_002: 'three-pictures',
  SUBJECT_003: 'big-picture',
  SUBJECT_004: 'right-cover',
  SUBJECT_005: 'text',
  SUBJECT_009: 'timeline',
  SUBJECT_010: 'banner',
  SUBJECT_011: 'wide-picture',
  SUBJECT_006: 'none',
  SUBJECT_008: 'none',
};

/** Rows without a style, and the two styles the search does not show, take no space. */
export function searchRowKind(row: SearchRow): SearchRowKind {
  const code = stringOf(row.moduleStyleCode);
  // Must come before the lookup: an empty code is not in the table and would otherwise end up as
  // 'title-line'.
  if (code === '') return 'none';
  // SUBJECT_077, for example, is not in the table, so its row shows just the title on one line.
  return SEARCH_ROW_KINDS[code] ?? 'title-line';
}

/**
 * `narrow` and `withTime` decide which items `metaItemsOf` returns and how wide the source may be.
 * `displayCount` is read by `MetaLine` alone and adds a text after those items.
 */
export interface MetaLineOptions {
  /** The tight spacing and narrow source of the rows with a cover beside the title. */
  narrow: boolean;
  /** Timeline entries show their time above the title instead. */
  withTime: boolean;
  /** Shown at the right of the line. */
  displayCount?: boolean;
}

/** One item of the meta line, left to right. */
export type MetaItem =
  | { kind: 'top' }
  | { kind: 'docFrom'; text: string; maxWidth: number }
  | { kind: 'views'; text: string }
  | { kind: 'likes'; text: string }
  | { kind: 'time'; text: string };

/** A count as the line shows it: 0 when empty. */
function countText(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '0' : text;
}

/** The meta line of a row under the display switches of the server. */
export function metaItemsOf(row: SearchRow, { narrow, withTime }: MetaLineOptions): MetaItem[] {
  // The order of the pushes below is the order on screen.
  const items: MetaItem[] = [];
  if (isOne(row.isTop)) items.push({ kind: 'top' });
  const docFrom = textOf(row.docFrom);
  // These two switches count only when they are exactly true, while the source switch below
  // accepts any truthy value.
  const views = gDictionary.showViewNumValue === true;
  const likes = gDictionary.showApproval === true;
  if (gDictionary.showDocFromValue && docFrom !== '') {
    // Each count that is switched on takes 70 units from the source. A narrow line with both
    // leaves 260 - 140 = 120, a wide line with one leaves 360 - 70 = 290. Longer sources are cut
    // to one line at that width.
    const maxWidth = (narrow ? 260 : 360) - 70 * (Number(views) + Number(likes));
    items.push({ kind: 'docFrom', text: docFrom, maxWidth });
  }
  if (views) {
    const text = countText(row.viewNumTotal);
    // A one-character count gets a leading space: '5' becomes ' 5' and '12' stays. An empty count
    // has already become '0', so it is padded too.
    items.push({ kind: 'views', text: text.length === 1 ? ` ${text}` : text });
  }
  if (likes) items.push({ kind: 'likes', text: countText(row.approvalNum) });
  if (withTime) items.push({ kind: 'time', text: serverTimeText(row.createTime) });
  return items;
}

/**
 * Draws the items in the order given. Each kind occurs at most once per row, so the kind serves as
 * the key.
 */
function MetaLine({ row, options }: { row: SearchRow; options: MetaLineOptions }) {
  const gap = { marginRight: px2dp(options.narrow ? 5 : 20) };
  return (
    <View style={styles.meta} testID="search-row-meta">
      {metaItemsOf(row, options).map((item) => {
        switch (item.kind) {
          case 'top':
            return (
              <Text key="top" style={[styles.metaText, styles.top, gap]}>
                置顶
              </Text>
            );
          case 'docFrom':
            return (
              <Text
                key="docFrom"
                numberOfLines={1}
                style={[styles.metaText, gap, { maxWidth: px2dp(item.maxWidth) }]}
              >
                {item.text}
              </Text>
            );
          // Views and likes share one layout and differ only in the icon.
          case 'views':
          case 'likes':
            return (
              <View key={item.kind} style={[styles.count, gap]}>
                <Icon
                  name={item.kind === 'views' ? 'ic_pinlun' : 'ic_dianzan'}
                  size={px2dp(23)}
                  color="#999999"
                />
                <ServerText style={styles.metaText}>{item.text}</ServerText>
              </View>
            );
          case 'time':
            return (
              <ServerText key="time" style={[styles.metaText, gap]}>
                {item.text}
              </ServerText>
            );
        }
      })}
      {options.displayCount ? (
        <ServerText style={[styles.metaText, styles.displayCount]}>{textOf(row.displayCount)}</ServerText>
      ) : null}
    </View>
  );
}

/**
 * A function and not an entry in `styles`, so the theme's size is read on each render; a style
 * sheet entry would keep the size from when the module loaded. A size point without an entry in
 * the table falls back to entry 2.
 */
function titleStyle() {
  return { fontSize: px2dp(C.newsSize[gTheme.titleSizePoint] ?? C.newsSize[2]) };
}

function Title({ row, lines = 2 }: { row: SearchRow; lines?: number }) {
  return (
    <Text style={[styles.title, titleStyle()]} numberOfLines={lines} ellipsizeMode="tail">
      {textOf(row.title)}
    </Text>
  );
}

/**
 * An empty address gives a plain box of the same size, in the grey of the picture style, so the
 * row keeps its shape.
 */
function Picture({ uri, width, height }: { uri: string; width: number; height: number }) {
  return uri !== '' ? (
    <Image source={{ uri }} style={[styles.picture, { width, height }]} />
  ) : (
    <View style={[styles.picture, { width, height }]} />
  );
}

/**
 * The badge needs both a type of 2, as number or text, and a non-empty duration. It is placed
 * against the outer view, which includes the picture's bottom margin of 12, so its offset of 22
 * puts it 10 above the picture's lower edge.
 */
function Cover({ row }: { row: SearchRow }) {
  const duration = textOf(row.timeLength);
  return (
    <View>
      <Picture uri={stringOf(row.url)} width={px2dp(235)} height={px2dp(150)} />
      {textOf(row.type) === '2' && duration !== '' ? (
        <View style={styles.badge}>
          <Icon name="ivideo-play" size={px2dp(20)} color="white" />
          <Text style={styles.badgeText}>{duration}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The big picture of a row, (screen width − inset) wide and `ratio` of that tall. */
function WidePicture({ row, inset, ratio }: { row: SearchRow; inset: number; ratio: number }) {
  // `SCREEN_WIDTH` is used as it is and only the inset is scaled. An inset of 50 matches the row's
  // side margins of 25 each, so the picture fills the row. At a resulting width of 320, a ratio of
  // 9 / 16 gives a height of 180.
  const width = SCREEN_WIDTH - px2dp(inset);
  return <Picture uri={stringOf(row.url)} width={width} height={width * ratio} />;
}

function rowBody(row: SearchRow, kind: SearchRowKind): ReactNode {
  // The caller's options are spread last, so they override the defaults of a wide line with the
  // time.
  const meta = (options: Partial<MetaLineOptions> = {}) => (
    <MetaLine row={row} options={{ narrow: false, withTime: true, ...options }} />
  );
  switch (kind) {
    case 'left-cover':
    case 'right-cover': {
      // Built once and placed on either side of the cover below, so both layouts keep the same
      // text block. It takes the width that the cover leaves free.
      const text = (
        <View style={styles.beside}>
          <Title row={row} />
          {meta({ narrow: true })}
        </View>
      );
      return (
        <View style={styles.line}>
          {kind === 'left-cover' ? <Cover row={row} /> : text}
          {kind === 'left-cover' ? text : <Cover row={row} />}
        </View>
      );
    }
    case 'three-pictures': {
      // Blank entries go before the cut to three, so they do not use up a place:
      // ',/a.png,/b.png,/c.png' still gives three pictures. For ',,' nothing is left and the row
      // shows just title and meta line.
      const pictures = stringOf(row.url)
        .split(',')
        .map((uri) => uri.trim())
        .filter((uri) => uri !== '')
        .slice(0, 3);
      return (
        <>
          <Title row={row} />
          <View style={styles.pictures}>
            {pictures.map((uri, i) => (
              <Picture key={i} uri={uri} width={px2dp(220)} height={px2dp(140)} />
            ))}
          </View>
          {meta()}
        </>
      );
    }
    case 'big-picture': {
      // Read as text, so 0 and '0' choose the same branch. Types 0 and 1 get the full-width
      // picture, and type 2 one that is 10 units narrower unless `newsType` is 2. In the remaining
      // cases, a missing type among them, the row has no picture.
      const type = textOf(row.type);
      const picture =
        type === '0' || type === '1' ? (
          <WidePicture row={row} inset={50} ratio={9 / 16} />
        ) : type === '2' && textOf(row.newsType) !== '2' ? (
          <WidePicture row={row} inset={60} ratio={9 / 16} />
        ) : null;
      return (
        <>
          <Title row={row} />
          {picture}
          {meta({ displayCount: true })}
        </>
      );
    }
    case 'text':
      return (
        <>
          <Title row={row} />
          {meta()}
        </>
      );
    case 'timeline': {
      const colour = themeColor();
      // An empty icon address leaves the image out, and an empty level colour falls back to dark
      // grey. The time stands in the coloured head line, so the meta line is asked to omit it;
      // otherwise it would appear twice.
      const levelIcon = stringOf(row.levelIcon);
      return (
        <>
          <View style={styles.timelineHead}>
            <View style={[styles.dot, { backgroundColor: colour }]} />
            <ServerText style={[styles.timelineTime, { color: colour }]}>
              {serverTimeText(row.createTime)}
            </ServerText>
            <ServerText style={[styles.level, { color: stringOf(row.levelColor) || '#333333' }]}>
              {textOf(row.levelName)}
            </ServerText>
            {levelIcon !== '' ? <Image source={{ uri: levelIcon }} style={styles.levelIcon} /> : null}
          </View>
          <Title row={row} />
          <Text style={styles.plainText} numberOfLines={3}>
            {textOf(row.plainText)}
          </Text>
          {meta({ withTime: false })}
        </>
      );
    }
    case 'banner':
    case 'wide-picture':
      // Unlike 'big-picture', these two draw the picture whatever the type. They differ only in
      // height: at a width of 360 the banner is 80 tall and the wide picture 202.5.
      return (
        <>
          <Title row={row} />
          <WidePicture row={row} inset={50} ratio={kind === 'banner' ? 2 / 9 : 9 / 16} />
          {meta({ displayCount: true })}
        </>
      );
    case 'title-line':
      return <Title row={row} lines={1} />;
    // `SearchResultRow` returns before it gets here with this kind; the case keeps the switch
    // complete over `SearchRowKind`.
    case 'none':
      return null;
  }
}

/** One result row, tappable; every row but the one-line title ends with a thin line. */
export function SearchResultRow({ row, onPress }: { row: SearchRow; onPress: (row: SearchRow) => void }) {
  const kind = searchRowKind(row);
  // Returns before the Pressable is made. An empty Pressable would still take up the row's
  // vertical padding and draw its line.
  if (kind === 'none') return null;
  return (
    <Pressable
      onPress={() => onPress(row)}
      style={[styles.row, kind === 'title-line' ? null : styles.separated]}
      testID={`search-row-${textOf(row.id)}`}
    >
      {rowBody(row, kind)}
    </Pressable>
  );
}

/**
 * The side margin of `row` and the insets given to `WidePicture` belong together: changing 25 here
 * means changing the inset of 50 there. Likewise the bottom offset of `badge` counts on the bottom
 * margin of `picture`. The automatic left margins push the display count and the level name to the
 * right end of their lines.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: px2dp(25), paddingVertical: px2dp(24) },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  beside: { flex: 1, justifyContent: 'space-between', marginHorizontal: px2dp(16) },
  title: { fontFamily: 'FZYSong', color: '#333333', marginBottom: px2dp(12) },
  picture: { backgroundColor: '#F2F2F2', marginBottom: px2dp(12) },
  pictures: { flexDirection: 'row', justifyContent: 'space-between' },
  badge: {
    position: 'absolute',
    left: px2dp(10),
    bottom: px2dp(22),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(10),
    borderRadius: px2dp(16),
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  badgeText: { color: 'white', fontSize: px2dp(20), marginLeft: px2dp(4) },
  meta: { flexDirection: 'row', alignItems: 'center' },
  metaText: { fontSize: px2dp(23), color: '#999999' },
  top: { color: 'red' },
  count: { flexDirection: 'row', alignItems: 'center' },
  displayCount: { marginLeft: 'auto' },
  timelineHead: { flexDirection: 'row', alignItems: 'center', marginBottom: px2dp(12) },
  dot: { width: px2dp(12), height: px2dp(12), borderRadius: px2dp(6), marginRight: px2dp(10) },
  timelineTime: { fontSize: px2dp(24) },
  level: { marginLeft: 'auto', fontSize: px2dp(24) },
  levelIcon: { width: px2dp(30), height: px2dp(30), marginLeft: px2dp(6) },
  plainText: { fontSize: px2dp(26), color: '#666666', lineHeight: px2dp(38), marginBottom: px2dp(12) },
});
