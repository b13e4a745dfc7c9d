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
  valueOf,
} from '../../../test/accountKit';
import { useDesignWidth } from '../../../test/panelKit';
import { settleCalls } from '../../../test/requestDouble';
import { STORE } from '../../core/constants';
import { fetchRequest, type FetchResult } from '../../core/request';
import { storage } from '../../core/storage';
import type { RouteParams } from '../../core/routes';
import { showShortToast } from '../../platform/toast/index';
import { BindPhone } from './BindPhone';

vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const toast = vi.mocked(showShortToast);

function renderBinding(params?: RouteParams) {
  const props = screenProps('BindPhone', params);
  render(<BindPhone {...(props as unknown as Parameters<typeof BindPhone>[0])} />);
  return props;
}

const server = (answers: Record<string, Answer>) =>
  backEnd({ checkUserPhone: ok(), sendCodeNew: ok(), bindPhone: { code: 1, msg: '绑定成功' }, ...answers });

beforeEach(() => {
  freshAccountState();
  useDesignWidth();
  gRequest.userUid = 'u-7';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the binding’s code button', () => {
  it('opens for a valid phone the server accepts for this account, and closes for an invalid one', async () => {
    server({});
    renderBinding();
    await typeInto('bind-mobile', '1380000000');
    expect(sent('checkUserPhone')).toEqual([]);
    await typeInto('bind-mobile', '13800000000');
    expect(sent('checkUserPhone')).toEqual([{ mobile: '13800000000', userUid: 'u-7' }]);
    await tapOn('count-down-button');
    expect(sent('sendCodeNew')).toHaveLength(1);

    await typeInto('bind-mobile', '1380000000');
    act(() => void vi.advanceTimersByTime(60_000));
    await tapOn('count-down-button');
    expect(toast.mock.calls).toEqual([['请输入正确的电话号码']]);
    expect(sent('sendCodeNew')).toHaveLength(1);
  });

  it('stays shut for a phone the server refuses, and says why on a tap', async () => {
    server({ checkUserPhone: refused('该手机号已绑定其他账号') });
    renderBinding();
    await typeInto('bind-mobile', '13800000000');
    await tapOn('count-down-button');
    expect(toast.mock.calls).toEqual([['请输入正确的电话号码']]);
    expect(sent('sendCodeNew')).toEqual([]);
  });

  it('ignores an acceptance that comes after the phone changed again', async () => {
    let accept: (answer: Answer) => void = () => undefined;
    vi.mocked(fetchRequest).mockImplementation(
      () => new Promise((resolve) => (accept = (answer) => resolve(answer as never))),
    );
    renderBinding();
    await typeInto('bind-mobile', '13800000000');
    await typeInto('bind-mobile', '138000');
    accept(ok());
    await act(settleCalls);
    await tapOn('count-down-button');
    expect(toast.mock.calls).toEqual([['请输入正确的电话号码']]);
  });

  it.each([
    ['no type', undefined, 0],
    ['the login’s type 3', 3, 3],
  ])('asks for the code with %s', async (_case, smsType, expected) => {
    server({});
    renderBinding({ title: '绑定手机号', type: smsType });
    await typeInto('bind-mobile', '13611112222');
    await tapOn('count-down-button');
    expect(sent('sendCodeNew')).toEqual([{ mobile: '13611112222', orgUid: 'org-1', type: expected }]);
  });

  it.each([
    ['a refused code request', refused('请输入正确的手机号'), '请输入正确的手机号'],
    ['a code request without an answer', new Error('请求超时'), '请求超时'],
    ['a code request refused without a word', refused(''), '验证码发送失败，请稍后重试'],
  ])('says why on %s', async (_case, answer, text) => {
    server({ sendCodeNew: answer });
    renderBinding();
    await typeInto('bind-mobile', '13611112222');
    await tapOn('count-down-button');
    expect(toast.mock.calls).toEqual([[text]]);
  });
});

describe('the binding', () => {
  it('checks nothing itself: an empty code goes out, and the server’s word is shown', async () => {
    server({ bindPhone: refused('验证码错误或已失效') });
    const { navigation } = renderBinding({ returnData: vi.fn() });
    await typeInto('bind-mobile', '13611112222');
    await tapOn('bind-submit');
    expect(sent('bindPhone')).toEqual([
      { mobile: '13611112222', orgUid: 'org-1', smsCode: '', userUid: 'u-7' },
    ]);
    expect(toast).toHaveBeenCalledWith('验证码错误或已失效');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByTestId('bind-mobile') as HTMLInputElement).value).toBe('13611112222');
  });

  it('reports the bound phone to the login’s caller, then leaves', async () => {
    server({});
    const returnData = vi.fn();
    const { navigation } = renderBinding({ returnData, title: '绑定手机号', type: 3 });
    await typeInto('bind-mobile', '13611112222');
    await typeInto('bind-code', '4821');
    await tapOn('bind-submit');
    expect(toast).toHaveBeenCalledWith('绑定成功');
    expect(returnData.mock.calls).toEqual([[{ login: true }]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opened by an activity page, leaves after the binding without a result', async () => {
    server({});
    const { navigation } = renderBinding({ title: '绑定手机' });
    await typeInto('bind-mobile', '13611112222');
    await tapOn('bind-submit');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no network', new Error('网络未连接'), '网络未连接，请检查网络'],
    ['no reply in time', new Error('请求超时'), '请求超时'],
    ['an HTTP error', { ok: false, status: 503, statusText: '' } as FetchResult, '服务器出错（HTTP 503）'],
    ['a refusal without a word', refused(''), '提交失败，请稍后重试'],
  ])('says why on %s and keeps the fields', async (_case, answer, text) => {
    server({ bindPhone: answer });
    const { navigation } = renderBinding();
    await typeInto('bind-mobile', '13611112222');
    await typeInto('bind-code', '4821');
    await tapOn('bind-submit');
    expect(toast.mock.calls).toEqual([[text]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect([valueOf('bind-mobile'), valueOf('bind-code')]).toEqual(['13611112222', '4821']);
  });

  it('binds once while the binding is on its way', async () => {
    server({});
    const returnData = vi.fn();
    renderBinding({ returnData, type: 3 });
    await typeInto('bind-mobile', '13611112222');
    const slow = heldBackEnd();
    await tapOn('bind-submit');
    await tapOn('bind-submit');
    expect(sent('bindPhone')).toHaveLength(1);
    await slow.answer({ code: 1, msg: '绑定成功' });
    expect(returnData.mock.calls).toEqual([[{ login: true }]]);
  });

  describe('after a login without a bound phone', () => {
    const LOGIN = { account: 'qingshan', token: 'tok-4', userUid: 'u-7' };

    beforeEach(() => {
      Object.assign(gRequest, { user: LOGIN.account, token: LOGIN.token, isLogin: true });
    });

    it('keeps the sign-in for the next start once the phone is bound', async () => {
      server({});
      renderBinding({ returnData: vi.fn(), title: '绑定手机号', type: 3 });
      await typeInto('bind-mobile', '13611112222');
      await typeInto('bind-code', '4821');
      await tapOn('bind-submit');
      storage.dropCache();
      expect(await storage.load({ key: STORE.userModel })).toEqual({ ...LOGIN, mobile: '13611112222' });
      expect(gRequest.mobile).toBe('13611112222');
    });

    it.each([
      ['a refused binding', 3, refused('验证码错误或已失效')],
      ['a binding an activity page asked for', undefined, { code: 1, msg: '绑定成功' }],
    ])('stores nothing after %s', async (_case, type, answer) => {
      server({ bindPhone: answer as FetchResult });
      renderBinding({ title: '绑定手机号', type });
      await typeInto('bind-mobile', '13611112222');
      await tapOn('bind-submit');
      storage.dropCache();
      await expect(storage.load({ key: STORE.userModel })).rejects.toThrow();
    });
  });

  it('takes at most 11 digits of phone and 4 of code', () => {
    renderBinding();
    expect(screen.getByTestId('bind-mobile').getAttribute('maxlength')).toBe('11');
    expect(screen.getByTestId('bind-code').getAttribute('maxlength')).toBe('4');
  });
});
