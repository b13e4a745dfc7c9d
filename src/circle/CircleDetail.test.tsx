import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { EVENT, urls } from '../core/constants';
import { AppService } from '../core/appService';
import { eventBus } from '../core/eventBus';
import { postMultipart } from '../core/hostBridge';
import { fetchRequest } from '../core/request';
import { settleCalls, scriptedServer } from '../../test/requestDouble';
import { showShortToast } from '../platform/toast';
import { Loading } from '../ui/overlay/Loading';
import { DialogActions, DialogActions1 } from '../ui/sheets';
import { DialogImageZoom } from '../ui/dialogs';
import { DialogShareWeb } from '../ui/share';
import { CircleDetail } from './CircleDetail';
import { CircleDetailModel, REPORT_REASONS } from './circleDetailModel';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
vi.mock('../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/hostBridge')>()),
  postMultipart: vi.fn(),
}));
vi.mock('../platform/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/toast')>()),
  showShortToast: vi.fn(),
}));
vi.mock('../ui/sheets', () => ({ DialogActions: { show: vi.fn() }, DialogActions1: { show: vi.fn() } }));
vi.mock('../ui/share', () => ({ DialogShare: { show: vi.fn() }, DialogShareWeb: { show: vi.fn() } }));
vi.mock('../core/appService', () => ({ AppService: { userScore: vi.fn() } }));
vi.mock('../ui/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ui/dialogs')>()),
  DialogImageZoom: { show: vi.fn() },
}));

const POST = {
  id: 'cp-1',
  createUserId: 'author-1',
  socialName: '蓝溪县融媒体中心',
  createTime: '2024-05-27 12:00:00',
  content: '一段很长的文字'.repeat(20),
  approvalNum: 4,
  commentNum: 2,
  forwardNum: 1,
};
const COMMENTS = [
  {
    id: 'c1',
    commentName: '溪畔听雨',
    commentTimeValue: '05-27 13:00',
    commentContent: '说得好',
    childReply: [{ commentName: '老王', commentContent: '同意' }],
  },
  { id: 'c2', commentName: '杨柳', commentContent: '收藏了' },
  { id: 'c3', commentName: '赵家', commentContent: '好', childReply: 'damaged' },
];

let server: ReturnType<typeof scriptedServer>;
const goBack = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(fetchRequest).mockReset();
  server = scriptedServer(fetchRequest);
  server.on(urls.circleSubjectDetail, () => ({ code: 1, data: POST }));
  server.on(urls.appSocialCommentBySubject, () => ({ code: 1, data: COMMENTS }));
  gRequest.userUid = 'user-1';
  gRequest.user = '溪川居民';
  gRequest.token = 'tok';
  gRequest.orgUid = 'org-1';
  gDevice.deviceID = 'dev-1';
  gIntegral.integralPingLun = 'rule-comment';
});
afterEach(() => eventBus.clearForTests());

async function open(item: unknown = { id: 'cp-1', createUserId: 'author-1' }) {
  const view = render(
    <CircleDetail
      navigation={{ goBack, canGoBack: () => true } as never}
      route={{ key: 'k', name: 'CircleDetail', params: { item } } as never}
    />,
  );
  await act(settleCalls);
  return view;
}

const count = () => screen.getByTestId('circle-detail-count').textContent;
const footer = () => screen.getByTestId('circle-detail').textContent ?? '';

async function typeAndSend(text: string) {
  fireEvent.change(within(screen.getByTestId('comment-input')).getByRole('textbox'), {
    target: { value: text },
  });
  fireEvent.click(screen.getByTestId('comment-input-send'));
  await act(settleCalls);
}

describe('circle post detail', () => {
  it.each([
    ['a feed’s post', { id: 'cp-1', content: 'not drawn' }],
    ['a message with the post inside', { item: { id: 'cp-1' } }],
  ])('opened with %s, asks the detail and the comments by its id', async (_name, item) => {
    gRequest.userUid = '';
    await open(item);
    expect(server.sent(urls.circleSubjectDetail)).toEqual([
      { appUserId: 'dev-1', orgUid: 'org-1', subjectId: 'cp-1' },
    ]);
    expect(server.sent(urls.appSocialCommentBySubject)).toEqual([{ orgUid: 'org-1', subjectId: 'cp-1' }]);
    expect(screen.getByTestId('circle-post').textContent).toContain(POST.content);
    expect(screen.queryByText('not drawn')).toBeNull();
  });

  it('applies each reply when it comes: the comments before the post', async () => {
    server.on(urls.circleSubjectDetail, () => 'held');
    await open();
    expect(screen.queryByTestId('circle-post')).toBeNull();
    expect(count()).toBe('共3条评论');
    expect(footer()).toContain('没有更多数据...');
  });

  it('lists the comments with their replies; missing or damaged replies leave an empty box', async () => {
    await open();
    const rows = screen.getAllByTestId('circle-comment');
    expect(rows.map((row) => within(row).queryAllByTestId('circle-comment-reply-line').length)).toEqual([
      1, 0, 0,
    ]);
    expect(rows[0].textContent).toBe('溪畔听雨05-27 13:00说得好老王:同意');
  });

  it.each([
    ['an empty list', { code: 1, data: [] }],
    ['code 0', { code: 0, msg: 'x' }],
    ['data null', { code: 1, data: null }],
    ['no data', { code: 1 }],
  ])('comments answered with %s: "共0条评论", ended', async (_name, reply) => {
    server.on(urls.appSocialCommentBySubject, () => reply as never);
    await open();
    expect(count()).toBe('共0条评论');
    expect(footer()).toContain('没有更多数据...');
  });

  it('a post without a detail still shows the comments and the bar', async () => {
    server.on(urls.circleSubjectDetail, () => ({ code: 0, msg: 'gone' }));
    await open();
    expect(screen.queryByTestId('circle-post')).toBeNull();
    expect(count()).toBe('共3条评论');
    expect(screen.getByText('有爱评论，说点好听的~')).toBeTruthy();
  });

  it('draws the post in full: not pressable, the pill only shows, the like icon by is_approval 1 only', async () => {
    await open();
    const post = screen.getByTestId('circle-post');
    expect(within(post).getByText(POST.content)).toBeTruthy();
    expect(within(post).queryByTestId('circle-post-open')).toBeNull();
    expect(within(post).getByTestId('circle-post-follow').textContent).toBe('+关注');
    expect(within(post).getByTestId('circle-post-follow').getAttribute('aria-disabled')).toBe('true');
    expect(within(post).getByTestId('circle-post-like').getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    ['still loading', 'held', false],
    ['answered', { code: 1, data: [] }, true],
    // Without an answer the loading ends too, so the video comes back.
    ['without an answer', new Error('网络未连接'), true],
  ] as const)('the video cell while the comments are %s: drawn %s', async (_name, answer, drawn) => {
    server.on(urls.circleSubjectDetail, () => ({
      code: 1,
      data: { ...POST, type: 1, img_url: 'https://x.cn/c.png', fileUrls: 'https://x.cn/v.mp4' },
    }));
    server.on(urls.appSocialCommentBySubject, () => answer);
    await open();
    expect(screen.queryByTestId('circle-post-video') !== null).toBe(drawn);
  });

  it('drops a comment list overtaken by a pull; a pull asks by the shown post', async () => {
    const answers: ((reply: unknown) => void)[] = [];
    server.on(urls.circleSubjectDetail, () => ({ code: 1, data: { ...POST, id: 'cp-shown' } }));
    vi.mocked(fetchRequest).mockImplementation((url) =>
      url === urls.circleSubjectDetail
        ? Promise.resolve({ code: 1, data: { ...POST, id: 'cp-shown' } })
        : new Promise((resolve) => answers.push(resolve as (reply: unknown) => void)),
    );
    const model = new CircleDetailModel({ id: 'cp-1' });
    model.open();
    await settleCalls();
    model.refreshComments();
    answers[1]({ code: 1, data: [COMMENTS[1]] });
    await settleCalls();
    answers[0]({ code: 1, data: COMMENTS });
    await settleCalls();
    expect(model.comments.map((c) => c.id)).toEqual(['c2']);
    expect(
      vi
        .mocked(fetchRequest)
        .mock.calls.map(([url, , p]) => [url === urls.circleSubjectDetail, p?.subjectId]),
    ).toEqual([
      [true, 'cp-1'],
      [false, 'cp-1'],
      [false, 'cp-shown'],
    ]);
  });
});

describe('circle post detail actions', () => {
  it.each([
    ['the comment bar', () => fireEvent.click(screen.getByTestId('circle-detail-comment-bar'))],
    ['the post’s comment button', () => fireEvent.click(screen.getByTestId('circle-post-comment'))],
  ])('%s needs sign-in and comments on the post', async (_name, press) => {
    server.on(urls.appSocialCommentAdd, () => ({ code: 1, msg: '评论成功' }));
    await open();
    gRequest.userUid = '';
    press();
    expect(showShortToast).toHaveBeenCalledWith('请先登入');
    expect(screen.queryByTestId('comment-input')).toBeNull();
    gRequest.userUid = 'user-1';
    press();
    await typeAndSend('说得好');
    expect(server.sent(urls.appSocialCommentAdd)).toEqual([
      {
        orgUid: 'org-1',
        subjectId: 'cp-1',
        source: 1,
        replyId: 0,
        commentId: 'user-1',
        commentName: '溪川居民',
        commentContent: '说得好',
      },
    ]);
    expect(showShortToast).toHaveBeenLastCalledWith('评论成功');
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(AppService.userScore).toHaveBeenCalledWith('rule-comment');
    // The list changes only with a pull.
    expect(count()).toBe('共3条评论');
  });

  it.each([
    ['a refusal', () => ({ code: 0, msg: '评论过于频繁' }), '评论过于频繁'],
    ['an HTTP error', () => ({ ok: false, status: 500, statusText: '' }), '服务器出错（HTTP 500）'],
    ['no network', () => new Error('网络未连接'), '网络未连接，请检查网络'],
  ] as const)('a comment met by %s is said and stays in the open panel', async (_name, answer, said) => {
    server.on(urls.appSocialCommentAdd, answer as never);
    await open();
    fireEvent.click(screen.getByTestId('circle-detail-comment-bar'));
    await typeAndSend('说得好');
    expect(showShortToast).toHaveBeenLastCalledWith(said);
    expect(within(screen.getByTestId('comment-input')).getByRole<HTMLTextAreaElement>('textbox').value).toBe(
      '说得好',
    );
    expect(AppService.userScore).not.toHaveBeenCalled();
  });

  it('sends one comment while one is on its way, the panel open meanwhile', async () => {
    server.on(urls.appSocialCommentAdd, () => 'held');
    await open();
    fireEvent.click(screen.getByTestId('circle-detail-comment-bar'));
    await typeAndSend('说得好');
    await typeAndSend('说得好');
    expect(server.sent(urls.appSocialCommentAdd)).toHaveLength(1);
    expect(screen.getByTestId('comment-input')).toBeTruthy();
  });

  it('a reply opens without sign-in and goes with empty ids; the server’s word shows', async () => {
    server.on(urls.appSocialCommentAdd, () => ({ code: 0, msg: '请先登录' }));
    await open();
    gRequest.userUid = '';
    gRequest.user = '';
    fireEvent.click(screen.getAllByTestId('circle-comment-reply')[1]);
    await typeAndSend('同去');
    expect(server.sent(urls.appSocialCommentAdd)[0]).toMatchObject({
      replyId: 'c2',
      commentId: '',
      commentName: '',
      commentContent: '同去',
    });
    expect(showShortToast).toHaveBeenCalledWith('请先登录');
    expect(AppService.userScore).not.toHaveBeenCalled();
  });

  it.each([
    ['code 1', { code: 1 }, ' 5', null],
    ['code 0', { code: 0, msg: 'x' }, ' 4', '点赞失败'],
    ['an error status without code', { status: 500 }, ' 4', '点赞失败'],
  ])('a like answered %s', async (_name, reply, shown, toast) => {
    server.on(urls.circleApproval, () => reply as never);
    await open();
    fireEvent.click(screen.getByTestId('circle-post-like'));
    await act(settleCalls);
    expect(server.sent(urls.circleApproval)).toEqual([{ deviceUid: 'dev-1', subjectId: 'cp-1' }]);
    expect(screen.getByTestId('circle-post-like-count').textContent).toBe(shown);
    if (toast) expect(showShortToast).toHaveBeenCalledWith(toast);
    else expect(showShortToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a long picture', '100*301', true],
    ['a picture three times as high as wide', '100*300', false],
  ])('%s opens the viewer with the long-picture flag %s', async (_name, resolutionRatio, long) => {
    server.on(urls.circleSubjectDetail, () => ({
      code: 1,
      data: { ...POST, img_url: 'https://x.cn/a.png', fileUrls: 'https://x.cn/A.png', resolutionRatio },
    }));
    await open();
    fireEvent.click(screen.getByTestId('circle-post-picture'));
    expect(DialogImageZoom.show).toHaveBeenCalledWith([{ url: 'https://x.cn/A.png', isLongSingle: long }], 0);
  });

  it('shares without sign-in on the one-row sheet', async () => {
    await open();
    gRequest.userUid = '';
    fireEvent.click(screen.getByTestId('circle-post-share'));
    expect(DialogShareWeb.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: POST.socialName, content: `${POST.content.slice(0, 21)}...` }),
      expect.any(Function),
      null,
      1,
    );
  });

  it('"more" says "请先登入" signed out, else offers the report and the block', async () => {
    await open();
    gRequest.userUid = '';
    fireEvent.click(screen.getByTestId('circle-detail-more'));
    expect(showShortToast).toHaveBeenCalledWith('请先登入');
    expect(DialogActions.show).not.toHaveBeenCalled();
    gRequest.userUid = 'user-1';
    fireEvent.click(screen.getByTestId('circle-detail-more'));
    const [title, actions] = vi.mocked(DialogActions.show).mock.calls[0] as [string, { text: string }[]];
    expect([title, actions.map((a) => a.text)]).toEqual(['请选择', ['举报', '屏蔽该用户']]);
  });

  async function report(answer: () => Promise<string>) {
    const hide = vi.fn();
    vi.spyOn(Loading, 'cover').mockReturnValue({ hide });
    vi.mocked(postMultipart).mockImplementation(answer);
    await open();
    fireEvent.click(screen.getByTestId('circle-detail-more'));
    const [, actions] = vi.mocked(DialogActions.show).mock.calls[0] as [string, { onPress: () => void }[]];
    act(() => actions[0].onPress());
    const [title, reasons] = vi.mocked(DialogActions1.show).mock.calls[0] as [
      string,
      { text: string; onPress: () => void }[],
    ];
    expect([title, reasons.map((r) => r.text)]).toEqual(['请选择举报类型', [...REPORT_REASONS]]);
    act(() => reasons[5].onPress());
    expect(Loading.cover).toHaveBeenCalledOnce();
    await act(settleCalls);
    // Only its own cover goes.
    expect(hide).toHaveBeenCalledOnce();
  }

  it('reports by the host’s form upload without files and shows the server’s word', async () => {
    await report(() => Promise.resolve(JSON.stringify({ code: 1, msg: '举报成功' })));
    expect(postMultipart).toHaveBeenCalledWith({
      params: JSON.stringify({
        orgUid: 'org-1',
        subjectId: 'cp-1',
        causeType: 5,
        content: '题文不符/图文不符',
      }),
      url: urls.appSocialAccusation,
      token: 'tok',
    });
    expect(showShortToast).toHaveBeenCalledWith('举报成功');
  });

  it.each([
    ['a refusal', () => Promise.resolve(JSON.stringify({ code: 0, msg: '已举报过' })), '已举报过'],
    [
      'a reply without a code',
      () => Promise.resolve(JSON.stringify({ msg: '举报成功' })),
      '提交失败，请稍后重试',
    ],
    ['a reply that is no JSON', () => Promise.resolve('<html>'), '提交失败，请稍后重试'],
    ['a failed upload', () => Promise.reject(new Error('offline')), '提交失败，请稍后重试'],
  ])('%s lifts the cover and is said', async (_name, answer, said) => {
    await report(answer);
    expect(vi.mocked(showShortToast).mock.calls).toEqual([[said]]);
  });

  it.each([
    ['the parameter’s author', { id: 'cp-1', createUserId: 'author-9' }, 'author-9'],
    ['the shown post’s author without one', { item: { id: 'cp-1' } }, 'author-1'],
  ])('blocks %s and shows the server’s word', async (_name, item, author) => {
    server.on(urls.appShield, () => ({ code: 1, msg: '已屏蔽该用户' }));
    await open(item);
    fireEvent.click(screen.getByTestId('circle-detail-more'));
    const [, actions] = vi.mocked(DialogActions.show).mock.calls[0] as [string, { onPress: () => void }[]];
    act(() => actions[1].onPress());
    await act(settleCalls);
    expect(server.sent(urls.appShield)).toEqual([{ shieldUserId: author }]);
    expect(showShortToast).toHaveBeenCalledWith('已屏蔽该用户');
  });

  it('tells the feeds when it closes', async () => {
    const heard = vi.fn();
    eventBus.addListener(EVENT.CIRCLE_BACK, heard);
    const view = await open();
    fireEvent.click(screen.getByTestId('circle-detail-back'));
    expect(goBack).toHaveBeenCalled();
    view.unmount();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
