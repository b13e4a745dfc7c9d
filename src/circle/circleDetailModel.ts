import { makeAutoObservable } from 'mobx';
import { EVENT, urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { callServer, type CallResult } from '../core/request';
import { isRecord, recordsIn, stringOf, textOf } from '../core/serverFields';
import { upload } from '../core/upload';
import { showShortToast } from '../platform/toast';
import { DialogImageZoom } from '../ui/dialogs';
import { SendGate, serverWordOr, submit } from '../ui/form/submit';
import { DialogActions, DialogActions1 } from '../ui/sheets';
import { commentOn, likePost, samePost, sharePost, signedInOrSay } from './circleActions';
import { FEED_SETTINGS, toggledLike, viewerItems, type CirclePost } from './circlePost';

/** One comment of a post, with the replies to it. */
export interface CircleComment {
  id?: unknown;
  icon?: unknown;
  commentName?: unknown;
  commentTimeValue?: unknown;
  commentContent?: unknown;
  createTime?: unknown;
  /** Each {`commentName`, `commentContent`}; may be missing. */
  childReply?: unknown;
  [field: string]: unknown;
}

export interface CircleReply {
  commentName?: unknown;
  commentContent?: unknown;
  [field: string]: unknown;
}

/** The report reasons; a reason's place is its `causeType`. */
export const REPORT_REASONS = [
  '色情低俗',
  '广告',
  '有错别字',
  '排版错乱',
  '标题夸张',
  '题文不符/图文不符',
  '老旧重复',
  '虚假新闻',
  '恐怖恶心',
  '涉嫌违法犯罪/传播反动思想',
  '涉嫌侵权/抄袭',
  '其它',
] as const;

export const MORE_TITLE = '请选择';
export const REPORT_TITLE = '请选择举报类型';
export const REPORT_TEXT = '举报';
export const BLOCK_TEXT = '屏蔽该用户';

/** The post the route is for: the parameter itself, or its `item` (a message of the message centre). */
export function postOfParam(item: unknown): CirclePost {
  if (!isRecord(item)) return {};
  return isRecord(item.item) ? item.item : item;
}

export const repliesOf = (comment: CircleComment) => recordsIn<CircleReply>(comment.childReply);

export function commentKey(comment: CircleComment, index: number): string {
  return `${textOf(comment.id)}${textOf(comment.createTime)}${index}`;
}

/**
 * One circle post with all its comments. The detail and the comments are asked together and each
 * is applied when it comes; a comment list overtaken by a pull is dropped.
 */
export class CircleDetailModel {
  post: CirclePost | null = null;
  comments: CircleComment[] = [];
  isLoading = false;
  isLoadingTail = false;
  isNoMoreData = false;
  /** The post's video was started; it stays playing until the screen closes. */
  playing = false;
  /** The comment panel is open: 0 for a comment on the post, else the comment replied to. */
  replyId: unknown = null;
  /** One comment or reply on its way at a time. */
  readonly commentGate = new SendGate();
  /** One report on its way at a time. */
  readonly reportGate = new SendGate();
  private readonly param: CirclePost;
  private generation = 0;
  private closed = false;

  constructor(item: unknown) {
    this.param = postOfParam(item);
    makeAutoObservable<
      CircleDetailModel,
      'param' | 'closed' | 'detailReceived' | 'commentsReceived' | 'commentsEnded' | 'liked'
    >(this, {
      param: false,
      closed: false,
      commentGate: false,
      reportGate: false,
      detailReceived: true,
      commentsReceived: true,
      commentsEnded: true,
      liked: true,
    });
  }

  private readonly isOpen = () => !this.closed;

  open(): void {
    this.closed = false;
    void callServer(urls.circleSubjectDetail, {
      appUserId: gRequest.userUid || gDevice.deviceID,
      orgUid: gRequest.orgUid,
      subjectId: this.param.id,
    }).then((result) => this.detailReceived(result));
    this.refreshComments();
  }

  private detailReceived(result: CallResult): void {
    const data = result.ok || (result.reason === 'refused' && result.code !== 0) ? result.data : undefined;
    if (isRecord(data)) this.post = data;
  }

  /** Reloads the comments only; the post stays as it is. */
  refreshComments(): void {
    const generation = ++this.generation;
    this.isLoading = true;
    this.isLoadingTail = true;
    this.isNoMoreData = false;
    // The shown post is the one asked for; before its detail is in, the parameter names it.
    const subjectId = this.post?.id ?? this.param.id;
    callServer(urls.appSocialCommentBySubject, { orgUid: gRequest.orgUid, subjectId }).then(
      (result) => this.commentsReceived(generation, result),
      () => this.commentsEnded(generation, false),
    );
  }

  private commentsReceived(generation: number, result: CallResult): void {
    if (generation !== this.generation) return;
    if (!result.ok && result.reason === 'unanswered') {
      this.commentsEnded(generation, false);
      return;
    }
    // Anything but a code 0 is the list; a reply without one lists nothing.
    if (result.ok || (result.reason === 'refused' && result.code !== 0) || result.reason === 'http')
      this.comments = recordsIn<CircleComment>('data' in result ? result.data : undefined);
    this.commentsEnded(generation, true);
  }

  // A request that got no answer ends the pull too, so the indicator stops and the video returns.
  private commentsEnded(generation: number, ended: boolean): void {
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.isLoadingTail = false;
    this.isNoMoreData = ended;
  }

  play(): void {
    this.playing = true;
  }

  showZoom(post: CirclePost, index: number, long: boolean): void {
    DialogImageZoom.show(viewerItems(post, long), index);
  }

  async like(drawn: CirclePost): Promise<void> {
    if (!(await likePost(drawn))) return;
    this.liked(drawn);
  }

  private liked(drawn: CirclePost): void {
    if (this.post && samePost(this.post, drawn)) this.post = { ...drawn, ...toggledLike(drawn) };
  }

  share(post: CirclePost): void {
    sharePost(post, FEED_SETTINGS.detail);
  }

  /** The comment bar and the post's comment button: for signed-in users. */
  openComment(): void {
    if (!signedInOrSay()) return;
    this.replyId = 0;
  }

  /** A comment's reply button opens the panel as it is; the server answers for a signed-out user. */
  openReply(comment: CircleComment): void {
    this.replyId = comment.id ?? '';
  }

  closeComment(): void {
    this.replyId = null;
  }

  get commenting(): boolean {
    return this.replyId !== null;
  }

  /** True once the server took the comment: the panel then closes. */
  sendComment(text: string): Promise<boolean> {
    return commentOn(this.post ?? this.param, text, {
      gate: this.commentGate,
      settings: FEED_SETTINGS.detail,
      replyId: this.replyId ?? 0,
      isOpen: this.isOpen,
    });
  }

  more(): void {
    if (!signedInOrSay()) return;
    DialogActions.show(MORE_TITLE, [
      { text: REPORT_TEXT, onPress: () => this.chooseReason() },
      { text: BLOCK_TEXT, onPress: () => void this.block() },
    ]);
  }

  private chooseReason(): void {
    DialogActions1.show(
      REPORT_TITLE,
      REPORT_REASONS.map((content, causeType) => ({
        text: content,
        onPress: () => void this.report(causeType, content),
      })),
    );
  }

  /** Sent as a form without files, as the host uploads them, under the cover; the server's word is shown. */
  async report(causeType: number, content: string): Promise<void> {
    const params = { orgUid: gRequest.orgUid, subjectId: this.param.id, causeType, content };
    await submit({
      gate: this.reportGate,
      cover: true,
      isOpen: this.isOpen,
      send: () =>
        upload({
          params: JSON.stringify(params),
          url: urls.appSocialAccusation,
          token: stringOf(gRequest.token),
        }),
      successText: serverWordOr(''),
      say: (text) => showShortToast(text),
    });
  }

  /** Blocks the author: the parameter's, else the shown post's. The feeds learn it from the server. */
  async block(): Promise<void> {
    const author = this.param.createUserId ?? this.post?.createUserId;
    const result = await callServer(urls.appShield, { shieldUserId: author });
    if (!result.ok && result.reason === 'unanswered') return;
    if (result.msg) showShortToast(result.msg);
  }

  /** The screen closes: the feeds stop their videos. */
  close(): void {
    this.closed = true;
    eventBus.emit(EVENT.CIRCLE_BACK);
  }
}
