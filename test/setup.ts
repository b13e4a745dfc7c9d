import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// jsdom lays nothing out, so a do-nothing observer is faithful.
class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= NoopResizeObserver as unknown as typeof ResizeObserver;

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});

// A change of observed state outside an action is a fault: it fails the test where it happens.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) throw new Error(args[0]);
  warn(...args);
};
