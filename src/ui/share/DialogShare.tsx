/*
 * Collects the buttons on each show and passes them, with this module's own slot, to
 * openSharePanel, which mounts the panel and returns presses through its control. The control then
 * shares, copies or runs the font callback, so nothing is decided here after opening.
 */
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { HOST_LOGO, type SharePayload } from '../../core/share';
import { createSlot } from '../overlay';
import { openSharePanel, ShareButton, SharePanelFrame, type ShareClose } from './sharePanel';
import { COPY_LINK, FONT_SIZE, platformButtons } from './SharePlatform';

const slot = createSlot();

/**
 * The share panel: the platform buttons the host enables, then copy link and, unless `type` is 2,
 * font size, four to a line.
 */
export const DialogShare = {
  show(payload: SharePayload, onClose?: ShareClose, onFont?: (() => void) | null, type?: unknown): void {
    // The test is strict: the number 2 drops font size, while '2', undefined or 1 keep it. The
    // host flags are read again on each show.
    const buttons = [...platformButtons(), COPY_LINK, ...(type === 2 ? [] : [FONT_SIZE])];
    openSharePanel(
      slot,
      payload ?? {},
      { emptyLogo: HOST_LOGO, padEmptyTexts: false },
      { onClose, onFont },
      (control) => (
        <SharePanelFrame testID="dialog-share" control={control}>
          <View style={[styles.rows, { paddingTop: px2dp(55), marginBottom: px2dp(15) }]}>
            {buttons.map((entry) => (
              <ShareButton key={entry.img} entry={entry} onPress={() => control.press(entry)} />
            ))}
          </View>
        </SharePanelFrame>
      ),
    );
  },
  hidden(): void {
    // Closes without calling onClose.
    slot.hidden();
  },
};

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
});
