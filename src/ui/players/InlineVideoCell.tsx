import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { px2dp } from '../../core/globals';
import type { VideoLoadReport, VideoProgressReport } from '../../platform/video';
import { messageText } from '../../platform/toast/messageText';
import { OverlayText } from '../overlay/OverlayText';
import { PlayGlyph, RoundButton } from './RoundButton';
import { ToolbarVideoPlayer } from './ToolbarVideoPlayer';
import { stringOf } from '../../core/serverFields';

export interface InlineVideoData {
  /** Cover picture. */
  url?: unknown;
  /** Video address. */
  content?: unknown;
  /** Duration text shown on the cover. */
  timeLength?: unknown;
}

export interface InlineVideoCellProps {
  data?: InlineVideoData | null;
  /** This row is the one its list plays. */
  isPlay?: boolean;
  onPlay?: () => void;
  playEnd?: () => void;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Start position in seconds. */
  seek?: number;
  onProgress?: (report: VideoProgressReport) => void;
  onLoad?: (report: VideoLoadReport) => void;
  testID?: string;
}

/**
 * A video cover inside a list that turns into a player while its list says it is the playing row.
 * Clearing `isPlay` takes the player away and so stops the video.
 */
export const InlineVideoCell = memo(function InlineVideoCell({
  data,
  isPlay = false,
  onPlay,
  playEnd,
  width,
  height,
  seek = 0.5,
  onProgress,
  onLoad,
  testID = 'inline-video-cell',
}: InlineVideoCellProps) {
  const cover = stringOf(data?.url);
  const timeLength = messageText(data?.timeLength);
  return (
    // Takes the touches on the video, so a row around it does not open on them.
    <Pressable style={styles.area} testID={testID}>
      <ImageBackground
        source={cover ? { uri: cover } : undefined}
        style={[styles.cover, { width, height }]}
        testID={`${testID}-cover`}
      >
        {isPlay ? (
          <ToolbarVideoPlayer
            source={{ uri: stringOf(data?.content) }}
            width="100%"
            height="100%"
            seek={seek}
            pause={false}
            autoPlay
            showFullscreenIcon={false}
            resizeMode="contain"
            onEnd={() => playEnd?.()}
            onProgress={onProgress}
            onLoad={onLoad}
            testID={`${testID}-player`}
          />
        ) : (
          <>
            <RoundButton
              background="hsla(240, 50%, 0%, 0.5)"
              onPress={onPlay}
              label="播放"
              testID={`${testID}-play`}
            >
              <PlayGlyph size={36} />
            </RoundButton>
            {timeLength === '' ? null : (
              <View style={[styles.badge, badgeBox()]} testID={`${testID}-duration`}>
                <OverlayText
                  style={[styles.badgeText, { fontSize: px2dp(26), margin: px2dp(5) }]}
                  numberOfLines={1}
                >
                  {timeLength}
                </OverlayText>
              </View>
            )}
          </>
        )}
      </ImageBackground>
    </Pressable>
  );
});

function badgeBox() {
  return {
    right: px2dp(20),
    bottom: px2dp(20),
    paddingVertical: px2dp(5),
    paddingHorizontal: px2dp(15),
    borderRadius: px2dp(5),
  };
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  cover: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { position: 'absolute', backgroundColor: 'hsla(0,0%,0%,0.58)' },
  badgeText: { color: 'white' },
});
