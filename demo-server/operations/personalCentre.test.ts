// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testState } from '../testing.ts';
import type { DemoState, KeptFile, OperationContext, Params, ServerReply } from '../types.ts';
import { accountOperations } from './account.ts';
import {
  AVATAR_UNDER_REVIEW,
  CANCEL_WINDOW_MS,
  CHECK_FIRST_TEXT,
  RESTRICTED_TEXT,
  REVIEW_TEXT,
  WRONG_PASSWORD_TEXT,
  personalCentreOperations as ops,
} from './personalCentre.ts';

const TOKEN = 'test-token-lanxi01';
const RESTRICTED = 'test-token-xichuan';
const NO_PASSWORD_SET = 'test-token-qingshan';
const ORIGIN = 'http://127.0.0.1:8080';

/**
 * One state and one clock for a whole test: what one call changes the next one sees, and later
 * moves the time for both.
 */
function demo() {
  const state = testState();
  let now = Date.UTC(2024, 4, 28, 2);
  // Without a token the header is left out altogether, whereas '' sends an empty one.
  const ctx = (token?: string, files?: KeptFile[]): OperationContext => ({
    state,
    headers: token === undefined ? {} : { token },
    setReplyToken: () => undefined,
    // The clock is read when an operation asks for it, so a context made before later still sees
    // the moved time.
    now: () => new Date(now),
    origin: ORIGIN,
    files,
  });
  // An omitted token means the ordinary resident is signed in, so tests of a bad sign-in must pass
  // one explicitly. The cast adds num, which readMessage puts beside the code and not inside data.
  const call = async (key: keyof typeof ops, params: Params = {}, token = TOKEN, files?: KeptFile[]) =>
    (await ops[key]!(params, ctx(token, files))) as ServerReply & { num?: number };
  return { state, ctx, call, later: (ms: number) => (now += ms) };
}

const rowsOf = (reply: ServerReply) => (reply.data as { rows: Record<string, unknown>[] }).rows;
/**
 * Asks for the user record with the given token, which replaces the headers of the context passed
 * in. After a cancellation it shows whether the sign-in still works.
 */
const stillKnown = (state: DemoState, token: string, ctx: OperationContext) =>
  accountOperations.queryAppUser!({}, { ...ctx, state, headers: { token } });

describe('the user record', () => {
  it('gives the names in display form, the avatar and the account state', async () => {
    const { ctx } = demo();
    const reply = (await accountOperations.queryAppUser!({}, ctx(TOKEN))) as ServerReply;
    expect(reply.data).toMatchObject({
      userNameHide: '溪川居民',
      mobileHide: '138****0000',
      loginNameHide: 'lanxi01',
      avatar: `${ORIGIN}/media/circle/avatar-09.png`,
      mobile: '13800000000',
      status: 1,
    });
    expect(((await accountOperations.queryAppUser!({}, ctx(RESTRICTED))) as ServerReply).data).toMatchObject({
      status: 0,
    });
  });
});

describe('messages', () => {
  it('pages the twelve messages by ten, counts the unread ones beside the code, and marks them', async () => {
    const { call } = demo();
    const params = { pageSize: 10, appUserId: 'user-r0001' };
    expect(rowsOf(await call('queryNotice', { ...params, pageNum: 1 }))).toHaveLength(10);
    expect(rowsOf(await call('queryNotice', { ...params, pageNum: 2 }))).toHaveLength(2);
    expect(rowsOf(await call('queryNotice', { ...params, pageNum: 3 }))).toEqual([]);
    // No user id is sent here, so the resident is found through the token. A page of twenty holds
    // all twelve messages at once.
    const types = new Set(rowsOf(await call('queryNotice', { pageNum: 1, pageSize: 20 })).map((r) => r.type));
    expect([...types].sort()).toEqual([0, 1, 2, 4, 5, 8, 9]);

    // The token is empty on purpose: this count goes by userUid alone and needs no sign-in.
    const unread = async () => (await call('readMessage', { userUid: 'user-r0001' }, '')).num;
    expect(await unread()).toBe(12);
    await call('addReadMessage', { messageUid: 'msg-01', userUid: 'user-r0001' });
    // Marking the same message twice must count once, so the unread number falls from 12 to 11 and
    // not to 10.
    await call('addReadMessage', { messageUid: 'msg-01', userUid: 'user-r0001' });
    expect(await unread()).toBe(11);
    expect(rowsOf(await call('queryNotice', params))[0]).toMatchObject({ uid: 'msg-01', isRead: 1 });
    await call('deleteMessage', { messageUid: 'msg-02', userUid: 'user-r0001' });
    // msg-02 was never read, so deleting it takes one more off the unread count: 11 becomes 10.
    expect(await unread()).toBe(10);
    // No user id is sent, so the marks go to the resident behind the token, who must be user-r0001
    // for the next count to reach 0.
    await call('allReaded');
    expect(await unread()).toBe(0);
    // Another resident's marks are their own.
    expect((await call('readMessage', { userUid: 'user-r0002' }, '')).num).toBe(12);
    expect((await call('addReadMessage', { messageUid: 'nope', userUid: 'u' })).code).toBe(0);
  });
});

describe('changes under review', () => {
  it('keeps an uploaded avatar and a new name for review', async () => {
    const { call } = demo();
    expect((await call('appEditCheck')).data).toEqual({ userName: '', avatar: '' });
    // An empty file list is refused before anything is kept for review.
    expect((await call('updateAvatar', {}, TOKEN, [])).code).toBe(0);
    const file: KeptFile = { field: 'file', name: 'a.jpg', type: 'image/jpeg', size: 3, stored: 'x.jpg' };
    expect(await call('updateAvatar', {}, TOKEN, [file])).toMatchObject({ code: 1, msg: REVIEW_TEXT });
    expect(await call('updateUserName', { userName: '新名字' })).toMatchObject({ code: 1, msg: REVIEW_TEXT });
    expect((await call('updateUserName', { userName: '' })).code).toBe(0);
    // Twelve characters, one more than the limit of eleven.
    expect((await call('updateUserName', { userName: '一二三四五六七八九十一二' })).code).toBe(0);
    // Name and avatar were sent in separate calls, so each must keep what the other left pending.
    // The two refused names in between have not replaced the accepted one.
    expect((await call('appEditCheck')).data).toEqual({
      userName: '新名字',
      avatar: ORIGIN + AVATAR_UNDER_REVIEW,
    });
    expect((await call('appEditCheck', {}, 'forged')).code).toBe(0);
  });
});

describe('cancelling an account', () => {
  it('needs a passed password check of the same sign-in, minutes before', async () => {
    const { call, later, state, ctx } = demo();
    expect(await call('appUserCancel')).toMatchObject({ code: 0, msg: CHECK_FIRST_TEXT });
    expect(await call('checkPassword', { password: 'wrong' })).toMatchObject({
      code: 0,
      msg: WRONG_PASSWORD_TEXT,
    });
    // A failed check records no time, so cancelling is still refused.
    expect(await call('appUserCancel')).toMatchObject({ code: 0, msg: CHECK_FIRST_TEXT });
    expect((await call('checkPassword', { password: 'lanxi123' })).code).toBe(1);
    // One millisecond past the window. The limit itself still counts as inside, since only a
    // longer gap is refused.
    later(CANCEL_WINDOW_MS + 1);
    expect(await call('appUserCancel')).toMatchObject({ code: 0, msg: CHECK_FIRST_TEXT });
    // A new check writes a new time for this token, and the minute that follows is well within the
    // five allowed.
    expect((await call('checkPassword', { password: 'lanxi123' })).code).toBe(1);
    later(60_000);
    expect((await call('appUserCancel')).code).toBe(1);
    // Cancelling removes the user and the sessions, so the same token now finds nobody. The right
    // password fails next for that reason too.
    expect(((await stillKnown(state, TOKEN, ctx())) as ServerReply).code).toBe(0);
    expect((await call('checkPassword', { password: 'lanxi123' })).code).toBe(0);
  });

  it('an empty password passes only for a resident who never set one; a restricted one cannot cancel', async () => {
    const { call, state } = demo();
    // This resident has a password, so an empty one is compared with it and refused.
    expect((await call('checkPassword', { password: '' })).code).toBe(0);
    const qingshan = (state.accountUsers as Record<string, unknown>[]).find(
      (u) => u.testToken === NO_PASSWORD_SET,
    )!;
    // Removing the hash from the record in the state makes this a resident who never set a
    // password. From then on the empty password passes, and the former one is refused like any
    // other text.
    delete qingshan.passwordHash;
    expect((await call('checkPassword', { password: '' }, NO_PASSWORD_SET)).code).toBe(1);
    expect((await call('checkPassword', { password: 'qingshan1' }, NO_PASSWORD_SET)).code).toBe(0);
    expect((await call('checkPassword', { password: 'xichuan88' }, RESTRICTED)).code).toBe(1);
    // The password check has just passed, so the refusal comes from the account's status, which is
    // tested before the check is looked up.
    expect(await call('appUserCancel', {}, RESTRICTED)).toMatchObject({ code: 0, msg: RESTRICTED_TEXT });
  });
});
