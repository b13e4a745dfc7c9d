/*
 * Pins the module table from both sides: which case a style code and type select, and whether a
 * module then meets that case. EXPECTED repeats the table's `by` lists by hand, so a change of
 * drawing or type in the table has to be made here too. The remaining tests cover codes without a
 * case, the match between named and known renderers, and the contents rules.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_TABLE, caseOf, meetsCase, type InlineDrawing } from './moduleTable';
import { RENDERER_NAMES } from './renderers';

const pad = (n: number) => String(n).padStart(3, '0');
/**
 * PLATE_002 and the codes from PLATE_013 up are left out because other drawings take them; pad
 * turns 1 into "001", giving PLATE_001.
 */
const plateGrids = [1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => `PLATE_${pad(n)}`);
const specials = [7, 8, 9, 10, 11].map((n) => [`SPECIAL_${pad(n)}`, 4, [`special${n}`]] as const);

/** Every style code the feed knows, with the type it is sent with and who draws it. */
const EXPECTED: readonly (readonly [code: string, type: number, by: readonly string[]])[] = [
  ['CAROUSEL_001', 1, ['BannerCarousel']],
  ['CAROUSEL_002', 1, ['PeekCarousel']],
  ['CAROUSEL_003', 1, ['InsetCarousel']],
  ['CAROUSEL_004', 1, ['CardCarousel']],
  ['AD_001', 15, ['AdCarousel']],
  ['TITLE_001', 7, ['TITLE_001']],
  ['TITLE_002', 7, ['SectionTitle']],
  ['DIVIDER_001', 16, ['Divider']],
  ['NOTICE_001', 2, ['NoticeTickerBar']],
  ['NOTICE_002', 2, ['NOTICE_002']],
  ['NOTICE_003', 2, ['NOTICE_003']],
  ['NOTICE_004', 2, ['DayNumberStrip']],
  ['PLATE_014', 3, ['getPlateList']],
  ...plateGrids.map((code) => [code, 3, ['PlateTitle', 'PlateGridPager']] as const),
  ['PLATE_013', 3, ['SubscribePlateFrame', 'SubscribeCarousel']],
  ['PLATE_002', 3, ['getChip2']],
  ['PLATE_015', 3, ['getChip15']],
  ['PLATE_016', 3, ['getChip16']],
  ['SPECIAL_003', 4, ['IconStrip']],
  ['SPECIAL_001', 4, ['special001']],
  ['SPECIAL_002', 4, ['special']],
  ['SPECIAL_004', 4, ['special4']],
  ['SPECIAL_005', 4, ['special4']],
  ['SPECIAL_006', 4, ['special1']],
  ...specials,
  ['STATISTICS_001', 22, ['VisitsLine']],
  ['NEWS_001', 6, ['renderMore', 'NewsListBand']],
  ['NEWS_001', 5, ['NewsPanel', 'renderMore']],
  ['RANK_001', 18, ['NewsType18']],
  ['TINYVIDEO_001', 17, ['videoShort', 'TINYVIDEO_003']],
  ['TINYVIDEO_003', 17, ['videoShort', 'TINYVIDEO_003']],
];

/**
 * The element type rejects a misspelt name but not a forgotten one; a drawing missing here shows
 * up in the known-renderers test below.
 */
const INLINE: readonly InlineDrawing[] = [
  'SectionTitle',
  'Divider',
  'NoticeTickerBar',
  'DayNumberStrip',
  'PlateTitle',
  'SubscribePlateFrame',
  'IconStrip',
  'VisitsLine',
  'NewsListBand',
  'NewsPanel',
];

describe('the module table', () => {
  it.each(EXPECTED)('%s of type %i is drawn by %j', (code, type, by) => {
    const moduleCase = caseOf({ moduleStyleCode: code, type });
    expect(moduleCase?.by).toEqual(by);
    // One item with an id satisfies each of the three contents rules, so a failure here points to
    // the type.
    expect(meetsCase({ moduleStyleCode: code, type, contents: [{ id: 1 }] }, moduleCase!)).toBe(true);
  });

  it.each([
    ['FLOATING_001', 21],
    ['FLOATING_002', 23],
    ['SUBJECT_001', 9],
    ['UNKNOWN', 1],
    ['CAROUSEL_009', 15],
    ['', 3],
    ['*/6', 3],
  ])('has no case for %s of type %i: an empty row', (code, type) => {
    expect(caseOf({ moduleStyleCode: code, type })).toBeUndefined();
  });

  it('names only known renderers, and uses every one of them', () => {
    const named = new Set(Object.values(MODULE_TABLE).flatMap((c) => c.by));
    const known = [...RENDERER_NAMES, ...INLINE];
    for (const name of named) expect(known).toContain(name);
    for (const name of known) expect(named).toContain(name);
  });

  it('lets a style code of its own win over the module type, so a wrong type draws nothing', () => {
    // Type 6 has a case of its own, so this shows that the code is looked up first and that the
    // mismatch is then refused by meetsCase.
    const carousel = caseOf({ moduleStyleCode: 'CAROUSEL_001', type: 6 })!;
    expect(carousel.by).toEqual(['BannerCarousel']);
    expect(meetsCase({ moduleStyleCode: 'CAROUSEL_001', type: 6, contents: [{}] }, carousel)).toBe(false);
  });

  it.each([
    ['nonEmpty', 'NOTICE_001', 2, [], false],
    ['nonEmpty', 'NOTICE_001', 2, [null, 'x'], false],
    ['present', 'PLATE_014', 3, [], true],
    ['present', 'PLATE_014', 3, undefined, false],
    ['any', 'DIVIDER_001', 16, undefined, true],
    ['type given as text', 'DIVIDER_001', '16', undefined, true],
  ])('checks contents %s (%s)', (_rule, code, type, contents, met) => {
    // The casts let through values the types forbid, such as the text "16" as a type or null among
    // the contents.
    const module = { moduleStyleCode: code, type: type as number, contents: contents as never };
    expect(meetsCase(module, caseOf(module)!)).toBe(met);
  });
});
