import { callServer, type CallAnswer, type Params } from '../core/request';
import { showShortToast } from '../platform/toast';
import { submit, type SendGate, type Submission, type SubmitOutcome } from '../ui/form';

/** Said when an SMS code could not be asked for and the server gave no word of its own. */
export const CODE_FAILED_TEXT = '验证码发送失败，请稍后重试';

/** The server's word on a success, for the operations whose screens show it whatever the code. */
const theServerWord = (answer: CallAnswer): string => answer.msg;

/**
 * Sends an account repair (a new password, a bound phone) through the submit path: the server's
 * word on a success is shown, a failure says why, both in the short system toast, and the fields
 * stay as typed until `onSuccess` leaves.
 */
export function submitShowingWord(
  gate: SendGate,
  url: string,
  params: Params,
  options: Pick<Submission, 'check' | 'isOpen' | 'onSuccess'>,
): Promise<SubmitOutcome> {
  return submit({
    gate,
    send: () => callServer(url, params),
    say: showShortToast,
    successText: theServerWord,
    ...options,
  });
}

/**
 * Asks for an SMS code through the submit path: one request at a time on the form's code gate,
 * a failure said (in the short system toast unless the screen says it otherwise), a success silent
 * unless the screen shows the server's word.
 */
export function requestCode(
  gate: SendGate,
  url: string,
  params: Params,
  options: Pick<Submission, 'check' | 'cover' | 'say'> & { showWord?: boolean } = {},
): Promise<SubmitOutcome> {
  const { showWord, ...rest } = options;
  return submit({
    gate,
    send: () => callServer(url, params),
    failureText: CODE_FAILED_TEXT,
    say: showShortToast,
    successText: showWord ? theServerWord : undefined,
    ...rest,
  });
}
