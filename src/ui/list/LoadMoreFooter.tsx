/*
 * Draws the row under a list from a single value, `state.showFooter`: a spinner with text, a text
 * alone, an empty box, or nothing. The component keeps no state, so the caller's next render
 * decides what is shown. The texts come from their own props and fall back to the defaults.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../status/Spinner';
import { px2dp } from '../../core/globals';
import { themeColor } from '../styleKit';
import { LOAD_MORE_STATE } from './loadMoreState';

export const DEFAULT_LOAD_MORE_TEXT = '正在加载...';
export const DEFAULT_NO_MORE_DATA_TEXT = '没有更多数据...';
/** The height of the footer's loading row. */
export const LOAD_MORE_HEIGHT = px2dp(45);

export interface LoadMoreFooterProps {
  /** `showFooter` holds one of the `LOAD_MORE_STATE` values; screens keep other fields beside it. */
  state: { showFooter?: unknown; [field: string]: unknown };
  /**
   * The default replaces an undefined text alone; an empty string is kept and draws an empty text.
   */
  loadMoreTxt?: string;
  noMoreData?: string;
}

/** The footer of screens that page by themselves. */
export function LoadMoreFooter({
  state,
  loadMoreTxt = DEFAULT_LOAD_MORE_TEXT,
  noMoreData = DEFAULT_NO_MORE_DATA_TEXT,
}: LoadMoreFooterProps) {
  // Cases match by strict equality, so the string '2' would not count as 2. A missing `state`
  // falls to the default branch.
  switch (state?.showFooter) {
    case LOAD_MORE_STATE.CANCEL:
      // Unlike the default branch, this keeps an element in the tree, with height 0.
      return <View testID="load-more-footer" style={styles.cancel} />;
    case LOAD_MORE_STATE.REFRESHING:
      return (
        <View testID="load-more-footer" style={[styles.box, styles.row]}>
          <Spinner color={themeColor()} />
          <Text style={styles.text}>{loadMoreTxt}</Text>
        </View>
      );
    case LOAD_MORE_STATE.NO_MORE_DATA:
      return (
        <View testID="load-more-footer" style={styles.box}>
          <Text style={styles.text}>{noMoreData}</Text>
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  cancel: { height: 0 },
  box: { height: LOAD_MORE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  text: { color: '#999999', fontSize: px2dp(25) },
});
