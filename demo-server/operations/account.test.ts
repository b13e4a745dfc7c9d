// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testState } from '../testing.ts';
import type { DemoState, OperationContext, Params, ServerReply } from '../types.ts';
import { UNKNOWN_USER_TEXT, accountOperations as ops } from './account.ts';

/**
 * Calls the account handlers directly with a hand-made context, without HTTP. The `token` header
 * decides which user a handler sees, and this one belongs to a user the test state already holds.
 * Every context gets a state of its own unless the test passes one in, which is how a test plants
 * a session or changes a slice before the call.
 */
const SEEDED_TOKEN = 'test-token-lanxi01';

/**
 * Without a token the header is left out altogether, which is a different case from an empty one;
 * both are tested below.
 */
function context(token?: string, state: DemoState = testState()): OperationContext {
  return {
    state,
    headers: token === undefined ? {} : { token },
    setReplyToken: () => undefined,
    now: () => new Date(),
    origin: 'http://127.0.0.1:8080',
  };
}

async function call(key: keyof typeof ops, ctx: OperationContext, params: Params = {}): Promise<ServerReply> {
  const handler = ops[key];
  // Names the missing operation instead of failing with a bare TypeError.
  if (!handler) throw new Error(`no handler for ${key}`);
  return handler(params, ctx);
}

describe('account operations', () => {
  it('switches on the first push service', async () => {
    expect(await call('customJpush', context(), { orgUid: 'org-lanxi' })).toMatchObject({
      code: 1,
      data: { status: 1, type: 1 },
    });
  });

  it('knows the seeded user by token, without handing the token back', async () => {
    const reply = await call('queryAppUser', context(SEEDED_TOKEN), { orgUid: 'org-lanxi', registType: '' });
    expect(reply.code).toBe(1);
    expect(reply.data).toMatchObject({ account: '13800000000', userUid: 'user-r0001' });
    expect(reply.data).not.toHaveProperty('token');
  });

  it('knows a user signed in during the run', async () => {
    const state = testState();
    // Puts the session straight into the map the handlers look in, so no sign-in call is needed.
    state.sessions.set('fresh-token', { userUid: 'u-9', account: '13900000000' });
    const reply = await call('queryAppUser', context('fresh-token', state));
    expect(reply).toMatchObject({ code: 1, data: { userUid: 'u-9', account: '13900000000' } });
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'made-up'],
  ])('does not know a caller with %s', async (_label, token) => {
    for (const key of ['queryAppUser', 'checkUserPassWord'] as const) {
      expect(await call(key, context(token))).toEqual({ code: 0, msg: UNKNOWN_USER_TEXT });
    }
  });

  it('asks for a new password only once the fixture slice says so', async () => {
    const state = testState();
    expect((await call('checkUserPassWord', context(SEEDED_TOKEN, state))).data).toEqual({
      updatePassWord: 0,
    });
    // Both calls share this state, so the second answer can differ only through the changed slice.
    state.accountPassword = { updatePassWord: 1 };
    expect((await call('checkUserPassWord', context(SEEDED_TOKEN, state))).data).toEqual({
      updatePassWord: 1,
    });
  });

  it('survives a users slice replaced with something else', async () => {
    const state = testState();
    state.accountUsers = { broken: true };
    // Code 0 shows that the malformed slice led to an ordinary refusal, not to an exception.
    expect((await call('queryAppUser', context(SEEDED_TOKEN, state))).code).toBe(0);
  });
});
