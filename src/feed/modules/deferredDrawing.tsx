import { useEffect, useState, type ComponentType } from 'react';

type Loader = () => Promise<Record<string, unknown>>;

interface Deferred {
  load: Loader;
  loaded?: Record<string, unknown>;
  pending?: Promise<void>;
}

const deferred: Deferred[] = [];

function loadOnce(entry: Deferred): Promise<void> {
  entry.pending ??= entry.load().then(
    (module) => {
      entry.loaded = module;
    },
    (error: unknown) => {
      // A later row asks again: the file may come on the next try.
      entry.pending = undefined;
      throw error;
    },
  );
  return entry.pending;
}

/**
 * A module file of drawings fetched the first time a row needs one of them, so feeds whose
 * first screen does not show them start without them. A drawing draws nothing until its file
 * has come, then draws as if it had always been there.
 */
export function deferredModule<M extends object>(load: () => Promise<M>) {
  const entry: Deferred = { load: load as unknown as Loader };
  deferred.push(entry);
  return function drawing<K extends keyof M & string>(name: K): M[K] {
    type P = M[K] extends ComponentType<infer Props> ? Props & object : never;
    function Deferred(props: P) {
      const [, setLoaded] = useState(false);
      const Drawing = entry.loaded?.[name] as ComponentType<P> | undefined;
      useEffect(() => {
        if (Drawing) return;
        let live = true;
        loadOnce(entry).then(
          () => live && setLoaded(true),
          (error: unknown) => console.log('feed drawings not loaded', error),
        );
        return () => {
          live = false;
        };
      }, [Drawing]);
      return Drawing ? <Drawing {...props} /> : null;
    }
    Deferred.displayName = name;
    return Deferred as M[K];
  };
}

/** Fetches every deferred file now (tests draw them at once). */
export function loadDeferredDrawings(): Promise<void> {
  return Promise.all(deferred.map(loadOnce)).then(() => undefined);
}
