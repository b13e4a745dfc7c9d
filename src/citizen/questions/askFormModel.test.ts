/*
 * Tests the ask form's model without a screen. `form` builds a model on fake pickers and a fake
 * upload that records each request, and `fill` enters values through the setters as the screen
 * would. The checks run as a table against `firstFailedAskCheck`; the media tests watch
 * `attachments` while picking through `picks`; the upload tests compare the whole request, then
 * the callbacks that follow it. The globals are set before each test because the model reads its
 * token while being constructed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { urls } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import type { MultipartRequest } from '../../core/hostBridge';
import type { PickOutcome, VideoPickOutcome } from '../../platform/imagePicker';
import { getMountedOverlays } from '../../ui/overlay/overlayRegistry';
import { AskFormModel, firstFailedAskCheck, type AskFields, type AskFormDeps } from './askFormModel';

/**
 * A successful pick of one file; just the uri differs between calls, which is what the tests
 * follow.
 */
const picked = (uri: string): PickOutcome => ({
  status: 'picked',
  files: [{ uri, type: 'image/png', fileName: 'a.png', fileSize: 3 }],
});

/**
 * `reply` is the server's raw text, accepted by default. Camera and album share the counter
 * `next`, so a uri also tells the order of picking: album then camera gives 'blob:album-0' and
 * 'blob:camera-1'.
 */
function form(reply = '{"code":1,"msg":"提交成功"}') {
  const uploads: MultipartRequest[] = [];
  let next = 0;
  const deps: AskFormDeps = {
    launchCamera: vi.fn(async () => picked(`blob:camera-${next++}`)),
    launchImageLibrary: vi.fn(async () => picked(`blob:album-${next++}`)),
    launchVideoChooser: vi.fn(async (): Promise<VideoPickOutcome> => picked('blob:video')),
    postMultipart: vi.fn(async (request: MultipartRequest) => {
      // Recorded before the reply is returned, so a test can see what was sent whatever the answer
      // says.
      uploads.push(request);
      return reply;
    }),
    toast: vi.fn(),
  };
  const refresh = vi.fn();
  const goBack = vi.fn();
  const model = new AskFormModel(deps, refresh, goBack);
  return { model, deps, uploads, refresh, goBack };
}

/**
 * Passes every check, so a case that spoils one field shows that field's message alone.
 */
const FILLED: AskFields = {
  reallyName: '王溪川',
  phone: '13800000000',
  userName: '溪川',
  askType: 1,
  title: '路口积水',
  content: '城北路口积水很深',
};

/**
 * Going through the setters applies their length limits and the check of the type. An undefined
 * type is skipped, as `chooseType` takes a number.
 */
function fill(model: AskFormModel, fields: AskFields = FILLED) {
  model.setName(fields.reallyName);
  model.setPhone(fields.phone);
  model.setNickname(fields.userName);
  if (fields.askType !== undefined) model.chooseType(fields.askType);
  model.setTitle(fields.title);
  model.setContent(fields.content);
}

// Has to run before `form()`: a model keeps the token it finds in `gRequest` when it is made.
beforeEach(() => {
  installProcessGlobals();
  gRequest.orgUid = 'org-lanxi';
  gRequest.token = 'token-1';
});

describe('the ask form’s checks', () => {
  const empty: AskFields = {
    reallyName: '',
    phone: '',
    userName: '',
    askType: undefined,
    title: '',
    content: '',
  };
  it.each([
    ['an empty form', empty, '标题不能为空！'],
    ['no name', { ...FILLED, reallyName: '' }, '请留下您的姓名！'],
    ['no telephone', { ...FILLED, phone: '' }, '请留下您的联系方式'],
    ['a second digit 2', { ...FILLED, phone: '12800000000' }, '请输入有效的号码！'],
    ['ten digits', { ...FILLED, phone: '1380000000' }, '请输入有效的号码！'],
    ['no nickname', { ...FILLED, userName: '' }, '请留下您的昵称'],
    ['no description', { ...FILLED, content: '' }, '请描述内容'],
    ['no type', { ...FILLED, askType: undefined }, '请选择类型'],
    ['blanks only in the title', { ...FILLED, title: '  ' }, undefined],
    ['everything, 138…', FILLED, undefined],
  ])('%s: %j', (_case, fields, text) => {
    // The empty form fails several checks and yields the title's text, which pins the order.
    // '12800000000' has eleven digits and still fails on its second one, while a title of two
    // blanks passes because blanks count as content.
    expect(firstFailedAskCheck(fields)).toBe(text);
  });

  it('submitting an empty form only shows the first check and sends nothing', async () => {
    const { model, deps } = form();
    await model.submit();
    expect(deps.toast).toHaveBeenCalledWith('标题不能为空！');
    expect(deps.postMultipart).not.toHaveBeenCalled();
    // No cover is left on screen after the refused submit.
    expect(getMountedOverlays()).toHaveLength(0);
  });

  it('stops the title at 30 characters, the description at 300, and knows only the seven types', () => {
    const { model } = form();
    // Forty characters are cut to 30 and 320 to 300. Type 8 lies outside the seven, so `askType`
    // stays undefined until 7 is chosen.
    model.setTitle('题'.repeat(40));
    model.setContent('文'.repeat(320));
    model.chooseType(8);
    expect([model.title.length, model.content.length, model.askType]).toEqual([30, 300, undefined]);
    model.chooseType(7);
    expect(model.typeLabel).toBe('卫生');
  });
});

describe('the ask form’s media', () => {
  it('takes six pictures or one video, kept as chosen; the sheet offers the video only on an empty form', async () => {
    const { model, deps } = form();
    const media = model.attachments;
    // Seven picks are tried and six are kept: the last finds the form full.
    for (let i = 0; i < 7; i++) await model.picks.choosePicture();
    expect([media.pictures.length, media.pictureTiles.length, media.isEmpty]).toEqual([6, 6, false]);
    await model.picks.chooseVideo();
    // The video chooser is not even opened while pictures are present.
    expect(deps.launchVideoChooser).not.toHaveBeenCalled();
    // Each deletion moves the rest down, so deleting index 0 six times empties the list. Of the
    // two video picks that follow, one video remains.
    for (let i = 0; i < 6; i++) media.deletePicture(0);
    await model.picks.chooseVideo();
    await model.picks.chooseVideo();
    expect([media.videos, media.videoTiles]).toEqual([['blob:video'], [{ kind: 0, uri: 'blob:video' }]]);
  });

  it('asks the pictures scaled to 500 × 500 and one video of 15 seconds', async () => {
    const { model, deps } = form();
    await model.picks.choosePicture();
    await model.picks.takePicture();
    for (const launch of [deps.launchImageLibrary, deps.launchCamera])
      expect(launch).toHaveBeenCalledWith({
        mediaType: 'photo',
        quality: 1,
        maxWidth: 500,
        maxHeight: 500,
        noBackup: true,
      });
    // Both pictures have to go first, since a video is accepted only on an empty form.
    model.attachments.deletePicture(0);
    model.attachments.deletePicture(0);
    await model.picks.chooseVideo();
    expect(deps.launchVideoChooser).toHaveBeenCalledWith({
      title: '选择方式',
      takeVideoButtonTitle: '拍摄视频',
      chooseFromLibraryButtonTitle: '上传视频',
      cancelButtonTitle: '取消',
      durationLimit: 15,
    });
  });
});

describe('the ask form’s upload', () => {
  // The expected `params` is compared as text, so the keys must stand in the same order as in
  // `askParams`; reordering either side breaks the match.
  const record = (files: string[]) =>
    JSON.stringify({
      orgUid: 'org-lanxi',
      reallyName: '王溪川',
      phone: '13800000000',
      userName: '溪川',
      askType: 1,
      title: '路口积水',
      content: '城北路口积水很深',
      files,
    });

  // A form without media is still sent as type 'image', with an empty `files` list. The mixed case
  // expects the files in the order they were picked.
  it.each([
    ['no media', async () => undefined, 'image', [] as string[]],
    [
      'two pictures',
      async (model: AskFormModel) => {
        await model.picks.choosePicture();
        await model.picks.takePicture();
      },
      'image',
      ['blob:album-0', 'blob:camera-1'],
    ],
    ['a video', (model: AskFormModel) => model.picks.chooseVideo(), 'video', ['blob:video']],
  ])('with %s sends its record field by field', async (_case, addMedia, type, files) => {
    const { model, uploads, refresh, goBack, deps } = form();
    const token = gRequest.token;
    // The model already exists here, so the upload must carry the token saved above and not this
    // newer one.
    gRequest.token = 'a-later-token';
    await addMedia(model);
    fill(model);
    await model.submit();
    expect(uploads).toEqual([{ params: record(files), url: urls.askAdd, token, type }]);
    // Code 1 says nothing: the form goes back to the refreshed home.
    expect(deps.toast).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the smaller number proves that the opener was told
    // before the form closed.
    expect(refresh.mock.invocationCallOrder[0]).toBeLessThan(goBack.mock.invocationCallOrder[0]);
  });
});
