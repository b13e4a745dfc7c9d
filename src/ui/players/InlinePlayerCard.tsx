import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { timeFormat } from '../../core/dateUtil';
import { px2dp } from '../../core/globals';
import { useRootStore } from '../../core/rootStore';
import { stringOf } from '../../core/serverFields';
import { StreamPlayerView, type StreamPlayerHandle } from '../../platform/audio';
import { useBackHandler } from '../../platform/backKey/useBackHandler';
import { messageText } from '../../platform/toast/messageText';
import { OverlayText } from '../overlay/OverlayText';
import { PlayGlyph, roundStyle } from './RoundButton';

/** What the card reads of the item it is given; live screens hand it their live record. */
export interface InlinePlayerCardData {
  /** The address to play. */
  content?: unknown;
  /** Cover picture. */
  url?: unknown;
  /** Item id: the subject whose address a feed card fetches. */
  id?: unknown;
  /** Live status, read with `isLive`: 0 not started, 1 live, 2 ended, 3 replay. */
  status?: unknown;
  /** Planned start of a live broadcast, epoch milliseconds. */
  planStartTime?: unknown;
}

export interface InlinePlayerCardProps {
  /** 450 design units by default. */
  height?: number;
  /** Read once, when the card is created. */
  data?: InlinePlayerCardData | null;
  /** The address is a live stream and the live status applies. */
  isLive?: boolean;
  /**
   * Finds the address of an item that has none of its own (a feed item): the address, '' when the
   * item has none, undefined when the server gave none; it rejects when no answer came. Without it
   * such a card plays nothing.
   */
  loadAddress?: (item: InlinePlayerCardData) => Promise<string | undefined>;
  /** Passed by callers beside `data`; the card plays the `content` of `data`. */
  url?: unknown;
}

export const LIVE_STATUS = { notStarted: 0, live: 1, ended: 2, replay: 3 } as const;
export type LiveStatus = (typeof LIVE_STATUS)[keyof typeof LIVE_STATUS];

export const LIVE_START_PREFIX = '直播开始时间：';
export const LIVE_ENDED_TEXT = '直播已结束';

/** A status the card does not know plays as a live broadcast. */
export function liveStatusOf(status: unknown): LiveStatus {
  return status === 0 || status === 2 || status === 3 ? status : LIVE_STATUS.live;
}

/** Test ids of the card of item `id`; its stream's media element is `stream` + "-media" in the browser. */
export function inlineCardTestIds(id: unknown) {
  const key = messageText(id);
  return {
    card: `inline-card-${key}`,
    play: `inline-card-play-${key}`,
    cover: `inline-card-cover-${key}`,
    overlay: `inline-card-overlay-${key}`,
    stream: `inline-card-stream-${key}`,
  };
}

/**
 * A cover that turns into the stream player while the root store names its address. The store holds one
 * address, so starting one card redraws every other without its stream, which stops it.
 */
export const InlinePlayerCard = observer(function InlinePlayerCard(props: InlinePlayerCardProps) {
  const { isLive = false, loadAddress } = props;
  const store = useRootStore();
  const [item] = useState<InlinePlayerCardData>(() =>
    typeof props.data === 'object' && props.data !== null ? props.data : {},
  );
  const [playAddress, setPlayAddress] = useState(() => stringOf(item.content));
  const [fullscreen, setFullscreen] = useState(false);
  const stream = useRef<StreamPlayerHandle>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useBackHandler(() => {
    if (!fullscreen || !stream.current) return false;
    stream.current.exitFullscreen();
    return true;
  });

  const fetchAddress = (load: NonNullable<InlinePlayerCardProps['loadAddress']>) => {
    load(item).then(
      (link) => {
        // A card that is gone starts nothing: its address would only stop the one playing.
        if (!alive.current || link === undefined) return;
        setPlayAddress(link);
        store.Player.playFilm(link);
      },
      // The card shows no loading cover, so a failure lifts none: it stays as it was.
      () => undefined,
    );
  };

  const onPlay = () => {
    const content = stringOf(item.content);
    if (loadAddress && content === '') fetchAddress(loadAddress);
    else store.Player.playFilm(content);
  };

  const status = isLive ? liveStatusOf(item.status) : undefined;
  let overlay = '';
  if (status === LIVE_STATUS.notStarted) overlay = LIVE_START_PREFIX + timeFormat(item.planStartTime, 4);
  if (status === LIVE_STATUS.ended) overlay = LIVE_ENDED_TEXT;
  const playing =
    status !== LIVE_STATUS.ended && playAddress !== '' && playAddress === store.Player.allDatas.playUri;

  const height =
    typeof props.height === 'number' && Number.isFinite(props.height) ? props.height : px2dp(450);
  const ids = inlineCardTestIds(item.id);
  const cover = stringOf(item.url);

  return (
    <View style={[styles.card, { height }]} testID={ids.card}>
      {playing ? (
        <StreamPlayerView
          ref={stream}
          url={playAddress}
          live={isLive}
          muted={false}
          style={[styles.full, { height }]}
          testID={ids.stream}
          onFullscreen={() => {
            store.Player.playFilm(playAddress);
            setFullscreen(true);
          }}
          onExitFullscreen={() => {
            store.Player.playFilm(playAddress);
            setFullscreen(false);
          }}
          onEnd={() => store.Player.playFilm(null)}
        />
      ) : (
        <>
          <Image
            source={cover ? { uri: cover } : undefined}
            style={[styles.cover, { height }]}
            resizeMode="cover"
            testID={ids.cover}
          />
          {overlay ? (
            <View style={styles.overlay} testID={ids.overlay}>
              <OverlayText style={[styles.overlayText, { fontSize: px2dp(30), lineHeight: px2dp(40) }]}>
                {overlay}
              </OverlayText>
            </View>
          ) : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="播放"
              style={[styles.playArea, { width: px2dp(120), height: px2dp(120) }]}
              onPress={onPlay}
              testID={ids.play}
            >
              <View style={roundStyle(91, 'hsla(240, 50%, 0%, 0.5)')}>
                <PlayGlyph size={40} />
              </View>
            </TouchableOpacity>
          )}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  full: { width: '100%' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'hsla(240, 50%, 0%, 0.5)',
    zIndex: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { color: 'white', textAlign: 'center' },
  playArea: { alignItems: 'center', justifyContent: 'center' },
});
