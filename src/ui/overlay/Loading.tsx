import { View } from 'react-native';
import { Spinner } from '../status/Spinner';
import { px2dp } from '../../core/globals';
import { CentredMask, darkBoxStyle } from './CentredMask';
import { removeOverlay } from './overlayRegistry';
import { createSlot } from './overlaySlot';

const slot = createSlot();

function LoadingView() {
  return (
    <CentredMask>
      <View
        testID="loading-box"
        style={[
          darkBoxStyle(),
          { width: px2dp(200), height: px2dp(180), alignItems: 'center', justifyContent: 'center' },
        ]}
      >
        <Spinner size="large" color="white" />
      </View>
    </CentredMask>
  );
}

/** One showing of the indicator, held by whoever showed it. */
export interface LoadingCover {
  /** Removes this showing, if it is still up; a later showing by someone else stays. */
  hide(): void;
}

/** Busy indicator around back-end requests. It does not count: one `hidden` ends every earlier `show`. */
export const Loading = {
  show(): void {
    Loading.cover();
  },
  /**
   * Shows the indicator and hands back the one way to remove just this showing, so a reply that
   * ends late (its screen closed, another send under way) cannot lift someone else's indicator.
   */
  cover(): LoadingCover {
    const handle = slot.show(<LoadingView />, { animation: 'none', onBack: () => slot.hidden() });
    return { hide: () => removeOverlay(handle) };
  },
  hidden(): void {
    slot.hidden();
  },
};
