import { act, fireEvent, render, screen } from '@testing-library/react';
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urls } from '../../core/constants';
import { callServer, type CallResult } from '../../core/request';
import { pressBack } from '../../platform/backKey/index';
import { VideoShortDetail } from './VideoShortDetail';

vi.mock('../../core/request', async (original) => ({
  ...(await original<typeof import('../../core/request')>()),
  callServer: vi.fn(),
}));

const videos = [1, 2, 3].map((id) => ({ id, title: `第${id}条`, url: `/c/${id}.png` }));
const done = (data: unknown): CallResult => ({ ok: true, data, msg: '' });

function navigationDouble() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    listeners,
    addListener: vi.fn((name: string, listener: () => void) => {
      (listeners[name] ??= []).push(listener);
      return () => undefined;
    }),
    dispatch: vi.fn(),
    goBack: vi.fn(),
    // Opened over another screen.
    canGoBack: () => true,
  };
}

describe('the player as a route', () => {
  const statusBar = { statusBarTiTleLight: vi.fn(), statusBarTiTledark: vi.fn() };
  beforeEach(() => {
    vi.useFakeTimers();
    Object.assign(NativeModules, { CommModule: statusBar });
    vi.mocked(callServer).mockImplementation(async (url) =>
      url === urls.querySubjectAscNum ? done({ approvalNum: 5, commentNum: 2, shareNum: 1 }) : done(null),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (NativeModules as Record<string, unknown>).CommModule;
  });

  const open = async () => {
    const navigation = navigationDouble();
    render(
      <VideoShortDetail
        navigation={navigation as never}
        route={{ params: { data: videos[1], items: videos, itemId: '9', page: 1 } }}
      />,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    return navigation;
  };

  it('shows the tapped video with its counts, light status bar first and dark at each focus', async () => {
    const navigation = await open();
    expect(screen.getByTestId('video-short-title').textContent).toBe('第2条');
    expect(screen.getByTestId('video-short-like-count').textContent).toBe('5');
    expect(statusBar.statusBarTiTleLight).toHaveBeenCalledTimes(1);
    navigation.listeners.focus.forEach((listener) => listener());
    expect(statusBar.statusBarTiTledark).toHaveBeenCalledTimes(1);
  });

  it('goes back by its button and by the back key, which it takes', async () => {
    const navigation = await open();
    fireEvent.click(screen.getByTestId('video-short-back'));
    expect(pressBack()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('signed out, "写评论" opens the login through its navigator', async () => {
    gDictionary.globalCommentSwitch = true;
    gRequest.token = '';
    const navigation = await open();
    fireEvent.click(screen.getByTestId('video-short-write'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'MineLogin' }) }),
    );
  });
});
