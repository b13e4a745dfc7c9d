import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { offlineNotice } from '../src/platform/toast/offlineNotice';

import { TestResizeObserver } from './resizeKit';

// jsdom lays nothing out, so an observer that reports only the sizes a test hands out is faithful.
globalThis.ResizeObserver ??= TestResizeObserver as unknown as typeof ResizeObserver;

afterEach(() => {
  cleanup();
  // Each test starts with the offline notice still to be given.
  offlineNotice.reset();
  globalThis.localStorage?.clear();
});

// A change of observed state outside an action is a fault: it fails the test where it happens.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) throw new Error(args[0]);
  warn(...args);
};
