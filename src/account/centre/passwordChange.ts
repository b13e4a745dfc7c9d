import { urls } from '../../core/constants';
import type { SendGate, SubmitOutcome } from '../../ui/form/index';
import { submitShowingWord } from '../serverWord';
import { MIN_PASSWORD_LENGTH, SHORT_PASSWORD_TEXT } from '../signIn';

export const CONFIRM_EMPTY_TEXT = '请确认新密码';

export interface ChangeFields {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * Why the change may not go out yet, in the order the user is told; none when it may. The old
 * password and the confirmation's match are the server's to judge.
 */
export function changeProblem(f: ChangeFields): string | undefined {
  if (f.newPassword.length < MIN_PASSWORD_LENGTH) return SHORT_PASSWORD_TEXT;
  if (f.confirmPassword === '') return CONFIRM_EMPTY_TEXT;
  return undefined;
}

/**
 * Changes the signed-in user's password; the server's word on a success is shown, a failure says
 * why and leaves the fields as typed. `onChanged` runs when the server took it.
 */
export function submitChange(
  gate: SendGate,
  f: ChangeFields,
  isOpen: () => boolean,
  onChanged: () => void,
): Promise<SubmitOutcome> {
  const { oldPassword, newPassword, confirmPassword } = f;
  return submitShowingWord(
    gate,
    urls.updatePassword,
    { oldPassword, newPassword, confirmPassword },
    { check: () => changeProblem(f), isOpen, onSuccess: onChanged },
  );
}
