import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { messageText } from '../../platform/toast/messageText';
import { toastTextOf } from '../../platform/toast/offlineNotice';
import { CentredMask, darkBoxStyle } from './CentredMask';
import { OverlayText } from './OverlayText';
import { createSlot } from './overlaySlot';
import { breakLongWords } from '../text/breakLongWords';

export const TOAST_DURATION_MS = 2000;

const slot = createSlot();
let pendingClose: ReturnType<typeof setTimeout> | null = null;

function cancelPendingClose(): void {
  if (pendingClose !== null) clearTimeout(pendingClose);
  pendingClose = null;
}

function close(): void {
  cancelPendingClose();
  slot.hidden();
}

function ToastView({ text }: { text: string }) {
  return (
    <CentredMask>
      <View testID="toast-box" style={[darkBoxStyle(), styles.box]}>
        <OverlayText testID="toast-text" style={[breakLongWords, styles.text]}>
          {text}
        </OverlayText>
      </View>
    </CentredMask>
  );
}

/**
 * The app's own short message. Only the back key calls `onClose`; the home screen relies on that to leave
 * the app on a second back press while its hint is up.
 */
export const Toast = {
  show(text: string, onClose?: () => void): void {
    // Server messages reach here unchecked: anything but text or a number shows as an empty toast.
    const message = messageText(text);
    const shown = toastTextOf(message);
    // The offline notice is said once a window, by whichever toast comes first.
    if (message !== '' && shown === '') return;
    // The old toast's timer goes first, so it can never remove its successor.
    close();
    slot.show(<ToastView text={shown} />, {
      animation: 'none',
      onBack: () => {
        close();
        if (typeof onClose === 'function') onClose();
      },
    });
    pendingClose = setTimeout(close, TOAST_DURATION_MS);
  },
  hidden(): void {
    close();
  },
};

const styles = StyleSheet.create({
  // Sized by its text, which wraps before the box reaches the screen's edges.
  box: { maxWidth: '90%' },
  text: { color: 'white', fontSize: px2dp(32), margin: px2dp(20) },
});
