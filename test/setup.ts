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
