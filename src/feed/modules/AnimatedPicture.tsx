import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { escapeAttribute, pictureAddress, VIEWPORT_SCRIPT } from '../../core/html';
import { px2dp } from '../../core/globals';
import { WebView } from '../../platform/webView';

export { isGif } from '../dispatch/pictureHtml';

/** How the animated-picture page lays its box and rounds its corners. */
export interface AnimatedLook {
  /** True: the box takes 99% of the view, else all of it. */
  inset: boolean;
  /** True: the box's corners are rounded 10 design units, written as that many CSS pixels. */
  rounded: boolean;
  /** Which corners of the picture follow the radius. */
  pictureCorners: 'none' | 'all' | 'top';
}

/** The looks of the carousels' and plates' users. */
export const ANIMATED_LOOKS = {
  /** Banner and ad banner: laid over the still picture. */
  over: { inset: false, rounded: false, pictureCorners: 'none' },
  rounded: { inset: true, rounded: true, pictureCorners: 'all' },
  card: { inset: true, rounded: true, pictureCorners: 'top' },
  plateIcon: { inset: false, rounded: false, pictureCorners: 'none' },
  roundedPlateIcon: { inset: false, rounded: true, pictureCorners: 'none' },
} satisfies Record<string, AnimatedLook>;

/**
 * The page that shows a GIF animated in a web view: one box at the top left holding the picture
 * stretched to it. The address comes from the server, so it is escaped.
 */
export function animatedPicturePage(address: unknown, look: AnimatedLook): string {
  const size = look.inset ? '99%' : '100%';
  const radius = look.rounded ? px2dp(10) : 0;
  const box = radius ? `border-radius:${radius}px;overflow:hidden;` : '';
  const picture =
    radius && look.pictureCorners === 'all'
      ? `border-radius:${radius}px;`
      : radius && look.pictureCorners === 'top'
        ? `border-top-left-radius:${radius}px;border-top-right-radius:${radius}px;`
        : '';
  return (
    '<html><head><meta charset="utf-8"><style>' +
    'html,body{margin:0;padding:0;overflow:hidden}' +
    `.box{position:absolute;top:0;left:0;width:${size};height:${size};background:#fbfbfb;display:flex;align-items:center;justify-content:center;${box}}` +
    `.pic{width:100%;height:100%;display:block;${picture}}` +
    '</style></head><body>' +
    `<div class="box"><img class="pic" src="${escapeAttribute(pictureAddress(address))}" alt=""></div>` +
    '</body></html>'
  );
}

/**
 * A GIF shown animated in a web view. It takes no touches, so a tap on it reaches the slide or
 * icon it stands in.
 */
export function AnimatedPicture({
  address,
  look,
  style,
}: {
  address: string;
  look: AnimatedLook;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID="animated-picture" pointerEvents="none" style={[styles.box, style]}>
      <WebView
        source={{ html: animatedPicturePage(address, look), baseUrl: '' }}
        injectedJavaScript={VIEWPORT_SCRIPT}
        javaScriptEnabled
        scalesPageToFit={false}
        originWhitelist={['*']}
        startInLoadingState={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        pointerEvents="none"
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
});
