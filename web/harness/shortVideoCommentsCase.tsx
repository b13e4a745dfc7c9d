import { createSlot } from '../../src/ui/overlay';
import { ShortVideoCommentPanel } from '../../src/reading/ShortVideoCommentPanel';
import type { HarnessCase } from './harnessCases';

const slot = createSlot();

/** The short-video player is not built yet: the harness opens its comment sheet over a demo subject. */
export function shortVideoCommentsCase(): HarnessCase {
  return {
    id: 'ShortVideoCommentPanel',
    open: () => {
      // The splash learns the device id on the phone; the harness skips the splash.
      if (!gDevice.deviceID) gDevice.deviceID = 'harness-device';
      slot.show(<ShortVideoCommentPanel detail={{ id: 520 }} title="0条评论" close={() => slot.hidden()} />, {
        animation: 'none',
        onBack: () => slot.hidden(),
      });
    },
  };
}
