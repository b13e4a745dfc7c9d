import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { useDesignWidth } from '../../../test/panelKit';
import { settleCalls } from '../../../test/requestDouble';
import { STORE } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import { authLogin } from '../../core/hostBridge';
import { fetchRequest, type FetchResult } from '../../core/request';
import { backEnd, heldBackEnd, ok, refused, sent, type Answer } from '../../../test/accountKit';
import { storage } from '../../core/storage';
import { pressBack } from '../../platform/backKey/index';
import { showLongToast } from '../../platform/toast/index';
import { Loading, Toast } from '../../ui/overlay/index';
import type { FormGoBack } from '../loginResult';
import { MineLoginForm } from './MineLoginForm';

vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('../../core/hostBridge', async (io) => ({
  ...(await io<typeof import('../../core/hostBridge')>()),
  authLogin: vi.fn(),
}));

const fetched = vi.mocked(fetchRequest);
const PASSWORD = 'secret-pw-1';
const LOGIN_REPLY = { token: 'tok-1', userUid: 'u-1', updatePassWord: 0 };

let goBack: Mock<FormGoBack>;
let toast: MockInstance<(typeof Toast)['show']>;

async function renderForm() {
  render(<MineLoginForm goBack={goBack} />);
  await act(settleCalls);
}

/** The form in the SMS code mode that one edition adds. */
async function renderCodeMode() {
  globalThis.CHANNEL_TYPE = 'kevok';
  await renderForm();
  tap('login-switch');
  tap('login-switch');
}

const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

async function submit() {
  tap('login-submit');
  await act(settleCalls);
}

beforeEach(() => {
  installProcessGlobals();
  storage.dropCache();
  useDesignWidth();
  vi.useFakeTimers();
  globalThis.CHANNEL_TYPE = 'KX';
  gRequest.orgUid = 'org-1';
  gDevice.deviceID = 'dev-1';
  vi.clearAllMocks();
  goBack = vi.fn<FormGoBack>();
  toast = vi.spyOn(Toast, 'show');
  fetched.mockReset();
});

afterEach(() => {
  // A toast still up would take the next test's back key.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('modes', () => {
  const cycle = async () => {
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      seen.push(
        [
          screen.getByTestId('login-account').getAttribute('placeholder'),
          screen.queryByTestId('login-code') ? 'code' : 'password',
          screen.getByTestId('login-switch').textContent,
        ].join(' '),
      );
      tap('login-switch');
    }
    return seen;
  };

  it('cycles phone and user name in the ordinary editions, with no messenger login', async () => {
    await renderForm();
    expect(await cycle()).toEqual([
      '请输入手机号 password 切换用户名登录',
      '请输入用户名 password 切换手机号登录',
      '请输入手机号 password 切换用户名登录',
      '请输入用户名 password 切换手机号登录',
    ]);
    expect(screen.queryByTestId('login-messenger')).toBeNull();
    expect(screen.queryByTestId('login-divider')).toBeNull();
  });

  it('adds the SMS code login, the divider and the messenger button in kevok', async () => {
    globalThis.CHANNEL_TYPE = 'kevok';
    await renderForm();
    expect(await cycle()).toEqual([
      '请输入手机号 password 切换用户名登录',
      '请输入用户名 password 切换验证码登录',
      '请输入手机号 code 切换手机号登录',
      '请输入手机号 password 切换用户名登录',
    ]);
    expect(screen.getByTestId('login-divider').textContent).toBe('第三方登录');
    expect(screen.getByTestId('login-messenger').textContent).toContain('微信登录');
  });

  it.each(['zorik', 'vadex'])('shows the messenger button without the divider in %s', async (edition) => {
    globalThis.CHANNEL_TYPE = edition;
    await renderForm();
    expect(screen.getByTestId('login-messenger')).toBeTruthy();
    expect(screen.queryByTestId('login-divider')).toBeNull();
  });

  it('keeps the field texts across a mode change', async () => {
    await renderForm();
    type('login-account', 'lanxi01');
    type('login-password', PASSWORD);
    tap('login-switch');
    expect([value('login-account'), value('login-password')]).toEqual(['lanxi01', PASSWORD]);
  });

  it('sends the user name as both loginName and mobile in mode 1', async () => {
    backEnd({ loginByLoginName: ok(LOGIN_REPLY) });
    await renderForm();
    tap('login-switch');
    type('login-account', 'lanxi01');
    type('login-password', PASSWORD);
    await submit();
    expect(sent('loginByLoginName')).toEqual([
      {
        mobile: 'lanxi01',
        loginName: 'lanxi01',
        password: PASSWORD,
        orgUid: 'org-1',
        deviceUid: 'dev-1',
        channel: 1,
      },
    ]);
  });

  it('sends the code login in kevok even with an empty phone and code', async () => {
    backEnd({ phoneSmsLogin: refused('验证码错误或已失效') });
    await renderCodeMode();
    await submit();
    expect(sent('phoneSmsLogin')).toEqual([
      { mobile: '', msgCode: '', orgUid: 'org-1', deviceUid: 'dev-1', channel: 1 },
    ]);
    expect(toast).toHaveBeenCalledWith('验证码错误或已失效');
  });
});

describe('the account field', () => {
  it.each([
    ['123456', false],
    ['1234567', true],
  ])('an account of %j enables the code button: %s', async (account, enabled) => {
    backEnd({ registerSms: ok() });
    await renderCodeMode();
    type('login-account', account);
    tap('count-down-button');
    await act(settleCalls);
    expect(sent('registerSms')).toEqual(enabled ? [{ mobile: account, orgUid: 'org-1', type: 0 }] : []);
    expect(vi.mocked(showLongToast).mock.calls).toEqual(enabled ? [] : [['请输入正确用户名']]);
  });

  it('refuses pasted Chinese text and keeps what it had, the code button included', async () => {
    backEnd({ registerSms: ok() });
    await renderCodeMode();
    type('login-account', '13800000000');
    type('login-account', '138县城00000');
    expect(toast).toHaveBeenCalledWith('禁止输入中文');
    expect(value('login-account')).toBe('13800000000');
    tap('count-down-button');
    await act(settleCalls);
    expect(sent('registerSms')).toHaveLength(1);
  });

  it('shows the SMS refusal in the long system toast', async () => {
    backEnd({ registerSms: refused('请输入正确的手机号') });
    await renderCodeMode();
    type('login-account', '1380000');
    tap('count-down-button');
    await act(settleCalls);
    expect(showLongToast).toHaveBeenCalledWith('请输入正确的手机号');
  });

  it('asks for one code at a time, even past the countdown, and says a failure', async () => {
    const server = heldBackEnd();
    await renderCodeMode();
    type('login-account', '1380000');
    tap('count-down-button');
    await act(settleCalls);
    act(() => void vi.advanceTimersByTime(61_000));
    tap('count-down-button');
    await act(settleCalls);
    expect(sent('registerSms')).toHaveLength(1);
    await server.answer(new Error('请求超时'));
    expect(vi.mocked(showLongToast).mock.calls).toEqual([['请求超时']]);
  });

  it('offers the stored account, leaving the code button off until an edit', async () => {
    globalThis.CHANNEL_TYPE = 'kevok';
    await storage.save({ key: STORE.userModel, data: { account: '13800000000', token: 't', userUid: 'u' } });
    await renderForm();
    expect(value('login-account')).toBe('13800000000');
    tap('login-switch');
    tap('login-switch');
    tap('count-down-button');
    expect(showLongToast).toHaveBeenCalledWith('请输入正确用户名');
  });
});

describe('signing in', () => {
  async function typed(account = '13800000000', password = PASSWORD) {
    await renderForm();
    type('login-account', account);
    type('login-password', password);
  }

  it.each([
    ['', PASSWORD],
    ['13800000000', ''],
  ])('asks for both fields (%j, %j) and sends nothing', async (account, password) => {
    await typed(account, password);
    await submit();
    expect(toast).toHaveBeenCalledWith('用户名密码不能为空');
    expect(fetched).not.toHaveBeenCalled();
  });

  it('signs in: request state, a stored record without the password, code 1', async () => {
    backEnd({ 'appUser/login': ok(LOGIN_REPLY) });
    await typed();
    await submit();
    expect(goBack.mock.calls).toEqual([[1]]);
    expect(gRequest).toMatchObject({
      token: 'tok-1',
      user: '13800000000',
      userUid: 'u-1',
      isLogin: true,
      registType: '',
    });
    storage.dropCache();
    expect(await storage.load({ key: STORE.userModel })).toEqual({
      account: '13800000000',
      token: 'tok-1',
      userUid: 'u-1',
    });
    expect(JSON.stringify({ ...localStorage })).not.toContain(PASSWORD);
  });

  it('hands code 5 when the server demands a new password', async () => {
    backEnd({ 'appUser/login': ok({ ...LOGIN_REPLY, updatePassWord: 1 }) });
    await typed();
    await submit();
    expect(goBack.mock.calls).toEqual([[5]]);
  });

  it.each([
    ['a refusal', refused('账号或密码错误'), '账号或密码错误'],
    ['no network', new Error('网络未连接'), '网络未连接，请检查网络'],
    ['an HTTP error', { ok: false, status: 502, statusText: '' } as FetchResult, '服务器出错（HTTP 502）'],
    ['code 1 without a token', ok({ userUid: 'u-1' }), '登录失败，请稍后重试'],
  ])('on %s shows why, keeps the fields and leaves only the typed user', async (_case, answer, text) => {
    backEnd({ 'appUser/login': answer });
    await typed();
    await submit();
    expect(toast).toHaveBeenCalledWith(text);
    expect(goBack).not.toHaveBeenCalled();
    expect([gRequest.user, gRequest.token]).toEqual(['13800000000', '']);
    expect([value('login-account'), value('login-password')]).toEqual(['13800000000', PASSWORD]);
  });

  it('sends once while a slow sign-in is on its way, and again after its reply', async () => {
    const server = heldBackEnd();
    await typed();
    await submit();
    // Well past the old tap guard's 2 s: the reply is still not in.
    act(() => void vi.advanceTimersByTime(5000));
    await submit();
    expect(sent('appUser/login')).toHaveLength(1);
    await server.answer(refused('账号或密码错误'));
    expect(toast.mock.calls).toEqual([['账号或密码错误']]);
    expect([value('login-account'), value('login-password')]).toEqual(['13800000000', PASSWORD]);
    await submit();
    expect(sent('appUser/login')).toHaveLength(2);
  });

  describe.each(['zatev', 'volov', 'vovok'])('with the phone check of %s', (edition) => {
    beforeEach(() => {
      globalThis.CHANNEL_TYPE = edition;
    });

    it('completes a sign-in with a bound phone as code 1, even when a new password is due', async () => {
      backEnd({
        'appUser/login': ok({ ...LOGIN_REPLY, updatePassWord: 1 }),
        checkUserPhone: ok({ isExist: true }),
      });
      await typed();
      await submit();
      expect(sent('checkUserPhone')).toEqual([{ userUid: 'u-1' }]);
      expect(goBack.mock.calls).toEqual([[1]]);
      storage.dropCache();
      expect(await storage.load({ key: STORE.userModel })).toMatchObject({ token: 'tok-1' });
    });

    it('hands a sign-in without a bound phone to the binding in the request state only', async () => {
      const loading = vi.spyOn(Loading, 'cover');
      backEnd({ 'appUser/login': ok(LOGIN_REPLY), checkUserPhone: ok({ isExist: false }) });
      await typed('qingshan');
      await submit();
      expect(goBack.mock.calls).toEqual([[4]]);
      expect(gRequest).toMatchObject({ token: 'tok-1', user: 'qingshan', userUid: 'u-1', isLogin: true });
      expect(loading).toHaveBeenCalled();
      await expect(storage.load({ key: STORE.userModel })).rejects.toThrow();
    });

    it.each([
      ['a refusal', refused('系统繁忙'), '系统繁忙'],
      ['no answer', new Error('请求超时'), '请求超时'],
      ['a reply without isExist', ok({}), '登录失败，请稍后重试'],
    ])('on %s of the check says why and signs nobody in', async (_case, answer, text) => {
      backEnd({ 'appUser/login': ok(LOGIN_REPLY), checkUserPhone: answer });
      await typed();
      await submit();
      expect(goBack).not.toHaveBeenCalled();
      expect(toast.mock.calls).toEqual([[text]]);
      expect([gRequest.isLogin, gRequest.token]).toEqual([false, '']);
    });
  });
});

describe('the messenger login', () => {
  const USER = { code: 0, userId: 'o1', userName: '县城居民', userAvatar: 'a.png' };

  beforeEach(() => {
    globalThis.CHANNEL_TYPE = 'kevok';
  });

  async function messenger(answer: Answer | null, user = USER) {
    vi.mocked(authLogin).mockResolvedValue(user);
    if (answer) backEnd({ thirdPartyLogin: answer });
    await renderForm();
    tap('login-messenger');
    await act(settleCalls);
  }

  it('signs a known messenger account in with all six stored fields', async () => {
    await messenger(ok({ token: 'tok-3', userUid: 'u-3', mobile: '13700000002', phone: '13700000002' }));
    expect(authLogin).toHaveBeenCalledWith(2);
    expect(sent('thirdPartyLogin')).toEqual([
      {
        thirdPartyId: 'o1',
        orgUid: 'org-1',
        deviceUid: 'dev-1',
        channel: 1,
        registType: 1,
        avatar: 'a.png',
        userName: '县城居民',
      },
    ]);
    expect(goBack.mock.calls).toEqual([[1]]);
    expect(gRequest).toMatchObject({
      token: 'tok-3',
      user: '县城居民',
      userUid: 'u-3',
      thirdrdUserId: 'o1',
      mobile: '13700000002',
      phone: '13700000002',
      isLogin: true,
    });
    await act(settleCalls);
    storage.dropCache();
    expect(await storage.load({ key: STORE.userModel })).toEqual({
      account: '县城居民',
      token: 'tok-3',
      userUid: 'u-3',
      mobile: '13700000002',
      thirdrdUserId: 'o1',
      thirdrdAvatar: 'a.png',
    });
  });

  it('hands an account the server does not know on with code 3 and the record', async () => {
    await messenger(refused('该微信账号尚未绑定'));
    expect(goBack.mock.calls).toEqual([[3, { ...USER, registType: 1 }]]);
  });

  it.each([
    ['another code', refused('系统繁忙', 2), '系统繁忙'],
    ['no answer', new Error('网络未连接'), '网络未连接，请检查网络'],
    ['code 1 without a user id', ok({ token: 'tok-3' }), '登录失败，请稍后重试'],
  ])('says why on %s and signs nobody in', async (_case, answer, text) => {
    await messenger(answer);
    expect(goBack).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(gRequest.isLogin).toBe(false);
  });

  it('leaves the form as it was when the user cancels in the messenger app', async () => {
    await messenger(null, { ...USER, code: 1 });
    expect(fetched).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('forgotten password', () => {
  it('asks to call the service in mode 1', async () => {
    await renderForm();
    tap('login-switch');
    tap('login-forget');
    expect(showLongToast).toHaveBeenCalledWith('请联系客服');
    expect(screen.queryByTestId('forget-psd')).toBeNull();
  });

  it('opens the reset form in a modal otherwise, closed by its back glyph', async () => {
    await renderForm();
    tap('login-forget');
    expect(screen.getByTestId('forget-psd')).toBeTruthy();
    tap('forget-psd-back');
    expect(screen.queryByTestId('forget-psd')).toBeNull();
  });

  it('reopens empty, its countdown stopped by the closing', async () => {
    backEnd({ resetSms: ok() });
    await renderForm();
    tap('login-forget');
    type('forget-mobile', '13800000000');
    tap('count-down-button');
    await act(settleCalls);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('count-down-label').textContent).toBe('重新获取(59s)');
    tap('forget-psd-back');
    tap('login-forget');
    expect(value('forget-mobile')).toBe('');
    expect(screen.getByTestId('count-down-label').textContent).toBe('获取验证码');
    type('forget-mobile', '13800000000');
    tap('count-down-button');
    expect(sent('resetSms')).toHaveLength(2);
  });

  it('closes on the back key without sending anything', async () => {
    await renderForm();
    tap('login-forget');
    act(() => void pressBack());
    expect(screen.queryByTestId('forget-psd')).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
  });
});
