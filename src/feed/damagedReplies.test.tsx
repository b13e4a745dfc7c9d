/*
 * Feeds randomly damaged page replies to the feed code and checks that nothing breaks. The
 * generators build up from single fields to items, modules and a whole reply, and junk may take
 * the place of a value at each of these levels. One test turns a reply into rows and draws them
 * directly; the other serves it through the request double to a `FeedPageModel`, then replays it
 * from storage. Both use the same seed, so a failure comes back on the next run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { fetchRequest } from '../core/request';
import { RootStore } from '../core/rootStore';
import { FeedPageModel } from './feedPageModel';
import { fakeFeed } from '../../test/feedFixture';
import { MODULE_TABLE } from './modules/moduleTable';
import type { PageModule } from './pageRecords';
import { specialTopicRows, surfacePage } from './pageRows';
import { renderRow } from './renderRow';

// A fixed seed keeps every run of the suite the same; set FC_SEED to explore other damage.
const SEED = Number(process.env.FC_SEED ?? 20261230);

// Vitest hoists this call above the imports, so the page model gets the double too; the helper is
// imported inside the factory because a static import would not be ready yet.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

// Server records as they may come: any field missing, null or of the wrong type, at every level.
const junk = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.integer({ min: -3, max: 30 }),
  fc.double(),
  fc.string({ maxLength: 6 }),
  fc.boolean(),
  fc.array(fc.anything({ maxDepth: 1 }), { maxLength: 3 }),
  fc.object({ maxDepth: 1 }),
);
/**
 * With the default weight three draws in four come from `arb` and one from `junk`; a weight of 10
 * makes it ten in eleven.
 */
const maybe = <T,>(arb: fc.Arbitrary<T>, weight = 3) =>
  fc.oneof({ weight, arbitrary: arb }, { weight: 1, arbitrary: junk });
/**
 * Reading the table's keys brings a newly added module under this test by itself.
 */
const codes = [...Object.keys(MODULE_TABLE), 'FLOATING_001', 'FLOATING_002', 'SUBJECT_001', 'TINYVIDEO_002'];
const text = fc.string({ maxLength: 12 });
const address = fc.constantFrom('http://x/a.png', 'http://x/a.gif', '', 'javascript:alert(1)', ' ');

const item = maybe(
  fc.record(
    {
      id: maybe(fc.oneof(fc.integer(), text)),
      title: maybe(text),
      name: maybe(text),
      imgUrl: maybe(address),
      url: maybe(address),
      urlType: maybe(fc.integer({ min: 0, max: 8 })),
      type: maybe(fc.oneof(fc.integer({ min: 0, max: 3 }), fc.constant('week'))),
      isxqlr: maybe(fc.integer({ min: 0, max: 1 })),
      isjjr: maybe(fc.integer({ min: 0, max: 1 })),
      num1: maybe(text),
      num2: maybe(text),
      totalViewNum: maybe(fc.integer()),
    },
    { requiredKeys: [] },
  ),
);

const module = maybe(
  fc.record(
    {
      id: maybe(fc.oneof(fc.integer(), text)),
      type: maybe(fc.constantFrom(1, 2, 3, 4, 5, 6, 7, 15, 16, 17, 18, 21, 22, 23)),
      moduleStyleCode: maybe(fc.constantFrom(...codes)),
      contents: maybe(fc.array(item, { maxLength: 5 })),
      titleName: maybe(text),
      iconUrl: maybe(address),
      backgroundColor: maybe(fc.constantFrom('', '#fafafa', 'not a colour')),
      heightRatio: maybe(fc.integer({ min: -5, max: 80 })),
      positionType: maybe(fc.integer({ min: 0, max: 4 })),
      rowNum: maybe(fc.integer({ min: -1, max: 4 })),
      columnNum: maybe(fc.integer({ min: -1, max: 5 })),
      showMore: maybe(fc.integer({ min: 0, max: 1 })),
      showTitle: maybe(fc.integer({ min: 0, max: 1 })),
      isFixed: maybe(fc.integer({ min: 0, max: 1 })),
      displayType: maybe(fc.integer({ min: 0, max: 1 })),
      showBrief: maybe(fc.boolean()),
    },
    { requiredKeys: [] },
  ),
  6,
);

/**
 * Outer levels weigh more because junk there discards everything below: 10/11 × 8/9 × 8/9 leaves
 * about 72% of replies with a proper `modules` list, before dropped keys are counted.
 */
const pageReply = maybe(
  fc.record(
    {
      code: maybe(fc.constantFrom(0, 1, 1, 1, '1', 3), 6),
      msg: maybe(text),
      data: maybe(
        fc.record(
          {
            modules: maybe(fc.array(module, { maxLength: 8 }), 8),
            rows: maybe(fc.array(item, { maxLength: 4 })),
          },
          { requiredKeys: [] },
        ),
        8,
      ),
    },
    { requiredKeys: [] },
  ),
  10,
);

let width: number;
beforeEach(() => {
  // The width is a process-wide global, so the value found is kept here and put back after each
  // test.
  width = SCREEN_WIDTH;
  SCREEN_WIDTH = 360;
});
afterEach(() => {
  SCREEN_WIDTH = width;
});

describe('damaged page replies', () => {
  // Four hundred damaged pages drawn one after another: seconds of work, not a hang.
  it('become rows that draw without tripping a single module', () => {
    const hidden = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const feed = fakeFeed();
    let handedOver = 0;
    let drawnRows = 0;
    fc.assert(
      fc.property(pageReply, fc.boolean(), (reply, adShown) => {
        // One reply goes through both row builders, whose rows are then drawn as a single list.
        const rows: unknown[] = [...surfacePage(reply, adShown).rows, ...specialTopicRows(reply)];
        handedOver += rows.length;
        const view = render(<>{rows.map((row, i) => renderRow(row, String(i), feed))}</>);
        drawnRows += view.container.querySelectorAll('[data-testid="feed-row"]').length;
        // Unmounts at once, since a cleanup after the test would let the trees of all runs pile
        // up.
        cleanup();
      }),
      { numRuns: 400, seed: SEED },
    );
    // The damage must still leave enough modules standing to test the drawings.
    expect(handedOver).toBeGreaterThan(350);
    // Without these floors the check for hidden modules could pass simply because hardly anything
    // was drawn. Changing the generators or the seed shifts both totals.
    expect(drawnRows).toBeGreaterThan(180);
    // The boundary reports every module it had to hide.
    expect(hidden.mock.calls.filter(([message]) => String(message).startsWith('feed module hidden'))).toEqual(
      [],
    );
    hidden.mockRestore();
  }, 60_000);

  it('pass through the page, fresh or stored, without a crash', async () => {
    const store = new RootStore();
    // Gives each run its own surface id, so no run reads a page stored under the key of an earlier
    // one.
    let surface = 0;
    await fc.assert(
      fc.asyncProperty(
        pageReply,
        fc.integer({ min: 1, max: 3 }),
        fc.boolean(),
        async (reply, page, special) => {
          vi.mocked(fetchRequest).mockImplementation(async () => reply as never);
          const id = `damaged-${++surface}`;
          const model = new FeedPageModel(
            { surfaceId: id, item: special ? { urlType: 2, id: 's' } : undefined },
            store.Player,
            {
              refreshEnded: () => undefined,
              freshPageShown: () => undefined,
              floatingButton: () => undefined,
              showAd: () => undefined,
            },
          );
          // A damaged page is either rows or a failure, with rows of the stored page to show instead.
          const rows = await new Promise<PageModule[]>((resolve) => {
            // Success and failure settle the same promise. A failure without stored rows yields an
            // empty list, so the array check below holds for both; if the model called neither,
            // the test would time out.
            const done = Object.assign(resolve, {
              failed: (_why?: string, instead: PageModule[] = []) => resolve(instead),
            });
            if (page === 1) model.refresh(done);
            else model.loadMore(page, done);
          });
          expect(Array.isArray(rows)).toBe(true);
          expect(model.topSubjectId.every((v) => typeof v === 'string' || typeof v === 'number')).toBe(true);

          // Saved by hand after the load, so the replay meets the damaged reply whatever the model
          // itself stored.
          await storage.save({ key: id, kind: 'pageCache', data: { rsp: reply, timeData: 1 } });
          const replayed = await new Promise<PageModule[] | 'none'>((resolve) => {
            model.loadStorage(resolve);
            // `loadStorage` may never call back for a damaged page, so the timer ends the wait.
            // The first call to `resolve` wins and a later one changes nothing.
            setTimeout(() => resolve('none'), 0);
          });
          expect(replayed === 'none' || Array.isArray(replayed)).toBe(true);
        },
      ),
      { numRuns: 200, seed: SEED },
    );
  });
});
