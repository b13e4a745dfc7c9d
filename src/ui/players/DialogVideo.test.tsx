/*
 * Opens the video dialog through its show and hidden calls inside a real overlay host, with the
 * video view replaced by a stub that keeps its last props. The cases check that a second show
 * replaces the first dialog, and that a tap beside the panel, the back key and hidden each close
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { VideoViewProps } from '../../platform/video';
import { pressBack } from '../../platform/backKey';
import { OverlayHost } from '../overlay';
import { DialogVideo } from './DialogVideo';

const view = vi.hoisted(() => ({ props: undefined as VideoViewProps | undefined }));
vi.mock('../../platform/video', () => ({
  VideoView(props: VideoViewProps) {
    view.props = props;
    return null;
  },
}));

const FIRST = { content: 'http://127.0.0.1/media/report-1.mp4', url: 'http://127.0.0.1/media/report-1.jpg' };
const SECOND = { content: 'http://127.0.0.1/media/report-2.mp4', url: 'http://127.0.0.1/media/report-2.jpg' };

/**
 * Counts instead of fetching one element, so the same helper can prove both a single dialog and
 * none.
 */
const dialogs = () => screen.queryAllByTestId('video-dialog-panel').length;
const open = (data: typeof FIRST) => act(() => DialogVideo.show(data));

// The host must be mounted before show is called, since the dialog is drawn inside it and not in a
// tree of its own.
beforeEach(() => {
  vi.stubGlobal('SCREEN_WIDTH', 750);
  render(<OverlayHost />);
});
// The dialog's slot lives at module level and outlasts a case, so it is emptied here.
afterEach(() => {
  act(() => DialogVideo.hidden());
  vi.unstubAllGlobals();
});

describe('DialogVideo', () => {
  it('shows one dialog at a time, playing the latest video, paused until its play button', () => {
    open(FIRST);
    open(SECOND);
    expect(dialogs()).toBe(1);
    expect(screen.getAllByTestId('overlay-window')).toHaveLength(1);
    // The stub holds the props of the latest render, so SECOND's address shows that the newer
    // video took over.
    expect(view.props).toMatchObject({
      source: { uri: SECOND.content },
      paused: true,
      resizeMode: 'contain',
    });
    expect(screen.getByTestId('video-dialog-player-first-play')).toBeTruthy();
  });

  it('closes on a tap beside the panel, not on the panel or the video', () => {
    open(FIRST);
    // Both taps land inside the backdrop, yet must not reach its close handler: the panel is a
    // Pressable of its own.
    fireEvent.click(screen.getByTestId('video-dialog-panel'));
    fireEvent.click(screen.getByTestId('video-dialog-player-first-play'));
    expect(dialogs()).toBe(1);
    fireEvent.click(screen.getByTestId('video-dialog-backdrop'));
    expect(dialogs()).toBe(0);
  });

  it('closes on the back key, which then goes on to the screens again', () => {
    open(FIRST);
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(dialogs()).toBe(0);
    // Once the dialog has gone, its back handler must be gone too, so the second press is not
    // taken.
    expect(pressBack()).toBe(false);
  });

  it('closes on hidden, and hidden without a dialog does nothing', () => {
    act(() => DialogVideo.hidden());
    open(FIRST);
    act(() => DialogVideo.hidden());
    expect(dialogs()).toBe(0);
  });
});
