/*
 * Checks the phone's toast against a mocked `react-native` that offers ToastAndroid alone: which
 * length constant goes with which function, and which messages never reach the system.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above ordinary declarations, so the object its factory returns has to be
 * created in `vi.hoisted` to exist by then.
 */
const toastAndroid = vi.hoisted(() => ({ show: vi.fn(), SHORT: 0, LONG: 1 }));
vi.mock('react-native', () => ({ ToastAndroid: toastAndroid }));

// The phone's module, not the browser's that the test build would pick.
const { showLongToast, showShortToast } = await import('./index.ts');

beforeEach(() => {
  toastAndroid.show.mockReset();
});

describe('platform toast on the phone', () => {
  it('hands the message to the system with its length', () => {
    showShortToast('图片保存成功');
    showLongToast('请联系客服');
    expect(toastAndroid.show.mock.calls).toEqual([
      ['图片保存成功', toastAndroid.SHORT],
      ['请联系客服', toastAndroid.LONG],
    ]);
  });

  it('skips empty or non-text messages and survives a device without toasts', () => {
    showShortToast(undefined);
    showShortToast('');
    expect(toastAndroid.show).not.toHaveBeenCalled();
    toastAndroid.show.mockImplementation(() => {
      throw new Error('no toast service');
    });
    expect(() => showLongToast('x')).not.toThrow();
  });
});
