/*
 * Drives the rendered phone-binding screen through its fields and buttons, with the network
 * request and the toasts replaced by doubles. A test first lays down the server's answers, since a
 * complete phone number sends a request as soon as it is typed, then types and taps. What happened
 * is read from the recorded requests, the toast calls and the navigation double that renderBinding
 * hands back. The first group covers when a code may be requested, the second what the binding's
 * answer leads to.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backEnd,
  ok,
  refused,
  screenProps,
  sent,
  type Answer,
  freshAccountState,
  tapOn,
  typeInto,
} from '../../test/accountKit';
import { useDesignWidth } from '../../test/panelKit';
import { settleCalls } from '../../test/requestDouble';
import { fetchRequest } from '../core/request';
import type { RouteParams } from '../core/routes';
import { showShortToast } from '../platform/toast';
import { BindPhone } from './BindPhone';

// Vitest lifts vi.mock above the imports, so BindPhone already loads with the double. For the same
// reason the factory imports its helper itself rather than using a name imported at the top.
vi.mock('../core/request', async (io) => (await import('../../test/requestDouble')).withFetchDouble(io));
vi.mock('../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const toast = vi.mocked(showShortToast);

/**
 * Returns the props it rendered with, so that a test can look at navigation.goBack afterwards.
 */
function renderBinding(params?: RouteParams) {
  const props = screenProps('BindPhone', params);
  render(<BindPhone {...(props as unknown as Parameters<typeof BindPhone>[0])} />);
  return props;
}

/**
 * The defaults let a whole binding succeed. The given answers are spread last, so a test names
 * only the call that should go differently.
 */
const server = (answers: Record<string, Answer>) =>
  backEnd({ checkUserPhone: ok(), sendCodeNew: ok(), bindPhone: { code: 1, msg: '绑定成功' }, ...answers });

beforeEach(() => {
  freshAccountState();
  useDesignWidth();
  // This id comes back as userUid in the expected checkUserPhone and bindPhone requests.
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
    // Ten digits send nothing; the eleventh triggers the check.
    expect(sent('checkUserPhone')).toEqual([]);
    await typeInto('bind-mobile', '13800000000');
    expect(sent('checkUserPhone')).toEqual([{ mobile: '13800000000', userUid: 'u-7' }]);
    await tapOn('count-down-button');
    expect(sent('sendCodeNew')).toHaveLength(1);

    await typeInto('bind-mobile', '1380000000');
    // Moves the clock a minute on, so that the countdown begun by the first code is not what stops
    // the second tap: the phone check has to.
    act(() => void vi.advanceTimersByTime(60_000));
    await tapOn('count-down-button');
    // Exactly one toast in the whole test, so the first, accepted tap showed none.
    expect(toast.mock.calls).toEqual([['请输入正确的电话号码']]);
    expect(sent('sendCodeNew')).toHaveLength(1);
  });

  it('stays shut for a phone the server refuses, and says why on a tap', async () => {
    server({ checkUserPhone: refused('该手机号已绑定其他账号') });
    renderBinding();
    await typeInto('bind-mobile', '13800000000');
    await tapOn('count-down-button');
    // The server's own reason is not shown here; the tap gives the same fixed sentence as for an
    // invalid number.
    expect(toast.mock.calls).toEqual([['请输入正确的电话号码']]);
    expect(sent('sendCodeNew')).toEqual([]);
  });

  it('ignores an acceptance that comes after the phone changed again', async () => {
    // Keeps the resolver of the latest request, so the test decides when the answer arrives.
    let accept: (answer: Answer) => void = () => undefined;
    vi.mocked(fetchRequest).mockImplementation(
      () => new Promise((resolve) => (accept = (answer) => resolve(answer as never))),
    );
    renderBinding();
    await typeInto('bind-mobile', '13800000000');
    await typeInto('bind-mobile', '138000');
    // The acceptance belongs to 13800000000, but the field now holds 138000; letting it open the
    // button would allow a code for an unchecked number.
    accept(ok());
    await act(settleCalls);
    await tapOn('count-down-button');
    expect(toast.mock.calls).toEqual([['请输入正确的电话号码']]);
  });

  // Without a type in the route params the request carries 0; a given type is passed on unchanged.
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

  it('shows a refused code request', async () => {
    server({ sendCodeNew: refused('请输入正确的手机号') });
    renderBinding();
    await typeInto('bind-mobile', '13611112222');
    await tapOn('count-down-button');
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
  });
});

describe('the binding', () => {
  it('checks nothing itself: an empty code goes out, and the server’s word is shown', async () => {
    server({ bindPhone: refused('验证码错误或已失效') });
    const { navigation } = renderBinding({ returnData: vi.fn() });
    await typeInto('bind-mobile', '13611112222');
    await tapOn('bind-submit');
    // The empty smsCode is sent as it stands, which shows that the screen does not hold the
    // request back.
    expect(sent('bindPhone')).toEqual([
      { mobile: '13611112222', orgUid: 'org-1', smsCode: '', userUid: 'u-7' },
    ]);
    expect(toast).toHaveBeenCalledWith('验证码错误或已失效');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // After a refusal the screen stays open with the phone still filled in, ready for another try.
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
    // Comparing the full call list proves the callback ran once, with this result alone.
    expect(returnData.mock.calls).toEqual([[{ login: true }]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // No returnData is passed here, so the screen must be able to finish without a callback.
  it('opened by an activity page, leaves after the binding without a result', async () => {
    server({});
    const { navigation } = renderBinding({ title: '绑定手机' });
    await typeInto('bind-mobile', '13611112222');
    await tapOn('bind-submit');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // An Error stands for a call without a reply, unlike a refusal, which brings a message to show.
  it('is silent when the binding gets no answer', async () => {
    server({ bindPhone: new Error('网络未连接') });
    const { navigation } = renderBinding();
    await typeInto('bind-mobile', '13611112222');
    await tapOn('bind-submit');
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('takes at most 11 digits of phone and 4 of code', () => {
    renderBinding();
    expect(screen.getByTestId('bind-mobile').getAttribute('maxlength')).toBe('11');
    expect(screen.getByTestId('bind-code').getAttribute('maxlength')).toBe('4');
  });
});
