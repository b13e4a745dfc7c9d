import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../../core/globals';
import { useLatest } from '../../core/hooks';
import { isOfflineText, offlineNotice } from '../../platform/toast/offlineNotice';
import { LoadFailed } from '../status';
import { retryWhenOnline } from '../status/retryWhenOnline';
import { themeColor } from '../styles/themeColor';
import { LOAD_MORE_HEIGHT, LoadMoreFooter } from './LoadMoreFooter';
import { footerStateOf, type ListFooter } from './loadMoreState';

export const TAP_TO_RETRY_TEXT = '点击重试';

/** What a list view reads of its paging's failures (a `PagedList`). */
export interface FailingList {
  /** Why the latest page asked for failed, while it stays so. */
  readonly failure: string | undefined;
  /** The list has no rows because its page 1 failed. */
  readonly showsFailure: boolean;
}

/**
 * A list whose page failed asks again by itself when the network comes back, through `retry`: the
 * same ask as the resident's pull or tap, so a screen's wider reload (a strip above the rows, a
 * count) comes back with it.
 */
export function useRetryWhenOnline(list: FailingList, retry: () => void): void {
  const latest = useLatest({ list, retry });
  useEffect(
    () =>
      retryWhenOnline(
        () => latest.current.list.failure !== undefined,
        () => latest.current.retry(),
      ),
    [latest],
  );
}

interface ListFailedProps {
  text: string;
  onRetry: () => void;
  /** The list's own test id; the view's is it with "-failed". */
  testID?: string;
  /**
   * The view stands in place of the list, so pulling it down asks again too; otherwise it is drawn
   * inside the list, as what the list holds, and the list's own pull asks.
   */
  pullable?: boolean;
}

/** A list whose first page failed: why, and "重新加载", filling the room the rows would take. */
export function ListFailed({ text, onRetry, testID, pullable = false }: ListFailedProps) {
  return (
    <View style={styles.fill}>
      <LoadFailed
        pullable={pullable}
        text={text}
        onRetry={onRetry}
        testID={testID ? `${testID}-failed` : undefined}
      />
    </View>
  );
}

/**
 * The footer of a list that keeps its rows after a page failed: why, and a tap asks again. `height`
 * is that of the list's loading footer, so the list's length does not change with it and the end of
 * the list is not reported again by itself.
 */
export function FailedFooter({
  text,
  onRetry,
  height,
  inSight = true,
}: {
  text: string;
  onRetry: () => void;
  height: number;
  /**
   * The resident is looking at the footer: a further page failed as the end of the list came into
   * view. A first page asked again under rows is asked from the top, far from the footer, which then
   * does not count as having said that the network is gone: the offline notice says it.
   */
  inSight?: boolean;
}) {
  useEffect(() => {
    if (inSight && isOfflineText(text)) offlineNotice.saidOnScreen();
  }, [text, inSight]);
  return (
    <Pressable
      testID="list-failed-footer"
      accessibilityRole="button"
      accessibilityLabel={`${text}，${TAP_TO_RETRY_TEXT}`}
      onPress={onRetry}
      style={[styles.row, { height, width: SCREEN_WIDTH }]}
    >
      <Text style={styles.reason} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.gap} />
      <Text style={[styles.retry, { color: themeColor() }]}>{TAP_TO_RETRY_TEXT}</Text>
    </Pressable>
  );
}

export interface PagedFooterProps {
  list: {
    readonly footer: ListFooter;
    readonly failure: string | undefined;
    /** Why page 1 of the latest refresh failed, where the list tells it apart from a further page. */
    readonly firstPageFailure?: string;
  };
  /** Asks again the page that failed. */
  onRetry: () => void;
  /** The screen's list has no paging footer: only a failure is said there. */
  failureOnly?: boolean;
}

/** The footer under a paged list's rows: loading, the end, or what failed with a tap to ask again. */
export const PagedFooter = observer(function PagedFooter({
  list,
  onRetry,
  failureOnly = false,
}: PagedFooterProps) {
  const { footer, failure } = list;
  if (footer === 'failed' && failure !== undefined)
    return (
      <FailedFooter
        text={failure}
        onRetry={onRetry}
        height={LOAD_MORE_HEIGHT}
        inSight={list.firstPageFailure === undefined}
      />
    );
  return failureOnly ? null : <LoadMoreFooter state={{ showFooter: footerStateOf(footer) }} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px2dp(30),
  },
  reason: { flexShrink: 1, color: '#999999', fontSize: px2dp(25) },
  gap: { width: px2dp(12) },
  retry: { flexShrink: 0, fontSize: px2dp(25) },
});
