// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import type { OperationContext, ServerReply } from '../types.ts';
import { mediaOperations as ops, programmes, tvChannelPageHtml } from './media.ts';

const ORIGIN = 'http://127.0.0.1:8794';
const context = (): OperationContext =>
  ({
    state: createState(),
    origin: ORIGIN,
    // Months count from zero, so this is 28 May 2024, 13:00 local time. The schedules are built
    // from local date parts too, so the expected days hold in any time zone.
    now: () => new Date(2024, 4, 28, 13, 0),
  }) as unknown as OperationContext;
const rowsOf = (reply: ServerReply) => (reply.data as { rows: Record<string, unknown>[] }).rows;

describe('the demo’s television and radio', () => {
  it('lists two television channels whose pages are on this origin', async () => {
    const rows = rowsOf(await ops.queryTelevision!({ pageNum: 1, pageSize: 10 }, context()));
    expect(rows.map((r) => r.name)).toEqual(['蓝溪新闻综合频道', '蓝溪文旅频道']);
    expect(rows[0].url).toBe(`${ORIGIN}/pages/tv-channel?id=801`);
    expect(rows[0].icon).toBe(`${ORIGIN}/media/tv-radio/tv-news.png`);
  });

  it('lists two radio stations, one on the sample broadcast and one on RTMP, with what is on air', async () => {
    const rows = rowsOf(await ops.queryRadio!({ pageNum: 1, pageSize: 10 }, context()));
    // The sample broadcast keeps the origin's port, while the RTMP address takes the bare host
    // name, so 8794 is missing from it.
    expect(rows.map((r) => r.liveUrl)).toEqual([
      `${ORIGIN}/media/sample-broadcast.mp3`,
      'rtmp://127.0.0.1/live/fm1012',
    ]);
    expect(rows.every((r) => typeof r.menuName === 'string' && r.menuName !== '')).toBe(true);
    // Two stations fit on the first page of ten, and a page past the end answers with an empty
    // list, not a failure.
    expect(rowsOf(await ops.queryRadio!({ pageNum: 2, pageSize: 10 }, context()))).toEqual([]);
  });

  it('makes yesterday’s, today’s and tomorrow’s programmes from the present day', () => {
    const now = new Date(2024, 4, 28, 13, 0);
    const rows = programmes(createState(), 'radio', '901', now);
    // A Set keeps the order of insertion, so this also proves that the days come in date order.
    const days = [...new Set(rows.map((r) => r.showTime))];
    expect(days).toEqual(['2024-05-27', '2024-05-28', '2024-05-29']);
    const today = rows.filter((r) => r.showTime === '2024-05-28');
    expect(today.length).toBeGreaterThanOrEqual(18);
    expect(today[0]).toMatchObject({ menuDate: '06:00', theTime: new Date(2024, 4, 28, 6).getTime() });
    const tv = programmes(createState(), 'television', '801', now);
    expect(tv[0]).toHaveProperty('showTimeValue');
    expect(tv[0]).toHaveProperty('menuTime');
    expect(tv[0]).toHaveProperty('menuTimeValue');
  });

  it('answers a schedule as a plain list, and refuses an unknown channel', async () => {
    // The id is sent as a number here; the lookup compares both sides as text, so 901 and '901'
    // find the same station.
    const reply = await ops.appRadioMenu!({ radioId: 901 }, context());
    expect(Array.isArray(reply.data)).toBe(true);
    expect((await ops.appTelevisionMenu1!({ televisionId: 'x' }, context())).code).toBe(0);
  });

  it('draws a television channel’s page, escaped', () => {
    expect(tvChannelPageHtml(new URLSearchParams({ id: '802' }))).toContain('蓝溪文旅频道');
    // An id that matches no channel still draws a page, with the not-found text as its name. The
    // id itself is not written into the page.
    expect(tvChannelPageHtml(new URLSearchParams({ id: '<b>' }))).toContain('频道不存在');
  });

  it('lists a television channel’s programmes of three days on its page, today’s on-air one marked', () => {
    const at = new Date(2024, 4, 28, 19, 10);
    const html = tvChannelPageHtml(new URLSearchParams({ id: '801' }), createState(), at);
    // The lazy match stops at the first closing tag, so each entry holds one day's list. A missing
    // list becomes '' and fails the count below.
    const days = [0, 1, 2].map(
      (i) => new RegExp(`data-testid="tv-schedule-${i}">(.*?)</ul>`).exec(html)?.[1] ?? '',
    );
    expect(days.map((day) => day.match(/<li/g)?.length)).toEqual([20, 20, 20]);
    expect(html).toContain('05-27');
    expect(html).toContain('05-29');
    const live = days[1]!.match(/<li class="live">.*?<\/li>/g) ?? [];
    expect(live).toHaveLength(1);
    expect(live[0]).toContain('转播中央电视台新闻联播');
    expect(live[0]).toContain('正在播出');
    // Yesterday's list has the same programme names, so this guards the rule that only today's
    // list can carry the mark.
    expect(days[0]).not.toContain('正在播出');
  });
});
