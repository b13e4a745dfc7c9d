// Readers of data the app does not control: server replies, stored copies of them, host answers.
// Any field may be missing, null or of another type than documented, so nothing reads one directly.

/** A plain object (not a list, not null) whose fields can be read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field that is text only: anything else, numbers too, reads as the empty text. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text field the server may also send as a number (ids, counts): numbers read as their digits. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * A number the server sends as a number or as its text ("3", " 12 "); anything else, and text that is
 * no number, gives `fallback`.
 */
export function numberOf<F>(value: unknown, fallback: F): number | F {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/**
 * A code or flag of a link, push or version record: a number or its decimal text. The back end reads an
 * empty text as 0, so this does too; a missing field, or text that is no decimal number, gives none.
 */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  if (t === '') return 0;
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : undefined;
}

/** The server writes its flags as numbers or as text. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

export function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}

/** The records of a server list; a list that is not one reads as empty, stray elements are dropped. */
export function recordsIn<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}
