// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createState } from '../state.ts';
import type { DemoState, OperationContext, Params, ServerReply } from '../types.ts';
import { accountOperations } from './account.ts';
import {
  CHANGED_TEXT,
  MESSENGER_TAKEN_TEXT,
  MISMATCH_TEXT,
  SHORT_PASSWORD_TEXT,
  SIGNED_OUT_TEXT,
  WRONG_OLD_PASSWORD_TEXT,
  accountRepairOperations,
} from './accountRepair.ts';
import {
  NO_SUCH_PHONE_TEXT,
  PHONE_BOUND_TEXT,
  SMS_CODE_LIFE_MS,
  WRONG_CODE_TEXT,
  WRONG_PASSWORD_TEXT,
  signInOperations,
  smsCodeOf,
} from './signIn.ts';

/**
 * Merges the sign-in, account and repair handlers into one table and runs them in sequence, as in
 * asking for a code and then resetting the password with it. `ctx` hands the current state and
 * clock to every call, so what one call stores the next one sees, while `beforeEach` replaces both
 * so that nothing carries over between tests. Text-message codes are read out of the state with
 * `smsCodeOf`, and tokens come from the reply data.
 */
const ops = { ...signInOperations, ...accountOperations, ...accountRepairOperations };
let state: DemoState;
/** The demo's clock, which a test moves. */
let clock: number;

const ctx = (token?: string): OperationContext => ({
  state,
  headers: token === undefined ? {} : { token },
  setReplyToken: () => undefined,
  origin: 'http://127.0.0.1:8080',
  // Reads `clock` when the handler asks, so moving the clock between two calls changes the time
  // the second one sees.
  now: () => new Date(clock),
});

async function call(key: keyof typeof ops, params: Params, token?: string): Promise<ServerReply> {
  // The `!` only quiets the type checker: a key without a handler fails here with a TypeError.
  return ops[key]!(params, ctx(token));
}

/**
 * For sign-ins that must succeed. A test expecting a refusal uses `call('login', ...)` instead,
 * since the check here would fail first.
 */
async function login(mobile: string, password: string): Promise<{ token: string; updatePassWord: number }> {
  const reply = await call('login', { mobile, password });
  expect(reply.code).toBe(1);
  return reply.data as { token: string; updatePassWord: number };
}

async function codeFor(key: 'resetSms' | 'sendCodeNew' | 'registerSms', mobile: string): Promise<string> {
  expect((await call(key, { mobile, type: 1 })).code).toBe(1);
  // The code is looked up by phone alone, whichever of the three operations sent it.
  return smsCodeOf(state, mobile)!;
}

beforeEach(() => {
  state = createState();
  // A fixed start, 28 May 2024 at 09:00 UTC (months count from 0), so code ages don't depend on
  // the real time.
  clock = Date.UTC(2024, 4, 28, 9);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('forgotten password', () => {
  // The confirmation repeats the new password unless a test gives another, so only the mismatch
  // case has to pass it.
  const reset = (code: string, newPassword = 'fresh-pw1', confirmPassword = newPassword) =>
    call('resetPsd', { mobile: '13800000000', newPassword, confirmPassword, msgCode: code });

  it('sets the new password: it signs in, the old one no longer does, the code is used up', async () => {
    const code = await codeFor('resetSms', '13800000000');
    expect(await reset(code)).toMatchObject({ code: 1 });
    await login('13800000000', 'fresh-pw1');
    expect((await call('login', { mobile: '13800000000', password: 'lanxi123' })).msg).toBe(
      WRONG_PASSWORD_TEXT,
    );
    // The new password is acceptable in itself, so the refusal can only come from the code having
    // been used.
    expect((await reset(code, 'other-pw1')).msg).toBe(WRONG_CODE_TEXT);
    // Searches the whole serialised users slice, so the plain password would be found under
    // whatever field it was kept.
    expect(JSON.stringify(state.accountUsers)).not.toContain('fresh-pw1');
  });

  it.each([
    ['a short password', 'abcde', 'abcde', SHORT_PASSWORD_TEXT],
    ['a differing confirmation', 'fresh-pw1', 'fresh-pw2', MISMATCH_TEXT],
  ])('refuses %s and keeps the code for the next try', async (_case, pw, confirm, msg) => {
    const code = await codeFor('resetSms', '13800000000');
    expect(await reset(code, pw, confirm)).toEqual({ code: 0, msg });
    // The same code now succeeds, which shows that a refused password doesn't use it up.
    expect((await reset(code)).code).toBe(1);
  });

  // The limit is inclusive: a code exactly `SMS_CODE_LIFE_MS` old still works, and one millisecond
  // more makes it too old.
  it.each([
    [SMS_CODE_LIFE_MS, 1],
    [SMS_CODE_LIFE_MS + 1, 0],
  ])('takes a code %i ms after it was sent with code %i; an expired one is gone', async (later, code) => {
    const sent = await codeFor('resetSms', '13800000000');
    // Moved only after the code was sent, so `later` is exactly the code's age at the reset.
    clock += later;
    expect((await reset(sent)).code).toBe(code);
    if (code === 0) expect(smsCodeOf(state, '13800000000')).toBeUndefined();
  });

  it('refuses a wrong code and a phone nobody registered', async () => {
    await codeFor('resetSms', '13800000000');
    expect((await reset('0000x')).msg).toBe(WRONG_CODE_TEXT);
    expect(await call('resetSms', { mobile: '13655555555', type: 1 })).toEqual({
      code: 0,
      msg: NO_SUCH_PHONE_TEXT,
    });
  });
});

describe('the forced password change', () => {
  // Runs after the file-wide `beforeEach`, which has to create the state first; the flag then
  // applies to every user.
  beforeEach(() => {
    state.accountPassword = { updatePassWord: 1 };
  });

  it('keeps asking until the password is changed, which needs the old one', async () => {
    let { token, updatePassWord } = await login('13800000000', 'lanxi123');
    expect(updatePassWord).toBe(1);
    expect((await call('checkUserPassWord', {}, token)).data).toEqual({ updatePassWord: 1 });
    // Leaving the change screen changes nothing.
    ({ token, updatePassWord } = await login('13800000000', 'lanxi123'));
    expect(updatePassWord).toBe(1);

    const change = { newPassword: 'changed-1', confirmPassword: 'changed-1' };
    expect((await call('updatePassword', { ...change, oldPassword: 'nope' }, token)).msg).toBe(
      WRONG_OLD_PASSWORD_TEXT,
    );
    // An empty old password gets the same refusal as a wrong one, and neither stops the correct
    // change that follows with the same token.
    expect((await call('updatePassword', { ...change, oldPassword: '' }, token)).msg).toBe(
      WRONG_OLD_PASSWORD_TEXT,
    );
    expect(await call('updatePassword', { ...change, oldPassword: 'lanxi123' }, token)).toMatchObject({
      code: 1,
      msg: CHANGED_TEXT,
    });
    // The slice's flag was set for everybody, yet this user is no longer asked while the next one
    // is: the change counts for one user and doesn't clear the flag.
    expect((await login('13800000000', 'changed-1')).updatePassWord).toBe(0);
    // Another resident is still asked.
    expect((await login('13900000001', 'xichuan88')).updatePassWord).toBe(1);
  });

  // The passwords would be accepted from a signed-in user, so the missing or unknown token alone
  // causes the refusal.
  it('refuses a change without a signed-in user', async () => {
    const change = { oldPassword: 'lanxi123', newPassword: 'changed-1', confirmPassword: 'changed-1' };
    expect((await call('updatePassword', change)).msg).toBe(SIGNED_OUT_TEXT);
    expect((await call('updatePassword', change, 'unknown')).msg).toBe(SIGNED_OUT_TEXT);
  });
});

describe('phone binding', () => {
  // Signs in by login name, because this account starts without a phone.
  async function qingshan(): Promise<string> {
    const reply = await call('loginByLoginName', { loginName: 'qingshan', password: 'qingshan1' });
    return (reply.data as { token: string }).token;
  }
  // `token` may be left out and `userUid` replaced, which lets a test break the match between the
  // two.
  const bind = (mobile: string, smsCode: string, token?: string, userUid = 'user-r0003') =>
    call('bindPhone', { mobile, orgUid: 'org', smsCode, userUid }, token);

  it('binds a free phone to the signed-in account, which then has one', async () => {
    const token = await qingshan();
    // Without `mobile` the call tells whether the account has a phone; with one, as in the next
    // call, it tells whether that number is free.
    expect((await call('checkUserPhone', { userUid: 'user-r0003' })).data).toEqual({ isExist: false });
    expect((await call('checkUserPhone', { mobile: '13611112222', userUid: 'user-r0003' })).code).toBe(1);
    const code = await codeFor('sendCodeNew', '13611112222');
    // The empty code is refused without spending the one sent, which the next call uses.
    expect((await bind('13611112222', '', token)).msg).toBe(WRONG_CODE_TEXT);
    expect((await bind('13611112222', code, token)).code).toBe(1);
    expect((await call('checkUserPhone', { userUid: 'user-r0003' })).data).toEqual({ isExist: true });
    expect(await call('queryAppUser', {}, token)).toMatchObject({ data: { mobile: '13611112222' } });
  });

  it('refuses a phone bound to another account, in the check and in the binding', async () => {
    const token = await qingshan();
    expect(await call('checkUserPhone', { mobile: '13800000000', userUid: 'user-r0003' })).toEqual({
      code: 0,
      msg: PHONE_BOUND_TEXT,
    });
    // A code is sent even to a phone that is taken, so the binding gets a valid code and is
    // refused for the phone itself.
    const code = await codeFor('sendCodeNew', '13800000000');
    expect((await bind('13800000000', code, token)).msg).toBe(PHONE_BOUND_TEXT);
  });

  it('binds only for the account the token signs in', async () => {
    const token = await qingshan();
    const code = await codeFor('sendCodeNew', '13611112222');
    expect((await bind('13611112222', code)).msg).toBe(SIGNED_OUT_TEXT);
    // The token signs in user-r0003 while `userUid` names user-r0001; the mismatch is answered
    // like a missing sign-in.
    expect((await bind('13611112222', code, token, 'user-r0001')).msg).toBe(SIGNED_OUT_TEXT);
  });
});

describe('messenger-login completion', () => {
  const fields = { thirdPartyId: 'o-new-1', userName: '新居民', avatar: 'a.png', registType: 1 };

  // Code 1 means the phone already has an account, and 0 that it is still unregistered.
  it.each([
    ['13800000000', 1],
    ['13612345678', 0],
  ])('isExistUser of %s answers code %i', async (mobile, code) => {
    expect((await call('isExistUser', { mobile, orgUid: 'org' })).code).toBe(code);
  });

  it('registers a new phone with its code; the messenger account then signs in', async () => {
    const code = await codeFor('registerSms', '13612345678');
    const register = { ...fields, mobile: '13612345678', password: 'newpass1' };
    expect((await call('thirdPartyRegister', { ...register, msgCode: '' })).msg).toBe(WRONG_CODE_TEXT);
    expect((await call('thirdPartyRegister', { ...register, msgCode: code })).code).toBe(1);
    // Signs in with the messenger id alone, so success shows that registering tied it to the new
    // account.
    const signedIn = await call('thirdPartyLogin', { thirdPartyId: 'o-new-1' });
    expect(signedIn).toMatchObject({ code: 1, data: { mobile: '13612345678' } });
    // The new account's id is its own, not made of the phone.
    expect((signedIn.data as { userUid: string }).userUid).toMatch(/^user-[0-9a-f]{16}$/);
    await login('13612345678', 'newpass1');
  });

  // The empty `msgCode` that was refused for a new phone passes here, because the phone has an
  // account and its password is the proof instead.
  it('binds an existing account by its password, without a code', async () => {
    const register = { ...fields, mobile: '13900000001', msgCode: '' };
    expect((await call('thirdPartyRegister', { ...register, password: 'wrong-pw' })).msg).toBe(
      WRONG_PASSWORD_TEXT,
    );
    expect((await call('thirdPartyRegister', { ...register, password: 'xichuan88' })).code).toBe(1);
    expect((await call('thirdPartyLogin', { thirdPartyId: 'o-new-1' })).data).toMatchObject({
      userUid: 'user-r0002',
    });
  });

  it.each([
    [
      'a messenger account bound elsewhere',
      { thirdPartyId: 'o6Xk3t-demo-resident-0001' },
      MESSENGER_TAKEN_TEXT,
    ],
    ['a short password', { password: 'abcde' }, SHORT_PASSWORD_TEXT],
  ])('refuses %s', async (_case, change, msg) => {
    // `change` is spread last, so each case spoils one field of a request that otherwise matches
    // the successful binding above.
    const params = { ...fields, mobile: '13900000001', password: 'xichuan88', msgCode: '', ...change };
    expect(await call('thirdPartyRegister', params)).toEqual({ code: 0, msg });
  });
});
