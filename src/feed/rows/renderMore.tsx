import { Fragment, memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { textOf } from '../../core/serverFields';
import { itemsOf, type Subject } from '../pageRecords';
import type { ModuleRendererProps } from '../modules/rendererProps';
import { BannerRow, LargePictureRow, LargePictureRow11 } from './LargePictureRows';
import type { NewsRowProps } from './NewsRowTouch';
import { moduleRadius, rowCodeOf, type NewsRowCode } from './rowLayout';
import { SmallPictureLeftRow, SmallPictureRightRow, TextRow } from './SmallPictureRows';
import { ThreePictureRow } from './ThreePictureRow';
import { TimelineRow } from './TimelineRow';

interface NewsRowStyle {
  Row: ComponentType<NewsRowProps>;
  /** Whether the divider follows the row; the three-picture row draws its own line. */
  divided: boolean;
}

/** The row of each item style code. */
export const NEWS_ROWS: Readonly<Record<NewsRowCode, NewsRowStyle>> = {
  SUBJECT_001: { Row: SmallPictureLeftRow, divided: true },
  SUBJECT_002: { Row: ThreePictureRow, divided: false },
  SUBJECT_003: { Row: LargePictureRow, divided: true },
  SUBJECT_004: { Row: SmallPictureRightRow, divided: true },
  SUBJECT_005: { Row: TextRow, divided: true },
  SUBJECT_009: { Row: TimelineRow, divided: true },
  SUBJECT_010: { Row: BannerRow, divided: true },
  SUBJECT_011: { Row: LargePictureRow11, divided: true },
};

/** The divider after the row at `index` of a module of `count` items: after every row but the last. */
export function isLine(index: number, count: number) {
  return index < count - 1 ? <View testID="news-divider" style={styles.divider} /> : null;
}

/** Keys of the entries: the item ids, made unique where the server repeats or leaves one out. */
function entryKeys(items: Subject[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const id = textOf(item.id);
    const key = id === '' || seen.has(id) ? `${id}#${index}` : id;
    seen.add(key);
    return key;
  });
}

/**
 * The column of news rows of a news list module, one entry per item in order. Each item chooses
 * its own row by its style code, so one module may mix them; an item of any other code takes no room.
 * Records are plain data: the module and its rows are drawn again only when handed another record,
 * and only a video's player box watches the store (what plays).
 */
export const renderMore = memo(function RenderMore({ module, feed }: ModuleRendererProps) {
  const items = itemsOf(module);
  const radius = moduleRadius(module);
  const keys = entryKeys(items);
  return (
    <View testID="news-more" style={styles.column}>
      {items.map((item, index) => {
        const code = rowCodeOf(item);
        if (!code) return null;
        const { Row, divided } = NEWS_ROWS[code];
        return (
          <Fragment key={keys[index]}>
            <Row item={item} feed={feed} radius={radius} />
            {divided ? isLine(index, items.length) : null}
          </Fragment>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: '100%', marginTop: px2dp(15) },
  divider: { width: '100%', height: px2dp(1), backgroundColor: '#f0f0f0' },
});
