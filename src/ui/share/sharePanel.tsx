import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { assetSource } from '../../assets';
import { px2dp } from '../../core/globals';
import type { SharePlatformCode } from '../../core/hostBridge';
import { shareToPlatform, shareWentOut, type SharePayload, type ShareStyle } from '../../core/share';
import { textOf } from '../../core/serverFields';
import { getString, setString } from '../../platform/clipboard';
import { showShortToast } from '../../platform/toast';
import { removeOverlay, type OverlayHandle, type OverlaySlot } from '../overlay';
import { OverlayText } from '../overlay/OverlayText';
import type { ShareButtonEntry } from './SharePlatform';

export const COPIED_TEXT = '已复制到剪贴板';

/** Told the platform the user shared to, or nothing when the panel closed without a share. */
export type ShareClose = ((platform?: SharePlatformCode) => void) | null | undefined;

export interface SharePanelCallbacks {
  onClose?: ShareClose;
  onFont?: (() => void) | null;
  onComplaint?: (() => void) | null;
}

/** What a button does once the panel is open. */
export interface PanelControl {
  press(entry: ShareButtonEntry): void;
  dismiss(): void;
}

function call(fn: unknown, ...args: unknown[]): void {
  if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args);
}

/**
 * Mounts a share panel in its slot. A platform button shares; the panel closes as soon as the host
 * has the share, and `onClose` hears the platform only once the host says the share went out.
 * `asPlatform` names the tools that are shared like a platform in this edition.
 */
export function openSharePanel(
  slot: OverlaySlot,
  payload: SharePayload,
  style: ShareStyle,
  callbacks: SharePanelCallbacks,
  render: (control: PanelControl) => ReactNode,
  asPlatform: (entry: ShareButtonEntry) => boolean = (entry) => entry.tool === undefined,
): void {
  let handle: OverlayHandle | null = null;
  const remove = () => removeOverlay(handle);
  const closeWith = (platform?: SharePlatformCode) => {
    remove();
    if (platform === undefined) call(callbacks.onClose);
    else call(callbacks.onClose, platform);
  };

  const sharePlatform = (platform: SharePlatformCode) => {
    // A second tap while one is on its way starts a second share, as on the phone.
    void shareToPlatform(payload, platform, style).then((start) => {
      if (!start.started) return;
      remove();
      void start.answer.then((message) => closeWith(shareWentOut(message) ? platform : undefined));
    });
  };

  const copyLink = () => {
    setString(textOf(payload.url));
    void getString().then((copied) => {
      if (copied) showShortToast(COPIED_TEXT);
    });
    closeWith();
  };

  const control: PanelControl = {
    press(entry) {
      if (entry.shareType !== undefined && asPlatform(entry)) {
        sharePlatform(entry.shareType);
        return;
      }
      switch (entry.tool) {
        case 'copy':
          copyLink();
          return;
        case 'font':
          call(callbacks.onFont);
          closeWith();
          return;
        case 'report':
          closeWith();
          call(callbacks.onComplaint);
          return;
        case undefined:
          return;
      }
    },
    dismiss: () => closeWith(),
  };

  // The back key removes the panel without telling the screen.
  handle = slot.show(render(control), { animation: 'fade', onBack: remove });
}

/** One button: the host's picture in a round frame, its label under it. */
export function ShareButton({ entry, onPress }: { entry: ShareButtonEntry; onPress: () => void }) {
  return (
    <Pressable
      testID={`share-${entry.img}`}
      accessibilityRole="button"
      accessibilityLabel={entry.text}
      onPress={onPress}
      style={[styles.button, { width: SCREEN_WIDTH / 4, paddingBottom: px2dp(36) }]}
    >
      <View style={[styles.frame, { padding: px2dp(15) }]}>
        <Image source={assetSource(entry.img)} style={{ width: px2dp(55), height: px2dp(55) }} />
      </View>
      <OverlayText style={[styles.label, { fontSize: px2dp(24), paddingTop: px2dp(8) }]}>
        {entry.text}
      </OverlayText>
    </Pressable>
  );
}

/** The backdrop, the white panel along the bottom and the cancel bar under the rows. */
export function SharePanelFrame({
  testID,
  control,
  children,
}: {
  testID: string;
  control: PanelControl;
  children: ReactNode;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="share-backdrop"
        accessible={false}
        onPress={control.dismiss}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <View testID={testID} style={styles.panel}>
        {children}
        <Pressable
          testID="share-cancel"
          accessibilityRole="button"
          onPress={control.dismiss}
          style={[styles.cancel, { height: px2dp(82), marginHorizontal: px2dp(15) }]}
        >
          <OverlayText style={[styles.cancelText, { fontSize: px2dp(29) }]}>取消</OverlayText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    elevation: 3,
  },
  button: { alignItems: 'center' },
  frame: { borderWidth: 0.5, borderColor: 'lightgray', borderRadius: 50 },
  label: { color: '#333333' },
  cancel: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 0.5,
    borderTopColor: 'lightgray',
  },
  cancelText: { color: '#707070' },
});
