import { useEffect, useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { applyLaunchProps, firstRoute, type LaunchProps } from './launch';
import { ROUTE_NAMES, type RootStackParamList } from '../core/routes';
import { screenFor } from './screens';
import { defaultScreenOptions } from './stackOptions';
import { goBack, navigationRef } from '../core/navigation';
import { addBackHandler } from '../platform/backKey';
import { OverlayHost } from '../ui/overlay';
import { RootStoreProvider, rootStore } from '../core/rootStore';
import { EmergencyIcons } from './push/EmergencyIcons';
import { ScreenTablesContext } from '../core/programHost';
import { SCREEN_TABLES } from './screenTables';

const Stack = createStackNavigator<RootStackParamList>();

let launched: { props: LaunchProps; first: ReturnType<typeof firstRoute> } | null = null;

/** Launch properties are applied once per process, before the first drawing. */
function launchOnce(props: LaunchProps) {
  if (!launched) {
    applyLaunchProps(props);
    launched = { props, first: firstRoute(props) };
  }
  return launched.first;
}

/** For tests that start a fresh process. */
export function resetLaunchForTests(): void {
  launched = null;
}

export function AppRoot(props: LaunchProps) {
  const first = launchOnce(props);

  // Lowest-priority back handler: pop the stack; on the first screen let the app leave.
  useEffect(() => addBackHandler(goBack), []);

  const onLayout = (e: LayoutChangeEvent) => {
    SCREEN_HEIGHT = e.nativeEvent.layout.height;
  };

  const screens = useMemo(
    () =>
      ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenFor(name)}
          initialParams={name === first.name ? first.params : undefined}
        />
      )),
    [first],
  );

  return (
    <RootStoreProvider store={rootStore}>
      <ScreenTablesContext.Provider value={SCREEN_TABLES}>
        <View style={styles.root} onLayout={onLayout}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={first.name} screenOptions={defaultScreenOptions}>
              {screens}
            </Stack.Navigator>
          </NavigationContainer>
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
