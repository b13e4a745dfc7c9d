/*
 * Checks the style helpers as plain functions, comparing the record each call returns, and then
 * draws some results once. The rows concentrate on how the number of arguments selects the keys,
 * on the orders that differ between helpers, and on counts that yield an empty record. Separate
 * tests cover that results are not shared between calls and that short and long names lead to one
 * function.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Text, View } from 'react-native';
import { styleFunctions as sf } from './styleFunctions';

describe('style functions', () => {
  // The calls in the rows run while the table is being built, before any test starts, so a helper
  // that threw would stop the whole group instead of failing its own row. The rows for `smar` and
  // `sbw` with four values show the two orders side by side: top, right, bottom, left for margins,
  // but top, bottom, left, right for border widths.
  it.each([
    ['swh one value', sf.swh(40), { width: 40, height: 40 }],
    ['swh two values', sf.swh(40, '50%'), { width: 40, height: '50%' }],
    ['swh no value', sf.swh(), {}],
    ['swh three values', sf.swh(1, 2, 3), {}],
    [
      'smar four values',
      sf.smar(50, 0, 40, 0),
      { marginTop: 50, marginRight: 0, marginBottom: 40, marginLeft: 0 },
    ],
    [
      'smar three values',
      sf.smar(25, 25, 0),
      { marginTop: 25, marginLeft: 25, marginRight: 25, marginBottom: 0 },
    ],
    ['smar two values', sf.smarAll(5, 9), { marginVertical: 5, marginHorizontal: 9 }],
    ['spad one value', sf.spad(8), { padding: 8 }],
    ['spad five values', sf.spad(1, 2, 3, 4, 5), {}],
    [
      'sbw four values run top, bottom, left, right',
      sf.sbw(0, 1, 0, 0),
      { borderTopWidth: 0, borderBottomWidth: 1, borderLeftWidth: 0, borderRightWidth: 0 },
    ],
    [
      'sbw three values',
      sf.sborderWidth(1, 2, 3),
      { borderTopWidth: 1, borderBottomWidth: 2, borderLeftWidth: 3, borderRightWidth: 3 },
    ],
    ['sbr one value', sf.sbr(18), { borderRadius: 18 }],
    [
      'sbr three values repeat the second at the bottom right',
      sf.sbr(1, 2, 3),
      {
        borderTopLeftRadius: 1,
        borderTopRightRadius: 2,
        borderBottomLeftRadius: 3,
        borderBottomRightRadius: 2,
      },
    ],
    [
      'sbr two values',
      sf.sbr(4, 6),
      {
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
        borderBottomLeftRadius: 6,
        borderBottomRightRadius: 6,
      },
    ],
    [
      'stext size and colour',
      sf.stext(29, '#333333'),
      { fontSize: 29, color: '#333333', backgroundColor: '#0000', fontStyle: 'normal' },
    ],
    ['stext size 0 sets no size', sf.stext(0), { backgroundColor: '#0000', fontStyle: 'normal' }],
    [
      'stext not transparent',
      sf.stext(20, '', 30, 'serif', false),
      { fontSize: 20, lineHeight: 30, fontFamily: 'serif' },
    ],
    [
      'stext font style',
      sf.stext(undefined, 'red', undefined, undefined, true, 'italic'),
      {
        color: 'red',
        backgroundColor: '#0000',
        fontStyle: 'italic',
      },
    ],
    ['spos ignores other keys', sf.spos({ t: 5, x: 9 } as never), { top: 5 }],
    ['spos all keys', sf.sposition({ t: 1, b: 2, l: 3, r: 4 }), { top: 1, bottom: 2, left: 3, right: 4 }],
    ['sabsAll no value', sf.sabsAll(), { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }],
    [
      'sabsAll two values',
      sf.sabsAll(10, 20),
      { position: 'absolute', top: 10, right: 20, bottom: 0, left: 0 },
    ],
    ['sabsAll five values', sf.sabsAll(1, 2, 3, 4, 5), {}],
    ['sb default width', sf.sb('red', 4), { borderColor: 'red', borderWidth: 1, borderRadius: 4 }],
    ['sborder width given', sf.sborder('red', 4, 2), { borderColor: 'red', borderWidth: 2, borderRadius: 4 }],
    ['sabsT', sf.sabsT(3), { position: 'absolute', top: 3 }],
    ['srelL', sf.srelLeft(3), { position: 'relative', left: 3 }],
    ['sB offset alone', sf.sB(7), { bottom: 7 }],
    ['smarH', sf.smarHorizontal(7), { marginHorizontal: 7 }],
  ])('%s', (_case, actual, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, so these rows prove which
    // values are set but not that a skipped key is missing altogether.
    expect(actual).toEqual(expected);
  });

  // Callers may alter a returned record, so even the empty result must not be one shared object.
  it('builds a new record on every call', () => {
    const first = sf.swh();
    // If `swh()` handed out a common empty record, this width would show up in the next call.
    first.width = 3;
    expect(sf.swh()).toEqual({});
  });

  it('names each alias after the same function', () => {
    // Typing the names as keys of the table lets the type check catch a misspelt or removed alias.
    const pairs: [keyof typeof sf, keyof typeof sf][] = [
      ['sw', 'swidth'],
      ['sc', 'scolor'],
      ['smar', 'smarAll'],
      ['spad', 'spadAll'],
      ['sbw', 'sborderWidth'],
      ['sbr', 'sborderRadius'],
      ['sb', 'sborder'],
      ['spos', 'sposition'],
    ];
    // `toBe` compares the functions themselves; two separate functions with equal results would
    // fail.
    for (const [short, long] of pairs) expect(sf[short]).toBe(sf[long]);
  });

  // Wrong argument counts are answered with an empty record instead of an error, so a screen that
  // makes such a call must still draw.
  it('leaves a style list with an empty result drawable', () => {
    // `smar` with five values and `swh` with none or three all give empty records here, placed
    // beside a real style in each list.
    const { getByText } = render(
      <View style={[{ flexDirection: 'row' }, sf.swh(), sf.smar(1, 2, 3, 4, 5)]}>
        <Text style={[sf.stext(0), sf.swh(1, 2, 3)]}>drawn</Text>
      </View>,
    );
    // `getByText` throws when nothing matches, so reaching the assertion already shows that the
    // text was drawn.
    expect(getByText('drawn')).toBeTruthy();
  });
});
