/*
 * Exercises the multi-column channel screen at three levels: the lookup of a page by channel name,
 * the model that loads, saves and switches tabs, and the drawn screen. Each test runs against a
 * scripted server with fake timers, so replies settle on request and the delayed tab move can be
 * timed to the millisecond. `started` supplies a loaded model with a recording view, while `mount`
 * renders the component inside a host. Many cases turn on the gap between a channel's position in
 * the full list and its position among the tabs, since only channels with a page of their name get
 * a tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { EVENT, urls } from '../core/constants';
import { deployment } from '../core/deployment';
import { eventBus } from '../core/eventBus';
import { installProcessGlobals, px2dp } from '../core/globals';
import { ProgramHostContext, programHostOf } from '../core/programHost';
import { fetchRequest } from '../core/request';
import { scriptedServer, settleCalls } from '../../test/requestDouble';
import { channelTab, type ChannelTab, type NavbarChannel } from './navbarChannel';
import { NewsMultiColumns } from './NewsMultiColumns';
import { namedPageFor, NewsMultiColumnsModel, underlineOffset } from './newsMultiColumnsModel';

// Hoisted above the imports by Vitest, so the model loads with the doubled `fetchRequest` already
// in place.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

const channel = (id: number, name: string, isFixed = 0, itemId = `s${id}`): NavbarChannel => ({
  id,
  name,
  isFixed,
  itemId,
});
// Two channels without a page of their name: 要闻 and 本地.
const MINE = [
  channel(1, '要闻'),
  channel(2, '小视频'),
  channel(3, '服务页面', 1, 'svc'),
  channel(4, '本地'),
  channel(5, '爆料'),
  channel(6, 'ZuraxTV'),
];
/**
 * Neither gets a tab at first: `Nevolar` has a page of its name but is not among my channels, and
 * `文旅` has no page at all.
 */
const OTHERS = [channel(7, 'Nevolar'), channel(8, '文旅')];

let server: ReturnType<typeof scriptedServer>;
let positions: number[];
let view: { goToPage: Mock<(position: number) => void> };

beforeEach(() => {
  // Fake timers have to be in place before a model schedules anything, otherwise its delayed move
  // would run on the real clock.
  vi.useFakeTimers();
  installProcessGlobals();
  // jsdom has no screen: at 750 points wide a design unit is one point, so offsets differ by text.
  SCREEN_WIDTH = 750;
  // With this edition the add button is drawn; the last test switches to the one without it.
  CHANNEL_TYPE = 'KX';
  eventBus.clearForTests();
  vi.mocked(fetchRequest).mockReset();
  server = scriptedServer(fetchRequest, { code: 0 });
  server.on(urls.queryChannel, () => ({ code: 1, data: MINE }));
  server.on(urls.queryUselessChannel, () => ({ code: 1, data: OTHERS }));
  server.on(urls.addChannel, () => ({ code: 1 }));
  positions = [];
  view = { goToPage: vi.fn<(position: number) => void>() };
});
afterEach(() => vi.useRealTimers());

async function started() {
  const model = new NewsMultiColumnsModel((position) => positions.push(position));
  // The view is attached before `start`, so tab moves asked of the model land in the recorder,
  // while positions told to the host land in `positions`.
  model.view = view;
  const stop = model.start();
  await settleCalls();
  return { model, stop };
}

const texts = (list: ChannelTab[]) => list.map((tab) => tab.text);

describe('the pages by channel name', () => {
  const goto = vi.fn();
  it.each([
    ['Nevolar', 'TemplateView', { index: 2, url: deployment.namedChannelSites.Nevolar }],
    ['KolvexTV', 'TemplateView', { index: 2, url: deployment.namedChannelSites.KolvexTV }],
    ['先锋Kevok', 'TemplateView', { index: 2, url: deployment.namedChannelSites['先锋Kevok'] }],
    ['小视频', 'VideoShortModule', { index: 2, goto }],
    ['服务页面', 'ServiceInit', { index: 2, goto, propsItem: { itemId: 'own' } }],
    ['ZuraxTV', 'MultiMedia', { index: 2, goto, appointType: 'television' }],
    ['爆料', 'MineBL', { index: 2, goto }],
    ['我要爆料', 'MineBL', { index: 2, goto }],
  ])('%s shows %s', (name, page, inputs) => {
    // The channel's own id `own` shows up only in the inputs of `服务页面`, the one page here that
    // receives a surface record.
    const shown = namedPageFor(channelTab(channel(1, name, 0, 'own'), true), 2, goto);
    expect(shown).toEqual({ page, props: { ...inputs, tabLabel: name } });
  });

  // Names match exactly, case included, and only own entries count: `nevolar` finds nothing, nor
  // does the inherited `toString`.
  it.each([['要闻'], ['toString'], ['nevolar'], [' ']])('%j has none', (name) => {
    expect(namedPageFor(channelTab(channel(1, name), true), 0, goto)).toBeUndefined();
  });

  it('gives every outside site an address of its own', () => {
    // The set keeps one copy of each address, so a size of 3 proves that no two sites share one.
    const addresses = ['Nevolar', 'KolvexTV', '先锋Kevok'].map((name) => deployment.namedChannelSites[name]);
    for (const address of addresses) expect(address).toMatch(/^https?:\/\/[^/]+\//);
    expect(new Set(addresses).size).toBe(3);
  });
});

describe('loading', () => {
  it('lists my channels fixed first, then the others, and gives a tab only to the named ones', async () => {
    const { model } = await started();
    expect(texts(model.mSelectItems)).toEqual([
      '服务页面',
      '要闻',
      '小视频',
      '本地',
      '爆料',
      'ZuraxTV',
      'Nevolar',
      '文旅',
    ]);
    // `要闻` and `本地` are my channels but have no page of their name, and `Nevolar` has a page but
    // is not selected: eight channels leave four tabs.
    expect(texts(model.pages)).toEqual(['服务页面', '小视频', '爆料', 'ZuraxTV']);
    expect(model.underLineMarginL).toBeCloseTo(px2dp(70));
    expect(server.sent(urls.queryChannel)[0]).toMatchObject({
      orgUid: gRequest.orgUid,
      userUid: gRequest.userUid,
    });
  });

  it.each([
    ['a refusal', { code: 0, msg: '不行' }],
    ['a failure', new Error('网络未连接')],
  ])('keeps the manager’s list after %s of a reload', async (_case, answer) => {
    const { model } = await started();
    const list = model.mSelectItems;
    server.on(urls.queryChannel, () => answer);
    model.queryChannel();
    await settleCalls();
    // `toBe` demands the same array, so a failed reload must not even rebuild an equal list.
    expect(model.mSelectItems).toBe(list);
    expect(texts(model.pages)).toEqual(['服务页面', '小视频', '爆料', 'ZuraxTV']);
  });

  // The last column counts every load, including the one at the start: 2 means one reload, 1 means
  // none.
  it.each([
    ['a login', { login: true }, 2],
    ['a logout', { logOut: true }, 2],
    ['the message centre', { message: true }, 1],
  ])('reloads after %s only when it changes the user', async (_case, payload, loads) => {
    await started();
    eventBus.emit(EVENT.LOGIN_EVENT, payload);
    await settleCalls();
    expect(server.sent(urls.queryChannel)).toHaveLength(loads);
  });

  it('survives damaged replies', async () => {
    // The entries that are no record and the one whose name is a number leave no tab, yet the
    // valid one beside them still gets through. The second reply is an object where a list is due
    // and must not spoil the first.
    server.on(urls.queryChannel, () => ({ code: 1, data: [null, 'x', { name: 5 }, { name: '小视频' }] }));
    server.on(urls.queryUselessChannel, () => ({ code: 1, data: { rows: [] } }));
    const { model } = await started();
    expect(texts(model.pages)).toEqual(['小视频']);
  });
});

describe('the underline', () => {
  // The offset grows by 17.5 units per character of these names: 2 give 35, 3 give 52.5, 4 give
  // 70, and an empty text gives 0.
  it.each([
    ['要闻', 35],
    ['服务页面', 70],
    ['小视频', 52.5],
    ['', 0],
  ])('sits %s units in for %j', (text, units) => {
    expect(underlineOffset(text)).toBeCloseTo(px2dp(units as number));
  });
});

describe('a change of tab', () => {
  it('tells the host each position and stops players only on a real change, naming the tab left', async () => {
    const closed = vi.fn();
    eventBus.addListener(EVENT.CLOSE_VIDEO, closed);
    const { model } = await started();
    // Position 0 is already current, so the host is told but no player is stopped. The two real
    // changes then name the tabs left, 0 and 1, not the ones reached.
    model.onChangeTab(0);
    expect(closed).not.toHaveBeenCalled();
    model.onChangeTab(1);
    model.onChangeTab(3);
    expect(closed.mock.calls).toEqual([[{ routeIndex: 0 }], [{ routeIndex: 1 }]]);
    expect(positions).toEqual([0, 1, 3]);
    expect(model.underLineMarginL).toBeCloseTo(underlineOffset('ZuraxTV'));
  });

  it('goes to the first tab on SCROLL_TO_FIRST, and not while there is none', async () => {
    const { model } = await started();
    eventBus.emit(EVENT.SCROLL_TO_FIRST);
    expect(view.goToPage).toHaveBeenCalledExactlyOnceWith(0);
    // The second event follows `refresh` directly, before any reply has settled, so there is no
    // tab to go to and the call count stays at one.
    model.refresh();
    eventBus.emit(EVENT.SCROLL_TO_FIRST);
    expect(view.goToPage).toHaveBeenCalledOnce();
  });
});

describe('a manager result', () => {
  // The ids of the selected channels in list order, which is the form in which `addChannel` must
  // receive them.
  const ids = (model: NewsMultiColumnsModel) =>
    model.mSelectItems.filter((tab) => tab.isSelect).map((tab) => tab.ops.id);

  it('after a drag saves, then reloads on the tab of the dragged channel', async () => {
    const { model } = await started();
    const list = [...model.mSelectItems];
    // 爆料 is the fifth of my channels and the third tab.
    model.resetSelectItems(list, -2, 4);
    // Checked before any call settles: the target tab and the save request are both there at once,
    // while the reload waits for the save to succeed.
    expect(model.initRoute).toBe(2);
    expect(server.sent(urls.addChannel)).toEqual([expect.objectContaining({ channels: ids(model) })]);
    await settleCalls();
    expect(server.sent(urls.queryChannel)).toHaveLength(2);
    // The underline stands under that tab, not under the third of all my channels (小视频).
    expect(model.routeIndex).toBe(2);
    expect(model.underLineMarginL).toBeCloseTo(underlineOffset('爆料'));
  });

  it('after a drag whose save fails leaves the tabs as they were, with no reload', async () => {
    const { model } = await started();
    server.on(urls.addChannel, () => new Error('请求超时'));
    // The save is scripted to fail first. The count of 1 is the initial load, so the drag caused
    // no further one.
    model.resetSelectItems([...model.mSelectItems], -2, 1);
    await settleCalls();
    expect(server.sent(urls.queryChannel)).toHaveLength(1);
    expect(texts(model.pages)).toEqual(['服务页面', '小视频', '爆料', 'ZuraxTV']);
  });

  it('after additions shows the new list at its first tab and saves it, without a reload', async () => {
    const { model } = await started();
    // Only `Nevolar` is replaced, by a selected copy; the other tabs remain the same objects.
    const list = model.mSelectItems.map((tab) => (tab.text === 'Nevolar' ? { ...tab, isSelect: true } : tab));
    model.resetSelectItems(list, -1, 0);
    expect(texts(model.pages)).toEqual(['服务页面', '小视频', '爆料', 'ZuraxTV', 'Nevolar']);
    expect(view.goToPage).toHaveBeenCalledWith(0);
    await settleCalls();
    // The fixed channel 3 leads, my others follow in order and the added 7 comes last. Channel 8
    // is missing because it is still unselected.
    expect(server.sent(urls.addChannel)[0]).toMatchObject({ channels: [3, 1, 2, 4, 5, 6, 7] });
    expect(server.sent(urls.queryChannel)).toHaveLength(1);
  });

  it('after a tap goes to its tab 150 ms later, a later tap replacing a move still pending', async () => {
    const { model } = await started();
    model.resetSelectItems([...model.mSelectItems], 0, 2);
    vi.advanceTimersByTime(100);
    // The second tap comes at 100 ms, so its move is due at 250 ms. At 249 ms nothing may have
    // moved, although the first tap's move was due at 150 ms. List position 5 is `ZuraxTV`, which
    // is tab 3. Both taps still save.
    model.resetSelectItems([...model.mSelectItems], 0, 5);
    vi.advanceTimersByTime(149);
    expect(view.goToPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(view.goToPage.mock.calls).toEqual([[3]]);
    expect(server.sent(urls.addChannel)).toHaveLength(2);
  });

  it('after a tap moves nowhere once the screen has gone', async () => {
    const { model, stop } = await started();
    model.resetSelectItems([...model.mSelectItems], 0, 2);
    // Stopping has to cancel the pending move; the 1000 ms that follow are well past the 150 ms
    // delay.
    stop();
    vi.advanceTimersByTime(1000);
    expect(view.goToPage).not.toHaveBeenCalled();
  });
});

describe('the screen', () => {
  async function mount() {
    const host = programHostOf({ programName: 'NewsMultiColumns', goto: vi.fn() });
    render(
      <ProgramHostContext.Provider value={host}>
        <NewsMultiColumns />
      </ProgramHostContext.Provider>,
    );
    // Wrapped in `act` so that the state changes caused by the replies are rendered before the
    // test looks at the screen.
    await act(settleCalls);
  }
  const tabTexts = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);

  it('draws a tab per named channel and the add button', async () => {
    await mount();
    expect(tabTexts()).toEqual(['服务页面', '小视频', '爆料', 'ZuraxTV']);
    expect(screen.getByTestId('channel-add')).toBeTruthy();
    // Pages not built yet show their placeholder.
    expect(screen.getByTestId('channel-placeholder-ServiceInit')).toBeTruthy();
  });

  it('has no add button and no room for one in edition zodur', async () => {
    // Set before `mount`, so the first render already sees this edition. The padding is checked as
    // well, because a missing button alone could leave an empty gap at the end of the bar.
    CHANNEL_TYPE = 'zodur';
    await mount();
    expect(screen.queryByTestId('channel-add')).toBeNull();
    expect(screen.getByTestId('channel-tab-bar').style.paddingRight).toBe('0px');
  });
});
