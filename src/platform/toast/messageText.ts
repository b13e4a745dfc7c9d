/** Server messages arrive unchecked: only text and numbers are shown, anything else as an empty text. */
export function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
