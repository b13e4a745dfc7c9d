// The sign-in against the demo back end through the real request client, which takes every `token`
// reply header it sees: a refused sign-in must leave the personal centre signed out all the same.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo-server/server';
import { SEEDED_TOKEN, control } from '../../../demo-server/testing';
import { installBrowserHost } from '../../../web/host/index';
import { useDesignWidth } from '../../../test/panelKit';
import { IP, STORE } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import { queryAppUser } from '../../core/personalCentre';
import { storage } from '../../core/storage';
import { Toast } from '../../ui/overlay/index';
import { AccountPageModel } from '../centre/accountPageModel';
import type { FormGoBack } from '../loginResult';
import { MineLoginForm } from './MineLoginForm';

vi.mock('../../core/personalCentre', async (io) => {
  const real = await io<typeof import('../../core/personalCentre')>();
  return { ...real, queryAppUser: vi.fn(real.queryAppUser) };
});

let server: DemoServer;

beforeAll(async () => {
  installBrowserHost();
  server = await startDemoServer({ port: 0, testControls: true });
  // The app's calls go to its service host; here that is the demo back end.
  const realFetch = globalThis.fetch;
  const origin = server.url.slice(0, -1);
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    realFetch(String(input).replace(IP, origin), init),
  );
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await server.close();
});

beforeEach(async () => {
  installProcessGlobals();
  storage.dropCache();
  useDesignWidth();
  globalThis.CHANNEL_TYPE = 'KX';
  gRequest.orgUid = 'org-1';
  gDevice.deviceID = 'dev-1';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(queryAppUser).mockClear();
  await control(server, 'reset');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Signs in with the seeded resident's password and waits for the outcome to be said or handed on. */
async function signIn(goBack: FormGoBack): Promise<string[]> {
  const said = vi.spyOn(Toast, 'show');
  render(<MineLoginForm goBack={goBack} />);
  fireEvent.change(screen.getByTestId('login-account'), { target: { value: '13800000000' } });
  fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'lanxi123' } });
  fireEvent.click(screen.getByTestId('login-submit'));
  await vi.waitFor(() => expect(said.mock.calls.length + vi.mocked(goBack).mock.calls.length).toBe(1));
  return said.mock.calls.map(([text]) => text);
}

/** Whether the personal centre shows the resident as signed in, once it has asked the server. */
async function personalCentreSignedIn(): Promise<boolean> {
  const model = new AccountPageModel(vi.fn());
  model.queryAppUser();
  await act(() => vi.mocked(queryAppUser).mock.results[0]!.value as Promise<unknown>);
  return model.isLogin;
}

describe('a sign-in whose reply carries a token header', () => {
  it('signs the resident in when the server takes it', async () => {
    const goBack = vi.fn<FormGoBack>();
    expect(await signIn(goBack)).toEqual([]);
    expect(goBack.mock.calls).toEqual([[1]]);
    expect(await personalCentreSignedIn()).toBe(true);
  });

  it.each([
    ['refused (code 0)', 0, '演示环境模拟的故障'],
    ['answered code 1 without a token or user id', 1, '登录失败，请稍后重试'],
  ])('leaves nobody signed in when %s', async (_case, code, text) => {
    await control(server, 'fail', { operation: 'login', code, token: SEEDED_TOKEN });
    const goBack = vi.fn<FormGoBack>();
    expect(await signIn(goBack)).toEqual([text]);
    expect(goBack).not.toHaveBeenCalled();
    expect([gRequest.token, gRequest.isLogin]).toEqual(['', false]);
    expect(await personalCentreSignedIn()).toBe(false);
    storage.dropCache();
    await expect(storage.load({ key: STORE.userModel })).rejects.toThrow();
  });
});
