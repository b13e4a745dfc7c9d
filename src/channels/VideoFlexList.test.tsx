import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { assetSource } from '../assets';
import { EVENT } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { statusBarTiTledark } from '../core/hostBridge';
import { fetchRequest } from '../core/request';
import { settleCalls } from '../../test/requestDouble';
import { VideoFlexList, videoSurfaceId } from './VideoFlexList';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
vi.mock('../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/hostBridge')>()),
  statusBarTiTledark: vi.fn(),
}));

const video = (id: number, extra: object = {}): object => ({
  id,
  title: `视频${id}`,
  name: `视频${id}`,
  url: `/c/${id}.png`,
  content: '/v.mp4',
  type: 2,
  ...extra,
});
let replies: unknown[];
let width: number;
beforeEach(() => {
  width = SCREEN_WIDTH;
  SCREEN_WIDTH = 360;
  replies = [];
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(fetchRequest).mockImplementation(() =>
    Promise.resolve((replies.shift() ?? { code: 0 }) as never),
  );
  CHANNEL_TYPE = 'KX';
});
afterEach(() => {
  SCREEN_WIDTH = width;
  eventBus.clearForTests();
});

const page = (code: string, videos: unknown[], extra: object = {}) => ({
  code: 1,
  data: { modules: [{ moduleStyleCode: code, contents: videos, ...extra }] },
});

async function mount(reply: unknown, props: object = {}) {
  replies.push(reply);
  const goto = vi.fn();
  const view = render(<VideoFlexList propsItem={{ itemId: '2002' }} goto={goto} {...props} />);
  await act(settleCalls);
  return { goto, view };
}

describe('the surface', () => {
  it.each([
    [{ propsItem: { itemId: 'a' }, options: { itemId: 'b' } }, 'a'],
    [{ options: { ops: { itemId: 'c' } } }, 'c'],
    [{ options: { itemId: 'd' } }, 'd'],
    [{ route: { params: { item: { itemId: 'e' } } } }, 'e'],
    [{ propsItem: {}, options: 5 }, undefined],
  ])('%o gives %s', (props, id) => expect(videoSurfaceId(props)).toBe(id));

  it('asks for page 1 of its surface with the fixed fields', async () => {
    await mount(page('TINYVIDEO_001', [video(1)]));
    expect(vi.mocked(fetchRequest).mock.calls[0][2]).toMatchObject({
      surfaceId: '2002',
      pageNum: 1,
      topSubjectId: [],
    });
  });
});

describe('drawing', () => {
  it('draws nothing for a style it does not know', async () => {
    await mount(page('NEWS_001', [video(1)]));
    expect(screen.getByTestId('video-flex-list').children).toHaveLength(0);
  });

  it.each([
    ['TINYVIDEO_001', 'video-row', 3],
    ['TINYVIDEO_002', 'video-grid-row', 2],
    ['TINYVIDEO_003', 'tall-video', 3],
    ['TINYVIDEO_004', 'video-fall-left', 1],
  ])('draws %s', async (code, testId, count) => {
    await mount(page(code, [video(1), video(2), video(3)]));
    expect(screen.getAllByTestId(testId)).toHaveLength(count);
  });

  it.each([
    ['no data', { code: 1 }],
    ['modules of nulls', { code: 1, data: { modules: [null, 3] } }],
    [
      'contents that are no list',
      { code: 1, data: { modules: [{ moduleStyleCode: 'TINYVIDEO_001', contents: 'x' }] } },
    ],
    [
      'items of the wrong types',
      page('TINYVIDEO_002', [null, 7, { id: {}, title: 5, viewNum: 'x', url: 9 }]),
    ],
    ['a reply that is no envelope', 'oops'],
  ])('survives %s', async (_name, reply) => {
    await mount(reply);
    expect(screen.getByTestId('video-flex-list')).toBeTruthy();
  });
});

describe('the one-column style', () => {
  it('plays one video at a time, and CLOSE_VIDEO stops it', async () => {
    await mount(page('TINYVIDEO_001', [video(1), video(2)]));
    const plays = screen.getAllByTestId('inline-video-cell-play');
    fireEvent.click(plays[0]);
    expect(screen.getAllByTestId('inline-video-cell-player')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('inline-video-cell-play')[0]);
    expect(screen.getAllByTestId('inline-video-cell-player')).toHaveLength(1);
    act(() => eventBus.emit(EVENT.CLOSE_VIDEO, {}));
    expect(screen.queryAllByTestId('inline-video-cell-player')).toHaveLength(0);
  });

  it('tells rows without an id apart: one tap plays one of them', async () => {
    const noId = (n: number) => ({ title: `无编号${n}`, url: '/c/x.png', content: '/v.mp4', type: 2 });
    await mount(page('TINYVIDEO_001', [noId(1), noId(2), video(3), video(3)]));
    fireEvent.click(screen.getAllByTestId('inline-video-cell-play')[1]);
    expect(screen.getAllByTestId('inline-video-cell-player')).toHaveLength(1);
    expect(screen.getAllByTestId('inline-video-cell-play')).toHaveLength(3);
    fireEvent.click(screen.getAllByTestId('inline-video-cell-play')[2]);
    expect(screen.getAllByTestId('inline-video-cell-player')).toHaveLength(1);
  });

  it('opens an item in the article screen, stopping the player and telling the others first', async () => {
    const { goto } = await mount(
      page('TINYVIDEO_001', [video(1, { outerUrl: 'http://x/p' }), video(2, { type: 1 })]),
    );
    const closed = vi.fn();
    eventBus.addListener(EVENT.CLOSE_VIDEO, closed);
    fireEvent.click(screen.getAllByTestId('inline-video-cell-play')[0]);
    fireEvent.click(screen.getAllByTestId('video-row')[0]);
    await act(settleCalls);
    expect(screen.queryAllByTestId('inline-video-cell-player')).toHaveLength(0);
    expect(closed).toHaveBeenCalled();
    expect(goto).toHaveBeenCalledWith('WebViewSlider', {
      data: expect.objectContaining({ id: 1, idType: 'web', url: 'http://x/p' }),
    });
    goto.mockClear();
    fireEvent.click(screen.getAllByTestId('video-row')[1]);
    await act(settleCalls);
    expect(goto).not.toHaveBeenCalled();
  });

  it('leaves out the info line in the edition without it', async () => {
    CHANNEL_TYPE = 'zodur';
    await mount(page('TINYVIDEO_001', [video(1, { docFrom: '县台' })]));
    expect(screen.queryByTestId('video-info-line')).toBeNull();
  });
});

describe('the tiles', () => {
  it('open the short-video route with the numbered list, the surface and the page', async () => {
    const { goto } = await mount(page('TINYVIDEO_002', [video(1), video(2), video(3)]));
    fireEvent.click(screen.getAllByTestId('video-grid-tile')[2]);
    const [route, params] = goto.mock.calls[0];
    expect(route).toBe('VideoShortDetail');
    expect(params).toMatchObject({ title: '视频3', itemId: '2002', page: 1, data: { id: 3, index: 2 } });
    expect(params.items.map((i: { index: number }) => i.index)).toEqual([0, 1, 2]);
  });

  it('shows a missing play count as 0', async () => {
    await mount(page('TINYVIDEO_002', [video(1)]));
    expect(screen.getByTestId('video-grid-tile').textContent).toContain('0次播放');
  });

  it('lay the grey shade under the grid tile’s title and play count', async () => {
    await mount(page('TINYVIDEO_002', [video(1)]));
    const shade = within(screen.getByTestId('video-grid-tile')).getByTestId('video-cover-shade');
    expect(shade.textContent).toMatch(/^视频1.*0次播放$/);
    const picture = shade.querySelector('img');
    expect(picture?.getAttribute('src')).toBe((assetSource('mask_gray_bg') as { uri: string }).uri);
  });

  it.each([
    [1, 'rounded'],
    [2, 'square'],
  ])('strip cards with displayType %s are %s', async (displayType, shape) => {
    await mount(page('TINYVIDEO_003', [video(1)], { displayType }));
    const card = screen.getByTestId('tall-video-card');
    expect(getComputedStyle(card).borderTopLeftRadius === '0px').toBe(shape === 'square');
  });
});

describe('as a route', () => {
  it('darkens the status bar on each focus', async () => {
    let focus = () => undefined as void;
    const navigation = {
      addListener: vi.fn((_name: string, listener: () => void) => {
        focus = listener;
        return () => undefined;
      }),
      dispatch: vi.fn(),
    };
    replies.push(page('TINYVIDEO_001', [video(1)]));
    render(
      <VideoFlexList
        navigation={navigation as never}
        route={{ params: { item: { itemId: '2002' }, title: '视频' } }}
      />,
    );
    await act(settleCalls);
    focus();
    focus();
    expect(statusBarTiTledark).toHaveBeenCalledTimes(2);
  });
});
