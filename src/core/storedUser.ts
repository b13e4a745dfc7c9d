import { STORE } from './constants';
import { storage } from './storage';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Copies the stored sign-in (`userModel`) into `gRequest`. The splash starts it without waiting,
 * and a home reached at once (a stored `isPression`, or a home named by the launch properties)
 * waits for it before asking the server about the user: asking with an empty token would get a
 * "no such user" and wipe a valid sign-in. A sign-in already in `gRequest` is kept.
 */
export async function restoreStoredUser(): Promise<void> {
  if (gRequest.token) return;
  let user: unknown;
  try {
    user = await storage.load({ key: STORE.userModel });
  } catch {
    return;
  }
  // Another restore may have landed meanwhile; it holds the same record.
  if (typeof user !== 'object' || user === null || gRequest.token) return;
  const record = user as Record<string, unknown>;
  gRequest.token = text(record.token);
  gRequest.user = text(record.account);
  gRequest.userUid = text(record.userUid);
  gRequest.mobile = text(record.mobile);
}
