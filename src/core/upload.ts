import { compressVideo, postMultipart, type MultipartRequest } from './hostBridge';
import { isConnected } from '../platform/network';
import { showShortToast } from '../platform/toast';
import { offlineNotice } from '../platform/toast/offlineNotice';
import { OFFLINE_TEXT, TIMEOUT_TEXT, UNREADABLE_REPLY_TEXT, type CallResult } from './request';
import { isRecord, stringOf } from './serverFields';

/**
 * How long the host may take over an upload or a video compression before the form stops waiting.
 * Longer than a call's time-out: pictures and videos go up over a county's mobile network.
 */
export const UPLOAD_TIMEOUT_MS = 120_000;
export const COMPRESS_TIMEOUT_MS = 120_000;

/** Settles with the promise, or rejects with the time-out text once `ms` have passed without it. */
export function within<T>(promise: Promise<T>, ms: number, text = TIMEOUT_TEXT): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(text)), ms);
    promise.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * An upload's reply text as a call result. Code 1 (as a number or text) is the only success; a
 * reply that cannot be read or carries no code is as good as no answer, whatever else it says.
 */
export function uploadResultOf(text: string): CallResult {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch (error) {
    return { ok: false, reason: 'unanswered', error, msg: UNREADABLE_REPLY_TEXT };
  }
  if (!isRecord(reply) || !('code' in reply) || reply.code === null || reply.code === undefined)
    return { ok: false, reason: 'unanswered', error: reply, msg: UNREADABLE_REPLY_TEXT };
  const msg = stringOf(reply.msg);
  const code = Number(reply.code);
  if (code === 1) return { ok: true, data: reply.data, msg };
  return { ok: false, reason: 'refused', code: Number.isFinite(code) ? code : -1, msg, data: reply.data };
}

/**
 * The host's multipart upload as a call result: offline, a host that fails or does not answer within
 * `UPLOAD_TIMEOUT_MS`, and a reply without a code all end as failures.
 */
export async function upload(
  request: MultipartRequest,
  post: (request: MultipartRequest) => Promise<string> = postMultipart,
): Promise<CallResult> {
  if (!(await isConnected())) {
    // Every upload is the resident's send: they hear of it, once, unless the form says it first.
    offlineNotice.noteFailure(showShortToast);
    return { ok: false, reason: 'unanswered', error: null, msg: OFFLINE_TEXT };
  }
  let text: string;
  try {
    text = await within(post(request), UPLOAD_TIMEOUT_MS);
  } catch (error) {
    return { ok: false, reason: 'unanswered', error, msg: error instanceof Error ? error.message : '' };
  }
  return uploadResultOf(text);
}

/** The host's video compression, given up on after `COMPRESS_TIMEOUT_MS`. */
export function compressVideoWithin(
  videoPath: string,
  compress: (videoPath: string) => Promise<string> = compressVideo,
): Promise<string> {
  return within(compress(videoPath), COMPRESS_TIMEOUT_MS);
}
