import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useLatest } from '../../core/hooks';
import type { ActivityPageProps } from '../../core/programHost';
import { getConnectionInfo } from '../../platform/network/index';
import { mountOverlay, removeOverlay } from '../../ui/overlay/index';
import { SlideIn } from '../../ui/overlay/SlideIn';
import { ActivityWebPage } from './ActivityWebPage';
import type { ActivityRecord, ActivityRowData } from './activityRecord';

/**
 * A full-screen window above every screen, open while `content` is given; the back key closes it.
 * It lies in the overlay layer, so the share panels and toasts its page opens come above it. Give
 * the same `content` while it stays open: a new one opens a new window.
 */
export function ActivityModal({
  content,
  onClose,
  testID,
}: {
  content: ReactNode | null;
  onClose: () => void;
  testID?: string;
}) {
  const closeRef = useLatest(onClose);
  useEffect(() => {
    if (content === null) return undefined;
    const handle = mountOverlay(<SlideIn testID={testID}>{content}</SlideIn>, {
      animation: 'none',
      onBack: () => closeRef.current(),
    });
    return () => removeOverlay(handle);
  }, [content, testID, closeRef]);
  return null;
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
  const page = useMemo(() => (open ? <ActivityWebPage {...open} goBack={close} /> : null), [open, close]);
  const modal = <ActivityModal content={page} onClose={close} testID="activity-page-modal" />;
  return { openRow, modal };
}
