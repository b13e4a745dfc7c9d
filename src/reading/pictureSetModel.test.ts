import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadImage, urls } from '../core/constants';
import { fetchRequest, type FetchResult } from '../core/request';
import { scriptedServer } from '../../test/requestDouble';
import { getShareIp } from '../core/utils';
import { showShortToast } from '../platform/toast';
import { DialogPlus } from '../ui/dialogs/confirmDialogs';
import { Loading, Toast } from '../ui/overlay';
import { DialogShare } from '../ui/share';
import { COLLECT_HIDE_MS, PictureSetModel, picturesOf, SHARE_CONTENT } from './pictureSetModel';

vi.mock('../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
vi.mock('../core/constants', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/constants')>()),
  DownloadImage: vi.fn(),
}));

const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

let server: ReturnType<typeof scriptedServer>;
const on: ReturnType<typeof scriptedServer>['on'] = (url, script) => server.on(url, script);
const sent = (url: string) => server.sent(url);

const PICTURES = [
  { url: 'https://demo.cn/1.webp', memo: '第一张' },
  { url: 'https://demo.cn/2.webp', memo: '第二张' },
];

const detail = (subject: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
  title: '竹编课堂开进溪川小学 孩子们学做小竹篮',
  isComment: 1,
  ...top,
  subjectDetail: {
    subjectId: 122,
    content: JSON.stringify(PICTURES),
    is_collection: 0,
    collection_id: '',
    subjectapprovalstatus: 0,
    ...subject,
  },
});

async function opened(reply: FetchResult = { code: 1, data: detail() }, data: unknown = { id: 122 }) {
  on(urls.queryDetailById0, () => reply);
  const model = new PictureSetModel(data);
  await model.mount();
  await settle();
  return model;
}

beforeEach(() => {
  gRequest.orgUid = 'org-1';
  gRequest.userUid = 'user-1';
  gRequest.user = '溪川居民';
  gRequest.token = 'token-1';
  gDevice.deviceID = 'device-1';
  gDictionary.globalCommentSwitch = true;
  server = scriptedServer(fetchRequest, { code: 1 });
});

afterEach(() => {
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(showShortToast).mockClear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading a picture set', () => {
  it('loads the itemId when there is one, then records the reading', async () => {
    const model = await opened(undefined, { itemId: 122, id: 9 });
    expect(sent(urls.queryDetailById0)).toEqual([{ subjectId: 122, deviceUid: 'device-1' }]);
    expect(sent(urls.addHistory)).toEqual([
      { subjectId: 122, appUserId: 'user-1', orgUid: 'org-1', source: 1 },
    ]);
    expect(model.pictures).toEqual(PICTURES);
    expect(model.position).toBe(1);
    expect(model.memo).toBe('第一张');
    model.setIndex(1);
    expect(model.memo).toBe('第二张');
    model.setIndex(-1);
    expect(model.position).toBe(1);
  });

  it('takes its flags from the detail', async () => {
    const model = await opened({
      code: 1,
      data: detail({ is_collection: 1, subjectapprovalstatus: '1' }, { isComment: 0 }),
    });
    expect(model).toMatchObject({ collected: true, liked: true, commentBox: false });
  });

  it('shows the refusal, records nothing and leaves the bar without effect', async () => {
    const model = await opened({ code: 0, msg: '内容已下线' });
    expect(showShortToast).toHaveBeenCalledWith('内容已下线');
    expect(sent(urls.addHistory)).toEqual([]);
    const share = vi.spyOn(DialogShare, 'show');
    await model.like();
    await model.collect();
    model.writeComment();
    model.openComments();
    model.share();
    expect(vi.mocked(fetchRequest)).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
    expect(model.modal).toBe('none');
  });

  it('says nothing when no answer came', async () => {
    on(urls.queryDetailById0, () => new Error('网络未连接'));
    const model = new PictureSetModel({ id: 1 });
    await model.mount();
    expect(showShortToast).not.toHaveBeenCalled();
    expect(model.detail).toBeUndefined();
  });

  it.each(['not json', '{"url":"a"}', '[1,null,{"memo":"no address"}]', 42])(
    'shows no pictures for the content %j, and the bar still serves the set',
    async (content) => {
      const model = await opened({ code: 1, data: detail({ content }) });
      expect(model.pictures).toEqual([]);
      expect(model.memo).toBe('');
      await model.like();
      expect(model.liked).toBe(true);
    },
  );

  it('reads the captions of a set of one', () => {
    expect(picturesOf('[{"url":"u","memo":7}]')).toEqual([{ url: 'u', memo: '7' }]);
  });
});

describe('the bar of a picture set', () => {
  it('sends two likes and ends unliked; a refusal shows its message', async () => {
    const model = await opened();
    await model.like();
    await model.like();
    expect(model.liked).toBe(false);
    expect(sent(urls.approval)).toEqual([
      { subjectId: 122, appUserId: 'user-1', orgUid: 'org-1', deviceUid: 'device-1' },
      { subjectId: 122, appUserId: 'user-1', orgUid: 'org-1', deviceUid: 'device-1' },
    ]);
    on(urls.approval, () => ({ code: 0, msg: '操作过于频繁' }));
    await model.like();
    expect(model.liked).toBe(false);
    expect(showShortToast).toHaveBeenCalledWith('操作过于频繁');
  });

  it.each([
    [false, true, '暂未开放评论', 'taost'],
    [false, false, '暂未开放评论', 'taost'],
    [true, false, '请先登录', 'toast'],
    [true, true, undefined, 'panel'],
  ])('comment box with the switch %s and signed in %s', async (switchOn, signedIn, text, kind) => {
    const taost = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const model = await opened();
    gDictionary.globalCommentSwitch = switchOn;
    gRequest.token = signedIn ? 'token-1' : '';
    model.writeComment();
    if (kind === 'taost') expect(taost).toHaveBeenCalledWith(text);
    else expect(taost).not.toHaveBeenCalled();
    if (kind === 'toast') expect(showShortToast).toHaveBeenCalledWith(text);
    expect(model.modal).toBe(kind === 'panel' ? 'input' : 'none');
    // The list opens whatever the switch says.
    model.openComments();
    expect(model.modal).toBe('comments');
    expect(model.onBack()).toBe(true);
    expect(model.modal).toBe('none');
    expect(model.onBack()).toBe(false);
  });

  it('sends a top-level comment as typed and shows the message', async () => {
    const model = await opened();
    on(urls.addComment, () => ({ code: 1, msg: '评论成功，审核通过后显示' }));
    await model.sendComment('');
    expect(sent(urls.addComment)).toEqual([
      {
        orgUid: 'org-1',
        subjectId: 122,
        source: 1,
        replyId: 0,
        commentId: 'user-1',
        commentName: '溪川居民',
        commentContent: '',
      },
    ]);
    expect(showShortToast).toHaveBeenCalledWith('评论成功，审核通过后显示');
  });

  it('records a share to any platform, QQ (0) too, and nothing when no platform comes back', async () => {
    const share = vi.spyOn(DialogShare, 'show').mockImplementation(() => undefined);
    const model = await opened();
    model.share();
    const [payload, onClose, onFont, type] = share.mock.calls[0];
    expect(payload).toEqual({
      title: '竹编课堂开进溪川小学 孩子们学...',
      content: SHARE_CONTENT,
      url: `${getShareIp()}/newsDetail?subjectId=122`,
    });
    expect(onFont).toBeUndefined();
    expect(type).toBeUndefined();
    onClose?.(undefined);
    expect(sent(urls.appSubjectShare)).toEqual([]);
    onClose?.(0);
    onClose?.(3);
    expect(sent(urls.appSubjectShare)).toEqual([
      { subjectId: 122, appUserId: 'user-1', orgUid: 'org-1', deviceUid: 'device-1', source: 1 },
      expect.objectContaining({ subjectId: 122 }),
    ]);
  });

  it.each([
    [200, '图片保存成功'],
    [404, '图片保存失败'],
  ])('saves the picture held down after asking; status %d says %s', async (statusCode, text) => {
    const ask = vi.spyOn(DialogPlus, 'show').mockImplementation(() => undefined);
    vi.mocked(DownloadImage).mockResolvedValue({ statusCode } as never);
    const model = await opened();
    model.save(1);
    const [title, question, ok] = ask.mock.calls[0];
    expect([title, question]).toEqual(['保存图片到本地相册', '是否保存 ？']);
    (ok as () => void)();
    await settle();
    expect(DownloadImage).toHaveBeenCalledWith('https://demo.cn/2.webp');
    expect(showShortToast).toHaveBeenCalledWith(text);
  });
});

describe('collecting a picture set', () => {
  it('cancels the collection of the detail, then only the one the last collect made', async () => {
    vi.useFakeTimers();
    const hidden = vi.fn();
    const show = vi.spyOn(Loading, 'cover').mockReturnValue({ hide: hidden });
    const model = await opened({ code: 1, data: detail({ is_collection: 1, collection_id: 'col-1' }) });
    let next = 2;
    on(urls.collectionAdd, () => ({ code: 1, data: `col-${next++}`, msg: '收藏成功' }));
    on(urls.collectionDeleteById, () => ({ code: 1, msg: '取消收藏' }));

    await model.collect();
    expect(show).toHaveBeenCalledTimes(1);
    expect(hidden).not.toHaveBeenCalled();
    vi.advanceTimersByTime(COLLECT_HIDE_MS);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(model.collected).toBe(false);
    expect(showShortToast).toHaveBeenLastCalledWith('取消收藏');

    await model.collect();
    expect(model.collected).toBe(true);
    expect(showShortToast).toHaveBeenLastCalledWith('收藏成功');
    await model.collect();
    await model.collect();
    await model.collect();
    expect(model.collected).toBe(false);
    expect(sent(urls.collectionDeleteById)).toEqual([{ id: 'col-1' }, { id: 'col-2' }, { id: 'col-3' }]);
    expect(sent(urls.collectionAdd)).toEqual([
      { subjectId: 122, appUserId: 'user-1', orgUid: 'org-1', source: 1 },
      expect.objectContaining({ subjectId: 122 }),
    ]);
  });

  it('shows a refusal and keeps the state', async () => {
    vi.useFakeTimers();
    const hidden = vi.fn();
    vi.spyOn(Loading, 'cover').mockReturnValue({ hide: hidden });
    const model = await opened();
    on(urls.collectionAdd, () => ({ code: 0, msg: '请先登录' }));
    await model.collect();
    expect(model.collected).toBe(false);
    expect(showShortToast).toHaveBeenCalledWith('请先登录');
    vi.advanceTimersByTime(COLLECT_HIDE_MS);
    expect(hidden).toHaveBeenCalled();
  });

  it('leaves the indicator up when no answer comes', async () => {
    vi.useFakeTimers();
    const hidden = vi.fn();
    vi.spyOn(Loading, 'cover').mockReturnValue({ hide: hidden });
    const model = await opened();
    on(urls.collectionAdd, () => new Error('请求超时'));
    await model.collect();
    vi.advanceTimersByTime(10 * COLLECT_HIDE_MS);
    expect(hidden).not.toHaveBeenCalled();
    expect(model.collected).toBe(false);
    expect(showShortToast).not.toHaveBeenCalled();
    // The screen going takes its cover with it.
    model.dispose();
    expect(hidden).toHaveBeenCalledOnce();
  });

  it('sends one collect at a time, whatever the taps', async () => {
    vi.spyOn(Loading, 'cover').mockReturnValue({ hide: vi.fn() });
    const model = await opened();
    on(urls.collectionAdd, () => 'held');
    void model.collect();
    await model.collect();
    await settle();
    expect(sent(urls.collectionAdd)).toHaveLength(1);
  });
});
