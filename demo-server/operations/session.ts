import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { isRecord } from '../../src/core/serverFields.ts';
import { ok } from '../reply.ts';
import type { DemoState, OperationTable, SessionUser } from '../types.ts';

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
export interface DemoUser extends SessionUser {
  token: string;
  loginName?: string;
  /** The address of a resident who registered by e-mail. */
  email?: string;
  /** The messenger account bound to this resident. */
  thirdPartyId?: string;
  salt?: string;
  /** sha256 of `salt:password`, in hex: the demo keeps no password itself. */
  passwordHash?: string;
  /** Set a new password during the run, which ends a demanded change. */
  passwordRenewed?: boolean;
  /** The user name the personal centre shows; empty: the phone or the login name stands in. */
  userName?: string;
  /** The avatar's address ("/media/..."); empty: none. */
  avatar?: string;
  userType?: number;
  /** 0: the account is restricted. */
  status?: number;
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
export function seededUsers(state: DemoState): DemoUser[] {
  return Array.isArray(state.accountUsers) ? state.accountUsers.filter(isUser) : [];
}

/** Adds a resident registered during the run; a reset forgets it with the rest of the slice. */
export function addUser(state: DemoState, user: DemoUser): void {
  if (!Array.isArray(state.accountUsers)) state.accountUsers = [];
  (state.accountUsers as unknown[]).push(user);
}

export function passwordHashOf(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

/** A new salt and hash for a password being set. */
export function hashedPassword(password: string): { salt: string; passwordHash: string } {
  const salt = randomBytes(8).toString('hex');
  return { salt, passwordHash: passwordHashOf(salt, password) };
}

export function passwordMatches(user: DemoUser, password: unknown): boolean {
  if (typeof password !== 'string' || password === '' || !user.salt || !user.passwordHash) return false;
  const given = Buffer.from(passwordHashOf(user.salt, password), 'hex');
  const kept = Buffer.from(user.passwordHash, 'hex');
  return given.length === kept.length && timingSafeEqual(given, kept);
}

/** What the server tells about a user: no token, no password hash. */
export function publicUser(user: SessionUser): SessionUser {
  const { userUid, account, mobile, nickName } = user;
  return { userUid, account, mobile: mobile ?? '', nickName: nickName ?? account };
}

/** Signs a user in: a fresh login token that `queryAppUser` knows from now on. */
export function openSession(state: DemoState, user: SessionUser): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, publicUser(user));
  return token;
}

/** The user a login token signs in: a seeded one, or one signed in during this run. */
export function userOfToken(state: DemoState, token: unknown): DemoUser | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const seeded = seededUsers(state).find((user) => user.token === token);
  if (seeded) return seeded;
  const session = state.sessions.get(token);
  if (!session) return undefined;
  // The resident as now, not as at the sign-in: a phone bound since then counts.
  const live = seededUsers(state).find((user) => user.userUid === session.userUid);
  return { ...(live ?? session), token };
}

export const sessionOperations: OperationTable = {
  tempToken: (_params, { state }) => ok(issueTempToken(state)),
};
