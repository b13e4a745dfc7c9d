import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { createSlot } from '../overlay';
import type { ImageItem } from '../viewers/ImageViewer';
import { dialogObject, openDialog } from './dialogWindow';
import { fullWindow } from './fullWindow';

const slot = createSlot();

// The gallery is fetched when a picture set is first opened: no start needs it.
const ImageViewer = lazy(() => import('../viewers/ImageViewer').then((m) => ({ default: m.ImageViewer })));

/** The zoomable picture set, opened at `index`. */
export const DialogImageZoom = dialogObject(slot, (imgItems?: ImageItem[] | null, index?: number) => {
  openDialog(
    slot,
    (close) => (
      <View style={fullWindow}>
        <Suspense fallback={null}>
          <ImageViewer
            imgItems={Array.isArray(imgItems) ? imgItems : []}
            index={typeof index === 'number' ? index : 0}
            goBack={close}
          />
        </Suspense>
      </View>
    ),
    'closes',
  );
});
