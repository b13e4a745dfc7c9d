/*
 * Shows a picture on a half-transparent veil with a close button below; both can be tapped, and
 * each closes the panel before running its own action. The address picks the renderer: an animated
 * picture goes into an HTML page inside a WebView, any other into an Image that prefers its cached
 * copy.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { WebView } from '../../platform/webView';
import { Icon } from '../icon/Icon';
import { AD_VIEWPORT_SCRIPT, adPicturePage, isAnimatedPicture } from './adPicturePage';
import { PanelVeil } from './PanelFrame';
import { actionList, closeThen, type PanelAction } from './types';

export interface AdPanelProps {
  imgUrl?: string | null;
  /** First the close action, second the picture action. */
  actions?: PanelAction[] | null;
  close?: (() => void) | null;
}

/** An advertisement picture with a round close button under it. */
export function AdPanel({ imgUrl, actions, close }: AdPanelProps) {
  // With a single entry in the list the picture has no action, and tapping it just closes.
  const [closeAction, pictureAction] = actionList(actions);
  // Anything but a string becomes '', for which the Image below gets no source instead of an empty
  // uri.
  const address = typeof imgUrl === 'string' ? imgUrl : '';
  // Leaves 80 units on each side: 750 − 160 = 590 on a screen 750 units wide.
  const width = SCREEN_WIDTH - px2dp(160);
  // A width of 590 gives a height of 737.5.
  const height = (5 / 4) * width;

  // The WebView takes no pointer events, so a tap on an animated picture lands on the Pressable
  // around it, just as with an Image.
  return (
    <PanelVeil testID="ad-panel" colour="rgba(51,51,51,0.6)">
      <View style={{ width }}>
        <Pressable
          testID="ad-picture"
          accessibilityRole="button"
          accessibilityLabel="广告"
          onPress={closeThen(close, pictureAction)}
          style={{ width, height }}
        >
          {isAnimatedPicture(address) ? (
            <WebView
              testID="ad-picture-page"
              source={{ html: adPicturePage(address) }}
              injectedJavaScript={AD_VIEWPORT_SCRIPT}
              javaScriptEnabled
              startInLoadingState={false}
              showsVerticalScrollIndicator={false}
              showsHorizontalScrollIndicator={false}
              pointerEvents="none"
              style={{ width, height }}
            />
          ) : (
            <Image
              testID="ad-picture-image"
              source={address ? { uri: address, cache: 'force-cache' } : undefined}
              style={{ width, height }}
            />
          )}
        </Pressable>
        <View style={[styles.closeRow, { height: px2dp(90) }]}>
          <Pressable
            testID="ad-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={closeThen(close, closeAction)}
            style={[styles.closeCircle, { width: px2dp(60), height: px2dp(60), borderRadius: px2dp(30) }]}
          >
            <Icon name="ic_del" size={px2dp(30)} color="rgba(51,51,51,0.6)" />
          </Pressable>
        </View>
      </View>
    </PanelVeil>
  );
}

/**
 * Sizes that depend on the screen are set during render instead.
 */
const styles = StyleSheet.create({
  closeRow: { alignItems: 'center', justifyContent: 'center' },
  closeCircle: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
