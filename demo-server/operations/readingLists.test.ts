// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testState } from '../testing.ts';
import type { OperationContext, Params, ServerReply } from '../types.ts';
import { appServicesOperations } from './appServices.ts';
import { readingOperations } from './reading.ts';
import { readingListsOperations as ops } from './readingLists.ts';

const TOKEN = 'test-token-lanxi01';
const USER = 'user-r0001';
/**
 * Shared by all tests here and never set back, so no test may count on a certain time of day.
 */
let clock = Date.parse('2024-06-01T08:00:00+08:00');
const ctx = (state = testState(), token = '', deviceuid = ''): OperationContext => ({
  state,
  headers: { token, deviceuid },
  setReplyToken: () => undefined,
  // Moves the clock on a minute at each call, so two records stamped through `now` differ in time
  // and the later one has the higher stamp.
  now: () => new Date((clock += 60_000)),
  origin: 'http://127.0.0.1:8080',
});
type Page = { total: number; rows: Record<string, unknown>[] };
/**
 * Works only for an operation that answers at once: the cast hides a promise, whose `data` would
 * be undefined, and reading `rows` would throw.
 */
const rowsOf = (reply: ServerReply | Promise<ServerReply>) => ((reply as ServerReply).data as Page).rows;
const search = (content: string, pageNum: number, c = ctx()) =>
  rowsOf(ops.subjectSearch!({ orgUid: 'org', content, pageNum, pageSize: 10 }, c));
const history = (c: OperationContext, params: Params) =>
  rowsOf(ops.queryHistory!({ pageNum: 1, pageSize: 10, orgUid: 'org', ...params }, c));
/**
 * `void` drops the reply, so a refused reading shows only when a later history query lacks the
 * subject.
 */
const read = (c: OperationContext, subjectId: number, params: Params = {}) =>
  void readingOperations.addHistory!({ subjectId, orgUid: 'org', ...params }, c);

describe('demo search', () => {
  it('pages "蓝溪" over more than two pages of ten, then an empty page', () => {
    // Two full pages, a filled page 3 and an empty page 4 mean that 21 to 30 titles match;
    // fixtures outside that range break the test.
    const pages = [1, 2, 3, 4].map((n) => search('蓝溪', n).length);
    expect(pages.slice(0, 2)).toEqual([10, 10]);
    expect(pages[2]).toBeGreaterThan(0);
    expect(pages[3]).toBe(0);
    // Each search builds its own state, so an order that changed between calls could show up here
    // as an id on two pages.
    const rows = [1, 2, 3].flatMap((n) => search('蓝溪', n));
    expect(rows.every((r) => String(r.title).includes('蓝溪'))).toBe(true);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  });

  it('finds something for every hot word, in a style the list draws, with absolute covers', () => {
    const words = appServicesOperations.queryHotwords!({ orgUid: 'org' }, ctx()) as ServerReply;
    for (const { name } of words.data as { name: string }[]) {
      const rows = search(name, 1);
      expect(rows.length, name).toBeGreaterThan(0);
      for (const row of rows) {
        // `[1-59]` means 1 to 5 or 9, not 1 to 59: with 10 and 11 these are the eight styles of
        // SEARCH_STYLES.
        expect(row.moduleStyleCode).toMatch(/^SUBJECT_0(0[1-59]|1[01])$/);
        expect(String(row.url)).toMatch(/^(http:\/\/127\.0\.0\.1:8080\/media\/|$)/);
      }
    }
  });

  it('finds nothing for a word of no title, or blanks', () => {
    expect(search('不存在的词', 1)).toEqual([]);
    // Blanks are trimmed to an empty word, which every title includes; without its own case the
    // search would answer all subjects.
    expect(search('  ', 1)).toEqual([]);
  });
});

describe('demo collections and history', () => {
  it('lists the user’s collections newest first, with the subject, cover, time and type', () => {
    const state = testState();
    const signedIn = ctx(state, TOKEN);
    void readingOperations.collectionAdd!({ subjectId: 31 }, signedIn);
    void readingOperations.collectionAdd!({ subjectId: 122 }, signedIn);
    const rows = rowsOf(ops.queryCollection!({ pageNum: 1, pageSize: 10, appUserId: USER }, signedIn));
    expect(rows.map((r) => [r.subjectId, r.type])).toEqual([
      [122, 1],
      [31, 0],
    ]);
    expect(String(rows[0].url)).toMatch(/^http:\/\/127\.0\.0\.1:8080\/media\/covers\/122-1\.webp,/);
    expect(typeof rows[0].createTime).toBe('number');
    expect(rowsOf(ops.queryCollection!({ pageNum: 1, appUserId: '' }, signedIn))).toEqual([]);
  });

  it('lists the readings of this phone and of its user, each subject once, newest first', () => {
    const state = testState();
    const c = ctx(state);
    read(c, 31, { deviceUid: 'phone-a' });
    read(c, 104, { deviceUid: 'phone-b', appUserId: USER });
    read(c, 31, { deviceUid: 'phone-a' });
    // The picture-set viewer sends no device: the identity header tells it.
    read(ctx(state, '', 'phone-a'), 122);
    // The readings were kept in the order 31, 104, 31, 122. Read backwards for phone-a alone they
    // give 122 and 31, and the older 31 is skipped.
    expect(history(c, { deviceUid: 'phone-a', appUserId: '' }).map((r) => r.subjectId)).toEqual([122, 31]);
    // The user's reading on phone-b joins in; 104 comes last because the second reading of 31 is
    // newer.
    expect(history(c, { deviceUid: 'phone-a', appUserId: USER }).map((r) => r.subjectId)).toEqual([
      122, 31, 104,
    ]);
    expect(history(c, { deviceUid: 'phone-c', appUserId: '' })).toEqual([]);
  });

  it('clears the history of the phone and of the signed-in user, and nobody else’s', () => {
    const state = testState();
    const c = ctx(state);
    read(c, 31, { deviceUid: 'phone-a' });
    read(c, 104, { deviceUid: 'phone-b', appUserId: USER });
    read(c, 105, { deviceUid: 'phone-c' });
    // The phone comes from the parameters but the user from the token: 31 goes by device, 104 by
    // user, and 105 matches neither.
    void ops.batchDelete!({ orgUid: 'org', deviceUid: 'phone-a' }, ctx(state, TOKEN));
    expect(history(c, { deviceUid: 'phone-a', appUserId: USER })).toEqual([]);
    expect(history(c, { deviceUid: 'phone-c' }).map((r) => r.subjectId)).toEqual([105]);
  });
});
