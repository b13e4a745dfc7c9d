import { urls } from '../../core/constants';
import { callServer } from '../../core/request';
import { numberOf } from '../../core/serverFields';
import type { SendGate, SubmitOutcome } from '../../ui/form/index';
import { requestCode, submitShowingWord } from '../serverWord';
import { storeBoundSignIn } from '../signIn';

export const BAD_PHONE_TEXT = '请输入正确的电话号码';

/** The SMS type of the binding that follows a login without a bound phone. */
export const LOGIN_SMS_TYPE = 3;

/** The SMS type the code request carries: the caller's, 0 when it gave none. */
export const smsTypeOf = (params: unknown): number =>
  numberOf((params as { type?: unknown } | undefined)?.type, 0);

/** Whether the server lets the signed-in account bind this phone. */
export async function phoneBindable(mobile: string): Promise<boolean> {
  const result = await callServer(urls.checkUserPhone, { mobile, userUid: gRequest.userUid });
  return result.ok;
}

/** Asks for the binding's code; a failure says why. */
export function sendBindSms(gate: SendGate, mobile: string, type: number): Promise<SubmitOutcome> {
  return requestCode(gate, urls.sendCodeNew, { mobile, orgUid: gRequest.orgUid, type });
}

/**
 * Binds the phone to the signed-in account; the server checks everything, the code too, and its
 * word on a success is shown. After a login that had no bound phone (the login's SMS type), the
 * sign-in that login left in the request state is kept from now on. `onBound` runs when the phone
 * is bound.
 */
export function bindPhone(
  gate: SendGate,
  { mobile, smsCode, smsType }: { mobile: string; smsCode: string; smsType: number },
  isOpen: () => boolean,
  onBound: () => void,
): Promise<SubmitOutcome> {
  return submitShowingWord(
    gate,
    urls.bindPhone,
    { mobile, orgUid: gRequest.orgUid, smsCode, userUid: gRequest.userUid },
    {
      isOpen,
      onSuccess: () => {
        if (smsType === LOGIN_SMS_TYPE) storeBoundSignIn(mobile);
        onBound();
      },
    },
  );
}
