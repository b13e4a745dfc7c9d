import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { applyLaunchProps, firstRoute, type LaunchProps } from './launch';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from '../core/routes';
import { preloadScreen, screenFor, screenOptionsFor } from './screens';
import { defaultScreenOptions } from './stackOptions';
import { goBack, navigationRef, onUnhandledAction } from '../core/navigation';
import { addBackHandler } from '../platform/backKey';
import { OverlayHost } from '../ui/overlay';
import { RootStoreProvider, rootStore } from '../core/rootStore';
import { EmergencyIcons } from './push/EmergencyIcons';
import { ScreenTablesContext } from '../core/programHost';
import { RootScreenProvider, type ScreenFocus } from '../core/screenFocus';
import { SCREEN_TABLES } from './screenTables';
import { renewTempTokenAhead } from '../core/request';
import { loadHomeConfigAhead } from './home/homeConfig';
import { restoreForFirstScreen } from './firstScreenRestore';

const Stack = createStackNavigator<RootStackParamList>();

/** The phone's host tells the insets before the first drawing; the browser's are guessed as none. */
function initialMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

// In the browser the page's title follows the screen's. A screen without a title of its own keeps the
// page's first one, the app's name: an empty title is a page a screen reader announces as nothing.
const APP_TITLE = typeof document === 'undefined' ? '' : document.title;
const DOCUMENT_TITLE = {
  formatter: (options: { title?: unknown } | undefined) =>
    (typeof options?.title === 'string' ? options.title.trim() : '') || APP_TITLE,
};

interface Launched {
  props: LaunchProps;
  /**
   * The stack as it starts: the first route with the host's parameters. They belong to that one
   * screen; handed over as the route's `initialParams`, the navigator would merge them into every
   * later screen of the same route.
   */
  state: InitialState;
  /**
   * Settles once what the splash would have restored for later screens is back, when the host opens
   * another screen first; null when the splash itself runs.
   */
  restored: Promise<void> | null;
}

let launched: Launched | null = null;

/** Launch properties are applied once per process, before the first drawing. */
function launchOnce(props: LaunchProps): Launched {
  if (!launched) {
    applyLaunchProps(props);
    const first = firstRoute(props);
    // The splash, the usual first screen, restores these itself. Another first screen's restore is
    // small and comes with the start files: fetched on demand, it would be a task or two behind the
    // first drawing, and the launch's first call and the navigator wait for it.
    const restored =
      first.name === 'Splash'
        ? null
        : restoreForFirstScreen().catch((error: unknown) =>
            console.warn('the stored state could not be restored', error),
          );
    // The first call of a run would be told its token expired: the token is renewed while the first
    // screen's files arrive, with the device id once the host has told it (the splash asks for that
    // only after the resident's consent).
    if (restored) void restored.then(renewTempTokenAhead);
    else renewTempTokenAhead();
    // The home's tabs are asked for while its files arrive and the navigator draws: started with the
    // renewal, so before the navigator can draw the home, which would otherwise start a load of its own.
    if (restored && first.name === 'Home') void restored.then(loadHomeConfigAhead);
    launched = {
      props,
      state: { index: 0, routes: [{ name: first.name, params: first.params }] },
      restored,
    };
    // The first screen's module is fetched before the navigator draws. The home, which follows the
    // splash, comes once the splash has drawn something: until then it would share the line and the
    // processor with what the first screen draws.
    void preloadScreen(first.name);
  }
  return launched;
}

// One route at a time, so each screen is checked against its own route's props.
function routeScreen<K extends RouteName>(name: K) {
  return <Stack.Screen key={name} name={name} component={screenFor(name)} options={screenOptionsFor(name)} />;
}

/** Every screen lends its views its focus, also through the nested stacks of home tabs. */
function screenLayout({ navigation, children }: { navigation: ScreenFocus; children: ReactNode }) {
  return <RootScreenProvider navigation={navigation}>{children}</RootScreenProvider>;
}

/** For tests that start a fresh process. */
export function resetLaunchForTests(): void {
  launched = null;
}

export function AppRoot(props: LaunchProps) {
  const { state, restored } = launchOnce(props);
  // The first screen asks the server with the resident's identity from its first moment, so it waits for
  // the restore. Even without one the navigator comes after a first, empty drawing, as a transition: its
  // first drawing is long, and the launch's calls (the renewal, the home's first load) must go out before
  // it and have their answers read while it is under way, not after it.
  const [ready, setReady] = useState(false);
  // The root lives as long as the process: no answer comes after it went.
  useEffect(
    () => void (restored ?? Promise.resolve()).then(() => startTransition(() => setReady(true))),
    [restored],
  );

  // Lowest-priority back handler: pop the stack; on the first screen let the app leave.
  useEffect(() => addBackHandler(goBack), []);

  const onLayout = (e: LayoutChangeEvent) => {
    SCREEN_HEIGHT = e.nativeEvent.layout.height;
  };

  const screens = useMemo(() => ROUTE_NAMES.map(routeScreen), []);
  const [metrics] = useState(initialMetrics);

  return (
    <RootStoreProvider store={rootStore}>
      <ScreenTablesContext.Provider value={SCREEN_TABLES}>
        <View style={styles.root} onLayout={onLayout}>
          {/* One provider of the safe-area insets for every navigator, measured during the first, empty
              drawing: without it each stack, the home tabs' own too, measures them after its first
              drawing and draws everything again when the answer differs from its guess. */}
          <SafeAreaProvider initialMetrics={metrics}>
            {ready ? (
              <NavigationContainer
                ref={navigationRef}
                initialState={state}
                documentTitle={DOCUMENT_TITLE}
                onUnhandledAction={onUnhandledAction}
              >
                <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={screenLayout}>
                  {screens}
                </Stack.Navigator>
              </NavigationContainer>
            ) : null}
          </SafeAreaProvider>
          <EmergencyIcons />
          <OverlayHost />
        </View>
      </ScreenTablesContext.Provider>
    </RootStoreProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
});
