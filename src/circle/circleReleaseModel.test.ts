import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STORE, urls } from '../core/constants';
import type { MultipartRequest } from '../core/hostBridge';
import { fetchRequest } from '../core/request';
import { storage } from '../core/storage';
import { settleCalls, scriptedServer } from '../../test/requestDouble';
import type { VideoPickOutcome } from '../platform/imagePicker';
import {
  CircleReleaseModel,
  FULL_SHEET,
  REDUCED_SHEET,
  labelIdsOf,
  type ReleaseDeps,
} from './circleReleaseModel';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

const LABELS = [
  { id: 7, name: '政务' },
  { id: 8, name: '生活' },
];
const picked = (uri: string): VideoPickOutcome => ({
  status: 'picked',
  files: [{ uri, type: 'image/png', fileName: 'a.png', fileSize: 1 }],
});

let server: ReturnType<typeof scriptedServer>;
let answers: string[];
let uploads: MultipartRequest[];

function makeDeps(): ReleaseDeps & { [K in keyof ReleaseDeps]: ReturnType<typeof vi.fn> } {
  let pictureCount = 0;
  return {
    launchCamera: vi.fn(async () => picked(`blob:camera-${++pictureCount}`)),
    launchImageLibrary: vi.fn(async () => picked(`blob:album-${++pictureCount}`)),
    launchVideoChooser: vi.fn(async () => picked('blob:video')),
    compressVideo: vi.fn(async () => 'blob:small'),
    postMultipart: vi.fn(async (request: MultipartRequest) => {
      uploads.push(request);
      return answers.shift() ?? JSON.stringify({ code: 1, msg: '发布成功' });
    }),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    askToKeep: vi.fn(),
    goBack: vi.fn(),
  } as never;
}

let deps: ReturnType<typeof makeDeps>;
let returnData: ReturnType<typeof vi.fn>;

async function opened(labels: unknown = LABELS): Promise<CircleReleaseModel> {
  server.on(urls.queryUserLable, () => ({ code: 1, data: labels }) as never);
  const model = new CircleReleaseModel(deps, returnData);
  await model.loadLabels();
  await settleCalls();
  return model;
}

const stored = () => storage.load({ key: STORE.releaseData }).catch(() => undefined);
const sentParams = (i = 0) => JSON.parse(uploads[i].params) as Record<string, unknown>;

beforeEach(async () => {
  vi.mocked(fetchRequest).mockReset();
  server = scriptedServer(fetchRequest);
  await storage.remove({ key: STORE.releaseData });
  answers = [];
  uploads = [];
  deps = makeDeps();
  returnData = vi.fn();
  gRequest.orgUid = 'org-1';
  gRequest.token = 'tok';
  gDevice.address = '蓝溪县城关镇';
  gDevice.longitude = 119.47;
  gDevice.latitude = 29.21;
});

describe('publishing a circle post', () => {
  it('label ids: each with a comma, the last first', () => {
    expect(
      labelIdsOf([
        { id: 7, select: false },
        { id: 8, select: true },
        { id: 9, select: false },
      ]),
    ).toBe('9,8,7,');
    expect(labelIdsOf([])).toBe('');
  });

  it('"发布" with nothing to publish says "内容不能为空" and sends nothing', async () => {
    const model = await opened();
    expect(model.isPress).toBe(false);
    await model.publishPressed();
    expect(deps.toast).toHaveBeenCalledWith('内容不能为空');
    expect(deps.postMultipart).not.toHaveBeenCalled();
  });

  it.each([
    ['text', (m: CircleReleaseModel) => m.setInput('你好')],
    ['a picture', (m: CircleReleaseModel) => m.pick('相册')],
    ['a video', (m: CircleReleaseModel) => m.pick('视频')],
  ])('%s makes something to publish', async (_name, add) => {
    const model = await opened();
    await add(model);
    expect(model.isPress).toBe(true);
  });

  it('a user without labels cannot publish: "标签不能为空"', async () => {
    const model = await opened([]);
    model.setInput('你好');
    await model.publishPressed();
    expect(deps.toast).toHaveBeenCalledWith('标签不能为空');
    expect(deps.postMultipart).not.toHaveBeenCalled();
  });

  it('a refused label request says "查询失败"; labels stay empty and a kept draft stays unread', async () => {
    await storage.save({ key: STORE.releaseData, data: { input: '留着' } });
    server.on(urls.queryUserLable, () => ({ code: 0, msg: 'x' }));
    const model = new CircleReleaseModel(deps, returnData);
    await model.loadLabels();
    expect(deps.toast).toHaveBeenCalledWith('查询失败');
    expect(model.selectLable).toEqual([]);
    expect(model.input).toBe('');
    expect(await stored()).toMatchObject({ input: '留着' });
  });

  it('tiles: the sheet loses "视频" from the first picture; the sixth drops the add tile; none brings it back', async () => {
    const model = await opened();
    expect(model.sheet).toEqual(FULL_SHEET);
    await model.pick('拍照');
    expect(deps.launchCamera).toHaveBeenCalledWith({
      mediaType: 'photo',
      quality: 1,
      maxWidth: 500,
      maxHeight: 500,
      noBackup: true,
    });
    expect(model.sheet).toEqual(REDUCED_SHEET);
    expect(model.imgItems).toEqual([{ uri: 'blob:camera-1', type: 0 }, { type: 1 }]);
    for (let i = 0; i < 5; i++) await model.pick('相册');
    expect(deps.launchImageLibrary).toHaveBeenCalledWith({ mediaType: 'photo', quality: 1, noBackup: true });
    expect(model.imgItems).toHaveLength(6);
    expect(model.imgItems.every((tile) => tile.type === 0)).toBe(true);
    expect(model.avatarSource).toEqual({ uri: 'blob:album-6', type: 0 });
    model.deletePicture(0);
    expect(model.pictures).toEqual([
      'blob:album-2',
      'blob:album-3',
      'blob:album-4',
      'blob:album-5',
      'blob:album-6',
    ]);
    expect(model.imgItems.at(-1)).toEqual({ type: 1 });
    for (let i = 0; i < 5; i++) model.deletePicture(0);
    expect(model.imgItems).toEqual([]);
    expect(model.avatarSource).toBe('');
    expect(model.sheet).toEqual(FULL_SHEET);
  });

  it('a cancelled or failed pick changes nothing; a failure says why', async () => {
    const model = await opened();
    deps.launchImageLibrary.mockResolvedValueOnce({ status: 'cancelled' });
    deps.launchVideoChooser.mockResolvedValueOnce({ status: 'failed', message: '视频时长超出限制' });
    await model.pick('相册');
    await model.pick('视频');
    expect(model.isPress).toBe(false);
    expect(deps.compressVideo).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith('视频时长超出限制');
  });

  it('a video is chosen with its limits and compressed under the loading indicator', async () => {
    const model = await opened();
    await model.pick('视频');
    expect(deps.launchVideoChooser).toHaveBeenCalledWith({
      title: '选择方式',
      takeVideoButtonTitle: '拍摄视频',
      chooseFromLibraryButtonTitle: '上传视频',
      cancelButtonTitle: '取消',
      durationLimit: 180,
      videoSizeLimit: 1000,
    });
    expect(deps.compressVideo).toHaveBeenCalledWith('blob:video');
    expect(deps.showLoading).toHaveBeenCalledBefore(deps.hideLoading);
    expect(model.videoSource).toBe('blob:small');
    model.deleteVideo();
    expect(model.videoSource).toBe('');
  });

  it.each([
    ['text only', async (_m: CircleReleaseModel) => undefined, 'image', []],
    [
      'two pictures',
      async (m: CircleReleaseModel) => {
        await m.pick('拍照');
        await m.pick('相册');
      },
      'image',
      ['blob:camera-1', 'blob:album-2'],
    ],
    ['a video', (m: CircleReleaseModel) => m.pick('视频'), 'video', ['blob:small']],
  ])('the upload of %s', async (_name, add, type, files) => {
    const model = await opened([{ id: 7 }, { id: 8 }, { id: 9 }]);
    model.setInput('溪边散步');
    await add(model);
    await model.publishPressed();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toEqual({
      params: JSON.stringify({
        orgUid: 'org-1',
        files,
        content: '溪边散步',
        lableIds: '9,8,7,',
        longitude: 0,
        latitude: 0,
        address: '',
      }),
      url: urls.appSocialSubjectAdd,
      token: 'tok',
      type,
      isBL: true,
    });
  });

  it('the pin takes the phone’s place into the upload', async () => {
    const model = await opened();
    model.setInput('到此一游');
    model.takePlace();
    expect(model.address).toBe('蓝溪县城关镇');
    await model.publishPressed();
    expect(sentParams()).toMatchObject({ longitude: 119.47, latitude: 29.21, address: '蓝溪县城关镇' });
  });

  it('a refused publish says so and stays; a second one sends each file once', async () => {
    const model = await opened();
    await model.pick('相册');
    answers.push(JSON.stringify({ code: 0, msg: '发布失败' }));
    await model.publishPressed();
    expect(deps.toast).toHaveBeenCalledWith('发布失败');
    expect(deps.goBack).not.toHaveBeenCalled();
    expect(returnData).not.toHaveBeenCalled();
    await model.publishPressed();
    expect(sentParams(1).files).toEqual(['blob:album-1']);
    expect(returnData).toHaveBeenCalledWith(true);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenLastCalledWith('发布成功');
  });

  it('an unreadable reply only hides the loading indicator', async () => {
    const model = await opened();
    model.setInput('你好');
    answers.push('<html>502</html>');
    await model.publishPressed();
    expect(deps.hideLoading).toHaveBeenCalledTimes(1);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.goBack).not.toHaveBeenCalled();
    expect(model.input).toBe('你好');
  });

  it('the text stops at 300 characters', async () => {
    const model = await opened();
    model.setInput('字'.repeat(301));
    expect(model.input).toHaveLength(300);
  });
});

type Answer = 'keep' | 'drop' | 'none';
type Outcome = 'published' | 'refused' | 'not published';

describe('the draft', () => {
  // leave with or without content, the dialog's answer, then reopen and publish (or not):
  // what the store holds at the end, and what the reopened screen shows.
  it.each<[string, boolean, Answer, Outcome, boolean, boolean]>([
    // name, content, answer, outcome after reopening, restored on reopening, stored at the end
    ['content, kept, reopened, not published', true, 'keep', 'not published', true, false],
    ['content, kept, reopened, published', true, 'keep', 'published', true, false],
    ['content, kept, reopened, refused', true, 'keep', 'refused', true, false],
    ['content, dropped', true, 'drop', 'not published', false, false],
    ['no content', false, 'none', 'not published', false, false],
  ])('%s', async (_name, content, answer, outcome, restored, storedAtEnd) => {
    const first = await opened([{ id: 'old' }]);
    if (content) {
      first.setInput('半句话');
      await first.pick('相册');
      first.takePlace();
    }
    deps.askToKeep.mockImplementation((onKeep: () => void, onDrop: () => void) =>
      answer === 'keep' ? onKeep() : onDrop(),
    );
    first.leave();
    await settleCalls();
    expect(deps.askToKeep).toHaveBeenCalledTimes(content ? 1 : 0);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual(
      answer === 'keep'
        ? {
            input: '半句话',
            avatarSource: { uri: 'blob:album-1', type: 0 },
            videoSource: '',
            imgItems: [{ uri: 'blob:album-1', type: 0 }, { type: 1 }],
            selectLable: [{ id: 'old', select: false }],
            address: '蓝溪县城关镇',
            longitude: 119.47,
            latitude: 29.21,
          }
        : undefined,
    );

    const again = await opened([{ id: 'new' }]);
    expect(again.input).toBe(restored ? '半句话' : '');
    expect(again.isPress).toBe(restored);
    expect(again.sheet).toEqual(restored ? REDUCED_SHEET : FULL_SHEET);
    // Restoring takes the draft out of the store.
    expect(await stored()).toBeUndefined();
    if (outcome !== 'not published') {
      if (outcome === 'refused') answers.push(JSON.stringify({ code: 0, msg: '发布失败' }));
      again.setInput('写完了');
      await again.publishPressed();
      // Filed under the labels the draft kept, not those just loaded.
      expect(sentParams().lableIds).toBe(restored ? 'old,' : 'new,');
    }
    expect((await stored()) !== undefined).toBe(storedAtEnd);
  });

  it('leaving the reopened screen again without content stores nothing', async () => {
    await storage.save({ key: STORE.releaseData, data: { input: '旧的', selectLable: [{ id: 1 }] } });
    const model = await opened();
    expect(model.input).toBe('旧的');
    model.setInput('');
    model.leave();
    await settleCalls();
    expect(deps.askToKeep).not.toHaveBeenCalled();
    expect(await stored()).toBeUndefined();
  });

  it('a damaged draft is dropped and leaves the screen as it was', async () => {
    await storage.save({ key: STORE.releaseData, data: 'not a draft' });
    const model = await opened();
    expect(model.isPress).toBe(false);
    expect(model.selectLable).toEqual([
      { id: 7, name: '政务', select: false },
      { id: 8, name: '生活', select: false },
    ]);
    expect(await stored()).toBeUndefined();
  });
});
