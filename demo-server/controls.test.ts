// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hexToText } from '../web/host/hexCodec.ts';
import type { LogEntry } from './controls.ts';
import { startDemoServer, type DemoServer } from './server.ts';
import { IDENTITY, addressOf, call, control, decodeReply, issueTempToken, postHex } from './testing.ts';

/**
 * One call to the fake sleep: the time asked for, and the function that ends it.
 */
interface HeldWait {
  ms: number;
  release: () => void;
}

/** A delay that waits until the test lets it go. */
function heldSleep() {
  // The placeholder is replaced at once, since a promise runs its executor synchronously on the
  // next line.
  let announce: (wait: HeldWait) => void = () => undefined;
  let next = new Promise<HeldWait>((resolve) => (announce = resolve));
  const sleep = (ms: number) =>
    new Promise<void>((release) => {
      // Hands this wait to whoever holds the current promise, then prepares a fresh promise for
      // the next one. A test must therefore take nextWait before it starts the call, or it will be
      // waiting for a later sleep.
      announce({ ms, release });
      next = new Promise<HeldWait>((resolve) => (announce = resolve));
    });
  // A function rather than the promise itself, because the promise is replaced after each sleep.
  return { sleep, nextWait: () => next };
}

describe('test controls', () => {
  let server: DemoServer;
  let tempToken: string;
  const held = heldSleep();

  beforeAll(async () => {
    // Port 0 lets the system pick a free port. One server serves all the tests, which is why each
    // starts with a reset.
    server = await startDemoServer({ port: 0, testControls: true, sleep: held.sleep });
  });
  beforeEach(async () => {
    expect((await control(server, 'reset', {})).status).toBe(200);
    // Calls other than the renewal need a temporary token the server knows, so each test gets a
    // new one after the reset.
    tempToken = await issueTempToken(server);
  });
  afterAll(() => server.close());

  // Reads the token when called, so a test that resets midway and issues a new one can go on using
  // it.
  const initReply = () => call(server, 'init', { orgUid: 'org' }, tempToken);
  const log = async (): Promise<LogEntry[]> =>
    ((await (await control(server, 'log')).json()) as { entries: LogEntry[] }).entries;

  describe('fail', () => {
    it('answers an HTTP error status once by default, then the operation recovers', async () => {
      await control(server, 'fail', { operation: 'init', status: 503 });
      const res = await postHex(server, 'init', {}, { ...IDENTITY, tempToken });
      expect(res.status).toBe(503);
      // The rule was used up by the first call, so the second reaches the real handler.
      expect((await initReply()).code).toBe(1);
    });

    it('answers status 500 when none is named, as many times as asked', async () => {
      await control(server, 'fail', { operation: 'init', times: 2 });
      const statuses = [];
      for (let i = 0; i < 3; i++)
        statuses.push((await postHex(server, 'init', {}, { ...IDENTITY, tempToken })).status);
      // Two failures were asked for, so the third call succeeds.
      expect(statuses).toEqual([500, 500, 200]);
    });

    it('answers an envelope code instead of an HTTP error', async () => {
      await control(server, 'fail', { operation: 'getSplash', code: 0 });
      const res = await postHex(server, 'getSplash', {}, { ...IDENTITY, tempToken });
      // The HTTP layer reports success; the failure is only in the decoded envelope.
      expect(res.status).toBe(200);
      expect(await decodeReply(res)).toMatchObject({ code: 0, msg: expect.any(String) });
    });

    it('answers hex of text that is not JSON', async () => {
      await control(server, 'fail', { operation: 'init', notJson: true });
      const res = await postHex(server, 'init', {}, { ...IDENTITY, tempToken });
      // Decoding the hex must work here: the fault lies one layer further in, in the JSON.
      const text = hexToText(await res.text());
      expect(() => JSON.parse(text)).toThrow();
    });

    it('fails the renewal itself', async () => {
      await control(server, 'fail', { operation: 'tempToken', code: 0 });
      const res = await postHex(server, 'tempToken', {}, IDENTITY);
      expect((await decodeReply(res)).code).toBe(0);
    });

    it('fails an upload with plain text that is not JSON', async () => {
      await control(server, 'fail', { operation: 'addFeedback', notJson: true });
      const res = await fetch(addressOf(server, 'addFeedback'), { method: 'POST', body: new FormData() });
      // An upload's reply is not hex, so the text is checked as it arrives. No login token is
      // needed, as the controls answer before any refusal is sent.
      const text = await res.text();
      expect(text).not.toBe('');
      expect(() => JSON.parse(text)).toThrow();
    });

    it.each([
      [{ operation: 'noSuchOperation' }],
      [{ operation: 'init', status: 200 }],
      [{ operation: 'init', times: 0 }],
      [{ operation: 'init', notJson: 'yes' }],
    ])('refuses %j', async (body) => {
      // The bodies fail for an unknown operation, a status that is no error, a count of zero and a
      // flag that is not a boolean.
      expect((await control(server, 'fail', body)).status).toBe(400);
    });
  });

  it('delays an operation by the asked time', async () => {
    await control(server, 'delay', { operation: 'init', ms: 1500 });
    // Taken before the request goes out, so that this request's sleep is the one it reports.
    const waiting = held.nextWait();
    let answered = false;
    const pending = initReply().then((reply) => {
      answered = true;
      return reply;
    });
    const wait = await waiting;
    expect(wait.ms).toBe(1500);
    // The server is inside its sleep at this point, so an answer already received would mean the
    // delay was skipped.
    expect(answered).toBe(false);
    wait.release();
    expect((await pending).code).toBe(1);
  });

  it('holds a hung operation without an answer while others go on', async () => {
    await control(server, 'hang', { operation: 'getSplash' });
    const abort = new AbortController();
    let settled = false;
    const hung = postHex(server, 'getSplash', {}, { ...IDENTITY, tempToken }, abort.signal).finally(() => {
      settled = true;
    });
    // The hung request gives no reply to await, so the log shows when it has arrived; calls are
    // logged before the controls hold them.
    await expect.poll(async () => (await log()).some((e) => e.operation === 'getSplash')).toBe(true);
    expect((await initReply()).code).toBe(1);
    expect(settled).toBe(false);
    // Nothing else would ever settle the request, and it should not stay open into the next test.
    abort.abort();
    await expect(hung).rejects.toThrow();
  });

  it('answers code 3 to everything but the renewal while always-code3 is on', async () => {
    await control(server, 'always-code3', { on: true });
    expect((await initReply()).code).toBe(3);
    // The renewal is exempt from the temporary token check, so the switch does not touch it.
    expect((await decodeReply(await postHex(server, 'tempToken', {}, IDENTITY))).code).toBe(1);
    await control(server, 'always-code3', { on: false });
    expect((await initReply()).code).toBe(1);
  });

  it('runs the demo clock from the time a test sets, until a reset', async () => {
    // The first radio row follows the demo clock, which makes it a probe for the time the handlers
    // see.
    const onAir = async () => {
      const reply = await call(server, 'queryRadio', { pageNum: 1, pageSize: 10 }, tempToken);
      return (reply.data as { rows: { menuName: string }[] }).rows[0].menuName;
    };
    // Builds a local time on the current date, so the hour means the same to the test and to a
    // server in the same process.
    const today = (hour: number, minute = 0) => {
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute).getTime();
    };
    await control(server, 'clock', { time: today(13) });
    expect(await onAir()).toBe('音乐午餐');
    await control(server, 'clock', { time: today(14, 30) });
    expect(await onAir()).toBe('评书连播');
    expect((await control(server, 'clock', { time: 'noon' })).status).toBe(400);
    // A refused time leaves the clock at 14:30, so the programme is unchanged.
    expect(await onAir()).toBe('评书连播');
  });

  it('forgets every temporary token on expire-temp-token', async () => {
    await control(server, 'expire-temp-token', {});
    expect((await initReply()).code).toBe(3);
  });

  it('switches one field of a slice with set, and reset brings the fixtures back', async () => {
    const res = await control(server, 'set', { slice: 'init', value: { isStop: 1 } });
    expect(res.status).toBe(200);
    // An object value is merged into the slice: isStop changes while styleType keeps its fixture
    // value.
    expect((await initReply()).data).toMatchObject({ isStop: 1, styleType: 0 });
    await control(server, 'set', { slice: 'splash', value: [] });
    // An array replaces the slice whole, so the list is now empty.
    expect((await call(server, 'getSplash', {}, tempToken)).data).toEqual([]);

    await control(server, 'reset', {});
    // Issued again because the reset comes between this token and the calls below.
    tempToken = await issueTempToken(server);
    expect((await initReply()).data).toMatchObject({ isStop: 0 });
    expect((await call(server, 'getSplash', {}, tempToken)).data).toHaveLength(2);
  });

  it.each([[{ slice: 'tempTokens', value: [] }], [{ slice: 'noSuchSlice', value: 1 }], [{ slice: 'init' }]])(
    'refuses set %j',
    async (body) => {
      // In turn: a slice that exists but may not be set, a slice that does not exist, and a body
      // without a value.
      expect((await control(server, 'set', body)).status).toBe(400);
    },
  );

  it('serves a long feed of one-row news modules, paged, until reset', async () => {
    const page = async (pageNum: number) =>
      (await call(server, 'queryUserPage', { surfaceId: '9001', pageNum }, tempToken)).data as {
        modules: { id: string; moduleStyleCode: string; contents: { id: number }[] }[];
        pages: number;
        total: number;
      };
    expect(await (await control(server, 'long-feed', { rows: 2000 })).json()).toMatchObject({
      surfaceId: '9001',
      rows: 2000,
    });
    const first = await page(1);
    // 2000 rows at the default ten a page make 200 pages.
    expect(first.pages).toBe(200);
    // The floating button rides on page 1 besides its ten rows.
    expect(first.modules.map((m) => m.moduleStyleCode)).toEqual([
      'FLOATING_001',
      ...Array(10).fill('NEWS_001'),
    ]);
    const last = await page(200);
    // Page 200 starts at row (200 - 1) * 10 = 1990 and ends at 1999, so the row numbers count from
    // zero.
    expect(last.modules.map((m) => m.id)).toEqual(Array.from({ length: 10 }, (_, i) => `long-${1990 + i}`));
    const ids = [first, last].flatMap((p) => p.modules.flatMap((m) => m.contents.map((item) => item.id)));
    // Compares item ids across both pages; a repeated id would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);

    await control(server, 'long-feed', { rows: 20, pageSize: 20, surfaceId: '9002' });
    // A second long feed on another surface leaves the first one in place.
    expect((await page(1)).pages).toBe(200);
    // Twenty rows fit on one page of twenty; the total is 21 because the floating button is
    // counted too.
    expect((await call(server, 'queryUserPage', { surfaceId: '9002' }, tempToken)).data).toMatchObject({
      pages: 1,
      total: 21,
    });
    // Zero and 5001 fall outside the accepted range, and a word is no number.
    for (const rows of [0, 5001, 'many'])
      expect((await control(server, 'long-feed', { rows })).status).toBe(400);
    await control(server, 'reset', {});
    tempToken = await issueTempToken(server);
    // After the reset the surface is empty again and still answers, with no pages.
    expect(await page(1)).toMatchObject({ modules: [], pages: 0 });
  });

  it('logs the received operations with their parameters and identity headers, in order', async () => {
    // Clears the renewal that the setup before each test has logged, so the list below can be
    // compared exactly.
    await control(server, 'reset', {});
    await postHex(server, 'tempToken', { orgUid: 'org', deviceUid: 'test-device' }, IDENTITY);
    await postHex(
      server,
      'init',
      { orgUid: 'org', ip: '' },
      { ...IDENTITY, token: 'user-token', tempToken: 'abc' },
    );
    // "abc" was never issued, so init is refused, yet it is logged all the same. Headers that were
    // not sent appear as null.
    expect(await log()).toEqual([
      {
        operation: 'tempToken',
        transport: 'hex',
        params: { orgUid: 'org', deviceUid: 'test-device' },
        headers: {
          contentType: 'application/json;charset=UTF-8',
          token: null,
          tempToken: null,
          channel: '1',
          deviceUid: 'test-device',
          enCodeType: 'HexStr',
        },
      },
      {
        operation: 'init',
        transport: 'hex',
        params: { orgUid: 'org', ip: '' },
        headers: {
          contentType: 'application/json;charset=UTF-8',
          token: 'user-token',
          tempToken: 'abc',
          channel: '1',
          deviceUid: 'test-device',
          enCodeType: 'HexStr',
        },
      },
    ]);
  });

  it('logs a sign-in without its password and code, and a signed-in token header', async () => {
    await call(server, 'login', { mobile: '13800000000', password: 'lanxi123', orgUid: 'org' }, tempToken);
    await call(server, 'phoneLogin', { mobile: '13800000000', msgCode: '', orgUid: 'org' }, tempToken);
    // Only the last two entries matter, as the log already holds the setup's renewal.
    const [login, phoneLogin] = (await log()).slice(-2);
    expect(login.params).toEqual({ mobile: '13800000000', password: '******', orgUid: 'org' });
    // An empty field stays empty, so a test still sees that nothing was typed.
    expect(phoneLogin.params).toMatchObject({ msgCode: '' });
    // Searches the whole log, so the password may not turn up in some other field either.
    expect(JSON.stringify(await log())).not.toContain('lanxi123');
  });

  it('tells the SMS code last sent to a phone, and none after a reset', async () => {
    const codeOf = async () =>
      ((await (await control(server, 'sms-code', { mobile: '13900000001' })).json()) as { code: unknown })
        .code;
    // Null means no code has been sent to this phone since the reset.
    expect(await codeOf()).toBeNull();
    await call(server, 'registerSms', { mobile: '13900000001', orgUid: 'org', type: 0 }, tempToken);
    expect(await codeOf()).toMatch(/^\d{4}$/);
    await control(server, 'reset', {});
    expect(await codeOf()).toBeNull();
    expect((await control(server, 'sms-code', { mobile: 7 })).status).toBe(400);
  });

  it('names both keys of an address that two operations share', async () => {
    await control(server, 'reset', {});
    await postHex(server, 'queryUserPageRM', {}, IDENTITY);
    // The first key of the address names the entry and the rest follow in sharedWith. The call
    // carries no temporary token; being logged does not depend on being accepted.
    expect((await log())[0]).toMatchObject({ operation: 'queryUserPageRM', sharedWith: ['queryUserPageBl'] });
  });

  it('answers unknown controls with 404 and wrong methods with 405', async () => {
    expect((await control(server, 'nothing', {})).status).toBe(404);
    // A plain fetch sends GET, which reset does not take; the log below is the reverse case.
    expect((await fetch(`${server.url}__demo/reset`)).status).toBe(405);
    expect((await fetch(`${server.url}__demo/log`, { method: 'POST' })).status).toBe(405);
  });

  it('refuses a control body that is not JSON', async () => {
    // Sent with fetch directly, so the broken text reaches the server exactly as written.
    const res = await fetch(`${server.url}__demo/fail`, { method: 'POST', body: '{oops' });
    expect(res.status).toBe(400);
  });
});
