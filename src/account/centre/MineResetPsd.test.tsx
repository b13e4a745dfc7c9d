import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backEnd,
  freshAccountState,
  heldBackEnd,
  refused,
  screenProps,
  sent,
  tapOn,
  typeInto,
  valueOf,
} from '../../../test/accountKit';
import { useDesignWidth } from '../../../test/panelKit';
import { EVENT } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { statusBarTiTledark } from '../../core/hostBridge';
import { fetchRequest, type FetchResult } from '../../core/request';
import type { RouteParams } from '../../core/routes';
import { showShortToast } from '../../platform/toast/index';
import { routeLoginResult, type ReturnData } from '../loginResult';
import { MineResetPsd, type MineResetPsdProps } from './MineResetPsd';

vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('../../core/hostBridge', async (io) => ({
  ...(await io<typeof import('../../core/hostBridge')>()),
  statusBarTiTledark: vi.fn(),
}));

const toast = vi.mocked(showShortToast);
const CHANGED = { code: 1, msg: '密码修改成功' };

async function fill(fields: Partial<Record<'old' | 'new' | 'confirm', string>>) {
  for (const [field, text] of Object.entries(fields)) await typeInto(`reset-${field}`, text);
}

function asRoute(params?: RouteParams) {
  const props = screenProps('MineResetPsd', params);
  return { ...props, ...render(<MineResetPsd {...(props as unknown as MineResetPsdProps)} />) };
}

function asModal() {
  const goBack = vi.fn();
  return { goBack, ...render(<MineResetPsd isPesonal goBack={goBack} />) };
}

let userChanges: number;
let stopListening: () => void;

beforeEach(() => {
  freshAccountState();
  useDesignWidth();
  userChanges = 0;
  stopListening = eventBus.addListener(EVENT.APPUSER_CHANGE, () => void userChanges++);
});

afterEach(() => {
  stopListening();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the password change’s checks', () => {
  // The fields typed, and what the user is told; nothing goes out.
  it.each([
    ['nothing', {}, '密码必须大于6位数'],
    ['a 5-character new password', { old: 'old-pw', new: 'abcde', confirm: 'abcde' }, '密码必须大于6位数'],
    ['no confirmation', { old: 'old-pw', new: 'abcdef' }, '请确认新密码'],
  ])('with %s says so and sends nothing', async (_case, fields, text) => {
    asRoute();
    await fill(fields);
    await tapOn('reset-submit');
    expect(toast.mock.calls).toEqual([[text]]);
    expect(fetchRequest).not.toHaveBeenCalled();
  });

  it('sends an empty old password and a differing confirmation as typed: the server decides', async () => {
    backEnd({ updatePassword: refused('旧密码错误') });
    asRoute();
    await fill({ new: 'abcdef', confirm: 'abcdeg' });
    await tapOn('reset-submit');
    expect(sent('updatePassword')).toEqual([
      { oldPassword: '', newPassword: 'abcdef', confirmPassword: 'abcdeg' },
    ]);
    expect(toast).toHaveBeenCalledWith('旧密码错误');
    expect([valueOf('reset-old'), valueOf('reset-new'), valueOf('reset-confirm')]).toEqual([
      '',
      'abcdef',
      'abcdeg',
    ]);
  });

  it('masks the confirmation for good; the other two have their own eye', () => {
    asRoute();
    expect(screen.queryByTestId('reset-confirm-eye')).toBeNull();
    fireEvent.click(screen.getByTestId('reset-new-eye'));
    expect(screen.getByTestId('reset-new').getAttribute('type')).not.toBe('password');
    expect(screen.getByTestId('reset-old').getAttribute('type')).toBe('password');
    expect(screen.getByTestId('reset-confirm').getAttribute('type')).toBe('password');
  });
});

describe('as a route', () => {
  it('asks for dark status-bar text and reports a change to the caller before it leaves', async () => {
    backEnd({ updatePassword: CHANGED });
    const returnData = vi.fn();
    const { navigation } = asRoute({ title: '修改密码', returnData });
    expect(statusBarTiTledark).toHaveBeenCalledTimes(1);
    await fill({ old: 'lanxi123', new: 'abcdef', confirm: 'abcdef' });
    await tapOn('reset-submit');
    expect(toast).toHaveBeenCalledWith('密码修改成功');
    expect(returnData.mock.calls).toEqual([[{ login: true }]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opened without a callback (by the home), shows the server’s word and leaves', async () => {
    backEnd({ updatePassword: CHANGED });
    const { navigation } = asRoute({ title: '修改密码' });
    await fill({ old: 'lanxi123', new: 'abcdef', confirm: 'abcdef' });
    await tapOn('reset-submit');
    expect(toast).toHaveBeenCalledWith('密码修改成功');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no reply in time', new Error('请求超时'), '请求超时'],
    ['an unreadable reply', new Error('服务器返回的数据无法识别'), '提交失败，请稍后重试'],
    ['no network', new Error('网络未连接'), '网络未连接，请检查网络'],
    ['an HTTP error', { ok: false, status: 500, statusText: '' } as FetchResult, '服务器出错（HTTP 500）'],
  ])('says why on %s, and stays open with the fields as typed', async (_case, answer, text) => {
    backEnd({ updatePassword: answer });
    const { navigation } = asRoute();
    await fill({ old: 'lanxi123', new: 'abcdef', confirm: 'abcdef' });
    await tapOn('reset-submit');
    expect(toast.mock.calls).toEqual([[text]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(['old', 'new', 'confirm'].map((f) => valueOf(`reset-${f}`))).toEqual([
      'lanxi123',
      'abcdef',
      'abcdef',
    ]);
  });

  it('changes once while the change is on its way', async () => {
    const slow = heldBackEnd();
    const returnData = vi.fn();
    asRoute({ returnData });
    await fill({ old: 'lanxi123', new: 'abcdef', confirm: 'abcdef' });
    await tapOn('reset-submit');
    await tapOn('reset-submit');
    expect(sent('updatePassword')).toHaveLength(1);
    await slow.answer(CHANGED);
    expect(returnData.mock.calls).toEqual([[{ login: true }]]);
  });

  it('tells the pages showing the user when it goes, changed or not', () => {
    const { unmount } = asRoute();
    expect(userChanges).toBe(0);
    unmount();
    expect(userChanges).toBe(1);
  });
});

describe('after a login that demands a new password', () => {
  /** The login's routing of code 5, then the change screen with what the routing handed it. */
  function forcedChange() {
    const returnData = vi.fn<ReturnData>();
    let params: RouteParams | undefined;
    routeLoginResult(5, undefined, {
      returnData,
      pop: () => undefined,
      replace: (_name, p) => {
        params = p;
      },
    });
    return { returnData, ...asRoute(params) };
  }

  it('gives the caller one result when the user leaves without a change', () => {
    const { returnData, unmount } = forcedChange();
    unmount();
    expect(returnData.mock.calls).toEqual([[{ login: true }]]);
  });

  it('gives the caller a second result after the change', async () => {
    backEnd({ updatePassword: CHANGED });
    const { returnData } = forcedChange();
    await fill({ old: 'lanxi123', new: 'abcdef', confirm: 'abcdef' });
    await tapOn('reset-submit');
    expect(returnData.mock.calls).toEqual([[{ login: true }], [{ login: true }]]);
  });
});

describe('in a modal', () => {
  it('has its own header, whose back glyph closes it; closing still tells the user pages', async () => {
    const { goBack, unmount } = asModal();
    expect(statusBarTiTledark).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset-psd').textContent).toContain('修改密码');
    await tapOn('reset-psd-back');
    expect(goBack).toHaveBeenCalledTimes(1);
    // The host closes the modal, which takes the form with it.
    unmount();
    expect(userChanges).toBe(1);
  });

  it('closes itself after a change', async () => {
    backEnd({ updatePassword: CHANGED });
    const { goBack } = asModal();
    await fill({ old: 'lanxi123', new: 'abcdef', confirm: 'abcdef' });
    await tapOn('reset-submit');
    expect(toast).toHaveBeenCalledWith('密码修改成功');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
