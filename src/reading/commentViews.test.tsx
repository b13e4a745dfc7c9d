/*
 * Renders the comment list, the picture-set screen and the short-video comment panel against a
 * scripted server, and checks what a resident sees, what is sent and what the back key closes. A
 * test registers an answer per address with `on`, acts on the rendered screen, then reads the
 * recorded parameters back with `sent`. The server is built anew before each test and the spies
 * are emptied after it, so scripts and counts stay within one test. Loads and sends finish later
 * than the click that starts them, which is why many checks wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { urls } from '../core/constants';
import { fetchRequest } from '../core/request';
import { scriptedServer } from '../../test/requestDouble';
import { pressBack } from '../platform/backKey';
import { showShortToast } from '../platform/toast';
import { CommentList } from './CommentList';
import { PictureSetDetail } from './PictureSetDetail';
import { ShortVideoCommentPanel } from './ShortVideoCommentPanel';
import { MODAL_CONTENTS } from './WebViewSlider';

vi.mock('../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
// Vitest lifts `vi.mock` above the imports, so the helper is imported inside the factory; a
// top-level import would not be ready when the factory runs.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

let server: ReturnType<typeof scriptedServer>;
/**
 * Looks `server` up at call time, so it follows the instance `beforeEach` makes; at module load
 * `server` is still undefined.
 */
const on: ReturnType<typeof scriptedServer>['on'] = (url, script) => server.on(url, script);
const sent = (url: string) => server.sent(url);

/**
 * Keeps the two ids apart: `comment(2)` has id 2 and subjectId 122, so a request shows which one
 * was used. `over` is spread last and replaces any default.
 */
const comment = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  subjectId: 120 + id,
  type: 0,
  commentName: `居民${id}`,
  commentContent: `评论${id}`,
  createTime: 1716700000000,
  approvalNum: 3,
  commentapprovalstatus: 0,
  childReply: [],
  ...over,
});

beforeEach(() => {
  // Set before each test because one test empties the token; the user and device values reappear
  // in the expected requests.
  gRequest.token = 'token-1';
  gRequest.userUid = 'user-1';
  gDevice.deviceID = 'device-1';
  server = scriptedServer(fetchRequest);
});

afterEach(() => {
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(showShortToast).mockClear();
});

describe('CommentList', () => {
  it('likes in the row, keeps the count through an expansion, and answers through the input panel', async () => {
    // The stray `5` beside the real reply is not a reply record; the row must still render and
    // show 已转交.
    on(urls.queryComment, () => ({
      code: 1,
      data: [comment(1, { childReply: [{ commentName: '县融媒体中心', commentContent: '已转交' }, 5] })],
    }));
    on(urls.appCommentApproval, () => ({ code: 1 }));
    on(urls.addComment, () => ({ code: 1, msg: '评论成功，审核通过后显示' }));
    render(<CommentList goBack={vi.fn()} detail={{ subjectDetail: { subjectId: 7 } }} />);
    expect(await screen.findByText('评论1')).toBeTruthy();
    expect(screen.getByText('已转交')).toBeTruthy();
    expect(screen.getByText('没有更多数据...')).toBeTruthy();

    fireEvent.click(screen.getByTestId('comment-like-0'));
    await waitFor(() => expect(sent(urls.appCommentApproval)).toHaveLength(1));
    // The server's `approvalNum` is 3, so an accepted like gives 4. Expanding the text afterwards
    // must not bring the 3 back.
    await waitFor(() => expect(screen.getByTestId('comment-likes-0').textContent).toBe('4'));
    fireEvent.click(screen.getByTestId('comment-text-0'));
    expect(screen.getByTestId('comment-likes-0').textContent).toBe('4');

    fireEvent.click(screen.getByTestId('comment-reply-0'));
    fireEvent.change(await screen.findByTestId('comment-input-text'), { target: { value: '谢谢' } });
    fireEvent.click(screen.getByTestId('comment-input-send'));
    await waitFor(() => expect(showShortToast).toHaveBeenCalledWith('评论成功，审核通过后显示'));
    // `replyId` is the comment's own id, while `subjectId` is the 7 of the opened detail, not the
    // row's 121.
    expect(sent(urls.addComment)[0]).toMatchObject({ replyId: 1, subjectId: 7, commentContent: '谢谢' });
    // Still the first load alone: sending a comment does not ask for the list again.
    expect(sent(urls.queryComment)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('comment-input')).toBeNull());
  });

  it('shows own comments without likes or replies and opens a picture set, which the back key closes', async () => {
    // Page 1 holds the single row and any later page is empty, so the paging comes to an end.
    on(urls.queryCommentByUser, (p) =>
      p.pageNum === 1
        ? { code: 1, data: { rows: [comment(2, { type: 1 })] } }
        : { code: 1, data: { rows: [] } },
    );
    const goBack = vi.fn();
    render(<CommentList goBack={goBack} />);
    expect(await screen.findByText('评论2')).toBeTruthy();
    expect(screen.queryByTestId('comment-like-0')).toBeNull();
    expect(screen.queryByText('回复')).toBeNull();

    fireEvent.click(screen.getByTestId('comment-row-0'));
    expect(await screen.findByTestId('picture-set-detail')).toBeTruthy();
    // The picture set is asked for by the row's `subjectId`, 120 + 2 = 122, not by the comment id
    // 2.
    await waitFor(() =>
      expect(sent(urls.queryDetailById0)).toEqual([{ subjectId: 122, deviceUid: 'device-1' }]),
    );
    // The key press comes from outside React's event handling, so `act` flushes the update. `void`
    // drops the result, keeping the callback synchronous for `act`.
    act(() => void pressBack());
    await waitFor(() => expect(screen.queryByTestId('picture-set-detail')).toBeNull());
    fireEvent.click(screen.getByTestId('comment-list-back'));
    expect(goBack).toHaveBeenCalled();
  });

  it.each([
    [
      'a web page, or a subject before its detail came: the resident’s own',
      undefined,
      urls.queryCommentByUser,
    ],
    ['a loaded subject: the subject’s', { subjectDetail: { subjectId: 7 } }, urls.queryComment],
  ])('the article screen’s comment list for %s', async (_case, detail, asked) => {
    // Both addresses are answered, so a wrong choice shows up in the counts and not as a failed
    // load.
    on(urls.queryCommentByUser, () => ({ code: 1, data: { rows: [] } }));
    on(urls.queryComment, () => ({ code: 1, data: [] }));
    const Content = MODAL_CONTENTS.MineComment;
    render(<Content close={vi.fn()} detail={detail} sizeIndex={2} changeFont={vi.fn()} />);
    await waitFor(() => expect(sent(asked)).toHaveLength(1));
    // Together with the check above, a sum of 1 proves the other address was not asked.
    expect(sent(urls.queryComment).length + sent(urls.queryCommentByUser).length).toBe(1);
  });
});

describe('PictureSetDetail', () => {
  const content = JSON.stringify([{ url: 'https://demo.cn/1.webp', memo: '老艺人讲解篾片' }]);

  it('numbers a set of one, shows its caption, and gates the comment box', async () => {
    on(urls.queryDetailById0, () => ({
      code: 1,
      data: { title: '竹编课堂', subjectDetail: { subjectId: 122, content } },
    }));
    // With the switch on, the missing token is the one thing that can hold the input panel back.
    gDictionary.globalCommentSwitch = true;
    gRequest.token = '';
    render(<PictureSetDetail data={{ id: 122 }} doBack={vi.fn()} />);
    expect((await screen.findByTestId('picture-set-current')).textContent).toBe('1');
    expect(screen.getByTestId('picture-set-count').textContent).toBe('/1');
    expect(screen.getByTestId('picture-set-memo').textContent).toBe('老艺人讲解篾片');
    expect(screen.queryByTestId('image-index')).toBeNull();

    fireEvent.click(screen.getByTestId('picture-set-write'));
    expect(showShortToast).toHaveBeenCalledWith('请先登录');
    // Changed without a new render: the sign-in check reads the token when the button is pressed.
    gRequest.token = 'token-1';
    fireEvent.click(screen.getByTestId('picture-set-write'));
    expect(await screen.findByTestId('comment-input')).toBeTruthy();
    act(() => void pressBack());
    await waitFor(() => expect(screen.queryByTestId('comment-input')).toBeNull());
  });

  it('keeps the comment and its panel when the send fails, and closes once a second try went', async () => {
    on(urls.queryDetailById0, () => ({
      code: 1,
      data: { title: '竹编课堂', subjectDetail: { subjectId: 122, content } },
    }));
    // Taken one per send by `shift`: the first send fails without an answer, the second succeeds.
    // A third send would find the array empty.
    const replies = [new Error('网络未连接'), { code: 1, msg: '评论成功，审核通过后显示' }];
    on(urls.addComment, () => replies.shift()!);
    gDictionary.globalCommentSwitch = true;
    render(<PictureSetDetail data={{ id: 122 }} doBack={vi.fn()} />);
    await screen.findByTestId('picture-set-current');
    fireEvent.click(screen.getByTestId('picture-set-write'));
    fireEvent.change(await screen.findByTestId('comment-input-text'), { target: { value: '手艺真好' } });
    fireEvent.click(screen.getByTestId('comment-input-send'));
    await waitFor(() => expect(showShortToast).toHaveBeenCalledWith('网络未连接，请检查网络'));
    // The typed text is still in the box, so the second send needs no retyping.
    expect((screen.getByTestId('comment-input-text') as HTMLTextAreaElement).value).toBe('手艺真好');
    fireEvent.click(screen.getByTestId('comment-input-send'));
    await waitFor(() => expect(screen.queryByTestId('comment-input')).toBeNull());
    expect(showShortToast).toHaveBeenLastCalledWith('评论成功，审核通过后显示');
    // Both tries carry the same text, and `replyId` 0 marks a comment on the set itself, not an
    // answer to another comment.
    expect(sent(urls.addComment).map((p) => [p.replyId, p.commentContent])).toEqual([
      [0, '手艺真好'],
      [0, '手艺真好'],
    ]);
  });

  it('hides the comment box when the set takes no comments, and its back still works after a bad content', async () => {
    // `[` is not valid JSON, so no pictures can be read, while `isComment: 0` closes the comment
    // box.
    on(urls.queryDetailById0, () => ({
      code: 1,
      data: { title: '图集', isComment: 0, subjectDetail: { subjectId: 5, content: '[' } },
    }));
    const doBack = vi.fn();
    render(<PictureSetDetail data={{ id: 5 }} doBack={doBack} />);
    // The history record follows a loaded detail. Without this wait the absence checks below could
    // pass merely because nothing had arrived yet.
    await waitFor(() => expect(sent(urls.addHistory)).toHaveLength(1));
    expect(screen.queryByTestId('picture-set-write')).toBeNull();
    expect(screen.queryByTestId('image-gallery')).toBeNull();
    fireEvent.click(screen.getByTestId('picture-set-back'));
    expect(doBack).toHaveBeenCalled();
  });
});

describe('ShortVideoCommentPanel', () => {
  it('asks once for the video id and counts the rows received in its title', async () => {
    on(urls.queryComment, () => ({ code: 1, data: [comment(1), comment(2)] }));
    const close = vi.fn();
    render(<ShortVideoCommentPanel detail={{ id: 88 }} title="0条评论" close={close} />);
    expect(screen.getByTestId('short-video-comments-title').textContent).toBe('0条评论');
    await waitFor(() => expect(screen.getByTestId('short-video-comments-title').textContent).toBe('2条评论'));
    // An array of one entry also proves a single request; the video's `id` 88 travels as
    // `subjectId`.
    expect(sent(urls.queryComment)).toEqual([
      expect.objectContaining({ subjectId: 88, deviceUid: 'device-1', appUserId: 'user-1' }),
    ]);
    expect(screen.getByText('没有更多数据...')).toBeTruthy();
    expect(screen.queryByText('回复')).toBeNull();
    // Clicks on a row or on the sheet must not reach the backdrop's handler; the backdrop alone
    // closes the panel, and once.
    fireEvent.click(screen.getAllByTestId('short-video-comment')[0]);
    fireEvent.click(screen.getByTestId('short-video-comments-sheet'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('short-video-comments-backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows "0条评论" and the end for a video without comments, and nothing when the load fails', async () => {
    // A refusal with code 0 ends like an empty list: title at zero, end line shown, and its `msg`
    // not put in a toast.
    on(urls.queryComment, () => ({ code: 0, msg: '无' }));
    render(<ShortVideoCommentPanel detail={{ id: 1 }} close={vi.fn()} />);
    expect(await screen.findByText('没有更多数据...')).toBeTruthy();
    expect(screen.getByTestId('short-video-comments-title').textContent).toBe('0条评论');
    expect(showShortToast).not.toHaveBeenCalled();
  });
});
