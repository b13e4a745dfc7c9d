// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testState } from '../testing.ts';
import type { DemoState, OperationContext, Params, ServerReply } from '../types.ts';
import { circleOperations as ops, circleSharePageHtml } from './circle.ts';

const ORIGIN = 'http://127.0.0.1:8794';
/**
 * The replies below show this token signing in `user-r0001`, so expectations about followed
 * accounts, own posts and labels rest on that resident's seeded data. A context without the token
 * acts as a visitor, for whom `userOf` gives an empty string.
 */
const SEEDED_TOKEN = 'test-token-lanxi01';

/**
 * Only four fields are filled in, and the double cast keeps the compiler quiet about others; an
 * operation that starts to read another field finds `undefined` here. The state is passed by
 * reference, so several contexts over one state see each other's writes, which the tests with two
 * devices or two viewers depend on.
 */
function context(state: DemoState, headers: Record<string, string> = {}): OperationContext {
  return {
    state,
    origin: ORIGIN,
    headers,
    // Months count from zero, so 4 is May. The fixed clock lets a new comment's time be compared
    // exactly.
    now: () => new Date(2024, 4, 28, 13, 0),
  } as unknown as OperationContext;
}
const rowsOf = (reply: ServerReply) => (reply.data as { rows: Record<string, unknown>[] }).rows;
/**
 * The async wrapper lets every operation be awaited alike. A misspelt name throws because of the
 * `!`, so it cannot pass for a refusal with code 0.
 */
const call = async (name: keyof typeof ops, params: Params, ctx: OperationContext) => ops[name]!(params, ctx);

// Operations write into the state they are given, so each test builds its own with `testState()`
// and none depends on the order of the others.
describe('the demo’s circle', () => {
  it('has the five labels, one of each page kind, "关注" by its own name', async () => {
    const labels = (await call('appSocialLable', {}, context(testState()))).data as Record<string, unknown>[];
    expect(labels.map((l) => [l.id === '关注' ? '关注' : 'id', l.name, l.typeLink])).toEqual([
      ['id', '政务', 0],
      ['id', '生活', 1],
      ['关注', '关注', 0],
      ['id', '美食', 3],
      ['id', '个人', 2],
    ]);
  });

  it('pages a label’s posts with every picture on this origin and the damaged ones as they are', async () => {
    const state = testState();
    const all: Record<string, unknown>[] = [];
    // With ten posts at ten a page, pages two and three lie past the end. The total of ten
    // therefore also shows that such pages add nothing and repeat nothing.
    for (let pageNum = 1; pageNum <= 3; pageNum++)
      all.push(
        ...rowsOf(
          await call('appSocialSubjectNone', { lableId: 'lab-zw', pageNum, pageSize: 10 }, context(state)),
        ),
      );
    expect(all).toHaveLength(10);
    // One `img_url` string can hold several addresses, which `seen` splits, completes and joins
    // again, so each part is checked. If no post had a comma-separated list, the text would be
    // "undefined" and the expectation would fail.
    const tiles = all.find((p) => typeof p.img_url === 'string' && p.img_url.includes(','));
    expect(
      String(tiles?.img_url)
        .split(',')
        .every((a) => a.startsWith(`${ORIGIN}/media/`)),
    ).toBe(true);
    // `seen` rewrites the address fields only when they are strings, so a number must come through
    // unchanged.
    expect(all.some((p) => p.img_url === 12345)).toBe(true);
    expect(all.some((p) => p.resolutionRatio === 'abc')).toBe(true);
  });

  it('counts likes per device and shows them to that device only', async () => {
    const state = testState();
    // `circleApproval` stores the like under the `deviceUid` parameter, while the feed looks it up
    // by the request header. Both must name the same device for the mark to show.
    const mine = context(state, { deviceuid: 'dev-a' });
    const row = async (ctx: OperationContext) =>
      rowsOf(await call('appSocialSubjectNone', { lableId: 'lab-zw', pageNum: 1 }, ctx)).find(
        (p) => p.id === 'cp-001',
      );
    const before = Number((await row(mine))?.approvalNum);
    expect((await call('circleApproval', { deviceUid: 'dev-a', subjectId: 'cp-001' }, mine)).code).toBe(1);
    expect(await row(mine)).toMatchObject({ is_approval: 1, approvalNum: before + 1 });
    expect(await row(context(state, { deviceuid: 'dev-b' }))).toMatchObject({ is_approval: 0 });
    // The same call again takes the like back: `toggle` removes the device from the list and the
    // count drops by one, so from `before + 1` it returns to `before`.
    await call('circleApproval', { deviceUid: 'dev-a', subjectId: 'cp-001' }, mine);
    expect(await row(mine)).toMatchObject({ is_approval: 0, approvalNum: before });
  });

  it('follows by token, and lists the followed accounts’ posts and the strip without them', async () => {
    const state = testState();
    const signedIn = context(state, { token: SEEDED_TOKEN });
    expect((await call('add', { anchorId: 'circle-office-02' }, context(state))).code).toBe(0);
    expect((await call('add', { anchorId: 'circle-office-02' }, signedIn)).code).toBe(1);
    const followed = rowsOf(await call('queryFansToUser', { pageNum: 1, pageSize: 40 }, signedIn));
    // Two accounts are followed from the start and `add` appends the third. A set is compared
    // because one author may have several posts in the feed.
    expect(new Set(followed.map((p) => p.createUserId))).toEqual(
      new Set(['circle-office-01', 'circle-office-02', 'circle-resident-03']),
    );
    expect(followed.every((p) => p.is_fans === 1)).toBe(true);
    const strip = rowsOf(await call('queryFansAnchor', { pageNum: 1, pageSize: 10, isFans: 0 }, signedIn));
    expect(strip.map((a) => a.appUserId)).not.toContain('circle-office-02');
    expect(strip.length).toBeGreaterThanOrEqual(5);
  });

  it('lists a comment at once and counts it on its post', async () => {
    const state = testState();
    const signedIn = context(state, { token: SEEDED_TOKEN });
    // The checks run in the order sign-in, post, content. A valid token and post here leave only
    // the empty text to refuse; the next call has good text and lacks only the token.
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
    const listed = (await call('appSocialCommentBySubject', { subjectId: 'cp-002' }, signedIn))
      .data as Record<string, unknown>[];
    // New comments are pushed to the end of the stored list and the reply reverses it, so the
    // newest stands first.
    expect(listed[0]).toMatchObject({ commentContent: '说得好', childReply: [] });
    // The icon falls back from the comment's own to the account's avatar and then to `null`, so
    // the key is present even when there is no picture.
    expect(listed[0].icon).toBe(null);
    expect(listed[0].commentTimeValue).toBe('2024-05-28 13:00:00');
  });

  it('adds a reply to its comment’s replies, and refuses one to a comment of another post', async () => {
    const state = testState();
    const signedIn = context(state, { token: SEEDED_TOKEN });
    const comments = async () =>
      (await call('appSocialCommentBySubject', { subjectId: 'cp-001' }, signedIn)).data as Record<
        string,
        unknown
      >[];
    // This snapshot stays as it was: the rows are copies, and adding a reply assigns a new
    // `childReply` array instead of pushing into the old one.
    const before = await comments();
    const first = before.find((c) => c.id === 'cc-1');
    expect(first?.icon).toBe(`${ORIGIN}/media/circle/avatar-09.png`);
    // The sent `commentName` is not used; the stored name is the display name of the signed-in
    // account. The two agree here because the token belongs to that resident.
    const reply = { subjectId: 'cp-001', replyId: 'cc-1', commentName: '溪川居民', commentContent: '同去' };
    expect(await call('appSocialCommentAdd', reply, signedIn)).toMatchObject({ code: 1, msg: '回复成功' });
    const after = await comments();
    expect(after).toHaveLength(before.length);
    expect(after.find((c) => c.id === 'cc-1')?.childReply).toEqual([
      ...(first?.childReply as unknown[]),
      { commentName: '溪川居民', commentContent: '同去' },
    ]);
    // A comment must match both its id and the post's id, so an existing comment under another
    // post counts as not found.
    expect((await call('appSocialCommentAdd', { ...reply, replyId: 'cc-2' }, signedIn)).code).toBe(0);
  });

  it('answers a post’s detail with its time as text', async () => {
    const state = testState();
    const detail = await call('circleSubjectDetail', { subjectId: 'cp-003' }, context(state));
    expect(detail.data).toMatchObject({
      id: 'cp-003',
      type: 1,
      fileUrls: `${ORIGIN}/media/sample-video.mp4`,
    });
    expect((detail.data as Record<string, unknown>).createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await call('circleSubjectDetail', { subjectId: 'none' }, context(state))).code).toBe(0);
  });

  it('lists the accounts to follow, the followed ones and the fans, with likes and follow marks', async () => {
    const state = testState();
    const signedIn = context(state, { token: SEEDED_TOKEN });
    const rows = async (name: 'queryFansAnchor' | 'queryFansList', params: Params) =>
      rowsOf(await call(name, { pageNum: 1, pageSize: 10, ...params }, signedIn));
    const toFollow = await rows('queryFansAnchor', { isFans: 0 });
    expect(toFollow.every((a) => a.isFans === 0 && a.isSocialAnchor === 1)).toBe(true);
    expect(toFollow.find((a) => a.appUserId === 'circle-office-02')?.approvalNum).toEqual(expect.any(Number));
    const followed = await rows('queryFansAnchor', { isFans: 1 });
    // Followed accounts come in the order they are stored in `follows`, not in the order of the
    // account list.
    expect(followed.map((a) => [a.appUserId, a.isFans])).toEqual([
      ['circle-office-01', 1],
      ['circle-resident-03', 1],
    ]);
    const fans = await rows('queryFansList', { anchorId: 'user-r0001' });
    expect(fans.map((a) => a.appUserId)).toEqual([
      'circle-resident-01',
      'circle-resident-02',
      'circle-resident-12',
    ]);
    expect(fans[2]).toMatchObject({ socialName: '', userName: '139****5678', isFans: 0 });
  });

  it('answers the own account with its counts beside data, and none for a user without an account', async () => {
    const state = testState();
    const own = await call('appSocialAnchorInfo', { uid: 'user-r0001' }, context(state));
    // The same relations are counted from both sides: `toFansNum` is the two accounts this user
    // follows, `fansNum` the three that follow them, and `concernSubjectNum` their single post.
    expect(own).toMatchObject({
      code: 1,
      appUserId: 'user-r0001',
      toFansNum: 2,
      data: { socialName: '溪川居民', profile: expect.any(String), concernSubjectNum: 1, fansNum: 3 },
    });
    for (const uid of ['', 'user-nobody']) {
      const reply = await call('appSocialAnchorInfo', { uid }, context(state));
      expect(reply.code).toBe(1);
      // The key itself must be absent; a `data` that is present but undefined would fail this.
      expect('data' in reply).toBe(false);
    }
  });

  it('takes a blocked author’s posts out of that resident’s feeds only', async () => {
    const state = testState();
    const signedIn = context(state, { token: SEEDED_TOKEN });
    // The large page keeps the label's posts together, so an author missing from the result was
    // filtered out and not merely moved to a later page.
    const authors = async (ctx: OperationContext) =>
      rowsOf(await call('appSocialSubjectNone', { lableId: 'lab-zw', pageNum: 1, pageSize: 40 }, ctx)).map(
        (p) => p.createUserId,
      );
    expect(await authors(signedIn)).toContain('circle-office-02');
    expect(await call('appShield', { shieldUserId: 'circle-office-02' }, signedIn)).toMatchObject({
      code: 1,
    });
    expect(await authors(signedIn)).not.toContain('circle-office-02');
    expect(await authors(context(state))).toContain('circle-office-02');
    expect((await call('appShield', { shieldUserId: 'x' }, context(state))).code).toBe(0);
  });

  it('records a report of a post', async () => {
    const state = testState();
    const signedIn = context(state, { token: SEEDED_TOKEN });
    const report = { orgUid: 'o', subjectId: 'cp-001', causeType: '1', content: '广告' };
    expect(await call('appSocialAccusation', report, signedIn)).toMatchObject({ code: 1 });
    // The slice is read from the state only after the call, because `slice` replaces
    // `state.circle` and its lists on every operation; a reference taken earlier would miss the
    // report.
    expect((state.circle as { accusations: unknown[] }).accusations).toEqual([
      expect.objectContaining({
        userUid: 'user-r0001',
        subjectId: 'cp-001',
        causeType: '1',
        content: '广告',
      }),
    ]);
    expect((await call('appSocialAccusation', { ...report, subjectId: 'none' }, signedIn)).code).toBe(0);
  });

  it('shows a shared post as text, escaped', () => {
    const state = testState();
    (state.circle as { posts: Record<string, unknown>[] }).posts[0].content = '<b>蓝溪</b>';
    const html = circleSharePageHtml(new URLSearchParams('id=cp-001&orgUid=x'), state);
    expect(html).toContain('&#60;b&#62;蓝溪&#60;/b&#62;');
    expect(circleSharePageHtml(new URLSearchParams('id=none'), state)).toContain('帖子不存在或已删除');
  });
});

describe('the demo’s member pages, publishing and deleting', () => {
  const signedIn = (state: DemoState, extra: Partial<OperationContext> = {}) =>
    ({ ...context(state, { token: SEEDED_TOKEN }), ...extra }) as OperationContext;

  // The three cases cover each value of `isFans`: 2 for the signed-in user's own account, 1 for a
  // followed one, 0 for any other.
  it.each([
    ['the user’s own, by uid', { uid: 'user-r0001' }, 2],
    ['a followed account, by createUserId', { createUserId: 'circle-office-01' }, 1],
    ['another account, by createUserId', { createUserId: 'circle-office-02' }, 0],
  ])('a profile: %s, with its counts beside data', async (_name, params, isFans) => {
    const reply = (await call('appSocialAnchorInfo', params, signedIn(testState()))) as ServerReply &
      Record<string, unknown>;
    expect(reply.isFans).toBe(isFans);
    expect(typeof reply.approvalNum).toBe('number');
    expect(reply.data).toMatchObject({ subjectNum: expect.any(Number), fansNum: expect.any(Number) });
  });

  it('lists a member’s posts by author', async () => {
    const rows = rowsOf(
      await call(
        'appSocialSubjectNone',
        { createUserId: 'circle-office-01', pageNum: 1 },
        context(testState()),
      ),
    );
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((p) => p.createUserId === 'circle-office-01')).toBe(true);
  });

  it('lists the signed-in user’s own posts, and none without a sign-in', async () => {
    const state = testState();
    const own = rowsOf(await call('appSocialSubject', { pageNum: 1, pageSize: 10 }, signedIn(state)));
    expect(own.map((p) => p.id)).toEqual(['cp-017']);
    expect(own[0].is_fans).toBe(2);
    expect((await call('appSocialSubject', { pageNum: 1 }, context(state))).code).toBe(0);
  });

  it('answers the user’s own labels, else every label a post can be filed under', async () => {
    const state = testState();
    const idsOf = async (token: string) =>
      ((await call('queryUserLable', {}, context(state, { token }))).data as Record<string, unknown>[]).map(
        (l) => l.id,
      );
    expect(await idsOf(SEEDED_TOKEN)).toEqual(['lab-zw', 'lab-sh']);
    // Neither the followed accounts' list nor the own circle takes posts.
    expect(await idsOf('test-token-xichuan')).toEqual(['lab-zw', 'lab-sh', 'lab-ms']);
    // An empty list is still a list of the user's own: `??` falls back to the publishable labels
    // only when there is no entry, so the answer is empty.
    (state.circle as { userLables: Record<string, string[]> }).userLables['user-r0002'] = [];
    expect(await idsOf('test-token-xichuan')).toEqual([]);
  });

  it('files a published post first under every sent label, with its files as served', async () => {
    const state = testState();
    const files = [
      { field: 'file', name: 'a.jpg', type: 'image/jpeg', size: 3, stored: 'abc.jpg' },
      { field: 'file', name: 'b.png', type: 'image/png', size: 3, stored: 'def.png' },
    ];
    // The trailing comma in `lableIds` splits into "lab-sh", "lab-zw" and an empty part, which is
    // dropped, so the post is filed under two labels.
    const reply = await call(
      'appSocialSubjectAdd',
      { content: '溪边散步', lableIds: 'lab-sh,lab-zw,', address: '', longitude: '0', latitude: '0' },
      signedIn(state, { files }),
    );
    expect(reply).toMatchObject({ code: 1, msg: '发布成功' });
    for (const lableId of ['lab-zw', 'lab-sh']) {
      const first = rowsOf(await call('appSocialSubjectNone', { lableId, pageNum: 1 }, signedIn(state)))[0];
      expect(first).toMatchObject({
        content: '溪边散步',
        createUserId: 'user-r0001',
        type: 0,
        is_fans: 2,
      });
      // The addresses are built from the `stored` names, not the names the files were sent with,
      // and keep the order of the upload.
      expect(first.img_url).toBe(`${ORIGIN}/uploaded/abc.jpg,${ORIGIN}/uploaded/def.png`);
    }
    // Labels are checked before content, and an empty string leaves no label after the split.
    const none = await call('appSocialSubjectAdd', { content: 'x', lableIds: '' }, signedIn(state));
    expect(none).toMatchObject({ code: 0, msg: '标签不能为空' });
  });

  it('deletes the user’s own post only', async () => {
    const state = testState();
    expect(await call('deleteById', { id: 'cp-001' }, signedIn(state))).toMatchObject({
      code: 0,
      msg: '无权删除',
    });
    expect((await call('deleteById', { id: 'cp-017' }, signedIn(state))).code).toBe(1);
    // `cp-017` was the user's only post, so deleting it leaves an empty page and not a failure.
    expect(rowsOf(await call('appSocialSubject', { pageNum: 1 }, signedIn(state)))).toEqual([]);
  });
});
