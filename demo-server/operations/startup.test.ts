// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import type { OperationContext, Params, ServerReply } from '../types.ts';
import { startupOperations as ops } from './startup.ts';

/**
 * Each call asks createState for a state, so a test that changes or inspects the state has to keep
 * one context and hand it to call itself. The fixed origin is the prefix that the slide tests
 * expect in front of stored paths.
 */
function context(): OperationContext {
  return {
    state: createState(),
    headers: {},
    setReplyToken: () => undefined,
    now: () => new Date(),
    origin: 'http://127.0.0.1:8080',
    files: [],
  };
}

/**
 * The default context is built anew on each call that passes none, so nothing set through one such
 * call's context is there to read afterwards. A key without a handler throws with its name, which
 * is easier to trace than calling undefined.
 */
async function call(key: keyof typeof ops, params: Params, ctx = context()): Promise<ServerReply> {
  const handler = ops[key];
  if (!handler) throw new Error(`no handler for ${key}`);
  return handler(params, ctx);
}

interface Agreement {
  name: string;
  content: string;
  type: number;
}

describe('start-up operations', () => {
  it('answers the consent summary as the first row of a page', async () => {
    const reply = await call('appTreaty', { orgUid: 'org', type: 2 });
    expect(reply.code).toBe(1);
    const { total, rows } = reply.data as { total: number; rows: Agreement[] };
    expect(total).toBe(1);
    expect(rows[0].content).toContain('《用户协议》');
    expect(rows[0].content).toContain('《隐私政策》');
  });

  // Type 0 has to count as a real type: typeFilter takes only undefined, null and '' as "none
  // asked", so a plain falsy check there would return all the agreements. The text '1' goes
  // through Number and finds the same row as 1.
  it.each([
    [1, '隐私政策'],
    [0, '用户协议'],
    ['1', '隐私政策'],
    [3, '相关许可证'],
  ])('answers the agreement of type %j with its name as the title', async (type, name) => {
    const { rows } = (await call('appTreaty', { type })).data as { rows: Agreement[] };
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ name, content: expect.stringContaining('<p>') });
  });

  it('answers the registration agreement first when no type is asked for', async () => {
    const { rows } = (await call('appTreaty', { orgUid: 'org' })).data as { rows: Agreement[] };
    expect(rows.map((r) => r.type)).toEqual([0, 1, 2, 3]);
  });

  it('answers an empty page for a type that has no agreement', async () => {
    expect((await call('appTreaty', { type: 7 })).data).toEqual({ total: 0, rows: [] });
  });

  // The handler reads state.init when it is called, so replacing the object between two calls on
  // the same context must show in the second answer.
  it('answers init with the stop switch and style from the state', async () => {
    const ctx = context();
    expect((await call('init', { orgUid: 'org', deviceUid: 'd' }, ctx)).data).toMatchObject({
      isStop: 0,
      styleType: 0,
      phone: expect.any(String),
    });
    ctx.state.init = { isStop: 1, styleType: 2, phone: '' };
    expect((await call('init', {}, ctx)).data).toMatchObject({ isStop: 1, styleType: 2 });
  });

  // An orgUid that is not the station's, or a missing one, which is read as '', makes
  // townshipAnswer return undefined, and the handler falls back to state.version.
  it('answers the configuration version with its versionId', async () => {
    expect((await call('currentVersionId', { orgUid: 'whatever' })).data).toMatchObject({
      versionId: expect.any(String),
    });
    expect((await call('currentVersionId', {})).code).toBe(1);
  });

  it('answers two slides of 3 and 2 seconds, the second linking to an activity page of the demo', async () => {
    const reply = await call('getSplash', { orgUid: 'org', resolution: '2340*1080' });
    expect(reply.data).toEqual([
      expect.objectContaining({
        type: 1,
        fileType: 0,
        fileUrl: 'http://127.0.0.1:8080/media/splash.png',
        countDown: 3,
        isJump: 1,
      }),
      expect.objectContaining({
        type: 1,
        fileType: 0,
        fileUrl: 'http://127.0.0.1:8080/media/splash-activity.png',
        countDown: 2,
        isJump: 1,
        linkUrl: 'http://127.0.0.1:8080/vq-interactive/#/vote?activityId=201',
        name: expect.stringContaining('最美蓝溪人'),
      }),
    ]);
  });

  // Neither link starts with the interactive prefix, so no origin is put before it. The 7 stands
  // for a malformed entry: withPageOrigin returns anything but an object as it came instead of
  // reading linkUrl from it.
  it('leaves outside slide links as they are', async () => {
    const ctx = context();
    ctx.state.splash = [{ type: 4, fileUrl: 'https://example.org/a', linkUrl: 'https://example.org/b' }, 7];
    expect((await call('getSplash', {}, ctx)).data).toEqual([
      { type: 4, fileUrl: 'https://example.org/a', linkUrl: 'https://example.org/b' },
      7,
    ]);
  });

  // The origin belongs in copies of the slides. Were it written into the state, the stored link
  // would no longer start with the prefix, and a later request from another origin would get the
  // first one's address.
  it('leaves the state untouched when it answers', async () => {
    const ctx = context();
    await call('getSplash', {}, ctx);
    const slides = ctx.state.splash as { fileUrl: string; linkUrl?: string }[];
    expect(slides[0].fileUrl).toBe('/media/splash.png');
    expect(slides[1].linkUrl).toBe('/vq-interactive/#/vote?activityId=201');
  });
});
