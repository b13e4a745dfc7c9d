/*
 * Lays the share buttons out as up to two scrolling rows and passes them to openSharePanel with a
 * slot of its own. The host flags and the edition are read when the panel is shown. The last
 * argument to openSharePanel then decides whether a press on the report button becomes a share or
 * a complaint.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { EDITION } from '../../core/editionMap';
import { px2dp } from '../../core/globals';
import type { SharePayload } from '../../core/share';
import { createSlot } from '../overlay';
import { openSharePanel, ShareButton, SharePanelFrame, type ShareClose } from './sharePanel';
import { COPY_LINK, FONT_SIZE, platformButtons, REPORT, type ShareButtonEntry } from './SharePlatform';

const slot = createSlot();

/** Editions whose report button reports through the host like a platform. */
const REPORT_AS_PLATFORM: readonly string[] = [EDITION.kevok, EDITION.kobor];

function Row({
  entries,
  press,
  second,
}: {
  entries: ShareButtonEntry[];
  press: (e: ShareButtonEntry) => void;
  second?: boolean;
}) {
  // Both rows share this layout; `second` changes only the test id and adds the thin line above
  // the row.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={second ? 'share-tools-row' : 'share-platform-row'}
      style={second ? styles.secondRow : null}
      contentContainerStyle={{ paddingTop: px2dp(55), marginBottom: px2dp(15) }}
    >
      {entries.map((entry) => (
        <ShareButton key={entry.img} entry={entry} onPress={() => press(entry)} />
      ))}
    </ScrollView>
  );
}

/**
 * The web share panel: the enabled platforms in one scrolling row; with `type` 2 a second row of
 * copy link, font size and report.
 */
export const DialogShareWeb = {
  show(
    payload: SharePayload,
    onClose?: ShareClose,
    onFont?: (() => void) | null,
    type?: unknown,
    onComplaint?: (() => void) | null,
  ): void {
    // With no platform enabled the first row is left out, so a `type` other than 2 then leaves
    // just the cancel bar.
    const platforms = platformButtons();
    const reportAsPlatform = REPORT_AS_PLATFORM.includes(CHANNEL_TYPE);
    // The closing predicate lets entries without a tool be shared, and report only in the listed
    // editions. REPORT carries a shareType, so in kobor its press goes to the host as JUBAO and
    // onComplaint is not called; elsewhere it closes the panel and then calls onComplaint.
    openSharePanel(
      slot,
      payload ?? {},
      { emptyLogo: ' ', padEmptyTexts: true },
      { onClose, onFont, onComplaint },
      (control) => (
        <SharePanelFrame testID="dialog-share-web" control={control}>
          {platforms.length > 0 ? <Row entries={platforms} press={control.press} /> : null}
          {type === 2 ? <Row second entries={[COPY_LINK, FONT_SIZE, REPORT]} press={control.press} /> : null}
        </SharePanelFrame>
      ),
      (entry) => entry.tool === undefined || (entry.tool === 'report' && reportAsPlatform),
    );
  },
  hidden(): void {
    slot.hidden();
  },
};

const styles = StyleSheet.create({
  secondRow: { borderTopWidth: 0.5, borderTopColor: 'rgba(203,203,203,0.22)' },
});
