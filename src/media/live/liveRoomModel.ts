import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { afterDelay } from '../../core/longDelay';
import { urls } from '../../core/constants';
import { timestamp } from '../../core/dateUtil';
import { useLatest } from '../../core/hooks';
import { statusBarTiTledark } from '../../core/hostBridge';
import { callServer } from '../../core/request';
import type { RootStackParamList } from '../../core/routes';
import { useRootStore } from '../../core/rootStore';
import { isRecord, numberOf, stringOf } from '../../core/serverFields';
import { LIVE_FEED_PAGE_SIZE, LIVE_POLL_MS, LiveFeed, type LiveFeedRow } from './liveFeed';
import { liveIdOf, liveRecordOf, type LiveRecord } from './liveRecord';

export interface LiveRoomParams {
  /** The broadcast's record from the list. */
  detail?: unknown;
  title?: unknown;
  /** The live room: true, no header. */
  layType?: unknown;
  /** The classic room: true, no header. */
  isHide?: unknown;
}

export interface LiveRoomProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route: { params?: LiveRoomParams };
}

/** The record the player card plays, completed from the room entry's reply. */
export interface PlayerRecord extends LiveRecord {
  content: string;
  title: string;
  url: string;
}

/**
 * The player record of an entry reply. The live room plays the recording of a replay when there is
 * one; the classic room always plays the stream.
 */
export function playerRecordOf(
  data: unknown,
  listRecord: LiveRecord,
  classic: boolean,
): PlayerRecord | undefined {
  if (!isRecord(data)) return undefined;
  const back = stringOf(data.liveBackUrl);
  const content = !classic && data.status === 3 && back !== '' ? back : stringOf(data.liveUrl);
  return { ...data, content, title: stringOf(data.name), url: stringOf(listRecord.coverUrl) };
}

/** How long until the player record must be read again: its planned end when live, its start in preview. */
export function rereadDelay(record: LiveRecord, now: number): number | undefined {
  const at =
    record.status === 1 ? record.planEndTime : record.status === 0 ? record.planStartTime : undefined;
  const time = numberOf(at, undefined);
  if (time === undefined) return undefined;
  const delay = time - now;
  return delay > 0 ? delay : undefined;
}

/** An update as HTML in one block element, as the page rows are drawn. */
const wrapped = (row: LiveFeedRow): LiveFeedRow => ({
  ...row,
  content: `<div>${stringOf(row.content)}</div>`,
});

export function updateFeedOf(liveStudioId: unknown): LiveFeed {
  return new LiveFeed({
    initialNewestId: liveIdOf(liveRecordOf({ id: liveStudioId })),
    fetchPage: (pageNum, deleteIds) =>
      callServer(urls.queryPageAndDeleteList, {
        pageNum,
        pageSize: LIVE_FEED_PAGE_SIZE,
        contentId: '',
        liveStudioId,
        deleteIds,
      }),
    fetchNewer: (contentId, deleteIds) =>
      callServer(urls.queryRealTimePublish, { liveStudioId, deleteIds, contentId }),
    pageRow: wrapped,
  });
}

/**
 * Runs `tick` every `ms` while the component is on screen; a tick is skipped while the one before
 * it has not ended, so slow replies never pile up.
 */
export function usePoll(tick: (() => Promise<unknown>) | undefined, ms: number): void {
  const latest = useLatest(tick);
  const enabled = tick !== undefined;
  useEffect(() => {
    if (!enabled) return undefined;
    let busy = false;
    const timer = setInterval(() => {
      const run = latest.current;
      if (busy || !run) return;
      busy = true;
      void run().finally(() => {
        busy = false;
      });
    }, ms);
    return () => clearInterval(timer);
  }, [enabled, latest, ms]);
}

/**
 * A live room: the list record, the player record with its timer, and the update list kept
 * current by polling. A poll the server answers with anything but success closes the room.
 */
export function useLiveRoom({ navigation, route }: LiveRoomProps, classic: boolean) {
  const store = useRootStore();
  const [params] = useState(() => route.params ?? {});
  const [listRecord] = useState(() => liveRecordOf(params.detail));
  const hasRoom = isRecord(params.detail) && liveIdOf(listRecord) !== '';
  const [feed] = useState(() => updateFeedOf(listRecord.id));
  const [player, setPlayer] = useState<{ record: PlayerRecord; reading: number } | undefined>(undefined);
  const closed = useRef(false);
  const noHeader = classic ? params.isHide === true : params.layType === true;

  useLayoutEffect(() => {
    if (noHeader) navigation.setOptions({ headerShown: false });
  }, [navigation, noHeader]);

  useEffect(() => {
    if (!classic) {
      try {
        statusBarTiTledark();
      } catch {
        // The host may lack the call; the status bar then stays as it is.
      }
    }
    if (!hasRoom) return undefined;
    let alive = true;
    let cancelReread: (() => void) | undefined;
    let readings = 0;
    const enter = async () => {
      const result = await callServer(urls.enterLiveDetail, { id: listRecord.id });
      const record = alive && result.ok ? playerRecordOf(result.data, listRecord, classic) : undefined;
      if (!record) return;
      readings += 1;
      setPlayer({ record, reading: readings });
      if (classic) return;
      const delay = rereadDelay(record, timestamp());
      if (delay === undefined) return;
      // A planned time weeks ahead is beyond one timer: the wait is armed in steps.
      cancelReread = afterDelay(delay, () => {
        cancelReread = undefined;
        store.Player.playFilm(null);
        void enter();
      });
    };
    feed.start();
    void enter();
    return () => {
      alive = false;
      cancelReread?.();
      feed.dispose();
    };
  }, [classic, hasRoom, listRecord, feed, store]);

  usePoll(
    hasRoom
      ? async () => {
          const outcome = await feed.poll();
          if (outcome !== 'refused' || closed.current) return;
          closed.current = true;
          navigation.goBack();
        }
      : undefined,
    LIVE_POLL_MS,
  );

  const loadMore = feed.reachEnd;

  return { listRecord, hasRoom, feed, player, loadMore };
}
