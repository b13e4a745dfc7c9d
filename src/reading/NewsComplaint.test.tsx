/*
 * Tests the complaint screen through what a reader sees and what is sent. Network and toasts are
 * replaced by doubles, while the screen and its model run for real. Each test sets a reply on
 * `fetched`, calls `open` to render the screen with a stub navigation, acts through the returned
 * helpers, and then checks the request bodies, the toasts and `goBack`. The doubles are reset
 * before each test, so the reply must be set inside the test and before submitting.
 */
import { NativeModules } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleCalls } from '../../test/requestDouble';
import { urls } from '../core/constants';
import { installProcessGlobals } from '../core/globals';
import { fetchRequest, type FetchResult } from '../core/request';
import { showShortToast } from '../platform/toast';
import { Loading } from '../ui/overlay/Loading';
import { NewsComplaint, type NewsComplaintProps } from './NewsComplaint';

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import
// rather than relying on a top-level one. `io` gives the helper access to the real module.
vi.mock('../core/request', async (io) => (await import('../../test/requestDouble')).withFetchDouble(io));
vi.mock('../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const fetched = vi.mocked(fetchRequest);
const toast = vi.mocked(showShortToast);
/**
 * The loose type lets a test add `CommModule` and lets the cleanup delete it.
 */
const modules = NativeModules as Record<string, unknown>;

/** A press on a row; the key starts it at once, where a finger's start waits a moment. */
function touch(testID: string) {
  fireEvent.keyDown(screen.getByTestId(testID), { key: 'Enter' });
  fireEvent.keyUp(screen.getByTestId(testID), { key: 'Enter' });
}

/**
 * Renders a fresh screen for subject '119' and returns the means to drive it. `goBack` is a bare
 * mock, so calling it does not unmount anything; a test that needs the screen gone uses
 * `view.unmount()`.
 */
function open() {
  const goBack = vi.fn();
  const props = {
    navigation: { goBack, canGoBack: () => true },
    route: { key: 'k', name: 'NewsComplaint', params: { subjectId: '119' } },
  } as unknown as NewsComplaintProps;
  const view = render(<NewsComplaint {...props} />);
  const contact = screen.getByTestId('complaint-contact') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(contact, { target: { value: text } });
  // Waits inside `act`, so that state changes caused by the reply are rendered before the caller's
  // assertions run.
  const submit = async () => {
    fireEvent.click(screen.getByTestId('complaint-submit'));
    await act(settleCalls);
  };
  // Keeps the calls to the complaint address and takes their third argument, the body. It reads
  // the mock when called, so it must be called again after each further submit.
  const sent = () => fetched.mock.calls.filter(([url]) => url === urls.appUserComplaint).map(([, , p]) => p);
  return { goBack, contact, type, submit, sent, view };
}

// The globals are installed before `orgUid` is set on `gRequest`; 'org-1' is the value the first
// test expects in the body.
beforeEach(() => {
  installProcessGlobals();
  gRequest.orgUid = 'org-1';
  fetched.mockReset();
  toast.mockReset();
});

afterEach(() => {
  // Takes back the spy on `Loading.cover`; the native module double is a plain assignment, so it
  // has to be deleted separately.
  vi.restoreAllMocks();
  delete modules.CommModule;
});

describe('NewsComplaint', () => {
  it('untouched, it sends reason 0 "标题夸张" with the contact and the subject, then thanks and leaves', async () => {
    fetched.mockResolvedValue({ code: 1, data: null, msg: '举报成功' });
    const { type, submit, sent, goBack } = open();
    type('13800000000');
    await submit();
    expect(sent()).toEqual([
      {
        subjectId: '119',
        causeType: 0,
        content: '标题夸张',
        orginType: 0,
        orgUid: 'org-1',
        contact: '13800000000',
      },
    ]);
    expect(toast).toHaveBeenCalledWith('举报成功');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Checks the ticks before submitting: row 7 is on and row 0, the initial choice, is off, which
  // shows that the choice moved rather than being added.
  it('a touched reason is sent by its index and text, and is the one ticked', async () => {
    fetched.mockResolvedValue({ code: 1, data: null, msg: '' });
    const { type, submit, sent } = open();
    type('qq 123');
    touch('complaint-reason-7');
    expect(screen.getByTestId('complaint-reason-7').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('complaint-reason-0').getAttribute('aria-checked')).toBe('false');
    await submit();
    expect(sent()[0]).toMatchObject({ causeType: 7, content: '侵权(抄袭，侵犯名誉等)' });
  });

  it('an empty contact asks for one and sends nothing; blanks are a contact', async () => {
    fetched.mockResolvedValue({ code: 1, data: null, msg: '' });
    const { type, submit, sent } = open();
    await submit();
    expect(toast).toHaveBeenCalledWith('请留下您的联系方式');
    expect(sent()).toHaveLength(0);
    // Three spaces count as a contact, so the value is not trimmed before the emptiness check. The
    // total of one request also confirms that the first, empty submit sent nothing.
    type('   ');
    await submit();
    expect(sent()).toHaveLength(1);
  });

  it('takes no 31st character', () => {
    const { type, contact } = open();
    // A value set by script is not held back by the input's `maxLength`, so all 31 characters
    // reach the change handler and the cut to 30 happens in code.
    type('1'.repeat(31));
    expect(contact.value).toBe('1'.repeat(30));
    expect(contact.maxLength).toBe(30);
  });

  it('a refusal says why and keeps the form; a submit after it sends again', async () => {
    fetched.mockResolvedValue({ code: 0, data: null, msg: '请勿重复举报' });
    const { type, submit, sent, goBack, contact } = open();
    type('a@b.cn');
    touch('complaint-reason-3');
    // The first submit settles before the second starts, so both go out. This proves that a
    // refusal releases the guard against parallel submits.
    await submit();
    await submit();
    expect(toast.mock.calls).toEqual([['请勿重复举报'], ['请勿重复举报']]);
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toMatchObject({ causeType: 3, contact: 'a@b.cn' });
    expect(contact.value).toBe('a@b.cn');
    expect(goBack).not.toHaveBeenCalled();
  });

  // Each case holds a function, not a promise, so a rejection is created when its own case runs
  // and is not left unhandled while the table is built.
  it.each<[string, () => Promise<FetchResult>, string]>([
    ['no network', () => Promise.reject(new Error('网络未连接')), '网络未连接，请检查网络'],
    ['no reply in time', () => Promise.reject(new Error('请求超时')), '请求超时'],
    [
      'an HTTP error',
      () => Promise.resolve({ ok: false, status: 500, statusText: '' }),
      '服务器出错（HTTP 500）',
    ],
    ['a refusal without a word', () => Promise.resolve({ code: 0 }), '提交失败，请稍后重试'],
  ])('%s is said under a cover that goes, and the form stays', async (_case, answer, said) => {
    fetched.mockImplementation(answer);
    // The spy still calls the real method, so the cover is really shown; the last assertion can
    // then prove that it was removed.
    const cover = vi.spyOn(Loading, 'cover');
    const { type, submit, goBack, contact } = open();
    type('a@b.cn');
    await submit();
    expect(toast.mock.calls).toEqual([[said]]);
    expect(goBack).not.toHaveBeenCalled();
    expect(contact.value).toBe('a@b.cn');
    expect(cover).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  it('sends one complaint while one is on its way; a reply after the screen closed changes nothing', async () => {
    // Replaced by the promise's own `resolve` once a request starts, which lets the test hold the
    // reply back until after the unmount.
    let answer: (reply: FetchResult) => void = () => undefined;
    fetched.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { type, submit, sent, goBack, view } = open();
    type('a@b.cn');
    await submit();
    await submit();
    expect(sent()).toHaveLength(1);
    view.unmount();
    await act(async () => answer({ code: 1, msg: '举报成功' }));
    expect(toast).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('turns the status bar text dark while it is open, light when it is left', () => {
    const calls: string[] = [];
    modules.CommModule = {
      statusBarTiTledark: () => calls.push('dark'),
      statusBarTiTleLight: () => calls.push('light'),
    };
    const { view, goBack } = open();
    // The back press just records a call here, so the screen stays mounted. 'light' is pushed by
    // the cleanup at the unmount that follows.
    fireEvent.click(screen.getByTestId('complaint-back'));
    expect(goBack).toHaveBeenCalled();
    view.unmount();
    expect(calls).toEqual(['dark', 'light']);
  });
});
