import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdBrowserBack, type BrowserBack } from './browserBack';

let holder: BrowserBack | null = null;

beforeEach(() => {
  // Each case starts on a plain entry of the page's own, as a fresh page does.
  history.replaceState(null, '');
});

afterEach(() => {
  holder?.stop();
  holder = null;
});

/** Moves through the history and waits until the page has heard of it. */
async function traverse(move: () => void): Promise<void> {
  const heard = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  move();
  await heard;
}

/** Goes back one entry, as the browser's button does. */
const browserBack = () => traverse(() => history.back());

describe('the browser’s back button', () => {
  it('lands on the held entry each time while the app runs, and presses the key', async () => {
    const before = history.length;
    const onBack = vi.fn(() => true);
    holder = holdBrowserBack(onBack);
    expect(history.length).toBe(before + 1);
    await browserBack();
    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    // Laid again after each press, never more than one above the page's own.
    expect(history.length).toBe(before + 1);
    expect(history.state).not.toBeNull();
  });

  it('lays no second entry when the page starts on the held one (a reload)', () => {
    holder = holdBrowserBack(() => true);
    holder.stop();
    const length = history.length;
    holder = holdBrowserBack(() => true);
    expect(history.length).toBe(length);
  });

  it('holds nothing more once the app has ended, and asks no more', async () => {
    const onBack = vi.fn(() => false);
    holder = holdBrowserBack(onBack);
    await browserBack();
    expect(history.state).toBeNull();
    await traverse(() => history.forward());
    await browserBack();
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('release steps off the held entry without a press, so the next back leaves the page', async () => {
    const onBack = vi.fn(() => true);
    holder = holdBrowserBack(onBack);
    await traverse(() => holder?.release());
    expect(history.state).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('hears nothing after stop', async () => {
    const onBack = vi.fn(() => true);
    holder = holdBrowserBack(onBack);
    holder.stop();
    await browserBack();
    expect(onBack).not.toHaveBeenCalled();
  });
});
