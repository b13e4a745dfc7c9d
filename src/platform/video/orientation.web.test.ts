/*
 * Checks that a lock is asked for at once, asked for again when the page turns full screen, and
 * given up quietly when refused or missing. Each case puts a fake orientation on `screen`. The
 * module under test keeps its wanted lock and its one listener from case to case, while the fakes
 * are removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockToLandscape, lockToPortrait, unlockAllOrientations } from './orientation.web';

function stubOrientation(lock: (kind: string) => Promise<void>) {
  const orientation = { lock: vi.fn(lock), unlock: vi.fn() };
  Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true });
  return orientation;
}

function setFullscreen(element: Element | null) {
  Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
  document.dispatchEvent(new Event('fullscreenchange'));
}

// The fakes are own properties, so deleting them uncovers whatever the environment itself defines;
// this works only because they were made configurable.
afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
  Reflect.deleteProperty(document, 'fullscreenElement');
});

describe('orientation lock in the browser', () => {
  it('asks the screen for the lock and ignores a refusal', async () => {
    const orientation = stubOrientation(() => Promise.reject(new Error('not in full screen')));
    lockToLandscape();
    lockToPortrait();
    await Promise.resolve();
    expect(orientation.lock.mock.calls).toEqual([['landscape'], ['portrait']]);
  });

  it('asks again for the wanted lock once the page is full screen, not after an unlock', () => {
    const orientation = stubOrientation(() => Promise.resolve());
    lockToLandscape();
    setFullscreen(document.documentElement);
    expect(orientation.lock.mock.calls).toEqual([['landscape'], ['landscape']]);
    unlockAllOrientations();
    setFullscreen(null);
    setFullscreen(document.documentElement);
    // Still two: the unlock cleared the wanted lock, so the second entry into full screen finds
    // nothing to retry.
    expect(orientation.lock).toHaveBeenCalledTimes(2);
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a browser without locks', () => {
    Object.defineProperty(screen, 'orientation', { value: {}, configurable: true });
    expect(() => {
      lockToPortrait();
      unlockAllOrientations();
    }).not.toThrow();
  });
});
