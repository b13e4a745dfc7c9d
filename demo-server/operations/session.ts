import { randomBytes } from 'node:crypto';
import { isRecord } from '../../src/core/serverFields.ts';
import { ok } from '../reply.ts';
import type { DemoState, OperationTable } from '../types.ts';

/** Enough for many tabs and test runs at once; the oldest tokens go first. */
const MAX_TEMP_TOKENS = 1000;

export function issueTempToken(state: DemoState): string {
  const token = randomBytes(16).toString('hex');
  state.tempTokens.add(token);
  while (state.tempTokens.size > MAX_TEMP_TOKENS) {
    const oldest = state.tempTokens.values().next().value;
    if (oldest === undefined) break;
    state.tempTokens.delete(oldest);
  }
  return token;
}

/** A resident of the demo county who can be signed in (fixtures/accountUsers.json). */
export interface DemoUser {
  account: string;
  token: string;
  userUid: string;
  mobile?: string;
  nickName?: string;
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

/** The user a login token signs in: a seeded one, or one signed in during this run. */
export function userOfToken(state: DemoState, token: unknown): DemoUser | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const seeded = seededUsers(state).find((user) => user.token === token);
  if (seeded) return seeded;
  const session = state.sessions.get(token);
  return session ? { ...session, token } : undefined;
}

export const sessionOperations: OperationTable = {
  tempToken: (_params, { state }) => ok(issueTempToken(state)),
};
