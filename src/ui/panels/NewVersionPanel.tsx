/*
 * Draws a card with a banner, a heading with a version badge, a body chosen by type, and two
 * buttons. It keeps no state: the caller moves it from notes to progress by passing another type
 * and updates the bar through progress. The first button closes the panel before its action runs,
 * while the second never calls close.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { assetSource } from '../../assets';
import { messageText } from '../../platform/toast/messageText';
import { OverlayText } from '../overlay/OverlayText';
import { themeColor } from '../styles/themeColor';
import { PanelVeil } from './PanelFrame';
import { actionList, closeThen, runAction, type PanelAction } from './types';

/**
 * With any other type, or none, neither body is drawn; the heading, badge and buttons remain.
 */
export const VERSION_NOTES = 1;
export const VERSION_PROGRESS = 2;

export interface NewVersionPanelProps {
  /**
   * Drawn after a fixed "v ", so 2.13.0 reads "v 2.13.0"; when it is missing, only the "v " is
   * left.
   */
  newVersion?: string | null;
  /** Release notes. */
  content?: string | null;
  /** 1 notes, 2 download progress. */
  type?: number;
  /** 0 to 100. */
  progress?: number;
  /**
   * Read by position: the first entry belongs to the left button and the second to the right one;
   * further entries are ignored.
   */
  actions?: PanelAction[] | null;
  /**
   * Called by the first button only.
   */
  close?: (() => void) | null;
  /** Handed on by the update check; not shown. */
  size?: unknown;
}

/**
 * Limits progress to 0 to 100: -5 gives 0, 37 stays 37 and 250 gives 100. Nothing is rounded, so
 * 37.5 would read "37.5%".
 */
function percent(progress: unknown): number {
  // NaN would pass through Math.min and Math.max and end up as a width of "NaN%". Infinity also
  // gives 0 here, not 100, and so does a number sent as a string, such as "50".
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, progress));
}

/** A new version's notes, or the progress of its download. */
export function NewVersionPanel({
  newVersion,
  content,
  type,
  progress,
  actions,
  close,
}: NewVersionPanelProps) {
  // With a missing or short list these are undefined; both buttons are still drawn, with empty
  // labels.
  const [first, second] = actionList(actions);
  // The bar's width and its label both use this one value, so they cannot disagree.
  const done = percent(progress);

  // The card takes three quarters of the screen, 562.5 on a width of 750. The fill's width is a
  // percentage of the track, so it needs no px2dp of its own. themeColor() is called while
  // rendering, so the second label picks up a changed theme at the next render.
  return (
    <PanelVeil testID="new-version-panel">
      <View style={[styles.card, { width: SCREEN_WIDTH * 0.75, borderRadius: px2dp(36) }]}>
        <Image
          source={assetSource('ic_app_updata_bg')}
          resizeMode="stretch"
          style={{ width: '100%', height: px2dp(400) }}
        />
        <View style={[styles.titleRow, { marginTop: px2dp(20) }]}>
          <OverlayText style={[styles.heading, { fontSize: px2dp(34) }]}>发现新版本</OverlayText>
          <View
            style={[
              styles.badge,
              {
                marginLeft: px2dp(12),
                paddingHorizontal: px2dp(10),
                paddingVertical: px2dp(2),
                borderRadius: px2dp(8),
              },
            ]}
          >
            <OverlayText
              testID="new-version-badge"
              numberOfLines={1}
              style={{ color: 'white', fontSize: px2dp(22) }}
            >
              {`v ${messageText(newVersion)}`}
            </OverlayText>
          </View>
        </View>
        {type === VERSION_NOTES ? (
          <View style={{ paddingHorizontal: px2dp(40), paddingVertical: px2dp(30) }}>
            <OverlayText
              numberOfLines={12}
              style={{ color: '#333333', fontSize: px2dp(28), lineHeight: px2dp(45) }}
            >
              {messageText(content)}
            </OverlayText>
          </View>
        ) : null}
        {type === VERSION_PROGRESS ? (
          <View style={[styles.progressRow, { paddingVertical: px2dp(40) }]}>
            <View
              testID="new-version-track"
              style={[styles.track, { width: px2dp(390), height: px2dp(20), borderRadius: px2dp(10) }]}
            >
              <View testID="new-version-fill" style={[styles.fill, { width: `${done}%` }]} />
            </View>
            <OverlayText style={[styles.percent, { fontSize: px2dp(26), marginLeft: px2dp(16) }]}>
              {`${done}%`}
            </OverlayText>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            testID="new-version-first"
            accessibilityRole="button"
            onPress={closeThen(close, first)}
            style={[styles.button, { height: px2dp(90) }, styles.firstButton]}
          >
            <OverlayText numberOfLines={1} style={{ color: '#666666', fontSize: px2dp(30) }}>
              {messageText(first?.text)}
            </OverlayText>
          </Pressable>
          <Pressable
            testID="new-version-second"
            accessibilityRole="button"
            // The caller decides whether the panel stays, e.g. to show the download progress in it.
            onPress={() => runAction(second)}
            style={[styles.button, { height: px2dp(90) }]}
          >
            <OverlayText numberOfLines={1} style={{ color: themeColor(), fontSize: px2dp(30) }}>
              {messageText(second?.text)}
            </OverlayText>
          </Pressable>
        </View>
      </View>
    </PanelVeil>
  );
}

/**
 * The card hides its overflow so that the banner is cut to the rounded corners, and the track does
 * the same for the square-ended fill. Both buttons have flex: 1 and share the row equally; the
 * line between them is the first button's right border.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  heading: { color: '#333333', fontWeight: 'bold' },
  // The version is the server's text: a long one is cut inside the card, beside the heading.
  badge: { backgroundColor: '#F7333A', flexShrink: 1 },
  progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  track: { backgroundColor: '#F7F7F7', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: '#F7333A' },
  percent: { color: '#F7333A' },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  firstButton: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#e5e5e5' },
});
