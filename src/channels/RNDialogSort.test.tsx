/*
 * Drives the channel manager through its public show and hidden calls and through simulated
 * touches, then checks the chips drawn and the result handed back. A test renders OverlayHost,
 * opens the manager, advances the fake clock until the groups appear and only then touches cells.
 * The result is a list, a code and an index: 0 for a tapped channel, -1 for a close after an
 * addition, -2 once a drag has changed the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { px2dp } from '../core/globals';
import { pressBack } from '../platform/backKey';
import { channelTab, type ChannelTab } from './navbarChannel';

// jsdom has no screen: at 750 points wide a design unit is one point. The styles read it on loading.
globalThis.SCREEN_WIDTH = 750;
/**
 * Loaded dynamically so that SCREEN_WIDTH is already set when the modules compute their styles.
 */
const { OverlayHost } = await import('../ui/overlay');
const { GROUPS_DELAY_MS } = await import('./ChannelManager');
const { RNDialogSort } = await import('./RNDialogSort');
const { LONG_PRESS_MS } = await import('./SortableGrid');

/**
 * Four channels of mine, the first of them fixed, then two recommended. The icon is an address, an
 * empty string or absent, which covers each case the icon tiles meet. A fresh array per call keeps
 * the tests independent.
 */
function channels(): ChannelTab[] {
  return [
    channelTab({ id: 300, name: '推荐', isFixed: 1, icon: '/media/i-300.png' }, true),
    channelTab({ id: 301, name: '本地', isFixed: 0, icon: '/media/i-301.png' }, true),
    channelTab({ id: 302, name: '乡村振兴在线', isFixed: 0, icon: '' }, true),
    channelTab({ id: 303, name: '天气', isFixed: 0 }, true),
    channelTab({ id: 310, name: '文旅', isFixed: 0 }, false),
    channelTab({ id: 311, name: '非遗文化传承', isFixed: 0 }, false),
  ];
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Closes a manager the test left open, before real timers return, so it cannot reach the next
  // test.
  act(() => RNDialogSort.hidden());
  vi.useRealTimers();
});

/**
 * Style 1 draws text chips and style 2 icon tiles. The two callbacks are spies, returned so a test
 * can see which one ran.
 */
function open(style = 1, items = channels()) {
  const tooFew = vi.fn();
  const onResult = vi.fn();
  act(() => RNDialogSort.show(items, style, tooFew, onResult));
  return { tooFew, onResult, items };
}

/**
 * The cells do not exist until this delay has passed, so it must run before any touch.
 */
const showGroups = () =>
  act(() => {
    vi.advanceTimersByTime(GROUPS_DELAY_MS);
  });

/**
 * Looks up a cell by its current position, so the same number may mean another channel after a
 * move. The lookup is limited to one grid because both number their cells from 0.
 */
const cell = (grid: string, position: number) =>
  screen.getByTestId(grid).querySelector(`[data-testid="sortable-cell-${position}"]`)!;

/** A finger held on a cell of my channels long enough to pick it up, moved by (dx, dy), lifted. */
function dragMine(position: number, dx: number, dy: number) {
  // Kept for the whole gesture: touch events continue to go to the element where the touch began,
  // even after the cells change places.
  const target = cell('manager-mine', position);
  const at = (x: number, y: number) => [
    { identifier: 0, target, pageX: x, pageY: y, clientX: x, clientY: y },
  ];
  fireEvent.touchStart(target, { touches: at(100, 100), changedTouches: at(100, 100) });
  act(() => {
    // Without this wait the grid would take the gesture for a tap and not pick the channel up.
    vi.advanceTimersByTime(LONG_PRESS_MS);
  });
  // Moves in two steps, 16 ms apart, so the grid sees an intermediate position before the final
  // one, as with a real finger.
  for (const step of [0.5, 1]) {
    act(() => {
      vi.advanceTimersByTime(16);
    });
    const point = at(100 + dx * step, 100 + dy * step);
    fireEvent.touchMove(target, { touches: point, changedTouches: point });
  }
  const end = at(100 + dx, 100 + dy);
  // The touches list is empty because no finger remains; the lift point is found only in
  // changedTouches.
  fireEvent.touchEnd(target, { touches: [], changedTouches: end });
}

function tapCell(grid: string, position: number) {
  const target = cell(grid, position);
  const at = [{ identifier: 0, target, pageX: 10, pageY: 10, clientX: 10, clientY: 10 }];
  // No time passes between start and end, so the press stays below LONG_PRESS_MS and counts as a
  // tap.
  fireEvent.touchStart(target, { touches: at, changedTouches: at });
  fireEvent.touchEnd(target, { touches: [], changedTouches: at });
}

/**
 * Reads my channels in DOM order. The trailing hyphen in the prefix limits the match to the
 * numbered chips.
 */
const mineTexts = () =>
  [...screen.getByTestId('manager-mine').querySelectorAll('[data-testid^="manager-mine-"]')].map((e) =>
    e.getAttribute('aria-label'),
  );

const names = (list: ChannelTab[]) => list.map((tab) => `${tab.text}${tab.isSelect ? '+' : '-'}`);

describe('RNDialogSort', () => {
  it('slides in over an empty page and shows the two groups 100 ms later', () => {
    render(<OverlayHost />);
    open();
    expect(screen.getByText('栏目管理')).toBeTruthy();
    expect(screen.queryByTestId('manager-body')).toBeNull();
    act(() => {
      // One millisecond short of the delay, so the groups must still be missing; the next advance
      // takes the clock past it.
      vi.advanceTimersByTime(GROUPS_DELAY_MS - 1);
    });
    expect(screen.queryByTestId('manager-body')).toBeNull();
    showGroups();
    expect(screen.getByText('我的栏目')).toBeTruthy();
    expect(screen.getByText('推荐栏目')).toBeTruthy();
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(mineTexts()).toEqual(['推荐', '本地', '乡村振兴在线', '天气']);
  });

  it('a long press and a drag switch edit mode on and move the channel; "完成" and close hand back -2', () => {
    render(<OverlayHost />);
    const { onResult, items } = open();
    showGroups();
    // 本地 (second cell) is carried one cell to the right, past 乡村振兴在线.
    dragMine(1, SCREEN_WIDTH / 4, 0);
    expect(mineTexts()).toEqual(['推荐', '乡村振兴在线', '本地', '天气']);
    expect(screen.getByText('完成')).toBeTruthy();
    // The caller's tabs must keep their selection flags while the manager is being used; changes
    // come back only through onResult.
    expect(items.map((tab) => tab.isSelect)).toEqual([true, true, true, true, false, false]);
    // The drag already switched edit mode on, so this click turns it off. Closing then reports -2
    // for the changed order, with index 0 because no channel was tapped.
    fireEvent.click(screen.getByTestId('manager-edit'));
    fireEvent.click(screen.getByTestId('manager-close'));
    expect(onResult).toHaveBeenCalledTimes(1);
    const [list, code, index] = onResult.mock.calls[0] as [ChannelTab[], number, number];
    expect([code, index]).toEqual([-2, 0]);
    expect(names(list)).toEqual(['推荐+', '乡村振兴在线+', '本地+', '天气+', '文旅-', '非遗文化传承-']);
    expect(screen.queryByTestId('channel-manager')).toBeNull();
  });

  it('the fixed channel can be neither picked up nor displaced by a drop on it', () => {
    render(<OverlayHost />);
    const { onResult } = open();
    showGroups();
    dragMine(0, SCREEN_WIDTH / 2, 0);
    // "编辑" still showing means that the attempt on the fixed cell did not even start edit mode.
    expect(screen.getByText('编辑')).toBeTruthy();
    // 天气 dropped on the fixed first cell lands on the nearest free one.
    dragMine(3, -SCREEN_WIDTH, 0);
    expect(mineTexts()).toEqual(['推荐', '天气', '本地', '乡村振兴在线']);
    fireEvent.click(screen.getByTestId('manager-edit'));
    tapCell('manager-mine', 1);
    // The tapped index 1 is handed back, but the earlier drag makes the code -2 where a plain tap
    // would give 0.
    expect(onResult.mock.calls[0].slice(1)).toEqual([-2, 1]);
  });

  it('a short press is a tap: it hands back code 0 with the tapped position and closes', () => {
    render(<OverlayHost />);
    const { onResult } = open();
    showGroups();
    // Outside edit mode, tapping a recommended channel appends it to mine and leaves the manager
    // open.
    tapCell('manager-recommended', 0);
    expect(mineTexts()).toEqual(['推荐', '本地', '乡村振兴在线', '天气', '文旅']);
    tapCell('manager-mine', 2);
    // Exactly one result, code 0 with index 2, although a channel was added before the tap; the
    // addition alone does not change the code of a tap.
    expect(onResult.mock.calls.map((c) => c.slice(1))).toEqual([[0, 2]]);
    expect(screen.queryByTestId('channel-manager')).toBeNull();
  });

  // Neither cell can be dragged, so a long press has nothing to pick up. Letting go must not fall
  // back to a tap, which would close the manager or add the channel.
  it.each([
    ['the fixed channel', 'manager-mine', 0],
    ['a recommended channel', 'manager-recommended', 1],
  ])('a long press held still on %s and let go is no tap', (_case, grid, position) => {
    render(<OverlayHost />);
    const { onResult } = open();
    showGroups();
    const target = cell(grid, position);
    const at = [{ identifier: 0, target, pageX: 10, pageY: 10, clientX: 10, clientY: 10 }];
    fireEvent.touchStart(target, { touches: at, changedTouches: at });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.touchEnd(target, { touches: [], changedTouches: at });
    expect(mineTexts()).toEqual(['推荐', '本地', '乡村振兴在线', '天气']);
    expect(screen.getByTestId('channel-manager')).toBeTruthy();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('in edit mode: badges on the movable channels only, the fixed one greyed, a tap removes', () => {
    render(<OverlayHost />);
    open();
    showGroups();
    expect(screen.queryByTestId('manager-badge-1')).toBeNull();
    fireEvent.click(screen.getByTestId('manager-edit'));
    expect(screen.queryByTestId('manager-badge-0')).toBeNull();
    expect(['1', '2', '3'].map((p) => !!screen.queryByTestId(`manager-badge-${p}`))).toEqual([
      true,
      true,
      true,
    ]);
    expect(getComputedStyle(screen.getByText('推荐')).color).toBe('rgb(153, 153, 153)');
    expect(getComputedStyle(screen.getByText('本地')).color).toBe('rgb(51, 51, 51)');
    // The first tap hits the fixed channel and changes nothing, so position 1 still holds 本地 for
    // the second tap, which removes it. The removed channel goes to the front of the recommended
    // ones, ahead of 文旅.
    tapCell('manager-mine', 0);
    tapCell('manager-mine', 1);
    expect(mineTexts()).toEqual(['推荐', '乡村振兴在线', '天气']);
    expect(screen.getByTestId('manager-recommended-0').textContent).toContain('本地');
  });

  // The size depends on the group as well as the length: six characters are drawn at 22 among mine
  // and at 20 among the recommended, while two characters get 27 in both.
  it.each([
    ['乡村振兴在线', 'manager-mine-2', 22],
    ['天气', 'manager-mine-3', 27],
    ['非遗文化传承', 'manager-recommended-1', 20],
    ['文旅', 'manager-recommended-0', 27],
  ])('draws %s at its size', (text, id, size) => {
    render(<OverlayHost />);
    open();
    showGroups();
    const label = [...screen.getByTestId(id).querySelectorAll('div')].find((e) => e.textContent === text)!;
    expect(getComputedStyle(label).fontSize).toBe(`${px2dp(size)}px`);
  });

  it('the chips: (width − 60) / 4 wide, 66 high; the icon tiles 100 high with their icons', () => {
    render(<OverlayHost />);
    open(1);
    showGroups();
    const chip = getComputedStyle(screen.getByTestId('manager-mine-1'));
    // At a width of 750 this is (750 − 60) / 4 = 172.5 points wide and 66 high.
    expect([chip.width, chip.height]).toEqual([`${(SCREEN_WIDTH - px2dp(60)) / 4}px`, `${px2dp(66)}px`]);
    expect(chip.backgroundColor).toBe('rgb(240, 240, 240)');
    // Showing style 2 replaces the open style 1 manager, and the new one has to wait out its own
    // delay before its tiles can be measured.
    open(2);
    showGroups();
    const tile = getComputedStyle(screen.getByTestId('manager-mine-1'));
    expect(tile.height).toBe(`${px2dp(100)}px`);
    const icons = [...screen.getByTestId('manager-mine').querySelectorAll('img')].map((e) =>
      e.getAttribute('src'),
    );
    // 乡村振兴在线 has no icon address and draws no picture.
    expect(icons).toEqual(['/media/i-300.png', '/media/i-301.png']);
  });

  it('a newer show closes the open manager, which hands back what its close button would', () => {
    render(<OverlayHost />);
    const first = open();
    showGroups();
    // Adding a channel without dragging is what makes the replaced manager report -1 instead of
    // -2.
    tapCell('manager-recommended', 0);
    const second = open(2);
    expect(first.onResult.mock.calls.map((c) => c.slice(1))).toEqual([[-1, 0]]);
    expect(screen.getAllByTestId('channel-manager')).toHaveLength(1);
    expect(second.onResult).not.toHaveBeenCalled();
  });

  it('the back key closes it; with none of my channels left the too-few callback runs instead', () => {
    render(<OverlayHost />);
    // Clears the fixed flag in copies, since a fixed channel cannot be removed and my group could
    // then not be emptied.
    const items = channels().map((tab) => ({ ...tab, ops: { ...tab.ops, isFixed: 0 } }));
    const { tooFew, onResult } = open(1, items);
    showGroups();
    fireEvent.click(screen.getByTestId('manager-edit'));
    // Position 0 each time, because the remaining channels move up after every removal; four taps
    // empty the group.
    for (let i = 0; i < 4; i++) tapCell('manager-mine', 0);
    fireEvent.click(screen.getByTestId('manager-edit'));
    act(() => {
      pressBack();
    });
    expect(tooFew).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.queryByTestId('channel-manager')).toBeNull();
  });

  it('with no recommended channels "推荐栏目" heads an empty grid', () => {
    render(<OverlayHost />);
    // The first four are all mine, so nothing is left for the recommended grid, whose heading must
    // still appear.
    open(1, channels().slice(0, 4));
    showGroups();
    expect(screen.getByText('推荐栏目')).toBeTruthy();
    expect(screen.getByTestId('manager-recommended').children).toHaveLength(0);
  });
});
