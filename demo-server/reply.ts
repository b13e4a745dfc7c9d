import type { Params, ServerReply } from './types.ts';

export function ok(data?: unknown, msg = '成功'): ServerReply {
  return data === undefined ? { code: 1, msg } : { code: 1, data, msg };
}

export function failure(msg: string): ServerReply {
  return { code: 0, msg };
}

/** Reads a whole number from a parameter that clients send either as a number or as text. */
export function intParam(params: Params, name: string, fallback: number): number {
  const raw = params[name];
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isInteger(n) ? n : fallback;
}

/** One page of `rows` as the paged operations answer it: {total, rows}. */
export function paged<T>(rows: readonly T[], params: Params, defaultSize = 10): { total: number; rows: T[] } {
  const pageNum = Math.max(1, intParam(params, 'pageNum', 1));
  const pageSize = Math.min(100, Math.max(1, intParam(params, 'pageSize', defaultSize)));
  const start = (pageNum - 1) * pageSize;
  return { total: rows.length, rows: rows.slice(start, start + pageSize) };
}

/**
 * Fixtures name the demo's own pictures by path ("/media/..."); the client needs absolute
 * addresses, on the demo's public origin.
 */
export function withMediaOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('/media/') ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withMediaOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withMediaOrigin(v, origin);
    return out as T;
  }
  return value;
}
