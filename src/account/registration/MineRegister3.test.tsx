import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backEnd,
  heldBackEnd,
  ok,
  refused,
  screenProps,
  sent,
  type Answer,
  freshAccountState,
  tapOn,
  typeInto,
  watchCovers,
} from '../../../test/accountKit';
import { useDesignWidth } from '../../../test/panelKit';
import { settleCalls } from '../../../test/requestDouble';
import { STORE } from '../../core/constants';
import { fetchRequest } from '../../core/request';
import { storage } from '../../core/storage';
import { pressBack } from '../../platform/backKey/index';
import { showShortToast } from '../../platform/toast/index';
import { Loading } from '../../ui/overlay/index';
import { MineRegister3 } from './MineRegister3';

vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const toast = vi.mocked(showShortToast);
const MESSENGER = {
  code: 0,
  userId: 'o-9',
  userName: '新居民',
  userAvatar: 'https://x/a.png',
  registType: 1,
};
const SIGNED_IN = { token: 'tok-9', userUid: 'u-9', mobile: '13611112222', phone: '13611112222' };

const codeShown = () => !!screen.queryByTestId('register3-code');

function renderCompletion(returnData = vi.fn()) {
  const props = screenProps('MineRegister3', { returnData, title: '绑定手机号', msg: MESSENGER });
  const view = render(<MineRegister3 {...(props as unknown as Parameters<typeof MineRegister3>[0])} />);
  return { returnData, ...props, ...view };
}

const server = (answers: Record<string, Answer | (() => Answer)>) =>
  backEnd({
    isExistUser: ok(),
    registerSms: ok(),
    thirdPartyRegister: ok(),
    thirdPartyLogin: ok(SIGNED_IN),
    ...answers,
  });

/** A valid phone, a password and the agreement: what every submit below starts from. */
async function fillForm(mobile = '13611112222', password = 'abcdef') {
  await typeInto('register3-mobile', mobile);
  await typeInto('register3-password', password);
  await tapOn('check-box');
}

beforeEach(() => {
  freshAccountState();
  useDesignWidth();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the code field', () => {
  it('shows for a valid phone without an account, and goes with the phone’s validity', async () => {
    server({ isExistUser: refused('该手机号尚未注册') });
    renderCompletion();
    await typeInto('register3-mobile', '1361111222');
    expect(sent('isExistUser')).toEqual([]);
    await typeInto('register3-mobile', '13611112222');
    expect(sent('isExistUser')).toEqual([{ mobile: '13611112222', orgUid: 'org-1' }]);
    expect(codeShown()).toBe(true);
    expect(screen.getByTestId('register3-code').getAttribute('maxlength')).toBe('4');
    await typeInto('register3-mobile', '1361111222');
    expect(codeShown()).toBe(false);
  });

  it('stays hidden for a phone that has an account', async () => {
    server({});
    renderCompletion();
    await typeInto('register3-mobile', '13800000000');
    expect(codeShown()).toBe(false);
  });

  it('stays when one digit of the phone changes, whatever the server says of the new number', async () => {
    let exists = false;
    server({ isExistUser: () => (exists ? ok() : refused('该手机号尚未注册')) });
    renderCompletion();
    await typeInto('register3-mobile', '13611112222');
    exists = true;
    await typeInto('register3-mobile', '13611112223');
    expect(sent('isExistUser')).toHaveLength(2);
    expect(codeShown()).toBe(true);
  });

  it('asks for the code of a new account, and shows a refusal', async () => {
    server({ isExistUser: refused(''), registerSms: refused('请输入正确的手机号') });
    renderCompletion();
    await typeInto('register3-mobile', '13611112222');
    await tapOn('count-down-button');
    expect(sent('registerSms')).toEqual([{ mobile: '13611112222', orgUid: 'org-1', type: 0 }]);
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
  });
});

describe('the submit', () => {
  // What is typed, whether the code field shows, the agreement; and what the user is told.
  it.each([
    ['no phone', '', 'abcdef', false, true, '用户名密码不能为空'],
    ['no password', '13800000000', '', false, true, '用户名密码不能为空'],
    ['a 5-character password', '13800000000', 'abcde', false, false, '密码必须大于6位数'],
    ['a new phone without its code', '13611112222', 'abcdef', true, false, '请输入验证码'],
    ['the agreement unticked', '13800000000', 'abcdef', false, false, '请阅读并同意用户手册'],
  ])('with %s says so and sends nothing', async (_case, mobile, password, isNew, agreed, text) => {
    server({ isExistUser: isNew ? refused('') : ok() });
    renderCompletion();
    if (mobile) await typeInto('register3-mobile', mobile);
    if (password) await typeInto('register3-password', password);
    if (agreed) await tapOn('check-box');
    vi.mocked(fetchRequest).mockClear();
    await tapOn('register3-submit');
    expect(toast.mock.calls).toEqual([[text]]);
    expect(fetchRequest).not.toHaveBeenCalled();
  });

  it('registers a phone that has an account with an empty code, signs in and reports login3', async () => {
    server({});
    const covers = watchCovers();
    const { returnData, navigation } = renderCompletion();
    await fillForm('13800000000', 'abcdef');
    await tapOn('register3-submit');
    expect(sent('thirdPartyRegister')).toEqual([
      {
        mobile: '13800000000',
        thirdPartyId: 'o-9',
        userName: '新居民',
        avatar: 'https://x/a.png',
        msgCode: '',
        password: 'abcdef',
        orgUid: 'org-1',
        deviceUid: 'dev-1',
        registType: 1,
        channel: 1,
      },
    ]);
    expect(sent('thirdPartyLogin')).toEqual([
      {
        thirdPartyId: 'o-9',
        orgUid: 'org-1',
        deviceUid: 'dev-1',
        channel: 1,
        registType: 1,
        avatar: 'https://x/a.png',
        userName: '新居民',
      },
    ]);
    expect([covers.shown(), covers.up()]).toEqual([1, 0]);
    expect(gRequest).toMatchObject({
      token: 'tok-9',
      user: '新居民',
      userUid: 'u-9',
      thirdrdUserId: 'o-9',
      mobile: '13611112222',
      isLogin: true,
      registType: '1',
      phone: '',
    });
    expect(returnData.mock.calls).toEqual([[{ login3: true }]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await act(settleCalls);
    storage.dropCache();
    expect(await storage.load({ key: STORE.userModel })).toEqual({
      account: '新居民',
      token: 'tok-9',
      userUid: 'u-9',
      mobile: '13611112222',
      thirdrdUserId: 'o-9',
      thirdrdAvatar: 'https://x/a.png',
    });
  });

  it('sends the typed code for a new phone', async () => {
    server({ isExistUser: refused('') });
    renderCompletion();
    await fillForm();
    await typeInto('register3-code', '4821');
    await tapOn('register3-submit');
    expect(sent('thirdPartyRegister')[0]).toMatchObject({ msgCode: '4821' });
  });

  it.each([
    ['the registration’s refusal', { thirdPartyRegister: refused('账号或密码错误') }, '账号或密码错误'],
    ['the login’s code 0', { thirdPartyLogin: refused('该微信账号尚未绑定') }, '该微信账号尚未绑定'],
    ['another code of the login', { thirdPartyLogin: refused('系统繁忙', 2) }, '系统繁忙'],
    ['a login without a user id', { thirdPartyLogin: ok({ token: 'tok-9' }) }, '登录失败，请稍后重试'],
    ['no answer to the registration', { thirdPartyRegister: new Error('请求超时') }, '请求超时'],
    ['no answer to the login', { thirdPartyLogin: new Error('网络未连接') }, '网络未连接，请检查网络'],
  ])('says why and stays, fields kept, on %s', async (_case, answers, text) => {
    server(answers);
    const covers = watchCovers();
    const { returnData, navigation } = renderCompletion();
    await fillForm('13800000000');
    await tapOn('register3-submit');
    expect(toast.mock.calls).toEqual([[text]]);
    expect(covers.up()).toBe(0);
    expect(gRequest.isLogin).toBe(false);
    expect(returnData).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByTestId('register3-password') as HTMLInputElement).value).toBe('abcdef');
  });

  it('registers once while the registration is on its way, the back key over the cover included', async () => {
    server({});
    const { returnData } = renderCompletion();
    await fillForm('13800000000');
    const slow = heldBackEnd();
    await tapOn('register3-submit');
    act(() => void pressBack());
    await tapOn('register3-submit');
    expect(sent('thirdPartyRegister')).toHaveLength(1);
    await slow.answer(ok());
    await slow.answer(ok(SIGNED_IN));
    expect(returnData.mock.calls).toEqual([[{ login3: true }]]);
  });

  it('takes its own loading cover with it when it goes, and leaves the cover of another screen up', async () => {
    heldBackEnd();
    const covers = watchCovers();
    const { unmount } = renderCompletion();
    await fillForm('13800000000');
    await tapOn('register3-submit');
    const others = Loading.cover();
    expect(covers.up()).toBe(2);
    unmount();
    expect(covers.up()).toBe(1);
    others.hide();
  });
});

describe('the agreement', () => {
  it.each([
    [
      'its first row',
      ok({ total: 1, rows: [{ name: '用户协议', content: '<p>条款</p>' }] }),
      '用户协议',
      '<p>条款</p>',
    ],
    ['a plain list', ok([{ name: '注册协议', content: '<p>一</p>' }]), '注册协议', '<p>一</p>'],
    ['no row', ok({ total: 0, rows: [] }), '服务协议', ''],
    ['a refusal', refused('系统繁忙'), '服务协议', ''],
  ])('opens %s in the page screen', async (_case, answer, title, html) => {
    server({ 'appTreaty/non/queryByPage': answer });
    const { navigation } = renderCompletion();
    await tapOn('register3-treaty');
    expect(sent('appTreaty/non/queryByPage')).toEqual([{ orgUid: 'org-1' }]);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({ name: 'HtmlTemp', params: { title, html } }),
      }),
    );
  });

  it('opens nothing when the request gets no answer', async () => {
    server({ 'appTreaty/non/queryByPage': new Error('网络未连接') });
    const { navigation } = renderCompletion();
    await tapOn('register3-treaty');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
