// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testState } from '../testing.ts';
import type { OperationContext, ServerReply } from '../types.ts';
import {
  BAD_CODE_TEXT,
  BAD_SIGN_TEXT,
  maskedMobile,
  pageSign,
  RESIDENT_APP_KEY,
  residentPageHtml,
  SIGN_IN_FIRST_TEXT,
  webPageOperations as ops,
} from './webPage.ts';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * The token travels as a header, as the handlers read it; without one they see an empty string.
 * Authorisation codes are kept in `state`, so calls that share a code must share a context.
 */
const ctx = (token?: string): OperationContext => ({
  state: testState(),
  headers: token ? { token } : {},
  setReplyToken: () => undefined,
  now: () => new Date(),
  origin: ORIGIN,
});

/**
 * The signature covers "lanxi-resident:1700000000000", key and time joined by a colon. Overriding
 * a field of the result afterwards leaves the old signature in place, which is how the refusal
 * cases below are built.
 */
const signedCall = (timestamp = '1700000000000') => ({
  appKey: RESIDENT_APP_KEY,
  timestamp,
  sign: pageSign(RESIDENT_APP_KEY, timestamp),
});

describe('dynReplace', () => {
  it.each([
    ['303', `${ORIGIN}/pages/weather.html?height=1`, `${ORIGIN}/pages/weather.html?from=share`],
    ['svc-resident', `${ORIGIN}/vq-interactive/resident.html`, `${ORIGIN}/vq-interactive/resident.html`],
  ])('resolves %s to its page, with the share address beside the data', async (id, page, share) => {
    expect(await ops.dynReplace!({ outUrlId: id }, ctx())).toMatchObject({
      code: 1,
      data: page,
      shareUrl: share,
    });
  });

  // An undefined id is read as an empty string, so it misses the page table just as '' does.
  it.each([[''], ['nope'], [undefined]])('answers code 0 for an id it does not know (%j)', async (id) => {
    expect(((await ops.dynReplace!({ outUrlId: id }, ctx())) as ServerReply).code).toBe(0);
  });
});

describe('the page login', () => {
  it('hands a signed-in resident a code that gives the name and the masked mobile', async () => {
    const c = ctx('test-token-lanxi01');
    const login = (await ops.appLoginCheck!(signedCall(), c)) as ServerReply;
    expect(login.code).toBe(1);
    const authorizeCode = (login.data as { authorizeCode: string }).authorizeCode;
    // The resident is found through the code, which maps to the token of the sign-in, and not
    // through the token header.
    const info = await ops.getUserInfo!({ ...signedCall(), authorizeCode }, c);
    expect(info).toMatchObject({ code: 1, data: { userName: '溪川居民' } });
    const mobile = await ops.authGetUserMobile!({ ...signedCall(), authorizeCode }, c);
    expect(mobile).toMatchObject({ code: 1, data: { mobile: '138****0000' } });
  });

  // The token is checked before the signature, so the first two rows carry a good signature and
  // the rest a good token. The forged one is 64 characters, as long as a SHA-256 digest in hex, so
  // it passes the length check and reaches the byte comparison.
  it.each([
    ['no sign-in', undefined, signedCall(), SIGN_IN_FIRST_TEXT],
    ['an unknown token', 'made-up', signedCall(), SIGN_IN_FIRST_TEXT],
    ['a forged sign', 'test-token-lanxi01', { ...signedCall(), sign: 'x'.repeat(64) }, BAD_SIGN_TEXT],
    ['another key', 'test-token-lanxi01', { ...signedCall(), appKey: 'other' }, BAD_SIGN_TEXT],
    ['no fields', 'test-token-lanxi01', {}, BAD_SIGN_TEXT],
  ])('refuses %s', async (_case, token, params, msg) => {
    expect(await ops.appLoginCheck!(params, ctx(token))).toEqual({ code: 0, msg });
  });

  // The signature is valid here, otherwise the call would stop earlier with BAD_SIGN_TEXT and the
  // code would not be looked up.
  it.each(['getUserInfo', 'authGetUserMobile'] as const)('%s refuses a code it never gave', async (key) => {
    expect(await ops[key]!({ ...signedCall(), authorizeCode: 'guess' }, ctx())).toEqual({
      code: 0,
      msg: BAD_CODE_TEXT,
    });
  });

  // Eleven digits keep the first three and last four; "12345" gets 5 - 2 = 3 stars before "45".
  it.each([
    ['13800000000', '138****0000'],
    ['12345', '***45'],
    ['', ''],
  ])('masks %j as %j', (mobile, masked) => {
    expect(maskedMobile(mobile)).toBe(masked);
  });

  it('writes a page whose own sign the login check accepts', async () => {
    const html = residentPageHtml(1700000000123);
    // The lazy match stops at the first "};", which ends the object only because the login is flat
    // and written on one line.
    const login = JSON.parse(/var login = (\{.*?\});/.exec(html)![1]) as Record<string, string>;
    const reply = await ops.appLoginCheck!(login, ctx('test-token-lanxi01'));
    expect((reply as ServerReply).code).toBe(1);
  });
});
