import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT, STORE, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { clearWebCache, deletAlias, detelAlias, postMultipart } from '../../core/hostBridge';
import type { FetchResult } from '../../core/request';
import { storage } from '../../core/storage';
import { imagePickerAdapter, type PickOutcome } from '../../platform/imagePicker/index';
import { showLongToast, showShortToast } from '../../platform/toast/index';
import { DialogPlus } from '../../ui/dialogs/index';
import { Loading } from '../../ui/overlay/Loading';
import { DialogWebActions } from '../../ui/sheets/index';
import { backend, offline, type Answer } from '../../../test/homeBackend';
import {
  AVATAR_PICK,
  CANCEL_QUESTION,
  CANCEL_TITLE,
  PersonalDetailsModel,
  PICKER_TITLE,
} from './personalDetailsModel';

vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('../../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/hostBridge')>()),
  clearWebCache: vi.fn(),
  deletAlias: vi.fn(),
  detelAlias: vi.fn(),
  postMultipart: vi.fn(),
}));
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('../../platform/imagePicker', () => ({
  imagePickerAdapter: { launchCamera: vi.fn(), launchImageLibrary: vi.fn(), cancelPageFileRequest: vi.fn() },
}));
vi.mock('../../ui/dialogs', () => ({ DialogPlus: { show: vi.fn(), hidden: vi.fn() } }));
vi.mock('../../ui/sheets', () => ({ DialogWebActions: { show: vi.fn(), hidden: vi.fn() } }));

const STORED = { account: '13800000000', token: 'tok-1', userUid: 'u-1', mobile: '13800000000' };
const PICKED: PickOutcome = {
  status: 'picked',
  files: [{ uri: 'blob:picked', type: 'image/jpeg', fileName: 'a.jpg', fileSize: 9 }],
};

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function details(withReturn = true) {
  const goBack = vi.fn();
  const returnData = vi.fn();
  const model = new PersonalDetailsModel({ goBack, returnData: withReturn ? returnData : undefined });
  return { model, goBack, returnData };
}

const signedIn = () => [
  gRequest.token,
  gRequest.user,
  gRequest.userUid,
  gRequest.mobile,
  gRequest.registType,
];
const stored = () => storage.load({ key: STORE.userModel }).catch(() => null);

/** The loading covers the screen showed, each with its own `hide`. */
let covers: { hide: ReturnType<typeof vi.fn> }[] = [];
const coversLeftUp = () => covers.filter((cover) => cover.hide.mock.calls.length === 0).length;

beforeEach(async () => {
  covers = [];
  vi.spyOn(Loading, 'cover').mockImplementation(() => {
    const cover = { hide: vi.fn() };
    covers.push(cover);
    return cover;
  });
  installProcessGlobals();
  eventBus.clearForTests();
  storage.dropCache();
  backend.reset();
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Object.assign(gRequest, {
    token: 'tok-1',
    user: '13800000000',
    userUid: 'u-1',
    mobile: '138',
    registType: '1',
    orgUid: 'org-1',
  });
  await storage.save({ key: STORE.userModel, data: STORED });
});

describe('loading', () => {
  it('shows the account, its changes under review, and a restricted account', async () => {
    backend.answer('appEditCheck', { code: 1, data: { userName: '新名字', avatar: 'http://demo/new.png' } });
    backend.answer('queryAppUser', {
      code: 1,
      data: { userNameHide: '溪川居民', mobileHide: '138****0000', avatar: '', status: 0 },
    });
    const { model } = details();
    model.load();
    await settle();
    expect(backend.callsTo('appEditCheck')).toEqual([{ token: 'tok-1' }]);
    expect(backend.callsTo('queryAppUser')).toEqual([{ orgUid: 'org-1', registType: '1' }]);
    expect(model).toMatchObject({
      headImg: 'ic_head_none1',
      userName: '溪川居民',
      phone: '138****0000',
      status: 0,
      pendUserName: '新名字',
      pendAvatar: 'http://demo/new.png',
    });
    model.openModal('prompt');
    expect(model.modal).toBeNull();
  });

  it.each([
    ['refusals', { code: 0, msg: '登录已失效' }],
    ['damaged replies', { code: 1, data: ['x'] }],
    ['failed requests', offline()],
  ] as const)('%s change nothing and sign nobody out', async (_label, answer) => {
    backend.answer('appEditCheck', answer as Answer);
    backend.answer('queryAppUser', answer as Answer);
    const { model } = details();
    model.load();
    await settle();
    expect(model).toMatchObject({
      headImg: 'ic_head_none1',
      userName: '',
      phone: '',
      pendAvatar: '',
      pendUserName: '',
    });
    expect(gRequest.token).toBe('tok-1');
  });

  it('tells the personal centre to reload the user when it closes', () => {
    const heard = vi.fn();
    eventBus.addListener(EVENT.APPUSER_CHANGE, heard);
    details().model.dispose();
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe('the avatar', () => {
  async function pick(outcome: PickOutcome, reply?: string | Error) {
    const made = details();
    made.model.pickAvatar();
    const [title, actions] = vi.mocked(DialogWebActions.show).mock.calls[0] as [
      string,
      { text: string; onPress: () => void }[],
    ];
    expect(title).toBe(PICKER_TITLE);
    expect(actions.map((a) => a.text)).toEqual(['拍照', '相册']);
    vi.mocked(imagePickerAdapter.launchImageLibrary).mockResolvedValue(outcome);
    if (reply instanceof Error) vi.mocked(postMultipart).mockRejectedValue(reply);
    else vi.mocked(postMultipart).mockResolvedValue(reply ?? '');
    actions[1].onPress();
    await settle();
    return made;
  }

  it('uploads the picked picture with the sign-in the screen opened with, and goes back on code 1', async () => {
    const { model, goBack } = details();
    gRequest.token = 'tok-later';
    model.pickAvatar();
    const [, actions] = vi.mocked(DialogWebActions.show).mock.calls[0] as [string, { onPress: () => void }[]];
    vi.mocked(imagePickerAdapter.launchCamera).mockResolvedValue(PICKED);
    vi.mocked(postMultipart).mockResolvedValue(JSON.stringify({ code: 1, msg: '修改成功，请等待审核' }));
    actions[0].onPress();
    await settle();
    expect(imagePickerAdapter.launchCamera).toHaveBeenCalledWith(AVATAR_PICK);
    expect(AVATAR_PICK).toEqual({
      mediaType: 'photo',
      quality: 1,
      maxWidth: 500,
      maxHeight: 500,
      noBackup: true,
    });
    expect(postMultipart).toHaveBeenCalledWith({
      params: JSON.stringify({ files: ['blob:picked'] }),
      url: urls.updateAvatar,
      token: 'tok-1',
      type: 'image',
      fileKey: 'file',
    });
    expect(vi.mocked(Loading.cover).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(postMultipart).mock.invocationCallOrder[0],
    );
    expect([covers.length, coversLeftUp()]).toEqual([1, 0]);
    expect(showShortToast).toHaveBeenCalledWith('修改成功，请等待审核');
    expect(goBack).toHaveBeenCalledOnce();
  });

  it.each([
    ['a cancelled pick', { status: 'cancelled' }],
    ['a failed picker', { status: 'failed', message: '无法打开' }],
    ['a pick of nothing', { status: 'picked', files: [] }],
  ] as const)('%s uploads nothing', async (_label, outcome) => {
    const { goBack } = await pick(outcome as PickOutcome);
    expect(postMultipart).not.toHaveBeenCalled();
    expect(covers).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', JSON.stringify({ code: 0, msg: '图片太大' }), '图片太大'],
    ['a reply without a code', JSON.stringify({ msg: '修改成功' }), '提交失败，请稍后重试'],
    ['a reply that is no JSON', '<html>502</html>', '提交失败，请稍后重试'],
    ['JSON that is no reply', '[1,2]', '提交失败，请稍后重试'],
    ['a failed upload', new Error('host missing'), '提交失败，请稍后重试'],
  ] as const)('%s lifts the cover, is said and changes nothing else', async (_label, reply, toast) => {
    const { goBack } = await pick(PICKED, reply);
    expect([covers.length, coversLeftUp()]).toEqual([1, 0]);
    expect(vi.mocked(showShortToast).mock.calls).toEqual([[toast]]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('offers no second pick while an upload is on its way, and a late reply changes nothing', async () => {
    const { model, goBack } = details();
    let answer: (text: string) => void = () => undefined;
    vi.mocked(postMultipart).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    vi.mocked(imagePickerAdapter.launchImageLibrary).mockResolvedValue(PICKED);
    model.pickAvatar();
    const [, actions] = vi.mocked(DialogWebActions.show).mock.calls[0] as [string, { onPress: () => void }[]];
    actions[1].onPress();
    await settle();
    // The back key lifted the cover; the picture tapped again opens no picker.
    model.pickAvatar();
    expect(DialogWebActions.show).toHaveBeenCalledTimes(1);
    model.dispose();
    answer(JSON.stringify({ code: 1, msg: '修改成功，请等待审核' }));
    await settle();
    expect(postMultipart).toHaveBeenCalledTimes(1);
    expect(showShortToast).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(coversLeftUp()).toBe(0);
  });
});

describe('renaming', () => {
  it.each([
    [
      'code 1 closes the dialog and goes back',
      { code: 1, msg: '修改成功，请等待审核' },
      '修改成功，请等待审核',
      true,
    ],
    ['a refusal stays', { code: 0, msg: '用户名已存在' }, '用户名已存在', false],
    ['a refusal without a word says the form failed', { code: 0 }, '提交失败，请稍后重试', false],
    ['an HTTP error says so', { ok: false, status: 502, statusText: '' }, '服务器出错（HTTP 502）', false],
    ['no network says so', offline(), '网络未连接，请检查网络', false],
  ] as const)('%s', async (_label, answer, toast, leaves) => {
    backend.answer('updateUserName', answer as Answer);
    const { model, goBack } = details();
    model.openModal('rename');
    await model.rename('');
    expect(backend.callsTo('updateUserName')).toEqual([{ userName: '', registType: '1' }]);
    expect(vi.mocked(showShortToast).mock.calls).toEqual([[toast]]);
    expect(goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // A failure leaves the dialog open with the typed name.
    expect(model.modal).toBe(leaves ? null : 'rename');
  });

  it('sends one rename while one is on its way', async () => {
    let answer: (reply: FetchResult) => void = () => undefined;
    backend.answer('updateUserName', new Promise<FetchResult>((resolve) => (answer = resolve)));
    const { model } = details();
    const first = model.rename('溪川');
    expect(await model.rename('溪川')).toBe('busy');
    answer({ code: 0, msg: '用户名已存在' });
    expect(await first).toBe('failed');
    expect(backend.callsTo('updateUserName')).toHaveLength(1);
  });
});

describe('signing out', () => {
  it('runs in order: alias, sign-in state, stored record, host, web pages, caller, back', async () => {
    const order: string[] = [];
    vi.mocked(detelAlias).mockImplementation((uid) => order.push(`detelAlias ${uid} ${gRequest.token}`));
    vi.mocked(deletAlias).mockImplementation(() => order.push(`deletAlias ${gRequest.token}`));
    vi.mocked(clearWebCache).mockImplementation(() => order.push('clearWebCache'));
    eventBus.addListener(EVENT.IS_SHOW_URL, () => order.push('IS_SHOW_URL'));
    const goBack = vi.fn(() => order.push('goBack'));
    const returnData = vi.fn((result: unknown) => order.push(`returnData ${JSON.stringify(result)}`));
    new PersonalDetailsModel({ goBack, returnData }).signOut();
    expect(order).toEqual([
      'detelAlias u-1 tok-1',
      'deletAlias ',
      'clearWebCache',
      'IS_SHOW_URL',
      'returnData {"logOut":true}',
      'goBack',
    ]);
    expect(signedIn()).toEqual(['', '', '', '', '']);
    expect(gRequest.isLogin).toBe(true);
    expect(await stored()).toBeNull();
  });

  it('without a caller to tell, still signs out and goes back', async () => {
    const { model, goBack } = details(false);
    model.signOut();
    expect(signedIn()).toEqual(['', '', '', '', '']);
    expect(goBack).toHaveBeenCalledOnce();
  });
});

describe('cancelling the account', () => {
  const confirm = () => (vi.mocked(DialogPlus.show).mock.calls[0]?.[2] as () => void)();

  it('asks for the password, then once more, then cancels and signs out', async () => {
    backend.answer('checkPassword', { code: 1, msg: '验证通过' });
    backend.answer('appUserCancel', { code: 1, msg: '账号已注销' });
    const { model, goBack, returnData } = details();
    model.openModal('prompt');
    expect(model.modal).toBe('prompt');
    model.checkPassword('');
    await settle();
    expect(backend.callsTo('checkPassword')).toEqual([{ password: '' }]);
    expect(DialogPlus.show).toHaveBeenCalledWith(CANCEL_TITLE, CANCEL_QUESTION, expect.any(Function));
    confirm();
    await settle();
    expect(backend.callsTo('appUserCancel')).toEqual([{ orgUid: 'org-1' }]);
    expect(vi.mocked(showLongToast).mock.calls).toEqual([['验证通过'], ['账号已注销']]);
    expect(returnData).toHaveBeenCalledWith({ logOut: true });
    expect(goBack).toHaveBeenCalledOnce();
    expect(signedIn()).toEqual(['', '', '', '', '']);
  });

  it.each([
    ['a wrong password', { code: 0, msg: '密码错误' }, undefined, false],
    ['a failed password check', offline(), undefined, false],
    ['a refused cancellation', { code: 1, msg: '验证通过' }, { code: 0, msg: '请先验证登录密码' }, true],
    ['a failed cancellation', { code: 1, msg: '验证通过' }, offline(), true],
  ] as const)('stops at %s, still signed in', async (_label, check, cancel, asked) => {
    backend.answer('checkPassword', check as Answer);
    if (cancel) backend.answer('appUserCancel', cancel as Answer);
    const { model, goBack, returnData } = details();
    model.checkPassword('secret');
    await settle();
    expect(DialogPlus.show).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) confirm();
    await settle();
    expect(backend.callsTo('appUserCancel')).toHaveLength(asked ? 1 : 0);
    expect(returnData).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(gRequest.token).toBe('tok-1');
    expect(await stored()).toEqual(STORED);
  });
});
