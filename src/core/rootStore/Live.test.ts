import { describe, expect, it, vi } from 'vitest';
import { fetchRequest } from '../request';
import { urls } from '../constants';
import { RootStore } from './RootStore';

vi.mock('../request', async (importOriginal) =>
  (await import('../../../test/requestDouble')).withFetchDouble(importOriginal),
);

describe('Live', () => {
  // An unhandled rejection would fail the run, so awaiting a turn is the check.
  it.each([
    ['a failure', () => vi.mocked(fetchRequest).mockRejectedValueOnce(new Error('网络未连接'))],
    ['a reply', () => vi.mocked(fetchRequest).mockResolvedValueOnce({ code: 0, msg: '直播不存在' })],
  ])('posts a viewer change and ignores %s', async (_label, answer) => {
    answer();
    const store = new RootStore();
    store.Live.changeViewers('live-7', 1);
    expect(fetchRequest).toHaveBeenLastCalledWith(urls.changeViewers, 'POST', {
      liveId: 'live-7',
      changeFlag: 1,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.Live.allDatas).toEqual({ isJump: false });
  });
});

describe('User', () => {
  it('keeps its locks and leaves the record alone on user changes', () => {
    const { User } = new RootStore();
    const before = JSON.stringify(User.allDatas);
    User.setUserInfo({ name: 'x' });
    User.clearUserInfo();
    expect(JSON.stringify(User.allDatas)).toBe(before);
    expect(User.allDatas.tabs).toHaveLength(5);
    expect([User.HomeNavLock, User.AINavLock]).toEqual([false, true]);
    User.setHomeNavLock(true);
    User.setAINavLock(false);
    expect([User.HomeNavLock, User.AINavLock]).toEqual([true, false]);
  });
});
