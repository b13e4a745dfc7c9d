import { View } from 'react-native';
import { createSlot } from '../overlay';
import { ImageViewer, type ImageItem } from '../viewers/ImageViewer';
import { dialogObject, openDialog } from './dialogWindow';
import { fullWindow } from './fullWindow';

const slot = createSlot();

/** The zoomable picture set, opened at `index`. */
export const DialogImageZoom = dialogObject(slot, (imgItems?: ImageItem[] | null, index?: number) => {
  openDialog(
    slot,
    (close) => (
      <View style={fullWindow}>
        <ImageViewer
          imgItems={Array.isArray(imgItems) ? imgItems : []}
          index={typeof index === 'number' ? index : 0}
          goBack={close}
        />
      </View>
    ),
    'closes',
  );
});
