import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAccountState, screenProps, tapOn, typeInto, valueOf } from '../../../test/accountKit';
import { settleCalls } from '../../../test/requestDouble';
import { urls } from '../../core/constants';
import { postMultipart } from '../../core/hostBridge';
import { UPLOAD_TIMEOUT_MS } from '../../core/upload';
import { launchImageLibrary, type PickOutcome } from '../../platform/imagePicker/index';
import { setNetworkOverride } from '../../platform/network/index.web';
import { showShortToast } from '../../platform/toast/index';
import { Loading } from '../../ui/overlay/index';
import { MineIdea } from './MineIdea';
import { ALBUM_OPTIONS, causeTypeOf, photoTiles, type PhotoTile } from './mineIdeaModel';

vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('../../platform/imagePicker', () => ({ launchImageLibrary: vi.fn() }));
vi.mock('../../core/hostBridge', async (io) => ({
  ...(await io<typeof import('../../core/hostBridge')>()),
  postMultipart: vi.fn(),
  statusBarTiTledark: vi.fn(),
  statusBarTiTleLight: vi.fn(),
}));

const toasts = () => vi.mocked(showShortToast).mock.calls.map(([text]) => text);
const picked = (uri: string): PickOutcome => ({
  status: 'picked',
  files: [{ uri, type: 'image/jpeg', fileName: 'p.jpg', fileSize: 10 }],
});
const photosShown = () =>
  screen.getByTestId('idea-photos').querySelectorAll('img').length > 0
    ? Array.from(screen.getByTestId('idea-photos').querySelectorAll('img')).map((img) =>
        img.getAttribute('src'),
      )
    : [];

function renderIdea() {
  const props = screenProps('MineIdea');
  render(<MineIdea {...(props as unknown as Parameters<typeof MineIdea>[0])} />);
  return props.navigation;
}

/** The host's upload answers this text. */
function uploadAnswers(text: string | Error) {
  vi.mocked(postMultipart).mockImplementation(() =>
    text instanceof Error ? Promise.reject(text) : Promise.resolve(text),
  );
}

async function fillForm(causes: number[] = [1]) {
  for (const cause of causes) await tapOn(`idea-cause-${cause}`);
  await typeInto('feedback-opinion', '首页打不开');
  await typeInto('feedback-contact', 'qq 10001');
}

async function addPhoto(uri: string) {
  vi.mocked(launchImageLibrary).mockResolvedValueOnce(picked(uri));
  await tapOn('idea-photo-add');
}

const sentRecord = () =>
  JSON.parse(vi.mocked(postMultipart).mock.calls[0][0].params) as Record<string, unknown>;

/** The loading covers the form showed, each with its own `hide`. */
let covers: { hide: ReturnType<typeof vi.fn> }[] = [];

beforeEach(() => {
  freshAccountState();
  covers = [];
  vi.spyOn(Loading, 'cover').mockImplementation(() => {
    const cover = { hide: vi.fn() };
    covers.push(cover);
    return cover;
  });
});

const coversLeftUp = () => covers.filter((cover) => cover.hide.mock.calls.length === 0).length;

afterEach(() => {
  setNetworkOverride(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the causes', () => {
  it.each([
    [[2, 0], '0,2,'],
    [[0, 2], '0,2,'],
    [[5, 3, 1], '1,3,5,'],
    [[4, 4], ''],
  ])('chosen in the order %j are sent as %j', async (order, causeType) => {
    renderIdea();
    for (const cause of order) await tapOn(`idea-cause-${cause}`);
    const on = [0, 1, 2, 3, 4, 5].map((i) =>
      screen.getByTestId(`idea-cause-${i}`).getAttribute('aria-checked'),
    );
    expect(causeTypeOf(on.map((v) => v === 'true'))).toBe(causeType);
  });

  it('toggle the moment the finger touches, once a touch', async () => {
    renderIdea();
    const pill = screen.getByTestId('idea-cause-3');
    // A touch: down, up and the click the browser makes of them.
    act(() => void fireEvent.mouseDown(pill, { button: 0 }));
    await act(settleCalls);
    const touched = pill.getAttribute('aria-checked');
    act(() => void fireEvent.mouseUp(pill, { button: 0 }));
    fireEvent.click(pill);
    await act(settleCalls);
    expect([touched, pill.getAttribute('aria-checked')]).toEqual(['true', 'true']);
  });
});

describe('the checks', () => {
  it.each([
    ['nothing filled', [], '', '', '请选择意见项'],
    ['texts but no cause', [], '首页打不开', 'qq', '请选择意见项'],
    ['a cause but no description', [0], '', 'qq', '请填写您要描述的内容'],
    ['a cause and a description but no contact', [0], '首页打不开', '', '请留下您的联系方式'],
  ])(
    'with %s: only the first missing thing is told, nothing is sent',
    async (_c, causes, opinion, contact, toast) => {
      renderIdea();
      for (const cause of causes) await tapOn(`idea-cause-${cause}`);
      if (opinion) await typeInto('feedback-opinion', opinion);
      if (contact) await typeInto('feedback-contact', contact);
      await tapOn('feedback-submit');
      expect(toasts()).toEqual([toast]);
      expect(postMultipart).not.toHaveBeenCalled();
    },
  );

  it('take 300 characters of description and 30 of contact', async () => {
    renderIdea();
    await typeInto('feedback-opinion', 'x'.repeat(301));
    await typeInto('feedback-contact', '1'.repeat(31));
    expect([valueOf('feedback-opinion').length, valueOf('feedback-contact').length]).toEqual([300, 30]);
  });
});

describe('the photos', () => {
  const tiles = (...photos: string[]): PhotoTile[] => photoTiles(photos);

  it.each<[string, (string | number)[], string[], boolean]>([
    ['none', [], [], true],
    ['one added', ['a'], ['a'], true],
    ['three added', ['a', 'b', 'c'], ['a', 'b', 'c'], false],
    ['a fourth pick while three are held', ['a', 'b', 'c', 'd'], ['a', 'b', 'c'], false],
    ['the middle one of three deleted', ['a', 'b', 'c', -1], ['a', 'c'], true],
    ['the only one deleted', ['a', -0], [], true],
  ])('%s', async (_case, steps, photos, addTile) => {
    renderIdea();
    for (const step of steps) {
      if (typeof step === 'string') {
        if (screen.queryByTestId('idea-photo-add')) await addPhoto(`blob:${step}`);
      } else await tapOn(`idea-photo-delete-${Math.abs(step)}`);
    }
    expect(photosShown()).toEqual(photos.map((p) => `blob:${p}`));
    expect(screen.queryByTestId('idea-photo-add') !== null).toBe(addTile);
    expect(tiles(...photos).at(-1)?.type === 1).toBe(addTile);
  });

  it.each<[string, PickOutcome]>([
    ['a cancelled pick', { status: 'cancelled' }],
    ['a failed pick', { status: 'failed', message: '无法打开文件选择' }],
  ])('%s adds nothing', async (_case, outcome) => {
    vi.mocked(launchImageLibrary).mockResolvedValueOnce(outcome);
    renderIdea();
    await tapOn('idea-photo-add');
    expect(launchImageLibrary).toHaveBeenCalledWith(ALBUM_OPTIONS);
    expect(ALBUM_OPTIONS).toMatchObject({ mediaType: 'photo', quality: 1, maxWidth: 500, maxHeight: 500 });
    expect(photosShown()).toEqual([]);
  });
});

describe('the upload', () => {
  it('sends the record with the form’s photos to the feedback address, signed out with an empty token', async () => {
    gRequest.token = '';
    uploadAnswers(JSON.stringify({ code: 1, msg: '感谢您的反馈' }));
    const navigation = renderIdea();
    await fillForm([2, 0]);
    await addPhoto('blob:one');
    await addPhoto('blob:two');
    await tapOn('feedback-submit');
    const [request] = vi.mocked(postMultipart).mock.calls[0];
    expect({ ...request, params: undefined }).toEqual({
      params: undefined,
      url: urls.addFeedback,
      token: '',
      type: 'image',
      fileKey: 'file',
    });
    expect(urls.addFeedback).toMatch(/\/api\/v1\/appFeedback\/add$/);
    expect(Object.entries(sentRecord())).toEqual([
      ['orgUid', 'org-1'],
      ['causeType', '0,2,'],
      ['files', ['blob:one', 'blob:two']],
      ['opinion', '首页打不开'],
      ['contact', 'qq 10001'],
    ]);
    expect([covers.length, coversLeftUp()]).toEqual([1, 0]);
    expect(toasts()).toEqual(['感谢您的反馈']);
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });

  it('sends an empty photo list, and the token of the moment the form opened', async () => {
    gRequest.token = 'token-at-open';
    uploadAnswers(JSON.stringify({ code: 1, msg: 'ok' }));
    renderIdea();
    gRequest.token = 'token-later';
    await fillForm();
    await tapOn('feedback-submit');
    expect(sentRecord().files).toEqual([]);
    expect(vi.mocked(postMultipart).mock.calls[0][0].token).toBe('token-at-open');
  });

  it.each<[string, string | Error | 'offline' | 'silent', string[]]>([
    ['a refusal shows its message', JSON.stringify({ code: 0, msg: '图片过大' }), ['图片过大']],
    [
      'a reply without a code is a failure',
      JSON.stringify({ msg: '感谢您的反馈' }),
      ['提交失败，请稍后重试'],
    ],
    ['a reply that is not JSON says the form failed', '<html>502</html>', ['提交失败，请稍后重试']],
    ['a reply that is no record says the form failed', '"ok"', ['提交失败，请稍后重试']],
    [
      'a host that cannot upload says the form failed',
      new Error('host operation missing'),
      ['提交失败，请稍后重试'],
    ],
    ['no network says so', 'offline', ['网络未连接，请检查网络']],
    ['a host that never answers times out', 'silent', ['请求超时']],
  ])('%s and keeps every text, cause and photo', async (_case, answer, shown) => {
    if (answer === 'offline') setNetworkOverride(false);
    if (answer === 'silent') vi.mocked(postMultipart).mockReturnValue(new Promise(() => undefined));
    else if (answer !== 'offline') uploadAnswers(answer);
    const navigation = renderIdea();
    await fillForm([4]);
    await addPhoto('blob:kept');
    await tapOn('feedback-submit');
    await act(() => vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS));
    expect(toasts()).toEqual(shown);
    expect(coversLeftUp()).toBe(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect([valueOf('feedback-opinion'), valueOf('feedback-contact')]).toEqual(['首页打不开', 'qq 10001']);
    expect(screen.getByTestId('idea-cause-4').getAttribute('aria-checked')).toBe('true');
    expect(photosShown()).toEqual(['blob:kept']);
  });

  /** A filled form sent; the host answers when the test says. */
  async function sentAndHeld() {
    const replies: ((text: string) => void)[] = [];
    vi.mocked(postMultipart).mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const navigation = renderIdea();
    await fillForm();
    await tapOn('feedback-submit');
    return { navigation, answer: (text: string) => replies.at(-1)?.(text) };
  }

  it('uploads once while a send is on its way, and again after it failed', async () => {
    const { navigation, answer } = await sentAndHeld();
    await tapOn('feedback-submit');
    expect(postMultipart).toHaveBeenCalledTimes(1);
    await act(async () => answer(JSON.stringify({ code: 0, msg: '请稍后再试' })));
    await tapOn('feedback-submit');
    expect(postMultipart).toHaveBeenCalledTimes(2);
    await act(async () => answer(JSON.stringify({ code: 1, msg: '感谢您的反馈' })));
    expect(toasts()).toEqual(['请稍后再试', '感谢您的反馈']);
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });

  it('changes nothing when the reply comes after the form closed', async () => {
    const { navigation, answer } = await sentAndHeld();
    cleanup();
    await act(async () => answer(JSON.stringify({ code: 1, msg: '感谢您的反馈' })));
    expect(toasts()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(coversLeftUp()).toBe(0);
  });
});

describe('the page', () => {
  it.each([
    ['', null],
    ['0570-6128000', '联系电话：0570-6128000'],
  ])('with the contact telephone %j shows %j', (phone, line) => {
    gRequest.phone = phone;
    renderIdea();
    expect(screen.queryByTestId('idea-phone')?.textContent ?? null).toBe(line);
  });
});
