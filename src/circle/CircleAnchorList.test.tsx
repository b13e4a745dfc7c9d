/*
 * Tests the circle account list against a scripted server that stands in for `fetchRequest`. The
 * first group renders the component and follows it from mount or tab event to the request, the row
 * text and the taps. The second drives `CircleAnchorListModel` without a screen, to pin down when
 * paging ends and what may start it again. Requests are answered asynchronously, so each check of
 * a reply comes after `settleCalls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { fetchRequest } from '../core/request';
import { settleCalls, scriptedServer } from '../../test/requestDouble';
import { CircleAnchorList } from './CircleAnchorList';
import { CircleAnchorListModel } from './circleAnchorModel';

// Vitest lifts this call above the imports, so the factory loads the double itself instead of
// using an imported name.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

const anchor = (n: number, extra: object = {}) => ({
  appUserId: `a${n}`,
  socialName: `账号${n}`,
  isFans: 0,
  approvalNum: n,
  ...extra,
});
/**
 * A successful page: code 1 with the rows under `data`.
 */
const page = (rows: unknown[]) => ({ code: 1, data: { total: 99, rows } });
/**
 * The entry's `id` is what the fans request must carry as `anchorId`.
 */
const ENTRY = { name: '粉丝', num: 3, id: 'own-1' };

let server: ReturnType<typeof scriptedServer>;
// The reset drops calls recorded by the test before, so `server.sent` counts one test's requests.
// The organisation is fixed because the follow request sends it.
beforeEach(() => {
  vi.mocked(fetchRequest).mockReset();
  server = scriptedServer(fetchRequest);
  gRequest.orgUid = 'org-1';
});
// The bus is shared by all tests here; a listener left on it would answer the next test's event.
afterEach(() => eventBus.clearForTests());

/**
 * A row's text is its name, likes and pill run together without a separator, which is why the
 * expected strings look joined.
 */
const rowTexts = () => screen.queryAllByTestId('circle-anchor-row').map((row) => row.textContent);

describe('circle account list', () => {
  // The columns are the props, the event to emit, the address and the exact fields sent. The route
  // case has no event, since it loads on mount.
  it.each([
    ['the route screen', {}, undefined, urls.queryFansAnchor, { pageSize: 10, pageNum: 1, isFans: 0 }],
    [
      'the followed accounts',
      { tabLabel: '关注', labItem: ENTRY },
      '关注',
      urls.queryFansAnchor,
      { pageSize: 10, pageNum: 1, isFans: 1 },
    ],
    [
      'the fans',
      { tabLabel: '粉丝', labItem: ENTRY },
      '粉丝',
      urls.queryFansList,
      { pageSize: 10, pageNum: 1, anchorId: 'own-1' },
    ],
  ])('%s asks its accounts (embedded only on its event)', async (_name, props, event, url, fields) => {
    server.on(url, () => page([anchor(1)]));
    render(<CircleAnchorList goto={vi.fn()} {...props} />);
    await act(settleCalls);
    // An embedded list must stay silent after mounting; its first request comes from the tab
    // event.
    if (event) {
      expect(fetchRequest).not.toHaveBeenCalled();
      act(() => eventBus.emitText(event));
      await act(settleCalls);
    }
    expect(server.sent(url)).toEqual([fields]);
    expect(rowTexts()).toEqual(['账号1点赞数：1+关注']);
  });

  // An empty social name falls back to the user name, and a missing or empty like count reads 0. A
  // missing `isFans` reads as followed, just as 1 does.
  it.each([
    [{ socialName: '', userName: '138****0000' }, '138****0000点赞数：1+关注'],
    [{ approvalNum: 0 }, '账号1点赞数：0+关注'],
    [{ approvalNum: undefined }, '账号1点赞数：0+关注'],
    [{ approvalNum: '' }, '账号1点赞数：0+关注'],
    [{ isFans: undefined }, '账号1点赞数：1已关注'],
    [{ isFans: 1 }, '账号1点赞数：1已关注'],
  ])('a row of %j reads %s', async (fields, text) => {
    server.on(urls.queryFansAnchor, () => page([anchor(1, fields)]));
    render(<CircleAnchorList />);
    await act(settleCalls);
    expect(rowTexts()).toEqual([text]);
  });

  // The row is already followed, yet a tap still sends the follow request. `answer` is swapped
  // between taps, so the same row meets a success and then three refusals.
  it('follows whatever the pill says and reloads from page 1 only when the server took it', async () => {
    let answer: unknown = { code: 1 };
    server.on(urls.queryFansAnchor, () => page([anchor(1, { isFans: 1 })]));
    server.on(urls.add, () => answer as never);
    render(<CircleAnchorList tabLabel="关注" labItem={ENTRY} goto={vi.fn()} />);
    act(() => eventBus.emitText('关注'));
    await act(settleCalls);
    fireEvent.click(screen.getByTestId('circle-anchor-follow'));
    await act(settleCalls);
    expect(server.sent(urls.add)).toEqual([{ anchorId: 'a1', orgUid: 'org-1' }]);
    expect(server.sent(urls.queryFansAnchor).map((p) => p.pageNum)).toEqual([1, 1]);
    for (const refused of [
      { code: 0, msg: '失败' },
      { code: 2 },
      { ok: false, status: 500, statusText: 'x' },
    ]) {
      answer = refused;
      fireEvent.click(screen.getByTestId('circle-anchor-follow'));
      await act(settleCalls);
    }
    // Still the two requests from the event and the accepted follow: no refusal reloaded the list,
    // and the row stayed.
    expect(server.sent(urls.queryFansAnchor)).toHaveLength(2);
    expect(rowTexts()).toHaveLength(1);
  });

  it('opens the person page through the host', async () => {
    server.on(urls.queryFansList, () => page([anchor(7)]));
    const goto = vi.fn();
    render(<CircleAnchorList tabLabel="粉丝" labItem={ENTRY} goto={goto} />);
    act(() => eventBus.emitText('粉丝'));
    await act(settleCalls);
    fireEvent.click(screen.getByTestId('circle-anchor-open'));
    expect(goto).toHaveBeenCalledWith('CirclePersonCenton', {
      item: { createUserId: 'a7', source: 'CircleList' },
    });
  });
});

describe('circle account list paging', () => {
  const load = async (model: CircleAnchorListModel) => {
    model.refresh();
    await settleCalls();
  };

  // Each of these replies leaves the list ended and empty rather than loading, so the footer does
  // not keep turning.
  it.each([
    ['code 0', { code: 0, msg: 'x' }],
    ['no data', { code: 1 }],
    ['data null', { code: 1, data: null }],
    ['rows not a list', { code: 1, data: { rows: 'x' } }],
  ])('a page with %s ends paging silently', async (_name, reply) => {
    server.on(urls.queryFansAnchor, () => reply as never);
    const model = new CircleAnchorListModel('all', undefined);
    await load(model);
    expect(model.list).toMatchObject({ refreshing: false, loadingTail: false, ended: true, rows: [] });
  });

  // Two events give two requests and reaching the end gives a third. The next event adds none,
  // while a refresh brings the count to four.
  it('embedded, its event reloads until the end was reached; then only a pull does', async () => {
    server.on(urls.queryFansAnchor, () => page([anchor(1)]));
    const model = new CircleAnchorListModel('following', undefined);
    model.tabEvent();
    await settleCalls();
    model.tabEvent();
    await settleCalls();
    expect(server.sent(urls.queryFansAnchor)).toHaveLength(2);
    model.list.reachEnd();
    await settleCalls();
    model.tabEvent();
    expect(server.sent(urls.queryFansAnchor)).toHaveLength(3);
    await load(model);
    // The count is taken after settling, so a late request from the ignored event would show up
    // here too.
    expect(server.sent(urls.queryFansAnchor)).toHaveLength(4);
  });
});
