import { vi } from 'vitest';

/** Colours as jsdom reports them. */
export const RGB = {
  highlight: 'rgb(255, 83, 92)',
  snow: 'rgb(255, 250, 250)',
  whitesmoke: 'rgb(245, 245, 245)',
  dark: 'rgb(51, 51, 51)',
} as const;

export const styleOf = (element: Element) => getComputedStyle(element);

/** jsdom reports a window 0 wide: a design-sized one makes lengths in design units readable. */
export function useDesignWidth(): void {
  globalThis.SCREEN_WIDTH = 750;
  globalThis.SCREEN_HEIGHT = 1334;
}

/** Records close and the actions in the order they run. */
export function recorder() {
  const order: string[] = [];
  return {
    order,
    close: vi.fn(() => order.push('close')),
    action: (name: string) => vi.fn(() => order.push(name)),
  };
}
