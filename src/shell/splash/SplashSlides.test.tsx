/*
 * Renders SplashSlides with spies for its callbacks and checks two things: which element each kind
 * of slide is drawn as, and how the countdown moves through the slides. The web views are examined
 * through the iframe they render. Time is faked around each test so that the one-second ticks are
 * stepped by hand; only the video test goes back to real time, because it waits for a module to
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SplashSlides, type SplashSlidesProps } from './SplashSlides';
import type { SplashSlide } from './slideData';

const PICTURE = 'http://demo.test/media/a.png';

// Told when the video player's module is first fetched.
const { playerFetched } = vi.hoisted(() => ({ playerFetched: vi.fn() }));
// The factory runs when the module is first imported and hands back the real player, so the spy
// records the lazy import without replacing what is drawn. The spy comes from vi.hoisted because
// vi.mock is moved above ordinary declarations.
vi.mock('../../ui/players/VideoPlayer', async (importOriginal) => {
  playerFetched();
  return importOriginal();
});

/**
 * The returned props are the default spies; a callback given in overrides is used instead of its
 * spy, which then records nothing.
 */
function show(data: SplashSlide[], overrides: Partial<SplashSlidesProps> = {}) {
  const props = {
    data,
    enter: vi.fn(),
    goto: vi.fn(),
    setJump: vi.fn(),
    countDown: vi.fn(),
    totalHeight: 800,
  };
  const view = render(<SplashSlides {...props} {...overrides} />);
  return { props, view };
}

const frame = () => screen.queryByTestId('splash-slide-0')?.querySelector('iframe') ?? null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashSlides drawing', () => {
  it('draws a picture slide as a stretched picture', () => {
    show([{ type: 1, fileType: 0, fileUrl: PICTURE }]);
    expect(screen.getByTestId('splash-slide-picture')).toBeTruthy();
    expect(frame()).toBeNull();
  });

  // With fileType 1 these would be videos if the type were not looked at first: 4 and 5 go to the
  // web view whatever the fileType.
  it.each([4, 5])('draws type %i as the address in a web view', (type) => {
    show([{ type, fileType: 1, fileUrl: 'https://demo.test/start.html' }]);
    expect(frame()?.getAttribute('src')).toBe('https://demo.test/start.html');
  });

  // webAddress turns the address into an empty string, so the slide's body is null while its
  // pressable area remains.
  it('draws nothing for a web slide whose address is not a web address', () => {
    show([{ type: 4, fileUrl: 'javascript:alert(1)' }]);
    expect(frame()).toBeNull();
  });

  // Type 2 stands for the types without a branch of their own, which are drawn as a page that lets
  // touches through to the slide.
  it.each([
    [3, 'auto'],
    [2, 'none'],
  ])('draws type %i as a picture page that takes touches: %s', (type, pointerEvents) => {
    show([{ type, fileType: 0, fileUrl: PICTURE }]);
    const page = screen.getByTestId('splash-slide-page');
    expect(frame()?.getAttribute('srcdoc')).toContain(`<img src="${PICTURE}"`);
    expect(frame()?.getAttribute('srcdoc')).toContain('user-scalable=no');
    expect(getComputedStyle(page).pointerEvents).toBe(pointerEvents);
  });

  it('fetches the video player only for a video slide, and draws it without its play button or spinner', async () => {
    // The module arrives as a file would, in its own time: waited for as the screen would.
    vi.useRealTimers();
    // One slide for each way of drawing that is not a video: picture, picture page and web
    // address.
    const pictures = show([
      { type: 1, fileUrl: PICTURE },
      { type: 3, fileUrl: PICTURE },
      { type: 4, fileUrl: PICTURE },
    ]);
    // Lets pending effects and promises run, so that an import started by the drawing would have
    // reached the spy.
    await act(async () => undefined);
    expect(playerFetched).not.toHaveBeenCalled();
    pictures.view.unmount();

    show([{ type: 1, fileType: 1, fileUrl: 'http://demo.test/media/start.mp4' }]);
    // Until the module arrives Suspense draws nothing, so the player has to be awaited; the test's
    // own limit of 15 seconds leaves room for this one of 10.
    const player = await screen.findByTestId('splash-slide-video', {}, { timeout: 10_000 });
    expect(playerFetched).toHaveBeenCalledTimes(1);
    expect(player.querySelector('video')?.getAttribute('src')).toBe('http://demo.test/media/start.mp4');
    expect(screen.queryByRole('progressbar')).toBeNull();
  }, 15_000);

  it('reports a tap with its slide', () => {
    const slide = { type: 1, fileUrl: PICTURE, linkUrl: 'http://demo.test/act' };
    const { props } = show([slide]);
    fireEvent.click(screen.getByTestId('splash-slide-0'));
    expect(props.goto).toHaveBeenCalledWith(slide);
  });
});

describe('SplashSlides countdown', () => {
  it('goes from slide to slide on the timer, reporting each one’s isJump and seconds', async () => {
    const { props } = show([
      { type: 1, fileUrl: PICTURE, countDown: 1, isJump: 1 },
      { type: 1, fileUrl: PICTURE, countDown: 1, isJump: 0 },
    ]);
    // The first count is reported on mount, before any tick.
    expect(props.countDown.mock.calls).toEqual([[1]]);
    // The first slide's isJump is the caller's to set.
    expect(props.setJump).not.toHaveBeenCalled();
    // The tick takes the count from 1 to 0. A slide follows, so it becomes current at once: its
    // isJump 0 is reported, then its own count of 1.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(props.setJump.mock.calls).toEqual([[0]]);
    expect(props.countDown.mock.calls).toEqual([[1], [1]]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(props.enter).toHaveBeenCalledTimes(1);
    // The timer is cleared before enter is called, so further time does not call it again.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(props.enter).toHaveBeenCalledTimes(1);
  });

  // The first tick takes -3 to -4, which is below zero and becomes 1; the second reaches 0 and,
  // this being the last slide, enters.
  it('a negative count turns into one more second', async () => {
    const { props } = show([{ type: 1, fileUrl: PICTURE, countDown: -3 }]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(props.countDown.mock.calls).toEqual([[-3], [1]]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(props.enter).toHaveBeenCalledTimes(1);
  });

  it('starts nothing without slides and stops counting when removed', async () => {
    const empty = show([]);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(empty.props.countDown).not.toHaveBeenCalled();
    empty.view.unmount();

    // A count of 2 would end after two seconds, well inside the five that pass here, so a timer
    // surviving the unmount would show up as a call to enter.
    const { props, view } = show([{ type: 1, fileUrl: PICTURE, countDown: 2 }]);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(props.enter).not.toHaveBeenCalled();
  });

  // The list is copied into state on the first render, so a longer one passed later adds no page.
  it('keeps the slides it started with', () => {
    const data: SplashSlide[] = [{ type: 1, fileUrl: PICTURE }];
    const { props, view } = show(data);
    view.rerender(<SplashSlides {...props} data={[...data, { type: 1, fileUrl: PICTURE }]} />);
    expect(screen.queryByTestId('splash-slide-1')).toBeNull();
  });
});
