import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBrowserHost, uninstallBrowserHost, type HostControl } from '../../../web/host/index';
import { STORE } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import { finishActive } from '../../core/hostBridge';
import { storage } from '../../core/storage';
import { pressBack } from '../../platform/backKey/index';
import { MineSettingPrivacy } from './MineSettingPrivacy';

let host: HostControl;

/**
 * Only setParams is faked, because it is the one navigation method the screen uses; the cast
 * covers the rest of the props.
 */
function renderPrivacy(params: Record<string, unknown> = { title: '设置' }) {
  const navigation = { setParams: vi.fn() };
  const route = { key: 'MineSettingPrivacy-1', name: 'MineSettingPrivacy' as const, params };
  const props = { navigation, route } as unknown as Parameters<typeof MineSettingPrivacy>[0];
  return { navigation, ...render(<MineSettingPrivacy {...props} />) };
}

const buttonText = (query: string) => screen.getByTestId(`privacy-state-${query}`).textContent;
/**
 * The order of these queries is the order of the expected arrays below, with the notification row
 * last.
 */
const allButtons = () =>
  ['isCAMERAEnable', 'isLocServiceEnable', 'isWriteEnable', 'isNotification'].map(buttonText);
/**
 * Loading a missing key rejects, so the catch turns "never stored" into undefined instead of
 * failing the test.
 */
const flag = () => storage.load({ key: STORE.isPression }).catch(() => undefined);
/**
 * Counts recorded host calls by name, which shows how often the page has asked.
 */
const calls = (operation: string) => host.calls.filter((c) => c.operation === operation).length;

/**
 * A zero timeout runs after the promise callbacks already queued, so the host's answers have
 * reached the model; act then applies the redraws.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  installProcessGlobals();
  host = installBrowserHost();
});

afterEach(() => {
  uninstallBrowserHost();
});

describe('MineSettingPrivacy', () => {
  it('shows "去开启" until the host answers, then each row its own answer', async () => {
    // Null stands for a host that has not answered, and must look the same as a refusal.
    host.setPermissions({
      isCAMERAEnable: null,
      isLocServiceEnable: null,
      isWriteEnable: null,
      isNotification: null,
    });
    renderPrivacy();
    await settle();
    expect(allButtons()).toEqual(['去开启', '去开启', '去开启', '去开启']);

    host.setPermissions({
      isCAMERAEnable: true,
      isLocServiceEnable: false,
      isWriteEnable: true,
      isNotification: false,
    });
    // New answers alone change nothing on screen; the event makes the page ask again.
    act(() => host.emit('REFRESH_PRESSION'));
    await settle();
    expect(allButtons()).toEqual(['去设置', '去开启', '去设置', '去开启']);
  });

  it('reads again on REFRESH_PRESSION, which sends the next splash home', async () => {
    renderPrivacy();
    await settle();
    expect(allButtons()).toEqual(['去设置', '去设置', '去设置', '去设置']);
    expect(gRequest.isHome).toBe(false);
    host.setPermissions({ isWriteEnable: false });
    act(() => host.emit('REFRESH_PRESSION'));
    await settle();
    expect(gRequest.isHome).toBe(true);
    expect(buttonText('isWriteEnable')).toBe('去开启');
    // One read on opening and one for the event.
    expect(calls('isWriteEnable')).toBe(2);
    expect(calls('statusBarTiTledark')).toBe(2);
  });

  it('keeps the flag set while open, asks the splash to start over, and follows no event once closed', async () => {
    // Starts as true so that the false below proves the page changed it.
    gRequest.splashInit = true;
    const { navigation, unmount } = renderPrivacy();
    await settle();
    expect(navigation.setParams).toHaveBeenCalledWith({ goBackAc: finishActive });
    expect(gRequest.splashInit).toBe(false);
    expect(await flag()).toEqual({ isPression: true });
    unmount();
    await settle();
    expect(await flag()).toEqual({ isPression: false });
    act(() => host.emit('REFRESH_PRESSION'));
    // Still the single read from opening; a listener left behind after unmount would make it two.
    expect(calls('isCAMERAEnable')).toBe(1);
  });

  it('a host without the queries leaves every row at "去开启"', async () => {
    const comm = (await import('react-native')).NativeModules.CommModule as Record<string, unknown>;
    // Removes the operations themselves, so the queries fail instead of answering false.
    for (const query of ['isCAMERAEnable', 'isLocServiceEnable', 'isWriteEnable', 'isNotification'])
      delete comm[query];
    renderPrivacy();
    await settle();
    expect(allButtons()).toEqual(['去开启', '去开启', '去开启', '去开启']);
  });

  it('sends the push row to the notification settings and the others to the app’s settings', () => {
    renderPrivacy();
    const opened: string[] = [];
    for (const query of ['isCAMERAEnable', 'isLocServiceEnable', 'isWriteEnable', 'isNotification']) {
      act(() => screen.getByTestId(`privacy-open-${query}`).click());
      // The newest recorded call is the one this click made, so the list keeps the order of the
      // rows.
      opened.push(host.calls.at(-1)!.operation);
    }
    expect(opened).toEqual(['toSelfSetting', 'toSelfSetting', 'toSelfSetting', 'openNotificationSetting']);
  });

  it.each([
    ['the header’s back', () => screen.getByTestId('privacy-back').click()],
    ['the back key', () => expect(pressBack()).toBe(true)],
  ])('%s closes the host page', (_, back) => {
    renderPrivacy();
    expect(screen.getByText('个人隐私权限')).toBeTruthy();
    expect(screen.getByText('设置')).toBeTruthy();
    act(back);
    expect(calls('finishActive')).toBe(1);
    expect(host.finished).toBe(true);
  });
});
