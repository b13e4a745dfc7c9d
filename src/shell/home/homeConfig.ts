import { STORE, urls } from '../../core/constants';
import { fetchMsg, isServerReply, type FetchResult } from '../../core/request';
import { storage } from '../../core/storage';
import { applyDictionary, type SwitchesRoad } from './dictionary';
import { isRecord, recordsIn, textOf, type ScreenTab } from '../../core/screenTab';

export interface HomeConfigListener {
  /** The tab list, from the server or, when it could not be asked, from the copy of an earlier start. */
  tabs(tabs: ScreenTab[], road: SwitchesRoad): void;
  /** The display switches have been applied to the globals. */
  switches(road: SwitchesRoad): void;
}

function versionIdOf(record: unknown): string {
  return isRecord(record) ? textOf(record.versionId) : '';
}

/** The data of a code-1 reply, or undefined for any other reply. */
function okData(reply: FetchResult): { data: unknown } | undefined {
  return isServerReply(reply) && reply.code === 1 ? { data: reply.data } : undefined;
}

function ignore(error: unknown): void {
  console.log(error);
}

/**
 * Loads the tabs and the display switches of the current configuration version. Both fall back to their
 * cached copies only when the request itself fails (no network, time-out); a reply with another code
 * leaves everything as it is. Returns a cancel function: nothing reaches the listener after it.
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
      else askVersion(useVersion);
    },
    () => askVersion(useVersion),
  );

  return () => {
    active = false;
  };
}

function askVersion(useVersion: (versionId: string) => void): void {
  fetchMsg(
    urls.currentVersionId,
    'POST',
    { orgUid: gRequest.orgUid },
    (reply) => {
      const data = okData(reply)?.data;
      const versionId = versionIdOf(data);
      // A record without a version id would only make every later start ask for tabs of no version.
      if (!versionId) return;
      storage.save({ key: STORE.version, data }).catch(ignore);
      useVersion(versionId);
    },
    ignore,
  );
}

function loadTabs(versionId: string, tell: HomeConfigListener): void {
  fetchMsg(
    urls.queryScreen,
    'POST',
    { orgUid: gRequest.orgUid, versionId, userUid: gRequest.userUid, deviceID: gDevice.deviceID },
    (reply) => {
      const ok = okData(reply);
      if (!ok || !Array.isArray(ok.data)) return;
      const tabs = recordsIn<ScreenTab>(ok.data);
      storage.save({ key: STORE.TAB, data: tabs }).catch(ignore);
      tell.tabs(tabs, 'network');
    },
    () => {
      storage.load({ key: STORE.TAB }).then((cached) => {
        if (Array.isArray(cached)) tell.tabs(recordsIn<ScreenTab>(cached), 'cache');
      }, ignore);
    },
  );
}

function loadSwitches(versionId: string, tell: HomeConfigListener): void {
  fetchMsg(
    urls.surfaceDictionary,
    'POST',
    { versionId },
    (reply) => {
      const ok = okData(reply);
      if (!ok) return;
      applyDictionary(ok.data, 'network');
      storage.save({ key: STORE.dictionary, data: ok.data }).catch(ignore);
      tell.switches('network');
    },
    () => {
      storage.load({ key: STORE.dictionary }).then((cached) => {
        applyDictionary(cached, 'cache');
        tell.switches('cache');
      }, ignore);
    },
  );
}
