import type { ComponentType } from 'react';
import { View } from 'react-native';
import { createSlot } from '../overlay';
import type { ActivityPageProps } from '../../core/programHost';
import { ActivityWebPagePlaceholder } from './ActivityWebPagePlaceholder';
import { dialogObject, openDialog } from './dialogWindow';
import { fullWindow } from './fullWindow';

const slot = createSlot();

// The activity page belongs to a feature above this floor: the shell lends it at start. Until then
// (and where nothing lends it) a bare page with the title and address stands in.
let lentPage: ComponentType<ActivityPageProps> = ActivityWebPagePlaceholder;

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
        <Page title={title} url={url} goBack={close} />
      </View>
    ),
    'closes',
  );
});
