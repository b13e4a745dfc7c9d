import { STORE } from './constants';
import { isSendableHeaderValue } from './headerValue';
import { logFailure } from './request';
import { storage } from './storage';
import { isRecord, stringOf } from './serverFields';

/**
 * Copies the stored sign-in (`userModel`) into `gRequest`. The splash starts it without waiting,
 * and a home reached at once (a stored `isPression`, or a home named by the launch properties)
 * waits for it before asking the server about the user: asking with an empty token would get a
 * "no such user" and wipe a valid sign-in. A sign-in already in `gRequest` is kept.
 *
 * The token goes out as a header of every call: a record whose token cannot be sent would fail
 * every call of every start, so it is removed as damaged and the app starts signed out.
 */
export async function restoreStoredUser(): Promise<void> {
  if (gRequest.token) return;
  let user: unknown;
  try {
    user = await storage.load({ key: STORE.userModel });
  } catch {
    return;
  }
  // Another restore, or a sign-in that stored its own record, may have landed meanwhile.
  if (gRequest.token) return;
  if (!isRecord(user) || typeof user.token !== 'string' || !isSendableHeaderValue(user.token)) {
    storage.remove({ key: STORE.userModel }).catch(logFailure);
    return;
  }
  gRequest.token = user.token;
  gRequest.user = stringOf(user.account);
  gRequest.userUid = stringOf(user.userUid);
  gRequest.mobile = stringOf(user.mobile);
}
