/*
 * Hands two tables to the shared damage suite: readers, which turn a single call result into page
 * data, and loads, which drive whole circle models over a doubled fetch. A load builds a fresh
 * model, starts it, waits for its calls to settle and returns what a screen would then show.
 * Nothing is shared between rows, so their order does not matter.
 */
import { vi } from 'vitest';
import { fetchRequest, type CallResult, type Params } from '../core/request';
import type { ApiKey } from '../core/apiCatalogue';
import { settleCalls } from '../../test/requestDouble';
import { describeDamageTable, fieldOfRows, settledList, type SettledScreen } from '../../test/damageKit';
import { CircleAnchorListModel } from './circleAnchorModel';
import { CircleDetailModel } from './circleDetailModel';
import { CircleFeedModel, circlePageOf } from './circleFeedModel';
import { CircleOwnTabModel } from './circleOwnTabModel';
import { CirclePersonModel } from './circlePersonModel';
import { CircleTabModel } from './circleTabModel';
import { labelFeedSource, postListSource } from './feedSources';

// Vitest lifts this call above the imports, so the models get the doubled request module as well.
// For the same reason the helper is imported inside the factory: a static import would not be
// ready yet.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

/**
 * A row holds its name, the API key, the call's parameters and the reader. The second row passes
 * true, the choice labelFeedSource makes with endsOnTotalZero; postListSource sets false.
 */
const READERS: [string, ApiKey, Params, (result: CallResult) => unknown][] = [
  [
    'a circle page',
    'appSocialSubjectNone',
    { lableId: 'lab-zw', pageNum: 1 },
    (result) => circlePageOf(result),
  ],
  [
    'a label page that ends on a total of 0',
    'appSocialSubjectNone',
    { lableId: 'lab-sh', pageNum: 1 },
    (result) => circlePageOf(result, true),
  ],
];

/**
 * Anchors stand beside the items because a label feed fetches its strip with a separate call,
 * which can fail on its own.
 */
const feedState = (feed: CircleFeedModel) => ({
  loading: feed.isLoading,
  shown: { items: feed.items, anchors: feed.anchors },
});

const LOADS: [string, () => Promise<SettledScreen>][] = [
  [
    'the circle’s labels',
    async () => {
      const model = new CircleTabModel();
      // load() returns nothing to await, so settleCalls() does the waiting.
      model.load();
      await settleCalls();
      // This model has no loading flag, hence the fixed false. After a failure the labels are
      // still the empty list.
      return { loading: false, shown: model.labels };
    },
  ],
  [
    'a label’s posts and its strip of accounts',
    async () => {
      const feed = new CircleFeedModel(labelFeedSource({ id: 'lab-zw' }));
      feed.refresh();
      await settleCalls();
      return feedState(feed);
    },
  ],
  [
    'the followed accounts’ posts',
    async () => {
      // The name "关注" selects the followed accounts' address, so the missing id of the empty item
      // is never read.
      const feed = new CircleFeedModel(postListSource('关注', {}));
      feed.refresh();
      await settleCalls();
      return feedState(feed);
    },
  ],
  [
    'a post and its comments',
    async () => {
      const model = new CircleDetailModel({ id: 'cp-001' });
      model.open();
      await settleCalls();
      return { loading: model.isLoading, shown: { post: model.post, comments: model.comments } };
    },
  ],
  [
    'the own circle account',
    async () => {
      const model = new CircleOwnTabModel();
      model.refresh();
      await settleCalls();
      return {
        loading: false,
        shown: { data: model.data, tabs: model.tabs },
        texts: fieldOfRows(model.tabs, 'name'),
        numbers: fieldOfRows(model.tabs, 'num'),
      };
    },
  ],
  [
    'a member’s page',
    async () => {
      const model = new CirclePersonModel({ createUserId: 'circle-office-01', source: 'CircleList' });
      model.refresh();
      await settleCalls();
      // Taken before dispose(), so these are the values of the live page.
      const shown = { isFans: model.isFans, data: model.data, items: model.feed.items };
      model.dispose();
      return { loading: model.feed.isLoading, shown, numbers: { isFans: model.isFans } };
    },
  ],
  [
    'the followed accounts',
    async () => {
      const model = new CircleAnchorListModel('following', 'circle-office-01');
      return settledList(model.list);
    },
  ],
];

describeDamageTable(fetchRequest, { readers: READERS, loads: LOADS });
