import { urls } from '../core/constants';
import { callServer, logFailure } from '../core/request';
import { numberOf } from '../core/serverFields';
import { showShortToast } from '../platform/toast';

export const BAD_PHONE_TEXT = '请输入正确的电话号码';

/** The SMS type the code request carries: the caller's, 0 when it gave none. */
export const smsTypeOf = (params: unknown): number =>
  numberOf((params as { type?: unknown } | undefined)?.type, 0);

/** Whether the server lets the signed-in account bind this phone. */
export async function phoneBindable(mobile: string): Promise<boolean> {
  const result = await callServer(urls.checkUserPhone, { mobile, userUid: gRequest.userUid });
  return result.ok;
}

/** Asks for the binding's code; only a refusal is shown. */
export async function sendBindSms(mobile: string, type: number): Promise<void> {
  const result = await callServer(urls.sendCodeNew, { mobile, orgUid: gRequest.orgUid, type });
  if (result.ok) return;
  if (result.reason === 'unanswered') logFailure(result.error);
  else showShortToast(result.msg);
}

/**
 * Binds the phone to the signed-in account; the server checks everything, the code too, and its
 * word is shown whatever it is. True when the phone is bound.
 */
export async function bindPhone(mobile: string, smsCode: string): Promise<boolean> {
  const result = await callServer(urls.bindPhone, {
    mobile,
    orgUid: gRequest.orgUid,
    smsCode,
    userUid: gRequest.userUid,
  });
  if (!result.ok && result.reason === 'unanswered') {
    logFailure(result.error);
    return false;
  }
  showShortToast(result.msg);
  return result.ok;
}
