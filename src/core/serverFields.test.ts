/*
 * Pins down what the readers of unchecked server fields give for the same odd input. One table
 * sends each value through five readers at once, so their differences stand side by side. Smaller
 * tables cover the zero flag, the record test and the list filter.
 */
import { describe, expect, it } from 'vitest';
import { codeOf, isOne, isRecord, isZero, numberOf, recordsIn, stringOf, textOf } from './serverFields';

// What a server or a stored copy may send in place of any field.
const ODD: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['true', true],
  ['a list', [1]],
  ['a record', { a: 1 }],
  ['NaN', NaN],
  ['Infinity', Infinity],
];

describe('server field readers', () => {
  // The readers part ways on purpose: blank text is no number for `numberOf`, which gives the
  // fallback -1, yet `codeOf` reads it as 0. `0x10` is 16 to `numberOf`, while the decimal pattern
  // of `codeOf` refuses it.
  it.each<[string, unknown, Record<string, unknown>]>([
    // case, value, what each reader gives
    ['text', 'abc', { stringOf: 'abc', textOf: 'abc', numberOf: -1, codeOf: undefined, isOne: false }],
    ['empty text', '', { stringOf: '', textOf: '', numberOf: -1, codeOf: 0, isOne: false }],
    ['blank text', '  ', { stringOf: '  ', textOf: '  ', numberOf: -1, codeOf: 0, isOne: false }],
    ['digits', '12', { stringOf: '12', textOf: '12', numberOf: 12, codeOf: 12, isOne: false }],
    ['padded digits', ' 3 ', { stringOf: ' 3 ', textOf: ' 3 ', numberOf: 3, codeOf: 3, isOne: false }],
    [
      'decimal text',
      '-1.5',
      { stringOf: '-1.5', textOf: '-1.5', numberOf: -1.5, codeOf: -1.5, isOne: false },
    ],
    ['hex text', '0x10', { stringOf: '0x10', textOf: '0x10', numberOf: 16, codeOf: undefined, isOne: false }],
    ['text one', '1', { stringOf: '1', textOf: '1', numberOf: 1, codeOf: 1, isOne: true }],
    ['number one', 1, { stringOf: '', textOf: '1', numberOf: 1, codeOf: 1, isOne: true }],
    ['zero', 0, { stringOf: '', textOf: '0', numberOf: 0, codeOf: 0, isOne: false }],
    ['a fraction', 2.5, { stringOf: '', textOf: '2.5', numberOf: 2.5, codeOf: 2.5, isOne: false }],
    ...ODD.map(([name, value]): [string, unknown, Record<string, unknown>] => [
      name,
      value,
      { stringOf: '', textOf: '', numberOf: -1, codeOf: undefined, isOne: false },
    ]),
  ])('%s', (_case, value, expected) => {
    expect({
      stringOf: stringOf(value),
      textOf: textOf(value),
      numberOf: numberOf(value, -1),
      codeOf: codeOf(value),
      isOne: isOne(value),
    }).toEqual(expected);
  });

  it('numberOf gives the fallback it is handed, whatever its type', () => {
    // `toEqual` counts NaN as equal to NaN, so the second result can be compared directly.
    expect([numberOf('x', undefined), numberOf('x', NaN), numberOf(null, 0)]).toEqual([undefined, NaN, 0]);
  });

  it.each([
    [0, true],
    ['0', true],
    ['', false],
    [null, false],
    [false, false],
  ])('isZero(%j) is %j', (value, zero) => {
    // Empty text is not a zero flag here, although `codeOf` reads it as 0.
    expect(isZero(value)).toBe(zero);
  });

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('isRecord(%j) is %j', (value, record) => {
    // An empty list and null are the rows that `typeof` alone would let through as objects.
    expect(isRecord(value)).toBe(record);
  });

  it.each<[unknown, unknown[]]>([
    [undefined, []],
    [{ rows: [{ a: 1 }] }, []],
    ['[{}]', []],
    [
      [{ a: 1 }, null, 3, 'x', [{ b: 2 }], { c: 3 }],
      [{ a: 1 }, { c: 3 }],
    ],
  ])('recordsIn(%j) keeps the records only', (value, records) => {
    // JSON text is not parsed, a list inside a record is not searched for, and a nested list is
    // dropped like any other stray element.
    expect(recordsIn(value)).toEqual(records);
  });
});
