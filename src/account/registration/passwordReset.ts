import { urls } from '../../core/constants';
import type { SendGate, SubmitOutcome } from '../../ui/form/index';
import { EMPTY_CODE_TEXT } from './registerForm';
import { requestCode, submitShowingWord } from '../serverWord';
import { MIN_PASSWORD_LENGTH, SHORT_PASSWORD_TEXT } from '../signIn';

export const RESET_CODE_DISABLED_TEXT = '请输入用户名';
export const RESET_EMPTY_TEXT = '请输入用户名和密码';

export interface ResetFields {
  mobile: string;
  code: string;
  newPassword: string;
  confirmPassword: string;
}

/** The code button may ask once the phone has more than 6 characters; the server judges the rest. */
export const resetCodeEnabled = (mobile: string): boolean => mobile.length > 6;

/**
 * Why the reset may not go out yet, in the order the user is told; none when it may. The
 * confirmation is not compared with the new password: the server decides.
 */
export function resetProblem(f: ResetFields): string | undefined {
  if (f.mobile === '' || f.newPassword === '' || f.confirmPassword === '') return RESET_EMPTY_TEXT;
  if (f.code === '') return EMPTY_CODE_TEXT;
  if (f.newPassword.length < MIN_PASSWORD_LENGTH) return SHORT_PASSWORD_TEXT;
  return undefined;
}

/** Asks for the reset code; the server's word is shown whatever it is, a failure says why. */
export function sendResetSms(gate: SendGate, mobile: string): Promise<SubmitOutcome> {
  return requestCode(gate, urls.resetSms, { mobile, orgUid: gRequest.orgUid, type: 1 }, { showWord: true });
}

/**
 * Sets the new password; the server's word on a success is shown, a failure says why and leaves the
 * fields as typed. `onReset` runs when the server took it.
 */
export function submitReset(
  gate: SendGate,
  f: ResetFields,
  isOpen: () => boolean,
  onReset: () => void,
): Promise<SubmitOutcome> {
  return submitShowingWord(
    gate,
    urls.resetPsd,
    {
      orgUid: gRequest.orgUid,
      mobile: f.mobile,
      newPassword: f.newPassword,
      confirmPassword: f.confirmPassword,
      msgCode: f.code,
    },
    { check: () => resetProblem(f), isOpen, onSuccess: onReset },
  );
}
