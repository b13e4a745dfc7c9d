// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testState } from '../testing.ts';
import { SEEDED_TOKEN as TOKEN } from '../testing.ts';
import type { OperationContext, Params, ServerReply } from '../types.ts';
import { operations } from './index.ts';
import { viewsOf } from './shortVideos.ts';

const ORIGIN = 'http://127.0.0.1:8080';
const MEDIA = join(import.meta.dirname, '..', 'media');
const USER = 'user-r0001';
const ctx = (): OperationContext => ({
  state: testState(),
  headers: {},
  setReplyToken: () => undefined,
  now: () => new Date(),
  origin: ORIGIN,
});
/**
 * Sets the headers anew on the shared context, so a token given to one call does not carry over to
 * the next; without one the call is not signed in.
 */
const call = async (key: keyof typeof operations, params: Params, c: OperationContext, token = '') => {
  c.headers = { token };
  return (await operations[key]!(params, c)) as ServerReply;
};
type Clip = { id: number; url: string; content: string; title: string };
type Counts = {
  approvalNum: number;
  isAproval: number;
  shareNum: number;
  commentNum: number;
  summary: string;
};

describe('demo short videos', () => {
  it('answer channel 43 with eight clips whose covers and video the demo serves', async () => {
    const reply = await call('queryUserChannel2', { channelId: 43, pageNum: 1 }, ctx());
    const clips = (reply.data as { subjects: Clip }[]).map((e) => e.subjects);
    expect(clips).toHaveLength(8);
    for (const address of clips.flatMap((c) => [c.url, c.content])) {
      expect(address.startsWith(`${ORIGIN}/media/shorts/`)).toBe(true);
      // Cuts the origin and `/media/` off the address and looks for the rest in the media folder,
      // so a clip whose file is not there fails here.
      expect(existsSync(join(MEDIA, address.slice(`${ORIGIN}/media/`.length)))).toBe(true);
    }
  });

  // The first row misses on the channel, the second on the page: clips are answered only when both
  // match, as all of them go out on page 1.
  it.each([[{ channelId: 44, pageNum: 1 }], [{ channelId: 43, pageNum: 2 }]])(
    'answer no clips for %o',
    async (params) => {
      expect((await call('queryUserChannel2', params, ctx())).data).toEqual([]);
    },
  );

  it('count likes per device, and the signed-in user’s own', async () => {
    const c = ctx();
    const counts = async (deviceUid: string, token = '') =>
      (await call('querySubjectAscNum', { subjectId: 3001, deviceUid }, c, token)).data as Counts;
    // The count the clip starts from is taken first, since the likes of this run are added on top
    // of it.
    const before = await counts('d1');
    await call('approval', { subjectId: 3001, appUserId: '', deviceUid: 'd1' }, c);
    expect(await counts('d1')).toMatchObject({ approvalNum: before.approvalNum + 1, isAproval: 1 });
    expect((await counts('d2')).isAproval).toBe(0);
    await call('approval', { subjectId: 3001, appUserId: USER, deviceUid: 'd3' }, c, TOKEN);
    // Asked from d4, which liked nothing: `isAproval` is 1 because the token's user is among the
    // likers. The count is two up, one for d1 and one for the user.
    expect(await counts('d4', TOKEN)).toMatchObject({ approvalNum: before.approvalNum + 2, isAproval: 1 });
    // The same device approves again, which takes its like back.
    await call('approval', { subjectId: 3001, appUserId: '', deviceUid: 'd1' }, c);
    expect((await counts('d1')).isAproval).toBe(0);
  });

  it('count shares and views, and keep comments to signed-in users', async () => {
    const c = ctx();
    const shares = async () =>
      ((await call('querySubjectAscNum', { subjectId: 3002 }, c)).data as Counts).shareNum;
    const first = await shares();
    await call('appSubjectShare', { subjectId: 3002, source: 1 }, c);
    // The share is stored by another operation table and counted from its records; ids are
    // compared as text, so the number 3002 matches.
    expect(await shares()).toBe(first + 1);
    const views = viewsOf(c.state, '3002');
    await call('addViewNum', { subjectId: 3002 }, c);
    expect(viewsOf(c.state, '3002')).toBe(views + 1);
    expect((await call('addComment', { subjectId: 3002, commentContent: '好' }, c)).code).toBe(0);
    expect((await call('addComment', { subjectId: 3002, commentContent: '好' }, c, TOKEN)).code).toBe(1);
  });
});
