import { STORE } from './constants';
import { storage } from './storage';
import { stringOf } from './serverFields';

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
  gRequest.token = stringOf(record.token);
  gRequest.user = stringOf(record.account);
  gRequest.userUid = stringOf(record.userUid);
  gRequest.mobile = stringOf(record.mobile);
}
