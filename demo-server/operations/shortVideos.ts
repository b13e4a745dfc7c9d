import { isRecord } from '../../src/core/serverFields.ts';
import { ok, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationTable } from '../types.ts';
import { subjectTallies } from './comments.ts';
import { userOfToken } from './session.ts';
import { sharingRecords } from './sharing.ts';

type Row = Record<string, unknown>;

/** The organisation's short-video channel and its clips, each with the counts it starts from. */
interface ShortVideosFixture {
  channelId: number;
  clips: Row[];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function fixture(state: DemoState): ShortVideosFixture {
  const value = state.shortVideos;
  return isRecord(value) && Array.isArray(value.clips)
    ? (value as unknown as ShortVideosFixture)
    : { channelId: 43, clips: [] };
}

/** This run's views by subject, in the state so a reset clears them. */
function views(state: DemoState): Record<string, number> {
  if (!isRecord(state.shortVideoViews)) state.shortVideoViews = {};
  return state.shortVideoViews as Record<string, number>;
}

/** The record a subject's counts start from: a clip of the channel, or a video of the video surface. */
function seedOf(state: DemoState, subjectId: string): Row {
  const clip = fixture(state).clips.find((c) => text(c.id) === subjectId);
  if (clip) return clip;
  const feed = state.videoFeed;
  const videos = isRecord(feed) && Array.isArray(feed.videos) ? feed.videos.filter(isRecord) : [];
  return videos.find((v) => text(v.id) === subjectId) ?? {};
}

/** How often a subject has been viewed: where it started, and this run's views. */
export function viewsOf(state: DemoState, subjectId: string): number {
  return count(seedOf(state, subjectId).viewNum) + (views(state)[subjectId] ?? 0);
}

export const shortVideosOperations: OperationTable = {
  queryUserChannel2: (params, ctx) => {
    const { channelId, clips } = fixture(ctx.state);
    if (text(params.channelId) !== text(channelId) || text(params.pageNum) !== '1') return ok([]);
    const rows = clips.map((clip) => ({ subjects: { ...clip, viewNum: viewsOf(ctx.state, text(clip.id)) } }));
    return ok(withMediaOrigin(rows, ctx.origin));
  },

  // Counts of any subject; likes are the device's, or the signed-in user's.
  querySubjectAscNum: (params, { state, headers }) => {
    const subjectId = text(params.subjectId);
    const seed = seedOf(state, subjectId);
    const { likers, comments } = subjectTallies(state, subjectId);
    const user = userOfToken(state, headers.token);
    const liked =
      likers.includes(`device:${text(params.deviceUid)}`) || (!!user && likers.includes(user.userUid));
    const shares = sharingRecords(state).shares.filter((s) => text(s.subjectId) === subjectId).length;
    return ok({
      commentNum: count(seed.commentNum) + comments,
      approvalNum: count(seed.approvalNum) + likers.length,
      shareNum: count(seed.shareNum) + shares,
      isAproval: liked ? 1 : 0,
      summary: text(seed.summary),
    });
  },

  addViewNum: (params, { state }) => {
    const subjectId = text(params.subjectId);
    const own = views(state);
    own[subjectId] = (own[subjectId] ?? 0) + 1;
    return ok();
  },
};
