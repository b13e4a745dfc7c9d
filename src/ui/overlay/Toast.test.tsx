/*
 * Drives the toast through a rendered OverlayHost, with fake timers for its two seconds and the
 * app's own back-key dispatch. A mock screen handler is registered before each test, so a test can
 * tell whether a back press stopped at the toast or went on to the screen below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { addBackHandler, pressBack } from '../../platform/backKey';
import { OverlayHost } from './OverlayHost';
import { getMountedOverlays } from './overlayRegistry';
import { Toast } from './Toast';

let removeScreenBack: () => void;
const screenBack = vi.fn(() => true);

beforeEach(() => {
  vi.useFakeTimers();
  screenBack.mockClear();
  removeScreenBack = addBackHandler(screenBack);
  render(<OverlayHost />);
});

afterEach(() => {
  // The toast's slot and timer live at module level, so one left open would reach into the next
  // test. It is hidden while the timers are still fake, because its timeout was made by them.
  act(() => Toast.hidden());
  removeScreenBack();
  vi.useRealTimers();
});

/**
 * Null means no toast is mounted, while '' means one is mounted without text.
 */
const shown = () => screen.queryByTestId('toast-box')?.textContent ?? null;
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('Toast', () => {
  it('replaces a toast shown 500 ms earlier and keeps the new one its full 2000 ms', () => {
    act(() => Toast.show('第一条'));
    advance(500);
    act(() => Toast.show('第二条'));
    expect(screen.queryAllByTestId('toast-box')).toHaveLength(1);
    expect(shown()).toBe('第二条');

    // The first toast's close would have fallen here.
    advance(1999);
    // 500 + 1999 = 2499 ms after the first show, one short of the second toast's end at 500 + 2000
    // = 2500.
    expect(shown()).toBe('第二条');
    advance(1);
    expect(shown()).toBeNull();
  });

  it('closes on the back key without onClose, and the screen below never gets that key', () => {
    act(() => Toast.show('再按一次退出应用'));
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(shown()).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
  });

  it('calls onClose once, after removing itself, when the back key closes it', () => {
    // The check sits inside the callback to see the registry at the moment of the call, when the
    // entry must already be gone.
    const onClose = vi.fn(() => expect(getMountedOverlays()).toHaveLength(0));
    act(() => Toast.show('再按一次退出应用', onClose));
    act(() => {
      pressBack();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The cancelled pending close must not fire later.
    advance(5000);
    act(() => {
      pressBack();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  // Both ways run close() directly, without the onBack handler that calls onClose.
  it.each([
    ['times out', () => advance(2000)],
    ['is hidden', () => act(() => Toast.hidden())],
  ])('never calls onClose when it %s, and the back key then goes to the screen', (_, close) => {
    const onClose = vi.fn();
    act(() => Toast.show('已保存', onClose));
    close();
    expect(shown()).toBeNull();
    act(() => {
      pressBack();
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('shows a message that is not text as an empty toast and skips an onClose that is not a function', () => {
    act(() => Toast.show({ bad: true } as unknown as string, 'exit' as unknown as () => void));
    // The message itself comes out as '', so the early return for a withheld notice, which needs a
    // message that is not empty, does not apply and the box still opens.
    expect(shown()).toBe('');
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(shown()).toBeNull();
  });

  it('draws white text of size 32 in the dark rounded box', () => {
    act(() => Toast.show('提交成功'));
    const box = screen.getByTestId('toast-box');
    const text = screen.getByText('提交成功');
    expect(getComputedStyle(box).backgroundColor).toBe('rgba(0, 0, 0, 0.8)');
    expect(getComputedStyle(box).borderTopLeftRadius).toBe(`${px2dp(10)}px`);
    expect(getComputedStyle(text).fontSize).toBe(`${px2dp(32)}px`);
    expect(getComputedStyle(text).color).toBe('rgb(255, 255, 255)');
  });
});
