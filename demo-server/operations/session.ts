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
  /**
   * A fixed sign-in of a fixture resident that the tests start from, known only while the test
   * controls are on; everyone else is signed in by a fresh random token.
   */
  testToken?: string;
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
  return isRecord(value) && typeof value.account === 'string' && typeof value.userUid === 'string';
}

/** The seeded users, read defensively: a test control may have replaced the slice with anything. */
export function seededUsers(state: DemoState): DemoUser[] {
  return Array.isArray(state.accountUsers) ? state.accountUsers.filter(isUser) : [];
}

/** The account id of a resident registered during the run: random, so it tells nothing of them. */
export function newUserUid(): string {
  return `user-${randomBytes(8).toString('hex')}`;
}

/** What a name must not be to be shown to others: a phone number (or a long run of digits) or an address. */
const PRIVATE_NAME = /\d{7,}|@/;

/** The resident's name from the last four digits of the phone, else of a number made from the account id. */
function residentName(user: Pick<SessionUser, 'mobile' | 'userUid'>): string {
  const digits = (user.mobile ?? '').replace(/\D/g, '');
  if (digits.length >= 4) return `居民${digits.slice(-4)}`;
  const n = parseInt(createHash('sha256').update(user.userUid).digest('hex').slice(0, 8), 16) % 10_000;
  return `居民${String(n).padStart(4, '0')}`;
}

/**
 * The name a resident is shown under to everyone else (reports, comments, chat): the chosen user
 * name or nickname, never the phone, the login name or the e-mail address.
 */
export function displayName(
  user: Pick<DemoUser, 'userUid' | 'mobile' | 'nickName' | 'userName' | 'loginName' | 'account' | 'email'>,
): string {
  const secret = new Set([user.loginName, user.account, user.email, user.mobile].filter((v) => !!v));
  for (const name of [user.userName, user.nickName]) {
    const shown = typeof name === 'string' ? name.trim() : '';
    if (shown !== '' && !PRIVATE_NAME.test(shown) && !secret.has(shown)) return shown;
  }
  return residentName(user);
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
  if (state.acceptTestTokens) {
    const seeded = seededUsers(state).find((user) => user.testToken === token);
    if (seeded) return seeded;
  }
  const session = state.sessions.get(token);
  if (!session) return undefined;
  // The resident as now, not as at the sign-in: a phone bound since then counts.
  const live = seededUsers(state).find((user) => user.userUid === session.userUid);
  return live ?? session;
}

export const sessionOperations: OperationTable = {
  tempToken: (_params, { state }) => ok(issueTempToken(state)),
};
