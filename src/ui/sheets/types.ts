/**
 * One choice of a sheet or menu. Callers may carry fields of their own (a reason's code, say):
 * the record comes back to `onPress` untouched.
 */
export interface SheetAction {
  text?: unknown;
  onPress?: unknown;
  [field: string]: unknown;
}

/** A row of the article screen's more-menu: `fontUrl` names an icon-font glyph. */
export interface WebMenuAction extends SheetAction {
  fontUrl?: unknown;
}

/** A row of the home menu: the tab's menu entry, with the tap action added by the home screen. */
export interface HomeMenuEntry {
  name?: unknown;
  imgUrl?: unknown;
  onPress?: unknown;
  [field: string]: unknown;
}

export function labelOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Calls a record's own tap action with the record itself; anything that is not a function is skipped. */
export function runOnPress<T extends { onPress?: unknown }>(record: T): void {
  if (typeof record.onPress === 'function') (record.onPress as (r: T) => void)(record);
}

/** The records of a list given by a caller; anything that is not a record is left out. */
export function recordsOf<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is T => typeof item === 'object' && item !== null);
}
