import { IP } from './constants';
import { shareHostOf } from './deployment';

/** True for an absent value, null, the empty text, false and an empty list; 0 and {} are not empty. */
export function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === false ||
    (Array.isArray(value) && value.length === 0)
  );
}

const MOBILE = /^1[3-9]\d{9}$/;
// Of the fixed-line forms (0, area code of two or three digits, optional "-", seven or eight
// digits) only this one has 13 characters.
const FIXED_LINE_13 = /^0\d{3}-\d{8}$/;

/** A mobile number (11 characters) or a fixed line with area code and "-" (13 characters). */
export function checkPhone(text: unknown): boolean {
  const ok =
    typeof text === 'string' &&
    (text.length === 11 ? MOBILE.test(text) : text.length === 13 && FIXED_LINE_13.test(text));
  // The calling screens show their own message; this one is for the log only.
  if (!ok) console.log('请输入有效的号码！');
  return ok;
}

/** Whether the text holds a common Chinese ideograph. */
export function checkCh(text: unknown): boolean {
  return typeof text === 'string' && /[\u4e00-\u9fa5]/.test(text);
}

/**
 * Groups items under the JSON text of their key (a text key keeps its quotes). A Map keeps the
 * groups in order of first appearance even for keys that look like numbers.
 */
export function groupBy<T>(list: readonly T[], keyOf: (item: T) => unknown): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  if (!Array.isArray(list)) return groups;
  for (const item of list) {
    const key = String(JSON.stringify(keyOf(item)));
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

function fixedRank(item: unknown): number {
  const rank = Number((item as { isFixed?: unknown } | null | undefined)?.isFixed);
  return Number.isFinite(rank) ? rank : 0;
}

/** Sorts channels in place, larger `isFixed` first; equal ranks keep their order. */
export function sortBy<T>(list: T[]): T[] {
  if (!Array.isArray(list)) return list;
  return list.sort((a, b) => fixedRank(b) - fixedRank(a));
}

/** Cuts a text to n characters followed by "..." when it is longer. */
export function overStep(text: unknown, n = 10): string {
  if (typeof text !== 'string') return '';
  const chars = Array.from(text);
  return chars.length > n ? chars.slice(0, n).join('') + '...' : text;
}

/** The base address of share links: a port-ending host serves them from port 9002. */
export function getShareIp(ip: string = IP): string {
  return shareHostOf(ip);
}

const HEX_COLOUR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const NUMBER = String.raw`\s*(\d+(?:\.\d+)?)\s*`;
const RGBA_COLOUR = new RegExp(`^rgba\\(${NUMBER},${NUMBER},${NUMBER},${NUMBER}\\)$`);

function channels(colour: string): [number, number, number] | undefined {
  const hex = HEX_COLOUR.exec(colour);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)];
  const rgba = RGBA_COLOUR.exec(colour);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])];
  return undefined;
}

/**
 * Whether a background is light enough for black header text. Anything that is not a
 * "#rrggbb" or "rgba(r,g,b,a)" colour counts as dark, so headers keep their white text.
 */
export function isLight(colour: unknown): boolean {
  if (typeof colour !== 'string') return false;
  const rgb = channels(colour.trim());
  if (!rgb) return false;
  const [r, g, b] = rgb;
  return 0.299 * r + 0.587 * g + 0.114 * b >= 192;
}

/** Cuts items, in order, into pages of rows × cols; without a page size all form one page. */
export function sortPlates<T>(list: readonly T[], rows?: number, cols?: number): T[][] {
  if (!Array.isArray(list) || list.length === 0) return [];
  const size = Math.floor((rows ?? 0) * (cols ?? 0));
  if (!(size >= 1)) return [list.slice()];
  const pages: T[][] = [];
  for (let at = 0; at < list.length; at += size) pages.push(list.slice(at, at + size));
  return pages;
}

export const Utils = {
  isEmpty,
  checkPhone,
  checkCh,
  groupBy,
  sortBy,
  overStep,
  getShareIp,
  isLight,
  sortPlates,
};
