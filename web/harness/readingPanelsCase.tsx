import type { ComponentType } from 'react';
import { View } from 'react-native';
import { getAndroidId } from '../../src/core/hostBridge';
import type { ReadingPanelProps } from '../../src/core/programHost';
import { restoreStoredUser } from '../../src/core/storedUser';
import { createSlot } from '../../src/ui/overlay';
import { SCREEN_TABLES } from '../../src/shell/screenTables';
import type { HarnessCase } from './harnessCases';

const slot = createSlot();

/**
 * The personal centre that hosts the collections and the history is not built yet: the harness opens
 * them over itself, as the app's resident (the stored sign-in and this browser's device id).
 */
function panelCase(id: string, Panel: ComponentType<ReadingPanelProps> | undefined): HarnessCase {
  return {
    id,
    open: () => {
      if (!Panel) return;
      void Promise.all([
        restoreStoredUser(),
        getAndroidId().then((deviceID) => (gDevice.deviceID = deviceID)),
      ]).then(() =>
        slot.show(
          <View style={{ flex: 1, backgroundColor: 'white' }} testID={`harness-${id}`}>
            <Panel goBack={() => slot.hidden()} />
          </View>,
          { animation: 'none', onBack: () => slot.hidden() },
        ),
      );
    },
  };
}

export function readingPanelsCases(): HarnessCase[] {
  return [
    panelCase('CollectionList', SCREEN_TABLES.collectionList),
    panelCase('BrowsingHistory', SCREEN_TABLES.browsingHistory),
  ];
}
