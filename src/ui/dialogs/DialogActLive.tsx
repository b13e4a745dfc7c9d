import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { createSlot } from '../overlay';
import type { ActivityPageProps } from '../../core/programHost';
import { dialogObject, openDialog } from './dialogWindow';
import { fullWindow } from './fullWindow';

const slot = createSlot();

// The activity page belongs to a feature above this floor: the shell lends it at start. Until then
// (and where nothing lends it) a bare page with the title and address stands in.
// The stand-in comes when first opened, as the lent page does: the start needs neither.
let lentPage: ComponentType<ActivityPageProps> = lazy(() =>
  import('./ActivityWebPagePlaceholder').then((m) => ({ default: m.ActivityWebPagePlaceholder })),
);

/** Makes `page` the activity page the dialog shows. */
export function lendActivityPage(page: ComponentType<ActivityPageProps>): void {
  lentPage = page;
}

/** A web activity over the whole window; it outlives navigation, e.g. the splash resetting to home. */
export const DialogActLive = dialogObject(slot, (title?: string | null, url?: string | null) => {
  const Page = lentPage;
  openDialog(
    slot,
    (close) => (
      <View style={fullWindow}>
        <Suspense fallback={null}>
          <Page title={title} url={url} goBack={close} />
        </Suspense>
      </View>
    ),
    'closes',
  );
});
