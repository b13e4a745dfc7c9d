import { urls } from '../core/constants';
import { callServer } from '../core/request';
import { numberOf } from '../core/serverFields';
import { callShowingRefusal, callShowingWord } from './serverWord';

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
  await callShowingRefusal(urls.sendCodeNew, { mobile, orgUid: gRequest.orgUid, type });
}

/**
 * Binds the phone to the signed-in account; the server checks everything, the code too, and its
 * word is shown whatever it is. True when the phone is bound.
 */
export function bindPhone(mobile: string, smsCode: string): Promise<boolean> {
  return callShowingWord(urls.bindPhone, {
    mobile,
    orgUid: gRequest.orgUid,
    smsCode,
    userUid: gRequest.userUid,
  });
}
