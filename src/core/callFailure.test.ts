import { describe, expect, it } from 'vitest';
import { LOAD_FAILED_TEXT, OFFLINE_HINT, UNREACHABLE_TEXT, loadFailureText } from './callFailure';
import {
  OFFLINE_TEXT,
  RENEWAL_FAILED_TEXT,
  TIMEOUT_TEXT,
  UNREADABLE_REPLY_TEXT,
  UNSENDABLE_HEADER_TEXT,
  type CallFailure,
} from './request';

const unanswered = (msg: string, error: unknown = new Error(msg)): CallFailure => ({
  ok: false,
  reason: 'unanswered',
  error,
  msg,
});

describe('what a failed first load says', () => {
  it.each<[string, CallFailure, string]>([
    ['offline', unanswered(OFFLINE_TEXT), OFFLINE_HINT],
    ['timed out', unanswered(TIMEOUT_TEXT), '请求超时'],
    ['an unreadable reply', unanswered(UNREADABLE_REPLY_TEXT), '服务器返回的数据无法识别'],
    ['no temporary token to be had', unanswered(RENEWAL_FAILED_TEXT), RENEWAL_FAILED_TEXT],
    ['a stored sign-in that cannot be sent', unanswered(UNSENDABLE_HEADER_TEXT), UNSENDABLE_HEADER_TEXT],
    [
      'no connection to the server',
      unanswered('Failed to fetch', new TypeError('Failed to fetch')),
      UNREACHABLE_TEXT,
    ],
    ['a host error meant for the log', unanswered('hexToString failed'), LOAD_FAILED_TEXT],
    ['a rejection without a text', unanswered(''), LOAD_FAILED_TEXT],
    [
      'an HTTP error',
      { ok: false, reason: 'http', status: 502, msg: '服务器出错（HTTP 502）' },
      '服务器出错（HTTP 502）',
    ],
    [
      'an HTTP error with the server’s word',
      { ok: false, reason: 'http', status: 500, msg: '系统维护中' },
      '系统维护中',
    ],
    ['an HTTP error without a text', { ok: false, reason: 'http', status: 500, msg: '' }, '服务器出错'],
    ['a refusal', { ok: false, reason: 'refused', code: 0, msg: '文章已下线', data: null }, '文章已下线'],
    [
      'a refusal without a word',
      { ok: false, reason: 'refused', code: 0, msg: '', data: null },
      LOAD_FAILED_TEXT,
    ],
  ])('%s', (_case, failure, text) => {
    expect(loadFailureText(failure)).toBe(text);
  });
});
