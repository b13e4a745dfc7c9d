/*
 * Checks how `openShare` spreads its payload over the arguments of `DialogShare.show`: `imageUrl`
 * arrives as `Image`, and no callback is passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogShare } from '../ui/share';
import { openShare } from './openShare';

afterEach(() => vi.restoreAllMocks());

describe('openShare', () => {
  it('opens the share panel of kind 2 (no font button) with the picture as the card picture', () => {
    // Stubbed so that no real panel opens; `afterEach` restores the method.
    const show = vi.spyOn(DialogShare, 'show').mockImplementation(() => undefined);
    openShare({ title: '蓝溪夜游', content: '开航', url: 'http://x/y', imageUrl: 'http://x/p.png' });
    expect(show).toHaveBeenCalledWith(
      { title: '蓝溪夜游', content: '开航', url: 'http://x/y', Image: 'http://x/p.png' },
      undefined,
      null,
      2,
    );
  });
});
