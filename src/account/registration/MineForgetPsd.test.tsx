import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  backEnd,
  freshAccountState,
  heldBackEnd,
  ok,
  refused,
  sent,
  tapOn,
  typeInto,
  valueOf,
} from '../../../test/accountKit';
import { useDesignWidth } from '../../../test/panelKit';
import { fetchRequest } from '../../core/request';
import { showShortToast } from '../../platform/toast/index';
import { MineForgetPsd } from './MineForgetPsd';

vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const toast = vi.mocked(showShortToast);
let goBack: Mock<() => void>;

async function fill(fields: Partial<Record<'mobile' | 'code' | 'password' | 'confirm', string>>) {
  for (const [field, text] of Object.entries(fields)) await typeInto(`forget-${field}`, text);
}

beforeEach(() => {
  freshAccountState();
  useDesignWidth();
  goBack = vi.fn();
  render(<MineForgetPsd goBack={goBack} />);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the forgotten-password form', () => {
  it('shows its header and closes by the back glyph', async () => {
    expect(screen.getByTestId('forget-psd').textContent).toContain('忘记密码');
    await tapOn('forget-psd-back');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('takes at most 11 digits of phone, 4 of code and 16 characters of each password', () => {
    const limits = ['mobile', 'code', 'password', 'confirm'].map((f) =>
      screen.getByTestId(`forget-${f}`).getAttribute('maxlength'),
    );
    expect(limits).toEqual(['11', '4', '16', '16']);
  });

  // The fields typed, and what the user is told; nothing goes out.
  it.each([
    ['nothing', {}, '请输入用户名和密码'],
    ['no phone', { code: '1234', password: 'abcdef', confirm: 'abcdef' }, '请输入用户名和密码'],
    ['no new password', { mobile: '13800000000', code: '1234', confirm: 'abcdef' }, '请输入用户名和密码'],
    ['no confirmation', { mobile: '13800000000', code: '1234', password: 'abcdef' }, '请输入用户名和密码'],
    ['no code, short password', { mobile: '13800000000', password: 'abc', confirm: 'abc' }, '请输入验证码'],
    [
      'a 5-character password',
      { mobile: '13800000000', code: '1234', password: 'abcde', confirm: 'x' },
      '密码必须大于6位数',
    ],
  ])('with %s says so and sends nothing', async (_case, fields, text) => {
    await fill(fields);
    await tapOn('forget-submit');
    expect(toast.mock.calls).toEqual([[text]]);
    expect(fetchRequest).not.toHaveBeenCalled();
  });

  it('sends a 6-character password with a differing confirmation as typed, and closes on success', async () => {
    backEnd({ resetPsd: { code: 1, msg: '密码重置成功' } });
    await fill({ mobile: '13800000000', code: '4821', password: 'abcdef', confirm: 'abcdeg' });
    await tapOn('forget-submit');
    expect(sent('resetPsd')).toEqual([
      {
        orgUid: 'org-1',
        mobile: '13800000000',
        newPassword: 'abcdef',
        confirmPassword: 'abcdeg',
        msgCode: '4821',
      },
    ]);
    expect(toast).toHaveBeenCalledWith('密码重置成功');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal and keeps every field for another try', async () => {
    backEnd({ resetPsd: refused('验证码错误或已失效') });
    await fill({ mobile: '13800000000', code: '0000', password: 'abcdef', confirm: 'abcdef' });
    await tapOn('forget-submit');
    expect(toast).toHaveBeenCalledWith('验证码错误或已失效');
    expect(goBack).not.toHaveBeenCalled();
    expect(['mobile', 'code', 'password', 'confirm'].map((f) => valueOf(`forget-${f}`))).toEqual([
      '13800000000',
      '0000',
      'abcdef',
      'abcdef',
    ]);
  });

  it.each([
    ['no reply in time', new Error('请求超时'), '请求超时'],
    ['an unreadable reply', new Error('服务器返回的数据无法识别'), '提交失败，请稍后重试'],
    ['no network', new Error('网络未连接'), '网络未连接，请检查网络'],
  ])('says why on %s and stays', async (_case, answer, text) => {
    backEnd({ resetPsd: answer });
    await fill({ mobile: '13800000000', code: '0000', password: 'abcdef', confirm: 'abcdef' });
    await tapOn('forget-submit');
    expect(toast.mock.calls).toEqual([[text]]);
    expect(goBack).not.toHaveBeenCalled();
    expect(valueOf('forget-password')).toBe('abcdef');
  });

  it('resets once while the reset is on its way', async () => {
    const slow = heldBackEnd();
    await fill({ mobile: '13800000000', code: '0000', password: 'abcdef', confirm: 'abcdef' });
    await tapOn('forget-submit');
    await tapOn('forget-submit');
    expect(sent('resetPsd')).toHaveLength(1);
    await slow.answer({ code: 1, msg: '密码重置成功' });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('its code button', () => {
  it('wants more than 6 characters of phone, and checks nothing else', async () => {
    backEnd({ resetSms: ok() });
    await typeInto('forget-mobile', '138000');
    await tapOn('count-down-button');
    expect(toast.mock.calls).toEqual([['请输入用户名']]);
    expect(fetchRequest).not.toHaveBeenCalled();

    await typeInto('forget-mobile', '1380000');
    await tapOn('count-down-button');
    expect(sent('resetSms')).toEqual([{ mobile: '1380000', orgUid: 'org-1', type: 1 }]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('count-down-label').textContent).toBe('重新获取(59s)');
  });

  it.each([
    ['a sent code', ok(), '成功'],
    ['a refusal', refused('该手机号尚未注册'), '该手机号尚未注册'],
  ])('shows the server’s word on %s', async (_case, answer, text) => {
    backEnd({ resetSms: answer });
    await typeInto('forget-mobile', '13800000000');
    await tapOn('count-down-button');
    expect(toast.mock.calls).toEqual([[text]]);
  });

  it('says why when the request gets no answer', async () => {
    backEnd({ resetSms: new Error('网络未连接') });
    await typeInto('forget-mobile', '13800000000');
    await tapOn('count-down-button');
    expect(toast.mock.calls).toEqual([['网络未连接，请检查网络']]);
  });
});
