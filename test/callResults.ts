// Call results as the request helper gives them, for the tables of the screens' page readers.
import type { CallResult } from '../src/core/request';

export const answered = (data: unknown, msg = ''): CallResult => ({ ok: true, data, msg });

export const refused = (code: number, data: unknown = null, msg = '没有了'): CallResult => ({
  ok: false,
  reason: 'refused',
  code,
  msg,
  data,
});

export const httpError = (status = 502): CallResult => ({ ok: false, reason: 'http', status, msg: '' });

export const unanswered = (msg = '请求超时'): CallResult => ({
  ok: false,
  reason: 'unanswered',
  error: new Error(msg),
  msg,
});

/** A page reply whose rows are records of these ids. */
export const rowsOf = (...ids: (string | number)[]) => ({ rows: ids.map((id) => ({ id })) });
