// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.ts';
import { createState } from '../state.ts';
import type { OperationContext, ServerReply } from '../types.ts';
import { activitiesOperations } from './activities.ts';
import { feedOperations } from './feed.ts';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Calls createState afresh each time, so a test takes one context and passes it to the calls that
 * should see the same state.
 */
const ctx = (): OperationContext => ({
  state: createState(),
  headers: {},
  setReplyToken: () => undefined,
  now: () => new Date(),
  origin: ORIGIN,
});
type Row = Record<string, unknown>;
/**
 * Nothing is awaited here: the cast holds for handlers that answer synchronously. A handler that
 * returned a promise would give undefined data, and the assertion after it would fail.
 */
const dataOf = <T>(reply: ServerReply | Promise<ServerReply>) => (reply as ServerReply).data as T;

describe('the activity service', () => {
  it('lays out the entry surface on two pages: types, a notice and activities', () => {
    const c = ctx();
    // Page 3 is one past the end. activityEntryPage reads index 2 of a two-page fixture for it and
    // falls back to an empty module list, so the client gets a normal reply with nothing in it.
    const pages = [1, 2, 3].map(
      (pageNum) =>
        dataOf<{ modules: { moduleStyleCode: string; contents: Row[] }[] }>(
          feedOperations.queryUserPageRM!({ surfaceId: 'act', pageNum }, c),
        ).modules,
    );
    expect(pages.map((p) => p.map((m) => m.moduleStyleCode))).toEqual([
      ['INTERACTIVE_001_1', 'NOTICE_002', 'INTERACTIVE_001_2'],
      ['INTERACTIVE_001_2'],
      [],
    ]);
    expect(pages[0][0].contents.map((t) => t.name)).toEqual(['投票', '抽奖', '报名']);
    const activity = pages[0][2].contents[0];
    // The fixtures hold bare paths, and withOrigins puts the origin in front of them. Both links
    // must therefore carry it, including the one that ends in the share parameter.
    expect(activity).toMatchObject({
      url: `${ORIGIN}/vq-interactive/#/vote?activityId=201`,
      shareUrl: `${ORIGIN}/vq-interactive/#/vote?activityId=201&from=share`,
      cover: `${ORIGIN}/media/covers/vote-201.png`,
      isShare: 1,
      activityId: 201,
    });
  });

  it('pages the 23 votes ten at a time, the fourth page empty', () => {
    const c = ctx();
    // With 23 rows and a limit of 10, page 3 slices rows 20 to 30 and finds three, while page 4
    // slices 30 to 40 and finds none.
    const sizes = [1, 2, 3, 4].map(
      (page) =>
        dataOf<Row[]>(activitiesOperations.activity!({ page, limit: 10, type: 1, name: '' }, c)).length,
    );
    expect(sizes).toEqual([10, 10, 3, 0]);
    // A type without a key in byType is answered as an empty list, not as a failure.
    expect(dataOf<Row[]>(activitiesOperations.activity!({ page: 1, limit: 10, type: 9 }, c))).toEqual([]);
  });

  it('lists a dozen votes whose end times are written with "-" and "/"', () => {
    // These votes come from a different slice of the state than the 23 rows paged above, so the
    // two counts need not agree.
    const votes = (createState().activities as { vote: Row[] }).vote;
    expect(votes).toHaveLength(12);
    const ends = votes.map((v) => String(v.endTime));
    // At least one end time must use each separator, so whatever reads endTime has to cope with
    // both forms.
    expect(ends.some((e) => e.includes('/'))).toBe(true);
    expect(ends.some((e) => e.includes('-'))).toBe(true);
  });
});

describe('the vote pages', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so runs do not collide. The one server serves the
    // whole block, and a vote cast in one test is still counted in the next.
    server = await startDemoServer({ port: 0 });
  });
  afterAll(() => server.close());
  // Joined without a slash in between, so server.url has to end in one. It is a function because
  // the server exists only once beforeAll has run.
  const at = (path: string) => `${server.url}vq-interactive${path}`;

  it('serve one page that knows its app: the Wi-Fi function and the share messages', async () => {
    const html = await (await fetch(at('/'))).text();
    // The parts are looked for in the raw page text and no script is run, so even a change of
    // quote style in the page breaks this test.
    for (const part of [
      'window.isWifi',
      "shareType: 'voteCreate'",
      "shareType: 'voteClear'",
      "shareType: 'vote'",
    ])
      expect(html).toContain(part);
  });

  it('count each vote cast, for any page to read', async () => {
    const before = await (await fetch(at('/open/vote/tally?activityId=201'))).json();
    expect(before).toMatchObject({ name: '2024“最美蓝溪人”网络评选' });
    // The votes already cast agree with the activity's 3186 participants.
    const counts = before.candidates.map((c: Row) => c.count as number);
    // Holds only while nobody has voted in activity 201 on this shared server: a test placed
    // earlier that cast one vote would make the sum 3187.
    expect(counts.reduce((sum: number, n: number) => sum + n, 0)).toBe(3186);
    expect(counts.every((n: number) => n > 0)).toBe(true);
    // No content type is set, so fetch labels the string body as plain text, and the endpoint has
    // to read it as JSON all the same.
    const cast = await fetch(at('/open/vote/cast'), {
      method: 'POST',
      body: JSON.stringify({ activityId: '201', candidateId: 2 }),
    });
    expect(cast.headers.get('access-control-allow-origin')).toBe('*');
    // Candidate 2 stands at index 1, so that count alone rises by one and the others must stay as
    // they were.
    const plusOne = counts.map((n: number, i: number) => (i === 1 ? n + 1 : n));
    expect((await cast.json()).candidates.map((c: Row) => c.count)).toEqual(plusOne);
    // A second read shows that the server keeps the new count and does not merely report it in the
    // reply to the cast.
    const after = await (await fetch(at('/open/vote/tally?activityId=201'))).json();
    expect(after.candidates[1].count).toBe(plusOne[1]);
  });

  it.each([
    ['401', 200, { status: 0 }],
    ['402', 200, { status: 1 }],
    ['202', 200, { status: 2 }],
    ['nope', 404, { msg: '活动不存在' }],
  ])('tell the sign-up page the state of activity %s', async (id, status, body) => {
    const res = await fetch(at(`/open/activity/state?activityId=${id}`));
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('keep no count for a vote they do not have', async () => {
    const answer = await (await fetch(at('/open/vote/tally?activityId=nope'))).json();
    expect(answer.candidates.map((c: Row) => c.count)).toEqual([0, 0, 0, 0]);
    // Asking for a tally must not create an entry as a side effect. The fallback to an empty
    // object covers a state in which no tallies have been stored yet.
    expect(Object.keys((server.state.voteTallies as object | undefined) ?? {})).not.toContain('nope');
  });

  // Each body breaks at a later point: it does not parse, it parses but names no vote, or it names
  // a real vote with a candidate that vote lacks.
  it.each([
    ['not JSON', 'vote'],
    ['no such vote', JSON.stringify({ activityId: '999', candidateId: 1 })],
    ['no such candidate', JSON.stringify({ activityId: '201', candidateId: 9 })],
  ])('refuse a vote with %s', async (_case, body) => {
    expect((await fetch(at('/open/vote/cast'), { method: 'POST', body })).status).toBe(400);
  });
});
