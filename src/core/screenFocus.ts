import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** What a view needs of the root-stack screen it is drawn in: whether that screen is the one shown. */
export interface ScreenFocus {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

const RootScreenContext = createContext<ScreenFocus | undefined>(undefined);

/**
 * Lends the views of one root-stack screen its focus. Plain context, so it also reaches the pages
 * of a nested, independent navigator (a home tab's own stack), which see nothing of the root's.
 */
export function RootScreenProvider({
  navigation,
  children,
}: {
  navigation: ScreenFocus;
  children: ReactNode;
}) {
  const focus = useMemo<ScreenFocus>(
    () => ({
      isFocused: () => navigation.isFocused(),
      addListener: (type, listener) => navigation.addListener(type, listener),
    }),
    [navigation],
  );
  return createElement(RootScreenContext.Provider, { value: focus }, children);
}

/**
 * Whether the root-stack screen this view is drawn in is the one shown now. Outside any screen
 * (a view drawn on its own) nothing can cover it: true.
 */
export function useRootScreenFocused(): boolean {
  const screen = useContext(RootScreenContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!screen) return () => undefined;
      const stopFocus = screen.addListener('focus', changed);
      const stopBlur = screen.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [screen],
  );
  return useSyncExternalStore(subscribe, () => screen?.isFocused() ?? true);
}
