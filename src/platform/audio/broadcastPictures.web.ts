import moving from './pictures/broadcast-moving.gif';
import still from './pictures/broadcast-still.png';
import type { BroadcastPictures } from './types';

// The browser has no host asset folder: the same two pictures travel with the app, at addresses that
// also resolve inside a frame of another origin.
function absolute(address: string): string {
  return typeof location === 'undefined' ? address : new URL(address, location.href).href;
}

export const broadcastPictures: BroadcastPictures = {
  still: absolute(still),
  moving: absolute(moving),
};
