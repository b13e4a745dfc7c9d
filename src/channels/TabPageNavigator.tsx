import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { pendingNames } from '../core/builtTable';
import type { TabPageProps } from '../core/programHost';
import { ChannelPagePlaceholder } from './ChannelPagePlaceholder';
import { NewsFlex } from './NewsFlex';
import { NewsTab } from './NewsTab';
import { programHostOf, ProgramHostContext, useProgramHost } from '../core/programHost';

/** The routes of a tab page's own stack; the first is where it starts. */
export const PROGRAM_ROUTES = ['NewsProgramChild', 'NewsTab', 'NewsMultiColumns', 'NewsFlex'] as const;
export type ProgramRoute = (typeof PROGRAM_ROUTES)[number];

type ProgramParamList = { [K in ProgramRoute]: { isBranch?: boolean; item?: unknown } | undefined };

/** The host's channel screen is shown this long after the tab page appears. */
export const PROGRAM_RESET_DELAY_MS = 10;

const isProgramRoute = (name: string): name is ProgramRoute =>
  (PROGRAM_ROUTES as readonly string[]).includes(name);

/** Draws nothing; shortly after it appears it leaves the stack to the host's channel screen alone. */
function NewsProgramChild({ navigation }: StackScreenProps<ProgramParamList, 'NewsProgramChild'>) {
  const host = useProgramHost();
  useEffect(() => {
    if (!host || !isProgramRoute(host.programName)) return undefined;
    const name = host.programName;
    const timer = setTimeout(() => {
      navigation.reset({ index: 0, routes: [{ name, params: { isBranch: false, item: host.item } }] });
    }, PROGRAM_RESET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [host, navigation]);
  return <View style={{ flex: 1 }} testID="news-program-child" />;
}

function laterRoute(name: ProgramRoute) {
  return function LaterProgramRoute() {
    return <ChannelPagePlaceholder page={name} props={{}} />;
  };
}

// Shown only when a host names it, so it is fetched then.
const LazyNewsMultiColumns = lazy(() =>
  import('./NewsMultiColumns').then((m) => ({ default: m.NewsMultiColumns })),
);

function NewsMultiColumnsScreen({ navigation }: StackScreenProps<ProgramParamList, 'NewsMultiColumns'>) {
  return (
    <Suspense fallback={null}>
      <LazyNewsMultiColumns navigation={navigation} />
    </Suspense>
  );
}

type ProgramScreens<Missing> = {
  readonly [K in ProgramRoute]: ComponentType<StackScreenProps<ProgramParamList, K>> | Missing;
};

/** The screen of every route of the stack; `null` while it is not built, and a placeholder stands in. */
const PROGRAM_SCREENS: ProgramScreens<null> = {
  NewsProgramChild,
  NewsTab,
  NewsMultiColumns: NewsMultiColumnsScreen,
  NewsFlex,
};

/** Channel screens of the stack that are not built yet, read from the table. */
export const PLACEHOLDER_PROGRAM_ROUTES: readonly ProgramRoute[] = pendingNames<ProgramRoute, unknown>(
  PROGRAM_SCREENS,
);

const SCREENS = Object.fromEntries(
  PROGRAM_ROUTES.map((name) => [name, PROGRAM_SCREENS[name] ?? laterRoute(name)]),
) as ProgramScreens<never>;

const Stack = createStackNavigator<ProgramParamList>();

const screenOptions = {
  headerShown: false,
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
  animation: 'none',
} as const;

// One route at a time, so each screen is checked against its own route's props.
function programScreen<K extends ProgramRoute>(name: K) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={SCREENS[name]}
      options={
        name === 'NewsProgramChild' || name === 'NewsMultiColumns' ? { headerShown: false } : undefined
      }
    />
  );
}

/**
 * A home tab page with a small stack of its own, independent of the root stack: it shows the
 * host's channel screen, and every other screen opens on the root stack through the host.
 */
export function TabPageNavigator(props: TabPageProps) {
  // Taken once: the navigator follows the tab it was built for, not later changes of the record.
  const [host] = useState(() => programHostOf(props.screenProps, props.goto));
  return (
    <View style={{ flex: 1 }} testID="tab-page-navigator">
      <ProgramHostContext.Provider value={host}>
        <NavigationIndependentTree>
          <NavigationContainer documentTitle={{ enabled: false }}>
            <Stack.Navigator initialRouteName="NewsProgramChild" screenOptions={screenOptions}>
              {PROGRAM_ROUTES.map(programScreen)}
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </ProgramHostContext.Provider>
    </View>
  );
}
