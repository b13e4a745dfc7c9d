import type { EventName } from './constants';

type Listener = (payload: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

/**
 * The app-wide event bus. Names are those of `EVENT` (plus a few literal names); a listener
 * that throws is logged and does not stop the others.
 */
export const eventBus = {
  emit(name: EventName | string, payload?: unknown): void {
    for (const listener of [...(listeners.get(name) ?? [])]) {
      try {
        listener(payload);
      } catch (error) {
        console.error(`listener of ${name} failed`, error);
      }
    }
  },
  addListener(name: EventName | string, listener: Listener): { remove(): void } {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => void listeners.get(name)?.delete(listener) };
  },
  /** For tests that start a fresh process. */
  clearForTests(): void {
    listeners.clear();
  },
};
