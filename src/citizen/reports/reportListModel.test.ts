/*
 * Checks the rules that turn a report record into what is shown, then the paging model that loads
 * such records. The first group feeds raw field values, numbers as well as digit strings, to the
 * pure functions of discloseRecord and compares the results. The second hands ReportListModel a
 * fetch of its own, so no request leaves the test, and lets settleCalls bring in the replies
 * before looking at rows, footer and flags. The expected request fields depend on gRequest.orgUid,
 * which is set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installProcessGlobals } from '../../core/globals';
import type { CallResult } from '../../core/request';
import { settleCalls } from '../../../test/requestDouble';
import {
  listRequest,
  reportHeadline,
  reportMediaOf,
  reportVariantOf,
  statusLookOf,
  type ReportVariantName,
} from './discloseRecord';
import { ReportListModel } from './reportListModel';

const reports = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `r${from + i}`, filetType: '' }));
/**
 * The total stays 23 whatever rows are passed, so a test that ends the list does so through the
 * rows and not through the count.
 */
const page = (rows: unknown): CallResult => ({ ok: true, data: { total: 23, rows }, msg: '' });

/** A fetch over 23 reports, ten a page, answering at once. */
function countyOf23() {
  const all = reports(1, 23);
  // Page 3 is slice(20, 30) and holds 3 rows; page 4 is slice(30, 40), which is empty rather than
  // an error.
  return vi.fn((pageNum: number) => Promise.resolve(page(all.slice((pageNum - 1) * 10, pageNum * 10))));
}

beforeEach(() => {
  installProcessGlobals();
  gRequest.orgUid = 'org-lanxi';
});

describe('the report variants', () => {
  // Without a blType the list is the org one. 'toString' is tried because plain objects inherit
  // that name: a lookup by key that took inherited members would find a function instead of
  // falling back to org.
  it.each<[unknown, ReportVariantName, string, Record<string, unknown>, string]>([
    ['private', 'private', 'disclose/queryByPage', { pageNum: 2, pageSize: 10 }, '我要爆料'],
    [
      'org',
      'org',
      'disclose/non/queryOrgByPage',
      { orgUid: 'org-lanxi', pageNum: 2, pageSize: 10 },
      '我要爆料',
    ],
    [
      undefined,
      'org',
      'disclose/non/queryOrgByPage',
      { orgUid: 'org-lanxi', pageNum: 2, pageSize: 10 },
      '我要爆料',
    ],
    [
      'toString',
      'org',
      'disclose/non/queryOrgByPage',
      { orgUid: 'org-lanxi', pageNum: 2, pageSize: 10 },
      '我要爆料',
    ],
    [
      'fbqz',
      'fbqz',
      'disclose/non/queryOrgByPage',
      { orgUid: 'org-lanxi', highestType: 1, discloseTyper: 8, pageNum: 2, pageSize: 10 },
      '我要求助',
    ],
    [
      'xsjb',
      'xsjb',
      'disclose/non/queryOrgByPage',
      { orgUid: 'org-lanxi', highestType: 1, discloseTyper: 9, pageNum: 2, pageSize: 10 },
      '我要举报',
    ],
    [
      'yqsb',
      'yqsb',
      'disclose/non/queryOrgByPage',
      { orgUid: 'org-lanxi', highestType: 1, discloseTyper: 10, pageNum: 2, pageSize: 10 },
      '我要上报',
    ],
  ])('blType %s is the %s list: its service, fields and button', (blType, name, path, fields, button) => {
    const variant = reportVariantOf(blType);
    expect(variant.name).toBe(name);
    // Anchored at the end only, so the host in front of the path may differ.
    expect(variant.listUrl()).toMatch(new RegExp(`/api/v1/${path}$`));
    expect(listRequest(variant, 2)).toEqual(fields);
    expect(variant.buttonText).toBe(button);
  });

  // The empty string must be sorted out before any conversion, because Number('') is 0 and would
  // draw pictures.
  it.each([
    [undefined, 'none'],
    [null, 'none'],
    ['', 'none'],
    [0, 'pictures'],
    ['0', 'pictures'],
    [1, 'videos'],
    ['1', 'videos'],
    [9, 'hidden'],
    ['图片', 'hidden'],
  ])('filetType %j draws %s', (filetType, kind) => {
    expect(reportMediaOf(filetType)).toBe(kind);
  });

  // A missing or empty status looks like status 3, not like 0, so it too must not pass through a
  // plain number conversion.
  it.each([
    [0, '待审核', 'darkturquoise'],
    ['1', '待处理', '#17D581'],
    [2, '未采纳', '#FFAA46'],
    [3, '已处理', '#589BFF'],
    [undefined, '已处理', '#589BFF'],
    ['', '已处理', '#589BFF'],
  ])('status %j shows %s', (status, text, ground) => {
    expect(statusLookOf(status)).toEqual({ text, ground });
  });

  // Subjects 0 and 12 have no heading and leave the title bare.
  it.each([
    [9, '【线索举报】积水'],
    ['11', '【其他】积水'],
    [0, '积水'],
    [12, '积水'],
    [undefined, '积水'],
  ])('a subject %j heads the title as %s', (discloseTyper, headline) => {
    expect(reportHeadline({ discloseTyper, title: '积水' })).toBe(headline);
  });
});

describe('the report list pages', () => {
  it('asks the variant’s pages until an empty one', async () => {
    const fetch = countyOf23();
    const model = new ReportListModel(fetch);
    model.refresh();
    await settleCalls();
    // The first three rounds fetch pages 2, 3 and 4. Page 3 is short with 3 rows but does not end
    // the list; the empty page 4 does, so the fourth round asks nothing.
    for (let i = 0; i < 4; i++) {
      model.list.reachEnd();
      await settleCalls();
    }
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 4]);
    expect(model.rows).toHaveLength(23);
    expect(model.list.footer).toBe('noMore');
  });

  it.each<[string, CallResult, boolean]>([
    ['an empty page', page([]), true],
    ['code 0', { ok: false, reason: 'refused', code: 0, msg: '失败', data: null }, true],
    ['a reply without rows', { ok: true, data: {}, msg: '' }, false],
    ['no answer', { ok: false, reason: 'unanswered', error: new Error('请求超时'), msg: '请求超时' }, false],
  ])('keeps the reports shown when a refresh brings %s', async (_case, answer, ends) => {
    // The fetch reads this variable when called, so assigning it between two refreshes changes
    // only the second answer.
    let next: CallResult = page(reports(1, 3));
    const model = new ReportListModel(() => Promise.resolve(next));
    model.refresh();
    await settleCalls();
    next = answer;
    model.refresh();
    await settleCalls();
    expect(model.rows).toHaveLength(3);
    expect(model.list.refreshing).toBe(false);
    // The rows stay in each case; what differs is whether the list counts as ended.
    expect(model.list.ended).toBe(ends);
  });

  it('refreshes soon once, and not at all after the screen is gone', async () => {
    vi.useFakeTimers();
    try {
      const fetch = countyOf23();
      const model = new ReportListModel(fetch);
      model.refreshSoon();
      model.refreshSoon();
      await vi.runAllTimersAsync();
      // The second call replaced the first one's timer, so two calls make one fetch.
      expect(fetch).toHaveBeenCalledTimes(1);
      model.refreshSoon();
      model.dispose();
      await vi.runAllTimersAsync();
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
