/*
 * Tests the list cell together with the real player inside it; only the video view underneath is
 * mocked. The mock stores the props of its latest render, so a test plays the device's part by
 * calling the load, progress and end callbacks, then reads paused or the seek spy. Whether a
 * player exists at all depends on isPlay, which a test sets on render or changes by redrawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useImperativeHandle, type Ref } from 'react';
import type { VideoViewHandle, VideoViewProps } from '../../platform/video';
import { InlineVideoCell, type InlineVideoCellProps } from './InlineVideoCell';

const view = vi.hoisted(() => ({ props: undefined as VideoViewProps | undefined, seek: vi.fn() }));

vi.mock('../../platform/video', () => ({
  VideoView(props: VideoViewProps & { ref?: Ref<VideoViewHandle> }) {
    view.props = props;
    useImperativeHandle(props.ref, () => ({ seek: view.seek }), []);
    return null;
  },
}));

const DATA = {
  url: 'http://127.0.0.1/media/cover.jpg',
  content: 'http://127.0.0.1/media/clip.mp4',
  timeLength: '02:15',
};
const ID = 'inline-video-cell';
const has = (part: string) => screen.queryByTestId(`${ID}-${part}`) !== null;

function renderCell(props: Partial<InlineVideoCellProps> = {}) {
  const all: InlineVideoCellProps = { data: DATA, width: 300, height: 170, ...props };
  const result = render(<InlineVideoCell {...all} />);
  return {
    // Later props are laid over the first ones, so a redraw with isPlay alone keeps the callbacks.
    redraw: (more: Partial<InlineVideoCellProps>) => result.rerender(<InlineVideoCell {...all} {...more} />),
  };
}

beforeEach(() => {
  // Cleared so that an undefined value after a render proves that the cover state creates no video
  // view.
  view.props = undefined;
  view.seek.mockClear();
  vi.stubGlobal('SCREEN_WIDTH', 750);
});
afterEach(() => vi.unstubAllGlobals());

describe('InlineVideoCell', () => {
  it('shows the cover with a play button and the duration, and asks its list to play it', () => {
    const onPlay = vi.fn();
    renderCell({ onPlay });
    expect(screen.getByTestId(`${ID}-duration`).textContent).toBe('02:15');
    expect(view.props).toBeUndefined();
    fireEvent.click(screen.getByTestId(`${ID}-play`));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it.each([[''], [null], [undefined]])('shows no duration badge for a timeLength of %s', (timeLength) => {
    renderCell({ data: { ...DATA, timeLength } });
    expect(has('duration')).toBe(false);
    expect(has('play')).toBe(true);
  });

  it('plays the video in place while its list says so, and stops when it no longer does', () => {
    const playEnd = vi.fn();
    const onLoad = vi.fn();
    const onProgress = vi.fn();
    const { redraw } = renderCell({ isPlay: true, playEnd, onLoad, onProgress });
    expect(has('play')).toBe(false);
    expect(has('duration')).toBe(false);
    // Still paused although the cell asks for autoplay: the player waits for the load report
    // before it runs.
    expect(view.props).toMatchObject({ source: { uri: DATA.content }, resizeMode: 'contain', paused: true });
    act(() => view.props!.onLoadStart!({ uri: DATA.content }));
    const loaded = {
      duration: 135,
      currentTime: 0,
      naturalSize: { width: 640, height: 360, orientation: 'landscape' as const },
    };
    act(() => view.props!.onLoad!(loaded));
    expect(view.props!.paused).toBe(false);
    expect(onLoad).toHaveBeenCalledWith(loaded);
    const progress = { currentTime: 3, playableDuration: 10, seekableDuration: 135 };
    act(() => view.props!.onProgress!(progress));
    expect(onProgress).toHaveBeenCalledWith(progress);
    act(() => view.props!.onEnd!());
    expect(playEnd).toHaveBeenCalledTimes(1);

    // The end of the video just calls playEnd; the player goes away when the list clears isPlay,
    // which the test does here.
    redraw({ isPlay: false });
    expect(has('player')).toBe(false);
    expect(has('play')).toBe(true);
  });

  // An explicit undefined still takes the cell's default of 0.5, as destructuring defaults apply
  // to it. The seek is expected at the load start already, before a load report.
  it.each([
    { seek: undefined, at: 0.5 },
    { seek: 3, at: 3 },
  ])('starts the video at $at seconds for a seek of $seek', ({ seek, at }) => {
    renderCell({ isPlay: true, seek });
    act(() => view.props!.onLoadStart!({ uri: DATA.content }));
    expect(view.seek).toHaveBeenCalledWith(at);
  });
});
