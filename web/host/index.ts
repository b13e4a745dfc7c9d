import { NativeModules } from 'react-native';
import type { HostModules } from '../../src/core/hostBridge';
import { onUnhandledBack, pressBack } from '../../src/platform/backKey/index.web';
import { setNetworkOverride } from '../../src/platform/network/index.web';
import { holdBrowserBack } from './browserBack';
import { prepareCacheCount } from './cache';
import { createCommModule } from './CommModule';
import { createHostControl, type HostControl } from './control';
import { createDovAruModule, stopSosTools } from './DovAruModule';
import { showExitPage } from './exitPage';
import { createFromRNData } from './FromRNData';
import { cancelHostSheet } from './hostSheet';
import { createLocationModule } from './LocationModule';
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
  const { stopApp, restart = () => globalThis.location.reload() } = options;

  const modules: HostModules = {
    CommModule: createCommModule(),
    DovAruModule: createDovAruModule(),
    LocationModule: createLocationModule(),
    sharemodule: createShareModule(),
    FromRNData: createFromRNData(),
    RNAndroidAutoUpdate: createUpdateInstaller(),
  };
  const nativeModules = NativeModules as Record<string, unknown>;
  Object.assign(nativeModules, modules);
  prepareCacheCount();

  // A key press that an open app dialog (they close on Escape themselves) or the host's sheet
  // stops on its way never reaches this listener: the key was taken.
  let lastPress: { handled: boolean } | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || hostState.exited) return;
    lastPress = { handled: pressBack() };
  };
  window.addEventListener('keydown', onKeyDown);

  const pressBackKey = () => {
    if (hostState.exited) return false;
    lastPress = null;
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    const press = lastPress as { handled: boolean } | null;
    return press ? press.handled : true;
  };

  const browserBack = holdBrowserBack(() => {
    pressBackKey();
    return !hostState.exited;
  });

  let removeExitPage: (() => void) | null = null;
  const stopLeaving = onUnhandledBack(() => {
    if (hostState.exited) return;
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

  const control = createHostControl(pressBackKey);
  window.__host = control;

  installed = {
    control,
    uninstall() {
      window.removeEventListener('keydown', onKeyDown);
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
