import { useCallback, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { ActivityPageProps } from '../core/programHost';
import { getConnectionInfo } from '../platform/network';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { ActivityWebPage } from './ActivityWebPage';
import type { ActivityRecord, ActivityRowData } from './activityRecord';

/**
 * A full-screen modal that slides in; the back key closes it (the phone's modal window hears the
 * key itself, the browser's key goes through the app's handlers).
 */
export function ActivityModal({
  visible,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  useBackHandler(() => {
    onClose();
    return true;
  }, visible);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.window} testID={visible ? testID : undefined}>
        {visible ? children : null}
      </View>
    </Modal>
  );
}

type OpenActivity = Omit<ActivityPageProps, 'goBack'>;

async function onWifi(): Promise<boolean> {
  try {
    return (await getConnectionInfo()).type === 'wifi';
  } catch (error) {
    // Without the facts the page is told it is on mobile data, and opens all the same.
    console.log(error);
    return false;
  }
}

/**
 * The activity page the rows of a list open: a tap asks whether the phone is on Wi-Fi and opens
 * the page once the answer is in. `withShareUrl` passes the record's own share address on.
 */
export function useActivityPage(withShareUrl: boolean) {
  const [open, setOpen] = useState<OpenActivity | null>(null);
  const close = useCallback(() => setOpen(null), []);
  const openRow = useCallback(
    (record: ActivityRecord, row: ActivityRowData) => {
      void onWifi().then((wifi) =>
        setOpen({
          url: row.url,
          title: row.name,
          data: record,
          isWifi: wifi ? 1 : 0,
          shareUrl: withShareUrl ? record.shareUrl : undefined,
        }),
      );
    },
    [withShareUrl],
  );
  const modal = (
    <ActivityModal visible={open !== null} onClose={close} testID="activity-page-modal">
      {open ? <ActivityWebPage {...open} goBack={close} /> : null}
    </ActivityModal>
  );
  return { openRow, modal };
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'white' },
});
