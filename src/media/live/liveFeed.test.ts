/*
 * Drives a real LiveFeed over scripted replies, with no network and no clock, and checks what it
 * asks for, what it holds and what it shows. Each test queues page replies and poll replies
 * separately, starts the feed or polls it, and then compares `rows` (everything held) with `shown`
 * (held minus deleted) or inspects the arguments sent. The order of calls matters: page 1 and the
 * polls both move the newest id and add deleted ids, and the next request carries both. A final
 * property test feeds in damaged replies of random shape.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import type { CallResult } from '../../core/request';
import { LiveFeed, liveRowKey } from './liveFeed';

const answer = (data: unknown): CallResult => ({ ok: true, msg: '', data });
/**
 * Data defaults to null but can be given, because a refusal may still carry rows and deletions,
 * and code 0 and other codes treat those differently.
 */
const refused = (code: number, data: unknown = null): CallResult => ({
  ok: false,
  reason: 'refused',
  code,
  msg: '',
  data,
});
/**
 * Carries no code at all, yet poll() counts it as a refusal, since a server did reply.
 */
const httpError: CallResult = { ok: false, reason: 'http', status: 500, msg: '服务器出错' };
/**
 * The error must be a real Error: poll() reports "unanswered" only for a result with that reason
 * whose error is an Error instance, and anything else counts as a reply.
 */
const offline: CallResult = {
  ok: false,
  reason: 'unanswered',
  error: new Error('网络未连接'),
  msg: '网络未连接',
};

/**
 * Each fetch takes the next reply from its own queue. An exhausted queue answers with no rows,
 * which ends paging for a page and changes nothing for a poll, so a test scripts only the replies
 * it cares about.
 */
function feedOver(pages: CallResult[], polls: CallResult[]) {
  const fetchPage = vi.fn(
    async (_page: number, _deleted: string[]) => pages.shift() ?? answer({ page: { rows: [] } }),
  );
  const fetchNewer = vi.fn(
    async (_newest: string, _deleted: string[]) => polls.shift() ?? answer({ rows: [], deleteIds: [] }),
  );
  const feed = new LiveFeed({
    initialNewestId: 'room-1',
    fetchPage,
    fetchNewer,
    // The wrapper leaves a visible mark on the content, so a test can tell rows that came by page
    // from rows that came by poll.
    pageRow: (row) => ({ ...row, content: `<div>${String(row.content)}</div>` }),
  });
  return { feed, fetchPage, fetchNewer };
}

const shownIds = (feed: LiveFeed) => feed.shown.map((row) => row.id);

/**
 * The scripted replies resolve through promises alone, so a few microtask turns are enough to let
 * a request and its handling finish without timers.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
/** Page 1 asked and answered. */
async function started(feed: LiveFeed) {
  // Returns nothing to await, hence the settling after it.
  feed.start();
  await settle();
}

describe('a live room’s polled rows', () => {
  // Page 1 is empty and names no row, so the first poll falls back to "room-1". Its reply brings
  // u2 and the deletion of u0, and the second poll sends both.
  it('sends the room’s own id until a row names the newest, then every deleted id it knows', async () => {
    const { feed, fetchNewer } = feedOver(
      [answer({ page: { rows: [] }, deleteIds: [] })],
      [answer({ rows: [{ id: 'u2' }], deleteIds: ['u0'] }), answer({ rows: [] })],
    );
    await started(feed);
    await feed.poll();
    await feed.poll();
    expect(fetchNewer.mock.calls).toEqual([
      ['room-1', []],
      ['u2', ['u0']],
    ]);
  });

  // Page 1 gives u2, u1 and the poll puts u4, u3 before them while deleting u1. Four rows stay
  // held and three are shown: deletion filters the view and leaves `rows` alone.
  it('puts polled rows before the page rows, wraps only page rows, and hides deleted ones', async () => {
    const { feed } = feedOver(
      [
        answer({
          page: {
            rows: [
              { id: 'u2', content: 'b' },
              { id: 'u1', content: 'a' },
            ],
          },
          deleteIds: [],
        }),
      ],
      [
        answer({
          rows: [
            { id: 'u4', content: 'd' },
            { id: 'u3', content: 'c' },
          ],
          deleteIds: ['u1'],
        }),
      ],
    );
    await started(feed);
    expect(feed.newestId).toBe('u2');
    await feed.poll();
    expect(shownIds(feed)).toEqual(['u4', 'u3', 'u2']);
    expect(feed.rows.map((row) => row.content)).toEqual(['d', 'c', '<div>b</div>', '<div>a</div>']);
    expect(feed.newestId).toBe('u4');
  });

  // Deleted ids are remembered even when no held row matches. When u9 arrives later it is held,
  // making two rows, but the filter already hides it.
  it('hides a row that arrives after its id was reported deleted', async () => {
    const { feed } = feedOver(
      [answer({ page: { rows: [{ id: 'u1' }] }, deleteIds: ['u9'] })],
      [answer({ rows: [{ id: 'u9' }] })],
    );
    await started(feed);
    await feed.poll();
    expect(shownIds(feed)).toEqual(['u1']);
    expect(feed.rows).toHaveLength(2);
  });

  // The poll lands before page 1, so both of the page's rows are already held and must not be
  // added again. The last poll overlaps on u2 and contributes only u3.
  it('takes no row twice when polls overlap or a poll crosses the first page', async () => {
    const { feed } = feedOver(
      [answer({ page: { rows: [{ id: 'u2' }, { id: 'u1' }] } })],
      [answer({ rows: [{ id: 'u2' }, { id: 'u1' }] }), answer({ rows: [{ id: 'u3' }, { id: 'u2' }] })],
    );
    await feed.poll();
    await started(feed);
    await feed.poll();
    expect(shownIds(feed)).toEqual(['u3', 'u2', 'u1']);
  });

  it.each<[string, CallResult, string]>([
    ['success', answer({ rows: [] }), 'applied'],
    ['code 0', refused(0), 'refused'],
    ['another code', refused(2), 'refused'],
    ['an HTTP error (no code)', httpError, 'refused'],
    ['no answer', offline, 'unanswered'],
  ])('reports a poll answered with %s as %s', async (_case, reply, outcome) => {
    const { feed } = feedOver([], [reply]);
    await expect(feed.poll()).resolves.toBe(outcome);
  });

  // The code 0 reply carries a row and a deletion on purpose: pageOf gives up before reading its
  // data, so neither x nor y may leave a trace. Paging must also stay open, as a failure is not an
  // end.
  it.each<[string, CallResult]>([
    ['code 0', refused(0, { page: { rows: [{ id: 'x' }] }, deleteIds: ['y'] })],
    ['an HTTP error', httpError],
    ['no answer', offline],
  ])('lets a first page of %s change nothing', async (_case, reply) => {
    const { feed } = feedOver([reply], []);
    await started(feed);
    expect(feed.rows).toEqual([]);
    expect(feed.deletedIds).toEqual([]);
    expect(feed.list.ended).toBe(false);
  });

  // Page 2 brings only u1, which is held, so nothing is added but paging goes on. Page 3 is empty
  // and ends it, and the third reachEnd therefore asks nothing: the pages asked are 1, 2, 3.
  it('ends paging at an empty page, not at a page whose rows are all held already', async () => {
    const { feed, fetchPage } = feedOver(
      [
        answer({ page: { rows: [{ id: 'u2' }, { id: 'u1' }] } }),
        answer({ page: { rows: [{ id: 'u1' }] } }),
        answer({ page: { rows: [] } }),
      ],
      [],
    );
    await started(feed);
    for (let i = 0; i < 3; i++) {
      feed.reachEnd();
      await settle();
    }
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(shownIds(feed)).toEqual(['u2', 'u1']);
    expect(feed.list.ended).toBe(true);
  });

  // The newest id comes from the first row that has one, here u5 in second place. With no id in
  // the reply, u2 stays. Rows without an id cannot be matched against held ones, so all of them
  // are kept, which gives 2 + 2 rows.
  it.each<[string, object[], string]>([
    ['a first row without an id', [{ content: 'x' }, { id: 'u5' }], 'u5'],
    ['rows none of which has an id', [{ content: 'x' }, { content: 'y' }], 'u2'],
  ])('a poll whose reply starts with %s keeps a real newest id', async (_case, rows, newest) => {
    const { feed, fetchNewer } = feedOver(
      [answer({ page: { rows: [{ content: 'p' }, { id: 'u2' }] } })],
      [answer({ rows }), answer({ rows: [] })],
    );
    await started(feed);
    expect(feed.newestId).toBe('u2');
    await feed.poll();
    await feed.poll();
    expect(fetchNewer.mock.calls.map(([id]) => id)).toEqual(['u2', newest]);
    expect(feed.rows).toHaveLength(2 + rows.length);
  });

  it('changes nothing once disposed', async () => {
    const { feed } = feedOver(
      [answer({ page: { rows: [{ id: 'u1' }] } })],
      [answer({ rows: [{ id: 'u2' }] })],
    );
    // Disposed before anything is asked. The poll still sends its request, because the feed checks
    // whether it is alive only once the reply is in.
    feed.dispose();
    await started(feed);
    await feed.poll();
    expect(feed.rows).toEqual([]);
  });

  it('never throws on damaged replies, and keeps only records with what it can read', async () => {
    const junk = fc.oneof(fc.constant(null), fc.constant(undefined), fc.string(), fc.integer(), fc.object());
    // Page and poll draw from the same generator, so a page may also get a reply shaped like a
    // poll's, and the other way round.
    const reply = fc.record({
      ok: fc.boolean(),
      data: fc.oneof(
        junk,
        fc.record({ rows: fc.oneof(junk, fc.array(junk)), deleteIds: fc.oneof(junk, fc.array(junk)) }),
        fc.record({ page: fc.oneof(junk, fc.record({ rows: fc.array(junk) })), deleteIds: fc.array(junk) }),
      ),
    });
    await fc.assert(
      fc.asyncProperty(reply, reply, async (page, poll) => {
        // Refusals use code 2 because code 0 is turned away before its data is read, and the
        // damaged page data would then go untested.
        const asResult = (r: { ok: boolean; data: unknown }): CallResult =>
          r.ok ? answer(r.data) : refused(2, r.data);
        const { feed } = feedOver([asResult(page)], [asResult(poll)]);
        await started(feed);
        await feed.poll();
        expect(feed.rows.every((row) => typeof row === 'object' && row !== null)).toBe(true);
        expect(feed.deletedIds.every((id) => typeof id === 'string')).toBe(true);
        feed.shown.forEach((row, index) => expect(typeof liveRowKey(row, index)).toBe('string'));
      }),
      { numRuns: 200 },
    );
  });
});
