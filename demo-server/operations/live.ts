import { isRecord } from '../../src/core/serverFields.ts';
import { failure, ok, paged, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationContext, OperationTable, Params } from '../types.ts';
import { displayName, userOfToken } from './session.ts';

type Row = Record<string, unknown>;

/** Which of a room's lists a row belongs to. */
export type LiveRowKind = 'update' | 'chat';

const MINUTE_MS = 60_000;
/** How many rows a poll hands over at most: a room left alone for long does not get all at once. */
const POLL_ROWS = 20;
export const CHAT_MAX_LENGTH = 100;

/**
 * The live rooms of the county, their updates and chat (fixtures/liveRooms.json). Every time in the
 * fixture is counted from the moment the slice is first used after a reset, by the demo clock, so a
 * preview always starts minutes after start-up and rows are released as the room runs.
 */
interface LiveSlice {
  rooms: Row[];
  updates: Row[];
  chats: Row[];
  /** Ids of deleted updates and chat messages. */
  deleted: string[];
}

function slice(state: DemoState): LiveSlice {
  const raw = isRecord(state.liveRooms) ? state.liveRooms : {};
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  const fixed: LiveSlice = {
    rooms: list(raw.rooms),
    updates: list(raw.updates),
    chats: list(raw.chats),
    deleted: Array.isArray(raw.deleted) ? raw.deleted.map(String) : [],
  };
  state.liveRooms = fixed;
  return fixed;
}

/** The moment the fixture's relative times count from: the first use since the last reset. */
function anchorOf(ctx: OperationContext): number {
  if (typeof ctx.state.liveAnchor !== 'number') ctx.state.liveAnchor = ctx.now().getTime();
  return ctx.state.liveAnchor as number;
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A room's record as the client sees it now: planned times, state and the growing view count. */
function roomRecord(room: Row, ctx: OperationContext): Row {
  const anchor = anchorOf(ctx);
  const now = ctx.now().getTime();
  const planStartTime = anchor + num(room.startMinutes) * MINUTE_MS;
  const planEndTime = anchor + num(room.endMinutes) * MINUTE_MS;
  // A preview or a live room follows its plan; ended rooms and replays stay as they are.
  let status = room.status;
  if (status === 0 || status === 1) status = now < planStartTime ? 0 : now < planEndTime ? 1 : 2;
  const running = Math.max(0, Math.min(now, planEndTime) - Math.max(anchor, planStartTime));
  const resultViewNum =
    num(room.viewNum) + num(room.views) + Math.floor((running / MINUTE_MS) * num(room.viewsPerMinute));
  const { startMinutes: _s, endMinutes: _e, viewNum: _v, views: _w, viewsPerMinute: _p, ...shown } = room;
  const out: Row = withMediaOrigin(
    { ...shown, status, planStartTime, planEndTime, resultViewNum },
    ctx.origin,
  );
  const host = new URL(ctx.origin).hostname;
  if (typeof out.liveUrl === 'string') {
    out.liveUrl = out.liveUrl.startsWith('/pages/')
      ? ctx.origin + out.liveUrl
      : out.liveUrl.replace('{host}', host);
  }
  return out;
}

function roomOf(state: DemoState, id: unknown): Row | undefined {
  return slice(state).rooms.find((room) => String(room.id) === String(id));
}

/** The rows of one room released by now and not deleted, newest first. */
function released(kind: LiveRowKind, roomId: unknown, ctx: OperationContext): Row[] {
  const live = slice(ctx.state);
  const anchor = anchorOf(ctx);
  const now = ctx.now().getTime();
  const deleted = new Set(live.deleted);
  return (
    (kind === 'update' ? live.updates : live.chats)
      .filter((row) => String(row.liveStudioId) === String(roomId) && !deleted.has(String(row.id)))
      .map((row, order) => ({ row, order, time: anchor + num(row.afterSeconds) * 1000 }))
      .filter(({ time }) => time <= now)
      // Of two rows released at once, the one added later is the newer.
      .sort((a, b) => b.time - a.time || b.order - a.order)
      .map(({ row, time }) => {
        const { afterSeconds: _a, ...shown } = row;
        // Pictures inside an update's HTML are addressed on the public origin too.
        if (typeof shown.content === 'string')
          shown.content = shown.content.replaceAll('="/media/', `="${ctx.origin}/media/`);
        const timed = kind === 'update' ? { publishTime: time } : { modifyTime: time };
        return withMediaOrigin({ ...shown, ...timed, date: time }, ctx.origin);
      })
  );
}

/** Deleted ids of a room's rows of that kind. */
function deletedOf(kind: LiveRowKind, roomId: unknown, state: DemoState): string[] {
  const live = slice(state);
  const rows = kind === 'update' ? live.updates : live.chats;
  const ids = new Set(
    rows.filter((row) => String(row.liveStudioId) === String(roomId)).map((r) => String(r.id)),
  );
  return live.deleted.filter((id) => ids.has(id));
}

function idsParam(value: unknown): Set<string> {
  if (Array.isArray(value)) return new Set(value.map(String));
  if (typeof value === 'string' && value !== '') return new Set(value.split(','));
  return new Set();
}

function firstPage(kind: LiveRowKind) {
  return (params: Params, ctx: OperationContext) => {
    const roomId = params.liveStudioId;
    if (!roomOf(ctx.state, roomId)) return failure('直播不存在');
    return ok({
      deleteIds: deletedOf(kind, roomId, ctx.state),
      page: paged(released(kind, roomId, ctx), params),
    });
  };
}

/**
 * The rows newer than the one the client names, and the deletions it does not know yet. A client
 * that names no row it could know (the room's own id, say) gets the newest rows.
 */
function realTime(kind: LiveRowKind, newestField: 'contentId' | 'chatId') {
  return (params: Params, ctx: OperationContext) => {
    const roomId = params.liveStudioId;
    if (!roomOf(ctx.state, roomId)) return failure('直播不存在');
    const rows = released(kind, roomId, ctx);
    const held = rows.findIndex((row) => String(row.id) === String(params[newestField]));
    const known = idsParam(params.deleteIds);
    return ok({
      deleteIds: deletedOf(kind, roomId, ctx.state).filter((id) => !known.has(id)),
      rows: (held >= 0 ? rows.slice(0, held) : rows).slice(0, POLL_ROWS),
    });
  };
}

let published = 0;

/** Adds a row released now (a test control); answers its id. */
export function publishLiveRow(state: DemoState, now: Date, kind: LiveRowKind, row: Row): string {
  const live = slice(state);
  if (typeof state.liveAnchor !== 'number') state.liveAnchor = now.getTime();
  published += 1;
  const id = typeof row.id === 'string' && row.id !== '' ? row.id : `${kind}-${now.getTime()}-${published}`;
  const afterSeconds = (now.getTime() - (state.liveAnchor as number)) / 1000;
  (kind === 'update' ? live.updates : live.chats).push({ ...row, id, afterSeconds });
  return id;
}

/** Deletes an update or a chat message by id (a test control). */
export function deleteLiveRow(state: DemoState, id: string): void {
  const live = slice(state);
  if (!live.deleted.includes(id)) live.deleted.push(id);
}

export const liveOperations: OperationTable = {
  queryPublishPage: (params, ctx) => {
    const rooms = slice(ctx.state).rooms.map((room) => roomRecord(room, ctx));
    // Pinned first, then the latest start.
    rooms.sort((a, b) => num(b.isTop) - num(a.isTop) || num(b.planStartTime) - num(a.planStartTime));
    return ok(paged(rooms, params));
  },
  changeViewers: (params, ctx) => {
    const room = roomOf(ctx.state, params.liveId);
    if (!room) return failure('直播不存在');
    room.views = num(room.views) + (Number(params.changeFlag) === 1 ? 1 : -1);
    return ok();
  },
  liveReFresht: (params, ctx) => {
    const room = roomOf(ctx.state, params.liveId);
    return room ? ok(roomRecord(room, ctx)) : failure('直播不存在');
  },
  enterLiveDetail: (params, ctx) => {
    const room = roomOf(ctx.state, params.id);
    return room ? ok(roomRecord(room, ctx)) : failure('直播不存在');
  },
  queryPageAndDeleteList: firstPage('update'),
  queryRealTimePublish: realTime('update', 'contentId'),
  liveStudioChatList: firstPage('chat'),
  queryRealTimeChatPublish: realTime('chat', 'chatId'),
  publishChatMessege: (params, ctx) => {
    const user = userOfToken(ctx.state, ctx.headers.token);
    if (!user) return failure('请先登录');
    if (!roomOf(ctx.state, params.liveStudioId)) return failure('直播不存在');
    const content = typeof params.content === 'string' ? params.content.trim() : '';
    if (content === '') return failure('请输入聊天内容');
    if (content.length > CHAT_MAX_LENGTH) return failure(`聊天内容不能超过${CHAT_MAX_LENGTH}字`);
    const userName = displayName(user);
    const id = publishLiveRow(ctx.state, ctx.now(), 'chat', {
      liveStudioId: String(params.liveStudioId),
      userName,
      avatar: '',
      content,
    });
    return ok({ id }, '发送成功');
  },
};
