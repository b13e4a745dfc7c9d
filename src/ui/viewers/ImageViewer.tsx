import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { WebView } from '../../platform/webView';
import { ScreenHeader } from '../ScreenHeader';
import { DownloadGlyph } from './DownloadGlyph';
import { longPicturePage } from './longPicturePage';
import { confirmSavePicture } from './savePicture';
import { ZoomGallery } from './ZoomGallery';

export interface ImageItem {
  url: string;
  /** A single very long picture (a long screenshot or poster), shown as a scrolling page. */
  isLongSingle?: boolean;
}

export interface ImageViewerProps {
  imgItems: ImageItem[];
  /** The picture shown first, from 0. */
  index: number;
  goBack?: () => void;
}

interface Picture {
  url: string;
  isLongSingle: boolean;
}

// The list reaches here from server data: a malformed entry becomes a picture without an address.
function readPictures(items: unknown): Picture[] {
  if (!Array.isArray(items)) return [];
  return items.map((item: unknown) => {
    const record = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    return {
      url: typeof record.url === 'string' ? record.url : '',
      isLongSingle: Boolean(record.isLongSingle),
    };
  });
}

function startIndex(index: unknown, count: number): number {
  const n = typeof index === 'number' && Number.isFinite(index) ? Math.floor(index) : 0;
  return Math.min(Math.max(n, 0), Math.max(count - 1, 0));
}

/**
 * Pictures on black, one at a time: swipe, pinch or double-tap to zoom, tap to close, long-press or the
 * save button to keep a picture in the photo album.
 */
export function ImageViewer({ imgItems, index, goBack }: ImageViewerProps) {
  const [pictures] = useState(() => readPictures(imgItems));
  const [first] = useState(() => startIndex(index, pictures.length));
  // The picture on screen; only saving reads it, so it is not drawn.
  const position = useRef(first);
  const longMode = pictures.length === 1 && pictures[0].isLongSingle;

  const close = () => goBack?.();
  const saveAt = (i: number) => {
    const picture = pictures[i];
    if (picture) confirmSavePicture(picture.url);
  };

  return (
    <View style={styles.screen} testID="image-viewer">
      {longMode ? (
        <WebView
          source={{ html: longPicturePage(pictures[0].url, SCREEN_WIDTH - px2dp(60)) }}
          startInLoadingState
          javaScriptEnabled
          scalesPageToFit
          originWhitelist={['*']}
          mixedContentMode="always"
          style={{ flex: 1, width: SCREEN_WIDTH }}
          testID="image-long-page"
        />
      ) : pictures.length > 0 ? (
        <ZoomGallery
          urls={pictures.map((p) => p.url)}
          initialIndex={first}
          onIndexChange={(i) => {
            position.current = i;
          }}
          onTap={close}
          onLongPress={saveAt}
        />
      ) : null}
      <ScreenHeader
        tone="clear"
        height="fit"
        layout={{ fit: 0 }}
        style={[styles.backStrip, { width: px2dp(100) }]}
        back={{ onPress: close, size: px2dp(29), padding: px2dp(36), testID: 'image-viewer-back' }}
      />
      {pictures.length > 0 ? (
        <Pressable
          onPress={() => saveAt(position.current)}
          style={[styles.save, { right: px2dp(30), bottom: px2dp(30), padding: px2dp(25) }]}
          testID="image-viewer-save"
          accessibilityRole="button"
          accessibilityLabel="保存图片"
        >
          <DownloadGlyph size={px2dp(50)} color="white" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  backStrip: { position: 'absolute', top: 0, left: 0, zIndex: 99 },
  save: { position: 'absolute', zIndex: 99 },
});
