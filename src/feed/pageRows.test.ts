/*
 * Checks how server replies become feed rows, using small hand-built replies. Surface pages are
 * followed through copying, filtering, pinned ids and the floating extras, which are gathered in
 * the same pass over the modules. Special topics take a shorter path that folds the page's
 * subjects into a single news panel. Refused or malformed replies must give empty results instead
 * of throwing.
 */
import { describe, expect, it } from 'vitest';
import { specialTopicRows, surfacePage } from './pageRows';

/**
 * Code 1 passes because only code 0 counts as a refusal.
 */
const reply = (modules: unknown, code = 1) => ({ code, data: { modules } });

/**
 * `extra` is spread last, so a case can add fields or override the defaults.
 */
const news = (id: number, extra: object = {}) => ({
  id,
  title: `新闻${id}`,
  imgUrl: `/p/${id}.png`,
  ...extra,
});

describe('surfacePage', () => {
  it('turns every module into a row in order, copying the type and each picture', () => {
    const page = surfacePage(
      reply([
        { id: 'm1', type: 1, moduleStyleCode: 'CAROUSEL_001', contents: [news(1), news(2)] },
        { id: 'm2', type: 16, moduleStyleCode: 'DIVIDER_001' },
        { id: 'm3', type: 21, moduleStyleCode: 'FLOATING_001', contents: [] },
      ]),
      false,
    );
    // The floating module stays in the rows even though its contents are empty.
    expect(page.rows.map((r) => [r.id, r.newsType])).toEqual([
      ['m1', 1],
      ['m2', 16],
      ['m3', 21],
    ]);
    expect(page.rows[0].contents).toEqual([
      expect.objectContaining({ id: 1, holder: '/p/1.png', styleCode: 'CAROUSEL_001' }),
      expect.objectContaining({ id: 2, holder: '/p/2.png', styleCode: 'CAROUSEL_001' }),
    ]);
  });

  it('leaves the reply as it came, so it can be stored as received', () => {
    const received = reply([{ id: 'm1', type: 6, moduleStyleCode: 'NEWS', contents: [news(1)] }]);
    // The text is taken before the call, because comparing the object with itself afterwards would
    // hide a change made in place.
    const before = JSON.stringify(received);
    surfacePage(received, false);
    expect(JSON.stringify(received)).toBe(before);
  });

  it('drops a news panel without contents and items that are not records', () => {
    const page = surfacePage(
      reply([
        { id: 'a', type: 6, moduleStyleCode: 'NEWS', contents: [news(1), null, 'x', news(2)] },
        { id: 'b', type: 5, moduleStyleCode: 'NEWS' },
        { id: 'c', type: 5, moduleStyleCode: 'NEWS', contents: [] },
        null,
      ]),
      false,
    );
    // Module b has no contents list and goes, while c has an empty one and stays; the null module
    // is skipped without ending the loop.
    expect(page.rows.map((r) => r.id)).toEqual(['a', 'c']);
    expect(page.rows[0].contents?.map((i) => i.id)).toEqual([1, 2]);
  });

  // The first module decides for the whole page: in the last two module cases the second one has a
  // style code, yet the page still gives nothing.
  it.each([
    ['a refusal', { code: 0, data: { modules: [{ moduleStyleCode: 'X', contents: [] }] } }],
    ['no data', { code: 1 }],
    ['no modules', reply(undefined)],
    ['an empty page', reply([])],
    ['a first module with neither style nor contents', reply([{ id: 1, type: 6 }, { moduleStyleCode: 'X' }])],
    ['a first module that is not a record', reply([7, { moduleStyleCode: 'X' }])],
    ['not a reply', 'oops'],
  ])('gives no rows for %s', (_case, received) => {
    expect(surfacePage(received, false)).toEqual({ rows: [], pinnedIds: [] });
  });

  it('collects the ids of pinned news panels only', () => {
    const page = surfacePage(
      reply([
        { type: 5, isFixed: 1, moduleStyleCode: 'NEWS', contents: [news(31), news(32)] },
        { type: 5, isFixed: 0, moduleStyleCode: 'NEWS', contents: [news(33)] },
        { type: 6, isFixed: 1, moduleStyleCode: 'NEWS', contents: [news(34)] },
      ]),
      false,
    );
    // Item 33 fails on `isFixed` 0 and item 34 on type 6, since both conditions must hold.
    expect(page.pinnedIds).toEqual([31, 32]);
  });

  it('keeps only text and number ids in the pinned list the server is sent', () => {
    // NaN is a number by type, so it takes the finite check to drop it. The filter affects the
    // pinned list alone; the row keeps these items.
    const contents = [{ id: {} }, { id: [1] }, { id: NaN }, { id: 'a7' }, { id: 8 }, { id: null }, {}];
    const page = surfacePage(reply([{ type: 5, isFixed: 1, moduleStyleCode: 'NEWS', contents }]), false);
    expect(page.pinnedIds).toEqual(['a7', 8]);
  });

  it('finds the floating advertisement only while none was shown, and the floating button', () => {
    // The style code picks out the floating modules; their type is merely copied, as `newEntries`,
    // onto the button's item.
    const modules = [
      { type: 23, moduleStyleCode: 'FLOATING_002', contents: [news(7, { urlType: 2 })] },
      { type: 21, moduleStyleCode: 'FLOATING_001', displayType: 1, contents: [news(8), news(9)] },
    ];
    const page = surfacePage(reply(modules), false);
    expect(page.floatingAd).toEqual({ holder: '/p/7.png', item: expect.objectContaining({ id: 7 }) });
    // The button takes the first item, 8, and ignores 9.
    expect(page.floatingButton).toEqual({
      item: expect.objectContaining({ id: 8, newEntries: 21 }),
      displayType: 1,
    });
    // The tagged item replaces the first entry of the row's contents, so the row and the button
    // hold the same object.
    expect(page.rows[1].contents?.[0].newEntries).toBe(21);
    // The flag holds back the advertisement only; the module itself still becomes a row.
    expect(surfacePage(reply(modules), true).floatingAd).toBeUndefined();
  });

  it('ignores floating modules without items', () => {
    const page = surfacePage(
      reply([
        { type: 23, moduleStyleCode: 'FLOATING_002', contents: [] },
        { type: 21, moduleStyleCode: 'FLOATING_001' },
      ]),
      false,
    );
    expect(page.floatingAd).toBeUndefined();
    expect(page.floatingButton).toBeUndefined();
    // Being empty costs these modules their floating role but not their row, as only news panels
    // are dropped for lacking contents.
    expect(page.rows).toHaveLength(2);
  });
});

describe('specialTopicRows', () => {
  it('puts every row of the page into one news panel, each typed for the dispatch', () => {
    const rows = specialTopicRows({
      code: 1,
      data: { total: 2, rows: [news(1, { type: 2 }), news(2, { type: 0 })] },
    });
    // The match is exact at panel level: the row carries just a type and contents, with no id or
    // style code. Each subject's `newsType` comes from its own `type`, so 2 and 0 here, not the
    // panel's 5.
    expect(rows).toEqual([
      {
        type: 5,
        contents: [
          expect.objectContaining({ id: 1, newsType: 2 }),
          expect.objectContaining({ id: 2, newsType: 0 }),
        ],
      },
    ]);
  });

  it.each([
    ['a refusal', { code: 0, data: { rows: [news(1)] } }],
    ['an empty page', { code: 1, data: { rows: [] } }],
    ['rows that are not a list', { code: 1, data: { rows: 'x' } }],
    ['no data', { code: 1, data: null }],
  ])('gives no rows for %s', (_case, received) => {
    // An empty page gives no row at all, not a panel with empty contents.
    expect(specialTopicRows(received)).toEqual([]);
  });
});
