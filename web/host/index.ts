import { giveIdleWorkADeadline } from './idleDeadline';
import { NativeModules } from 'react-native';
import type { HostModules } from '../../src/core/hostBridge';
import { onUnhandledBack, pressBack } from '../../src/platform/backKey/index.web';
import { setNetworkOverride } from '../../src/platform/network/index.web';
import { holdBrowserBack } from './browserBack';
import { createCommModule, type HostPages } from './CommModule';
import { createHostControl, type HostControl } from './control';
import { createDovAruModule, stopSosTools } from './DovAruModule';
import { showExitPage } from './exitPage';
import { createFromRNData } from './FromRNData';
import { hostPageAddress } from './hostPages';
import { cancelHostSheet } from './hostSheet';
import { createLocationModule } from './LocationModule';
import { sendPageVisibility } from './pageVisibility';
import { createUpdateInstaller } from './RNAndroidAutoUpdate';
import { createShareModule } from './sharemodule';
import { stopSpeech } from './speech';
import { hostState, recordCall, resetHostState } from './state';

export type { HostControl } from './control';

export interface BrowserHostOptions {
  /** Ends the running app once it has asked to leave, as the phone ends its process. */
  stopApp?: () => void;
  /** Starts the app again from the exit page; by default the page loads anew. */
  restart?: () => void;
  /**
   * Closes this page for `finishActive` (the browser entry closes its window). Without it, or when
   * the page stays open, the page is covered as when the app left.
   */
  closePage?: () => void;
  /** Opens the app in a new page at that address for `sendEvent` (the browser entry: a new window). */
  openPage?: (address: string) => void;
}

interface Installed {
  control: HostControl;
  uninstall(): void;
}

let installed: Installed | null = null;

/**
 * Puts the browser's stand-in of the host application in place: its native modules, the back
 * key (Escape, the browser's back button, or `__host.back()`), the exit page, and the test control
 * `window.__host`. Call it before any app module runs. A second call returns the control already
 * installed.
 */
export function installBrowserHost(options: BrowserHostOptions = {}): HostControl {
  if (installed) return installed.control;
  // The phone runs the app's deferred work whatever the load; a busy page might never get to it.
  giveIdleWorkADeadline();
  // A fresh page: what the device keeps (its permissions) is read anew.
  resetHostState();
  const {
    stopApp,
    restart = () => globalThis.location.reload(),
    closePage = () => undefined,
    openPage = () => undefined,
  } = options;
  // Once the app has left or closed its page, the host no longer hands it key presses.
  const ended = () => hostState.exited || hostState.finished;
  let removeExitPage: (() => void) | null = null;

  const pages: HostPages = {
    finish() {
      closePage();
      // A window the browser will not let a script close (one the user opened) is covered like
      // an app that left: on the phone the host page is gone. The app is not stopped, as a
      // closed page runs nothing more either.
      if (globalThis.closed || removeExitPage) return;
      cancelHostSheet();
      stopSpeech();
      removeExitPage = showExitPage(restart);
      browserBack.release();
    },
    open(route) {
      openPage(hostPageAddress(globalThis.location.href, route));
    },
  };

  const modules: HostModules = {
    CommModule: createCommModule(pages),
    DovAruModule: createDovAruModule(),
    LocationModule: createLocationModule(),
    sharemodule: createShareModule(),
    FromRNData: createFromRNData(),
    RNAndroidAutoUpdate: createUpdateInstaller(),
  };
  const nativeModules = NativeModules as Record<string, unknown>;
  Object.assign(nativeModules, modules);

  // A key press that an open app dialog (they close on Escape themselves) or the host's sheet
  // stops on its way never reaches this listener: the key was taken.
  let lastPress: { handled: boolean } | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || ended()) return;
    lastPress = { handled: pressBack() };
  };
  window.addEventListener('keydown', onKeyDown);

  const pressBackKey = () => {
    if (ended()) return false;
    lastPress = null;
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    const press = lastPress as { handled: boolean } | null;
    return press ? press.handled : true;
  };

  const browserBack = holdBrowserBack(() => {
    pressBackKey();
    return !ended();
  });

  const stopLeaving = onUnhandledBack(() => {
    if (ended()) return;
    recordCall('BackHandler', 'exitApp', []);
    hostState.exited = true;
    cancelHostSheet();
    stopSpeech();
    stopSosTools();
    removeExitPage = showExitPage(restart);
    browserBack.release();
    // Not in the middle of the press or tap that asked to leave: the app is still running it.
    if (stopApp) queueMicrotask(stopApp);
  });

  const stopVisibility = sendPageVisibility();

  const control = createHostControl(pressBackKey);
  window.__host = control;

  installed = {
    control,
    uninstall() {
      window.removeEventListener('keydown', onKeyDown);
      stopVisibility();
      browserBack.stop();
      removeExitPage?.();
      stopLeaving();
      cancelHostSheet();
      stopSpeech();
      stopSosTools();
      modules.RNAndroidAutoUpdate.goToDestroy();
      for (const name of Object.keys(modules)) delete nativeModules[name];
      delete window.__host;
      setNetworkOverride(null);
      document.documentElement.style.filter = '';
      resetHostState();
    },
  };
  return control;
}

/** Takes the stand-in away again and forgets its state (for tests). */
export function uninstallBrowserHost(): void {
  installed?.uninstall();
  installed = null;
}
