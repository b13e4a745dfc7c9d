import { useCallback, useEffect, useMemo, useState } from 'react';
import { useLatest } from '../../core/hooks';
import { RowHeights } from './rowHeights';
import { rowKeys } from './rowIdentity';

/**
 * Stable keys for a virtualised list's rows and the callback their layouts report to: each kept row
 * counts once, at its latest height, so a refresh never grows the total that `report` hears.
 */
export function useKeptRowHeights(rows: readonly unknown[], report: ((total: number) => void) | undefined) {
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const [heights] = useState(() => new RowHeights());
  const latest = useLatest(report);
  useEffect(() => heights.setKeys(keys), [heights, keys]);
  const measured = useCallback(
    (key: string, height: number) => {
      if (heights.record(key, height)) latest.current?.(heights.total());
    },
    [heights, latest],
  );
  return { keys, measured };
}
