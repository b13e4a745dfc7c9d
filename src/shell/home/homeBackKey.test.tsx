import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { exitApp } from '../../core/hostBridge';
import { pressBack } from '../../platform/backKey';
import { OverlayHost, Toast } from '../../ui/overlay';
import { addHomeBackHandler, EXIT_HINT_TEXT, type BackKeyHome } from './homeBackKey';

vi.mock('../../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/hostBridge')>()),
  exitApp: vi.fn(),
}));

function home(currentIndex: number | undefined, focused = true, tabs: unknown[] = [{}, {}, {}]) {
  return {
    currentIndex,
    tabs,
    goToPage: vi.fn<(index: number) => void>(),
    host: { isFocused: () => focused },
  } satisfies BackKeyHome;
}

const hint = () => screen.queryByText(EXIT_HINT_TEXT);
const cleanups: (() => void)[] = [];
// Each test starts an hour after the last, well past any earlier press and the start of the process.
let clock = Date.now();

function press(): boolean {
  let taken = false;
  act(() => {
    taken = pressBack();
  });
  return taken;
}

function withHandler(target: BackKeyHome): void {
  cleanups.push(addHomeBackHandler(target));
}

beforeEach(() => {
  vi.useFakeTimers();
  clock += 3_600_000;
  vi.setSystemTime(clock);
  vi.mocked(exitApp).mockClear();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => Toast.hidden());
  while (cleanups.length) cleanups.pop()?.();
  vi.useRealTimers();
});

describe('the home back key', () => {
  it.each([
    ['1.9 s later, while the hint is up', 1900, true],
    ['2.0 s later, as the hint goes', 2000, true],
    ['2.1 s later', 2100, false],
  ])('on the first tab: a second press %s', (_label, gap, leaves) => {
    withHandler(home(0));
    expect(press()).toBe(true);
    expect(hint()).not.toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(gap);
    });
    expect(press()).toBe(true);
    if (leaves) {
      expect(exitApp).toHaveBeenCalledOnce();
      expect(hint()).toBeNull();
    } else {
      expect(exitApp).not.toHaveBeenCalled();
      expect(hint()).not.toBeNull();
    }
  });

  it('a hint closed early still lets a press within two seconds leave', () => {
    withHandler(home(0));
    press();
    act(() => Toast.hidden());
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    press();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('the hint goes by itself after two seconds', () => {
    withHandler(home(0));
    press();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(hint()).toBeNull();
  });

  it.each([
    ['on another tab', 2],
    ['before any page change was reported', undefined],
  ])('%s it goes to the first tab, without a hint', (_label, index) => {
    const target = home(index);
    withHandler(target);
    expect(press()).toBe(true);
    expect(target.goToPage).toHaveBeenCalledWith(0);
    expect(hint()).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a home without tabs (still loading them, or failed): the hint, then a second press leaves', () => {
    const target = home(undefined, true, []);
    withHandler(target);
    expect(press()).toBe(true);
    expect(hint()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(press()).toBe(true);
    expect(exitApp).toHaveBeenCalledOnce();
    expect(target.goToPage).not.toHaveBeenCalled();
  });

  it('leaves the key to the screen on top of the home', () => {
    const target = home(0, false);
    withHandler(target);
    expect(press()).toBe(false);
    expect([target.goToPage.mock.calls.length, hint()]).toEqual([0, null]);
  });

  it('takes the key no more once removed', () => {
    const target = home(2);
    const remove = addHomeBackHandler(target);
    remove();
    expect(press()).toBe(false);
    expect(target.goToPage).not.toHaveBeenCalled();
  });
});

describe('the time of the last press', () => {
  it('starts when the code is loaded: a press right after the start leaves at once', async () => {
    vi.resetModules();
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
    const fresh = await import('./homeBackKey');
    const bridge = await import('../../core/hostBridge');
    const keys = await import('../../platform/backKey');
    const remove = fresh.addHomeBackHandler(home(0));
    vi.setSystemTime(new Date('2024-05-01T08:00:01Z'));
    keys.pressBack();
    remove();
    expect(bridge.exitApp).toHaveBeenCalledOnce();
  });
});
