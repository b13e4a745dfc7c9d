import type { CallFailure, CallHttpError, CallResult, CallUnanswered } from './request';

/** Said when a failure brings no text of its own (a refusal without a message). */
export const LOAD_FAILED_TEXT = '加载失败';

/**
 * Whether a failed call is one the screens answer from their stored copy: no answer came, or only
 * an HTTP error status, which carries no `code`. A refusal (an envelope with another code) is the
 * server's word and is not replaced by an older copy.
 */
export function takesStoredCopy(result: CallResult): result is CallHttpError | CallUnanswered {
  return !result.ok && result.reason !== 'refused';
}

/** What a screen shows for a failed call: the request's own text or the server's message. */
export function failureTextOf(failure: CallFailure): string {
  return failure.msg || LOAD_FAILED_TEXT;
}
