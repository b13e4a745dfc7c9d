// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testState } from '../testing.ts';
import type { OperationContext, ServerReply } from '../types.ts';
import { SEEDED_TOKEN } from '../testing.ts';
import { deleteLiveRow, liveOperations as ops, publishLiveRow } from './live.ts';

const ORIGIN = 'http://127.0.0.1:8795';
type Row = Record<string, unknown>;

/** A context whose clock the test moves; `token` signs the caller in. */
function demo() {
  // Months count from 0 in Date, so 4 is May. The time is fixed, which keeps the results
  // independent of the day the tests run.
  let time = new Date(2024, 4, 28, 13, 0).getTime();
  const state = testState();
  const headers: Record<string, string> = {};
  // The cast is needed because the object leaves out setReplyToken. The calls of one demo() share
  // this state and clock, so what one call changes the next one sees.
  const ctx = { state, headers, origin: ORIGIN, now: () => new Date(time) } as unknown as OperationContext;
  return {
    ctx,
    state,
    headers,
    // Moves the clock forward only; rows and states follow because each call works them out again
    // from now().
    later: (ms: number) => (time += ms),
    call: async (key: keyof typeof ops, params: Row = {}) => (await ops[key]!(params, ctx)) as ServerReply,
  };
}

const dataOf = (reply: ServerReply) => reply.data as Row;
const idsOf = (rows: unknown) => (rows as Row[]).map((r) => r.id);

describe('the demo’s live rooms', () => {
  it('lists a dozen rooms, pinned first, with every state, badge and kind of address', async () => {
    const { call } = demo();
    // Twenty to a page fits all twelve rooms on one, so the checks below see the whole list. Pages
    // of ten leave two rooms for page 2.
    const rows = dataOf(await call('queryPublishPage', { pageNum: 1, pageSize: 20 })).rows as Row[];
    expect(rows).toHaveLength(12);
    expect(rows.slice(0, 2).every((r) => r.isTop === 1)).toBe(true);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]));
    expect(new Set(rows.map((r) => r.isSwitch))).toEqual(new Set([0, 1, 2]));
    // The stored address starts with /pages/ and gets the whole origin in front, port included.
    // The rtmp address below only has its {host} placeholder replaced by the host name, so it
    // carries no port.
    expect(rows.find((r) => r.type === 1)?.liveUrl).toBe(`${ORIGIN}/pages/tv-channel?id=801`);
    expect(rows.some((r) => r.liveUrl === 'rtmp://127.0.0.1/live/yangmei-festival')).toBe(true);
    expect(rows.find((r) => r.id === 'live-101')?.liveUrl).toBe(`${ORIGIN}/media/sample-video.mp4`);
    expect(dataOf(await call('queryPublishPage', { pageNum: 2, pageSize: 10 })).rows).toHaveLength(2);
  });

  it('starts the preview minutes after start-up and ends it by its plan', async () => {
    const { call, later } = demo();
    // The first use fixes the moment all planned times count from, so this call has to come before
    // the clock is moved.
    const first = dataOf(await call('enterLiveDetail', { id: 'live-102' }));
    expect(first.status).toBe(0);
    expect(Number(first.planStartTime) - Date.now()).toBeLessThan(0); // the demo clock, not the machine's
    later(5 * 60_000);
    expect(dataOf(await call('enterLiveDetail', { id: 'live-102' })).status).toBe(1);
    later(60 * 60_000);
    // 65 minutes after the first use, the planned end has passed. The state is derived from the
    // clock at each request and is not stored in the room.
    expect(dataOf(await call('enterLiveDetail', { id: 'live-102' })).status).toBe(2);
  });

  it('counts viewers and lets the count grow while the room is live', async () => {
    const { call, later } = demo();
    const views = async () =>
      Number(dataOf(await call('liveReFresht', { liveId: 'live-101' })).resultViewNum);
    // Besides giving the starting count, this read sets the anchor; without it the two minutes
    // below would not be counted.
    const before = await views();
    await call('changeViewers', { liveId: 'live-101', changeFlag: 1 });
    expect(await views()).toBe(before + 1);
    later(2 * 60_000);
    // The added 60 is the growth over two running minutes, 30 a minute, on top of the one viewer
    // who entered.
    expect(await views()).toBe(before + 1 + 60);
  });

  it('releases rows over time and polls only what is newer, and deletions not yet known', async () => {
    const { call, later, state, ctx } = demo();
    const page = dataOf(await call('queryPageAndDeleteList', { pageNum: 1, liveStudioId: 'live-101' }));
    const rows = (page.page as Row).rows as Row[];
    expect(idsOf(rows)).toEqual(['upd-101-3', 'upd-101-2', 'upd-101-1']);
    // The clock has not moved since the anchor was set, so the newest row lies 600 seconds, ten
    // minutes, before the first use.
    expect(rows[0].publishTime).toBe(ctx.now().getTime() - 600_000);

    const poll = async (contentId: string, deleteIds: string[] = []) =>
      dataOf(await call('queryRealTimePublish', { liveStudioId: 'live-101', contentId, deleteIds }));
    // The named row is the newest, at index 0, so the slice in front of it is empty.
    expect(await poll('upd-101-3')).toEqual({ deleteIds: [], rows: [] });
    later(90_000);
    // 90 seconds on, one more row has reached its release time and stands in front of the row the
    // client holds.
    expect(idsOf((await poll('upd-101-3')).rows)).toEqual(['upd-101-4']);
    // Naming no row it could hold (the room's own id) gets the newest rows.
    expect(idsOf((await poll('live-101')).rows)).toHaveLength(4);

    const id = publishLiveRow(state, ctx.now(), 'update', { liveStudioId: 'live-101', content: '<p>新</p>' });
    // A published row is released at the current time, so it shows without moving the clock.
    expect(idsOf((await poll('upd-101-4')).rows)).toEqual([id]);
    deleteLiveRow(state, 'upd-101-2');
    expect((await poll(id)).deleteIds).toEqual(['upd-101-2']);
    // A deletion is repeated in each poll until the client lists it among the ids it knows.
    expect((await poll(id, ['upd-101-2'])).deleteIds).toEqual([]);
  });

  it('takes chat messages from signed-in residents only', async () => {
    const { call, headers } = demo();
    const post = (content: unknown) =>
      call('publishChatMessege', { liveStudioId: 'live-101', chatId: '', orgUid: 'org-lanxi', content });
    // Signing in is checked before the room and the text, so a good message still gets this
    // refusal.
    expect(await post('加油')).toMatchObject({ code: 0, msg: '请先登录' });
    headers.token = SEEDED_TOKEN;
    expect(await post('   ')).toMatchObject({ code: 0 });
    // The limit is 100 characters after trimming, so 101 is the shortest text refused for its
    // length.
    expect(await post('x'.repeat(101))).toMatchObject({ code: 0 });
    expect(await post('加油')).toMatchObject({ code: 1 });
    const chat = dataOf(
      await call('queryRealTimeChatPublish', { liveStudioId: 'live-101', chatId: 'chat-101-3' }),
    );
    // Polling from the newest fixture message returns just the accepted post, which shows that the
    // three refused ones left no row behind.
    expect((chat.rows as Row[]).map((r) => [r.content, r.userName])).toEqual([['加油', expect.any(String)]]);
  });

  it('refuses rooms it does not have', async () => {
    const { call } = demo();
    for (const key of ['queryPageAndDeleteList', 'queryRealTimePublish', 'liveStudioChatList'] as const)
      expect((await call(key, { liveStudioId: 'nope' })).code).toBe(0);
    // Asked separately because this operation reads the room from id, not from liveStudioId.
    expect((await call('enterLiveDetail', { id: 'nope' })).code).toBe(0);
  });
});
