import { useCallback, useRef } from 'react';
import { useLatest } from '../../core/hooks';

/**
 * The running total of measured row heights, for hosts that size an embedded page by its content:
 * each row counts once, at its latest height, and every measurement reports the new total.
 */
export function useRunningTotal(report: ((total: number) => void) | undefined) {
  const heights = useRef(new Map<string, number>());
  const latest = useLatest(report);
  const measured = useCallback(
    (key: string, height: number) => {
      heights.current.set(key, height);
      let total = 0;
      for (const h of heights.current.values()) total += h;
      latest.current?.(total);
    },
    [latest],
  );
  const clear = useCallback(() => heights.current.clear(), []);
  return { measured, clear };
}
