/*
 * Checks the path a form's send takes through `submit`: the gate that admits one send at a time,
 * the reply turned into an outcome and one spoken text, and the loading cover. A table runs plain
 * calls, uploads and sign-ins through a shared runner, which also attempts a second send while the
 * first is open. Separate tests cover failed checks, slow or absent replies, and screens that
 * close before the answer. Time is faked, so limits are reached by moving the clock, and the
 * network override and cover are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resultOf, TIMEOUT_TEXT, type CallResult } from '../../core/request';
import { upload, UPLOAD_TIMEOUT_MS, uploadResultOf } from '../../core/upload';
import { setNetworkOverride } from '../../platform/network/index.web';
import { Loading } from '../overlay/Loading';
import { SEND_TIME_LIMIT_MS, SendGate, serverWordOr, submit, type Accepted } from './submit';

type Kind = 'call' | 'upload' | 'signIn';

/** How each kind of form meets the back end: a call's reply, or an upload's reply text. */
type Reply =
  | { body: unknown }
  | { text: string }
  | { http: number; msg?: string }
  | { offline: true }
  | { silent: true };

function sendOf(kind: Kind, reply: Reply): () => Promise<CallResult> {
  if ('offline' in reply) setNetworkOverride(false);
  if (kind === 'upload') {
    const post = () =>
      'silent' in reply
        ? new Promise<string>(() => {})
        : Promise.resolve('text' in reply ? reply.text : JSON.stringify('body' in reply ? reply.body : {}));
    // `post` gives back raw reply text, as a host would, so parsing the JSON is part of what the
    // upload rows test. A silent post never settles, and only a time limit can end it.
    return () => upload({ params: '{}', url: '/u', token: 't' }, post);
  }
  return async () => {
    // The offline row expects a longer text than this `msg`, so a form that merely repeated the
    // result's message would fail it.
    if ('offline' in reply) return { ok: false, reason: 'unanswered', error: null, msg: '网络未连接' };
    if ('silent' in reply) return { ok: false, reason: 'unanswered', error: null, msg: TIMEOUT_TEXT };
    if ('http' in reply) return resultOf({ ok: false, status: reply.http, statusText: '', msg: reply.msg });
    if ('text' in reply) return uploadResultOf(reply.text);
    return resultOf(reply.body as never);
  };
}

/** The sign-in's reader: a usable token and user id, or a failure. */
function acceptSignIn(answer: { data: unknown }): Accepted<string> {
  // A successful reply may still carry null data, hence the `?.`: null, a missing token and an
  // empty one all end in the failure text.
  const data = answer.data as { token?: unknown } | null;
  return typeof data?.token === 'string' && data.token !== ''
    ? { ok: true, value: data.token }
    : { ok: false, msg: '登录失败，请稍后重试' };
}

beforeEach(() => vi.useFakeTimers());
// The override and the loading cover are shared by the whole process; left as they are, an offline
// row would make later tests offline too.
afterEach(() => {
  setNetworkOverride(null);
  vi.useRealTimers();
  Loading.hidden();
});

/**
 * Sends one reply through `submit` and reports all that came of it. The first send is deliberately
 * not awaited, so the second meets a gate that is still held; `said` collects the words of both.
 */
async function run(kind: Kind, reply: Reply) {
  const said: string[] = [];
  const succeeded = vi.fn();
  const gate = new SendGate();
  const pending = submit({
    gate,
    cover: kind === 'upload',
    send: sendOf(kind, reply),
    accept: kind === 'signIn' ? acceptSignIn : undefined,
    successText: serverWordOr('提交成功'),
    onSuccess: succeeded,
    say: (text) => said.push(text),
  });
  // A second send while the first is in flight starts nothing.
  const second = await submit({ gate, send: sendOf(kind, reply), say: (text) => said.push(text) });
  // The async form lets promise callbacks run between timers, which the sends need in order to
  // settle. One millisecond past the upload limit is enough to end the silent rows; answered rows
  // finish without needing the time.
  await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS + 1);
  const outcome = await pending;
  return { outcome, second, said, succeeded: succeeded.mock.calls.length > 0, freed: !gate.busy };
}

describe('the submit path', () => {
  // Each row holds the kind, a name, the reply, the expected outcome and the single text said. On
  // success the server's `msg` wins over 提交成功, so code 1 with 已受理 says 已受理. A missing code is a
  // failure even if `msg` reads like a success, whereas the text '1' counts as code 1.
  const cases: [Kind, string, Reply, 'sent' | 'failed', string][] = [
    ['call', 'code 1', { body: { code: 1, data: {} } }, 'sent', '提交成功'],
    ['call', 'code 1 with the server word', { body: { code: 1, msg: '已受理' } }, 'sent', '已受理'],
    ['call', 'code 0 with a message', { body: { code: 0, msg: '手机号已注册' } }, 'failed', '手机号已注册'],
    ['call', 'code 0 without a message', { body: { code: 0 } }, 'failed', '提交失败，请稍后重试'],
    ['call', 'an HTTP error', { http: 500 }, 'failed', '服务器出错（HTTP 500）'],
    ['call', 'an HTTP error with the server word', { http: 502, msg: '维护中' }, 'failed', '维护中'],
    ['call', 'no reply in time', { silent: true }, 'failed', '请求超时'],
    ['call', 'offline', { offline: true }, 'failed', '网络未连接，请检查网络'],
    ['upload', 'code 1', { body: { code: 1, msg: '提交成功，请等待审核' } }, 'sent', '提交成功，请等待审核'],
    ['upload', 'code 1 as text', { body: { code: '1' } }, 'sent', '提交成功'],
    ['upload', 'a reply without a code', { body: { msg: '提交成功' } }, 'failed', '提交失败，请稍后重试'],
    ['upload', 'an unreadable reply', { text: '<html>502</html>' }, 'failed', '提交失败，请稍后重试'],
    ['upload', 'a refusal', { body: { code: 0, msg: '内容违规' } }, 'failed', '内容违规'],
    ['upload', 'a host that never answers', { silent: true }, 'failed', '请求超时'],
    ['upload', 'offline', { offline: true }, 'failed', '网络未连接，请检查网络'],
    ['signIn', 'code 1 with a token', { body: { code: 1, data: { token: 't1' } } }, 'sent', '提交成功'],
    [
      'signIn',
      'code 1 without a token',
      { body: { code: 1, data: { token: '' } } },
      'failed',
      '登录失败，请稍后重试',
    ],
    [
      'signIn',
      'code 1 with a null data',
      { body: { code: 1, data: null } },
      'failed',
      '登录失败，请稍后重试',
    ],
  ];

  it.each(cases)('%s form, %s', async (kind, _name, reply, expected, text) => {
    const result = await run(kind, reply);
    expect(result.outcome).toBe(expected);
    // Comparing the whole list also proves that the refused second send said nothing.
    expect(result.said).toEqual([text]);
    expect(result.succeeded).toBe(expected === 'sent');
    expect(result.second).toBe('busy');
    expect(result.freed).toBe(true);
  });

  it('says the first failed check and sends nothing', async () => {
    const send = vi.fn();
    const said: string[] = [];
    const outcome = await submit({
      gate: new SendGate(),
      // A text returned by `check` is the complaint itself: it is said, the outcome is `invalid`,
      // and `send` is not reached.
      check: () => '标题不能为空！',
      send,
      say: (t) => said.push(t),
    });
    expect(outcome).toBe('invalid');
    expect(send).not.toHaveBeenCalled();
    expect(said).toEqual(['标题不能为空！']);
  });

  it('holds the gate through a slow reply, past any tap guard, and frees it when the reply comes', async () => {
    const gate = new SendGate();
    let answer: (result: CallResult) => void = () => {};
    const send = vi.fn(
      () =>
        new Promise<CallResult>((resolve) => {
          // Keeps the resolver outside the promise, so the test decides when the first reply
          // comes.
          answer = resolve;
          // The current call is already counted here: the first sees 1 and stays open, the second
          // sees 2 and resolves at once, so the last submit needs no answer from the test.
          if (send.mock.calls.length > 1) resolve({ ok: true, data: null, msg: '' });
        }),
    );
    const first = submit({ gate, send, say: () => {} });
    // At 2.5 seconds the reply is still out, so it is the gate, not a short tap period, that turns
    // the next send away.
    await vi.advanceTimersByTimeAsync(2_500);
    expect(await submit({ gate, send, say: () => {} })).toBe('busy');
    answer({ ok: true, data: null, msg: '' });
    expect(await first).toBe('sent');
    // Still one call: the busy attempt ended before reaching `send`. Only the submit below, made
    // after the gate was freed, brings the count to two.
    expect(send).toHaveBeenCalledTimes(1);
    await submit({ gate, send, say: () => {} });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('ends a send that nothing answers at its time limit', async () => {
    const gate = new SendGate();
    const said: string[] = [];
    const pending = submit({ gate, send: () => new Promise(() => {}), say: (t) => said.push(t) });
    // Moves exactly to the limit, not past it, so the send must end at that very millisecond. The
    // gate has to be free afterwards, or an unanswered form could not be sent again.
    await vi.advanceTimersByTimeAsync(SEND_TIME_LIMIT_MS);
    expect(await pending).toBe('failed');
    expect(said).toEqual(['请求超时']);
    expect(gate.busy).toBe(false);
  });

  it('changes nothing when the reply comes after the screen closed', async () => {
    let open = true;
    const said: string[] = [];
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const send = async () => {
      // The screen closes while the send is running, so `isOpen` already answers false when the
      // successful reply is handled. The outcome is then `left`, with no text and neither
      // callback.
      open = false;
      return { ok: true, data: null, msg: '成功' } as CallResult;
    };
    const outcome = await submit({
      gate: new SendGate(),
      send,
      isOpen: () => open,
      onSuccess,
      onFailure,
      say: (t) => said.push(t),
    });
    expect(outcome).toBe('left');
    expect(said).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('the loading cover', () => {
  it('is lifted by its owner only: a late end leaves a newer cover up', async () => {
    const { isOverlayMounted } = await import('../overlay/overlayRegistry');
    const { getMountedOverlays } = await import('../overlay/overlayRegistry');
    const late = Loading.cover();
    const current = Loading.cover();
    // The older handle ends while the newer cover is still needed. One overlay must remain, and it
    // goes only when `current` hides it.
    late.hide();
    expect(getMountedOverlays()).toHaveLength(1);
    current.hide();
    expect(getMountedOverlays()).toHaveLength(0);
    expect(isOverlayMounted(null)).toBe(false);
  });

  it('goes with its form: disposing the gate lifts its cover mid-send, and the late reply says nothing', async () => {
    const { getMountedOverlays } = await import('../overlay/overlayRegistry');
    const gate = new SendGate();
    let open = true;
    let answer: (result: CallResult) => void = () => {};
    const said: string[] = [];
    const pending = submit({
      gate,
      cover: true,
      // The reply is held back through `answer`, which leaves the send open while the gate is
      // disposed.
      send: () => new Promise<CallResult>((resolve) => (answer = resolve)),
      isOpen: () => open,
      say: (t) => said.push(t),
    });
    // Moving by zero milliseconds lets pending promise steps run, so the cover is up before it is
    // counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(getMountedOverlays()).toHaveLength(1);
    open = false;
    // The cover must go at once, with the reply still outstanding; waiting for the send to end
    // would leave it over the next screen.
    gate.dispose();
    expect(getMountedOverlays()).toHaveLength(0);
    // Another screen's send under way when the late reply comes keeps its cover.
    const others = Loading.cover();
    // The reply is a refusal with a message, yet the outcome is `left` and 失败 is not said, because
    // the screen is closed. Ending this send must not lift the cover in `others` either, so one
    // overlay stays.
    answer({ ok: false, reason: 'refused', code: 0, msg: '失败', data: null });
    expect(await pending).toBe('left');
    expect(said).toEqual([]);
    expect(getMountedOverlays()).toHaveLength(1);
    others.hide();
  });

  it('comes down when the send ends, whatever its outcome, and the form can send again', async () => {
    const { getMountedOverlays } = await import('../overlay/overlayRegistry');
    const gate = new SendGate();
    const seen: number[] = [];
    await submit({
      gate,
      cover: true,
      send: async () => {
        // Counted inside `send`, so the 1 recorded shows that the cover goes up before the request
        // starts.
        seen.push(getMountedOverlays().length);
        // The error must not escape `submit`, as the bare `await` above would then fail the test.
        // Cover and gate are both released on this path too.
        throw new Error('host failed');
      },
      say: () => {},
    });
    expect(seen).toEqual([1]);
    expect(getMountedOverlays()).toHaveLength(0);
    expect(gate.busy).toBe(false);
  });
});
