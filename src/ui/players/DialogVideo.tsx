import { Pressable, StyleSheet } from 'react-native';
import { px2dp } from '../../core/globals';
import { createSlot, removeOverlay, type OverlayHandle } from '../overlay';
import { ToolbarVideoPlayer } from './ToolbarVideoPlayer';

export interface VideoDialogData {
  /** Video address. */
  content?: unknown;
  /** Cover picture. */
  url?: unknown;
}

export interface VideoDialogPanelProps {
  data?: VideoDialogData | null;
  close: () => void;
}

/** A black video panel over a dimmed screen; a tap beside the panel closes it. */
export function VideoDialogPanel({ data, close }: VideoDialogPanelProps) {
  const address = typeof data?.content === 'string' ? data.content : '';
  return (
    <Pressable style={styles.backdrop} onPress={close} testID="video-dialog-backdrop">
      {/* Takes its own taps, so only the dimmed part closes the dialog. */}
      <Pressable style={[styles.panel, { height: px2dp(500) }]} testID="video-dialog-panel">
        <ToolbarVideoPlayer
          source={{ uri: address }}
          seek={0.5}
          pause
          showFullscreenIcon={false}
          height="100%"
          resizeMode="contain"
          testID="video-dialog-player"
        />
      </Pressable>
    </Pressable>
  );
}

const slot = createSlot();

/** The video dialog of the app: one at a time, closed by a tap beside it, the back key or `hidden`. */
export const DialogVideo = {
  show(data: VideoDialogData): void {
    slot.hidden();
    let handle: OverlayHandle | null = null;
    // Each dialog closes itself only, never one opened after it.
    const close = () => removeOverlay(handle);
    handle = slot.show(<VideoDialogPanel data={data} close={close} />, { animation: 'fade', onBack: close });
  },
  hidden(): void {
    slot.hidden();
  },
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: '100%', backgroundColor: 'black', zIndex: 99 },
});
