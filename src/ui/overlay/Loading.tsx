import { ActivityIndicator, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { CentredMask, darkBoxStyle } from './CentredMask';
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
        <ActivityIndicator size="large" color="white" />
      </View>
    </CentredMask>
  );
}

/** Busy indicator around back-end requests. It does not count: one `hidden` ends every earlier `show`. */
export const Loading = {
  show(): void {
    slot.show(<LoadingView />, { animation: 'none', onBack: () => slot.hidden() });
  },
  hidden(): void {
    slot.hidden();
  },
};
