import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urls } from '../../core/constants';
import { callServer, type CallResult } from '../../core/request';
import { OverlayHost } from '../../ui/overlay/index';
import { VideoShortModule } from './VideoShortModule';
import { tilesOf, VideoShortModuleModel } from './videoShortModuleModel';

vi.mock('../../core/request', async (original) => ({
  ...(await original<typeof import('../../core/request')>()),
  callServer: vi.fn(),
}));

const entries = (...ids: number[]) =>
  ids.map((id) => ({ subjects: { id, title: `第${id}条`, url: `/c/${id}.png` } }));
const done = (data: unknown): CallResult => ({ ok: true, data, msg: '' });
const ids = (model: VideoShortModuleModel) => model.tiles.map((t) => t.id);

describe('the grid refresh', () => {
  it('asks the first page of channel 43 of the organisation', async () => {
    const call = vi.fn(async () => done(entries(1)));
    await new VideoShortModuleModel(call).refresh();
    expect(call).toHaveBeenCalledWith(
      urls.queryUserChannel2,
      { orgUid: undefined, channelId: 43, pageNum: 1 },
      { identity: ['orgUid'] },
    );
  });

  it.each<[string, CallResult]>([
    ['code 0', { ok: false, reason: 'refused', code: 0, msg: 'x', data: null }],
    ['an empty channel', done([])],
    ['no answer', { ok: false, reason: 'unanswered', error: null, msg: '网络未连接' }],
    ['entries without videos', done([{ subjects: null }, 'bad'])],
  ])('answered with %s keeps the tiles and stops the indicator', async (_label, second) => {
    const replies = [done(entries(1, 2)), second];
    const model = new VideoShortModuleModel(async () => replies.shift()!);
    await model.refresh();
    await model.refresh();
    expect(ids(model)).toEqual([1, 2]);
    expect(model.isLoading).toBe(false);
  });

  it('replaces the tiles with every successful reply, in reply order', async () => {
    const replies = [done(entries(1, 2)), done(entries(5, 4, 3))];
    const model = new VideoShortModuleModel(async () => replies.shift()!);
    await model.refresh();
    await model.refresh();
    expect(ids(model)).toEqual([5, 4, 3]);
  });

  it('reads only records', () => {
    expect(tilesOf({ rows: [] })).toEqual([]);
    expect(tilesOf([{ subjects: { id: 1 } }, { subjects: [1] }, null]).map((t) => t.id)).toEqual([1]);
  });
});

describe('the grid', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(callServer).mockImplementation(async (url) =>
      url === urls.queryUserChannel2 ? done(entries(1, 2, 3, 4, 5)) : done(null),
    );
  });
  afterEach(() => vi.useRealTimers());

  it('opens the player on the third tile with the videos from it on, and closes it without a reload', async () => {
    render(
      <>
        <VideoShortModule propsItem={{ showNavigation: 1 }} goto={vi.fn()} />
        <OverlayHost />
      </>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    const tiles = screen.getAllByTestId('video-short-tile');
    expect(tiles).toHaveLength(5);
    fireEvent.click(tiles[2]);
    expect(screen.getByTestId('video-short-title').textContent).toBe('第3条');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The tiles carry no video address: the row on screen shows the poster.
    expect(screen.getByTestId('video-short-poster')).toBeTruthy();
    fireEvent.click(screen.getByTestId('video-short-back'));
    expect(screen.queryByTestId('video-short-detail')).toBeNull();
    const asked = vi.mocked(callServer).mock.calls.filter(([url]) => url === urls.queryUserChannel2);
    expect(asked).toHaveLength(1);
  });

  it('as a tab without navigation bar starts below the status bar', async () => {
    gScreen.statusBarHeight = 24;
    render(<VideoShortModule propsItem={{ showNavigation: 0 }} goto={vi.fn()} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(getComputedStyle(screen.getByTestId('video-short-module')).paddingTop).toBe('24px');
    gScreen.statusBarHeight = 0;
  });
});
