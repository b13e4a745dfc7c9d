import { View } from 'react-native';
import { TabPageNavigator } from '../../src/channels/TabPageNavigator';
import { ScreenTablesContext } from '../../src/core/programHost';
import { createSlot } from '../../src/ui/overlay';
import { SCREEN_TABLES } from '../../src/shell/screenTables';
import type { HarnessCase } from './harnessCases';

const slot = createSlot();

/**
 * No home names the organisation-wide channel screens, so the harness shows each in a tab page of
 * its own.
 */
export function newsTabCase(programName: 'NewsTab' | 'NewsMultiColumns' = 'NewsTab'): HarnessCase {
  return {
    id: programName,
    open: () => {
      // The splash learns the device id on the phone; the harness skips the splash.
      if (!gDevice.deviceID) gDevice.deviceID = 'harness-device';
      const goto = (route: string) => console.info(`harness: ${programName} opens ${route}`);
      slot.show(
        <View style={{ flex: 1, backgroundColor: 'white' }} testID="harness-news-tab">
          <ScreenTablesContext.Provider value={SCREEN_TABLES}>
            <TabPageNavigator screenProps={{ programName, item: {}, goto }} goto={goto} />
          </ScreenTablesContext.Provider>
        </View>,
        { animation: 'none', onBack: () => slot.hidden() },
      );
    },
  };
}
