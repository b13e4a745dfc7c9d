import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STORE } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import { statusBarTiTledark } from '../../core/hostBridge';
import { storage } from '../../core/storage';
import { backend, offline } from '../../../test/homeBackend';
import { checkPasswordChange, recheckSignIn, restoreStoredUser } from './signInCheck';

vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('../../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/hostBridge')>()),
  statusBarTiTledark: vi.fn(),
}));

const STORED = { account: '13800000000', token: 'tok-1', userUid: 'u-1', mobile: '13800000000' };

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const signedIn = () => [
  gRequest.token,
  gRequest.user,
  gRequest.userUid,
  gRequest.mobile,
  gRequest.registType,
];
const stored = () => storage.load({ key: STORE.userModel }).catch(() => null);

function signIn(): void {
  Object.assign(gRequest, {
    token: 'tok-1',
    user: '13800000000',
    userUid: 'u-1',
    mobile: '138',
    registType: '1',
  });
}

beforeEach(async () => {
  installProcessGlobals();
  storage.dropCache();
  backend.reset();
  vi.mocked(statusBarTiTledark).mockClear();
});

describe('restoring the stored sign-in', () => {
  it('copies the stored user into an empty gRequest', async () => {
    await storage.save({ key: STORE.userModel, data: STORED });
    await restoreStoredUser();
    expect(signedIn()).toEqual(['tok-1', '13800000000', 'u-1', '13800000000', '']);
  });

  it('leaves a user already restored as it is', async () => {
    await storage.save({ key: STORE.userModel, data: { ...STORED, token: 'old' } });
    gRequest.token = 'fresh';
    await restoreStoredUser();
    expect([gRequest.token, gRequest.userUid]).toEqual(['fresh', '']);
  });

  it.each([
    ['nothing stored', undefined],
    ['a stored value that is no record', 'tok'],
  ])('signs nobody in with %s', async (_label, data) => {
    if (data !== undefined) await storage.save({ key: STORE.userModel, data });
    await restoreStoredUser();
    expect(signedIn()).toEqual(['', '', '', '', '']);
  });
});

describe('re-checking the sign-in', () => {
  beforeEach(async () => {
    await storage.save({ key: STORE.userModel, data: STORED });
    signIn();
    gRequest.orgUid = 'org-1';
  });

  it('asks with the organisation and the kind of sign-in', async () => {
    backend.answer('queryAppUser', { code: 1, data: {} });
    recheckSignIn();
    await settle();
    expect(backend.callsTo('queryAppUser')).toEqual([{ orgUid: 'org-1', registType: '1' }]);
  });

  it('a user the server no longer knows is signed out and forgotten', async () => {
    backend.answer('queryAppUser', { code: 0, msg: '用户不存在' });
    recheckSignIn();
    await settle();
    await settle();
    expect(signedIn()).toEqual(['', '', '', '', '']);
    expect(gRequest.isLogin).toBe(true);
    expect(await stored()).toBeNull();
  });

  it.each([
    ['code 1', { code: 1, data: { userUid: 'u-1' } }],
    ['an HTTP error status, which carries no code', { ok: false, status: 500, statusText: 'Server Error' }],
    ['a failed request', offline()],
  ] as const)('keeps the user after %s', async (_label, answer) => {
    backend.answer('queryAppUser', answer);
    recheckSignIn();
    await settle();
    expect(signedIn()).toEqual(['tok-1', '13800000000', 'u-1', '138', '1']);
    expect(gRequest.isLogin).toBe(false);
    expect(await stored()).toEqual(STORED);
  });
});

describe('the forced password change', () => {
  it.each([
    ['asks for it', { code: 1, data: { updatePassWord: 1 } }, true],
    ['asks for it as text', { code: 1, data: { updatePassWord: '1' } }, true],
    ['does not ask', { code: 1, data: { updatePassWord: 0 } }, false],
    ['answers another code', { code: 0, data: { updatePassWord: 1 } }, false],
    ['answers without data', { code: 1 }, false],
    ['cannot be reached', offline(), false],
  ] as const)('the server %s', async (_label, answer, opens) => {
    backend.answer('checkUserPassWord', answer);
    const goto = vi.fn();
    const returnData = vi.fn();
    checkPasswordChange(goto, returnData);
    await settle();
    expect(backend.callsTo('checkUserPassWord')).toEqual([{}]);
    if (opens) {
      expect(goto).toHaveBeenCalledWith('MineResetPsd', { title: '修改密码', resultFor: expect.any(String) });
      expect(statusBarTiTledark).toHaveBeenCalledOnce();
    } else {
      expect(goto).not.toHaveBeenCalled();
      expect(statusBarTiTledark).not.toHaveBeenCalled();
    }
  });
});
