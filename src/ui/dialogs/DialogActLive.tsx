import { View } from 'react-native';
import { createSlot } from '../overlay';
import { ActivityWebPagePlaceholder } from './ActivityWebPagePlaceholder';
import { dialogObject, openDialog } from './dialogWindow';
import { fullWindow } from './fullWindow';

const slot = createSlot();

/** A web activity over the whole window; it outlives navigation, e.g. the splash resetting to home. */
export const DialogActLive = dialogObject(slot, (title?: string | null, url?: string | null) => {
  openDialog(
    slot,
    (close) => (
      <View style={fullWindow}>
        <ActivityWebPagePlaceholder title={title} url={url} goBack={close} />
      </View>
    ),
    'closes',
  );
});
