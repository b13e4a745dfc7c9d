/*
 * Checks a form's media attachments at three levels: the `Attachments` model alone, picking
 * through `MediaPicks`, and the grid that `MediaArea` draws. The last two share `picks()`, which
 * joins a real model to fake launchers, so a refused or accepted file shows up in the model
 * itself. The action sheet is mocked and read back from its recorded calls. Loading covers are
 * real and are counted in the overlay registry, which outlives a single test, so each test ends by
 * hiding them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { COMPRESS_TIMEOUT_MS } from '../../core/upload';
import { installProcessGlobals } from '../../core/globals';
import type { PickOutcome, VideoPickOutcome } from '../../platform/imagePicker';
import { getMountedOverlays } from '../overlay/overlayRegistry';
import { Loading } from '../overlay/Loading';
import { Attachments, tilesOf } from './attachments';
import { COMPRESS_FAILED_TEXT, MediaPicks, type MediaPickDeps } from './mediaPicks';
import { MediaArea } from './MediaTiles';
import { ALBUM_OPTIONS, CAMERA_OPTIONS, VIDEO_OPTIONS } from './pickOptions';
import { DialogActions, type SheetAction } from '../sheets';

// Vitest hoists this above the imports, so `MediaTiles` receives the same fake `DialogActions`
// that `sheet()` reads below.
vi.mock('../sheets', () => ({ DialogActions: { show: vi.fn() } }));

const picked = (uri: string): PickOutcome => ({
  status: 'picked',
  files: [{ uri, type: '', fileName: 'f', fileSize: 1 }],
});

// `TileGrid` reads the global `gTheme` when it draws a delete glyph, so the process globals are
// put in place first.
beforeEach(() => installProcessGlobals());
// A cover left up would add to the next test's overlay count, and fake timers left on would keep
// its timeouts from firing by themselves.
afterEach(() => {
  Loading.hidden();
  vi.useRealTimers();
});

describe('the attachments model', () => {
  it('ends a grid that is not full with one add tile, and a full or empty one with none', () => {
    // Nothing picked gives no tiles at all, not even the add tile: `MediaArea` shows its `empty`
    // button then.
    expect(tilesOf([], 6)).toEqual([]);
    expect(tilesOf(['a'], 6)).toEqual([{ kind: 0, uri: 'a' }, { kind: 1 }]);
    expect(tilesOf(['a', 'b'], 2)).toEqual([
      { kind: 0, uri: 'a' },
      { kind: 0, uri: 'b' },
    ]);
    expect(tilesOf(['v'], 1)).toEqual([{ kind: 0, uri: 'v' }]);
  });

  it('keeps to its limit: the add tile goes with the last file that fits and comes back after a delete', () => {
    const media = new Attachments({ pictures: 3, videos: 1 });
    // `map` calls `addPicture` detached from `media`, so the method must keep its own `this`;
    // `MediaArea` passes the delete methods on in the same way. With a limit of 3, the fourth add
    // returns false.
    expect(['a', 'b', 'c', 'd'].map(media.addPicture)).toEqual([true, true, true, false]);
    expect(media.pictureTiles.map((tile) => tile.kind)).toEqual([0, 0, 0]);
    media.deletePicture(1);
    expect(media.pictures).toEqual(['a', 'c']);
    expect(media.pictureTiles.at(-1)).toEqual({ kind: 1 });
  });

  it('carries one kind: pictures shut out videos and the reverse, until the last is deleted', () => {
    const media = new Attachments({ pictures: 6, videos: 6 });
    expect([media.kind, media.isEmpty, media.uploadType]).toEqual([undefined, true, 'image']);
    media.addPicture('p');
    // Array items are evaluated left to right, so `files` is read after the refused
    // `addVideo('v')` and shows that the refusal left nothing behind.
    expect([media.kind, media.canAddVideo, media.addVideo('v'), media.files]).toEqual([
      'picture',
      false,
      false,
      ['p'],
    ]);
    media.deletePicture(0);
    expect(media.addVideo('v')).toBe(true);
    expect([media.kind, media.canAddPicture, media.addPicture('p'), media.files, media.uploadType]).toEqual([
      'video',
      false,
      false,
      ['v'],
      'video',
    ]);
    media.deleteVideo(0);
    expect(media.isEmpty).toBe(true);
  });

  it('holds the form to videos from the pick on, before the video is ready, and lets go when it fails', () => {
    const media = new Attachments({ pictures: 6, videos: 6 });
    expect(media.holdForVideo()).toBe(true);
    // The hold alone sets the kind: no video is listed and 0 of 6 are used, yet neither a picture
    // nor a second video may be added.
    expect([media.kind, media.videoTiles, media.canAddPicture, media.canAddVideo]).toEqual([
      'video',
      [],
      false,
      false,
    ]);
    expect(media.holdForVideo()).toBe(false);
    media.dropPendingVideo();
    expect(media.isEmpty).toBe(true);
  });
});

/**
 * Builds a model and its picker over fakes. `over` replaces single fakes, but the returned `deps`
 * are still the defaults, so a test that overrides one must watch its own mock. `compressVideo` is
 * not among the defaults: without an override the form has no compression.
 */
function picks(over: Partial<MediaPickDeps> = {}, limits = { pictures: 6, videos: 6 }) {
  // One counter serves all launchers, so a uri tells both its source and its turn: a camera pick
  // followed by an album pick gives `camera-1`, then `album-2`.
  let next = 0;
  const deps = {
    launchCamera: vi.fn(async () => picked(`file:///camera-${++next}.jpg`)),
    launchImageLibrary: vi.fn(async () => picked(`file:///album-${++next}.jpg`)),
    launchVideoChooser: vi.fn(async (): Promise<VideoPickOutcome> => picked(`file:///video-${++next}.mp4`)),
    toast: vi.fn(),
  };
  const all = { ...deps, ...over };
  const attachments = new Attachments(limits);
  const media = new MediaPicks(attachments, all, {
    camera: CAMERA_OPTIONS,
    album: ALBUM_OPTIONS,
    video: VIDEO_OPTIONS,
  });
  return { media, attachments, deps };
}

describe('picking', () => {
  it('asks the picker with the form’s settings, and adds what was picked', async () => {
    const { media, attachments, deps } = picks();
    await media.takePicture();
    await media.choosePicture();
    expect(deps.launchCamera).toHaveBeenCalledWith(CAMERA_OPTIONS);
    expect(deps.launchImageLibrary).toHaveBeenCalledWith(ALBUM_OPTIONS);
    expect(attachments.pictures).toEqual(['file:///camera-1.jpg', 'file:///album-2.jpg']);
    // No video beside pictures: the chooser is not even opened.
    await media.chooseVideo();
    expect(deps.launchVideoChooser).not.toHaveBeenCalled();
  });

  // The last column lists the expected toasts. A failure is said twice because the test makes both
  // a picture pick and a video pick; the other outcomes stay silent.
  it.each<[string, VideoPickOutcome, string[]]>([
    ['cancelled', { status: 'cancelled' }, []],
    ['failed', { status: 'failed', message: '没有相机权限' }, ['没有相机权限', '没有相机权限']],
    ['ended by a custom button', { status: 'custom', button: 'other' }, []],
  ])('changes nothing after a pick %s', async (_case, outcome, toasts) => {
    const compressVideo = vi.fn(async (path: string) => path);
    const { media, attachments, deps } = picks({
      launchImageLibrary: vi.fn(async () => outcome as PickOutcome),
      launchVideoChooser: vi.fn(async () => outcome),
      compressVideo,
    });
    await media.choosePicture();
    await media.chooseVideo();
    expect([attachments.isEmpty, compressVideo.mock.calls.length]).toEqual([true, 0]);
    expect(deps.toast.mock.calls.flat()).toEqual(toasts);
  });

  it('adds a video as picked when the form has no compression', async () => {
    const { media, attachments } = picks({}, { pictures: 6, videos: 1 });
    await media.chooseVideo();
    await media.chooseVideo();
    // The limit is one video, so the second choice leaves the first in place.
    expect(attachments.videos).toEqual(['file:///video-1.mp4']);
  });

  it('compresses a picked video under its own cover, which leaves another showing up', async () => {
    let done: (path: string) => void = () => undefined;
    const compressVideo = vi.fn(() => new Promise<string>((resolve) => (done = resolve)));
    const { media, attachments } = picks({ compressVideo });
    const choosing = media.chooseVideo();
    // The chooser answers asynchronously, so `done` is the real resolver only once `compressVideo`
    // has been called; resolving earlier would hit the no-op and leave `choosing` pending.
    await vi.waitFor(() => expect(compressVideo).toHaveBeenCalledWith('file:///video-1.mp4'));
    expect([attachments.kind, attachments.videos, getMountedOverlays().length]).toEqual(['video', [], 1]);
    // Someone else's cover, shown later, outlives this one.
    const other = Loading.cover();
    done('file:///small.mp4');
    await choosing;
    // The tile carries the path that compression returned, not the `video-1` uri that was picked.
    expect(attachments.videoTiles).toEqual([{ kind: 0, uri: 'file:///small.mp4' }, { kind: 1 }]);
    expect(getMountedOverlays()).toHaveLength(1);
    other.hide();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no codec'))],
    ['never answers', () => new Promise<string>(() => undefined)],
  ])(
    'ends a compression that %s: the cover goes, the failure is said, the form is as before',
    async (_case, compress) => {
      // Fake timers must be on before the pick starts, or the compression timeout would be set on
      // the real clock.
      vi.useFakeTimers();
      const { media, attachments, deps } = picks({ compressVideo: vi.fn(compress) });
      const choosing = media.chooseVideo();
      // The async form also lets promises settle between timers: the rejection needs only that,
      // while the silent compression needs the whole timeout to pass.
      await vi.advanceTimersByTimeAsync(COMPRESS_TIMEOUT_MS);
      await choosing;
      expect([attachments.isEmpty, getMountedOverlays().length]).toEqual([true, 0]);
      expect(deps.toast).toHaveBeenCalledWith(COMPRESS_FAILED_TEXT);
      // The resident may pick a picture or another video now.
      await media.takePicture();
      // This pick succeeds only if the hold for the video was dropped, since a held form refuses
      // pictures.
      expect(attachments.pictures).toHaveLength(1);
    },
  );
});

describe('the media area', () => {
  function draw(limits: { pictures: number; videos: number }, videoAdd = true) {
    const onVideoAdd = vi.fn();
    const { media, attachments } = picks({}, limits);
    render(
      <MediaArea
        picks={media}
        empty={<Text testID="empty">+</Text>}
        pictures={{ pictureStyle: {}, tileStyle: {} }}
        videos={{
          frameStyle: {},
          tileStyle: {},
          add: videoAdd ? { onPress: onVideoAdd, image: undefined, style: {} } : undefined,
        }}
        testID="form"
      />,
    );
    return { attachments, onVideoAdd };
  }
  // Reads the latest sheet shown, as its title and its action labels.
  const sheet = () => {
    const [title, actions] = vi.mocked(DialogActions.show).mock.calls.at(-1) as [string, SheetAction[]];
    return [title, actions.map((action) => action.text)];
  };

  it('shows the large add button, then the grid of the kind picked; a delete glyph removes its file', () => {
    const { attachments, onVideoAdd } = draw({ pictures: 6, videos: 6 });
    expect(screen.getByTestId('empty')).toBeTruthy();
    // `act` flushes the observer's redraw before the next query; `void` discards the boolean that
    // `addPicture` returns.
    act(() => void attachments.addPicture('http://demo/a.png'));
    act(() => void attachments.addPicture('http://demo/b.png'));
    expect(screen.getByTestId('form-picture-1')).toBeTruthy();
    // The add tile offers pictures only, as pictures are picked.
    fireEvent.click(screen.getByTestId('form-picture-add'));
    expect(sheet()).toEqual(['请选择类型', ['拍照', '相册']]);
    fireEvent.click(screen.getByTestId('form-picture-delete-0'));
    // Deleting index 0 moves `b.png` from index 1 to 0, so the tile that vanishes by id is the
    // last one, and the next delete again aims at 0.
    expect(screen.queryByTestId('form-picture-1')).toBeNull();
    expect(attachments.pictures).toEqual(['http://demo/b.png']);
    fireEvent.click(screen.getByTestId('form-picture-delete-0'));
    expect(screen.getByTestId('empty')).toBeTruthy();
    act(() => void attachments.addVideo('http://demo/v.mp4'));
    expect(screen.getByTestId('form-video-0')).toBeTruthy();
    fireEvent.click(screen.getByTestId('form-video-add'));
    // A video grid's add tile runs the handler the form passed in, whereas a picture grid's opens
    // the media sheet.
    expect(onVideoAdd).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('form-pictures')).toBeNull();
  });

  it('draws no add tile for a grid without one', () => {
    const { attachments } = draw({ pictures: 6, videos: 3 }, false);
    act(() => void attachments.addVideo('http://demo/v.mp4'));
    expect(screen.getByTestId('form-video-0')).toBeTruthy();
    // With one of three videos the model still ends its tiles with an add tile; `TileGrid` draws
    // nothing for it when `add` is missing.
    expect(screen.queryByTestId('form-video-add')).toBeNull();
  });
});
