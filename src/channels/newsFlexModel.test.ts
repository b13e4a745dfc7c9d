/*
 * Drives the channel model against scripted server replies and fake timers, with the real event
 * bus, storage and root store. A test queues its replies first, then calls `started`, which builds
 * the model, attaches a tab view double and lets the first load settle. After that it calls the
 * model or emits events, flushes, and reads the model's fields or the requests the backend
 * recorded. The bus, the backend and the toast spy are shared by the tests, so they are reset
 * before each one, and the stop functions collected in `stops` run after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { installProcessGlobals } from '../core/globals';
import { backend, offline, type Answer } from '../../test/homeBackend';
import { IS_JUMP_DELAY_MS, RootStore } from '../core/rootStore';
import { storage } from '../core/storage';
import { LOAD_FAILED_TEXT, OFFLINE_HINT } from '../core/callFailure';
import { showShortToast } from '../platform/toast';
import type { ChannelTab, NavbarChannel } from './navbarChannel';
import { TAPPED_CHANNEL_DELAY_MS, TOO_FEW_CHANNELS_TEXT } from './managerResult';
import { NewsFlexModel } from './newsFlexModel';

// Vitest hoists this call above the imports, so the factory loads the helper with a dynamic import
// instead of relying on a top-level binding that may not be set yet.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

/**
 * The defaults describe an unfixed channel that gets a tab. `fields` is spread last, so an
 * override wins even when it is null or an empty string, which the bottom-bar cases rely on.
 */
const channel = (id: number, fields: Partial<NavbarChannel> = {}): NavbarChannel => ({
  id,
  name: `频道${id}`,
  isFixed: 0,
  urlType: 0,
  surfaceTypeCode: 'SURFACE_TYPE_001',
  itemId: `s${id}`,
  ...fields,
});
/**
 * The id is not 0, so a model that loads this module from the server goes on to ask for the
 * recommended channels.
 */
const navbar = (contents: NavbarChannel[], extra: object = {}) => ({
  id: 'm-1',
  moduleStyleCode: 'NAVBAR_001',
  contents,
  ...extra,
});
const pageReply = (module: object) => ({ code: 1, data: { modules: [module] } });
/**
 * The numeric `itemId` goes to the server unchanged as `surfaceId`, but its text form, '2001', is
 * the key of the stored copy.
 */
const HOME_TAB = { name: '首页', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_001', itemId: 2001 };

/**
 * Lets settled replies and their follow-up requests run without moving the clock, so the 150 ms
 * tab move and the delayed bottom-bar flag stay pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const ids = (tabs: readonly ChannelTab[]) => tabs.map((t) => t.ops.id);

/**
 * A test that leaves the screen early pops its stop function from here and calls it, so
 * `afterEach` does not stop the same model twice.
 */
let stops: (() => void)[];
async function started(item: object = HOME_TAB) {
  const store = new RootStore();
  const model = new NewsFlexModel(item, store);
  // Reports the move back through `onChangeTab`, as a tab view does once it shows another tab.
  // Without this, `mIndex` would not follow a `goToPage` call.
  const goToPage = vi.fn((position: number) => model.onChangeTab(position));
  model.view = { goToPage };
  stops.push(model.start());
  await flush();
  return { model, store, goToPage };
}

// Fake timers go in before a test builds its model, so the delays the model starts are under the
// test's control. The three ids set below are the ones the expected request bodies repeat.
beforeEach(() => {
  vi.useFakeTimers();
  installProcessGlobals();
  storage.dropCache();
  eventBus.clearForTests();
  backend.reset();
  vi.mocked(showShortToast).mockClear();
  gRequest.orgUid = 'org-1';
  gRequest.userUid = 'u-1';
  gDevice.deviceID = 'dev-1';
  stops = [];
});

// Stopping comes before the real timers return, so a tab move still pending is cancelled under the
// timers that scheduled it.
afterEach(() => {
  for (const stop of stops) stop();
  vi.useRealTimers();
});

describe('loading the channels', () => {
  it('asks for the surface, shows fixed channels first in the server’s order, keeps the module and adds the hidden ones', async () => {
    const module = navbar([channel(1), channel(2, { isFixed: 1 }), channel(3), channel(4, { isFixed: 1 })]);
    backend.answer('queryUserPage', pageReply(module));
    backend.answer('queryUserHideNavbar', { code: 1, data: [channel(9), channel(8, { name: '' })] });
    const { model } = await started();

    expect(backend.callsTo('queryUserPage')).toEqual([
      { orgUid: 'org-1', deviceUid: 'dev-1', userUid: 'u-1', surfaceId: 2001, pageNum: 1 },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the parameters are sent is
    // checked separately.
    expect(Object.keys(backend.callsTo('queryUserPage')[0])).toEqual([
      'orgUid',
      'deviceUid',
      'userUid',
      'surfaceId',
      'pageNum',
    ]);
    // Sent as 1, 2, 3, 4 with 2 and 4 fixed: the fixed pair moves to the front and each group
    // keeps its own order, giving 2, 4, 1, 3.
    expect(ids(model.pages)).toEqual([2, 4, 1, 3]);
    expect(model.isShowAddCode).toBe('NAVBAR_001');
    expect(model.moduleId).toBe('m-1');
    expect(backend.callsTo('queryUserHideNavbar')).toEqual([
      { orgUid: 'org-1', deviceUid: 'dev-1', userUid: 'u-1', moduleId: 'm-1' },
    ]);
    // Recommended channels are appended with `isSelect` false, which keeps them out of `pages`.
    // The empty name of channel 8 becomes a single space.
    expect(model.tabRoutes.map((t) => [t.ops.id, t.isSelect, t.text])).toEqual([
      [2, true, '频道2'],
      [4, true, '频道4'],
      [1, true, '频道1'],
      [3, true, '频道3'],
      [9, false, '频道9'],
      [8, false, ' '],
    ]);
    // Identity matters here: both fields are given the same array, and as reference observables
    // they hold it without a copy.
    expect(model.mSelectItems).toBe(model.tabRoutes);
    // The recommended channels get no tab.
    expect(model.pages).toHaveLength(4);
    // The module is stored as received, in the server's order. Sorting is done again whenever a
    // stored copy is shown.
    expect(await storage.load({ key: '2001' })).toEqual(module);
  });

  it('gives a channel that is neither native nor web no tab, and leaves the others theirs', async () => {
    backend.answer(
      'queryUserPage',
      pageReply(
        navbar([channel(1), channel(2, { urlType: 2 }), channel(3, { urlType: 1, outerUrl: 'http://w' })]),
      ),
    );
    const { model } = await started();
    expect(ids(model.pages)).toEqual([1, 3]);
  });

  it.each([
    ['another code', { code: 0, msg: '失败' }],
    ['no data', { code: 1 }],
    ['no modules', { code: 1, data: { modules: [] } }],
    [
      'a first module without channels',
      { code: 1, data: { modules: [{ id: 'm', moduleStyleCode: 'NAVBAR_001' }] } },
    ],
  ])('a reply with %s changes nothing', async (_case, reply: Answer) => {
    // The first reply serves the load made by `started`, the second the refresh, so the bad reply
    // meets a model that already has channels and a stored copy.
    backend.answer('queryUserPage', pageReply(navbar([channel(1), channel(2)])), reply);
    const { model } = await started();
    model.refresh();
    await flush();
    // The reload emptied the tabs; the bad reply leaves them so, and nothing is stored over.
    expect(model.pages).toEqual([]);
    // A refresh empties the tabs but leaves the style code alone, and saving happens only after a
    // usable module was found, so both still show the first load.
    expect(model.isShowAddCode).toBe('NAVBAR_001');
    expect(((await storage.load({ key: '2001' })) as { contents: unknown[] }).contents).toHaveLength(2);
  });

  it('starts without network from the channels of the last visit, without recommended channels', async () => {
    await storage.save({
      key: '2001',
      kind: 'channelList',
      data: navbar([channel(1), channel(2, { isFixed: 1 })]),
    });
    backend.answer('queryUserPage', offline());
    const { model } = await started();
    expect(ids(model.pages)).toEqual([2, 1]);
    // The stored module carries the id 'm-1', yet only a server reply sets `moduleId`. While it is
    // 0, no recommended channels are requested.
    expect(model.moduleId).toBe(0);
    expect(backend.callsTo('queryUserHideNavbar')).toEqual([]);
  });

  it('stays empty without network and without a stored visit', async () => {
    backend.answer('queryUserPage', offline());
    const { model } = await started();
    expect(model.tabRoutes).toEqual([]);
    expect(model.isShowAddCode).toBe('');
  });

  // Server errors of this kind count as having no answer, so the stored copy is used. Showing it
  // ends the load as a success, without a failure text.
  it.each([
    ['500', { ok: false as const, status: 500, statusText: 'Server Error' }],
    ['502', { ok: false as const, status: 502, statusText: 'Bad Gateway' }],
  ])('an HTTP %s shows the channels of the last visit, as no answer would', async (_, reply) => {
    await storage.save({
      key: '2001',
      kind: 'channelList',
      data: navbar([channel(1), channel(2, { isFixed: 1 })]),
    });
    backend.answer('queryUserPage', reply);
    const { model } = await started();
    expect(ids(model.pages)).toEqual([2, 1]);
    expect(model.loadFailure).toBeUndefined();
    expect(model.channelsPending).toBe(false);
  });

  it.each([
    ['no network', offline(), OFFLINE_HINT],
    ['an HTTP 500', { ok: false as const, status: 500, statusText: 'x' }, '服务器出错（HTTP 500）'],
    ['a time-out', new Error('请求超时'), '请求超时'],
    ['a refusal', { code: 0, msg: '栏目已下线' }, '栏目已下线'],
    ['a refusal without a message', { code: 0 }, LOAD_FAILED_TEXT],
  ])('with %s and nothing stored says so, and a retry loads the channels', async (_, answer, text) => {
    // The failing answer is used up by the first load, which leaves the good one for the retry.
    backend.answer('queryUserPage', answer, pageReply(navbar([channel(1), channel(2)])));
    const { model } = await started();
    expect(model.loadFailure).toBe(text);
    expect(model.channelsPending).toBe(false);
    // The retry clears the failure and sets the pending flag before its request returns, so both
    // can be checked without a flush.
    model.retry();
    expect(model.loadFailure).toBeUndefined();
    expect(model.channelsPending).toBe(true);
    await flush();
    expect(ids(model.pages)).toEqual([1, 2]);
    expect(model.channelsPending).toBe(false);
  });

  // A refusal is an answer, unlike a lost connection or an HTTP 500: its message is shown even
  // though a stored copy exists.
  it('a refusal is not answered from the stored visit', async () => {
    await storage.save({ key: '2001', kind: 'channelList', data: navbar([channel(1)]) });
    backend.answer('queryUserPage', { code: 0, msg: '栏目已下线' });
    const { model } = await started();
    expect(model.pages).toEqual([]);
    expect(model.loadFailure).toBe('栏目已下线');
  });

  it('is pending while the channels are on their way', async () => {
    backend.answer('queryUserPage', 'hang');
    const { model } = await started();
    expect(model.channelsPending).toBe(true);
    expect(model.loadFailure).toBeUndefined();
  });

  // Each load takes a number and a reply counts only while its number is the latest. The refresh
  // makes the latest number 2, so the reply to load 1 is dropped when it comes in last.
  it('lists each channel once when a second load overtakes the first', async () => {
    // The placeholder satisfies the compiler. The promise below runs its executor at once, so the
    // real resolver is in place before the test uses it.
    let answerFirst: (reply: unknown) => void = () => undefined;
    const first = new Promise((resolve) => (answerFirst = resolve));
    backend.answer('queryUserPage', first as never, pageReply(navbar([channel(5), channel(6)])));
    backend.answer('queryUserHideNavbar', { code: 1, data: [channel(9)] });
    const { model } = await started();
    model.refresh();
    await flush();
    answerFirst(pageReply(navbar([channel(1)])));
    await flush();
    expect(ids(model.tabRoutes)).toEqual([5, 6, 9]);
    // One request for recommended channels shows that the late reply did not reach the step that
    // builds tabs, which would have sent a second.
    expect(backend.callsTo('queryUserHideNavbar')).toHaveLength(1);
  });
});

describe('a change of tab', () => {
  // None of these is fixed, so the tabs keep this order and a position is the id less one:
  // position 3 is channel 4. A set `isHide` decides by itself; when it is empty, null or absent,
  // `isJump` decides, as number or text.
  const WITH_RULES = navbar([
    channel(1),
    channel(2, { isHide: '', isJump: 1 }),
    channel(3, { isHide: 0, isJump: 1 }),
    channel(4, { isHide: 1, isJump: 0 }),
    channel(5, { isHide: null, isJump: 0 }),
    channel(6, { urlType: 1, outerUrl: 'http://web' }),
    channel(7, { isJump: '1' }),
  ]);

  it.each([
    [1, 'isHide "" and isJump 1', true],
    [2, 'isHide 0 and isJump 1', false],
    [3, 'isHide 1', true],
    [4, 'isHide null and isJump 0', false],
    [6, 'no isHide and isJump "1"', true],
  ])(
    'to position %i (%s) sets the bottom-bar flag to %s half a second later',
    async (position, _case, hidden) => {
      backend.answer('queryUserPage', pageReply(WITH_RULES));
      const { model, store } = await started();
      model.onChangeTab(position);
      // Stops one millisecond short of the delay to show that the flag is not set early; the next
      // millisecond completes it.
      await vi.advanceTimersByTimeAsync(IS_JUMP_DELAY_MS - 1);
      expect(store.WebMall.allDatas.isJump).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(store.WebMall.allDatas.isJump).toBe(hidden);
    },
  );

  // The web page is the first tab, so it is on screen right after loading, yet the lock stays off
  // because loading does not set it. Going to position 1 and back to 0 does.
  it('locks swiping on a web-page tab only, and only on a change of tab', async () => {
    backend.answer('queryUserPage', pageReply(navbar([channel(6, { urlType: 1 }), channel(1)])));
    const { model } = await started();
    expect(model.islocked).toBe(false);
    model.onChangeTab(1);
    expect(model.islocked).toBe(false);
    model.onChangeTab(0);
    expect(model.islocked).toBe(true);
  });

  it('stops players when another tab is chosen, not when the current one is chosen again', async () => {
    backend.answer('queryUserPage', pageReply(WITH_RULES));
    const { model } = await started();
    const closeVideo = vi.fn();
    eventBus.addListener(EVENT.CLOSE_VIDEO, closeVideo);
    // `mIndex` is 0 after loading, so this chooses the current tab again. Of the three choices 0,
    // 2 and 2, only the second changes the tab and emits the event.
    model.onChangeTab(0);
    expect(closeVideo).not.toHaveBeenCalled();
    model.onChangeTab(2);
    expect(closeVideo).toHaveBeenCalledWith({});
    model.onChangeTab(2);
    expect(closeVideo).toHaveBeenCalledTimes(1);
    expect(model.mIndex).toBe(2);
  });
});

describe('the manager’s result', () => {
  const FIVE = navbar([channel(1, { isFixed: 1 }), channel(2), channel(3), channel(4), channel(5)]);

  async function withChannels() {
    backend.answer('queryUserPage', pageReply(FIVE));
    backend.answer('queryUserHideNavbar', { code: 1, data: [channel(9)] });
    backend.answer('addNavbarSet', { code: 1 });
    const setup = await started();
    // Taken after the first load, so `loads()` counts just the reloads a manager result causes.
    loadsBefore = backend.callsTo('queryUserPage').length;
    return setup;
  }

  /** The manager's list: my channels in the given order, then the rest unselected. */
  function result(model: NewsFlexModel, mine: number[]): ChannelTab[] {
    // Looks tabs up among my channels and the recommended ones. The ids in `mine` must be in
    // `tabRoutes`; an unknown one would give an entry without `ops`.
    const byId = new Map(model.tabRoutes.map((t) => [t.ops.id, t]));
    const selected = mine.map((id) => ({ ...byId.get(id)!, isSelect: true }));
    const rest = model.tabRoutes.filter((t) => !mine.includes(t.ops.id as number));
    return [...selected, ...rest.map((t) => ({ ...t, isSelect: false }))];
  }

  let loadsBefore = 0;
  const saves = () => backend.callsTo('addNavbarSet');
  const loads = () => backend.callsTo('queryUserPage').length - loadsBefore;

  it('after a drag saves, reloads and opens on the tab at the index; the old order stays until then', async () => {
    const { model } = await withChannels();
    const generation = model.generation;
    let answerSave: (reply: unknown) => void = () => undefined;
    // The save is held open so the state between sending it and its answer can be seen: tabs in
    // the old order and no reload yet.
    backend.answer('addNavbarSet', new Promise((resolve) => (answerSave = resolve)) as never);
    model.resetSelectItems(result(model, [1, 3, 2, 5, 4]), -2, 3);
    await flush();
    expect(saves()).toEqual([
      { orgUid: 'org-1', deviceUid: 'dev-1', moduleId: 'm-1', userUid: 'u-1', navbarIds: [1, 3, 2, 5, 4] },
    ]);
    expect(Object.keys(saves()[0])).toEqual(['orgUid', 'deviceUid', 'moduleId', 'userUid', 'navbarIds']);
    expect(ids(model.pages)).toEqual([1, 2, 3, 4, 5]);
    expect(loads()).toBe(0);
    // A refusal will do, because any answer to the save starts the reload.
    answerSave({ code: 0, msg: '失败' });
    await flush();
    expect(loads()).toBe(1);
    // The reload builds the tabs once. Adding the recommended channels afterwards does not count
    // as a build, so the tab view is replaced a single time.
    expect(model.generation).toBe(generation + 1);
    expect(model.initRoute).toBe(3);
  });

  it('after additions or removals shows the new list at once, goes to the first tab, saves and reloads', async () => {
    const { model, goToPage } = await withChannels();
    // Moves off the first tab, so that going to position 0 is a real change.
    model.onChangeTab(2);
    const list = result(model, [1, 2, 9]);
    model.resetSelectItems(list, -1, 0);
    expect(model.tabRoutes).toEqual(list);
    // Checked before the flush, because the reload that follows the save empties the tabs and
    // builds them again from the server's reply. Channel 9 was a recommended one and gets a tab by
    // being selected.
    expect(ids(model.pages)).toEqual([1, 2, 9]);
    expect(goToPage).toHaveBeenLastCalledWith(0);
    await flush();
    expect(saves()[0].navbarIds).toEqual([1, 2, 9]);
    expect(loads()).toBe(1);
  });

  it('after a tapped channel goes to its tab 150 ms later, saves and does not reload', async () => {
    const { model, goToPage } = await withChannels();
    model.resetSelectItems(result(model, [1, 2, 3, 4, 5]), 0, 3);
    await vi.advanceTimersByTimeAsync(TAPPED_CHANNEL_DELAY_MS - 1);
    expect(goToPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(goToPage).toHaveBeenCalledWith(3);
    expect(saves()).toHaveLength(1);
    expect(loads()).toBe(0);
  });

  // The delayed move still calls `goToPage(2)`, but the position equals `mIndex`, so players are
  // not stopped.
  it('a tap on the current channel keeps the tab and saves', async () => {
    const { model } = await withChannels();
    model.onChangeTab(2);
    const closeVideo = vi.fn();
    eventBus.addListener(EVENT.CLOSE_VIDEO, closeVideo);
    model.resetSelectItems(result(model, [1, 2, 3, 4, 5]), 0, 2);
    await vi.advanceTimersByTimeAsync(TAPPED_CHANNEL_DELAY_MS);
    expect(model.mIndex).toBe(2);
    expect(closeVideo).not.toHaveBeenCalled();
    expect(saves()).toHaveLength(1);
  });

  // The first move is due at 150 ms. At 100 ms the second replaces it and is due at 250 ms, so one
  // call, to position 4, is seen.
  it('a newer tapped channel replaces a move still pending, and leaving cancels it', async () => {
    const { model, goToPage } = await withChannels();
    model.resetSelectItems(result(model, [1, 2, 3, 4, 5]), 0, 1);
    await vi.advanceTimersByTimeAsync(100);
    model.resetSelectItems(result(model, [1, 2, 3, 4, 5]), 0, 4);
    await vi.advanceTimersByTimeAsync(TAPPED_CHANNEL_DELAY_MS);
    expect(goToPage.mock.calls).toEqual([[4]]);

    model.resetSelectItems(result(model, [1, 2, 3, 4, 5]), 0, 2);
    stops.pop()!();
    await vi.advanceTimersByTimeAsync(TAPPED_CHANNEL_DELAY_MS);
    expect(goToPage.mock.calls).toEqual([[4]]);
  });

  it('counts positions among the channels that have a tab', async () => {
    backend.answer('queryUserPage', pageReply(navbar([channel(1), channel(2, { urlType: 2 }), channel(3)])));
    backend.answer('addNavbarSet', { code: 1 });
    const { model, goToPage } = await started();
    // Index 2 counts in the manager's full list. Channel 2 has no page and so no tab, which puts
    // channel 3 at tab position 1.
    model.resetSelectItems(model.tabRoutes, 0, 2);
    await vi.advanceTimersByTimeAsync(TAPPED_CHANNEL_DELAY_MS);
    expect(goToPage).toHaveBeenCalledWith(1);
  });

  it('a rejected save reloads nothing', async () => {
    const { model } = await withChannels();
    // A save without an answer skips the reload, so the list shown at once stays on screen.
    backend.answer('addNavbarSet', offline());
    model.resetSelectItems(result(model, [1, 2]), -1, 0);
    await flush();
    expect(loads()).toBe(0);
    expect(ids(model.pages)).toEqual([1, 2]);
  });

  // Channels shown from the stored copy leave `moduleId` at 0, and the save returns before sending
  // anything. The tabs still follow the manager's list.
  it('saves nothing while no reply has given the module id', async () => {
    await storage.save({ key: '2001', kind: 'channelList', data: FIVE });
    backend.answer('queryUserPage', offline());
    const { model } = await started();
    model.resetSelectItems(result(model, [1, 2]), -1, 0);
    await flush();
    expect(saves()).toEqual([]);
    expect(ids(model.pages)).toEqual([1, 2]);
  });

  it('tells the user when no channel of their own is left', async () => {
    const { model } = await withChannels();
    model.showToast();
    expect(showShortToast).toHaveBeenCalledWith(TOO_FEW_CHANNELS_TEXT);
  });
});

describe('reloads', () => {
  // Signing in and signing out reload the channels; other payloads on the same event, or none, do
  // not.
  it.each([
    [{ login: true }, 1],
    [{ logOut: true }, 1],
    [{ login3: true }, 0],
    [{ message: true }, 0],
    [undefined, 0],
  ])('LOGIN_EVENT %j reloads %i time(s)', async (payload, times) => {
    backend.answer('queryUserPage', pageReply(navbar([channel(1)])));
    await started();
    eventBus.emit(EVENT.LOGIN_EVENT, payload);
    await flush();
    // The 1 is the load made on starting; `times` counts what the event adds.
    expect(backend.callsTo('queryUserPage')).toHaveLength(1 + times);
  });

  it('FERESH_CHANAL reloads whatever it carries, and neither reloads after leaving', async () => {
    backend.answer('queryUserPage', pageReply(navbar([channel(1)])));
    await started();
    eventBus.emit(EVENT.FERESH_CHANAL, { size: 2 });
    await flush();
    expect(backend.callsTo('queryUserPage')).toHaveLength(2);
    // Leaving removes both listeners, so the count stays at 2: the first load and the one reload.
    stops.pop()!();
    eventBus.emit(EVENT.FERESH_CHANAL, { size: 2 });
    eventBus.emit(EVENT.LOGIN_EVENT, { login: true });
    await flush();
    expect(backend.callsTo('queryUserPage')).toHaveLength(2);
  });

  // `start` returns early for these three forms, before it subscribes or loads. The web tab keeps
  // the channel surface code, which shows that `urlType` is looked at first.
  it.each([
    ['a single-feed tab', { ...HOME_TAB, surfaceTypeCode: 'SURFACE_TYPE_002' }, 'feed'],
    ['a web-page tab', { ...HOME_TAB, urlType: 1, outerUrl: 'http://web' }, 'web'],
    ['a record of another url type', { ...HOME_TAB, urlType: 2 }, 'empty'],
  ])(
    '%s loads no channels and reacts neither to sign-in nor to the configuration reset',
    async (_c, item, form) => {
      const { model } = await started(item);
      expect(model.form).toBe(form);
      eventBus.emit(EVENT.LOGIN_EVENT, { login: true });
      eventBus.emit(EVENT.FERESH_CHANAL, { size: 2 });
      await flush();
      expect(backend.callsTo('queryUserPage')).toEqual([]);
    },
  );
});
