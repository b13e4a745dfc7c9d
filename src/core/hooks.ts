import { useEffect, useInsertionEffect, useRef } from 'react';
import { eventBus } from './eventBus';
import type { EventName } from './constants';

/**
 * The latest value, for callbacks that outlive the render that made them (timers, host events,
 * listeners). Read it in callbacks only; it is brought up to date before any effect runs.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Listens to an app event while the component is on screen; the listener may change at will. */
export function useEvent(name: EventName | string, listener: (payload: unknown) => void): void {
  const latest = useLatest(listener);
  useEffect(() => {
    const subscription = eventBus.addListener(name, (payload) => latest.current(payload));
    return () => subscription.remove();
  }, [name, latest]);
}
