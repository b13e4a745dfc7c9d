import { act, fireEvent } from '@testing-library/react';

/** A finger pulled 300 px straight down from the element, then lifted. */
export function pullDown(target: HTMLElement): void {
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchStart(target, at(100));
  act(() => {
    fireEvent.touchMove(target, at(200));
    fireEvent.touchMove(target, at(400));
  });
  act(() => {
    fireEvent.touchEnd(target, { touches: [] });
  });
}
