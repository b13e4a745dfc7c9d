/*
 * Feeds the reading screens into the shared damage table: functions that turn a call result into
 * rows or a page, and loads that start a model and report the state it settles in. A load builds
 * its model inside the running test, lets the calls settle and then reads the fields a screen
 * would show. Models that need tearing down leave a callback in `unmounts`, which is emptied after
 * each test.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { fetchRequest, type CallResult, type Params } from '../core/request';
import { installProcessGlobals } from '../core/globals';
import type { ApiKey } from '../core/apiCatalogue';
import { settleCalls } from '../../test/requestDouble';
import { describeDamageTable, settledList, type SettledScreen } from '../../test/damageKit';
import { browsingHistoryModel } from './BrowsingHistory';
import { collectionListModel } from './CollectionList';
import { ownCommentsOf, subjectCommentsOf } from './CommentRecord';
import { CommentListModel } from './commentListModel';
import { PictureSetModel } from './pictureSetModel';
import { readingPageOf } from './readingListModel';
import { TemplateViewModel } from './templateViewModel';
import { WebViewSliderModel } from './webViewSliderModel';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

/**
 * Each entry holds a label, the API key, the request parameters and the function that reads the
 * result; no model is involved.
 */
const READERS: [string, ApiKey, Params, (result: CallResult) => unknown][] = [
  ['a page of collected subjects', 'queryCollection', { pageNum: 1, pageSize: 10 }, readingPageOf],
  ['a subject’s comments', 'queryComment', { subjectId: 119 }, subjectCommentsOf],
  [
    'a page of the resident’s own comments',
    'queryCommentByUser',
    { pageNum: 1, pageSize: 10 },
    ownCommentsOf,
  ],
];

const web = () => ({ postMessage: vi.fn(), injectJavaScript: vi.fn(), goBack: vi.fn() });
/**
 * Shared by the loads and `afterEach`, since a load returns only its screen state and cannot hand
 * back a teardown.
 */
const unmounts: (() => void)[] = [];

/** A page screen has nothing on its way once it has a page to load or says why it has none. */
const pageState = (model: { failure: string | undefined; url: string }, spinning: boolean, html = '') => ({
  loading: spinning && model.url === '' && html === '',
  failure: model.failure,
  shown: { url: model.url, html },
});

/**
 * The loads are functions so that the models are built after `beforeEach` has installed the
 * globals, not while the module is read.
 */
const LOADS: [string, () => Promise<SettledScreen>][] = [
  [
    'an article',
    async () => {
      const model = new WebViewSliderModel({ data: { itemId: 119 }, navigator: undefined, leave: vi.fn() });
      // The view is attached before `mount`, so the model already has one when loading starts.
      model.setWebView(web());
      model.mount();
      // Registered before the wait, so the model is unmounted even if settling throws.
      unmounts.push(() => model.unmount());
      await settleCalls();
      // Read only after the calls have settled; taken earlier, these would be copies of the
      // starting values.
      const { summary, imageUrl, collectId, subjectId, sBshareUrl, shareUrl, plainText } = model;
      return {
        ...pageState(model, model.spinning, model.html),
        texts: { summary, imageUrl, collectId, subjectId, sBshareUrl, shareUrl, plainText },
      };
    },
  ],
  [
    'a web page whose address is resolved',
    async () => {
      const model = new TemplateViewModel({
        url: 'https://outside.example.cn/given.html',
        item: { itemId: 'web-107' },
        title: '网页',
        goto: vi.fn(),
        close: vi.fn(),
        viewHeight: vi.fn(),
        startHeight: 0,
      });
      model.setWebView(web());
      model.mount();
      unmounts.push(() => model.unmount());
      await settleCalls();
      const { title, shareUrl } = model;
      // No html is passed, so only a `url` ends the loading: with `resolvingNow` true and an empty
      // `url` the screen still counts as loading.
      return { ...pageState(model, model.resolvingNow), texts: { title, shareUrl } };
    },
  ],
  [
    'a picture set',
    async () => {
      const model = new PictureSetModel({ itemId: 119 });
      await model.mount();
      unmounts.push(() => model.dispose());
      // `mount` was awaited to its end, so `loading` is a fixed false and not read from the model.
      return { loading: false, shown: { pictures: model.pictures, title: model.title, memo: model.memo } };
    },
  ],
  [
    'a subject’s comments',
    async () => {
      const model = new CommentListModel(119);
      return settledList(model.list);
    },
  ],
  [
    'the collections',
    async () => {
      const model = collectionListModel();
      return settledList(model.list);
    },
  ],
  [
    'the browsing history',
    async () => {
      const model = browsingHistoryModel();
      return settledList(model.list);
    },
  ],
];

beforeEach(() => {
  installProcessGlobals();
});
afterEach(() => {
  // `splice(0)` empties the array while returning its entries, so no teardown is run again after
  // the next test.
  for (const unmount of unmounts.splice(0)) unmount();
});

describeDamageTable(fetchRequest, { readers: READERS, loads: LOADS });
