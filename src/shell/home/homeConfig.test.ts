/*
 * Drives the loading of the home's tabs and switches against a scripted backend, checking what the
 * listener hears, what is requested and what is stored. A load needs a configuration version
 * first, stored or asked for; the two lists are then fetched for it, each with a cached copy to
 * fall back on. The last group starts a load before there is a screen, which a screen can then
 * look at, watch or take over. Globals, storage and backend are shared by the tests, so they are
 * prepared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installProcessGlobals } from '../../core/globals';
import { STORE } from '../../core/constants';
import { storage } from '../../core/storage';
import { LOAD_FAILED_TEXT } from '../../core/callFailure';
import { resultOf, UNREADABLE_REPLY_TEXT, type CallFailure, type FetchResult } from '../../core/request';
import { backend, offline } from '../../../test/homeBackend';
import {
  heardHomeTabs,
  loadHomeConfig,
  loadHomeConfigAhead,
  takeHomeConfig,
  watchHeardHomeTabs,
  type HomeConfigListener,
} from './homeConfig';

// Vitest lifts this call above the imports, so the factory imports the backend helper for itself.
vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);

const TABS = [
  { name: '首页', surfaceTypeCode: 'SURFACE_TYPE_001', itemId: '2001' },
  { name: '服务', surfaceTypeCode: 'SURFACE_TYPE_005', itemId: '2003' },
];
/**
 * The colour differs from the default '#FF535C', so `gTheme.bgColor` tells whether this list was
 * applied.
 */
const SWITCHES = [{ code: 'checkedColor', value: '#1F6FD1' }];
const HTTP_500 = { ok: false as const, status: 500, statusText: 'Internal Server Error' };
const HTTP_502 = { ok: false as const, status: 502, statusText: 'Bad Gateway' };
/** The text the request helper gives such a reply. */
const textOf = (reply: typeof HTTP_500) => (resultOf(reply) as CallFailure).msg;

/**
 * `satisfies` checks the spies against the listener's interface but keeps their mock types, so the
 * tests can still inspect the calls.
 */
function listener() {
  return { tabs: vi.fn(), switches: vi.fn(), failed: vi.fn() } satisfies HomeConfigListener;
}

/**
 * Waits one timer turn, which lets the promise steps already queued run first. The load returns a
 * cancel function and no promise, so there is nothing else to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function stored(key: string): Promise<unknown> {
  // A failed read becomes the text 'absent', so a test can compare it like a stored value.
  return storage.load({ key }).catch(() => 'absent');
}

beforeEach(async () => {
  // The globals have to be installed first: the ids below are written into them.
  installProcessGlobals();
  storage.dropCache();
  backend.reset();
  gRequest.orgUid = 'org-1';
  gRequest.userUid = 'u-9';
  gDevice.deviceID = 'dev-7';
});

describe('configuration version', () => {
  it('uses a stored version without asking the server, for both lists', async () => {
    await storage.save({ key: STORE.version, data: { versionId: 'V1' } });
    backend.answer('queryScreen', { code: 1, data: TABS });
    backend.answer('surfaceDictionary', { code: 1, data: SWITCHES });
    loadHomeConfig(listener());
    await settle();
    // The backend was given no answer for the version here; the stored record alone must be
    // enough.
    expect(backend.callsTo('currentVersionId')).toEqual([]);
    expect(gZDY.Version).toBe('V1');
    expect(backend.callsTo('queryScreen')).toEqual([
      { orgUid: 'org-1', versionId: 'V1', userUid: 'u-9', deviceID: 'dev-7' },
    ]);
    // The switches are asked for by version only, while the tab request also carries the
    // organisation, the user and the device.
    expect(backend.callsTo('surfaceDictionary')).toEqual([{ versionId: 'V1' }]);
  });

  it('asks for the version when none is stored, keeps it and loads for it', async () => {
    backend.answer('currentVersionId', { code: 1, data: { versionId: 'V2', versionName: '春季版' } });
    backend.answer('queryScreen', { code: 1, data: TABS });
    loadHomeConfig(listener());
    await settle();
    expect(backend.callsTo('currentVersionId')).toEqual([{ orgUid: 'org-1' }]);
    // The whole record is kept, its name included, and not just the id the requests use.
    expect(await stored(STORE.version)).toEqual({ versionId: 'V2', versionName: '春季版' });
    expect(gZDY.Version).toBe('V2');
    expect(backend.callsTo('queryScreen')[0]).toMatchObject({ versionId: 'V2' });
  });

  // Each row stops at the version step, since the lists are requested with a version id. A message
  // from the server is passed on as it is; code 1 without an id counts as an unreadable reply.
  it.each([
    ['a failure code', { code: 0, msg: '机构不存在' }, '机构不存在'],
    ['a record without version id', { code: 1, data: { versionName: '春季版' } }, UNREADABLE_REPLY_TEXT],
    ['a rejected request', offline(), '网络未连接，请检查网络'],
    ['an HTTP error', HTTP_500, textOf(HTTP_500)],
  ])('with %s loads nothing, stores nothing and says why', async (_, answer, text) => {
    backend.answer('currentVersionId', answer);
    const heard = listener();
    loadHomeConfig(heard);
    await settle();
    expect(backend.callsTo('queryScreen')).toEqual([]);
    expect(await stored(STORE.version)).toBe('absent');
    expect(heard.tabs).not.toHaveBeenCalled();
    // Exactly once, although two lists go unloaded: the failure belongs to the version step they
    // share.
    expect(heard.failed).toHaveBeenCalledExactlyOnceWith(text);
  });
});

describe('tabs', () => {
  // With V1 stored, the version step succeeds without a request, so only the list's own reply
  // decides the outcome.
  beforeEach(() => storage.save({ key: STORE.version, data: { versionId: 'V1' } }));

  it('takes the server list on code 1 and keeps it under TAB', async () => {
    // The null and the 'x' are dropped before the list is told or stored: four entries come in and
    // the two of `TABS` remain.
    backend.answer('queryScreen', { code: 1, data: [...TABS, null, 'x'] });
    const heard = listener();
    loadHomeConfig(heard);
    await settle();
    expect(heard.tabs).toHaveBeenCalledWith(TABS, 'network');
    expect(await stored(STORE.TAB)).toEqual(TABS);
  });

  // In these rows no usable answer came from the server, which is what allows the cached list; the
  // next table has replies the server did give.
  it.each([
    ['a rejected request', offline()],
    ['an HTTP 500', HTTP_500],
    ['an HTTP 502', HTTP_502],
  ])('falls back to the cached list on %s', async (_, answer) => {
    await storage.save({ key: STORE.TAB, data: TABS });
    backend.answer('queryScreen', answer);
    const heard = listener();
    loadHomeConfig(heard);
    await settle();
    expect(heard.tabs).toHaveBeenCalledWith(TABS, 'cache');
    // A cached list counts as success for the listener, which learns of the fallback only through
    // the 'cache' argument.
    expect(heard.failed).not.toHaveBeenCalled();
  });

  // The server did answer here, so the cached list is not used even though one is stored. The text
  // is the server's message, a general one when it sent none, or the unreadable-reply text when
  // code 1 comes with something other than a list.
  it.each([
    ['another code', { code: 0, msg: '版本已停用' }, '版本已停用'],
    ['another code without a message', { code: 0 }, LOAD_FAILED_TEXT],
    ['code 1 without a list', { code: 1, data: { rows: [] } }, UNREADABLE_REPLY_TEXT],
  ])('leaves the home without tabs on %s, cache or not, and says why', async (_, answer, text) => {
    await storage.save({ key: STORE.TAB, data: TABS });
    backend.answer('queryScreen', answer);
    const heard = listener();
    loadHomeConfig(heard);
    await settle();
    expect(heard.tabs).not.toHaveBeenCalled();
    expect(heard.failed).toHaveBeenCalledExactlyOnceWith(text);
    // The refusal leaves the stored list as it was.
    expect(await stored(STORE.TAB)).toEqual(TABS);
  });

  it.each([
    ['offline', offline(), '网络未连接，请检查网络'],
    ['on an HTTP error', HTTP_502, textOf(HTTP_502)],
  ])('%s without a cached list says what the request said', async (_, answer, text) => {
    // Nothing was stored under `TAB`, so the fallback finds no list and the request's own failure
    // text reaches the listener.
    backend.answer('queryScreen', answer);
    const heard = listener();
    loadHomeConfig(heard);
    await settle();
    expect(heard.tabs).not.toHaveBeenCalled();
    expect(heard.failed).toHaveBeenCalledExactlyOnceWith(text);
  });
});

describe('switches', () => {
  beforeEach(() => storage.save({ key: STORE.version, data: { versionId: 'V1' } }));

  it('applies the server list and keeps it under dictionary', async () => {
    backend.answer('surfaceDictionary', { code: 1, data: SWITCHES });
    const heard = listener();
    loadHomeConfig(heard);
    await settle();
    expect(gTheme.bgColor).toBe('#1F6FD1');
    // What is stored is the list as the server sent it, not the values it set, so it can be
    // applied again from the cache.
    expect(await stored(STORE.dictionary)).toEqual(SWITCHES);
    expect(heard.switches).toHaveBeenCalledWith('network');
  });

  it.each([
    ['an HTTP 500', HTTP_500],
    ['an HTTP 502', HTTP_502],
  ])('applies the cached list on %s', async (_, answer) => {
    // The list is stored but not yet applied: the colour can only come from the fallback.
    await storage.save({ key: STORE.dictionary, data: SWITCHES });
    backend.answer('surfaceDictionary', answer);
    const heard = listener();
    loadHomeConfig(heard);
    await settle();
    expect(gTheme.bgColor).toBe('#1F6FD1');
    expect(heard.switches).toHaveBeenCalledWith('cache');
  });

  it('offline applies the cached list by the cache rule', async () => {
    await storage.save({
      key: STORE.dictionary,
      data: [...SWITCHES, { code: 'voiceSwitch', value: 0 }],
    });
    // Starts as true so that the two roads differ: a 0 from the network would leave it true, while
    // a 0 from the cache turns it off.
    gDictionary.voiceValue = true;
    backend.answer('surfaceDictionary', offline());
    const heard = listener();
    loadHomeConfig(heard);
    await settle();
    expect(gTheme.bgColor).toBe('#1F6FD1');
    expect(gDictionary.voiceValue).toBe(false);
    expect(heard.switches).toHaveBeenCalledWith('cache');
  });

  it('another code changes nothing and does not touch the cache', async () => {
    await storage.save({ key: STORE.dictionary, data: SWITCHES });
    backend.answer('surfaceDictionary', { code: 0, msg: '无配置' });
    const heard = listener();
    loadHomeConfig(heard);
    await settle();
    // Still the default, although the stored list holds '#1F6FD1': a refusal by the server does
    // not bring in the cached switches.
    expect(gTheme.bgColor).toBe('#FF535C');
    expect(heard.switches).not.toHaveBeenCalled();
  });
});

it('tells nothing after it was cancelled', async () => {
  await storage.save({ key: STORE.version, data: { versionId: 'V1' } });
  backend.answer('queryScreen', { code: 1, data: TABS });
  backend.answer('surfaceDictionary', { code: 1, data: SWITCHES });
  const heard = listener();
  const cancel = loadHomeConfig(heard);
  // Cancelled in the same turn as the start, before any promise step could run; both lists have
  // answers ready, so the silence is due to the cancelling.
  cancel();
  await settle();
  expect(heard.tabs).not.toHaveBeenCalled();
  expect(heard.switches).not.toHaveBeenCalled();
});

describe('a first load started ahead of the home screen', () => {
  // Each test below that starts a load ahead also takes it, so none is left waiting; the lending
  // test begins by expecting just that.
  beforeEach(async () => {
    await storage.save({ key: STORE.version, data: { versionId: 'V1' } });
    backend.answer('queryScreen', { code: 1, data: TABS });
    backend.answer('surfaceDictionary', { code: 1, data: SWITCHES });
  });

  // The two rows differ in when the screen arrives: in the first it hears the replies as they
  // come, in the second it is told what was already heard.
  it.each([
    ['before the server answered', false],
    ['after the server answered', true],
  ])('taken %s, tells the screen what it heard, once, without asking again', async (_, answered) => {
    loadHomeConfigAhead();
    // A second start while the first waits for its screen asks nothing more.
    loadHomeConfigAhead();
    if (answered) await settle();
    const heard = listener();
    takeHomeConfig(heard);
    await settle();
    expect(heard.tabs).toHaveBeenCalledExactlyOnceWith(TABS, 'network');
    expect(heard.switches).toHaveBeenCalledExactlyOnceWith('network');
    // Two starts and one taking add up to a single request for each list.
    expect(backend.callsTo('queryScreen')).toHaveLength(1);
    expect(backend.callsTo('surfaceDictionary')).toHaveLength(1);

    // It is taken once: a later home screen loads for itself.
    const later = listener();
    takeHomeConfig(later);
    await settle();
    expect(later.tabs).toHaveBeenCalledExactlyOnceWith(TABS, 'network');
    // Two in all: one by the load ahead and one by the later screen.
    expect(backend.callsTo('queryScreen')).toHaveLength(2);
  });

  it('lends the tabs it heard to a screen being drawn, until a screen takes it', async () => {
    expect(heardHomeTabs()).toBeUndefined();
    loadHomeConfigAhead();
    // A load still waiting for its reply lends nothing, the same as when none was started.
    expect(heardHomeTabs()).toBeUndefined();
    await settle();
    expect(heardHomeTabs()).toEqual({ tabs: TABS, road: 'network' });
    // Lending takes nothing: the screen still hears the list when it takes the load.
    expect(heardHomeTabs()).toEqual({ tabs: TABS, road: 'network' });
    const heard = listener();
    takeHomeConfig(heard);
    // Checked without settling first: a list already heard is told within the call that takes the
    // load.
    expect(heard.tabs).toHaveBeenCalledExactlyOnceWith(TABS, 'network');
    // Once taken, the list is no longer lent, so a later screen does not draw from a load that
    // belongs to another.
    expect(heardHomeTabs()).toBeUndefined();
  });

  it('tells a screen being drawn the tabs when they come, until a screen takes the load', async () => {
    // Nothing started ahead: nothing to watch.
    const early = vi.fn();
    // Even with nothing to watch a stop function comes back, so a caller can call it without
    // checking.
    watchHeardHomeTabs(early)();
    loadHomeConfigAhead();
    // `drawn` keeps watching and hears the tabs, `left` stops before the reply, and `late` starts
    // only after the load was taken.
    const [drawn, left, late] = [vi.fn(), vi.fn(), vi.fn()];
    watchHeardHomeTabs(drawn);
    watchHeardHomeTabs(left)();
    await settle();
    expect(drawn).toHaveBeenCalledExactlyOnceWith(TABS, 'network');
    expect(early).not.toHaveBeenCalled();
    expect(left).not.toHaveBeenCalled();
    takeHomeConfig(listener());
    watchHeardHomeTabs(late);
    await settle();
    expect(late).not.toHaveBeenCalled();
    // Taking the load does not tell the earlier watcher a second time.
    expect(drawn).toHaveBeenCalledOnce();
  });

  it('without one the screen loads for itself, and cancelling a taken one silences it', async () => {
    const own = listener();
    takeHomeConfig(own);
    await settle();
    expect(own.tabs).toHaveBeenCalledOnce();

    // The promise's resolver is kept outside, so that the test decides when the reply comes.
    let answer: (reply: FetchResult) => void = () => undefined;
    backend.answer('queryScreen', new Promise<FetchResult>((resolve) => (answer = resolve)));
    loadHomeConfigAhead();
    const heard = listener();
    const cancel = takeHomeConfig(heard);
    cancel();
    // The reply comes only after the cancel, so a listener that was still attached would hear it.
    answer({ code: 1, data: TABS });
    await settle();
    expect(heard.tabs).not.toHaveBeenCalled();
  });
});
