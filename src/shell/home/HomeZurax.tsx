/*
 * Builds one controller from the route's parameters and gives its state to the header and the tab
 * view, whose taps call back into the same controller. As an observer, the screen draws again when
 * observable controller fields it reads change.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../core/routes';
import { HomeTabView } from './HomeTabView';
import { HomeZuraxController, nestedHomeGoto } from './homeZuraxController';
import { HomeZuraxHeader } from './HomeZuraxHeader';
import { useHomeLifecycle } from './useHomeLifecycle';
import { nestedTabPageFor, type TabPageContext } from './tabPages';

type Props = StackScreenProps<RootStackParamList, 'HomeZurax'>;

const nothing = () => undefined;

/** Another organisation's home, pushed over the app's own: its tabs, header and switches. */
export const HomeZurax = observer(function HomeZurax({ navigation, route }: Props) {
  // The state initialiser runs once per mounted screen, so later changes of `route.params` do not
  // reach this controller.
  const [controller] = useState(() => {
    return new HomeZuraxController(
      {
        goto: nestedHomeGoto(navigation),
        goBack: () => {
          // With no screen to go back to, the request is dropped instead of being sent to the
          // navigator.
          if (navigation.canGoBack()) navigation.goBack();
        },
        isFocused: () => navigation.isFocused(),
      },
      route.params,
    );
  });

  useHomeLifecycle(navigation, controller);

  // One object for as long as the controller stays the same, so each drawing hands the pages the
  // same context.
  const context = useMemo<TabPageContext>(
    () => ({ goto: controller.host.goto, navigationStateChange: nothing, show: nothing }),
    [controller],
  );

  // Pages drawn after the switch list arrives read the new switches.
  void controller.switchesApplied;

  return (
    <View testID="home-zurax" style={styles.screen}>
      <HomeZuraxHeader params={controller.header} actions={controller} />
      <HomeTabView
        tabs={controller.tabs}
        page={controller.page}
        builtPages={controller.builtPages}
        goToPage={controller.goToPage}
        goto={controller.host.goto}
        context={context}
        barHidden={false}
        pageFor={nestedTabPageFor}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
