import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** jsdom lays nothing out: hands a view the width it would be measured at. */
export function layOut(node: HTMLElement, width: number): void {
  const onLayout = (node as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  act(() => onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } }));
}

// Views sit at the page's left edge in jsdom, so a client x is also a point on the pressed view.
export function pressAt(node: HTMLElement, x: number): void {
  fireEvent.mouseDown(node, { clientX: x, pageX: x, buttons: 1 });
}

export function dragTo(x: number): void {
  fireEvent.mouseMove(document, { clientX: x, pageX: x, buttons: 1 });
}

export function releaseAt(x: number): void {
  fireEvent.mouseUp(document, { clientX: x, pageX: x });
}

/** Media elements that play and pause at once: jsdom has no media. Restore with `vi.restoreAllMocks`. */
export function stubMediaElement() {
  const play = vi.fn(() => Promise.resolve());
  const pause = vi.fn(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => play());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => pause());
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  return { play, pause };
}
