import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../ui/status/Spinner';

export const SCREEN_LOAD_FAILED_TEXT = '页面加载失败，点击重试';

/** A screen fetched when it is first opened, and how to start the fetch before then. */
export interface OnDemand<P extends object> {
  Screen: ComponentType<P>;
  /** Starts fetching the screen's module; resolves when it is there, or failed (never rejects). */
  preload(): Promise<void>;
  /** The screen once its module is there. */
  loaded(): ComponentType<P> | undefined;
}

/**
 * Wraps the loader of a screen's module in a screen of its own: a light loading view inside the card
 * until the module is there, then the screen itself. A module that fails to arrive (the network
 * dropped) shows a message that fetches it again when touched, rather than taking the app down.
 */
export function onDemand<P extends object>(
  label: string,
  load: () => Promise<ComponentType<P>>,
): OnDemand<P> {
  let screen: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  let failed = false;

  const preload = () => {
    if (screen) return Promise.resolve();
    pending ??= load().then(
      (loadedScreen) => {
        screen = loadedScreen;
        failed = false;
      },
      (error: unknown) => {
        console.warn(`the screen ${label} could not be loaded`, error);
        failed = true;
        pending = undefined;
      },
    );
    return pending;
  };

  function OnDemandScreen(props: P) {
    // Bumped when the module arrives or fails, and on a retry.
    const [attempt, setAttempt] = useState(0);
    const [settled, setSettled] = useState(-1);
    const Loaded = screen;
    // What this drawing showed: a module that arrived between the drawing and this effect still
    // needs the drawing again.
    const drawnLoaded = Loaded !== undefined;
    useEffect(() => {
      if (drawnLoaded) return undefined;
      let live = true;
      void preload().then(() => {
        if (live) setSettled(attempt);
      });
      return () => {
        live = false;
      };
    }, [attempt, drawnLoaded]);

    if (Loaded) return <Loaded {...props} />;
    if (failed && settled === attempt) {
      return (
        <Pressable
          style={styles.card}
          testID="screen-load-failed"
          accessibilityRole="button"
          onPress={() => setAttempt((n) => n + 1)}
        >
          <Text style={styles.note}>{SCREEN_LOAD_FAILED_TEXT}</Text>
        </Pressable>
      );
    }
    return (
      <View style={styles.card} testID="screen-loading">
        <Spinner color="#bbb" />
      </View>
    );
  }
  OnDemandScreen.displayName = `OnDemand(${label})`;

  return { Screen: OnDemandScreen, preload, loaded: () => screen };
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  note: { fontSize: 14, color: '#999' },
});
