import { View } from 'react-native';
import { useScreenTables } from '../../core/programHost';
import { createSlot } from '../overlay';
import { ActivityWebPagePlaceholder } from './ActivityWebPagePlaceholder';
import { dialogObject, openDialog } from './dialogWindow';
import { fullWindow } from './fullWindow';

const slot = createSlot();

/** The activity page the shell lends; where none is lent, a bare page with the title and address. */
function ActivityPage({
  title,
  url,
  close,
}: {
  title?: string | null;
  url?: string | null;
  close: () => void;
}) {
  const Page = useScreenTables().activityWebPage;
  if (Page) return <Page title={title} url={url} goBack={close} />;
  return <ActivityWebPagePlaceholder title={title} url={url} goBack={close} />;
}

/** A web activity over the whole window; it outlives navigation, e.g. the splash resetting to home. */
export const DialogActLive = dialogObject(slot, (title?: string | null, url?: string | null) => {
  openDialog(
    slot,
    (close) => (
      <View style={fullWindow}>
        <ActivityPage title={title} url={url} close={close} />
      </View>
    ),
    'closes',
  );
});
