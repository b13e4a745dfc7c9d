/*
 * Mounts the hook above a plain handler, `below`, in the same dispatcher, and presses the key to
 * see which of the two answers. `below` takes every press that reaches it, so its call count shows
 * when the hook has let go of the key.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addBackHandler, pressBack } from '.';
import { useBackHandler } from './useBackHandler';

describe('useBackHandler', () => {
  it('takes the key while mounted and gives it up on unmount', () => {
    const below = vi.fn(() => true);
    const removeBelow = addBackHandler(below);
    const handler = vi.fn(() => true);
    const { unmount } = renderHook(() => useBackHandler(handler));
    pressBack();
    expect(handler).toHaveBeenCalledOnce();
    expect(below).not.toHaveBeenCalled();
    unmount();
    pressBack();
    expect(handler).toHaveBeenCalledOnce();
    expect(below).toHaveBeenCalledOnce();
    removeBelow();
  });

  it('follows enabled and always asks the latest handler', () => {
    const first = vi.fn(() => true);
    const second = vi.fn(() => true);
    const below = vi.fn(() => true);
    const removeBelow = addBackHandler(below);
    const { rerender, unmount } = renderHook(({ handler, enabled }) => useBackHandler(handler, enabled), {
      initialProps: { handler: first, enabled: false },
    });
    pressBack();
    expect(below).toHaveBeenCalledTimes(1);
    rerender({ handler: first, enabled: true });
    // Only the handler changes here, so the registration stays as it is and keeps its place in the
    // order; the press reads the newest function through a ref, and `first` is never asked.
    rerender({ handler: second, enabled: true });
    pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    // Turning `enabled` off removes the registration while the component is still mounted, so
    // `below` gets its second press.
    rerender({ handler: second, enabled: false });
    pressBack();
    expect(below).toHaveBeenCalledTimes(2);
    unmount();
    removeBelow();
  });
});
