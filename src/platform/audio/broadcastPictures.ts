import type { BroadcastPictures } from './types';

/** The host application's pictures of an audio broadcast: still while paused, moving while playing. */
export const broadcastPictures: BroadcastPictures = {
  still: 'file:///android_asset/pages/ijk_sbwjz.png',
  moving: 'file:///android_asset/pages/ijk_sbw.gif',
};
