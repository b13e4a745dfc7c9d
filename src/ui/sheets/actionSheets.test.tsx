/*
 * Checks the bottom action sheets by tapping rendered rows, the veil and the cancel row, and by
 * pressing the back key. DialogActions and DialogActions1 run through one common suite, while
 * DialogWebActions has its own because it reports cancelling and removes the sheet before the
 * action runs. A back handler standing in for the screen below is registered before any sheet
 * opens, which shows whether a sheet lets the key through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { addBackHandler, pressBack } from '../../platform/backKey';
import { OverlayHost } from '../overlay';
import { getMountedOverlays } from '../overlay/overlayRegistry';
import { DialogActions, DialogActions1, DialogWebActions } from './actionSheets';
import { DialogTipsHome } from './popupMenus';

let removeScreenBack: () => void;
/**
 * Returns true, as a screen that handles the key would, so a call to it means the sheet did not
 * take the key.
 */
const screenBack = vi.fn(() => true);

beforeEach(() => {
  screenBack.mockClear();
  removeScreenBack = addBackHandler(screenBack);
  render(<OverlayHost />);
});

// These objects keep their slots between tests, so open sheets are removed by hand.
// DialogWebActions is not among them; its tests each end with the sheet closed, and its hidden
// takes effect only at the next frame.
afterEach(() => {
  act(() => {
    DialogActions.hidden();
    DialogActions1.hidden();
    DialogTipsHome.hidden();
  });
  removeScreenBack();
});

/**
 * The void keeps the result of fireEvent from becoming the return value of the act callback.
 */
const tap = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const sheetOpen = () => screen.queryByTestId('action-sheet') !== null;
const back = () => act(() => void pressBack());

describe.each([
  ['DialogActions', DialogActions],
  ['DialogActions1', DialogActions1],
])('%s', (_, sheet) => {
  it('draws the title, one row per action in order and "取消" last', () => {
    act(() => sheet.show('选择图片', [{ text: '拍照' }, { text: '相册' }]));
    const panel = screen.getByTestId('action-sheet');
    // textContent joins the texts in document order, so one string proves both the captions and
    // their order.
    expect(panel.textContent).toBe('选择图片拍照相册取消');
    expect(getComputedStyle(screen.getByText('取消')).color).toBe('rgb(255, 0, 0)');
  });

  it('hands a row its very record, caller fields included, then removes the sheet', () => {
    // The one mounted overlay seen here proves that the action runs before the sheet is removed,
    // the reverse of DialogWebActions.
    const onPress = vi.fn((_record: unknown) => expect(getMountedOverlays()).toHaveLength(1));
    const reason = { text: '虚假信息', code: 'R07', onPress };
    act(() =>
      sheet.show(
        '举报原因',
        [{ text: '色情低俗' }, reason],
        () => {},
        () => {},
      ),
    );
    tap('sheet-action-1');
    expect(onPress).toHaveBeenCalledTimes(1);
    // Identity, not equality: a caller can read its own fields, such as code, from the record it
    // gets back.
    expect(onPress.mock.calls[0][0]).toBe(reason);
    expect(sheetOpen()).toBe(false);
  });

  // The title row has no press handler of its own; its tap reaches the veil around it. A function
  // passed as the third argument is not called on any of these ways out.
  it.each([
    ['the title row', 'sheet-title'],
    ['"取消"', 'sheet-cancel'],
    ['the veil', 'sheet-veil'],
  ])('tapping %s dismisses without calling anything', (_, target) => {
    const onPress = vi.fn();
    const third = vi.fn();
    act(() => sheet.show('选择图片', [{ text: '拍照', onPress }], third));
    tap(target);
    expect(sheetOpen()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
    expect(third).not.toHaveBeenCalled();
  });

  it('closes on the back key, which the screen below never gets', () => {
    act(() => sheet.show('选择图片', [{ text: '拍照' }]));
    back();
    expect(sheetOpen()).toBe(false);
    expect(screenBack).not.toHaveBeenCalled();
  });

  it('an action without onPress, and an empty or broken list, only close', () => {
    // Entries that are not records are dropped, so null and 'x' leave one row, at index 0.
    act(() => sheet.show('选择图片', [{ text: '拍照' }, null, 'x']));
    expect(screen.queryAllByTestId(/^sheet-action-/)).toHaveLength(1);
    tap('sheet-action-0');
    expect(sheetOpen()).toBe(false);
    act(() => sheet.show('选择图片', undefined));
    expect(screen.getByTestId('action-sheet').textContent).toBe('选择图片取消');
  });

  it('a second show replaces the open sheet of the same object; a row that opens the next one keeps it', () => {
    act(() => sheet.show('第一', [{ text: 'a' }]));
    // The row's action opens the next sheet in the same slot before the tapped one is removed.
    // That removal must hit only the old sheet, or the third would vanish as soon as it appeared.
    act(() => sheet.show('第二', [{ text: 'b', onPress: () => sheet.show('第三', [{ text: 'c' }]) }]));
    expect(screen.getAllByTestId('action-sheet')).toHaveLength(1);
    tap('sheet-action-0');
    expect(screen.getByTestId('action-sheet').textContent).toContain('第三');
  });
});

describe('DialogActions1', () => {
  it('scrolls thirty reasons while the title and "取消" stay outside the scroll area', () => {
    // The scroll area may take 800 - 44 - 6 - 54 = 696 points, while thirty rows of 50 need 1500,
    // so the list has to scroll.
    SCREEN_HEIGHT = 800;
    const reasons = Array.from({ length: 30 }, (_, i) => ({ text: `原因${i + 1}` }));
    act(() => DialogActions1.show('举报原因', reasons));
    const scroll = screen.getByTestId('sheet-scroll');
    expect(within(scroll).getAllByTestId(/^sheet-action-/)).toHaveLength(30);
    expect(within(scroll).queryByText('举报原因')).toBeNull();
    expect(within(scroll).queryByText('取消')).toBeNull();
    // The whole sheet fits the window.
    expect(parseFloat(getComputedStyle(scroll).maxHeight)).toBeLessThan(SCREEN_HEIGHT);
  });
});

describe('DialogWebActions', () => {
  it('calls onCancel once however often the veil is tapped', () => {
    const onCancel = vi.fn();
    act(() => DialogWebActions.show('选择文件', [{ text: '相册' }], undefined, onCancel));
    const veil = screen.getByTestId('sheet-veil');
    // Both clicks share one act, so the second arrives before the removal is rendered and only the
    // once-only flag can stop it.
    act(() => {
      fireEvent.click(veil);
      fireEvent.click(veil);
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
  });

  it.each([
    ['"取消"', () => tap('sheet-cancel')],
    ['the back key', back],
  ])('%s calls onCancel and closes', (_, drop) => {
    const onCancel = vi.fn();
    act(() => DialogWebActions.show('选择文件', [{ text: '相册' }], undefined, onCancel));
    drop();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
    expect(screenBack).not.toHaveBeenCalled();
  });

  it('choosing a row removes the sheet first, then calls onPress, never onCancel', () => {
    const onCancel = vi.fn();
    // No overlay is left when the action runs, so it can open something else without the sheet in
    // the way.
    const onPress = vi.fn(() => expect(getMountedOverlays()).toHaveLength(0));
    const row = { text: '拍照', onPress };
    act(() => DialogWebActions.show('选择文件', [row], undefined, onCancel));
    tap('sheet-action-0');
    expect(onPress).toHaveBeenCalledWith(row);
    // With the sheet gone, a later back press must not count as a cancel.
    back();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // A flag kept across shows would leave the second cancel unreported and the count at 1. The last
  // show passes a string in place of the callback.
  it('starts the once-only flag afresh with every show; an onCancel that is not a function is skipped', () => {
    const onCancel = vi.fn();
    act(() => DialogWebActions.show('选择文件', [], undefined, onCancel));
    tap('sheet-veil');
    act(() => DialogWebActions.show('选择文件', [], undefined, onCancel));
    tap('sheet-veil');
    expect(onCancel).toHaveBeenCalledTimes(2);
    act(() => DialogWebActions.show('选择文件', [], undefined, 'cancel'));
    expect(() => tap('sheet-cancel')).not.toThrow();
  });

  it('hidden waits for the next frame and calls nothing', () => {
    // Fake timers go in before the sheet is shown, so the test decides when the next frame comes.
    vi.useFakeTimers();
    try {
      const onCancel = vi.fn();
      act(() => DialogWebActions.show('选择文件', [], undefined, onCancel));
      act(() => DialogWebActions.hidden());
      expect(sheetOpen()).toBe(true);
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      expect(sheetOpen()).toBe(false);
      expect(onCancel).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on fake time.
      vi.useRealTimers();
    }
  });
});

describe('separate slots', () => {
  // Two objects hold two slots, so neither show replaces the other, unlike two shows of the same
  // object.
  it('a sheet and a menu stay open together', () => {
    act(() => DialogActions.show('选择图片', [{ text: '拍照' }]));
    act(() => DialogTipsHome.show([{ name: '扫一扫' }]));
    expect(sheetOpen()).toBe(true);
    expect(screen.getByTestId('menu-tips-home')).toBeTruthy();
    // The menu is on top, so the back key closes it first.
    back();
    expect(screen.queryByTestId('menu-tips-home')).toBeNull();
    expect(sheetOpen()).toBe(true);
  });
});
