/*
 * Drives `CircleReleaseModel`, the state behind the publishing form, from loading labels through
 * picking media to publishing or leaving with a draft. Labels come from a scripted server, while
 * pickers, compression, upload, toasts and navigation are mocks in `deps`, and kept files live in
 * memory. A typical test opens a model, changes the form, publishes or leaves, then looks at the
 * recorded uploads, the toasts and the store. The variables below are shared by the helpers and
 * rebuilt before each test. `reload` renews `deps` and ends the page's file addresses but leaves
 * the stores, so a model opened afterwards sees only what was really kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORE, urls } from '../core/constants';
import type { MultipartRequest } from '../core/hostBridge';
import { fetchRequest, type FetchResult } from '../core/request';
import { storage } from '../core/storage';
import { COMPRESS_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../core/upload';
import { memoryKeptFiles } from '../../test/keptFilesDouble';
import { settleCalls, scriptedServer } from '../../test/requestDouble';
import type { VideoPickOutcome } from '../platform/imagePicker';
import { setNetworkOverride } from '../platform/network/index.web';
import { getMountedOverlays } from '../ui/overlay/overlayRegistry';
import { Loading } from '../ui/overlay/Loading';
import {
  CircleReleaseModel,
  COMPRESS_FAILED_TEXT,
  FULL_SHEET,
  LOST_PICTURE_TEXT,
  LOST_VIDEO_TEXT,
  REDUCED_SHEET,
  labelIdsOf,
  type ReleaseDeps,
} from './circleReleaseModel';

// Vitest lifts `vi.mock` above the imports, so the factory loads its helper with a dynamic import
// instead of using the static one, which is not ready at that point.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

const LABELS = [
  { id: 7, name: '政务' },
  { id: 8, name: '生活' },
];
/**
 * Pictures and videos get the same file type here, so the upload's `type` of image or video cannot
 * be coming from the picked file.
 */
const picked = (uri: string): VideoPickOutcome => ({
  status: 'picked',
  files: [{ uri, type: 'image/png', fileName: 'a.png', fileSize: 1 }],
});

let server: ReturnType<typeof scriptedServer>;
/**
 * Replies for the coming uploads, used first in, first out. A promise in the list holds its upload
 * open until the test resolves it, and one that never resolves plays a silent host.
 */
let answers: (string | Promise<string>)[];
let uploads: MultipartRequest[];
let uploadedBytes: (string | undefined)[][];
let kept: ReturnType<typeof memoryKeptFiles>;

/** The screen's ties as mocks a test can script and look at; the kept files are the memory ones. */
type MockedDeps = ReleaseDeps & { [K in Exclude<keyof ReleaseDeps, 'files'>]: ReturnType<typeof vi.fn> };

/**
 * Camera and album share one counter, so a camera picture followed by an album one gives
 * `camera-1` and `album-2`. The counter starts again with each call. Compression returns a
 * different address from the chosen video, which lets a test tell which of the two was sent.
 */
function makeDeps(): MockedDeps {
  let pictureCount = 0;
  return {
    launchCamera: vi.fn(async () => picked(kept.page.pick(`camera-${++pictureCount}`))),
    launchImageLibrary: vi.fn(async () => picked(kept.page.pick(`album-${++pictureCount}`))),
    launchVideoChooser: vi.fn(async () => picked(kept.page.pick('video'))),
    compressVideo: vi.fn(async () => kept.page.pick('small')),
    postMultipart: vi.fn(async (request: MultipartRequest) => {
      // Recorded before anything is awaited, so a test can wait for `uploads` to grow while the
      // reply is still pending.
      uploads.push(request);
      // The bytes as the upload reads them, before the screen lets its addresses go.
      const files = (JSON.parse(request.params) as { files: string[] }).files;
      uploadedBytes.push(await Promise.all(files.map((file) => kept.page.text(file))));
      // With no scripted reply left the upload succeeds, so only tests of a refusal, a delay or a
      // damaged reply need to fill `answers`.
      return answers.shift() ?? JSON.stringify({ code: 1, msg: '发布成功' });
    }),
    files: kept.adapter,
    toast: vi.fn(),
    askToKeep: vi.fn(),
    goBack: vi.fn(),
  } as never;
}

let deps: ReturnType<typeof makeDeps>;
let returnData: ReturnType<typeof vi.fn>;

/**
 * Opens the form as a user would find it, with labels and any stored draft loaded. It reads `deps`
 * when called, so after `reload` the new model gets the new mocks. Registering the label reply on
 * each call lets a second opening see other labels than the first.
 */
async function opened(labels: unknown = LABELS): Promise<CircleReleaseModel> {
  server.on(urls.queryUserLable, () => ({ code: 1, data: labels }) as never);
  const model = new CircleReleaseModel(deps, returnData);
  await model.loadLabels();
  await settleCalls();
  return model;
}

/** Ends the page and starts it again: the page's addresses die, the stores stay. */
function reload(): void {
  // The storage cache has to go too, or the next load could be answered from memory and prove
  // nothing about what was stored. The new mocks start with no recorded calls, while `uploads`,
  // `uploadedBytes` and `server` carry on.
  kept.reload();
  storage.dropCache();
  deps = makeDeps();
}

/**
 * Loading an absent key rejects. Turning that into undefined lets a test compare "nothing stored"
 * like any other value.
 */
const stored = () => storage.load({ key: STORE.releaseData }).catch(() => undefined);
const sentParams = (i = 0) => JSON.parse(uploads[i].params) as Record<string, unknown>;
/**
 * True for any mounted overlay, not just the loading indicator.
 */
const covered = () => getMountedOverlays().length > 0;

/** Leaves with the dialog answered, and lets the keeping end. */
async function leaveAnswering(model: CircleReleaseModel, answer: 'keep' | 'drop'): Promise<void> {
  // The dialog is answered within the call itself, so the mock must be in place before `leave`
  // runs.
  deps.askToKeep.mockImplementation((onKeep: () => void, onDrop: () => void) =>
    answer === 'keep' ? onKeep() : onDrop(),
  );
  model.leave();
  // Going back is the last step of leaving, so once it is seen the store can be examined. The wait
  // would end at once if these `deps` had already recorded a `goBack`.
  await vi.waitFor(() => expect(deps.goBack).toHaveBeenCalled());
}

/**
 * The promise executor runs synchronously, so `resolve` is set by the time it is returned. The `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  // The reset also discards one-time implementations that an earlier test left unused. It must
  // come before `scriptedServer` installs its own answer on the same mock.
  vi.mocked(fetchRequest).mockReset();
  server = scriptedServer(fetchRequest);
  await storage.remove({ key: STORE.releaseData });
  storage.dropCache();
  answers = [];
  uploads = [];
  uploadedBytes = [];
  // Must come before `makeDeps`, which takes its file adapter and picked addresses from `kept`.
  kept = memoryKeptFiles();
  deps = makeDeps();
  returnData = vi.fn();
  gRequest.orgUid = 'org-1';
  gRequest.token = 'tok';
  gDevice.address = '蓝溪县城关镇';
  gDevice.longitude = 119.47;
  gDevice.latitude = 29.21;
});

// Timers, the network override and the loading cover are global, so a test that fails halfway
// would otherwise hand them to the next one.
afterEach(() => {
  vi.useRealTimers();
  setNetworkOverride(null);
  Loading.hidden();
});

describe('publishing a circle post', () => {
  it('label ids: each with a comma, the last first', () => {
    // Only label 8 is selected, yet all three ids come out: `select` plays no part. The order is
    // reversed and the last id has a comma as well.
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

  // `setInput` finishes at once while `pick` returns a promise. The shared `await` takes both.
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

  // The draft is read only after the labels were accepted. A refusal must neither show it nor
  // remove it, so that a later opening can still bring it back.
  it('a refused label request says "查询失败"; labels stay empty and a kept draft stays unread', async () => {
    await storage.save({ key: STORE.releaseData, data: { input: '留着' } });
    server.on(urls.queryUserLable, () => ({ code: 0, msg: 'x' }));
    const model = new CircleReleaseModel(deps, returnData);
    await model.loadLabels();
    expect(deps.toast).toHaveBeenCalledWith('查询失败');
    expect(model.selectedLabels).toEqual([]);
    expect(model.input).toBe('');
    expect(await stored()).toMatchObject({ input: '留着' });
  });

  it('tiles: the sheet loses "视频" from the first picture; the sixth drops the add tile; none brings it back', async () => {
    const model = await opened();
    expect(model.sheet).toEqual(FULL_SHEET);
    await model.pick('拍照');
    // The camera's pictures are limited to 500 by 500, whereas the album call further down carries
    // no size limit.
    expect(deps.launchCamera).toHaveBeenCalledWith({
      mediaType: 'photo',
      quality: 1,
      maxWidth: 500,
      maxHeight: 500,
      noBackup: true,
    });
    expect(model.sheet).toEqual(REDUCED_SHEET);
    // Type 0 is a picture and type 1 the add tile, which stands last while there is room.
    expect(model.imgItems).toEqual([{ uri: 'blob:camera-1', type: 0 }, { type: 1 }]);
    // One camera picture and five from the album make six, the number at which the add tile goes.
    for (let i = 0; i < 5; i++) await model.pick('相册');
    expect(deps.launchImageLibrary).toHaveBeenCalledWith({ mediaType: 'photo', quality: 1, noBackup: true });
    expect(model.imgItems).toHaveLength(6);
    expect(model.imgItems.every((tile) => tile.type === 0)).toBe(true);
    // After several picks `avatarSource` holds the newest picture, not the first.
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
    // The list closes up after each deletion, so index 0 five times removes the remaining five.
    // With no picture left the add tile goes as well, and the sheet offers the video again.
    for (let i = 0; i < 5; i++) model.deletePicture(0);
    expect(model.imgItems).toEqual([]);
    expect(model.avatarSource).toBe('');
    expect(model.sheet).toEqual(FULL_SHEET);
  });

  // The one-time results replace just the next call of each picker. Neither pick leaves content
  // behind, and a failed video must not reach compression.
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
    const compression = deferred<string>();
    // Held open so that the cover can be seen while compression is running. The chosen address
    // becomes `videoSource` only in its compressed form.
    deps.compressVideo.mockReturnValueOnce(compression.promise);
    const choosing = model.pick('视频');
    await vi.waitFor(() => expect(deps.compressVideo).toHaveBeenCalledWith('blob:video'));
    expect(deps.launchVideoChooser).toHaveBeenCalledWith({
      title: '选择方式',
      takeVideoButtonTitle: '拍摄视频',
      chooseFromLibraryButtonTitle: '上传视频',
      cancelButtonTitle: '取消',
      durationLimit: 180,
      videoSizeLimit: 1000,
    });
    expect(covered()).toBe(true);
    compression.resolve('blob:small');
    await choosing;
    expect(covered()).toBe(false);
    expect(model.videoSource).toBe('blob:small');
    model.deleteVideo();
    expect(model.videoSource).toBe('');
  });

  it.each<[string, () => Promise<string>]>([
    ['never answers', () => new Promise(() => undefined)],
    ['fails', () => Promise.reject(new Error('host broke'))],
    ['answers no address', async () => ''],
  ])('a compression that %s ends: the cover goes, it is said, the form stays', async (_name, compress) => {
    // Set before the model is opened, so that the time limit started by `pick` runs on the fake
    // clock.
    vi.useFakeTimers();
    const model = await opened();
    model.setInput('留着');
    deps.compressVideo.mockImplementationOnce(compress);
    const choosing = model.pick('视频');
    // One millisecond past the limit ends the compression that never answers. The other two cases
    // have settled by then and need no time to pass.
    await vi.advanceTimersByTimeAsync(COMPRESS_TIMEOUT_MS + 1);
    await choosing;
    expect(covered()).toBe(false);
    expect(deps.toast).toHaveBeenCalledWith(COMPRESS_FAILED_TEXT);
    expect(model.videoSource).toBe('');
    expect(model.input).toBe('留着');
  });

  // A post of text alone goes out as `image` with an empty file list. For a video the compressed
  // address is sent, not the chosen one.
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
    // `params` is compared as JSON text, so the order of its keys counts too. Place and
    // coordinates stay blank and 0 although `gDevice` has values, because the user never took the
    // place.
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

  // The device's place enters the form only through `takePlace`, which copies address, longitude
  // and latitude together.
  it('the pin takes the phone’s place into the upload', async () => {
    const model = await opened();
    model.setInput('到此一游');
    model.takePlace();
    expect(model.address).toBe('蓝溪县城关镇');
    await model.publishPressed();
    expect(sentParams()).toMatchObject({ longitude: 119.47, latitude: 29.21, address: '蓝溪县城关镇' });
  });

  it('the text stops at 300 characters', async () => {
    const model = await opened();
    model.setInput('字'.repeat(301));
    expect(model.input).toHaveLength(300);
  });
});

describe('the publish goes through the submit path', () => {
  type Reply = { text: string } | { never: true } | { offline: true };
  // Every failure is said and keeps the text, the picture, the labels and the place; publishing
  // again then sends the same file once.
  it.each<[string, Reply, string]>([
    ['code 0 with a message', { text: JSON.stringify({ code: 0, msg: '发布失败' }) }, '发布失败'],
    ['a reply without a code', { text: JSON.stringify({ msg: '发布成功' }) }, '提交失败，请稍后重试'],
    ['an unreadable reply', { text: '<html>502</html>' }, '提交失败，请稍后重试'],
    ['a host that never answers', { never: true }, '请求超时'],
    ['no network', { offline: true }, '网络未连接，请检查网络'],
  ])('%s', async (_name, reply, said) => {
    vi.useFakeTimers();
    const model = await opened();
    model.setInput('溪边散步');
    await model.pick('相册');
    model.takePlace();
    // A copy, so that changes the failed publish might make to the draft's own fields show up in
    // the comparison below.
    const before = { ...model.draft };
    if ('text' in reply) answers.push(reply.text);
    if ('never' in reply) answers.push(new Promise(() => undefined));
    if ('offline' in reply) setNetworkOverride(false);
    const publishing = model.publishPressed();
    // Only the host that never answers needs this time. The other failures settle on the way.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS + 1);
    expect(await publishing).toBe('failed');
    // Comparing the whole call list demands exactly one toast, so a failure that is said twice
    // would not pass.
    expect(deps.toast.mock.calls).toEqual([[said]]);
    expect(covered()).toBe(false);
    expect(deps.goBack).not.toHaveBeenCalled();
    expect(returnData).not.toHaveBeenCalled();
    expect(model.draft).toEqual(before);

    setNetworkOverride(null);
    expect(await model.publishPressed()).toBe('sent');
    // Without a network no reply was queued and nothing was uploaded, while the other cases
    // already have one upload. The last entry is therefore found by length.
    expect(sentParams(uploads.length - 1).files).toEqual(['blob:album-1']);
    expect(deps.toast).toHaveBeenLastCalledWith('发布成功');
    expect(returnData).toHaveBeenCalledWith(true);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  // The guard belongs to the send, not to the cover. Tapping again gives `busy` until the first
  // reply arrives, and the form's caller hears of the success once.
  it('one send in flight: further taps send nothing until it has settled', async () => {
    const model = await opened();
    model.setInput('只发一次');
    const reply = deferred<string>();
    answers.push(reply.promise);
    const first = model.publishPressed();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(covered()).toBe(true);
    // The back key lifts the cover; the form is free to tap again, but the send holds it.
    Loading.hidden();
    expect(await model.publishPressed()).toBe('busy');
    expect(await model.publishPressed()).toBe('busy');
    reply.resolve(JSON.stringify({ code: 1, msg: '发布成功' }));
    expect(await first).toBe('sent');
    expect(uploads).toHaveLength(1);
    expect(returnData).toHaveBeenCalledTimes(1);
  });

  // Content is checked before labels. With both lacking only the first is said, and the second
  // appears once there is text.
  it('the checks come in order, each said, and send nothing', async () => {
    const model = await opened([]);
    expect(await model.publishPressed()).toBe('invalid');
    model.setInput('你好');
    expect(await model.publishPressed()).toBe('invalid');
    expect(deps.toast.mock.calls).toEqual([['内容不能为空'], ['标签不能为空']]);
    expect(deps.postMultipart).not.toHaveBeenCalled();
  });

  // The upload itself is accepted here, yet the page has gone. The result is `left`, with no toast
  // and no second `goBack`, and the draft the user chose to keep is not cleared by the late
  // success.
  it('a reply after the resident left with "确定" changes nothing: the kept draft stays', async () => {
    const model = await opened();
    model.setInput('半句话');
    const reply = deferred<string>();
    answers.push(reply.promise);
    const publishing = model.publishPressed();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    Loading.hidden();
    await leaveAnswering(model, 'keep');
    reply.resolve(JSON.stringify({ code: 1, msg: '发布成功' }));
    expect(await publishing).toBe('left');
    expect(deps.toast).not.toHaveBeenCalled();
    expect(returnData).not.toHaveBeenCalled();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(await stored()).toMatchObject({ input: '半句话' });
  });
});

type Answer = 'keep' | 'drop' | 'none';
type Outcome = 'published' | 'refused' | 'not published';

describe('the draft', () => {
  // leave with or without content, the dialog's answer, then reopen and publish (or not):
  // what the store holds at the end, and what the reopened screen shows.
  it.each<[string, boolean, Answer, Outcome, boolean, boolean]>([
    // name, content, answer, outcome after reopening, restored on reopening, stored at the end
    ['content, kept, reopened, not published', true, 'keep', 'not published', true, true],
    ['content, kept, reopened, published', true, 'keep', 'published', true, false],
    ['content, kept, reopened, refused', true, 'keep', 'refused', true, true],
    ['content, dropped', true, 'drop', 'not published', false, false],
    ['no content', false, 'none', 'not published', false, false],
  ])('%s', async (_name, content, answer, outcome, restored, storedAtEnd) => {
    // The label is `old` now and `new` on reopening, so the ids sent later show which list was
    // used.
    const first = await opened([{ id: 'old' }]);
    if (content) {
      first.setInput('半句话');
      await first.pick('相册');
      first.takePlace();
    }
    // With nothing to keep there is no dialog, and `goBack` is called before `leave` returns, so
    // no wait is needed.
    if (answer === 'none') first.leave();
    else await leaveAnswering(first, answer);
    expect(deps.askToKeep).toHaveBeenCalledTimes(content ? 1 : 0);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    // A `blob:` address ends with its page, so the stored draft must hold a `kept-file:` address
    // instead, in the tile and in `avatarSource` alike.
    const keptFile = expect.stringMatching(/^kept-file:/);
    expect(await stored()).toEqual(
      answer === 'keep'
        ? {
            input: '半句话',
            avatarSource: { uri: keptFile, type: 0 },
            videoSource: '',
            imgItems: [{ uri: keptFile, type: 0 }, { type: 1 }],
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
    // Restoring leaves the draft in the store.
    expect((await stored()) !== undefined).toBe(restored);
    if (outcome !== 'not published') {
      if (outcome === 'refused') answers.push(JSON.stringify({ code: 0, msg: '发布失败' }));
      // Changing the text after restoring does not alter the stored draft by itself. Only the
      // outcome of publishing decides whether it stays.
      again.setInput('写完了');
      await again.publishPressed();
      // Filed under the labels the draft kept, not those just loaded.
      expect(sentParams().lableIds).toBe(restored ? 'old,' : 'new,');
    }
    expect((await stored()) !== undefined).toBe(storedAtEnd);
    // The draft's one picture must share the fate of its record: kept with it, and removed when
    // the draft is published or dropped.
    expect(kept.store.blobs.size).toBe(storedAtEnd ? 1 : 0);
  });

  // Spans three lives of the page. The first keeps a draft, the second restores it and fails to
  // publish, and the third restores it again and succeeds.
  it('a failed publish followed by a reload keeps the text and the picture, which then publish', async () => {
    const first = await opened();
    first.setInput('溪边的晚霞');
    await first.pick('相册');
    await leaveAnswering(first, 'keep');

    reload();
    const second = await opened();
    expect(second.input).toBe('溪边的晚霞');
    const [picture] = second.pictures;
    // The address differs from the one first picked, so the picture is recognised by its bytes.
    expect(await kept.page.text(picture)).toBe('album-1');
    answers.push(JSON.stringify({ code: 0, msg: '发布失败' }));
    expect(await second.publishPressed()).toBe('failed');
    // Closing asks nothing and writes nothing that the test relies on. The draft kept by the first
    // model is what the third one finds.
    second.closed();

    reload();
    const third = await opened();
    expect(third.input).toBe('溪边的晚霞');
    expect(third.pictures).toHaveLength(1);
    expect(await third.publishPressed()).toBe('sent');
    // `reload` does not empty this list, so it holds both attempts, each with the same picture
    // bytes. Success then clears the record and the kept file.
    expect(uploadedBytes).toEqual([['album-1'], ['album-1']]);
    expect(await stored()).toBeUndefined();
    expect(kept.store.blobs.size).toBe(0);
  });

  // A restored draft normally brings its own labels. An empty list must not win, or the user would
  // be stopped by the label check. The loaded 7 and 8 are sent as `8,7,`.
  it('a draft kept without labels does not replace the labels just loaded', async () => {
    await storage.save({
      key: STORE.releaseData,
      data: { input: '没有标签时写的', selectLable: [], imgItems: [], videoSource: '' },
    });
    const model = await opened();
    expect(model.input).toBe('没有标签时写的');
    expect(await model.publishPressed()).toBe('sent');
    expect(sentParams().lableIds).toBe('8,7,');
  });

  // Each case closes the screen while its labels are on their way; the store holds `kept` after.
  it.each<[string, (model: CircleReleaseModel) => Promise<void>, string]>([
    ['closed', async (model) => model.closed(), '早先的'],
    [
      'left with "确定"',
      async (model) => {
        model.setInput('刚留下的');
        await leaveAnswering(model, 'keep');
      },
      '刚留下的',
    ],
  ])('a label reply after the screen %s changes nothing', async (_name, close, input) => {
    await storage.save({ key: STORE.releaseData, data: { input: '早先的', selectLable: [{ id: 1 }] } });
    const reply = deferred<FetchResult>();
    // Takes the label request away from the scripted server once, so the reply can be held back
    // until the screen has closed.
    vi.mocked(fetchRequest).mockImplementationOnce(() => reply.promise);
    const model = new CircleReleaseModel(deps, returnData);
    const loading = model.loadLabels();
    await close(model);
    // Taken after closing and before the reply, so the final comparison shows whether the late
    // labels touched the store.
    const keptNow = await stored();
    expect(keptNow).toMatchObject({ input });
    reply.resolve({ code: 1, data: LABELS } as never);
    await loading;
    await settleCalls();
    expect(model.selectedLabels).toEqual([]);
    expect(await stored()).toEqual(keptNow);
  });

  // Each case stores a draft beside one picture still kept (`live`) and says what comes back.
  it.each<[string, (live: string) => object, string, (model: CircleReleaseModel) => unknown]>([
    [
      'a picture whose bytes are gone drops its tile',
      (live) => ({
        imgItems: [
          { uri: 'kept-file:releaseData/gone', type: 0 },
          { uri: live, type: 0 },
        ],
      }),
      LOST_PICTURE_TEXT,
      (model) =>
        expect(model.imgItems).toEqual([{ uri: expect.stringMatching(/^blob:page-/), type: 0 }, { type: 1 }]),
    ],
    [
      'a video of an earlier page is dropped',
      () => ({ videoSource: 'blob:earlier-page' }),
      LOST_VIDEO_TEXT,
      (model) => expect(model.videoSource).toBe(''),
    ],
  ])('%s, with a word', async (_name, files, said, check) => {
    // Puts one real file beside the draft. It is the survivor in the picture case and is not used
    // by the video case.
    const [live] = await kept.adapter.keep(STORE.releaseData, [kept.page.pick('still-here')]);
    await storage.save({
      key: STORE.releaseData,
      data: { input: '旧草稿', selectLable: [{ id: 1 }], ...files(live) },
    });
    // Ends the page's addresses, so the surviving picture must come back under a new `blob:page-`
    // address. A tile whose bytes cannot be found is dropped without taking its neighbour along.
    reload();
    const model = await opened();
    expect(model.input).toBe('旧草稿');
    check(model);
    expect(deps.toast).toHaveBeenCalledWith(said);
  });

  // The first half restores a draft and empties it, so leaving removes it without asking. In the
  // second half the refused labels keep the draft unread, and leaving must not delete something
  // the user was never shown.
  it('leaving an emptied draft lets it go; with no draft brought back the store is not touched', async () => {
    await storage.save({ key: STORE.releaseData, data: { input: '旧的', selectLable: [{ id: 1 }] } });
    const model = await opened();
    expect(model.input).toBe('旧的');
    model.setInput('');
    model.leave();
    await vi.waitFor(() => expect(deps.goBack).toHaveBeenCalled());
    expect(deps.askToKeep).not.toHaveBeenCalled();
    expect(await stored()).toBeUndefined();

    await storage.save({ key: STORE.releaseData, data: { input: '又一份', selectLable: [{ id: 1 }] } });
    server.on(urls.queryUserLable, () => ({ code: 0, msg: 'x' }));
    const unread = new CircleReleaseModel(deps, returnData);
    await unread.loadLabels();
    unread.leave();
    // `goBack` was already recorded on these `deps` in the first half, so waiting for it would
    // prove nothing here.
    await settleCalls();
    expect(await stored()).toMatchObject({ input: '又一份' });
  });

  it('a draft that arrives after the resident began writing waits in the store', async () => {
    await storage.save({ key: STORE.releaseData, data: { input: '旧的', selectLable: [{ id: 1 }] } });
    const reply = deferred<FetchResult>();
    vi.mocked(fetchRequest).mockImplementationOnce(() => reply.promise);
    const model = new CircleReleaseModel(deps, returnData);
    const loading = model.loadLabels();
    // Written while the labels are still on their way. Restoring over it would lose the new text,
    // so the older draft stays in the store, neither shown nor deleted.
    model.setInput('新写的');
    reply.resolve({ code: 1, data: LABELS } as never);
    await loading;
    expect(model.input).toBe('新写的');
    expect(await stored()).toMatchObject({ input: '旧的' });
  });

  // A stored value of the wrong shape is passed over. The loaded labels still appear, each given
  // `select: false`.
  it('a damaged draft leaves the screen as it was', async () => {
    await storage.save({ key: STORE.releaseData, data: 'not a draft' });
    const model = await opened();
    expect(model.isPress).toBe(false);
    expect(model.selectedLabels).toEqual([
      { id: 7, name: '政务', select: false },
      { id: 8, name: '生活', select: false },
    ]);
  });
});
