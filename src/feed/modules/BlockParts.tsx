import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../core/globals';
import { VIEWPORT_SCRIPT } from '../../core/html';
import { textOf } from '../../core/serverFields';
import { WebView } from '../../platform/webView';
import { Icon } from '../../ui/icon/Icon';
import { themeColor } from '../../ui/styleKit';
import type { FeedRowContext } from './feedRowContext';
import { pictureSource } from './picture';
import { ServerText } from '../../ui/text/ServerText';

/** How a GIF stands in a picture's box: instead of the still picture, or laid over it. */
export type GifPlacement = 'instead' | 'over';

interface ModulePictureProps {
  address: unknown;
  feed: FeedRowContext;
  style: StyleProp<ViewStyle> & { borderRadius?: number };
  /** Corner radius handed to the GIF page (none: square corners). */
  gifRadius?: number;
  gif?: GifPlacement;
  /** The page gets a fixed viewport and keeps its own scale, without the mixed-content allowance. */
  fixedViewport?: boolean;
  resizeMode?: 'cover' | 'stretch' | 'contain';
  testID?: string;
  children?: ReactNode;
}

/**
 * A module's picture in its box: a still picture, or for a GIF the picture page in a web view,
 * which lets touches through to the touch area around it. A picture that fails leaves the box empty.
 */
export function ModulePicture({
  address,
  feed,
  style,
  gifRadius,
  gif = 'instead',
  fixedViewport = false,
  resizeMode = 'cover',
  testID = 'module-picture',
  children,
}: ModulePictureProps) {
  const source = pictureSource(address);
  const animated = source !== undefined && feed.isGif(source.uri);
  const page = animated ? (
    <View testID={`${testID}-gif`} pointerEvents="none" style={StyleSheet.absoluteFill}>
      <WebView
        source={{ html: feed.getHtml(source.uri, gifRadius), baseUrl: '' }}
        originWhitelist={['*']}
        mixedContentMode={fixedViewport ? undefined : 'always'}
        scalesPageToFit={fixedViewport ? false : undefined}
        injectedJavaScript={fixedViewport ? VIEWPORT_SCRIPT : undefined}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
      />
    </View>
  ) : null;
  return (
    <View testID={testID} style={[styles.box, style]}>
      {source && (!animated || gif === 'over') ? (
        <Image testID={`${testID}-still`} source={source} resizeMode={resizeMode} style={styles.fillImage} />
      ) : null}
      {page}
      {children}
    </View>
  );
}

/** The module title with the theme's mark before it; nothing for an empty title. */
export function ModuleTitleBar({
  title,
  fontSize,
  style,
}: {
  title: unknown;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
}) {
  const text = textOf(title);
  if (text === '') return null;
  return (
    <View testID="module-title" style={[styles.titleBar, style]}>
      <Icon name="ic_symbol" color={themeColor()} size={px2dp(33)} style={styles.mark} />
      <ServerText style={[styles.title, { fontSize }]}>{text}</ServerText>
    </View>
  );
}

/** An item's caption under its picture: two lines at most. */
export function Caption({ text, style }: { text: unknown; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <ServerText testID="module-caption" numberOfLines={2} style={styles.caption}>
        {textOf(text)}
      </ServerText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1, backgroundColor: 'transparent' },
  fillImage: { width: '100%', height: '100%' },
  titleBar: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  mark: { marginLeft: px2dp(10) },
  title: { flex: 1, color: '#333333', textAlign: 'left' },
  caption: { fontFamily: 'FZYSong', fontSize: px2dp(26), color: '#333333' },
});
