/*
 * Checks the short-video modules by drawing them with a fake feed and looking at which feed
 * callback a tap reaches and with what. The style code picks the form: 001 for entries, 002 for
 * tiles, 003 for the tall strip. Each test starts with `draw`, which makes a new store and feed,
 * so no calls or playing state carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RootStore, RootStoreProvider } from '../../core/rootStore';
import type { StreamPlayerViewProps } from '../../platform/audio';
import { inlineCardTestIds } from '../../ui/players/InlinePlayerCard';
import { drawModule, fakeFeed } from '../../../test/feedFixture';
import type { PageModule, Subject } from '../pageRecords';

// Hoisted code runs before the imports. Style sheets compute their sizes while their modules load,
// so a width set in a later hook would come too late for them.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
});
// The player becomes a plain div that keeps its test id, so a test can see that the stream is
// mounted without playing anything.
vi.mock('../../platform/audio', () => ({
  StreamPlayerView: (props: StreamPlayerViewProps) => createElement('div', { 'data-testid': props.testID }),
}));

/**
 * Shared by all the sample videos unless `extra` replaces it, so a match on `playUri` shows that
 * this address plays, not which entry started it.
 */
const VIDEO = '/media/sample-video.mp4';
/**
 * Title and name differ on purpose of lookup, so finding one text cannot be mistaken for the
 * other. `extra` is spread last, and a field given as undefined there wipes out the default.
 */
const video = (id: number, extra: Partial<Subject> = {}): Subject => ({
  id,
  title: `视频${id}`,
  name: `短片${id}`,
  url: `/media/covers/${id}.webp`,
  content: VIDEO,
  createTime: '2024-05-11 14:30',
  displayCount: '708阅读',
  type: 2,
  ...extra,
});

/**
 * `contents` is loosely typed so that a test can pass things that are not records. The module is
 * returned as well, which lets a test check that drawing left it unchanged.
 */
function draw(code: string, contents: unknown[], extra: Partial<PageModule> = {}) {
  const store = new RootStore();
  const module = { id: 'm', type: 17, moduleStyleCode: code, contents, ...extra } as PageModule;
  const { feed, view } = drawModule(module, fakeFeed(), (node) => (
    <RootStoreProvider store={store}>{node}</RootStoreProvider>
  ));
  expect(view).not.toBeNull();
  return { feed, store, module };
}

describe('short-video tiles', () => {
  it('opens the player on the third tile with its index and all the module videos', () => {
    const { feed, module } = draw('TINYVIDEO_002', [video(1), video(2), video(3), video(4)]);
    fireEvent.click(screen.getAllByTestId('video-tile')[2]);
    expect(feed.gotoVideoDetail).toHaveBeenCalledTimes(1);
    const [item, shown] = vi.mocked(feed.gotoVideoDetail).mock.calls[0];
    expect(item).toMatchObject({ id: 3, index: 2 });
    expect(shown.contents?.map((v) => [v.id, v.index])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 3],
    ]);
    // The server's records are left as they came.
    expect(module.contents?.[2]).not.toHaveProperty('index');
  });

  // The second video sits at position 3 of the raw list, but null and 'x' are dropped before
  // numbering, so it is the second tile and carries index 1.
  it('numbers the videos among the records only, skipping anything else', () => {
    const { feed } = draw('TINYVIDEO_002', [null, video(1), 'x', video(2)]);
    fireEvent.click(screen.getAllByTestId('video-tile')[1]);
    expect(vi.mocked(feed.gotoVideoDetail).mock.calls[0][0]).toMatchObject({ id: 2, index: 1 });
  });
});

describe('video entries', () => {
  it('opens the detail on a tap on the entry, and plays in place on the play control', () => {
    const { feed, store } = draw('TINYVIDEO_001', [video(7), video(8)]);
    fireEvent.click(screen.getAllByTestId('video-entry')[0]);
    expect(feed.gotoDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 7, index: 0 }));
    // The cover lies inside the entry, yet a tap on it must open the detail as well.
    fireEvent.click(screen.getByTestId(inlineCardTestIds(8).cover));
    expect(feed.gotoDetail).toHaveBeenLastCalledWith(expect.objectContaining({ id: 8 }));

    // Forgets the two taps above, so the next check speaks only of the play control.
    vi.mocked(feed.gotoDetail).mockClear();
    // Lets the redraw caused by the store change finish before the stream is looked for.
    act(() => {
      fireEvent.click(screen.getByTestId(inlineCardTestIds(8).play));
    });
    expect(feed.gotoDetail).not.toHaveBeenCalled();
    expect(store.Player.allDatas.playUri).toBe(VIDEO);
    expect(screen.getByTestId(inlineCardTestIds(8).stream)).toBeTruthy();
    // While it plays, touches on the video are the player's.
    fireEvent.click(screen.getByTestId(inlineCardTestIds(8).stream));
    expect(feed.gotoDetail).not.toHaveBeenCalled();
  });

  it('shows title, time and count, and a line after every entry', () => {
    // The second video loses its count but keeps its time, hence two times and one count below.
    draw('TINYVIDEO_001', [video(1), video(2, { displayCount: undefined })]);
    expect(screen.getByText('视频1')).toBeTruthy();
    expect(screen.getAllByText('2024-05-11 14:30')).toHaveLength(2);
    expect(screen.getAllByText('708阅读')).toHaveLength(1);
    expect(screen.getAllByTestId('video-entry-line')).toHaveLength(2);
  });
});

describe('tall video strip', () => {
  // A radius of 10 design units on a 750 unit layout is 5 at the window width of 375. Any
  // `displayType` other than 1 should leave the corners square; 0 stands for those here.
  it.each([
    [1, (10 / 750) * 375],
    [0, 0],
  ])('rounds the cards by the module displayType %i', (displayType, radius) => {
    draw('TINYVIDEO_003', [video(1)], { displayType });
    const card = screen.getByTestId('tall-video-card');
    // An unset radius can read as an empty text, which parseFloat would turn into NaN, so '0'
    // takes its place.
    expect(parseFloat(getComputedStyle(card).borderTopLeftRadius || '0')).toBeCloseTo(radius);
  });

  it('opens the short-video player with the numbered videos', () => {
    const { feed } = draw('TINYVIDEO_003', [video(1), video(2)]);
    fireEvent.click(screen.getAllByTestId('tall-video')[1]);
    const [item, shown] = vi.mocked(feed.gotoVideoDetail).mock.calls[0];
    expect(item).toMatchObject({ id: 2, index: 1 });
    expect(shown.contents).toHaveLength(2);
  });
});
