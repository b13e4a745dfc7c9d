// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testState } from '../testing.ts';
import type { DemoState, OperationContext, Params, ServerReply } from '../types.ts';
import { accountOperations } from './account.ts';
import { accountRepairOperations } from './accountRepair.ts';
import { createState } from '../state.ts';
import {
  BAD_EMAIL_TEXT,
  EMAIL_TAKEN_TEXT,
  EMPTY_PASSWORD_TEXT,
  NO_SUCH_PHONE_TEXT,
  PHONE_TAKEN_TEXT,
  UNKNOWN_MESSENGER_TEXT,
  SMS_CODE_TRIES,
  SMS_RESEND_PAUSE_MS,
  TOO_MANY_TRIES_TEXT,
  resendWaitText,
  WRONG_CODE_TEXT,
  WRONG_PASSWORD_TEXT,
  signInOperations,
  signInOperations as ops,
  smsCodeOf,
} from './signIn.ts';

/**
 * Read by `ctx` at each call, so a test may replace the whole state halfway and later calls see
 * the new one.
 */
let state: DemoState;
/**
 * The last token an operation handed to `setReplyToken`; undefined means that none was handed over
 * in this test.
 */
let replyToken: string | undefined;

/** The demo clock of these tests: it moves only when a test moves it. */
let clock = Date.parse('2024-05-28T10:00:00+08:00');

const ctx = (token?: string): OperationContext => ({
  state,
  headers: token === undefined ? {} : { token },
  setReplyToken: (t) => {
    replyToken = t;
  },
  origin: 'http://127.0.0.1:8080',
  now: () => new Date(clock),
});

async function call(key: keyof typeof ops, params: Params, token?: string): Promise<ServerReply> {
  return ops[key]!(params, ctx(token));
}

/**
 * Undefined when the token signs nobody in, so a test can check a token without looking into the
 * sessions.
 */
async function whoIs(token: string): Promise<unknown> {
  return (await accountOperations.queryAppUser!({}, ctx(token))).data;
}

/**
 * Sends a code and reads it back from the state, as no message arrives in a test. The send must be
 * accepted, so a second call for the same number first needs the clock moved by
 * SMS_RESEND_PAUSE_MS.
 */
async function smsTo(mobile: string): Promise<string> {
  expect((await call('registerSms', { mobile, type: 0 })).code).toBe(1);
  return smsCodeOf(state, mobile)!;
}

// A new state drops the codes, sessions and new residents of the test before. The clock is not set
// back, so it runs on across tests.
beforeEach(() => {
  state = testState();
  replyToken = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('password logins', () => {
  it.each([
    ['login', { mobile: '13800000000', password: 'lanxi123' }, 'user-r0001'],
    ['loginByLoginName', { mobile: 'lanxi01', loginName: 'lanxi01', password: 'lanxi123' }, 'user-r0001'],
    ['loginByLoginName', { loginName: 'qingshan', password: 'qingshan1' }, 'user-r0003'],
  ] as const)('%s signs %j in with a token that the user query knows', async (key, params, userUid) => {
    const reply = await call(key, params);
    expect(reply).toMatchObject({ code: 1, data: { userUid, updatePassWord: 0 } });
    const { token } = reply.data as { token: string };
    // The token goes out twice, in the reply's data and through `setReplyToken`, and both must be
    // the same one.
    expect(replyToken).toBe(token);
    expect(await whoIs(token)).toMatchObject({ userUid });
  });

  it.each([
    ['a wrong password', 'login', { mobile: '13800000000', password: 'lanxi124' }],
    ['an empty password', 'login', { mobile: '13800000000', password: '' }],
    ['an unknown phone', 'login', { mobile: '13811111111', password: 'lanxi123' }],
    ['an unknown name', 'loginByLoginName', { loginName: 'nobody', password: 'x' }],
  ] as const)('refuses %s with code 0 and no token', async (_case, key, params) => {
    // All four cases get the same text, so a reply does not tell an unknown account from a wrong
    // password.
    expect(await call(key, params)).toEqual({ code: 0, msg: WRONG_PASSWORD_TEXT });
    expect(replyToken).toBeUndefined();
  });

  it('asks for a new password when the slice says so', async () => {
    state.accountPassword = { updatePassWord: 1 };
    const reply = await call('login', { mobile: '13800000000', password: 'lanxi123' });
    expect(reply.data).toMatchObject({ updatePassWord: 1 });
  });

  it('never tells a password hash or a salt', async () => {
    const shown = JSON.stringify(await whoIs('test-token-lanxi01'));
    // Case matters in this pattern: a `testToken` field in the answer would be found by its value,
    // which contains `token`, and not by its name.
    expect(shown).not.toMatch(/salt|passwordHash|token/);
  });
});

describe('SMS codes', () => {
  it('signs in by phone with the four-digit code once; a second use fails', async () => {
    const code = await smsTo('13900000001');
    expect(code).toMatch(/^\d{4}$/);
    // Five characters ending in a letter cannot equal a four-digit code, so this guess is wrong
    // whatever code was sent.
    expect(await call('phoneLogin', { mobile: '13900000001', msgCode: '0000x' })).toEqual({
      code: 0,
      msg: WRONG_CODE_TEXT,
    });
    // A wrong guess leaves the code usable.
    expect((await call('phoneLogin', { mobile: '13900000001', msgCode: code })).code).toBe(1);
    expect((await call('phoneLogin', { mobile: '13900000001', msgCode: code })).msg).toBe(WRONG_CODE_TEXT);
  });

  it('keeps one code a phone: a new one replaces the old', async () => {
    const first = await smsTo('13900000001');
    clock += SMS_RESEND_PAUSE_MS;
    let second = await smsTo('13900000001');
    // Two codes may come out equal, and then `first` would still be valid; the loop sends again, a
    // full pause apart, until they differ.
    while (second === first) {
      clock += SMS_RESEND_PAUSE_MS;
      second = await smsTo('13900000001');
    }
    // The old code goes first: once the new one has been accepted and used up, the old one would
    // fail anyway and prove nothing about the replacement.
    expect((await call('phoneLogin', { mobile: '13900000001', msgCode: first })).code).toBe(0);
    expect((await call('phoneLogin', { mobile: '13900000001', msgCode: second })).code).toBe(1);
  });

  it('refuses a code login of a phone nobody registered', async () => {
    // A code goes to an unregistered phone as well, since registration needs one; the refusal
    // comes only at the login, with the right code in hand.
    const code = await smsTo('13655555555');
    expect(await call('phoneLogin', { mobile: '13655555555', msgCode: code })).toEqual({
      code: 0,
      msg: NO_SUCH_PHONE_TEXT,
    });
  });

  // An empty number, one that is too short, and one of eleven characters that ends in a letter.
  it.each(['', '1380000', '2380000000a'])('sends no code to %j', async (mobile) => {
    expect((await call('registerSms', { mobile, type: 0 })).code).toBe(0);
    expect(smsCodeOf(state, mobile)).toBeUndefined();
  });
});

describe('guessing and resending codes', () => {
  /** A wrong code that is surely not the one sent. */
  const wrongFor = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

  it('takes a few wrong entries of a code, then voids it, so the right one no longer works', async () => {
    const code = await smsTo('13900000001');
    // Adds one and wraps round: 0041 gives 0042 and 9999 gives 0000. The padding keeps four
    // digits, so the entry is wrong but well formed.
    const wrong = wrongFor(code);
    const answers: string[] = [];
    for (let i = 0; i < SMS_CODE_TRIES; i++)
      answers.push((await call('phoneLogin', { mobile: '13900000001', msgCode: wrong })).msg ?? '');
    // The last allowed try already gets the other text: the code is voided by that try, not by the
    // one after it.
    expect(answers).toEqual([
      ...Array<string>(SMS_CODE_TRIES - 1).fill(WRONG_CODE_TEXT),
      TOO_MANY_TRIES_TEXT,
    ]);
    expect(smsCodeOf(state, '13900000001')).toBeUndefined();
    // With the code gone, the right digits are answered like any wrong code; the text about too
    // many tries is not repeated.
    expect(await call('phoneLogin', { mobile: '13900000001', msgCode: code })).toEqual({
      code: 0,
      msg: WRONG_CODE_TEXT,
    });
  });

  it('counts the tries of each code on its own: a new code starts afresh', async () => {
    const first = await smsTo('13900000001');
    for (let i = 0; i < SMS_CODE_TRIES - 1; i++)
      await call('phoneLogin', { mobile: '13900000001', msgCode: wrongFor(first) });
    clock += SMS_RESEND_PAUSE_MS;
    const second = await smsTo('13900000001');
    // The first code had one try left. Were the count kept for the number, this entry would use
    // that try up and void the second code, and the login below would fail.
    await call('phoneLogin', { mobile: '13900000001', msgCode: wrongFor(second) });
    expect((await call('phoneLogin', { mobile: '13900000001', msgCode: second })).code).toBe(1);
  });

  // Each row holds the name for the title, the operation, the key its code is stored under and the
  // parameters. The e-mail key is in lower case although the address is sent with a capital.
  it.each([
    ['registerSms', signInOperations.registerSms!, '13612345678', { mobile: '13612345678' }],
    ['resetSms', accountRepairOperations.resetSms!, '13900000001', { mobile: '13900000001' }],
    ['sendCodeNew', accountRepairOperations.sendCodeNew!, '13612345678', { mobile: '13612345678' }],
    ['emailsendCode', signInOperations.emailsendCode!, 'a@lanxi.example', { email: 'A@lanxi.example' }],
  ])('%s sends one code a minute to one number, and says how long to wait', async (_, send, to, params) => {
    expect((await send(params, ctx())).code).toBe(1);
    const code = smsCodeOf(state, to);
    clock += 15_000;
    expect(await send(params, ctx())).toEqual({ code: 0, msg: resendWaitText(45) });
    clock += 44_000;
    // After 15 and 44 seconds, 59 of the 60 have passed and 1 remains. The wait counts from the
    // accepted send; the refusal at 15 seconds did not start it again.
    expect((await send(params, ctx())).msg).toBe(resendWaitText(1));
    // The refused sends changed nothing; after the pause a new code goes out.
    expect(smsCodeOf(state, to)).toBe(code);
    // Brings the time to exactly 60 seconds after the first send, at which a new one is allowed.
    clock += 1_000;
    expect((await send(params, ctx())).code).toBe(1);
  });

  it('lets a second number have its code at once', async () => {
    await smsTo('13612345678');
    expect((await call('registerSms', { mobile: '13612345679' })).code).toBe(1);
  });
});

describe('sign-in tokens', () => {
  it('gives a new resident random tokens, none of them made from the account', async () => {
    const code = await smsTo('13612345678');
    await call('register', { mobile: '13612345678', password: 'abc123', msgCode: code });
    const tokens = new Set<string>();
    for (let i = 0; i < 3; i++) {
      const reply = await call('login', { mobile: '13612345678', password: 'abc123' });
      const { token } = reply.data as { token: string };
      expect(token).toMatch(/^[0-9a-f]{32}$/);
      expect(replyToken).toBe(token);
      tokens.add(token);
    }
    expect(tokens.size).toBe(3);
    // Strings built from the phone number must sign nobody in, even in a state that accepts the
    // fixture residents' test tokens.
    expect(await whoIs('demo-token-13612345678')).toBeUndefined();
    expect(await whoIs('test-token-13612345678')).toBeUndefined();
  });

  it("knows the fixture residents' test sign-ins only while the test controls are on", async () => {
    expect(await whoIs('test-token-lanxi01')).toMatchObject({ userUid: 'user-r0001' });
    // In this state `acceptTestTokens` is not on, so `userOfToken` skips the fixed tokens and
    // looks only in the sessions. The password login below still works, as its random token is
    // stored there.
    state = createState();
    expect(await whoIs('test-token-lanxi01')).toBeUndefined();
    const login = await call('login', { mobile: '13800000000', password: 'lanxi123' });
    expect(await whoIs((login.data as { token: string }).token)).toMatchObject({ userUid: 'user-r0001' });
  });
});

describe('registration', () => {
  it('registers a phone with its code; the new resident then signs in by password', async () => {
    const code = await smsTo('13612345678');
    const fields = { userName: '13612345678', mobile: '13612345678', password: 'abc', promotCode: '' };
    expect((await call('register', { ...fields, msgCode: '9999x' })).msg).toBe(WRONG_CODE_TEXT);
    expect((await call('register', { ...fields, msgCode: code })).code).toBe(1);
    const login = await call('login', { mobile: '13612345678', password: 'abc' });
    expect(login.code).toBe(1);
    const { userUid } = login.data as { userUid: string };
    expect((await call('checkUserPhone', { userUid })).data).toEqual({ isExist: true });
  });

  it('refuses a phone that is already registered', async () => {
    // Registered phones get codes too; the code is right here, so the refusal can only come from
    // the phone being taken.
    const code = await smsTo('13800000000');
    const reply = await call('register', { mobile: '13800000000', password: 'p', msgCode: code });
    expect(reply).toEqual({ code: 0, msg: PHONE_TAKEN_TEXT });
  });

  it('registers a user name without a phone, once', async () => {
    expect((await call('loginNameRegist', { loginName: 'shanxia', password: 'pw' })).code).toBe(1);
    expect((await call('loginNameRegist', { loginName: 'shanxia', password: 'pw' })).code).toBe(0);
    const login = await call('loginByLoginName', { loginName: 'shanxia', password: 'pw' });
    const { userUid } = login.data as { userUid: string };
    // This resident gave no phone, so the account exists and the answer is still false.
    expect((await call('checkUserPhone', { userUid })).data).toEqual({ isExist: false });
  });
});

describe('e-mail registration', () => {
  const ADDRESS = 'Resident@Lanxi.example';

  it('registers an address with its code; the resident then signs in with it as the phone', async () => {
    expect((await call('emailsendCode', { mobile: ADDRESS, email: ADDRESS, type: 0 })).code).toBe(1);
    // Looked up in lower case, the form the code is stored under.
    const code = smsCodeOf(state, ADDRESS.toLowerCase())!;
    expect(code).toMatch(/^\d{4}$/);
    const fields = { userName: ADDRESS, email: ADDRESS, password: 'secret1', deviceUid: 'd', orgUid: 'o' };
    expect((await call('emailregistUser', { ...fields, code: 'x' })).msg).toBe(WRONG_CODE_TEXT);
    expect((await call('emailregistUser', { ...fields, code })).code).toBe(1);
    // The address goes in the `mobile` field, and in lower case although it was registered with
    // capitals.
    const login = await call('login', { mobile: ADDRESS.toLowerCase(), password: 'secret1', channel: 1 });
    expect(login.code).toBe(1);
    expect(JSON.stringify(login.data)).not.toMatch(/resident@/i);
    expect(await whoIs((login.data as { token: string }).token)).toMatchObject({ account: ADDRESS });
    expect((await call('login', { mobile: ADDRESS, password: 'wrong' })).msg).toBe(WRONG_PASSWORD_TEXT);
  });

  it.each([
    ['an address without a domain', { email: 'resident@' }, BAD_EMAIL_TEXT],
    ['a phone number', { email: '13612345678' }, BAD_EMAIL_TEXT],
  ])('refuses to send a code to %s', async (_, params, msg) => {
    expect(await call('emailsendCode', params)).toEqual({ code: 0, msg });
  });

  it('refuses an address registered already, and one without a password', async () => {
    await call('emailsendCode', { email: ADDRESS });
    const code = smsCodeOf(state, ADDRESS.toLowerCase())!;
    // The refusal for an empty password does not use the code up: the registration below succeeds
    // with the same one.
    expect((await call('emailregistUser', { email: ADDRESS, password: '', code })).msg).toBe(
      EMPTY_PASSWORD_TEXT,
    );
    expect((await call('emailregistUser', { email: ADDRESS, password: 'p', code })).code).toBe(1);
    // Moves past the pause so that a second code for this address can go out.
    clock += SMS_RESEND_PAUSE_MS;
    await call('emailsendCode', { email: ADDRESS });
    const again = smsCodeOf(state, ADDRESS.toLowerCase())!;
    // Differs from the registered address only in its capitals, and still counts as taken.
    expect(
      await call('emailregistUser', { email: ADDRESS.toLowerCase(), password: 'p', code: again }),
    ).toEqual({
      code: 0,
      msg: EMAIL_TAKEN_TEXT,
    });
  });
});

describe('phone check and messenger login', () => {
  // user-r0003 exists and signs in by login name above, yet the answer is false for want of a
  // phone; an unknown id gets the same false.
  it.each([
    ['user-r0001', true],
    ['user-r0003', false],
    ['nobody', false],
  ])('checkUserPhone of %s says %s', async (userUid, isExist) => {
    expect((await call('checkUserPhone', { userUid })).data).toEqual({ isExist });
  });

  it('signs a bound messenger account in and knows no other', async () => {
    const reply = await call('thirdPartyLogin', { thirdPartyId: 'o6Xk3t-demo-resident-0001' });
    expect(reply).toMatchObject({ code: 1, data: { userUid: 'user-r0004', phone: '13700000002' } });
    expect(await call('thirdPartyLogin', { thirdPartyId: 'other' })).toEqual({
      code: 0,
      msg: UNKNOWN_MESSENGER_TEXT,
    });
  });
});
