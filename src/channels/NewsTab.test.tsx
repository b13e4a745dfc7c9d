/*
 * Checks the channel tabs at two levels: NewsTabModel driven directly through start, onChangeTab
 * and resetSelectItems, and the NewsTab component rendered with a fake feed and a real overlay
 * host. Both talk to a scripted backend whose answers must be set before the model starts, since
 * starting sends the queries. Timers are fake, so each test calls settle to let the answers arrive
 * before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { EVENT } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { installProcessGlobals } from '../core/globals';
import {
  ScreenTablesContext,
  ProgramHostContext,
  programHostOf,
  type ChannelPageProps,
} from '../core/programHost';
import { pressBack } from '../platform/backKey';
import { backend, offline } from '../../test/homeBackend';
import { channelTab, type ChannelTab, type NavbarChannel } from './navbarChannel';

// Vitest hoists this call above the imports, so the factory loads the backend helper dynamically
// instead of using the imported binding.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/homeBackend')).withBackend(importOriginal),
);

// jsdom has no screen: at 750 points wide a design unit is one point. The styles read it on loading.
globalThis.SCREEN_WIDTH = 750;
/**
 * These modules are loaded with await import because static imports are evaluated before the
 * assignment above, and their styles would then be computed without a width.
 */
const { OverlayHost } = await import('../ui/overlay');
const { NewsTab } = await import('./NewsTab');
const { NewsTabModel, underlineOffset } = await import('./newsTabModel');
const { RNDialogSort } = await import('./RNDialogSort');

/**
 * Exposes the channel's itemId, its position and its label in the DOM, so a test can tell which
 * channel a feed was given.
 */
function FakeFeed(props: { options?: ChannelTab; index?: unknown; tabLabel?: string }) {
  return (
    <div data-testid={`feed-${String(props.options?.ops.itemId)}`} data-index={String(props.index)}>
      {props.tabLabel}
    </div>
  );
}
const tables = { channelPages: { NewsFlexList: FakeFeed as unknown as ComponentType<ChannelPageProps> } };

const channel = (id: number, name: string, isFixed = 0): NavbarChannel => ({
  id,
  name,
  isFixed,
  itemId: `s${id}`,
});
/**
 * Fixed and free channels alternate on purpose. Ids 1, 2, 3, 4 must come out as 2, 4, 1, 3, which
 * tells a stable "fixed first" split apart from the raw server order.
 */
const MINE = [channel(1, '本地'), channel(2, '要闻', 1), channel(3, '文旅'), channel(4, '乡村振兴', 1)];
const OTHERS = [channel(5, '教育'), channel(6, '体育')];

/**
 * Scripts both channel queries; a test overrides only the list it cares about.
 */
const answer = (mine: unknown = MINE, others: unknown = OTHERS) => {
  backend.answer('queryChannel', { code: 1, data: mine });
  backend.answer('queryUselessChannel', { code: 1, data: others });
};

/**
 * Advancing by zero milliseconds runs timers already due and lets pending promises resolve, inside
 * act so that React applies the resulting updates.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Writes each tab as its text plus "+" if selected or "-" if not, so one array comparison covers
 * order and selection.
 */
const names = (list: ChannelTab[]) => list.map((tab) => `${tab.text}${tab.isSelect ? '+' : '-'}`);

beforeEach(() => {
  vi.useFakeTimers();
  installProcessGlobals();
  // Set again after installProcessGlobals, so each test starts at 750 whatever that call or an
  // earlier test left behind.
  SCREEN_WIDTH = 750;
  eventBus.clearForTests();
  backend.reset();
});
afterEach(() => {
  // The manager is opened through a module-level object, so it is closed here explicitly, while
  // the fake timers are still installed.
  act(() => RNDialogSort.hidden());
  vi.useRealTimers();
});

describe('the organisation’s channels', () => {
  it('loads my channels, fixed first in the server’s order, then the others, with the user’s identity', async () => {
    answer();
    const model = new NewsTabModel();
    const stop = model.start();
    await settle();
    expect(names(model.tabRoutes)).toEqual(['要闻+', '乡村振兴+', '本地+', '文旅+', '教育-', '体育-']);
    // An identity check: after loading, the manager's list and the tab list are the same array,
    // not two equal ones.
    expect(model.mSelectItems).toBe(model.tabRoutes);
    expect(model.pages.map((tab) => tab.text)).toEqual(['要闻', '乡村振兴', '本地', '文旅']);
    // Object.keys preserves insertion order, so this pins the order of the request fields as well
    // as their names.
    expect(Object.keys(backend.callsTo('queryChannel')[0])).toEqual(['orgUid', 'deviceUid', 'userUid']);
    expect(backend.callsTo('queryUselessChannel')).toHaveLength(1);
    stop();
  });

  // Each payload carries a different flag of the same LOGIN_EVENT, and each must cause exactly one
  // more query: one from start, one from the event.
  it.each([
    ['a sign-in', { login: true }],
    ['a sign-out', { logOut: true }],
    ['a closed message centre', { message: true }],
  ])('reloads on %s', async (_case, payload) => {
    answer();
    const model = new NewsTabModel();
    const stop = model.start();
    await settle();
    act(() => eventBus.emit(EVENT.LOGIN_EVENT, payload));
    await settle();
    expect(backend.callsTo('queryChannel')).toHaveLength(2);
    expect(names(model.tabRoutes)).toHaveLength(6);
    stop();
  });

  it.each([
    ['refused', { code: 0, msg: '失败' }],
    ['unanswered', offline()],
  ])('a %s reload leaves the channels and the manager’s list as they were', async (_case, failure) => {
    answer();
    const model = new NewsTabModel();
    const stop = model.start();
    await settle();
    // Keeps the array itself, so the later toBe fails even if a failed reload puts an equal copy
    // in its place.
    const before = model.mSelectItems;
    backend.answer('queryChannel', failure);
    act(() => eventBus.emit(EVENT.LOGIN_EVENT, { login: true }));
    await settle();
    expect(model.mSelectItems).toBe(before);
    expect(names(model.tabRoutes)).toHaveLength(6);
    stop();
  });

  it('without the others the manager lists no recommended channels', async () => {
    // The second query succeeds with data that is not a list; my channels must still load and the
    // recommended part stays empty.
    answer(MINE, 'nonsense');
    const model = new NewsTabModel();
    const stop = model.start();
    await settle();
    expect(names(model.mSelectItems)).toEqual(['要闻+', '乡村振兴+', '本地+', '文旅+']);
    stop();
  });
});

describe('the underline', () => {
  // The expected offsets grow by 14 units per character: two characters give 28, four give 56,
  // five give 70, and an empty text gives 0.
  it.each([
    ['要闻', 28],
    ['乡村振兴', 56],
    ['本地新闻网', 70],
    ['', 0],
  ])('under %j sits %i units right', (text, units) => {
    expect(underlineOffset(text)).toBeCloseTo(units);
  });

  it('is taken from the first channel and follows the tab', async () => {
    // Neither channel is fixed, so the four-character one stays first and the offset starts at 56;
    // moving to the two-character tab brings it down to 28.
    answer([channel(4, '乡村振兴'), channel(1, '本地')]);
    const model = new NewsTabModel();
    const stop = model.start();
    await settle();
    expect(model.underLineMarginL).toBeCloseTo(56);
    model.onChangeTab(1);
    expect(model.underLineMarginL).toBeCloseTo(28);
    stop();
  });
});

describe('the manager’s result', () => {
  // Loads the channels and also scripts the save, which resetSelectItems sends.
  async function loaded() {
    answer();
    backend.answer('addChannel', { code: 1 });
    const model = new NewsTabModel();
    const stop = model.start();
    await settle();
    return { model, stop };
  }

  // Columns are result code, index handed back and tab expected. Codes 0 and -2 move to the index,
  // -1 goes to the first tab whatever the index, and index 9 among four selected channels is
  // limited to the last, 3.
  it.each([
    [0, 2, 2],
    [-2, 3, 3],
    [-1, 3, 0],
    [0, 9, 3],
  ])(
    'code %i with index %i shows the list and moves to tab %i; the save goes at once',
    async (code, index, tab) => {
      const { model, stop } = await loaded();
      // Reversing gives ids 6, 5, 3, 1, 4, 2, and selecting the first four makes 6, 5, 3, 1 my
      // channels; the save must carry just those, in that order.
      const list = [...model.mSelectItems].reverse().map((t, i) => channelTab(t.ops, i < 4));
      model.resetSelectItems(list, code, index);
      expect(model.tabRoutes).toEqual(list);
      expect(model.pageRequest).toEqual({ position: tab });
      // Asserted before settle, so the save has to be sent within the resetSelectItems call
      // itself.
      expect(backend.callsTo('addChannel')).toEqual([expect.objectContaining({ channels: [6, 5, 3, 1] })]);
      await settle();
      // Still the one query from start: saving does not trigger a reload.
      expect(backend.callsTo('queryChannel')).toHaveLength(1);
      stop();
    },
  );
});

describe('NewsTab', () => {
  // OverlayHost sits beside the screen and outside its ProgramHostContext, so modals drawn there
  // cannot read the host from that context and depend on what NewsTab passes them.
  function mount(params: unknown = { isBranch: false, item: {} }) {
    const navigation = { goBack: vi.fn() };
    render(
      <ScreenTablesContext.Provider value={tables}>
        <ProgramHostContext.Provider value={programHostOf({ programName: 'NewsTab' })}>
          <NewsTab navigation={navigation} route={{ params }} />
        </ProgramHostContext.Provider>
        <OverlayHost />
      </ScreenTablesContext.Provider>,
    );
    return navigation;
  }

  const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);

  it('opened by the navigator: no title, a bottom line, the back button and the bell; a feed per channel', async () => {
    answer();
    const navigation = mount();
    await settle();
    expect(tabs()).toEqual(['要闻', '乡村振兴', '本地', '文旅']);
    expect(screen.getByTestId('feed-s2').textContent).toBe('要闻');
    const header = getComputedStyle(screen.getByTestId('news-tab-header'));
    expect(header.borderBottomWidth).toBe('0.5px');
    fireEvent.click(screen.getByTestId('news-tab-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(parseFloat(getComputedStyle(screen.getByTestId('channel-tab-underline')).left)).toBeCloseTo(28);
    // The first tab has two characters and the second four, so the underline moves from 28 to 56.
    fireEvent.click(screen.getByTestId('channel-tab-1'));
    expect(parseFloat(getComputedStyle(screen.getByTestId('channel-tab-underline')).left)).toBeCloseTo(56);
  });

  it('changes pages without sliding', async () => {
    answer();
    mount();
    await settle();
    const pages = screen.getByTestId('scrollable-tab-pages');
    const scrolls = vi.fn();
    pages.scroll = scrolls;
    fireEvent.click(screen.getByTestId('channel-tab-2'));
    // Page 2 starts at 2 × 750 = 1500 points; behaviour "auto" makes it a jump where "smooth"
    // would slide.
    expect(scrolls).toHaveBeenCalledWith(expect.objectContaining({ left: 1500, behavior: 'auto' }));
  });

  it.each([
    ['an empty title: no bottom line', { title: '' }, { line: false, buttons: true, header: true }],
    [
      'isHideSearch: no back button, no bell',
      { title: '频道', isHideSearch: true },
      { line: true, buttons: false, header: true },
    ],
    ['isHide: no header', { isHide: true }, { line: false, buttons: false, header: false }],
  ])('%s', async (_case, params, shown) => {
    answer();
    mount(params);
    await settle();
    const header = screen.queryByTestId('news-tab-header');
    expect(!!header).toBe(shown.header);
    if (header) expect(getComputedStyle(header).borderBottomWidth === '0.5px').toBe(shown.line);
    expect(!!screen.queryByTestId('news-tab-bell')).toBe(shown.buttons);
    expect(!!screen.queryByTestId('news-tab-back')).toBe(shown.buttons);
  });

  it('the bell opens the message centre in a modal that the back key closes', async () => {
    answer();
    mount({ title: '频道' });
    await settle();
    fireEvent.click(screen.getByTestId('news-tab-bell'));
    expect(screen.getByTestId('message-centre')).toBeTruthy();
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('message-centre')).toBeNull();
    // Opened a second time to try the other way out, which also shows that the back key reset the
    // model's visible flag.
    fireEvent.click(screen.getByTestId('news-tab-bell'));
    fireEvent.click(screen.getByTestId('message-back'));
    expect(screen.queryByTestId('message-centre')).toBeNull();
  });

  it('the add button opens the chip manager with the list; a tapped channel moves the tabs there', async () => {
    answer();
    backend.answer('addChannel', { code: 1 });
    mount();
    await settle();
    fireEvent.click(screen.getByTestId('channel-add'));
    // The manager draws its groups only after a delay, so the chips cannot be found before this.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('manager-recommended-1').getAttribute('aria-label')).toBe('体育');
    const tap = (id: string) => {
      // The touch is dispatched on the chip's parent, so it reaches handlers there or higher up
      // but none on the chip itself.
      const target = screen.getByTestId(id).parentElement!;
      const at = [{ identifier: 0, target, pageX: 5, pageY: 5, clientX: 5, clientY: 5 }];
      fireEvent.touchStart(target, { touches: at, changedTouches: at });
      fireEvent.touchEnd(target, { touches: [], changedTouches: at });
    };
    // With four channels of mine at positions 0 to 3, the tapped recommended one joins at position
    // 4. Tapping it there closes the manager and selects tab 4.
    tap('manager-recommended-1');
    tap('manager-mine-4');
    await settle();
    expect(tabs()).toEqual(['要闻', '乡村振兴', '本地', '文旅', '体育']);
    expect(screen.getByTestId('channel-tab-4').getAttribute('aria-selected')).toBe('true');
    expect(backend.callsTo('addChannel')[0]).toMatchObject({ channels: [2, 4, 1, 3, 6] });
  });
});
