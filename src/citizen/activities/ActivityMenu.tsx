/*
 * Shows the banners of the edition's activity kinds and keeps the one kind that is open, or null.
 * A tap sets that kind, which builds its list as the content of an ActivityModal; going back in
 * the list or closing the modal sets null again and takes the window away.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ActivityMenuProps } from '../../core/programHost';
import { textOf } from '../../core/serverFields';
import { hostPicture } from '../../platform/hostPictures/index';
import { ActivityHeader } from './ActivityHeader';
import { ActivityList } from './ActivityList';
import { ActivityModal } from './ActivityModal';
import { BannerRow } from './ActivityRow';
import { activityKinds, type ActivityKind } from './activityRecord';

/** The panel of the user's activities: one banner a kind, each opening that kind's list. */
export function ActivityMenu({ hideTitle, goBack }: ActivityMenuProps) {
  // Read once on mount: the panel keeps the same kinds while it stands, even if CHANNEL_TYPE
  // changes.
  const [kinds] = useState(activityKinds);
  const [open, setOpen] = useState<ActivityKind | null>(null);
  const close = useCallback(() => setOpen(null), []);
  // Memoized because ActivityModal opens a new window for each new `content`: an element built on
  // every render would remount the open list. `close` is stable for the same reason.
  const list = useMemo(
    () => (open ? <ActivityList item={{ name: open.name }} goBack={close} /> : null),
    [open, close],
  );
  return (
    <View style={styles.page} testID="activity-menu">
      <ActivityHeader title={textOf(hideTitle)} onBack={goBack} testID="activity-menu" />
      <ScrollView>
        {kinds.map((kind) => (
          <BannerRow
            key={kind.name}
            name={kind.name}
            picture={hostPicture(kind.banner)}
            onPress={() => setOpen(kind)}
            testID={`activity-menu-${kind.banner}`}
          />
        ))}
      </ScrollView>
      <ActivityModal content={list} onClose={close} testID="activity-list-modal" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
