import { failure, ok } from '../reply.ts';
import type { DemoState, OperationContext, OperationTable } from '../types.ts';

/** A resident of the demo county who can be signed in (fixtures/accountUsers.json). */
interface DemoUser {
  account: string;
  token: string;
  userUid: string;
  mobile?: string;
  nickName?: string;
}

export const UNKNOWN_USER_TEXT = '用户不存在或登录已失效';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isUser(value: unknown): value is DemoUser {
  return (
    isRecord(value) &&
    typeof value.token === 'string' &&
    value.token !== '' &&
    typeof value.account === 'string' &&
    typeof value.userUid === 'string'
  );
}

/** The seeded users, read defensively: a test control may have replaced the slice with anything. */
function seededUsers(state: DemoState): DemoUser[] {
  return Array.isArray(state.accountUsers) ? state.accountUsers.filter(isUser) : [];
}

/** The user the call's `token` header signs in: a seeded one, or one signed in during this run. */
function userOf({ state, headers }: OperationContext): DemoUser | undefined {
  const token = typeof headers.token === 'string' ? headers.token : '';
  if (!token) return undefined;
  const seeded = seededUsers(state).find((user) => user.token === token);
  if (seeded) return seeded;
  const session = state.sessions.get(token);
  return session ? { ...session, token } : undefined;
}

export const accountOperations: OperationTable = {
  // The organisation's push service: on, the first of the two services.
  customJpush: () => ok({ status: 1, type: 1 }),

  queryAppUser: (_params, ctx) => {
    const user = userOf(ctx);
    if (!user) return failure(UNKNOWN_USER_TEXT);
    const { token: _token, ...shown } = user;
    return ok(shown);
  },

  // fixtures/accountPassword.json: a test sets updatePassWord 1 to ask for a new password.
  checkUserPassWord: (_params, ctx) => {
    if (!userOf(ctx)) return failure(UNKNOWN_USER_TEXT);
    const setting = isRecord(ctx.state.accountPassword) ? ctx.state.accountPassword : {};
    return ok({ updatePassWord: setting.updatePassWord === 1 ? 1 : 0 });
  },
};
