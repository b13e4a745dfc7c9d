/*
 * Builds one controller per mounted home screen and draws the header plus one of three bodies from
 * it: a failure message, a loading indicator or the tab view. The component is a MobX observer, so
 * a change to an observable field it reads here draws it again. Pages reach back through one
 * shared context object of controller callbacks.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../core/routes';
import { useRootStore } from '../../core/rootStore';
import { LoadFailed, LoadingIndicator } from '../../ui/status';
import { HomeController } from './homeController';
import { HomeHeader } from './HomeHeader';
import { HomeTabView } from './HomeTabView';
import type { Goto } from './linkDispatch';
import { useHomeLifecycle } from './useHomeLifecycle';
import type { TabPageContext } from './tabPages';
import { useHomeServices } from './useHomeServices';

type HomeProps = StackScreenProps<RootStackParamList, 'Home'>;

/** The root screen after the splash: the server's tabs, their pages and the header above them. */
export const Home = observer(function Home({ navigation }: HomeProps) {
  const store = useRootStore();
  // The initializer runs on mount and the setter is dropped, so later renders keep this controller
  // and the state it holds.
  const [controller] = useState(() => {
    const goto: Goto = (name, params) => navigation.dispatch(CommonActions.navigate(name, params));
    return new HomeController({ goto, isFocused: () => navigation.isFocused() });
  });

  useHomeLifecycle(navigation, controller);

  const services = useHomeServices({ controller });

  // The object keeps its identity between renders, as its one dependency does. Its callbacks are
  // detached from the controller and must not rely on the caller's `this`.
  const context = useMemo<TabPageContext>(
    () => ({
      goto: controller.host.goto,
      navigationStateChange: controller.navigationStateChange,
      show: controller.showFromPage,
    }),
    [controller],
  );

  // Pages drawn after a switch list arrives read the new switches.
  void controller.switchesApplied;

  // Failure is tested before pending, so an error wins while tabs are still awaited; an empty
  // error text counts too, since the test is against undefined.
  return (
    <View testID="home-screen" style={styles.screen}>
      <HomeHeader params={controller.header} actions={controller} />
      {controller.loadFailure !== undefined ? (
        <LoadFailed
          testID="home-load-failed"
          text={controller.loadFailure}
          onRetry={controller.retryConfig}
          pullable
        />
      ) : controller.tabsPending ? (
        <LoadingIndicator testID="home-loading" />
      ) : (
        <HomeTabView
          tabs={controller.tabs}
          page={controller.page}
          builtPages={controller.builtPages}
          goToPage={controller.goToPage}
          goto={controller.host.goto}
          context={context}
          barHidden={store.WebMall.allDatas.isJump}
        />
      )}
      {services.layer}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
