import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { backEnd, heldBackEnd, ok, refused, sent } from '../../../test/accountKit';
import { useDesignWidth } from '../../../test/panelKit';
import { settleCalls } from '../../../test/requestDouble';
import { STORE } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import type { Goto } from '../../core/navigation';
import { fetchRequest, type FetchResult } from '../../core/request';
import { storage } from '../../core/storage';
import { Loading, Toast } from '../../ui/overlay/index';
import type { FormGoBack } from '../loginResult';
import { MineRegisterForm } from './MineRegisterForm';

vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const PASSWORD = 'new-pw-9';
const LOGIN_REPLY = { token: 'tok-n', userUid: 'u-n', mobile: '13612345678', updatePassWord: 1 };

let goBack: Mock<FormGoBack>;
let goto: Mock<Goto>;
let toast: MockInstance<(typeof Toast)['show']>;

const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const tick = () => tap('check-box');

async function renderForm() {
  render(<MineRegisterForm goBack={goBack} goto={goto} />);
  await act(settleCalls);
}

async function submit() {
  tap('register-submit');
  await act(settleCalls);
}

async function filled({ code = '1234', agreed = true } = {}) {
  await renderForm();
  type('register-account', '13612345678');
  type('register-password', PASSWORD);
  type('register-code', code);
  type('register-promot', 'P01');
  if (agreed) tick();
}

beforeEach(() => {
  installProcessGlobals();
  storage.dropCache();
  useDesignWidth();
  vi.useFakeTimers();
  vi.clearAllMocks();
  globalThis.CHANNEL_TYPE = 'KX';
  gRequest.orgUid = 'org-1';
  gDevice.deviceID = 'dev-1';
  goBack = vi.fn<FormGoBack>();
  goto = vi.fn<Goto>();
  toast = vi.spyOn(Toast, 'show');
  vi.mocked(fetchRequest).mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('submit checks, in order', () => {
  it.each([
    ['no account', { account: '', password: PASSWORD, code: '1', agreed: true }, '用户名密码不能为空'],
    ['no password', { account: '136', password: '', code: '', agreed: false }, '用户名密码不能为空'],
    ['no code', { account: '136', password: PASSWORD, code: '', agreed: false }, '请输入验证码'],
    [
      'no agreement',
      { account: '136', password: PASSWORD, code: '1', agreed: false },
      '请阅读并同意用户手册',
    ],
  ])('%s: %s', async (_case, f, text) => {
    await renderForm();
    type('register-account', f.account);
    type('register-password', f.password);
    type('register-code', f.code);
    if (f.agreed) tick();
    await submit();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(fetchRequest).not.toHaveBeenCalled();
  });

  it('checks no password length', async () => {
    backEnd({ 'appUser/register': refused('验证码错误或已失效') });
    await filled();
    type('register-password', '1');
    await submit();
    expect(sent('appUser/register')).toHaveLength(1);
  });
});

describe('registering', () => {
  it('sends the phone as userName and mobile, signs in and stores the record with the phone', async () => {
    const shown = vi.spyOn(Loading, 'cover');
    backEnd({ 'appUser/register': ok(), 'appUser/login': ok(LOGIN_REPLY) });
    await filled();
    await submit();
    expect(sent('appUser/register')).toEqual([
      {
        password: PASSWORD,
        deviceUid: 'dev-1',
        orgUid: 'org-1',
        promotCode: 'P01',
        userName: '13612345678',
        mobile: '13612345678',
        msgCode: '1234',
      },
    ]);
    expect(sent('appUser/login')).toEqual([
      { password: PASSWORD, orgUid: 'org-1', deviceUid: 'dev-1', channel: 1, mobile: '13612345678' },
    ]);
    // The automatic login shows no indicator of its own, and a due password change is not looked at.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(goBack.mock.calls).toEqual([[1]]);
    expect(gRequest).toMatchObject({
      token: 'tok-n',
      user: '13612345678',
      mobile: '13612345678',
      isLogin: true,
    });
    storage.dropCache();
    expect(await storage.load({ key: STORE.userModel })).toEqual({
      account: '13612345678',
      token: 'tok-n',
      userUid: 'u-n',
      mobile: '13612345678',
    });
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/new-pw-9|P01|1234"/);
  });

  it('registers a user name and signs in by it', async () => {
    backEnd({ loginNameRegist: ok(), loginByLoginName: ok(LOGIN_REPLY) });
    await renderForm();
    tap('register-switch');
    expect(screen.queryByTestId('register-code')).toBeNull();
    type('register-account', 'shanxia');
    type('register-password', PASSWORD);
    tick();
    await submit();
    expect(sent('loginNameRegist')).toEqual([
      { password: PASSWORD, deviceUid: 'dev-1', orgUid: 'org-1', promotCode: '', loginName: 'shanxia' },
    ]);
    expect(sent('loginByLoginName')).toEqual([
      { password: PASSWORD, orgUid: 'org-1', deviceUid: 'dev-1', channel: 1, loginName: 'shanxia' },
    ]);
    expect(goBack.mock.calls).toEqual([[1]]);
  });

  const fieldValues = () =>
    ['register-account', 'register-password', 'register-code'].map(
      (id) => (screen.getByTestId(id) as HTMLInputElement).value,
    );

  it.each([
    ['a refusal', refused('该手机号已注册，请直接登录'), '该手机号已注册，请直接登录'],
    ['an HTTP error', { ok: false, status: 500, statusText: '' } as FetchResult, '服务器出错（HTTP 500）'],
    ['no reply in time', new Error('请求超时'), '请求超时'],
    ['an unreadable reply', new Error('服务器返回的数据无法识别'), '提交失败，请稍后重试'],
    ['no network', new Error('网络未连接'), '网络未连接，请检查网络'],
  ])('says why on %s and keeps every field', async (_case, answer, text) => {
    backEnd({ 'appUser/register': answer });
    await filled();
    await submit();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(fieldValues()).toEqual(['13612345678', PASSWORD, '1234']);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('registers once while the registration is on its way, then once more after its failure', async () => {
    const server = heldBackEnd();
    await filled();
    await submit();
    await submit();
    expect(sent('appUser/register')).toHaveLength(1);
    await server.answer(refused('验证码错误或已失效'));
    await submit();
    expect(sent('appUser/register')).toHaveLength(2);
  });

  it.each([
    ['no reply in time', new Error('请求超时'), '请求超时'],
    ['an unreadable reply', new Error('服务器返回的数据无法识别'), '登录失败，请稍后重试'],
    ['code 1 without a token', ok({ ...LOGIN_REPLY, token: '' }), '登录失败，请稍后重试'],
  ])('leaves the user signed out when the automatic login meets %s', async (_case, answer, text) => {
    backEnd({ 'appUser/register': ok(), 'appUser/login': answer });
    await filled();
    await submit();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(goBack).not.toHaveBeenCalled();
    expect([gRequest.token, gRequest.isLogin]).toEqual(['', false]);
    await expect(storage.load({ key: STORE.userModel })).rejects.toThrow();
  });

  describe.each(['zatev', 'volov', 'vovok', 'uid'])('with the phone check of %s', (edition) => {
    beforeEach(() => {
      globalThis.CHANNEL_TYPE = edition;
    });

    it('binds a phone first: the new login in the request state, nothing stored, code 4', async () => {
      backEnd({
        loginNameRegist: ok(),
        loginByLoginName: ok({ ...LOGIN_REPLY, mobile: '' }),
        checkUserPhone: ok({ isExist: false }),
      });
      await renderForm();
      tap('register-switch');
      type('register-account', 'shanxia');
      type('register-password', PASSWORD);
      tick();
      await submit();
      expect(sent('checkUserPhone')).toEqual([{ userUid: 'u-n' }]);
      expect(goBack.mock.calls).toEqual([[4]]);
      expect(gRequest).toMatchObject({ token: 'tok-n', userUid: 'u-n', isLogin: true });
      await expect(storage.load({ key: STORE.userModel })).rejects.toThrow();
    });

    it('completes with a bound phone', async () => {
      backEnd({
        'appUser/register': ok(),
        'appUser/login': ok(LOGIN_REPLY),
        checkUserPhone: ok({ isExist: true }),
      });
      await filled();
      await submit();
      expect(goBack.mock.calls).toEqual([[1]]);
      storage.dropCache();
      expect(await storage.load({ key: STORE.userModel })).toMatchObject({ mobile: '13612345678' });
    });
  });
});

describe('the code button', () => {
  it('stays off until the agreement is ticked, whatever the account', async () => {
    backEnd({ registerSms: ok() });
    await renderForm();
    tap('count-down-button');
    type('register-account', '13612345678');
    tap('count-down-button');
    expect(toast.mock.calls).toEqual([['请输入正确用户名'], ['请阅读并同意用户手册']]);
    tick();
    tap('count-down-button');
    await act(settleCalls);
    expect(sent('registerSms')).toEqual([{ mobile: '13612345678', orgUid: 'org-1', type: 0 }]);
  });

  it('says a failed code request', async () => {
    backEnd({ registerSms: new Error('网络未连接') });
    await renderForm();
    type('register-account', '13612345678');
    tick();
    tap('count-down-button');
    await act(settleCalls);
    expect(toast.mock.calls).toEqual([['网络未连接，请检查网络']]);
  });

  it('is still on after switching modes back and forth, with an empty account', async () => {
    await renderForm();
    type('register-account', '1361234');
    tap('register-switch');
    tap('register-switch');
    tick();
    expect((screen.getByTestId('register-account') as HTMLInputElement).value).toBe('');
    tap('count-down-button');
    expect(toast).toHaveBeenCalledWith('请输入电话号码');
    expect(fetchRequest).not.toHaveBeenCalled();
  });

  it('refuses Chinese text in the account', async () => {
    await renderForm();
    type('register-account', '县城');
    expect(toast).toHaveBeenCalledWith('禁止输入中文');
    expect((screen.getByTestId('register-account') as HTMLInputElement).value).toBe('');
  });
});

describe('agreements', () => {
  async function openAgreement(position: 0 | 1) {
    await renderForm();
    tap(`register-treaty-${position}`);
    await act(settleCalls);
  }

  it('opens the first row of the agreement of its type', async () => {
    backEnd({
      'appTreaty/non/queryByPage': ok({ total: 1, rows: [{ name: '用户协议', content: '<p>条款</p>' }] }),
    });
    await openAgreement(0);
    expect(sent('appTreaty/non/queryByPage')).toEqual([{ orgUid: 'org-1', type: 0 }]);
    expect(goto.mock.calls).toEqual([['HtmlTemp', { title: '用户协议', html: '<p>条款</p>' }]]);
  });

  it('reads a plain list as well', async () => {
    backEnd({ 'appTreaty/non/queryByPage': ok([{ name: '隐私政策', content: 'x' }]) });
    await openAgreement(1);
    expect(goto.mock.calls).toEqual([['HtmlTemp', { title: '隐私政策', html: 'x' }]]);
  });

  it.each([
    [0, '用户协议'],
    [1, '隐私协议'],
  ] as const)(
    'opens agreement %s empty under its own title when the server has none',
    async (position, title) => {
      backEnd({ 'appTreaty/non/queryByPage': refused('无数据', 2) });
      await openAgreement(position);
      expect(goto.mock.calls).toEqual([['HtmlTemp', { title, html: '' }]]);
    },
  );

  it('opens nothing when the request fails', async () => {
    backEnd({ 'appTreaty/non/queryByPage': new Error('网络未连接') });
    await openAgreement(0);
    expect(goto).not.toHaveBeenCalled();
  });
});
