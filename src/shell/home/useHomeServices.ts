import { createElement, lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { EVENT } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { useEvent, useLatest } from '../../core/hooks';
import { onHostEvent } from '../../core/hostBridge';
import type { RootStackParamList, RouteName, RouteParams } from '../../core/routes';
import type { HomeController } from './homeController';
import { addHomeBackHandler } from './homeBackKey';
import { UpdateDialogState } from '../../account/update/updateOffer';
import { createPushRouter, startPushService } from './pushRouting';
import { checkPasswordChange, recheckSignIn, restoreStoredUser } from './signInCheck';
import { checkVersion } from './versionCheck';

// The dialog's code comes when an update is first offered: most starts offer none.
const UpdateDialogLayer = lazy(() =>
  import('../../account/update/UpdateDialogLayer').then((m) => ({ default: m.UpdateDialogLayer })),
);

/** The update progress dialog, drawn while the version check shows it. */
const UpdateLayer = observer(function UpdateLayer({ state }: { state: UpdateDialogState }) {
  if (!state.isUpdate) return null;
  return createElement(Suspense, { fallback: null }, createElement(UpdateDialogLayer, { state }));
});

/** What the home lends the services that run while it is mounted. */
export interface HomeControls {
  /**
   * The home's state and rules: `currentIndex` (none until the first page change), `goToPage`,
   * `host.isFocused()`, `host.goto`, `setHeader`, `returnData`.
   */
  controller: HomeController;
}

/** What those services give back to the home screen. */
export interface HomeServices {
  /** Drawn below the tab view, above nothing else: the update progress dialog. */
  layer?: ReactNode;
}

type RootNavigation = NavigationProp<RootStackParamList>;

/** Adds a screen under a key of our own: a plain navigate would reuse a screen of that route on top. */
function openKeyed(navigation: RootNavigation, name: RouteName, key: string, params: RouteParams): void {
  navigation.dispatch((state) => {
    const routes = [...state.routes.filter((route) => route.key !== key), { key, name, params }];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

/** The host asks for the start-up sequence again: a fresh splash, which ends in a new home. */
function restartSplash(navigation: RootNavigation): void {
  gRequest.splashInit = false;
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Splash' }] }));
}

/**
 * The home-wide services: the push service and push routing, the version check with its update
 * dialog, the back key, the sign-in and password checks and the splash restart.
 */
export function useHomeServices({ controller }: HomeControls): HomeServices {
  const navigation = useNavigation<RootNavigation>();
  const latestNavigation = useLatest(navigation);
  const [update] = useState(() => new UpdateDialogState());
  const router = useMemo(
    () =>
      createPushRouter({
        goto: controller.host.goto,
        openKeyed: (name, key, params) => openKeyed(latestNavigation.current, name, key, params),
      }),
    [controller, latestNavigation],
  );
  useEvent(EVENT.JPUSH_CLICK, router.onEmergency);
  useEvent(EVENT.JPUSH_NOTICE, router.onNotice);

  useEffect(() => {
    let mounted = true;
    startPushService();
    void checkVersion(update);
    const removeBackHandler = addHomeBackHandler(controller);
    // After the whole first drawing has mounted: the root's listener is set up in an effect that runs
    // after this one when the home is the first screen.
    void Promise.resolve().then(() => {
      if (mounted) eventBus.emit(EVENT.JPUSH_FIRST);
    });
    restoreStoredUser()
      .then(() => {
        if (!mounted) return;
        recheckSignIn();
        checkPasswordChange(controller.host.goto, controller.returnData);
      })
      .catch((error: unknown) => console.log(error));

    const stopSplashRestart = onHostEvent('REFRESH_SPLASH', () => restartSplash(latestNavigation.current));

    return () => {
      mounted = false;
      removeBackHandler();
      stopSplashRestart();
    };
  }, [controller, update, latestNavigation]);

  return { layer: createElement(UpdateLayer, { state: update }) };
}
