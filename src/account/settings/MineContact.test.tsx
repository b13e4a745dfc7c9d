import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backEnd,
  freshAccountState,
  screenProps,
  sent,
  tapOn,
  typeInto,
  valueOf,
  type Answer,
} from '../../../test/accountKit';
import { statusBarTiTleLight, statusBarTiTledark } from '../../core/hostBridge';
import { fetchRequest } from '../../core/request';
import { showShortToast } from '../../platform/toast/index';
import { MineContact } from './MineContact';

vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('../../core/hostBridge', async (io) => ({
  ...(await io<typeof import('../../core/hostBridge')>()),
  statusBarTiTledark: vi.fn(),
  statusBarTiTleLight: vi.fn(),
}));

const toasts = () => vi.mocked(showShortToast).mock.calls.map(([text]) => text);

function renderContact() {
  const props = screenProps('MineContact', { returnData: () => undefined });
  const view = render(<MineContact {...(props as unknown as Parameters<typeof MineContact>[0])} />);
  return { ...props, view };
}

async function fill(opinion: string, contact: string) {
  if (opinion) await typeInto('feedback-opinion', opinion);
  if (contact) await typeInto('feedback-contact', contact);
}

beforeEach(() => {
  freshAccountState();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the customer-service form', () => {
  it.each([
    ['both fields empty', '', '', '请填写您要描述的内容'],
    ['no description', '', 'qq 10001', '请填写您要描述的内容'],
    ['no contact', '路灯不亮', '', '请留下您的联系方式'],
  ])('with %s tells only what is missing first and sends nothing', async (_case, opinion, contact, toast) => {
    backEnd({ 'appCustomerService/add': { code: 1, msg: '提交成功' } });
    renderContact();
    await fill(opinion, contact);
    await tapOn('feedback-submit');
    expect(toasts()).toEqual([toast]);
    expect(sent('appCustomerService/add')).toEqual([]);
  });

  it('sends blanks as a description, in the operation’s field order, and goes back on code 1', async () => {
    backEnd({ 'appCustomerService/add': { code: 1, msg: '提交成功' } });
    const { navigation } = renderContact();
    await fill('   ', '13800000000');
    await tapOn('feedback-submit');
    const [params] = sent('appCustomerService/add');
    expect(params).toEqual({ opinion: '   ', contact: '13800000000', orgUid: 'org-1' });
    expect(Object.keys(params!)).toEqual(['opinion', 'contact', 'orgUid']);
    expect(toasts()).toEqual(['提交成功']);
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });

  it.each<[string, Answer, string[]]>([
    ['a refusal shows its message', { code: 0, msg: '提交过于频繁' }, ['提交过于频繁']],
    ['a refusal without a message says the form failed', { code: 0 }, ['提交失败，请稍后重试']],
    ['no network says so', new Error('网络未连接'), ['网络未连接，请检查网络']],
    ['a time-out says so', new Error('请求超时'), ['请求超时']],
    ['an HTTP error says so', { ok: false, status: 500, statusText: 'x' }, ['服务器出错（HTTP 500）']],
  ])('%s and keeps both texts', async (_case, answer, shown) => {
    backEnd({ 'appCustomerService/add': answer });
    const { navigation } = renderContact();
    await fill('路灯不亮', 'qq 10001');
    await tapOn('feedback-submit');
    expect(toasts()).toEqual(shown);
    expect([valueOf('feedback-opinion'), valueOf('feedback-contact')]).toEqual(['路灯不亮', 'qq 10001']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('takes 300 characters of description and 30 of contact, no more', async () => {
    renderContact();
    await fill('字'.repeat(301), 'a'.repeat(31));
    expect([valueOf('feedback-opinion').length, valueOf('feedback-contact').length]).toEqual([300, 30]);
  });

  it('sends nothing more while a send is on its way, and sends again once it has settled', async () => {
    let answer: (reply: Answer) => void = () => undefined;
    vi.mocked(fetchRequest).mockImplementation(
      () => new Promise((resolve, reject) => (answer = (r) => (r instanceof Error ? reject(r) : resolve(r)))),
    );
    renderContact();
    await fill('路灯不亮', 'qq 10001');
    await tapOn('feedback-submit');
    await tapOn('feedback-submit');
    expect(sent('appCustomerService/add')).toHaveLength(1);
    await act(async () => answer(new Error('请求超时')));
    await tapOn('feedback-submit');
    expect(sent('appCustomerService/add')).toHaveLength(2);
    expect(toasts()).toEqual(['请求超时']);
  });

  it('has its own title, dark status-bar text while it is open and light after', () => {
    const { view, navigation } = renderContact();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '投诉与建议' });
    expect(statusBarTiTledark).toHaveBeenCalledOnce();
    act(() => view.unmount());
    expect(statusBarTiTleLight).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('mine-contact')).toBeNull();
  });
});
