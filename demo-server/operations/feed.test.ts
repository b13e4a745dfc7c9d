// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SURFACE_ROUTES } from '../../src/feed/dispatch/surfaceRoutes.ts';
import { createState } from '../state.ts';
import type { OperationContext, Params, ServerReply } from '../types.ts';
import { feedOperations as ops } from './feed.ts';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Builds its state anew on each call, so two requests made by one test do not share a context.
 * Tests that need both to see the same state would have to pass one context along.
 */
const ctx = (): OperationContext => ({
  state: createState(),
  headers: {},
  setReplyToken: () => undefined,
  now: () => new Date(),
  origin: ORIGIN,
});

type Module = { id: string; type: number; moduleStyleCode: string; isFixed?: number; contents?: Item[] };
type Item = {
  id: string | number;
  urlType?: number;
  surfaceTypeCode?: string;
  itemId?: string;
  [f: string]: unknown;
};
interface PageData {
  modules: Module[];
  pageNum: number;
  pages: number;
  total: number;
}

/**
 * Checks for code 1 before handing over the data, so a refused request fails here with its code
 * and not later on a missing field. The non-null assertion is needed because a table need not
 * answer each operation.
 */
async function page(params: Params): Promise<PageData> {
  const reply = (await ops.queryUserPage!(params, ctx())) as ServerReply;
  expect(reply.code).toBe(1);
  return reply.data as PageData;
}

/**
 * The fixtures as stored, read without going through an operation. Their picture and video
 * addresses therefore still start with /media/, with no origin in front.
 */
const state = createState();
const surfaces = state.feedSurfaces as Record<string, { pages: Module[][] }>;
const specials = state.feedTopics as Record<string, { rows: Item[] }>;
const allModules = Object.values(surfaces).flatMap((s) => s.pages.flat());

describe('feed pages of the demo', () => {
  it('answers a surface page by page, with the page count and absolute picture addresses', async () => {
    const first = await page({ surfaceId: '1001', pageNum: 1 });
    expect(first).toMatchObject({ pageNum: 1, pages: 5 });
    // The total counts modules over all pages, not news rows, so with five pages it has to exceed
    // what page 1 holds.
    expect(first.total).toBeGreaterThan(first.modules.length);
    expect(JSON.stringify(first.modules)).toContain(`"${ORIGIN}/media/`);
    // The opening quote in the pattern matters: it matches only a value that begins with the bare
    // path, while an absolute address has the origin between the quote and /media/.
    expect(JSON.stringify(first.modules)).not.toMatch(/"\/media\//);
    // The page number goes in as text here. If text were not read as a number, the request would
    // fall back to page 1 and both ids would be equal.
    expect((await page({ surfaceId: '1001', pageNum: '2' })).modules[0].id).not.toBe(first.modules[0].id);
  });

  it.each([
    ['past the last page', { surfaceId: '1001', pageNum: 6 }],
    ['an unknown surface', { surfaceId: 'nope', pageNum: 1 }],
    ['no surface', { pageNum: 1 }],
  ])('answers no modules for %s', async (_case, params) => {
    // None of these is an error: page() has already required code 1. Page 6 of five reads index 5,
    // which is missing, and an unknown or absent surface has no pages at all; both end as an empty
    // list.
    expect((await page(params)).modules).toEqual([]);
  });

  it('leaves the pinned items the client already has out of the news lists, not out of their own module', async () => {
    const idsOn = (data: PageData, pick: (m: Module) => boolean) =>
      data.modules.filter(pick).flatMap((m) => (m.contents ?? []).map((i) => i.id));
    // Narrower than the handler's own rule, which also filters modules of type 5 unless isFixed is
    // 1.
    const isNewsList = (m: Module) => m.type === 6;
    const before = await page({ surfaceId: '1001', pageNum: 2 });
    // Proves that item 31 is on this page to begin with; without it the check after filtering
    // could pass on a page that never held the item.
    expect(idsOn(before, isNewsList)).toContain(31);
    // Mixes a number and a text on purpose. The handler turns both the sent ids and the item ids
    // into text before comparing, so 31 and '31' name the same item.
    const after = await page({ surfaceId: '1001', pageNum: 2, topSubjectId: [31, '32'] });
    expect(idsOn(after, isNewsList)).not.toContain(31);
    const pinned = await page({ surfaceId: '1001', pageNum: 1, topSubjectId: [31, 32] });
    // Both ids were sent as already held, yet the module with isFixed 1 keeps them, in their
    // order.
    expect(idsOn(pinned, (m) => m.isFixed === 1)).toEqual([31, 32]);
  });

  it('pages a special topic ten rows at a time', async () => {
    const call = async (pageNum: number) =>
      ((await ops.specialSubjects!({ specialId: 'sp-01', pageNum }, ctx())) as ServerReply).data as {
        total: number;
        rows: Item[];
      };
    // The request names no page size, so ten is the default applied by paged. With 25 rows, pages
    // 1 and 2 are full, page 3 holds rows 21 to 25 and page 4 is empty.
    expect((await call(1)).rows).toHaveLength(10);
    expect(await call(3)).toMatchObject({ total: 25, rows: expect.any(Array) });
    expect((await call(3)).rows).toHaveLength(5);
    expect((await call(4)).rows).toEqual([]);
  });
});

describe('feed fixtures', () => {
  it('hold every module style of the feed, and news lists, ranked strips and short videos by type', () => {
    const codes = new Set(allModules.map((m) => m.moduleStyleCode));
    const expected = [
      ...['CAROUSEL_001', 'CAROUSEL_002', 'CAROUSEL_003', 'CAROUSEL_004', 'AD_001', 'TITLE_001', 'TITLE_002'],
      ...['DIVIDER_001', 'NOTICE_001', 'NOTICE_002', 'NOTICE_003', 'NOTICE_004', 'STATISTICS_001'],
      ...Array.from({ length: 16 }, (_, i) => `PLATE_${String(i + 1).padStart(3, '0')}`),
      ...Array.from({ length: 11 }, (_, i) => `SPECIAL_${String(i + 1).padStart(3, '0')}`),
      ...['TINYVIDEO_001', 'TINYVIDEO_002', 'TINYVIDEO_003', 'FLOATING_001', 'FLOATING_002'],
    ];
    // Filtering down to the absent codes makes a failure print exactly which styles are missing.
    // Styles in the fixtures beyond this list do not fail the test.
    expect(expected.filter((code) => !codes.has(code))).toEqual([]);
    const types = new Set(allModules.map((m) => m.type));
    for (const type of [5, 6, 17, 18]) expect(types).toContain(type);
    // This combination is the one the handler exempts when it removes pinned items, so the pinning
    // test above depends on it.
    expect(allModules.some((m) => m.type === 5 && m.isFixed === 1)).toBe(true);
  });

  it('hold news lists of every item style, and pages whose videos play in place, each its own', () => {
    const newsItems = allModules.filter((m) => m.type === 5 || m.type === 6).flatMap((m) => m.contents ?? []);
    const styles = new Set(newsItems.map((item) => item.moduleStyleCode));
    // Every style a news row draws, and one it leaves out.
    for (const n of [1, 2, 3, 4, 5, 6, 9, 10, 11])
      expect(styles).toContain(`SUBJECT_${String(n).padStart(3, '0')}`);
    const mixed = surfaces['1003'].pages[0].flatMap((m) => m.contents ?? []);
    // The type tested here belongs to the item, not to the module around it.
    const videos = mixed.filter((item) => item.type === 2 && item.moduleStyleCode !== 'SUBJECT_001');
    expect(videos.length).toBeGreaterThanOrEqual(2);
    const addresses = videos.map((item) => String(item.content));
    // The videos share one sample file, and the query string after the question mark is what tells
    // their addresses apart. The size comparison below fails as soon as two items carry the same
    // address.
    for (const address of addresses) expect(address).toMatch(/^\/media\/sample-video\.mp4\?/);
    expect(new Set(addresses).size).toBe(addresses.length);
    expect(mixed.some((item) => String(item.url).endsWith('.gif'))).toBe(true);
  });

  it('link notice bars and icon strips to routes the feed opens and to surfaces and topics the demo has', () => {
    const links = allModules
      .filter((m) => m.moduleStyleCode === 'SPECIAL_003' || m.moduleStyleCode === 'NOTICE_001')
      .flatMap((m) => m.contents ?? []);
    // Without this the loop below would pass even if no module matched, having checked nothing.
    expect(links.length).toBeGreaterThan(0);
    for (const item of links) {
      if (item.urlType === 0) {
        // Object.hasOwn keeps names inherited from Object.prototype, such as toString, from
        // counting as routes.
        const known = Object.hasOwn(SURFACE_ROUTES, item.surfaceTypeCode ?? '');
        // A link of this type also passes when its itemId is a key of the feed surfaces, so it
        // leads to pages the demo can answer.
        const feed =
          item.surfaceTypeCode === 'SURFACE_TYPE_002' && Object.hasOwn(surfaces, item.itemId ?? '');
        expect(known || feed, JSON.stringify(item)).toBe(true);
      } else if (item.urlType === 2) {
        // Topics are looked up by the item's id, not its itemId as surfaces are; String is needed
        // because that id may be a number.
        expect(Object.hasOwn(specials, String(item.id))).toBe(true);
      } else {
        expect(item.urlType).toBe(1);
      }
    }
  });
});

describe('the personal-centre surface', () => {
  it('serves a pager of 9, a list, a grid and an advertisement with its height ratio, on two pages', async () => {
    const first = await page({ surfaceId: '1701', pageNum: 1 });
    const second = await page({ surfaceId: '1701', pageNum: 2 });
    // Compares style and item count in order, so swapping the two modules fails as well as a
    // changed length.
    expect(first.modules.map((m) => [m.moduleStyleCode, m.contents?.length])).toEqual([
      ['OWN_001', 9],
      ['OWN_002', 6],
    ]);
    expect(second.modules.map((m) => m.moduleStyleCode)).toEqual(['OWN_003', 'AD_001']);
    expect(second.modules[1]).toMatchObject({ type: 15, heightRatio: 40 });
    expect(first.modules[0].contents?.map((e) => e.routeCode)).toContain('ROUTE_015');
    expect((await page({ surfaceId: '1701', pageNum: 3 })).modules).toEqual([]);
  });

  it('is reached from an icon strip of the recommended feed', () => {
    const entries = surfaces['1001'].pages.flat().flatMap((m) => m.contents ?? []);
    // The itemId is the surface requested in the test above, so the link and the pages it opens
    // are held together. Other fields of the entry may vary freely.
    expect(entries).toContainEqual(
      expect.objectContaining({ urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_017', itemId: '1701' }),
    );
  });
});
