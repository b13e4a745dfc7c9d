import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { RowTouch } from '../../platform/rowTouch';
import { textOf } from '../../core/serverFields';
import { type Subject } from '../pageRecords';
import type { FeedRowContext } from '../modules/feedRowContext';

/** What every news row is drawn from. */
export interface NewsRowProps {
  item: Subject;
  feed: FeedRowContext;
  /** Corner radius of the module's pictures (dp). */
  radius: number;
}

export const newsRowTestId = (item: Subject) => `news-row-${textOf(item.id)}`;

interface NewsRowTouchProps {
  item: Subject;
  feed: FeedRowContext;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The one touch area of a row. Rows never navigate: the tapped item goes to the feed's detail
 * dispatch. The speaker button and a player's controls inside answer their own taps.
 */
export function NewsRowTouch({ item, feed, style, children }: NewsRowTouchProps) {
  return (
    <RowTouch testID={newsRowTestId(item)} style={style} onPress={() => feed.gotoDetail(item)}>
      {children}
    </RowTouch>
  );
}
