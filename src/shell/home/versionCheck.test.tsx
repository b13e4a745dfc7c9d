import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { exitApp, goToDestroy, goToDownload } from '../../core/hostBridge';
import { installProcessGlobals } from '../../core/globals';
import { setNetworkOverride } from '../../platform/network/index.web';
import { DialogFindNew } from '../../ui/dialogs';
import { OverlayHost } from '../../ui/overlay';
import { backend, offline } from '../../../test/homeBackend';
import { UpdateDialogLayer } from '../../account/update/UpdateDialogLayer';
import { installedVersion, UpdateDialogState } from '../../account/update/updateOffer';
import { checkVersion } from './versionCheck';

vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('../../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/hostBridge')>()),
  exitApp: vi.fn(),
  goToDestroy: vi.fn(),
  goToDownload: vi.fn(() => new Promise(() => undefined)),
}));

const INSTALLED = '2.12.0';
const PACKAGE = 'http://demo/media/tavelin-3.0.0.apk';

function release(fields: Record<string, unknown> = {}) {
  return {
    code: 1,
    data: { version: '3.0.0', content: '修复已知问题', forceUpdate: 0, size: 12.5, url: PACKAGE, ...fields },
  };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const offer = () => screen.queryByTestId('new-version-panel');
const tap = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));

/** The last download's progress callback, as the host would call it. */
function report(progress: number): void {
  const calls = vi.mocked(goToDownload).mock.calls;
  const onProgress = calls[calls.length - 1][1];
  act(() => onProgress(progress));
}

async function check(): Promise<UpdateDialogState> {
  const state = new UpdateDialogState();
  render(
    <>
      <UpdateDialogLayer state={state} />
      <OverlayHost />
    </>,
  );
  await act(() => checkVersion(state));
  await settle();
  return state;
}

beforeEach(() => {
  installProcessGlobals();
  gDevice.versionName = INSTALLED;
  backend.reset();
  vi.mocked(goToDownload).mockClear();
  vi.mocked(goToDestroy).mockClear();
  vi.mocked(exitApp).mockClear();
});

afterEach(() => {
  act(() => DialogFindNew.hidden());
  setNetworkOverride(null);
});

describe('the version check', () => {
  it('asks with the installed version and remembers the newest one', async () => {
    backend.answer('appVersion', release({ version: INSTALLED }));
    gRequest.orgUid = 'org-1';
    const state = await check();
    expect(backend.callsTo('appVersion')).toEqual([{ version: INSTALLED, orgUid: 'org-1', channel: 0 }]);
    expect([gDevice.newVersionName, state.newVersion]).toEqual([INSTALLED, INSTALLED]);
  });

  it.each([
    ['an optional update', 0, '稍后更新'],
    ['a forced update', 1, '退出'],
    ['a forced update written as text', '1', '退出'],
  ])('offers %s with the version, notes and size', async (_label, forceUpdate, firstText) => {
    backend.answer('appVersion', release({ forceUpdate }));
    await check();
    expect(screen.getByTestId('new-version-badge').textContent).toBe('v 3.0.0');
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    expect(screen.getByTestId('new-version-first').textContent).toBe(firstText);
    expect(screen.getByTestId('new-version-second').textContent).toBe('更新12.5M');
    expect(goToDownload).not.toHaveBeenCalled();
  });

  it.each([
    ['the same version', { version: INSTALLED, forceUpdate: 0 }],
    ['the same version, silent', { version: INSTALLED, forceUpdate: 2 }],
    ['an unknown update kind', { forceUpdate: 5 }],
    ['no update kind', { forceUpdate: undefined }],
    ['no version', { version: '' }],
  ])('does nothing for %s', async (_label, fields) => {
    backend.answer('appVersion', release(fields));
    await check();
    expect(offer()).toBeNull();
    expect(goToDownload).not.toHaveBeenCalled();
  });

  it.each([
    ['another code', { code: 0, msg: '没有版本' }],
    ['no data', { code: 1 }],
    ['an HTTP error', { ok: false, status: 502, statusText: 'Bad Gateway' }],
    ['a failed request', offline()],
  ] as const)('shows nothing after %s', async (_label, answer) => {
    backend.answer('appVersion', answer);
    const state = await check();
    expect(offer()).toBeNull();
    expect(state.newVersion).toBe(INSTALLED);
  });

  it('asks nothing without a network', async () => {
    setNetworkOverride(false);
    backend.answer('appVersion', release());
    await check();
    expect(backend.callsTo('appVersion')).toEqual([]);
  });

  it('counts an older server version as an update', async () => {
    backend.answer('appVersion', release({ version: '2.0.0' }));
    await check();
    expect(screen.getByTestId('new-version-badge').textContent).toBe('v 2.0.0');
  });

  it('a silent update downloads at once, with no dialog and no progress', async () => {
    backend.answer('appVersion', release({ forceUpdate: 2 }));
    await check();
    expect(vi.mocked(goToDownload).mock.calls.map((c) => c[0])).toEqual([PACKAGE]);
    report(40);
    expect(offer()).toBeNull();
  });

  it('optional: "稍后更新" only closes the offer', async () => {
    backend.answer('appVersion', release());
    await check();
    tap('new-version-first');
    expect(offer()).toBeNull();
    expect([goToDownload, exitApp].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0]);
  });

  it('forced: "退出" leaves the app', async () => {
    backend.answer('appVersion', release({ forceUpdate: 1 }));
    await check();
    tap('new-version-first');
    expect(exitApp).toHaveBeenCalledOnce();
    expect(goToDownload).not.toHaveBeenCalled();
  });

  it('optional: the download shows its progress and closes at 100', async () => {
    backend.answer('appVersion', release());
    const state = await check();
    tap('new-version-second');
    expect(vi.mocked(goToDownload).mock.calls.map((c) => c[0])).toEqual([PACKAGE]);
    expect(screen.getByTestId('new-version-badge').textContent).toBe('v 3.0.0');
    expect(screen.getByTestId('new-version-first').textContent).toBe('取消');
    expect(screen.getByTestId('new-version-second').textContent).toBe('后台更新');
    report(0);
    report(37);
    expect(screen.getByText('37%')).toBeTruthy();
    report(100);
    expect(offer()).toBeNull();
    expect([state.progress, state.isUpdate]).toEqual([0, false]);
  });

  it('optional: "取消" hides the progress and stops the download', async () => {
    backend.answer('appVersion', release());
    await check();
    tap('new-version-second');
    report(20);
    tap('new-version-first');
    expect(offer()).toBeNull();
    expect(goToDestroy).toHaveBeenCalledOnce();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('forced: the progress dialog’s "退出" leaves the app', async () => {
    backend.answer('appVersion', release({ forceUpdate: 1 }));
    await check();
    tap('new-version-second');
    expect(screen.getByTestId('new-version-first').textContent).toBe('退出');
    tap('new-version-first');
    expect(exitApp).toHaveBeenCalledOnce();
    expect(goToDestroy).not.toHaveBeenCalled();
  });

  it('"后台更新" hides the progress and lets the download go on', async () => {
    backend.answer('appVersion', release());
    const state = await check();
    tap('new-version-second');
    tap('new-version-second');
    expect(offer()).toBeNull();
    report(60);
    expect([offer(), state.progress]).toEqual([null, 60]);
    expect(goToDestroy).not.toHaveBeenCalled();
  });

  it('the offer does not close on the back key', async () => {
    backend.answer('appVersion', release());
    await check();
    const { pressBack } = await import('../../platform/backKey');
    act(() => void pressBack());
    expect(offer()).not.toBeNull();
  });
});

describe('the installed version', () => {
  it('is the device fact, or the platform’s when the splash has not copied it', () => {
    gDevice.versionName = '1.0.0';
    expect(installedVersion()).toBe('1.0.0');
    gDevice.versionName = '';
    expect(installedVersion()).toBe(INSTALLED);
  });
});
