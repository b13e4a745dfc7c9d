/*
 * Drives the hook without any screen, feeding it keys and heights by hand and reading back the
 * totals its callback hears.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useRunningTotal } from './useRunningTotal';

describe('the running total of row heights', () => {
  it('counts each row once at its latest height, and starts again when cleared', () => {
    const report = vi.fn();
    const { result } = renderHook(() => useRunningTotal(report));
    result.current.measured('a', 100);
    result.current.measured('b', 50);
    result.current.measured('a', 120);
    // The third total is 170 and not 270: the second height of 'a' replaces its 100, leaving 120 +
    // 50.
    expect(report.mock.calls.map(([t]) => t)).toEqual([100, 150, 170]);
    result.current.clear();
    result.current.measured('c', 10);
    expect(report).toHaveBeenLastCalledWith(10);
  });

  it('measures quietly without a host to tell', () => {
    const { result } = renderHook(() => useRunningTotal(undefined));
    expect(() => result.current.measured('a', 1)).not.toThrow();
  });
});
