// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testState } from '../testing.ts';
import type { OperationContext, Params, ServerReply } from '../types.ts';
import { COMMENT_KEPT_TEXT, commentsOperations as ops } from './comments.ts';
import { readingOperations } from './reading.ts';

const TOKEN = 'test-token-lanxi01';
const USER = 'user-r0001';
/**
 * Likes and added comments live in `state`, and `testState()` runs on each call of this helper, so
 * a test that checks the effect of an earlier call has to reuse one context.
 */
const ctx = (token = ''): OperationContext => ({
  state: testState(),
  headers: { token },
  setReplyToken: () => undefined,
  now: () => new Date(),
  origin: 'http://127.0.0.1:8080',
});
/**
 * The cast drops the promise side of the handler type. It fits here because the comment handlers
 * return their reply synchronously, so the tests can read `.data` without awaiting.
 */
const call = (key: keyof typeof ops, params: Params, c: OperationContext) =>
  ops[key]!(params, c) as ServerReply;
type Row = { id: number; approvalNum: number; commentapprovalstatus: number; childReply: unknown[] };

describe('demo comments', () => {
  it('lists a subject with replies, and counts a like of one viewer both ways', () => {
    const c = ctx();
    const rows = call('queryComment', { subjectId: 520, appUserId: USER }, c).data as Row[];
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.some((r) => r.childReply.length > 0)).toBe(true);
    // Safe to keep as the baseline: each list call builds new row objects, so the later like does
    // not alter `first`. With a count of n here, the next list gives n + 1, and n again after the
    // second toggle.
    const first = rows[0];
    call('appCommentApproval', { commentId: first.id, appUserId: USER }, c);
    const liked = (call('queryComment', { subjectId: 520, appUserId: USER }, c).data as Row[])[0];
    expect(liked).toMatchObject({ approvalNum: first.approvalNum + 1, commentapprovalstatus: 1 });
    // Without `appUserId` the liker becomes `device:d`, which is not in the like list, so the
    // status is 0 although the count includes the other viewer's like.
    const other = (call('queryComment', { subjectId: 520, deviceUid: 'd' }, c).data as Row[])[0];
    expect(other.commentapprovalstatus).toBe(0);
    call('appCommentApproval', { commentId: first.id, appUserId: USER }, c);
    expect((call('queryComment', { subjectId: 520, appUserId: USER }, c).data as Row[])[0]).toMatchObject({
      approvalNum: first.approvalNum,
      commentapprovalstatus: 0,
    });
  });

  it('pages over twenty own comments of the seeded user, then an empty page', () => {
    const c = ctx();
    const page = (pageNum: number) =>
      (call('queryCommentByUser', { commentId: USER, pageNum, pageSize: 10 }, c).data as { rows: Row[] })
        .rows;
    // `commentId` carries the author's user id in this operation. The pages add up to 10 + 10 + 3
    // = 23 comments, and page 4 starts past the end.
    expect([1, 2, 3, 4].map((n) => page(n).length)).toEqual([10, 10, 3, 0]);
  });

  it('keeps an added comment for review and asks a signed-out resident to sign in', () => {
    const c = ctx(TOKEN);
    const before = (call('queryComment', { subjectId: 520 }, c).data as Row[]).length;
    const reply = call('addComment', { subjectId: 520, replyId: 1, commentContent: '好' }, c);
    expect(reply).toMatchObject({ code: 1, msg: COMMENT_KEPT_TEXT });
    // The addition is stored but stays out of the list, both because it is pending and because it
    // carries a `replyId`.
    expect((call('queryComment', { subjectId: 520 }, c).data as Row[]).length).toBe(before);
    // An empty token matches no user, and that check comes before the content is looked at.
    expect(call('addComment', { subjectId: 520, commentContent: '好' }, ctx())).toMatchObject({ code: 0 });
  });

  it('serves picture sets with their captions and the viewer like', () => {
    const c = ctx(TOKEN);
    // A function rather than a value, so the last assertion reads the detail again after the like
    // has been stored.
    const detail = () =>
      (readingOperations.queryDetailById!({ subjectId: '122', appUserId: USER }, c) as ServerReply).data as {
        isComment: number;
        subjectDetail: { content: string; subjectapprovalstatus: number };
      };
    const pictures = JSON.parse(detail().subjectDetail.content) as { url: string; memo: string }[];
    expect(pictures).toHaveLength(3);
    expect(pictures[0].url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/media\/covers\/122-1/);
    expect(pictures.every((p) => p.memo !== '')).toBe(true);
    expect(detail().isComment).toBe(1);
    // The number 122 and the string '122' reach the same like entry, because the key is turned
    // into text first.
    call('approval', { subjectId: 122, appUserId: USER }, c);
    expect(detail().subjectDetail.subjectapprovalstatus).toBe(1);
  });

  it('answers a collect with the new collection id', () => {
    const c = ctx(TOKEN);
    const added = readingOperations.collectionAdd!({ subjectId: '122' }, c) as ServerReply;
    expect(added.data).toMatch(/^col-/);
    // The id from the add reply is passed straight back, which shows that it identifies the new
    // entry for deletion.
    const removed = readingOperations.collectionDeleteById!({ id: added.data }, c) as ServerReply;
    expect(removed.code).toBe(1);
  });
});

describe('demo picture sets', () => {
  it('answers the viewer detail of a picture set, and refuses an unknown subject', async () => {
    const { pictureSetsOperations } = await import('./pictureSets.ts');
    const c = ctx();
    const reply = pictureSetsOperations.queryDetailById0!(
      { subjectId: 122, deviceUid: 'd' },
      c,
    ) as ServerReply;
    expect(reply.code).toBe(1);
    expect(pictureSetsOperations.queryDetailById0!({ subjectId: 'x' }, c)).toMatchObject({ code: 0 });
  });
});
