import { OFFLINE_HINT } from '../platform/network/offlineTexts';
import {
  HTTP_ERROR_TEXT,
  OFFLINE_TEXT,
  RENEWAL_FAILED_TEXT,
  TIMEOUT_TEXT,
  UNREADABLE_REPLY_TEXT,
  UNSENDABLE_HEADER_TEXT,
  type CallFailure,
  type CallHttpError,
  type CallResult,
  type CallUnanswered,
} from './request';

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

export { OFFLINE_HINT };

/** Whether a call failed because the phone has no network. */
export function isOfflineFailure(result: CallResult): boolean {
  return !result.ok && result.reason === 'unanswered' && result.msg === OFFLINE_TEXT;
}

/** Said when a send fails without a word of the server's (no reply, an unreadable one, no code). */
export const SEND_FAILED_TEXT = '提交失败，请稍后重试';

const TELLING_TEXTS: readonly string[] = [TIMEOUT_TEXT, RENEWAL_FAILED_TEXT, UNSENDABLE_HEADER_TEXT];

/**
 * What a form says when its send failed: the server's word where it gave one, the network's state
 * or the time-out, else the form's own words; never an empty text.
 */
export function sendFailureText(failure: CallFailure, fallback: string = SEND_FAILED_TEXT): string {
  if (failure.reason === 'refused') return failure.msg || fallback;
  if (failure.reason === 'http') return failure.msg || fallback;
  if (failure.msg === OFFLINE_TEXT) return OFFLINE_HINT;
  // The request's own words say something the resident can act on; any other text (a host's error,
  // an unreadable reply) does not.
  return TELLING_TEXTS.includes(failure.msg) ? failure.msg : fallback;
}

/** Said when no connection to the server could be made although the phone is online. */
export const UNREACHABLE_TEXT = '服务器无法连接，请稍后重试';

const LOAD_TELLING_TEXTS: readonly string[] = [...TELLING_TEXTS, UNREADABLE_REPLY_TEXT];

/**
 * Why a screen's first load failed, as its failure view says it: the network's state, the time-out,
 * the server's own word (an HTTP error's included) or an unreadable reply. Texts meant for the log (a
 * platform's error in another language, a host's) never reach the resident.
 */
export function loadFailureText(failure: CallFailure): string {
  switch (failure.reason) {
    case 'refused':
      return failure.msg || LOAD_FAILED_TEXT;
    case 'http':
      return failure.msg || HTTP_ERROR_TEXT;
    case 'unanswered':
      if (failure.msg === OFFLINE_TEXT) return OFFLINE_HINT;
      if (LOAD_TELLING_TEXTS.includes(failure.msg)) return failure.msg;
      // The platform's fetch rejects with a type error when it cannot reach the server at all.
      return failure.error instanceof TypeError ? UNREACHABLE_TEXT : LOAD_FAILED_TEXT;
  }
}

const FAILURE_REASONS: readonly unknown[] = ['refused', 'http', 'unanswered'];

function isCallFailure(value: unknown): value is CallFailure {
  if (typeof value !== 'object' || value === null) return false;
  const result = value as { ok?: unknown; reason?: unknown; msg?: unknown };
  return result.ok === false && FAILURE_REASONS.includes(result.reason) && typeof result.msg === 'string';
}

/**
 * Why a reply that a screen could not use failed, as its failure view says it: a failed call's own
 * reason, that an answered call's content could not be read, or, for anything else, that it failed.
 */
export function replyFailureText(reply: unknown): string {
  if (isCallFailure(reply)) return loadFailureText(reply);
  const answered = typeof reply === 'object' && reply !== null && (reply as { ok?: unknown }).ok === true;
  return answered ? UNREADABLE_REPLY_TEXT : LOAD_FAILED_TEXT;
}
