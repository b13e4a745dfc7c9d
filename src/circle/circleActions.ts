import { AppService } from '../core/appService';
import { urls } from '../core/constants';
import { callServer } from '../core/request';
import { textOf } from '../core/serverFields';
import { showShortToast } from '../platform/toast';
import { sendComment } from '../ui/commentSend';
import type { SendGate } from '../ui/form/submit';
import { DialogShare, DialogShareWeb } from '../ui/share';
import { shareData, type CirclePost, type FeedSettings } from './circlePost';

export const SIGN_IN_FIRST_TEXT = '请先登入';
export const LIKE_FAILED_TEXT = '点赞失败';

/** In the circle a user is signed in by `userUid`; without one the tap only says so. */
export function signedInOrSay(): boolean {
  if (gRequest.userUid) return true;
  showShortToast(SIGN_IN_FIRST_TEXT);
  return false;
}

/**
 * Likes or unlikes for this device. True when the row is to toggle: code 0 and an error status are
 * failures the user is told of; no answer at all changes nothing silently.
 */
export async function likePost(post: CirclePost): Promise<boolean> {
  const result = await callServer(urls.circleApproval, { subjectId: post.id }, { identity: ['deviceUid'] });
  if (result.ok || (result.reason === 'refused' && result.code !== 0)) return true;
  if (result.reason !== 'unanswered') showShortToast(LIKE_FAILED_TEXT);
  return false;
}

/**
 * Follows (or unfollows) the author. True when the feed is to reload: only code 1 says the server
 * took it; a feed that says a failure says it for every one (an HTTP error is no success).
 */
export async function followAuthor(post: CirclePost, settings: FeedSettings): Promise<boolean> {
  const params: Record<string, unknown> = { anchorId: post.createUserId };
  if (settings.followWithOrg) params.orgUid = gRequest.orgUid;
  const result = await callServer(urls.add, params);
  if (result.ok) return true;
  if (settings.followRefusedText) showShortToast(settings.followRefusedText);
  return false;
}

/** Where a comment goes and how its screen sends it. */
export interface CommentTarget {
  /** The screen's gate: one comment on its way at a time. */
  gate: SendGate;
  settings: Pick<FeedSettings, 'commentPoints'>;
  /** 0 for a comment on the post, else the comment replied to. */
  replyId?: unknown;
  /** Whether the screen is still there. */
  isOpen?: () => boolean;
}

/**
 * Sends a comment as typed (empty too), on the post or, with `replyId`, to one of its comments; the
 * server's word is shown on success, every failure is said. True once the server took it.
 */
export function commentOn(post: CirclePost, text: string, target: CommentTarget): Promise<boolean> {
  return sendComment({
    gate: target.gate,
    isOpen: target.isOpen,
    send: () =>
      callServer(urls.appSocialCommentAdd, {
        orgUid: gRequest.orgUid,
        subjectId: post.id,
        source: 1,
        replyId: target.replyId ?? 0,
        commentId: gRequest.userUid,
        commentName: gRequest.user,
        commentContent: text,
      }),
    onSuccess: () => {
      if (target.settings.commentPoints) void AppService.userScore(gIntegral.integralPingLun);
    },
  });
}

const nothing = () => undefined;

/** Opens the feed's share sheet; a circle share is neither counted nor rewarded. */
export function sharePost(post: CirclePost, settings: FeedSettings): void {
  if (settings.shareNeedsSignIn && !signedInOrSay()) return;
  const data = shareData(post);
  if (settings.shareSheet.sheet === 'web') DialogShareWeb.show(data, nothing, null, settings.shareSheet.kind);
  else DialogShare.show(data, nothing, null, settings.shareSheet.kind);
}

/** Records match by `id`. */
export const samePost = (a: CirclePost, b: CirclePost) =>
  textOf(a.id) !== '' && textOf(a.id) === textOf(b.id);
