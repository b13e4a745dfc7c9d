// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import type { DemoState, OperationContext, Params, ServerReply } from '../types.ts';
import { circleOperations as ops, circleSharePageHtml } from './circle.ts';

const ORIGIN = 'http://127.0.0.1:8794';
const SEEDED_TOKEN = 'demo-token-13800000000';

function context(state: DemoState, headers: Record<string, string> = {}): OperationContext {
  return {
    state,
    origin: ORIGIN,
    headers,
    now: () => new Date(2024, 4, 28, 13, 0),
  } as unknown as OperationContext;
}
const rowsOf = (reply: ServerReply) => (reply.data as { rows: Record<string, unknown>[] }).rows;
const call = async (name: keyof typeof ops, params: Params, ctx: OperationContext) => ops[name]!(params, ctx);

describe('the demo’s circle', () => {
  it('has the five labels, one of each page kind, "关注" by its own name', async () => {
    const labels = (await call('appSocialLable', {}, context(createState()))).data as Record<
      string,
      unknown
    >[];
    expect(labels.map((l) => [l.id === '关注' ? '关注' : 'id', l.name, l.typeLink])).toEqual([
      ['id', '政务', 0],
      ['id', '生活', 1],
      ['关注', '关注', 0],
      ['id', '美食', 3],
      ['id', '个人', 2],
    ]);
  });

  it('pages a label’s posts with every picture on this origin and the damaged ones as they are', async () => {
    const state = createState();
    const all: Record<string, unknown>[] = [];
    for (let pageNum = 1; pageNum <= 3; pageNum++)
      all.push(
        ...rowsOf(
          await call('appSocialSubjectNone', { lableId: 'lab-zw', pageNum, pageSize: 10 }, context(state)),
        ),
      );
    expect(all).toHaveLength(10);
    const tiles = all.find((p) => typeof p.img_url === 'string' && p.img_url.includes(','));
    expect(
      String(tiles?.img_url)
        .split(',')
        .every((a) => a.startsWith(`${ORIGIN}/media/`)),
    ).toBe(true);
    expect(all.some((p) => p.img_url === 12345)).toBe(true);
    expect(all.some((p) => p.resolutionRatio === 'abc')).toBe(true);
  });

  it('counts likes per device and shows them to that device only', async () => {
    const state = createState();
    const mine = context(state, { deviceuid: 'dev-a' });
    const row = async (ctx: OperationContext) =>
      rowsOf(await call('appSocialSubjectNone', { lableId: 'lab-zw', pageNum: 1 }, ctx)).find(
        (p) => p.id === 'cp-001',
      );
    const before = Number((await row(mine))?.approvalNum);
    expect((await call('circleApproval', { deviceUid: 'dev-a', subjectId: 'cp-001' }, mine)).code).toBe(1);
    expect(await row(mine)).toMatchObject({ is_approval: 1, approvalNum: before + 1 });
    expect(await row(context(state, { deviceuid: 'dev-b' }))).toMatchObject({ is_approval: 0 });
    await call('circleApproval', { deviceUid: 'dev-a', subjectId: 'cp-001' }, mine);
    expect(await row(mine)).toMatchObject({ is_approval: 0, approvalNum: before });
  });

  it('follows by token, and lists the followed accounts’ posts and the strip without them', async () => {
    const state = createState();
    const signedIn = context(state, { token: SEEDED_TOKEN });
    expect((await call('add', { anchorId: 'circle-office-02' }, context(state))).code).toBe(0);
    expect((await call('add', { anchorId: 'circle-office-02' }, signedIn)).code).toBe(1);
    const followed = rowsOf(await call('queryFansToUser', { pageNum: 1, pageSize: 40 }, signedIn));
    expect(new Set(followed.map((p) => p.createUserId))).toEqual(
      new Set(['circle-office-01', 'circle-office-02', 'circle-resident-03']),
    );
    expect(followed.every((p) => p.is_fans === 1)).toBe(true);
    const strip = rowsOf(await call('queryFansAnchor', { pageNum: 1, pageSize: 10, isFans: 0 }, signedIn));
    expect(strip.map((a) => a.appUserId)).not.toContain('circle-office-02');
    expect(strip.length).toBeGreaterThanOrEqual(5);
  });

  it('lists a comment at once and counts it on its post', async () => {
    const state = createState();
    const signedIn = context(state, { token: SEEDED_TOKEN });
    expect(
      (await call('appSocialCommentAdd', { subjectId: 'cp-002', commentContent: '' }, signedIn)).code,
    ).toBe(0);
    expect(
      (await call('appSocialCommentAdd', { subjectId: 'cp-002', commentContent: '好' }, context(state))).code,
    ).toBe(0);
    const reply = await call(
      'appSocialCommentAdd',
      { subjectId: 'cp-002', commentContent: '说得好' },
      signedIn,
    );
    expect(reply).toMatchObject({ code: 1, msg: '评论成功' });
    const listed = rowsOf(
      await call('appSocialCommentBySubject', { subjectId: 'cp-002', pageNum: 1 }, signedIn),
    );
    expect(listed[0]).toMatchObject({ commentContent: '说得好' });
  });

  it('shows a shared post as text, escaped', () => {
    const state = createState();
    (state.circle as { posts: Record<string, unknown>[] }).posts[0].content = '<b>蓝溪</b>';
    const html = circleSharePageHtml(new URLSearchParams('id=cp-001&orgUid=x'), state);
    expect(html).toContain('&#60;b&#62;蓝溪&#60;/b&#62;');
    expect(circleSharePageHtml(new URLSearchParams('id=none'), state)).toContain('帖子不存在或已删除');
  });
});
