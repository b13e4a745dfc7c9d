/*
 * Exercises ReportFormModel without a screen or a device: the picker, compression, upload,
 * location and toast are mocks, and the tests read the model's state and the calls those mocks
 * received. The model also reads the globals gRequest and gDevice, partly while it is being
 * constructed, so these must be set before a form is made. The cases follow the form's work:
 * checks and limits, media, the uploaded record, then location.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installProcessGlobals } from '../../core/globals';
import type { MultipartRequest } from '../../core/hostBridge';
import type { PickOutcome, VideoPickOutcome } from '../../platform/imagePicker';
import { settleCalls } from '../../../test/requestDouble';
import { getMountedOverlays } from '../../ui/overlay/overlayRegistry';
import { ALBUM_OPTIONS, CAMERA_OPTIONS, VIDEO_OPTIONS } from '../../ui/form/pickOptions';
import { LOCATION_TEXT, LOCATION_TITLE, ReportFormModel, type ReportFormDeps } from './reportFormModel';

/**
 * A successful pick of one file; only the uri differs between picks, so a test can recognise each
 * file by it.
 */
const picked = (uri: string): PickOutcome => ({
  status: 'picked',
  files: [{ uri, type: 'image/jpeg', fileName: 'a.jpg', fileSize: 1 }],
});

function depsDouble(over: Partial<ReportFormDeps> = {}) {
  // One counter serves camera, album and video, so the number in a file name tells the order of
  // the picks: a camera shot and then an album choice give camera-1 and album-2.
  let picture = 0;
  const deps = {
    launchCamera: vi.fn(() => Promise.resolve(picked(`file:///camera-${++picture}.jpg`))),
    launchImageLibrary: vi.fn(() => Promise.resolve(picked(`file:///album-${++picture}.jpg`))),
    launchVideoChooser: vi.fn((): Promise<VideoPickOutcome> =>
      Promise.resolve(picked(`file:///video-${++picture}.mp4`)),
    ),
    compressVideo: vi.fn((path: string) => Promise.resolve(path.replace('.mp4', '-small.mp4'))),
    postMultipart: vi.fn((_request: MultipartRequest) => Promise.resolve('{"code":1,"msg":"提交成功"}')),
    locationServicesOn: vi.fn(() => Promise.resolve(true)),
    getLocation: vi.fn(),
    showLocationDialog: vi.fn(),
    toast: vi.fn(),
  };
  // The tests hand in mocks only.
  return { ...deps, ...(over as Partial<typeof deps>) };
}

function form(blType: unknown = 'org', over: Partial<ReportFormDeps> = {}) {
  const deps = depsDouble(over);
  const returnData = vi.fn();
  const goBack = vi.fn();
  const model = new ReportFormModel(blType, deps, returnData, goBack);
  return { model, deps, returnData, goBack };
}

/**
 * Leaves the subject unset on purpose: an ordinary variant still needs chooseSubject before submit
 * gets past the checks, a topic variant does not.
 */
function fill(model: ReportFormModel, over: Partial<Record<string, string>> = {}) {
  model.setTitle(over.title ?? '井盖松动');
  model.setName(over.name ?? '王溪川');
  model.setPhone(over.phone ?? '13800000000');
  model.setContent(over.content ?? '人民路井盖松动');
  model.setAddress(over.address ?? '人民路 18 号');
}

/**
 * The record travels as a JSON string inside the request. Parsing keeps the order of its keys,
 * which the upload test relies on.
 */
const sentParams = (deps: ReturnType<typeof depsDouble>, call = 0) =>
  JSON.parse(deps.postMultipart.mock.calls[call][0].params) as Record<string, unknown>;

// Tests change these globals, so each one starts from the same values. The model copies the token
// and the address when it is constructed; setting them after form() would not reach those fields.
beforeEach(() => {
  installProcessGlobals();
  gRequest.orgUid = 'org-lanxi';
  gRequest.token = 'token-1';
  gDevice.address = '溪川镇';
  gDevice.isLocatpromiss = true;
});

describe('the report form checks', () => {
  type Fields = Partial<Record<'title' | 'name' | 'phone' | 'content', string>>;
  // Each failing row gets one step further than the row before, so the expected message also pins
  // the order of the checks. The last row shows that a single space counts as filled in: the
  // report is sent.
  it.each<[string, Fields, boolean, string | undefined]>([
    ['an empty form', {}, false, '标题不能为空！'],
    ['no name', { title: 'a' }, false, '请留下您的姓名！'],
    ['no telephone', { title: 'a', name: 'b' }, false, '请留下您的联系方式'],
    [
      'a telephone whose second digit is 2',
      { title: 'a', name: 'b', phone: '12800000000' },
      false,
      '请输入有效的号码！',
    ],
    ['no description', { title: 'a', name: 'b', phone: '13800000000' }, false, '请描述内容'],
    ['no subject', { title: 'a', name: 'b', phone: '13800000000', content: 'c' }, false, '请选择类型'],
    ['blanks everywhere', { title: ' ', name: ' ', phone: '13800000000', content: ' ' }, true, undefined],
  ])('%s shows its first failure only', async (_case, fields, withSubject, message) => {
    const { model, deps } = form();
    model.setTitle(fields.title ?? '');
    model.setName(fields.name ?? '');
    model.setPhone(fields.phone ?? '');
    model.setContent(fields.content ?? '');
    // Without a subject the blanks row would stop at 请选择类型 and never reach the upload.
    if (withSubject) model.chooseSubject(1);
    await model.submit();
    if (message) {
      // Comparing the whole call list proves that exactly one message was shown, not merely that
      // this one was among them.
      expect(deps.toast.mock.calls).toEqual([[message]]);
      expect(deps.postMultipart).not.toHaveBeenCalled();
    } else expect(deps.postMultipart).toHaveBeenCalledTimes(1);
  });

  it('asks no subject of a topic report, and cuts the fields at their limits', async () => {
    const { model, deps } = form('xsjb');
    fill(model, {
      title: '题'.repeat(60),
      name: '名'.repeat(20),
      phone: '1380000000012',
      content: '字'.repeat(400),
    });
    // The setters cut the text as it is entered: 60 characters become 50, 20 become 11, 13 digits
    // keep their first 11, and 400 become 300.
    expect([model.title.length, model.reallyName.length, model.phone, model.content.length]).toEqual([
      50,
      11,
      '13800000000',
      300,
    ]);
    expect(model.subjectLabel).toBe('线索举报');
    // Ignored, since the xsjb variant fixes its subject: the record below still carries 9, and
    // `highestType` is 1 as for every topic.
    model.chooseSubject(1);
    await model.submit();
    expect(sentParams(deps)).toMatchObject({ discloseTyper: 9, highestType: 1 });
  });
});

describe('the report form media', () => {
  it('takes six pictures or six videos, camera and album as the form sets them; the sheet offers a video only on an empty form', async () => {
    const { model, deps } = form();
    const media = model.attachments;
    expect(media.isEmpty).toBe(true);
    await model.picks.takePicture();
    expect(deps.launchCamera).toHaveBeenCalledWith(CAMERA_OPTIONS);
    // With the camera picture this makes seven attempts; six pictures remain, and there are six
    // tiles.
    for (let i = 0; i < 6; i++) await model.picks.choosePicture();
    expect(deps.launchImageLibrary).toHaveBeenCalledWith(ALBUM_OPTIONS);
    expect([media.pictures.length, media.pictureTiles.length, media.isEmpty]).toEqual([6, 6, false]);
    // Index 0 each time, because the remaining pictures move up after a deletion. The form must be
    // empty again before it can turn to videos.
    for (let i = 0; i < 6; i++) media.deletePicture(0);
    // One attempt more than the limit, so the six videos expected below prove the cap.
    for (let i = 0; i < 7; i++) await model.picks.chooseVideo();
    expect(deps.launchVideoChooser).toHaveBeenCalledWith(VIDEO_OPTIONS);
    expect([media.videos.length, media.videoTiles.at(-1)?.kind]).toEqual([6, 0]);
  });

  it('shows the video grid from the pick on, and its compressed file as a tile once the cover goes', async () => {
    // Holds the compression open: the mock stores its resolver here, and the test decides when the
    // file is ready.
    let compressed: (path: string) => void = () => undefined;
    const { model, deps } = form('org', {
      compressVideo: vi.fn(() => new Promise<string>((resolve) => (compressed = resolve))),
    });
    // Not awaited yet, as the pick cannot finish until `compressed` is called. Letting the pending
    // calls settle first makes sure the real resolver has replaced the placeholder.
    const choosing = model.picks.chooseVideo();
    await settleCalls();
    expect(deps.compressVideo).toHaveBeenCalledWith('file:///video-1.mp4');
    // In the middle of compression the form already counts as a video form, though it has no tile
    // yet, and one overlay is mounted.
    expect([model.attachments.kind, model.attachments.videoTiles, getMountedOverlays().length]).toEqual([
      'video',
      [],
      1,
    ]);
    compressed('file:///small.mp4');
    await choosing;
    expect(getMountedOverlays()).toHaveLength(0);
    expect(model.attachments.files).toEqual(['file:///small.mp4']);
    model.attachments.deleteVideo(0);
    expect(model.attachments.isEmpty).toBe(true);
  });
});

describe('the report form upload', () => {
  it.each([
    ['no media', async () => undefined, 'image', [] as string[]],
    [
      'pictures',
      async (model: ReportFormModel) => {
        await model.picks.takePicture();
        await model.picks.choosePicture();
      },
      'image',
      ['file:///camera-1.jpg', 'file:///album-2.jpg'],
    ],
    [
      'videos',
      async (model: ReportFormModel) => {
        await model.picks.chooseVideo();
        await model.picks.chooseVideo();
      },
      'video',
      ['file:///video-1-small.mp4', 'file:///video-2-small.mp4'],
    ],
  ])('sends the record field by field with %s', async (_case, addMedia, type, files) => {
    // The private variant leaves the organisation out of its list request, yet the uploaded record
    // below still carries `orgUid`.
    const { model, deps } = form('private');
    fill(model);
    model.chooseSubject(11);
    await addMedia(model);
    // Changed after the form was made; the request must still carry token-1, the token the model
    // copied at construction.
    gRequest.token = 'token-later';
    await model.submit();
    const [request] = deps.postMultipart.mock.calls[0];
    expect(request).toEqual({
      params: expect.any(String),
      url: expect.stringMatching(/\/api\/v1\/disclose\/discloseAdd$/),
      token: 'token-1',
      type,
      isBL: true,
    });
    // Comparing entries instead of objects checks the order of the fields as well as their values.
    // The files are the compressed videos, not the picked ones.
    expect(Object.entries(sentParams(deps))).toEqual([
      ['title', '井盖松动'],
      ['reallyName', '王溪川'],
      ['address', '人民路 18 号'],
      ['discloseTyper', 11],
      ['highestType', 0],
      ['orgUid', 'org-lanxi'],
      ['phone', '13800000000'],
      ['isSecrecy', 0],
      ['content', '人民路井盖松动'],
      ['files', files],
    ]);
  });

  it('sends isSecrecy 1 with the switch on', async () => {
    const { model, deps } = form();
    fill(model);
    model.chooseSubject(2);
    model.setSecrecy(true);
    await model.submit();
    expect(sentParams(deps).isSecrecy).toBe(1);
  });
});

describe('the report form location', () => {
  it('refreshes the position in the background when location services are on, the address untouched', async () => {
    const { model, deps } = form();
    // The location check answers through a promise, so the calls must settle before getLocation
    // can be expected.
    model.checkLocation();
    await settleCalls();
    expect(deps.getLocation).toHaveBeenCalledTimes(1);
    expect(model.address).toBe('溪川镇');
    // The getLocation mock changes nothing, so the test writes the new address itself. Unlike
    // checkLocation, locate copies whatever gDevice holds at that moment into the form.
    gDevice.address = '人民路 20 号';
    model.locate();
    await settleCalls();
    expect(deps.getLocation).toHaveBeenCalledTimes(2);
    expect(model.address).toBe('人民路 20 号');
  });

  // A failed query is treated like a plain no: both lead to the dialog, and the address stays as
  // it was.
  it.each([
    ['off', () => Promise.resolve(false)],
    ['unknown to the host', () => Promise.reject(new Error('missing'))],
  ])('asks for location services when they are %s, and looks only when the app may', async (_case, on) => {
    const { model, deps } = form('org', { locationServicesOn: vi.fn(on) });
    model.locate();
    await settleCalls();
    expect(model.address).toBe('溪川镇');
    expect(deps.showLocationDialog).toHaveBeenCalledWith(LOCATION_TITLE, LOCATION_TEXT, expect.any(Function));
    // The third argument is the dialog's enable action, called here by hand. It reads
    // `isLocatpromiss` on each press rather than when the dialog opens, so the same callback first
    // does nothing and then starts one lookup.
    const enable = deps.showLocationDialog.mock.calls[0][2] as () => void;
    gDevice.isLocatpromiss = false;
    enable();
    expect(deps.getLocation).not.toHaveBeenCalled();
    gDevice.isLocatpromiss = true;
    enable();
    expect(deps.getLocation).toHaveBeenCalledTimes(1);
  });
});
