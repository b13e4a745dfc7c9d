/*
 * Checks the table that turns an organisation id into an edition code, and the lookup over it. The
 * expectations are derived from the table's own rows, so ids are mostly found by code instead of
 * being written out. One id is listed twice with different codes, and much of the counting below
 * follows from the rule that its first row wins.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_EDITION, EDITION, EDITION_TABLE, Minorversion, ORGManager } from './editionMap';

const ids = EDITION_TABLE.map(([id]) => id);
const distinctIds = [...new Set(ids)];
/**
 * The first position whose id already occurred earlier, so the id of the repeated row; the
 * non-null assertion holds only while the table keeps a duplicate.
 */
const duplicateId = ids.find((id, at) => ids.indexOf(id) !== at)!;

/** Which code each distinct id ends up with, counted per code. */
function idsPerCode(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const id of distinctIds) {
    // Goes through the lookup instead of reading the rows, so a row shadowed by an earlier one
    // with the same id is not counted for its code.
    const code = ORGManager(id);
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  return counts;
}

describe('ORGManager', () => {
  it.each([
    ['an empty id', ''],
    ['no id', undefined],
    ['null', null],
    ['an unknown id', '999999999999999999'],
  ])('gives the default code for %s', (_label, id) => {
    expect(ORGManager(id)).toBe('KX');
  });

  it.each(['vazel', 'zurax', 'kevok', 'uid'])('finds the id listed for %s', (code) => {
    // Takes the first row of the code; a row whose id was listed earlier under another code would
    // fail here.
    const [id] = EDITION_TABLE.find(([, c]) => c === code)!;
    expect(ORGManager(id)).toBe(code);
  });

  it('compares exact texts: a blank-padded id of the table is unknown', () => {
    const [id] = EDITION_TABLE.find(([, c]) => c === 'vazel')!;
    expect(ORGManager(` ${id}`)).toBe('KX');
    expect(ORGManager(`${id} `)).toBe('KX');
  });

  it('lets the first listing of the duplicated id win', () => {
    const listings = EDITION_TABLE.filter(([id]) => id === duplicateId).map(([, code]) => code);
    expect(listings).toEqual(['Vorek', 'vural']);
    expect(ORGManager(duplicateId)).toBe('Vorek');
  });

  it('still reaches vural through its other id', () => {
    const other = EDITION_TABLE.find(([id, code]) => code === 'vural' && id !== duplicateId)!;
    expect(ORGManager(other[0])).toBe('vural');
  });

  it('never produces VQJ', () => {
    // No row carries VQJ and the fallback is KX, so no id can lead to it.
    expect(distinctIds.some((id) => ORGManager(id) === EDITION.VQJ)).toBe(false);
  });
});

describe('edition table', () => {
  it('has 117 rows over 116 distinct ids', () => {
    expect(EDITION_TABLE).toHaveLength(117);
    expect(distinctIds).toHaveLength(116);
  });

  it('has the id forms of a deployment: 105 of 18 digits, 9 of 10, one of 16, one text', () => {
    const byForm = new Map<string, number>();
    for (const id of distinctIds) {
      const form = /^\d+$/.test(id) ? `${id.length} digits` : 'text';
      byForm.set(form, (byForm.get(form) ?? 0) + 1);
    }
    // The forms add up to the distinct ids: 105 + 9 + 1 + 1 = 116.
    expect(Object.fromEntries(byForm)).toEqual({ '18 digits': 105, '10 digits': 9, '16 digits': 1, text: 1 });
  });

  it('produces 102 codes with the expected number of ids each', () => {
    const counts = idsPerCode();
    expect(counts.size).toBe(102);
    expect(counts.get('KX')).toBe(6);
    expect(counts.get('uid')).toBe(6);
    for (const code of ['Vorek', 'vovok', 'vesek', 'zunov']) expect(counts.get(code)).toBe(2);
    // The counts close: 6 + 6 + 4 × 2 + 96 = 116 ids, and 2 + 4 + 96 = 102 codes. vural is among
    // the singles because its other row loses to Vorek.
    const singles = [...counts].filter(([, n]) => n === 1).map(([code]) => code);
    expect(singles).toHaveLength(96);
    expect(singles).toContain('vural');
  });

  it('lists KX explicitly for six ids, the text id among them', () => {
    const kx = EDITION_TABLE.filter(([, code]) => code === DEFAULT_EDITION).map(([id]) => id);
    expect(kx).toHaveLength(6);
    expect(kx.some((id) => !/^\d+$/.test(id))).toBe(true);
  });

  it('holds every compared code except VQJ', () => {
    const produced = new Set(EDITION_TABLE.map(([, code]) => code));
    const missing = Object.values(EDITION).filter((code) => !produced.has(code));
    expect(missing).toEqual(['VQJ']);
  });
});

describe('Minorversion', () => {
  // Each case is wrapped once more because it.each spreads the outer array into arguments; the
  // first case calls Minorversion with none.
  it.each([[[]], [['3']], [[7, 'x', null]]])('gives 1 for %j', (args) => {
    expect(Minorversion(...args)).toBe(1);
  });
});
