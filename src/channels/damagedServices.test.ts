/*
 * Feeds the channel screens' models to a shared table of damage checks, with the request module
 * replaced by a double. Each load starts one model, lets its calls settle and returns a plain
 * snapshot of what the screen would show. Models whose start or mount needs undoing leave a stop
 * function in a shared list, which is emptied after each test.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { fetchRequest, type CallResult, type Params } from '../core/request';
import type { ApiKey } from '../core/apiCatalogue';
import { installProcessGlobals } from '../core/globals';
import { RootStore } from '../core/rootStore';
import { settleCalls } from '../../test/requestDouble';
import { describeDamageTable, fieldOfRows, type SettledScreen } from '../../test/damageKit';
import { NewsFlexColumnModel } from './newsFlexColumnModel';
import { NewsFlexModel } from './newsFlexModel';
import { SearchFragmentModel } from './searchFragmentModel';
import { ServiceMenuModel } from './service/serviceMenuModel';
import { VideoFeedModel, pageOutcomeOf } from './video/videoFeedModel';
import { VLMatrixModel } from './vlMatrixModel';

// Vitest lifts this call above the imports, so the helper is imported inside the factory rather
// than at the top of the file.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

const READERS: [string, ApiKey, Params, (result: CallResult) => unknown][] = [
  [
    'a page of the video feed',
    'queryUserPage',
    { surfaceId: 'videoFeed', pageNum: 1 },
    (result) => {
      // Rows are wrapped in an object, while any other outcome is reduced to its kind, so the two
      // cannot be confused.
      const outcome = pageOutcomeOf(result);
      return outcome.kind === 'rows' ? { rows: outcome.items } : outcome.kind;
    },
  ],
];

const stops: (() => void)[] = [];

const LOADS: [string, () => Promise<SettledScreen>][] = [
  [
    'a surface’s channels',
    async () => {
      const model = new NewsFlexModel({ itemId: '2001', name: '首页' }, new RootStore());
      // `start` returns its own undo function, kept here so that it runs even when a check fails.
      stops.push(model.start());
      await settleCalls();
      return {
        loading: model.channelsPending,
        failure: model.loadFailure,
        shown: { tabs: model.tabRoutes, pages: model.pages },
        texts: fieldOfRows(model.tabRoutes, 'text'),
      };
    },
  ],
  [
    'a column’s channels',
    async () => {
      const model = new NewsFlexColumnModel({ itemId: '2101' }, new RootStore());
      stops.push(model.start());
      await settleCalls();
      return { loading: false, shown: { pages: model.pages, labels: model.labels } };
    },
  ],
  [
    'the organisation matrix',
    async () => {
      const model = new VLMatrixModel('2104', vi.fn());
      stops.push(model.start());
      await settleCalls();
      return { loading: false, shown: model.items };
    },
  ],
  [
    'the service menu',
    async () => {
      const model = new ServiceMenuModel('2003');
      model.onLoad();
      await settleCalls();
      return { loading: model.refreshing, shown: model.menu };
    },
  ],
  [
    'the video feed',
    async () => {
      const model = new VideoFeedModel('videoFeed');
      model.list.refresh();
      await settleCalls();
      return { loading: model.list.refreshing, shown: { rows: model.rows, style: model.style } };
    },
  ],
  [
    'the hot words and a search',
    async () => {
      const model = new SearchFragmentModel({ goto: vi.fn(), blurField: vi.fn() });
      model.mount();
      stops.push(() => model.dispose());
      // The search answers through a callback that also carries a `failed` function. Both settle
      // the promise, so a failed search yields the word `failed` instead of leaving the load
      // waiting.
      const rows = await new Promise<unknown>((resolve) => {
        const done = Object.assign((page: unknown[]) => resolve(page), { failed: () => resolve('failed') });
        void model.obtainSearch(1, '蓝溪', done);
      });
      await settleCalls();
      // A page that arrives as undefined is shown as null, which keeps it visible as a value in
      // the snapshot.
      return {
        loading: false,
        shown: { hotWords: model.hotWords, rows: rows ?? null },
        texts: fieldOfRows(model.hotWords, 'name'),
      };
    },
  ],
];

beforeEach(() => {
  installProcessGlobals();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no stop function runs again
  // after a later test.
  for (const stop of stops.splice(0)) stop();
});

describeDamageTable(fetchRequest, { readers: READERS, loads: LOADS });
