// The report form and the ask form go through the one submit path: the same table of outcomes for
// both, with what each says on success.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { installProcessGlobals } from '../core/globals';
import type { MultipartRequest } from '../core/hostBridge';
import { UPLOAD_TIMEOUT_MS } from '../core/upload';
import { pressBack } from '../platform/backKey';
import type { PickOutcome } from '../platform/imagePicker';
import { setNetworkOverride } from '../platform/network/index.web';
import type { SubmitOutcome } from '../ui/form/submit';
import { Loading } from '../ui/overlay/Loading';
import { getMountedOverlays } from '../ui/overlay/overlayRegistry';
import { AskFormModel } from './questions/askFormModel';
import { ReportFormModel } from './reports/reportFormModel';

/**
 * The reply resolves as unparsed text, so a test can feed a form HTML or JSON without a code as
 * easily as a proper answer.
 */
type Post = Mock<(request: MultipartRequest) => Promise<string>>;

/** What the table reads of either form. */
interface Form {
  submit(): Promise<SubmitOutcome>;
  close(): void;
  /** The title as typed and the files as picked: what a failure must keep. */
  kept(): [string, string[]];
  /** The opener was told (the list's `returnData`, the home's refresh). */
  told: Mock;
  goBack: Mock;
  toast: Mock;
}

const PICTURE = 'blob:road';
const picked = async (): Promise<PickOutcome> => ({
  status: 'picked',
  files: [{ uri: PICTURE, type: 'image/png', fileName: 'road.png', fileSize: 3 }],
});
const picker = () => ({
  launchCamera: vi.fn(picked),
  launchImageLibrary: vi.fn(picked),
  launchVideoChooser: vi.fn(picked),
  toast: vi.fn(),
});

async function reportForm(postMultipart: Post): Promise<Form> {
  const deps = {
    ...picker(),
    postMultipart,
    compressVideo: vi.fn(async (path: string) => path),
    locationServicesOn: vi.fn(async () => true),
    getLocation: vi.fn(),
    showLocationDialog: vi.fn(),
  };
  const told = vi.fn();
  const goBack = vi.fn();
  const model = new ReportFormModel('org', deps, told, goBack);
  model.setTitle('井盖松动');
  model.setName('王溪川');
  model.setPhone('13800000000');
  model.setContent('人民路井盖松动');
  // The fields are filled before the form is handed out, so that submit gets as far as
  // postMultipart and a test sees the outcome of the upload.
  model.chooseSubject(1);
  return formOf(model, told, goBack, deps.toast);
}

async function askForm(postMultipart: Post): Promise<Form> {
  const deps = { ...picker(), postMultipart };
  const told = vi.fn();
  const goBack = vi.fn();
  const model = new AskFormModel(deps, told, goBack);
  model.setName('王溪川');
  model.setPhone('13800000000');
  model.setNickname('溪川');
  model.chooseType(1);
  model.setTitle('路口积水');
  model.setContent('城北路口积水很深');
  return formOf(model, told, goBack, deps.toast);
}

/** Either form with a picture picked, as the table reads it. */
async function formOf(
  model: ReportFormModel | AskFormModel,
  told: Mock,
  goBack: Mock,
  toast: Mock,
): Promise<Form> {
  // Awaited, so that the picture is already among the attachments when a test first submits.
  await model.picks.choosePicture();
  // submit and close are handed over detached from their model: called as form.submit(), their
  // `this` would be this object. They must therefore stay bound to the model.
  return {
    submit: model.submit,
    close: model.close,
    // Reads the model anew at each call, so a test sees what is left after a send and not what was
    // there when the form was made.
    kept: () => [model.title, model.attachments.files],
    told,
    goBack,
    toast,
  };
}

/** Each form, and what it says when the server takes it with this word. */
const FORMS: [string, (post: Post) => Promise<Form>, (msg: string) => string[]][] = [
  ['report', reportForm, (msg) => [msg]],
  ['ask', askForm, () => []],
];

type Answer = string | Error | 'never';
const post = (...answers: Answer[]): Post =>
  vi.fn(() => {
    // Answers are used up in order and the last one repeats: post(answer, TAKEN) gives answer to
    // the first upload and TAKEN to each later one, while post(TAKEN) gives TAKEN every time.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    // This promise never settles, so only the form's own timeout can end the send.
    if (answer === 'never') return new Promise<string>(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });

/**
 * The files named in each upload, one list per call; params travels as JSON text and has to be
 * parsed first.
 */
const filesOf = (postMultipart: Post) =>
  postMultipart.mock.calls.map(([request]) => JSON.parse(request.params).files as string[]);

const TAKEN = '{"code":1,"msg":"提交成功，请等待审核"}';

beforeEach(() => {
  // Comes first because the next lines write to the global gRequest.
  installProcessGlobals();
  gRequest.orgUid = 'org-lanxi';
  gRequest.token = 'token-1';
  vi.useFakeTimers();
});
afterEach(() => {
  // Lifts the offline override, which would otherwise carry over into the tests that follow.
  setNetworkOverride(null);
  Loading.hidden();
  vi.useRealTimers();
});

describe.each(FORMS)('the %s form’s send', (_name, make, saysOnSuccess) => {
  // The server's msg is shown only beside a code: the first row has a msg but no code and gets the
  // general failure text, as do a missing msg, an unreadable reply and a rejected upload.
  it.each<[string, Answer, string]>([
    ['a reply without a code', '{"msg":"提交成功，请等待审核"}', '提交失败，请稍后重试'],
    ['code 0 with a message', '{"code":0,"msg":"内容不能为空"}', '内容不能为空'],
    ['code 0 without a message', '{"code":0}', '提交失败，请稍后重试'],
    ['the host’s failed upload', '{"code":0,"msg":"上传失败"}', '上传失败'],
    ['an unreadable reply', '<html>502</html>', '提交失败，请稍后重试'],
    ['a host that breaks off', new Error('socket closed'), '提交失败，请稍后重试'],
    ['a host that never answers', 'never', '请求超时'],
  ])(
    'after %s says so, keeps the text and picture, and the next send files it once',
    async (_case, answer, text) => {
      const postMultipart = post(answer, TAKEN);
      const form = await make(postMultipart);
      // Not awaited yet: with the answer 'never' the send settles only once the fake clock has
      // moved past the timeout.
      const sending = form.submit();
      await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
      expect(await sending).toBe('failed');
      expect(form.toast.mock.calls.flat()).toEqual([text]);
      expect([form.told.mock.calls.length, form.goBack.mock.calls.length]).toEqual([0, 0]);
      expect(form.kept()[1]).toEqual([PICTURE]);
      expect(form.kept()[0]).not.toBe('');
      expect(getMountedOverlays()).toHaveLength(0);

      expect(await form.submit()).toBe('sent');
      // One picture in each of the two uploads: a retry that added the kept file again would show
      // up here as two entries in the second list.
      expect(filesOf(postMultipart)).toEqual([[PICTURE], [PICTURE]]);
      expect([form.told.mock.calls.length, form.goBack.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('offline, says so and uploads nothing', async () => {
    const postMultipart = post(TAKEN);
    const form = await make(postMultipart);
    setNetworkOverride(false);
    expect(await form.submit()).toBe('failed');
    expect(form.toast.mock.calls.flat()).toEqual(['网络未连接，请检查网络']);
    expect(postMultipart).not.toHaveBeenCalled();
  });

  it.each([
    ['code 1', TAKEN],
    ['code "1"', '{"code":"1","msg":"提交成功，请等待审核"}'],
  ])('takes %s as a success: tells the opener and goes back', async (_case, answer) => {
    const form = await make(post(answer));
    expect(await form.submit()).toBe('sent');
    expect(form.toast.mock.calls.flat()).toEqual(saysOnSuccess('提交成功，请等待审核'));
    expect(form.told).toHaveBeenCalledTimes(1);
    expect(form.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends nothing more while one send is under way: a second tap, nor a tap after the back key lifted the cover', async () => {
    // A placeholder until postMultipart is called; only then does the promise's executor store the
    // real resolver here.
    let answer: (text: string) => void = () => undefined;
    const postMultipart: Post = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const form = await make(postMultipart);
    const first = form.submit();
    // The upload may start some steps after submit is called. Waiting for it makes sure that
    // `answer` holds the real resolver and that the first send is truly under way.
    await vi.waitFor(() => expect(postMultipart).toHaveBeenCalledTimes(1));
    expect(await form.submit()).toBe('busy');
    expect(getMountedOverlays()).toHaveLength(1);
    pressBack();
    expect(getMountedOverlays()).toHaveLength(0);
    // Still busy though the cover is gone: the guard against a second send must not depend on the
    // overlay being mounted.
    expect(await form.submit()).toBe('busy');
    answer(TAKEN);
    expect(await first).toBe('sent');
    expect(postMultipart).toHaveBeenCalledTimes(1);
  });

  it('a success that comes after the form was left tells the opener but navigates nowhere', async () => {
    let answer: (text: string) => void = () => undefined;
    const form = await make(vi.fn(() => new Promise<string>((resolve) => (answer = resolve))));
    const sending = form.submit();
    form.close();
    // Moves no time but lets pending promise steps run, so the upload has started and `answer` can
    // settle it.
    await vi.advanceTimersByTimeAsync(0);
    answer(TAKEN);
    expect(await sending).toBe('sent');
    expect(form.told).toHaveBeenCalledTimes(1);
    // The form is already closed, so going back now would leave whatever screen came after it.
    expect(form.goBack).not.toHaveBeenCalled();
  });
});
