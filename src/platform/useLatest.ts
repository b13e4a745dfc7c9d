import { useInsertionEffect, useRef } from 'react';

/**
 * The latest value, for callbacks that outlive the render that made them (timers, host events,
 * listeners). Read it in callbacks only; it is brought up to date before any effect runs.
 * A name ending in `Ref` makes the hooks lint treat it as the ref it is (no reads while drawing,
 * no dependency on `.current`); holders read by handlers given to `PanResponder.create` while
 * drawing (or to any factory called while drawing) are named otherwise, or the lint takes that
 * call for one that runs them.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
