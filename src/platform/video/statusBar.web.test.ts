/*
 * Checks that hiding the bar asks the document element for full screen, and that showing it leaves
 * full screen only while that same element holds it. The browser methods and the current holder
 * are faked per case and deleted afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideStatusBar, showStatusBar } from './statusBar.web';

/**
 * No `fullscreenchange` is sent, because the functions under test read the holder at the moment
 * they are called.
 */
function setFullscreen(element: Element | null) {
  Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(document, 'fullscreenElement');
  Reflect.deleteProperty(document.documentElement, 'requestFullscreen');
  Reflect.deleteProperty(document, 'exitFullscreen');
});

describe('status bar in the browser', () => {
  it('hides the browser frame by turning the page full screen, and takes a refusal quietly', async () => {
    const request = vi.fn(() => Promise.reject(new TypeError('no gesture')));
    Object.defineProperty(document.documentElement, 'requestFullscreen', {
      value: request,
      configurable: true,
    });
    // With any holder set, `hideStatusBar` would return before making its request.
    setFullscreen(null);
    hideStatusBar();
    // Gives the rejected request's handler a turn before the case ends.
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    { owner: 'the page', element: () => document.documentElement, exits: 1 },
    { owner: 'a video of its own', element: () => document.createElement('video'), exits: 0 },
    { owner: 'nobody', element: () => null, exits: 0 },
  ])('leaves full screen only when the page holds it ($owner)', ({ element, exits }) => {
    const exit = vi.fn(() => Promise.resolve());
    Object.defineProperty(document, 'exitFullscreen', { value: exit, configurable: true });
    setFullscreen(element());
    showStatusBar();
    expect(exit).toHaveBeenCalledTimes(exits);
  });
});
