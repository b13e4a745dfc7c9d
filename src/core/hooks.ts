import { useEffect } from 'react';
import { useLatest } from '../platform/useLatest';
import { eventBus, type EventListener } from './eventBus';
import type { EventName } from './constants';

export { useLatest };

/** Listens to an app event while the component is on screen; the listener may change at will. */
export function useEvent<N extends EventName>(name: N, listener: EventListener<N>): void {
  const latest = useLatest(listener);
  useEffect(() => eventBus.addListener(name, (payload) => latest.current(payload)), [name, latest]);
}
