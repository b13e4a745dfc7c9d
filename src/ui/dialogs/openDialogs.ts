import { subscribeOverlays } from '../overlay';
import { DialogActLive } from './DialogActLive';
import { DialogNotice } from './DialogNotice';

/**
 * Whether a page the user opened (the activity of a start-up slide) or an emergency notice lies over
 * the screens: nothing the user did not ask for may open above them.
 */
export function userPageOrNoticeOpen(): boolean {
  return DialogActLive.isOpen() || DialogNotice.isOpen();
}

/** Calls `listener` whenever a dialog or another overlay opens or closes. */
export const subscribeDialogs = subscribeOverlays;
