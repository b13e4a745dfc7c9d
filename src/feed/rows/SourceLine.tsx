import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../core/globals';
import { assetSource } from '../../assets';
import { Icon } from '../../ui/icon/Icon';
import { textOf } from '../../core/serverFields';
import { is, type Subject } from '../pageRecords';
import { countText, docFromWidthLimit, sourceGap, typeMarkOf } from './rowLayout';
import { serverTimeText } from '../../core/dateUtil';

export const PINNED_TEXT = '置顶';

export interface SourceLineProps {
  item: Subject;
  /** The timeline shows the time in its head line instead. */
  withTime?: boolean;
  /** Laid over the line's own style: where the row places it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The small line under a headline: pinned mark, type mark, source, read and like counts, time.
 * The display switches are read at every drawing, so a switch set by the home screen shows at once.
 */
export const SourceLine = memo(function SourceLine({ item, withTime = true, style }: SourceLineProps) {
  const viewsShown = gDictionary.showViewNumValue === true;
  const likesShown = gDictionary.showApproval === true;
  const gap = { marginRight: px2dp(sourceGap(item)) };
  const docFrom = textOf(item.docFrom);
  const mark = typeMarkOf(item);
  const markPicture = mark ? assetSource(mark) : undefined;

  const elements: ReactNode[] = [];
  if (is(item.isTop, 1))
    elements.push(
      <Text key="top" testID="news-pinned" style={[styles.text, styles.pinned, gap]}>
        {PINNED_TEXT}
      </Text>,
    );
  if (mark)
    elements.push(
      <View key="mark" testID={`news-type-mark-${mark}`} style={[styles.mark, gap]}>
        {markPicture ? <Image source={markPicture} resizeMode="contain" style={styles.fill} /> : null}
      </View>,
    );
  if (gDictionary.showDocFromValue === true && docFrom !== '')
    elements.push(
      <Text
        key="from"
        testID="news-doc-from"
        numberOfLines={1}
        style={[
          styles.text,
          styles.source,
          gap,
          { maxWidth: px2dp(docFromWidthLimit(item, { viewsShown, likesShown })) },
        ]}
      >
        {docFrom}
      </Text>,
    );
  const count = (
    key: string,
    testID: string,
    glyph: 'ic_eye' | 'ic_dianzan',
    size: number,
    value: unknown,
  ) => (
    <View key={key} testID={testID} style={[styles.count, gap]}>
      <Icon name={glyph} color="#999999" size={px2dp(size)} style={styles.countGlyph} />
      <Text numberOfLines={1} style={styles.text}>
        {countText(value)}
      </Text>
    </View>
  );
  if (viewsShown) elements.push(count('views', 'news-view-num', 'ic_eye', 20, item.viewNum));
  if (likesShown) elements.push(count('likes', 'news-approval-num', 'ic_dianzan', 26, item.approvalNum));
  if (withTime)
    elements.push(
      <Text key="time" testID="news-time" numberOfLines={1} style={[styles.text, styles.time, gap]}>
        {serverTimeText(item.createTime)}
      </Text>,
    );

  return (
    <View testID="news-source-line" style={style ? [styles.line, style] : styles.line}>
      {elements}
    </View>
  );
});

/** The source line of an item, as the rows draw it. */
export function getDocFrom1(item: Subject) {
  return <SourceLine item={item} />;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start', overflow: 'hidden' },
  text: { fontSize: px2dp(23), color: '#999999' },
  pinned: { color: 'red', flexShrink: 0 },
  mark: { width: px2dp(75), height: px2dp(25), marginTop: px2dp(5), flexShrink: 0 },
  fill: { width: '100%', height: '100%' },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: px2dp(10), flexShrink: 0 },
  countGlyph: { marginRight: px2dp(4) },
  // On a narrow row the source name gives way; the marks, counts and time keep their full text.
  source: { flexShrink: 1, minWidth: 0 },
  time: { marginLeft: px2dp(5), flexShrink: 0 },
});
