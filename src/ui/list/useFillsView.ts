import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * How long the list's sizes must rest before a short list asks for more: a virtualised list lays
 * out its rows in batches, and a page is asked for only once the rows it has are all drawn.
 */
export const FILL_SETTLE_MS = 100;

/** What a list view needs of its paging to fill itself. */
export interface FillingList {
  readonly rows: readonly unknown[];
  readonly loadingTail: boolean;
  readonly refreshing: boolean;
  fill(): void;
}

/**
 * Makes a list whose content is shorter than its view ask for the next page by itself, one page
 * at a time, until its paging ends: a list that does not fill its view never scrolls, so its end
 * is never reached by scrolling. The sizes come from the list's own layout events; nothing is
 * measured while scrolling. Call it while drawing an observer, so that a page that arrived (even
 * one whose rows change no size) is looked at again.
 */
export function useFillsView(list: FillingList) {
  const sizes = useRef({ view: 0, content: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const look = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const { view, content } = sizes.current;
      if (view > 0 && content < view) list.fill();
    }, FILL_SETTLE_MS);
  }, [list]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const { rows, loadingTail, refreshing } = list;
  useEffect(look, [look, rows, loadingTail, refreshing]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.view = event.nativeEvent.layout.height;
      look();
    },
    [look],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      look();
    },
    [look],
  );
  return { onLayout, onContentSizeChange };
}
