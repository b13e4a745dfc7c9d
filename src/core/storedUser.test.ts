/*
 * Runs `restoreStoredUser` against the shared `storage` object: a case saves a record, restores
 * it, then compares the `gRequest` fields with what the platform store still holds. Both are
 * shared state, so they are set up again before each case. Checks of the store drop the memory
 * cache first, as a cached entry would hide what was really written or removed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { STORE } from './constants';
import { installProcessGlobals } from './globals';
import { storage } from './storage';
import { restoreStoredUser } from './storedUser';

const USER = { account: 'lanxi01', userUid: 'u-1', mobile: '13800000000' };

/**
 * A miss rejects, so null stands for "nothing stored".
 */
const stored = () => storage.load({ key: STORE.userModel }).catch(() => null);
const signedIn = () => [gRequest.token, gRequest.user, gRequest.userUid, gRequest.mobile];

/** Reads the record from the platform store itself, past the cache. */
async function storedOnDisk(): Promise<unknown> {
  storage.dropCache();
  return stored();
}

beforeEach(() => {
  installProcessGlobals();
  // This empties memory only; entries already in the platform store stay, so each case saves its
  // own record first.
  storage.dropCache();
});

describe('a stored sign-in that cannot be sent', () => {
  // The numeric and the missing token already fail the `typeof` check; 4097 characters is one more
  // than the longest token accepted below.
  it.each<[string, unknown]>([
    ['a line break', { ...USER, token: 'tok\nen' }],
    ['a carriage return and line feed', { ...USER, token: 'tok\r\nX-Evil: 1' }],
    ['non-Latin characters', { ...USER, token: '令牌' }],
    ['Latin-1 letters beyond ASCII', { ...USER, token: 'tökén' }],
    ['control characters', { ...USER, token: 'tok\u0007\u001f' }],
    ['a tab', { ...USER, token: 'tok\ten' }],
    ['more than 4 KB', { ...USER, token: 'x'.repeat(4097) }],
    ['a token that is no text', { ...USER, token: 12345 }],
    ['no token', USER],
    ['a record that is no record', 'tok'],
  ])('with %s is removed, and the app starts signed out', async (_label, record) => {
    await storage.save({ key: STORE.userModel, data: record });
    await restoreStoredUser();
    expect(signedIn()).toEqual(['', '', '', '']);
    // The restore starts the removal without awaiting it, so the store is polled until the record
    // is gone.
    await expect.poll(storedOnDisk).toBeNull();
  });
});

describe('a stored sign-in that can be sent', () => {
  it.each([
    ['a usual token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln-_'],
    ['a token of exactly 4 KB', 't'.repeat(4096)],
    ['a token with inner spaces', 'Bearer abc'],
  ])('with %s is restored and kept', async (_label, token) => {
    await storage.save({ key: STORE.userModel, data: { ...USER, token } });
    await restoreStoredUser();
    expect(signedIn()).toEqual([token, 'lanxi01', 'u-1', '13800000000']);
    expect(await storedOnDisk()).toEqual({ ...USER, token });
  });
});

it('leaves the record of a sign-in that landed while the damaged one was read', async () => {
  await storage.save({ key: STORE.userModel, data: { ...USER, token: 'bad\n' } });
  // Not awaited on purpose: the call runs as far as its `load`, which has already copied the bad
  // record from the cache. The token set next makes the second token check return before `remove`,
  // which would otherwise delete the fresh record.
  const restoring = restoreStoredUser();
  gRequest.token = 'fresh';
  await storage.save({ key: STORE.userModel, data: { ...USER, token: 'fresh' } });
  await restoring;
  expect(await storedOnDisk()).toEqual({ ...USER, token: 'fresh' });
  expect(gRequest.token).toBe('fresh');
});
