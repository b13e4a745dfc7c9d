// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testState } from '../testing.ts';
import type { KeptFile, OperationContext, ServerReply } from '../types.ts';
import { SEEDED_TOKEN } from '../testing.ts';
import { questionsOperations as ops } from './questions.ts';

const ORIGIN = 'http://127.0.0.1:8738';
type Row = Record<string, unknown>;

/**
 * Calls testState() once and shares that state among all calls made through the returned `call`,
 * so a question added by one call is visible to the next. With no token given, the headers stay
 * empty and the caller counts as not signed in.
 */
function demo(token = '') {
  const state = testState();
  const headers: Record<string, string> = token ? { token } : {};
  const context = (files?: KeptFile[]) =>
    ({
      state,
      headers,
      origin: ORIGIN,
      files,
      // Months count from 0, so this is 28 May 2024, 09:00 local time. askAdd stamps new questions
      // with it.
      now: () => new Date(2024, 4, 28, 9),
    }) as unknown as OperationContext;
  return {
    state,
    call: async (key: keyof typeof ops, params: Row = {}, files?: KeptFile[]) =>
      (await ops[key]!(params, context(files))) as ServerReply,
  };
}

const rowsOf = (reply: ServerReply) => (reply.data as { rows: Row[] }).rows;
/**
 * A complete form. askType is text here, while the stored question holds the number 1.
 */
const ASKED = {
  orgUid: 'org-lanxi',
  reallyName: '王溪川',
  phone: '13800000000',
  userName: '溪川',
  askType: '1',
  title: '路口积水',
  content: '城北路口积水',
};

describe('the demo’s questions', () => {
  it('pages the county’s 23 questions as 10, 10, 3 and an empty page, newest first, in every state', async () => {
    const { call } = demo();
    const pages = await Promise.all(
      [1, 2, 3, 4].map((pageNum) => call('queryOrgByAllAsk', { orgUid: 'org-lanxi', pageNum, pageSize: 10 })),
    );
    expect(pages.map((page) => rowsOf(page).length)).toEqual([10, 10, 3, 0]);
    const rows = pages.flatMap(rowsOf);
    const times = rows.map((row) => Number(row.createTime));
    // The copy matters: sort() works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Sets compare without regard to order, so this asks which states occur and not how often.
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 9]));
    expect(rows.some((row) => row.filetType === 1)).toBe(true);
    // What identifies an asker never leaves the demo.
    for (const row of rows)
      for (const field of ['userUid', 'phone', 'reallyName']) expect(row).not.toHaveProperty(field);
    expect(String((rows[0].attachments as Row[])[0].url)).toMatch(/^http:\/\/127\.0\.0\.1:8738\/media\//);
  });

  it('answers the newest answered questions, each with its office’s answer', async () => {
    const { data } = await demo().call('queryOrgByNewAsk', { orgUid: 'org-lanxi' });
    const rows = data as Row[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect((row.askReplyData as Row).reallyName).toMatch(/局|办公室/);
  });

  it('lists the signed-in resident’s own questions, some still pending, and refuses without a sign-in', async () => {
    // The token leads to a user, and the list is matched on that user's userUid; no user id is
    // sent as a parameter.
    const own = rowsOf(await demo(SEEDED_TOKEN).call('queryOrgByMineAsk', { pageNum: 1, pageSize: 10 }));
    expect(own.length).toBe(5);
    // Here a status below 4 counts as still pending.
    expect(own.filter((row) => Number(row.status) < 4).length).toBeGreaterThan(1);
    expect(await demo().call('queryOrgByMineAsk', { pageNum: 1 })).toMatchObject({
      code: 0,
      msg: '请先登录',
    });
  });

  it('counts a view by addNum "VIEW" and shows it in the detail', async () => {
    const { call } = demo();
    // The handler hands out a copy of the stored question, so `before` keeps the old count when
    // addNum raises the stored one.
    const before = (await call('queryOrgByAskDetail', { askId: 5001 })).data as Row;
    expect(await call('addNum', { askId: 5001, type: 'VIEW' })).toMatchObject({ code: 1 });
    // The refused type must leave the count alone; otherwise the difference checked below would be
    // 2 and not 1.
    expect(await call('addNum', { askId: 5001, type: 'LIKE' })).toMatchObject({ code: 0 });
    // The same id as text must find the same question as the number did.
    const after = (await call('queryOrgByAskDetail', { askId: '5001' })).data as Row;
    expect(Number(after.viewNum)).toBe(Number(before.viewNum) + 1);
    expect(await call('queryOrgByAskDetail', { askId: 1 })).toMatchObject({ code: 0 });
  });

  it('takes a question with its pictures from a signed-in resident, and lists it first as pending', async () => {
    const { call } = demo(SEEDED_TOKEN);
    // An image type leads to filetType 0. The address is expected to carry the `stored` name, not
    // the name the file had on the phone.
    const picture: KeptFile = { field: 'file', name: 'a.png', type: 'image/png', size: 3, stored: 'abc.png' };
    expect(await call('askAdd', ASKED, [picture])).toMatchObject({ code: 1 });
    // The new question is put at the front of the stored list, so it heads the resident's first
    // page.
    const [first] = rowsOf(await call('queryOrgByMineAsk', { pageNum: 1, pageSize: 10 }));
    expect(first).toMatchObject({ title: '路口积水', status: 0, filetType: 0, userName: '溪川', askType: 1 });
    expect((first.attachments as Row[])[0].url).toBe(`${ORIGIN}/uploaded/abc.png`);
  });

  // Runs one case per mandatory field, each blanking just that field. orgUid is left out because
  // askAdd does not check it.
  it.each(Object.keys(ASKED).filter((field) => field !== 'orgUid'))(
    'refuses a question without %s, with a word for it',
    async (field) => {
      const reply = await demo(SEEDED_TOKEN).call('askAdd', { ...ASKED, [field]: '' });
      expect(reply.code).toBe(0);
      expect(reply.msg).toMatch(/不能为空$/);
    },
  );

  it('refuses a question from nobody signed in', async () => {
    expect(await demo().call('askAdd', ASKED)).toMatchObject({ code: 0, msg: '请先登录' });
  });
});

describe('the demo’s catalogue', () => {
  it('holds leaves, branches and a branch in a branch in the look-up, and pages in the manual', async () => {
    const { call } = demo();
    const bmc = (await call('appCatalog', { orgUid: 'org-lanxi', serviceUid: 'bmc' })).data as Row[];
    expect(bmc.map((entry) => entry.name)).toEqual(['户籍办理', '社会保险', '交通出行', '便民电话']);
    const household = bmc[0].childMenus as Row[];
    // Looks for a child that is not a leaf and has children of its own, which makes a third level.
    expect(household.some((child) => child.isEnd !== 1 && Array.isArray(child.childMenus))).toBe(true);
    expect(bmc[2].answers).toHaveLength(3);
    const czsc = (await call('appCatalog', { serviceUid: 'czsc' })).data as Row[];
    expect(String(czsc[0].answerContent)).toContain('<html>');
  });

  it('answers a leaf’s answers as small pages, and searches the answers of one service', async () => {
    const { call } = demo();
    // 111 is the id of a leaf, which the answers refer to by their catalogId.
    const answers = (await call('appCatalogAnswer', { catalogId: 111 })).data as Row[];
    expect(answers.map((a) => a.title)).toEqual(['新生儿落户需要哪些材料？', '新生儿落户要多久？']);
    expect(String(answers[0].content)).toContain('出生医学证明');
    const found = (await call('searchAppCatalogAnswer', { serviceUid: 'bmc', searchContent: '公交' }))
      .data as Row[];
    expect(found.map((a) => a.title)).toEqual(['公交卡在哪里办理？', '县城到火车站有哪些公交？']);
    // `li` may occur in the markup of the answers but not in their words. An empty result shows
    // that the search strips tags before it compares.
    const tags = (await call('searchAppCatalogAnswer', { serviceUid: 'bmc', searchContent: 'li' })).data;
    expect(tags).toEqual([]);
  });
});
