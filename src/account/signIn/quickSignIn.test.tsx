import { act, render, screen } from '@testing-library/react';
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backEnd,
  freshAccountState,
  heldBackEnd,
  ok,
  refused,
  screenProps,
  sent,
  tapOn,
  typeInto,
  valueOf,
  watchCovers,
} from '../../../test/accountKit';
import { useDesignWidth } from '../../../test/panelKit';
import { settleCalls } from '../../../test/requestDouble';
import { STORE } from '../../core/constants';
import { fetchRequest, type FetchResult } from '../../core/request';
import { storage } from '../../core/storage';
import { pressBack } from '../../platform/backKey/index';
import { getMountedOverlays } from '../../ui/overlay/overlayRegistry';
import { MESSAGE_BAR_MS } from '../../ui/overlay/MessageBar';
import { MineLoginQJ } from './MineLoginQJ';
import { MineRegisterQJ } from './MineRegisterQJ';
import { LEAVE_AFTER_SIGN_IN_MS } from './quickSignIn';

vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);

const LOGIN_REPLY = { token: 'tok-q', userUid: 'u-q', mobile: '13612345678' };

function renderScreen(
  which: 'login' | 'register',
  params: Record<string, unknown> | undefined = { returnData: vi.fn() },
) {
  const props = screenProps(which === 'login' ? 'MineLoginQJ' : 'MineRegisterQJ', params);
  const navigation = { ...props.navigation, canGoBack: vi.fn(() => canGoBack) };
  props.navigation = navigation;
  const view =
    which === 'login' ? (
      <MineLoginQJ {...(props as unknown as Parameters<typeof MineLoginQJ>[0])} />
    ) : (
      <MineRegisterQJ {...(props as unknown as Parameters<typeof MineRegisterQJ>[0])} />
    );
  return {
    ...props,
    returnData: params?.returnData as ReturnType<typeof vi.fn> | undefined,
    ...render(view),
  };
}

let canGoBack = true;
const bar = () => screen.queryByTestId('message-bar')?.textContent ?? null;
const storedUser = async () => {
  storage.dropCache();
  return storage.load({ key: STORE.userModel }).catch(() => undefined);
};
const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  freshAccountState();
  useDesignWidth();
  globalThis.CHANNEL_TYPE = 'KX';
  canGoBack = true;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('message bar', () => {
  it('shows a check’s message for 2050 ms', async () => {
    renderScreen('login');
    await tapOn('login-qj-submit');
    expect(bar()).toBe('用户名密码不能为空');
    expect(fetchRequest).not.toHaveBeenCalled();
    later(MESSAGE_BAR_MS - 1);
    expect(bar()).toBe('用户名密码不能为空');
    later(1);
    expect(bar()).toBeNull();
  });
});

describe('MineLoginQJ', () => {
  async function signIn(account = '13612345678', password = 'pw-123') {
    await typeInto('login-qj-account', account);
    await typeInto('login-qj-password', password);
    await tapOn('login-qj-submit');
  }

  it('signs in, hands back the result, keeps Loading 1500 ms, then leaves; the record has no phone', async () => {
    const covers = watchCovers();
    backEnd({ 'appUser/login': ok(LOGIN_REPLY) });
    const { navigation, returnData } = renderScreen('login');
    await signIn();
    expect(sent('appUser/login')).toEqual([
      { mobile: '13612345678', password: 'pw-123', orgUid: 'org-1', channel: 1 },
    ]);
    expect(returnData).toHaveBeenCalledWith({ login: true });
    expect(gRequest).toMatchObject({ token: 'tok-q', user: '13612345678', userUid: 'u-q', isLogin: true });
    // The send's cover, then the one kept up until the screen leaves.
    expect([covers.shown(), covers.up()]).toEqual([2, 1]);
    later(LEAVE_AFTER_SIGN_IN_MS - 1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(covers.up()).toBe(1);
    later(1);
    expect(navigation.goBack).toHaveBeenCalledOnce();
    expect(covers.up()).toBe(0);
    expect(await storedUser()).toEqual({ account: '13612345678', token: 'tok-q', userUid: 'u-q' });
  });

  it('opened by the host without a callback, still stores the sign-in, and leaves by closing the page', async () => {
    canGoBack = false;
    const finish = vi.fn();
    NativeModules.CommModule = { finishActive: finish };
    backEnd({ 'appUser/login': ok(LOGIN_REPLY) });
    const { navigation } = renderScreen('login', undefined);
    await signIn('resident@lanxi.example');
    later(LEAVE_AFTER_SIGN_IN_MS);
    delete NativeModules.CommModule;
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(finish).toHaveBeenCalledOnce();
    expect(await storedUser()).toEqual({ account: 'resident@lanxi.example', token: 'tok-q', userUid: 'u-q' });
  });

  it.each([
    ['a refusal', refused('账号或密码错误'), '账号或密码错误'],
    ['no network', new Error('网络未连接'), '网络未连接，请检查网络'],
    ['code 1 with a blank token', ok({ ...LOGIN_REPLY, token: '  ' }), '登录失败，请稍后重试'],
  ])('shows %s in the bar, hides Loading and keeps the fields', async (_, answer, text) => {
    const covers = watchCovers();
    backEnd({ 'appUser/login': answer });
    const { navigation, returnData } = renderScreen('login');
    await signIn();
    expect(bar()).toBe(text);
    expect(covers.up()).toBe(0);
    expect([valueOf('login-qj-account'), valueOf('login-qj-password')]).toEqual(['13612345678', 'pw-123']);
    later(LEAVE_AFTER_SIGN_IN_MS);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(returnData).not.toHaveBeenCalled();
    expect(gRequest.isLogin).toBe(false);
  });

  it('signs in once while the sign-in is on its way', async () => {
    const slow = heldBackEnd();
    const { returnData } = renderScreen('login');
    await signIn();
    await tapOn('login-qj-submit');
    expect(sent('appUser/login')).toHaveLength(1);
    await slow.answer(ok(LOGIN_REPLY));
    expect(returnData?.mock.calls).toEqual([[{ login: true }]]);
  });

  it('going back during the pause after a sign-in leaves only once', async () => {
    backEnd({ 'appUser/login': ok(LOGIN_REPLY) });
    const { navigation, unmount } = renderScreen('login');
    await signIn();
    expect(getMountedOverlays()).toHaveLength(1);
    unmount();
    expect(getMountedOverlays()).toHaveLength(0);
    later(LEAVE_AFTER_SIGN_IN_MS);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('"快速注册" puts the registration in its place with the same callback', async () => {
    const { navigation, returnData } = renderScreen('login');
    await tapOn('login-qj-register');
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: { name: 'MineRegisterQJ', params: { returnData } },
        source: 'MineLoginQJ-1',
      }),
    );
  });

  it('opens the forgotten-password form, which the back key closes', async () => {
    renderScreen('login');
    await tapOn('login-qj-forget');
    expect(screen.getByTestId('forget-psd')).toBeTruthy();
    act(() => void pressBack());
    expect(screen.queryByTestId('forget-psd')).toBeNull();
  });
});

describe('MineRegisterQJ', () => {
  async function fill({ account = '13612345678', password = 'pw-123', code = '1234', agreed = true } = {}) {
    await typeInto('register-qj-account', account);
    await typeInto('register-qj-password', password);
    await typeInto('register-qj-code', code);
    if (agreed) await tapOn('check-box');
  }

  it.each([
    ['no account', { account: '' }, '用户名密码不能为空'],
    ['no password', { password: '', code: '' }, '用户名密码不能为空'],
    ['a password of 5', { password: '12345', code: '' }, '密码必须大于6位数'],
    ['a password of 6 and no code', { password: '123456', code: '', agreed: false }, '请输入验证码'],
    ['no agreement', { agreed: false }, '请阅读并同意用户手册'],
  ])('refuses %s with its message', async (_, fields, text) => {
    renderScreen('register');
    await fill(fields);
    await tapOn('register-qj-submit');
    expect(bar()).toBe(text);
    expect(fetchRequest).not.toHaveBeenCalled();
  });

  it('enables the code button from 7 characters on; the request shows only a refusal', async () => {
    backEnd({ registerSms: refused('请输入正确的手机号') });
    renderScreen('register');
    await typeInto('register-qj-account', '136123');
    await tapOn('count-down-button');
    expect(bar()).toBe('请输入正确用户名');
    expect(fetchRequest).not.toHaveBeenCalled();
    await typeInto('register-qj-account', '1361234');
    await tapOn('count-down-button');
    expect(sent('registerSms')).toEqual([{ mobile: '1361234', orgUid: 'org-1', type: 0 }]);
    expect(bar()).toBe('请输入正确的手机号');
    expect((screen.getByTestId('register-qj-code') as HTMLInputElement).maxLength).toBe(4);
  });

  it('registers the phone, signs in with it, hides Loading at the reply and leaves 1500 ms later', async () => {
    backEnd({ 'appUser/register': ok(), 'appUser/login': ok(LOGIN_REPLY) });
    const { navigation, returnData } = renderScreen('register');
    await fill();
    const covers = watchCovers();
    await tapOn('register-qj-submit');
    expect(sent('appUser/register')).toEqual([
      {
        userName: '13612345678',
        password: 'pw-123',
        deviceUid: 'dev-1',
        orgUid: 'org-1',
        mobile: '13612345678',
        msgCode: '1234',
      },
    ]);
    expect(sent('appUser/login')).toEqual([
      { mobile: '13612345678', password: 'pw-123', orgUid: 'org-1', channel: 1 },
    ]);
    expect(returnData).toHaveBeenCalledWith({ login: true });
    expect([covers.shown(), covers.up()]).toEqual([1, 0]);
    later(LEAVE_AFTER_SIGN_IN_MS - 1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    later(1);
    expect(navigation.goBack).toHaveBeenCalledOnce();
    expect(await storedUser()).toEqual({ account: '13612345678', token: 'tok-q', userUid: 'u-q' });
  });

  it('a failed sign-in after registering shows why and leaves the user signed out', async () => {
    backEnd({ 'appUser/register': ok(), 'appUser/login': refused('账号或密码错误') });
    const { navigation } = renderScreen('register');
    await fill();
    await tapOn('register-qj-submit');
    expect(bar()).toBe('账号或密码错误');
    expect(gRequest.isLogin).toBe(false);
    later(LEAVE_AFTER_SIGN_IN_MS);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(await storedUser()).toBeUndefined();
  });

  it.each([
    ['goes unanswered', new Error('网络未连接'), '网络未连接，请检查网络'],
    [
      'meets an HTTP error',
      { ok: false, status: 500, statusText: '' } as FetchResult,
      '服务器出错（HTTP 500）',
    ],
  ])('a registration request that %s says why and keeps the fields', async (_, answer, text) => {
    backEnd({ 'appUser/register': answer });
    renderScreen('register');
    await fill();
    await tapOn('register-qj-submit');
    expect(bar()).toBe(text);
    expect([valueOf('register-qj-account'), valueOf('register-qj-code')]).toEqual(['13612345678', '1234']);
  });

  it('registers once while the registration is on its way', async () => {
    renderScreen('register');
    await fill();
    const slow = heldBackEnd();
    await tapOn('register-qj-submit');
    await tapOn('register-qj-submit');
    expect(sent('appUser/register')).toHaveLength(1);
    await slow.answer(refused('验证码错误或已失效'));
    expect(bar()).toBe('验证码错误或已失效');
  });

  it('says a code request that goes unanswered', async () => {
    backEnd({ registerSms: new Error('请求超时') });
    renderScreen('register');
    await typeInto('register-qj-account', '1361234');
    await tapOn('count-down-button');
    expect(bar()).toBe('请求超时');
  });

  it.each([
    ['Vorek', true],
    ['kevok', true],
    ['vovok', true],
    ['vudex', true],
    ['komel', true],
    ['KX', false],
    ['virax', false],
  ])('in %s offers the e-mail mode: %s', (edition, offered) => {
    globalThis.CHANNEL_TYPE = edition;
    renderScreen('register');
    expect(!!screen.queryByTestId('register-qj-switch')).toBe(offered);
  });

  it('in e-mail mode takes an address on the e-mail keyboard and signs in with it as the phone', async () => {
    globalThis.CHANNEL_TYPE = 'Vorek';
    backEnd({
      'EmailRegist/non/sendCode': ok(),
      'EmailRegist/non/registUser': ok(),
      'appUser/login': ok(LOGIN_REPLY),
    });
    renderScreen('register');
    const account = () => screen.getByTestId('register-qj-account') as HTMLInputElement;
    expect([account().placeholder, account().maxLength, account().type]).toEqual(['请输入手机号', 11, 'tel']);
    await typeInto('register-qj-account', '1361234');
    await tapOn('register-qj-switch');
    expect(screen.getByTestId('register-qj-switch').textContent).toBe('切换手机号注册');
    expect([account().placeholder, account().maxLength, account().type, account().value]).toEqual([
      '请输入邮箱账号',
      30,
      'email',
      '',
    ]);
    // The code button keeps what the last account allowed.
    await tapOn('count-down-button');
    expect(bar()).toBe('请输入电话号码');
    await fill({ account: 'resident@lanxi.example' });
    expect(sent('EmailRegist/non/sendCode')).toEqual([]);
    await tapOn('register-qj-submit');
    expect(sent('EmailRegist/non/registUser')).toEqual([
      {
        userName: 'resident@lanxi.example',
        password: 'pw-123',
        deviceUid: 'dev-1',
        orgUid: 'org-1',
        email: 'resident@lanxi.example',
        code: '1234',
      },
    ]);
    expect(sent('appUser/login')[0]).toMatchObject({ mobile: 'resident@lanxi.example' });
  });

  it('asks the address for its code', async () => {
    globalThis.CHANNEL_TYPE = 'komel';
    backEnd({ 'EmailRegist/non/sendCode': ok() });
    renderScreen('register');
    await tapOn('register-qj-switch');
    await typeInto('register-qj-account', 'a@b.example');
    await tapOn('count-down-button');
    expect(sent('EmailRegist/non/sendCode')).toEqual([
      { mobile: 'a@b.example', orgUid: 'org-1', type: 0, email: 'a@b.example' },
    ]);
  });

  it.each([
    [
      'its first row',
      ok({ rows: [{ name: '注册协议', content: '<p>条款</p>' }] }),
      { title: '注册协议', html: '<p>条款</p>' },
    ],
    ['a plain list', ok([{ name: '注册协议', content: 'x' }]), { title: '注册协议', html: 'x' }],
    ['an error code', refused('无'), { title: '服务协议', html: '' }],
    ['no row', ok({ rows: [] }), { title: '服务协议', html: '' }],
  ])('opens the agreement from %s', async (_, answer, page) => {
    backEnd({ 'appTreaty/non/queryByPage': answer });
    const { navigation } = renderScreen('register');
    await tapOn('register-qj-treaty');
    expect(sent('appTreaty/non/queryByPage')).toEqual([{ orgUid: 'org-1' }]);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'HtmlTemp', params: page }),
      }),
    );
  });

  it('opens no agreement when the request goes unanswered', async () => {
    backEnd({ 'appTreaty/non/queryByPage': new Error('请求超时') });
    const { navigation } = renderScreen('register');
    await tapOn('register-qj-treaty');
    await act(settleCalls);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
