import { createContext, useContext, type ReactNode } from 'react';
import { RootStore, rootStore } from './RootStore';

// Screens outside a provider still get the process store, never a missing one.
const RootStoreContext = createContext<RootStore>(rootStore);

export function RootStoreProvider({
  store = rootStore,
  children,
}: {
  store?: RootStore;
  children?: ReactNode;
}) {
  return <RootStoreContext.Provider value={store}>{children}</RootStoreContext.Provider>;
}

export function useRootStore(): RootStore {
  return useContext(RootStoreContext);
}
