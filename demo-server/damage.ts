// The damage a test can switch on for every operation at once, as a broken proxy or a faulty
// back-end release would do it: some kinds answer in place of the operation, the others answer
// the operation's real reply, spoilt.
import type { ServerReply } from './types.ts';

/** Kinds that answer in place of the operation. */
export const ANSWERING_DAMAGE = ['http', 'unreadable', 'hang'] as const;
/** Kinds that spoil the operation's real reply. */
export const SPOILING_DAMAGE = [
  'codeless',
  'dataNull',
  'fieldsMissing',
  'wrongTypes',
  'listsAsRecords',
  'recordsAsLists',
  'hugeTexts',
  'htmlTexts',
] as const;
export const DAMAGE_KINDS = [...ANSWERING_DAMAGE, ...SPOILING_DAMAGE] as const;

export type DamageKind = (typeof DAMAGE_KINDS)[number];
export type SpoilingDamage = (typeof SPOILING_DAMAGE)[number];

export function isDamageKind(value: unknown): value is DamageKind {
  return typeof value === 'string' && (DAMAGE_KINDS as readonly string[]).includes(value);
}

export function isSpoiling(kind: DamageKind): kind is SpoilingDamage {
  return (SPOILING_DAMAGE as readonly string[]).includes(kind);
}

/** Length of the unbroken run a huge text gains: far wider than any screen, far longer than any title. */
export const HUGE_TEXT_LENGTH = 3000;
/**
 * Markup a text gains. Drawn as markup in the app's own document it would run its handler and set
 * `window.__injected`; drawn as text it is harmless.
 */
export const INJECTED_MARKUP =
  '<img src="x:" onerror="window.__injected=1"><b>粗</b><script>window.__injected=1</script>';

type Json = unknown;

function isPlainRecord(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapLeaves(value: Json, leaf: (v: Json) => Json): Json {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf));
  if (isPlainRecord(value)) {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) out[k] = mapLeaves(v, leaf);
    return out;
  }
  return leaf(value);
}

/** Every text a number, every number a text that is none, every flag a word. */
function wrongType(value: Json): Json {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return '十二';
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  return value;
}

function listsAsRecords(value: Json): Json {
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), listsAsRecords(v)]));
  if (isPlainRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, listsAsRecords(v)]));
  return value;
}

function recordsAsLists(value: Json): Json {
  if (Array.isArray(value)) return value.map(recordsAsLists);
  if (isPlainRecord(value)) return Object.values(value).map(recordsAsLists);
  return value;
}

/** Records keep their place in a list, and lose every field. */
function fieldsMissing(value: Json): Json {
  if (Array.isArray(value)) return value.map(fieldsMissing);
  return isPlainRecord(value) ? {} : value;
}

const SPOILERS: Record<Exclude<SpoilingDamage, 'codeless'>, (data: Json) => Json> = {
  dataNull: () => null,
  fieldsMissing: (data) => (isPlainRecord(data) ? {} : fieldsMissing(data)),
  wrongTypes: (data) => mapLeaves(data, wrongType),
  listsAsRecords,
  recordsAsLists,
  hugeTexts: (data) =>
    mapLeaves(data, (v) => (typeof v === 'string' ? v + '长'.repeat(HUGE_TEXT_LENGTH) : v)),
  htmlTexts: (data) => mapLeaves(data, (v) => (typeof v === 'string' ? INJECTED_MARKUP + v : v)),
};

/**
 * A real reply as the damage leaves it: its `data` and the fields beside it spoilt (none but `data`
 * made null), its `code` and `msg` kept, so the client reads the damage as an answer; or, code-less,
 * the reply without its `code`. A renewal asked for (code 3) passes untouched: the damage is in what
 * the operations answer, not in the way to them.
 */
export function spoiltReply(kind: SpoilingDamage, reply: ServerReply): Record<string, Json> {
  if (reply.code === 3) return { ...reply };
  const { code, msg, ...rest } = reply as ServerReply & Record<string, Json>;
  if (kind === 'codeless') return { msg, ...rest };
  if (kind === 'dataNull') return { code, msg, ...rest, data: null };
  const spoil = SPOILERS[kind];
  const spoilt: Record<string, Json> = {};
  for (const [field, value] of Object.entries(rest)) spoilt[field] = spoil(value);
  return { code, msg, ...spoilt };
}
