// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hexToText } from '../web/host/hexCodec.ts';
import { HUGE_TEXT_LENGTH, INJECTED_MARKUP, spoiltReply, type SpoilingDamage } from './damage.ts';
import { startDemoServer, type DemoServer } from './server.ts';
import { IDENTITY, call, control, issueTempToken, postHex } from './testing.ts';

/**
 * Tests the damage in two layers: first the pure function that spoils a reply, then the switch on
 * a running server, through its control address and real calls. The sample reply holds a number, a
 * text, a flag, a null and a list of records, so that each kind of damage has something to change.
 */
const REPLY = {
  code: 1,
  msg: '成功',
  data: { id: 7, title: '标题', show: true, rows: [{ id: 1, name: '甲' }], cover: null },
  num: 3,
};

describe('spoilt replies', () => {
  // `num` shows that fields beside `data` are spoilt as well: `wrongTypes` turns 3 into a text,
  // while `dataNull` leaves it. A text becomes its length, so 标题 gives 2 and 甲 gives 1; null has
  // no wrong type and stays.
  it.each<[SpoilingDamage, unknown]>([
    ['codeless', { msg: '成功', data: REPLY.data, num: 3 }],
    ['dataNull', { code: 1, msg: '成功', data: null, num: 3 }],
    ['fieldsMissing', { code: 1, msg: '成功', data: {}, num: 3 }],
    [
      'wrongTypes',
      {
        code: 1,
        msg: '成功',
        data: { id: '十二', title: 2, show: 'yes', rows: [{ id: '十二', name: 1 }], cover: null },
        num: '十二',
      },
    ],
    ['listsAsRecords', { ...REPLY, data: { ...REPLY.data, rows: { 0: { id: 1, name: '甲' } } } }],
    ['recordsAsLists', { ...REPLY, data: [7, '标题', true, [[1, '甲']], null] }],
  ])('%s', (kind, spoilt) => {
    expect(spoiltReply(kind, REPLY)).toEqual(spoilt);
  });

  it('lengthens every text, or fills it with markup, and keeps the code and the message', () => {
    const huge = spoiltReply('hugeTexts', REPLY) as typeof REPLY;
    // The two characters of 标题 stay in front of the added run: 2 + 3000 = 3002.
    expect(huge.data.title).toHaveLength(2 + HUGE_TEXT_LENGTH);
    expect(huge.data.rows[0].name.startsWith('甲')).toBe(true);
    expect([huge.code, huge.msg, huge.data.id]).toEqual([1, '成功', 7]);
    const marked = spoiltReply('htmlTexts', REPLY) as typeof REPLY;
    expect(marked.data.title).toBe(INJECTED_MARKUP + '标题');
    expect(marked.msg).toBe('成功');
  });

  it('lets a renewal asked for pass', () => {
    // Code 3 is let through before the kind is looked at, so even `dataNull` adds no `data` field.
    expect(spoiltReply('dataNull', { code: 3, msg: '过期' })).toEqual({ code: 3, msg: '过期' });
  });
});

describe('the damage control', () => {
  let server: DemoServer;
  let tempToken: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port.
    server = await startDemoServer({ port: 0, testControls: true });
  });
  // The server is shared, so damage left by the test before must be off before the token is asked
  // for.
  beforeEach(async () => {
    await control(server, 'reset', {});
    tempToken = await issueTempToken(server);
  });
  afterAll(() => server.close());

  // Returns the decoded text unparsed, because a damaged body need not be JSON.
  const initText = async () =>
    hexToText(await (await postHex(server, 'init', { orgUid: 'org' }, { ...IDENTITY, tempToken })).text());

  it('damages every operation but the renewal and the spared ones, until switched off', async () => {
    await control(server, 'damage', { kind: 'dataNull', spare: ['queryScreen'] });
    expect(await call(server, 'init', { orgUid: 'org' }, tempToken)).toMatchObject({ code: 1, data: null });
    expect((await call(server, 'queryScreen', { orgUid: 'org' }, tempToken)).data).not.toBeNull();
    // The renewal was not named in `spare`; the control adds it by itself.
    expect(typeof (await issueTempToken(server))).toBe('string');

    await control(server, 'damage', { kind: 'none' });
    expect((await call(server, 'init', { orgUid: 'org' }, tempToken)).data).not.toBeNull();
  });

  it('answers an HTTP error or an unreadable body in place of the operation', async () => {
    await control(server, 'damage', { kind: 'http' });
    expect((await postHex(server, 'init', {}, { ...IDENTITY, tempToken })).status).toBe(500);
    // A new kind replaces the one before; no "none" is needed in between.
    await control(server, 'damage', { kind: 'unreadable' });
    await expect(initText()).resolves.toContain('<html>');
  });

  it('is off after a reset', async () => {
    await control(server, 'damage', { kind: 'codeless' });
    expect(JSON.parse(await initText())).not.toHaveProperty('code');
    await control(server, 'reset', {});
    tempToken = await issueTempToken(server);
    expect(JSON.parse(await initText())).toHaveProperty('code', 1);
  });

  // In turn: an unknown kind, no kind, a `spare` that is no list, and a `spare` naming no known
  // operation.
  it.each([[{ kind: 'broken' }], [{}], [{ kind: 'http', spare: 'init' }], [{ kind: 'http', spare: ['x'] }]])(
    'refuses %j',
    async (body) => {
      expect((await control(server, 'damage', body)).status).toBe(400);
    },
  );
});
