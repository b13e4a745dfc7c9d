import { failure, ok } from '../reply.ts';
import type { OperationContext, OperationTable } from '../types.ts';
import { appUserRecord } from './personalCentre.ts';
import { userOfToken, type DemoUser } from './session.ts';
import { mustChangePassword } from './signIn.ts';

export const UNKNOWN_USER_TEXT = '用户不存在或登录已失效';

/** The user the call's `token` header signs in. */
function userOf({ state, headers }: OperationContext): DemoUser | undefined {
  return userOfToken(state, headers.token);
}

export const accountOperations: OperationTable = {
  // The organisation's push service: on, the first of the two services.
  customJpush: () => ok({ status: 1, type: 1 }),

  queryAppUser: (_params, ctx) => {
    const user = userOf(ctx);
    if (!user) return failure(UNKNOWN_USER_TEXT);
    return ok(appUserRecord(user, ctx.origin));
  },

  // fixtures/accountPassword.json: a test sets updatePassWord 1 to ask for a new password.
  checkUserPassWord: (_params, ctx) => {
    const user = userOf(ctx);
    if (!user) return failure(UNKNOWN_USER_TEXT);
    return ok({ updatePassWord: mustChangePassword(ctx.state, user) });
  },
};
