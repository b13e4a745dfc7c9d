import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { FILL_SETTLE_MS } from '../src/ui/list/useFillsView';
import { reportSize } from './resizeKit';

type LaidOut = HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };

/** Through the element's layout handler (react-native-web's views), else its resize observers. */
const handOut = (node: HTMLElement | null | undefined, height: number) => {
  if (!node) return;
  const handler = (node as LaidOut).__reactLayoutHandler;
  if (handler) handler({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
  else reportSize(node, { height });
};

/** The list's scroll view: the one element that scrolls vertically. */
export function scrollerIn(container: HTMLElement): HTMLElement {
  return [...container.querySelectorAll('div')].find((el) => getComputedStyle(el).overflowY === 'auto')!;
}

/**
 * jsdom lays nothing out: hands the list inside `container` its view height and the height of its
 * content, as the list's own layout events would, and lets the sizes rest (timers faked).
 */
export async function layOutList(container: HTMLElement, sizes: { view: number; content: number }) {
  const scroller = scrollerIn(container);
  await act(async () => {
    handOut(scroller, sizes.view);
    handOut(scroller.lastElementChild as HTMLElement | null, sizes.content);
    await vi.advanceTimersByTimeAsync(FILL_SETTLE_MS);
  });
}
