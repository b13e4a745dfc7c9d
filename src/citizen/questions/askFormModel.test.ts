import { beforeEach, describe, expect, it, vi } from 'vitest';
import { urls } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import type { MultipartRequest } from '../../core/hostBridge';
import type { PickOutcome, VideoPickOutcome } from '../../platform/imagePicker';
import {
  AskFormModel,
  firstFailedAskCheck,
  UPLOAD_FAILED,
  type AskFields,
  type AskFormDeps,
} from './askFormModel';

const picked = (uri: string): PickOutcome => ({
  status: 'picked',
  files: [{ uri, type: 'image/png', fileName: 'a.png', fileSize: 3 }],
});

function form(reply: string | Error = '{"code":1,"msg":"提交成功"}') {
  const uploads: MultipartRequest[] = [];
  let next = 0;
  const deps: AskFormDeps = {
    launchCamera: vi.fn(async () => picked(`blob:camera-${next++}`)),
    launchImageLibrary: vi.fn(async () => picked(`blob:album-${next++}`)),
    launchVideoChooser: vi.fn(async (): Promise<VideoPickOutcome> => picked('blob:video')),
    postMultipart: vi.fn(async (request: MultipartRequest) => {
      uploads.push(request);
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
  };
  const refresh = vi.fn();
  const goBack = vi.fn();
  const model = new AskFormModel(deps, refresh, goBack);
  return { model, deps, uploads, refresh, goBack };
}

const FILLED: AskFields = {
  reallyName: '王溪川',
  phone: '13800000000',
  userName: '溪川',
  askType: 1,
  title: '路口积水',
  content: '城北路口积水很深',
};

function fill(model: AskFormModel, fields: AskFields = FILLED) {
  model.setName(fields.reallyName);
  model.setPhone(fields.phone);
  model.setNickname(fields.userName);
  if (fields.askType !== undefined) model.chooseType(fields.askType);
  model.setTitle(fields.title);
  model.setContent(fields.content);
}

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
    expect(firstFailedAskCheck(fields)).toBe(text);
  });

  it('submitting an empty form only shows the first check and sends nothing', async () => {
    const { model, deps } = form();
    await model.submit();
    expect(deps.toast).toHaveBeenCalledWith('标题不能为空！');
    expect(deps.postMultipart).not.toHaveBeenCalled();
    expect(deps.showLoading).not.toHaveBeenCalled();
  });

  it('stops the title at 30 characters, the description at 300, and knows only the seven types', () => {
    const { model } = form();
    model.setTitle('题'.repeat(40));
    model.setContent('文'.repeat(320));
    model.chooseType(8);
    expect([model.title.length, model.content.length, model.askType]).toEqual([30, 300, undefined]);
    model.chooseType(7);
    expect(model.typeLabel).toBe('卫生');
  });
});

describe('the ask form’s media', () => {
  it('takes six pictures at most; the add tile goes with the sixth and comes back after a delete', async () => {
    const { model } = form();
    expect(model.sheetOffersVideo).toBe(true);
    for (let i = 0; i < 6; i++) await model.choosePicture();
    expect(model.sheetOffersVideo).toBe(false);
    expect(model.tiles.map((tile) => tile.kind)).toEqual([0, 0, 0, 0, 0, 0]);
    await model.takePicture();
    expect(model.pictures).toHaveLength(6);
    model.deletePicture(2);
    expect(model.tiles.map((tile) => tile.kind)).toEqual([0, 0, 0, 0, 0, 1]);
    expect(model.pictures).toEqual([
      'blob:album-0',
      'blob:album-1',
      'blob:album-3',
      'blob:album-4',
      'blob:album-5',
    ]);
    for (let i = 0; i < 5; i++) model.deletePicture(0);
    expect(model.tiles).toEqual([]);
    expect(model.sheetOffersVideo).toBe(true);
  });

  it('asks the pictures scaled to 500 × 500 and one video of 15 seconds, kept as chosen', async () => {
    const { model, deps } = form();
    await model.choosePicture();
    await model.takePicture();
    for (const launch of [deps.launchImageLibrary, deps.launchCamera])
      expect(launch).toHaveBeenCalledWith({
        mediaType: 'photo',
        quality: 1,
        maxWidth: 500,
        maxHeight: 500,
        noBackup: true,
      });
    // No video beside pictures.
    await model.chooseVideo();
    expect(deps.launchVideoChooser).not.toHaveBeenCalled();
    model.deletePicture(0);
    model.deletePicture(0);
    await model.chooseVideo();
    expect(deps.launchVideoChooser).toHaveBeenCalledWith({
      title: '选择方式',
      takeVideoButtonTitle: '拍摄视频',
      chooseFromLibraryButtonTitle: '上传视频',
      cancelButtonTitle: '取消',
      durationLimit: 15,
    });
    expect(model.video).toBe('blob:video');
    await model.choosePicture();
    expect(model.pictures).toEqual([]);
    model.deleteVideo();
    expect(model.video).toBe('');
  });

  it.each([
    ['cancelled', { status: 'cancelled' } as PickOutcome, undefined],
    ['failed', { status: 'failed', message: '没有相机权限' } as PickOutcome, '没有相机权限'],
  ])('a %s pick changes nothing', async (_case, outcome, text) => {
    const { model, deps } = form();
    vi.mocked(deps.launchCamera).mockResolvedValueOnce(outcome);
    await model.takePicture();
    expect(model.pictures).toEqual([]);
    if (text) expect(deps.toast).toHaveBeenCalledWith(text);
    else expect(deps.toast).not.toHaveBeenCalled();
  });
});

describe('the ask form’s upload', () => {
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

  it.each([
    ['no media', async () => undefined, 'image', [] as string[]],
    [
      'two pictures',
      async (model: AskFormModel) => {
        await model.choosePicture();
        await model.takePicture();
      },
      'image',
      ['blob:album-0', 'blob:camera-1'],
    ],
    ['a video', (model: AskFormModel) => model.chooseVideo(), 'video', ['blob:video']],
  ])('with %s sends its record field by field', async (_case, addMedia, type, files) => {
    const { model, uploads, refresh, goBack, deps } = form();
    const token = gRequest.token;
    gRequest.token = 'a-later-token';
    await addMedia(model);
    fill(model);
    await model.submit();
    expect(uploads).toEqual([{ params: record(files), url: urls.askAdd, token, type }]);
    expect(deps.showLoading).toHaveBeenCalledTimes(1);
    expect(deps.hideLoading).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(refresh.mock.invocationCallOrder[0]).toBeLessThan(goBack.mock.invocationCallOrder[0]);
  });

  it.each([
    ['a refusal', '{"code":0,"msg":"标题不能为空"}', '标题不能为空'],
    ['an unreadable reply', '<html>502</html>', UPLOAD_FAILED],
    ['a failed upload', new Error('offline'), UPLOAD_FAILED],
  ])('after %s keeps the form; a second submission sends each file once', async (_case, reply, text) => {
    const { model, uploads, refresh, goBack, deps } = form(reply);
    await model.choosePicture();
    fill(model);
    await model.submit();
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(refresh).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(model.fields).toEqual(FILLED);
    expect(model.pictures).toEqual(['blob:album-0']);
    await model.submit();
    expect(uploads.map((upload) => JSON.parse(upload.params).files)).toEqual([
      ['blob:album-0'],
      ['blob:album-0'],
    ]);
  });

  it('a reply after the form was left reloads the opener but goes nowhere', async () => {
    const { model, refresh, goBack } = form();
    fill(model);
    const sent = model.submit();
    model.close();
    await sent;
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});
