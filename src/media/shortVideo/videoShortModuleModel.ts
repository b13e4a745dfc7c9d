import { makeAutoObservable } from 'mobx';
import { urls } from '../../core/constants';
import { callServer } from '../../core/request';
import { isRecord } from '../../core/serverFields';
import type { ShortVideo } from './shortVideoRules';

/** The organisation's fixed channel of short videos. */
export const SHORT_VIDEO_CHANNEL = 43;

/** The videos of a channel reply: each entry's `subjects` record, in reply order. */
export function tilesOf(data: unknown): ShortVideo[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry) => (isRecord(entry) && isRecord(entry.subjects) ? [entry.subjects] : []));
}

/** The short-video grid: the first page of the channel, and the video opened over it. */
export class VideoShortModuleModel {
  tiles: ShortVideo[] = [];
  isLoading = true;
  /** The video the player is open on; none while it is closed. */
  opened: ShortVideo | undefined = undefined;

  constructor(private readonly call: typeof callServer = callServer) {
    makeAutoObservable<VideoShortModuleModel, 'call'>(this, { call: false }, { autoBind: true });
  }

  /** Code 0, an empty channel or no answer keep the tiles shown. */
  async refresh(): Promise<void> {
    this.isLoading = true;
    const result = await this.call(
      urls.queryUserChannel2,
      { orgUid: undefined, channelId: SHORT_VIDEO_CHANNEL, pageNum: 1 },
      { identity: ['orgUid'] },
    );
    const tiles = result.ok ? tilesOf(result.data) : [];
    this.replied(tiles);
  }

  private replied(tiles: ShortVideo[]): void {
    if (tiles.length > 0) this.tiles = tiles;
    this.isLoading = false;
  }

  open(video: ShortVideo): void {
    this.opened = video;
  }

  close(): void {
    this.opened = undefined;
  }
}
