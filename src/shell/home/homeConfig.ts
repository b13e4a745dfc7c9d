import { STORE, urls } from '../../core/constants';
import { loadFailureText, takesStoredCopy } from '../../core/callFailure';
import { callServer, logFailure, UNREADABLE_REPLY_TEXT } from '../../core/request';
import { storage } from '../../core/storage';
import { applyDictionary, type SwitchesRoad } from './dictionary';
import { isRecord, recordsIn, textOf } from '../../core/serverFields';
import { type ScreenTab } from '../../core/screenTab';

export interface HomeConfigListener {
  /** The tab list, from the server or, when it could not be asked, from the copy of an earlier start. */
  tabs(tabs: ScreenTab[], road: SwitchesRoad): void;
  /** The display switches have been applied to the globals. */
  switches(road: SwitchesRoad): void;
  /** No tab list could be had, neither from the server nor from an earlier start; `text` says why. */
  failed(text: string): void;
}

function versionIdOf(record: unknown): string {
  return isRecord(record) ? textOf(record.versionId) : '';
}

/**
 * Loads the tabs and the display switches of the current configuration version. Both fall back to their
 * cached copies when no envelope came back (no network, time-out, an HTTP error status); a reply with
 * another code leaves everything as it is. When no tab list comes of it, `failed` says why. Returns a
 * cancel function: nothing reaches the listener after it.
 */
export function loadHomeConfig(listener: HomeConfigListener): () => void {
  let active = true;
  const safely = (work: () => void) => {
    if (!active) return;
    try {
      work();
    } catch (error) {
      console.log(error);
    }
  };
  const tell: HomeConfigListener = {
    tabs: (tabs, road) => safely(() => listener.tabs(tabs, road)),
    switches: (road) => safely(() => listener.switches(road)),
    failed: (text) => safely(() => listener.failed(text)),
  };

  const useVersion = (versionId: string) => {
    gZDY.Version = versionId;
    loadSwitches(versionId, tell);
    loadTabs(versionId, tell);
  };

  storage.load({ key: STORE.version }).then(
    (stored) => {
      const versionId = versionIdOf(stored);
      if (versionId) useVersion(versionId);
      else askVersion(useVersion, tell);
    },
    () => askVersion(useVersion, tell),
  );

  return () => {
    active = false;
  };
}

/** A first load started before the home screen was drawn, kept for the screen to take over. */
let ahead: ((listener: HomeConfigListener) => () => void) | null = null;

/** The tab list that load has heard while no screen has taken it yet. */
let aheadTabs: { tabs: ScreenTab[]; road: SwitchesRoad } | undefined = undefined;

/** Told the tab list when that load hears it, until a screen takes the load. */
const aheadWatchers = new Set<(tabs: ScreenTab[], road: SwitchesRoad) => void>();

/**
 * Starts the home's first load while the home screen is still on its way (its files, its first
 * drawing), so the server's answers are there, or nearly, when it is drawn. Call it once the identity
 * the load sends is known. What the load hears meanwhile is kept, in order, for the screen.
 */
export function loadHomeConfigAhead(): void {
  if (ahead) return;
  const heard: ((listener: HomeConfigListener) => void)[] = [];
  let taker: HomeConfigListener | null = null;
  const tell = (event: (listener: HomeConfigListener) => void) => {
    if (taker) event(taker);
    else heard.push(event);
  };
  const cancel = loadHomeConfig({
    tabs: (tabs, road) => {
      if (!taker) {
        aheadTabs = { tabs, road };
        for (const watcher of aheadWatchers) watcher(tabs, road);
      }
      tell((listener) => listener.tabs(tabs, road));
    },
    switches: (road) => tell((listener) => listener.switches(road)),
    failed: (text) => tell((listener) => listener.failed(text)),
  });
  ahead = (listener) => {
    taker = listener;
    aheadTabs = undefined;
    aheadWatchers.clear();
    for (const event of heard.splice(0)) event(listener);
    return cancel;
  };
}

/**
 * The tab list the load started ahead has heard so far, without taking the load: a home screen drawn
 * after the answer came draws its tabs in its first drawing. The screen still takes the load when it
 * starts, and hears the same list again.
 */
export function heardHomeTabs(): { tabs: ScreenTab[]; road: SwitchesRoad } | undefined {
  return ahead ? aheadTabs : undefined;
}

/**
 * Tells `watcher` the tab list when the load started ahead hears it, while no screen has taken the
 * load: a home screen that is being drawn when the answer comes has its tabs in the drawing that puts
 * it on the screen, not in one after its start-up. Returns a function that stops telling.
 */
export function watchHeardHomeTabs(watcher: (tabs: ScreenTab[], road: SwitchesRoad) => void): () => void {
  if (!ahead) return () => undefined;
  aheadWatchers.add(watcher);
  return () => void aheadWatchers.delete(watcher);
}

/**
 * The home screen's first load: the one started ahead when there is one (taken once), else a new
 * one. Returns a cancel function, as `loadHomeConfig` does.
 */
export function takeHomeConfig(listener: HomeConfigListener): () => void {
  const started = ahead;
  ahead = null;
  aheadTabs = undefined;
  aheadWatchers.clear();
  return started ? started(listener) : loadHomeConfig(listener);
}

function askVersion(useVersion: (versionId: string) => void, tell: HomeConfigListener): void {
  callServer(urls.currentVersionId, {}, { identity: ['orgUid'] })
    .then((result) => {
      if (!result.ok) return tell.failed(loadFailureText(result));
      const data = result.data;
      const versionId = versionIdOf(data);
      // A record without a version id would only make every later start ask for tabs of no version.
      if (!versionId) return tell.failed(UNREADABLE_REPLY_TEXT);
      storage.save({ key: STORE.version, data }).catch(logFailure);
      useVersion(versionId);
    })
    .catch(logFailure);
}

function loadTabs(versionId: string, tell: HomeConfigListener): void {
  callServer(urls.queryScreen, { versionId }, { identity: ['orgUid', 'userUid', 'deviceID'] })
    .then((result) => {
      if (result.ok) {
        if (!Array.isArray(result.data)) return tell.failed(UNREADABLE_REPLY_TEXT);
        const tabs = recordsIn<ScreenTab>(result.data);
        storage.save({ key: STORE.TAB, data: tabs }).catch(logFailure);
        tell.tabs(tabs, 'network');
      } else if (takesStoredCopy(result)) {
        const text = loadFailureText(result);
        storage.load({ key: STORE.TAB }).then(
          (cached) => {
            if (Array.isArray(cached)) tell.tabs(recordsIn<ScreenTab>(cached), 'cache');
            else tell.failed(text);
          },
          () => tell.failed(text),
        );
      } else {
        tell.failed(loadFailureText(result));
      }
    })
    .catch(logFailure);
}

function loadSwitches(versionId: string, tell: HomeConfigListener): void {
  callServer(urls.surfaceDictionary, { versionId })
    .then((result) => {
      if (result.ok) {
        applyDictionary(result.data, 'network');
        storage.save({ key: STORE.dictionary, data: result.data }).catch(logFailure);
        tell.switches('network');
      } else if (takesStoredCopy(result)) {
        storage
          .load({ key: STORE.dictionary })
          .then((cached) => {
            applyDictionary(cached, 'cache');
            tell.switches('cache');
          })
          .catch(logFailure);
      }
    })
    .catch(logFailure);
}
