import type { CallAnswer } from '../core/request';
import { showShortToast } from '../platform/toast';
import { submit, type Submission } from './form/submit';

/** What every comment, reply and chat message sends through; the form's own parts stay its own. */
export type CommentSubmission<T> = Omit<Submission<T>, 'say' | 'successText'> & {
  /** Said on success; the server's word when it gives one, unless the host says otherwise. */
  successText?: Submission<T>['successText'];
};

const serverWord = (answer: CallAnswer) => answer.msg;

/**
 * Sends one text typed in the comment input panel on the submit path, saying the outcome in the
 * platform's short toast. True once it went: the panel then closes; on any failure it keeps the text.
 */
export async function sendComment<T>(submission: CommentSubmission<T>): Promise<boolean> {
  const outcome = await submit<T>({
    successText: serverWord,
    ...submission,
    say: (text) => showShortToast(text),
  });
  return outcome === 'sent';
}
