/*
 * Checks how the video feed turns page replies into rows, style and paging state. Pure helpers are
 * tested on ready-made replies; the model runs against a caller whose promises the test settles in
 * order, which makes it possible to hold one page back while a refresh overtakes it. Further tests
 * cover the single playing row, the title size and the numbering across modules.
 */
import { describe, expect, it, vi } from 'vitest';
import { HTTP_ERROR_TEXT, type CallResult } from '../../core/request';
import { pageOutcomeOf, VideoFeedModel, videoStyleOf, numbered, type PageCaller } from './videoFeedModel';

const page = (...modules: unknown[]): CallResult => ({ ok: true, data: { modules }, msg: '' });
/**
 * The extra fields are spread last, so they can add to a module or override its contents.
 */
const module = (code: string, ids: number[], extra: object = {}) => ({
  moduleStyleCode: code,
  contents: ids.map((id) => ({ id, title: `v${id}`, imgUrl: `/c/${id}.png` })),
  ...extra,
});

/** A model over a back end whose replies the test hands out one by one. */
function harness() {
  // Open requests in the order they were made. answer() settles the oldest, so a request has to be
  // open before it is called.
  const pending: { pageNum: number; answer: (r: CallResult | Error) => void }[] = [];
  const callPage = vi.fn<PageCaller>(
    (pageNum) =>
      new Promise((resolve, reject) =>
        pending.push({ pageNum, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
      ),
  );
  const model = new VideoFeedModel('2002', callPage);
  const answer = async (r: CallResult | Error) => {
    pending.shift()!.answer(r);
    await Promise.resolve();
    await Promise.resolve();
  };
  // Collects the page number of each request so far, which shows both the order of pages and
  // whether a call led to a request at all.
  const asked = () => callPage.mock.calls.map(([n]) => n);
  return { model, answer, asked, pending };
}

describe('the style of the list', () => {
  // The toString row makes sure that a name inherited by every object is not taken for a style
  // code.
  it.each([
    ['TINYVIDEO_001', 'column'],
    ['TINYVIDEO_002', 'grid'],
    ['TINYVIDEO_003', 'strip'],
    ['TINYVIDEO_004', 'waterfall'],
    ['NEWS_001', 'none'],
    ['', 'none'],
    [undefined, 'none'],
    ['toString', 'none'],
  ])('%s draws as %s', (code, style) => expect(videoStyleOf(code)).toBe(style));

  it('comes from the last module of the latest reply, for every item', async () => {
    const { model, answer } = harness();
    model.refresh();
    // Two modules with different styles in one reply: the items of both are joined, and the last
    // module's grid applies to them all. The next page then changes the style of the items already
    // listed.
    await answer(page(module('TINYVIDEO_001', [1, 2]), module('TINYVIDEO_002', [3])));
    expect(model.style).toBe('grid');
    expect(model.rows.map((i) => i.id)).toEqual([1, 2, 3]);
    model.loadMoreData();
    await answer(page(module('TINYVIDEO_004', [4], { displayType: 0 })));
    expect(model.style).toBe('waterfall');
    expect(model.displayType).toBe(0);
  });
});

describe('reading a page reply', () => {
  it('keeps the cover as holder and numbers items within their module', () => {
    const outcome = pageOutcomeOf(page(module('TINYVIDEO_001', [1, 2]), module('TINYVIDEO_001', [3])));
    // The index restarts in each module, so the third item has 0 again. If the outcome were of
    // another kind, the expression would be false and the comparison would fail.
    expect(outcome.kind === 'rows' && outcome.items.map((i) => [i.id, i.index, i.holder])).toEqual([
      [1, 0, '/c/1.png'],
      [2, 1, '/c/2.png'],
      [3, 0, '/c/3.png'],
    ]);
  });

  // A refusal without modules means the end of the list, while an HTTP error or no answer is a
  // failure that can be tried again. Modules count even under a refusing code, as the code 2 row
  // shows. The first module decides: without contents it ends the list, although the second one
  // has an item.
  it.each<[string, CallResult, string]>([
    ['code 0', { ok: false, reason: 'refused', code: 0, msg: '', data: null }, 'end'],
    ['no modules', page(), 'end'],
    [
      'a first module without contents',
      page({ moduleStyleCode: 'TINYVIDEO_001' }, module('TINYVIDEO_001', [1])),
      'end',
    ],
    ['an HTTP error', { ok: false, reason: 'http', status: 500, msg: '服务器出错' }, 'failed'],
    ['no answer', { ok: false, reason: 'unanswered', error: null, msg: '请求超时' }, 'failed'],
    [
      'code 2 with modules',
      { ok: false, reason: 'refused', code: 2, msg: '', data: { modules: [module('TINYVIDEO_002', [9])] } },
      'rows',
    ],
    ['code 1 with data that is no record', { ok: true, data: 'x', msg: '' }, 'end'],
    ['modules that are no list', { ok: true, data: { modules: { 0: {} } }, msg: '' }, 'end'],
  ])('%s: %s', (_name, result, kind) => expect(pageOutcomeOf(result).kind).toBe(kind));

  // A null module and the items null and 5 are passed over without losing their neighbours; a
  // module without a style code still gives its items.
  it('skips damaged items and modules', () => {
    const outcome = pageOutcomeOf(
      page(module('TINYVIDEO_001', [1]), null, { contents: [null, 5, { id: 7 }] }),
    );
    expect(outcome.kind === 'rows' && outcome.items.map((i) => i.id)).toEqual([1, 7]);
  });
});

describe('paging', () => {
  it('notes the latest page that came; a refresh empties the list at once and asks its surface', async () => {
    const { model, answer, asked } = harness();
    model.refresh();
    await answer(page(module('TINYVIDEO_001', [1])));
    model.loadMoreData();
    await answer(page(module('TINYVIDEO_001', [2])));
    // The number moves on with the pages that came with rows: 1, then 2.
    expect(model.latestPage).toBe(2);
    model.loadMoreData();
    await answer({ ok: false, reason: 'refused', code: 0, msg: '', data: null });
    expect(model.list.footer).toBe('noMore');
    model.refresh('2003');
    // Checked before the refresh is answered, so the rows are cleared by the call itself and not
    // by its reply.
    expect(model.rows).toEqual([]);
    expect(asked()).toEqual([1, 2, 3, 1]);
    expect(model.list.ended).toBe(false);
  });

  it('keeps list, style and paging after an HTTP error, the footer saying so until asked again', async () => {
    const { model, answer, asked } = harness();
    model.refresh();
    await answer(page(module('TINYVIDEO_002', [1, 2])));
    model.loadMoreData();
    await answer({ ok: false, reason: 'http', status: 502, msg: '' });
    expect(model.rows).toHaveLength(2);
    expect(model.style).toBe('grid');
    expect([model.list.footer, model.list.failure]).toEqual(['failed', HTTP_ERROR_TEXT]);
    // After a failure, scrolling on sends nothing; just retry() does, and it asks for page 2 again
    // because the failed page was not counted.
    model.loadMoreData();
    expect(asked()).toEqual([1, 2]);
    model.list.retry();
    expect(asked()).toEqual([1, 2, 2]);
  });

  it('keeps the style and the page of the list when a page overtaken by a refresh comes', async () => {
    const { model, answer } = harness();
    model.refresh();
    await answer(page(module('TINYVIDEO_001', [1])));
    model.loadMoreData();
    // Page 2 is still open here, so two requests wait. The next answer goes to the overtaken page
    // 2 and must change nothing; the one after it belongs to the refresh.
    model.refresh();
    await answer(page(module('TINYVIDEO_004', [2])));
    expect(model.style).toBe('column');
    await answer(page(module('TINYVIDEO_002', [10])));
    expect(model.rows.map((i) => i.id)).toEqual([10]);
    expect([model.style, model.latestPage]).toEqual(['grid', 1]);
  });
});

describe('the player and the title size', () => {
  it('plays one row at a time and a refresh stops it', async () => {
    const { model } = harness();
    // Playing #1 replaces #0 without a stop in between, since the model holds a single key.
    model.play('#0');
    model.play('#1');
    expect(model.playingKey).toBe('#1');
    model.refresh();
    expect(model.playingKey).toBeUndefined();
  });

  it('works the title size out again and redraws from a copy', () => {
    const width = SCREEN_WIDTH;
    // The width is set before the model is made because the title size is worked out from it: 33
    // at first, 43 once the size point is 5. Both globals are put back at the end for the tests
    // that share them.
    SCREEN_WIDTH = 750;
    const { model } = harness();
    const rows = model.rows;
    expect(model.titleSize).toBe(33);
    gTheme.titleSizePoint = 5;
    model.titleSizeChanged();
    expect(model.titleSize).toBe(43);
    // A new array is what makes views that memoise on the rows work out their list again.
    expect(model.rows).not.toBe(rows);
    gTheme.titleSizePoint = 2;
    SCREEN_WIDTH = width;
  });
});

describe('numbering over the whole list', () => {
  it('numbers items by their position', () => {
    // The incoming indexes 0, 0, 1 repeat as they do across modules; afterwards each item has its
    // own.
    expect(numbered([{ index: 0 }, { index: 0 }, { index: 1 }]).map((i) => i.index)).toEqual([0, 1, 2]);
  });
});
