// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testState } from '../testing.ts';
import type { KeptFile, OperationContext, ServerReply } from '../types.ts';
import { SEEDED_TOKEN } from '../testing.ts';
import { discloseOperations as ops } from './disclose.ts';

const ORIGIN = 'http://127.0.0.1:8795';
type Row = Record<string, unknown>;

/**
 * Calls made through one `demo()` share a state, so a report filed by one call is visible to the
 * next. The context is rebuilt for each call only so that it can carry that call's files.
 */
function demo(token = '') {
  const state = testState();
  // Signed out means that the header is absent, not empty, so the handlers see `undefined` as the
  // token.
  const headers: Record<string, string> = token ? { token } : {};
  const context = (files?: KeptFile[]) =>
    ({
      state,
      headers,
      origin: ORIGIN,
      files,
      // Months count from zero, so this is 28 May 2024, 09:00 local time. The clock stands still:
      // two reports filed in one test get the same `createTime`, and their order comes from where
      // they are inserted, not from their time.
      now: () => new Date(2024, 4, 28, 9),
    }) as unknown as OperationContext;
  return {
    call: async (key: keyof typeof ops, params: Row = {}, files?: KeptFile[]) =>
      (await ops[key]!(params, context(files))) as ServerReply,
  };
}

const rowsOf = (reply: ServerReply) => (reply.data as { rows: Row[] }).rows;
/**
 * `stored` is the name that ends up in the address, as in `/uploaded/abc.png`, while `type`
 * decides between picture and video.
 */
const kept = (type: string, stored: string): KeptFile => ({
  field: 'file',
  name: 'a',
  type,
  size: 3,
  stored,
});
/**
 * Numbers are given as strings, as form fields arrive. The filing test expects them back as
 * numbers, for example `discloseTyper` '1' as 1.
 */
const FILED = {
  title: '井盖松动',
  reallyName: '王溪川',
  address: '人民路',
  discloseTyper: '1',
  highestType: '0',
  orgUid: 'org-lanxi',
  phone: '13800000000',
  isSecrecy: '1',
  content: '井盖松动',
};

describe('the demo’s citizen reports', () => {
  it('lists the county’s reports ten a page, newest first, with every state, subject and kind of media', async () => {
    const { call } = demo();
    const pages = await Promise.all(
      [1, 2, 3, 4].map((pageNum) => call('queryOrgByPage', { pageNum, pageSize: 10 })),
    );
    const rows = pages.flatMap(rowsOf);
    // 10 + 10 + 8 makes 28 seeded reports, and the fourth page is empty.
    expect(pages.map((page) => rowsOf(page).length)).toEqual([10, 10, 8, 0]);
    const times = rows.map((row) => Number(row.createTime));
    // The copy matters, since `sort` works in place and would otherwise reorder the very array it
    // is compared with.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([0, 1, 2, 3, 7]));
    expect(new Set(rows.map((row) => row.discloseTyper)).size).toBe(11);
    // A missing `filetType` and an empty one both count as '', meaning no media; 0 stands for
    // pictures and 1 for video.
    expect(new Set(rows.map((row) => String(row.filetType ?? '')))).toEqual(new Set(['', '0', '1']));
    expect(rows.some((row) => row.address === '')).toBe(true);
    const video = rows.find((row) => row.filetType === 1)!;
    expect(video.attachments).toEqual([
      { imgUrl: `${ORIGIN}/media/sample-video-poster.png`, url: `${ORIGIN}/media/sample-video.mp4` },
    ]);
  });

  it('never hands out a telephone, nor the names of a confidential report, without a login', async () => {
    const { call } = demo();
    const rows = rowsOf(await call('queryOrgByPage', { pageNum: 1, pageSize: 100 }));
    expect(rows.some((row) => 'phone' in row || 'userUid' in row)).toBe(false);
    const secret = rows.filter((row) => row.isSecrecy === 1);
    // Keeps the next check meaningful: `some` on an empty list is false, so it would pass with no
    // confidential report at all.
    expect(secret.length).toBeGreaterThan(0);
    expect(secret.some((row) => 'reallyName' in row || 'appUserName' in row)).toBe(false);
    // The detail goes through the same filtering as the list, so a known id must not reveal more
    // than the list does.
    const detail = (await call('getMessage', { discloseId: secret[0].id })).data as Row;
    expect(detail.appDiscloseDto).not.toHaveProperty('reallyName');
    expect(detail.appDiscloseDto).not.toHaveProperty('phone');
  });

  it('filters a topic by its subject', async () => {
    const { call } = demo();
    const rows = rowsOf(await call('queryOrgByPage', { highestType: 1, discloseTyper: 9, pageNum: 1 }));
    // `every` is true for an empty list, so the filter has to be shown to match something first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.discloseTyper === 9 && row.highestType === 1)).toBe(true);
  });

  it('gives the signed-in resident’s own reports, one confidential, and none to a stranger', async () => {
    const own = rowsOf(await demo(SEEDED_TOKEN).call('queryByPage', { pageNum: 1 }));
    expect(own).toHaveLength(3);
    expect(own.filter((row) => row.isSecrecy === 1)).toHaveLength(1);
    expect(own.every((row) => row.reallyName === '王溪川')).toBe(true);
    expect((await demo().call('queryByPage', { pageNum: 1 })).code).toBe(0);
  });

  it('answers a report with the offices’ replies in time order, and a refusal for an unknown one', async () => {
    const { call } = demo();
    // `getMessage` looks the report up by `discloseId` alone; `orgUid` has no influence on the
    // answer.
    const reply = await call('getMessage', { discloseId: 2001, orgUid: 'org-lanxi' });
    const data = reply.data as { appDiscloseDto: Row; appMessages: Row[] };
    expect(data.appDiscloseDto.title).toBe('人民路路面塌陷');
    expect(data.appMessages.map((m) => m.content)).toEqual([
      '县交通运输局：已收到您的反映，已安排人员现场查看。',
      '县交通运输局：问题已处理完毕，欢迎继续监督。',
    ]);
    expect(await call('getMessage', { discloseId: 1 })).toMatchObject({ code: 0 });
  });

  it('files a report with its pictures first in both lists, waiting for review', async () => {
    const { call } = demo(SEEDED_TOKEN);
    const filed = await call('discloseAdd', FILED, [
      kept('image/png', 'abc.png'),
      kept('image/jpeg', 'def.jpg'),
    ]);
    expect(filed).toMatchObject({ code: 1 });
    const [first] = rowsOf(await call('queryOrgByPage', { pageNum: 1 }));
    expect(first).toMatchObject({
      title: '井盖松动',
      status: 0,
      discloseTyper: 1,
      isSecrecy: 1,
      filetType: 0,
    });
    expect(first.attachments).toEqual([
      { imgUrl: `${ORIGIN}/uploaded/abc.png`, url: `${ORIGIN}/uploaded/abc.png` },
      { imgUrl: `${ORIGIN}/uploaded/def.jpg`, url: `${ORIGIN}/uploaded/def.jpg` },
    ]);
    // The report was filed with `isSecrecy` '1', so the public list hides the name, while the
    // reporter's own list below still gives both name and telephone.
    expect(first).not.toHaveProperty('reallyName');
    const [mine] = rowsOf(await call('queryByPage', { pageNum: 1 }));
    expect(mine).toMatchObject({ id: first.id, reallyName: '王溪川', phone: '13800000000' });
  });

  it('files videos with the demo’s cover, and none without media', async () => {
    const { call } = demo(SEEDED_TOKEN);
    await call('discloseAdd', FILED, [kept('video/mp4', 'v.mp4')]);
    await call('discloseAdd', { ...FILED, title: '无图' });
    // The later filing comes first because new reports are inserted at the front.
    const [none, video] = rowsOf(await call('queryOrgByPage', { pageNum: 1 }));
    expect(none).toMatchObject({ title: '无图', filetType: '', attachments: [] });
    expect(video.attachments).toEqual([
      { imgUrl: `${ORIGIN}/media/sample-video-poster.png`, url: `${ORIGIN}/uploaded/v.mp4` },
    ]);
  });

  it.each([
    ['title', '标题不能为空'],
    ['phone', '联系电话不能为空'],
    ['discloseTyper', '类型不能为空'],
  ])('refuses a report without %s, with its word', async (field, msg) => {
    const { call } = demo(SEEDED_TOKEN);
    expect(await call('discloseAdd', { ...FILED, [field]: '' })).toEqual({ code: 0, msg });
    // Still the three seeded reports: a refusal returns before anything is stored.
    expect(rowsOf(await call('queryByPage', { pageNum: 1 }))).toHaveLength(3);
  });
});
