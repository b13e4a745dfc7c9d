import { failure, intParam, ok, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationContext, OperationTable, Params, ServerReply } from '../types.ts';

type Channel = Record<string, unknown> & { id?: unknown; isFixed?: unknown; outerUrl?: unknown };

/** A surface whose first page is its navigation bar: the channels shown by default and the others. */
interface ChannelSurface {
  name: string;
  module: Record<string, unknown> & { id: string };
  contents: Channel[];
  hidden: Channel[];
}

/** The saved channel choices, by viewer and navbar module. */
const CHOICES = 'channelsChoices';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function surfaces(state: DemoState): Record<string, ChannelSurface> {
  const value = state.channelsSurfaces;
  return value && typeof value === 'object' ? (value as Record<string, ChannelSurface>) : {};
}

function choices(state: DemoState): Record<string, string[]> {
  if (!state[CHOICES] || typeof state[CHOICES] !== 'object') state[CHOICES] = {};
  return state[CHOICES] as Record<string, string[]>;
}

function deviceOf(params: Params, ctx: OperationContext): string {
  return text(params.deviceUid) || text(ctx.headers.deviceuid);
}

/**
 * Whose choices a request reads and writes: a choice is kept for the user and for the device, so a
 * resident who signs in or registers on the phone keeps the channels chosen before, until they
 * choose again. The user's own choice comes first.
 */
function ownersOf(params: Params, ctx: OperationContext): string[] {
  return [...new Set([text(params.userUid), deviceOf(params, ctx)])].filter((owner) => owner !== '');
}

function surfaceOfModule(state: DemoState, moduleId: unknown): ChannelSurface | undefined {
  return Object.values(surfaces(state)).find((s) => s.module.id === text(moduleId));
}

const allChannels = (surface: ChannelSurface) => [...surface.contents, ...surface.hidden];

/** The viewer's channels: the saved choice (fixed channels always among them), else the default. */
function shownChannels(surface: ChannelSurface, params: Params, ctx: OperationContext): Channel[] {
  const kept = choices(ctx.state);
  const owner = ownersOf(params, ctx).find((o) => kept[`${o}|${surface.module.id}`] !== undefined);
  const saved = owner === undefined ? undefined : kept[`${owner}|${surface.module.id}`];
  if (!saved) return surface.contents;
  const byId = new Map(allChannels(surface).map((c) => [text(c.id), c]));
  const chosen = saved.map((id) => byId.get(id)).filter((c): c is Channel => c !== undefined);
  const fixed = surface.contents.filter((c) => c.isFixed === 1 && !chosen.includes(c));
  return [...fixed, ...chosen];
}

/** Addresses of the demo's own pages become absolute on the origin the client reached. */
function withOrigin<T>(value: T, origin: string): T {
  const absolute = withMediaOrigin(value, origin) as unknown;
  const fix = (c: Channel): Channel =>
    typeof c.outerUrl === 'string' && c.outerUrl.startsWith('/')
      ? { ...c, outerUrl: origin + c.outerUrl }
      : c;
  return (Array.isArray(absolute) ? absolute.map(fix) : absolute) as T;
}

/**
 * The first page of a channel surface, whose only module is its navigation bar; nothing for any
 * other surface. `queryUserPage` answers with this before looking at the feed surfaces.
 */
export function navbarPage(params: Params, ctx: OperationContext): ServerReply | undefined {
  const surface = surfaces(ctx.state)[text(params.surfaceId)];
  if (!surface) return undefined;
  const pageNum = Math.max(1, intParam(params, 'pageNum', 1));
  const contents = withOrigin(shownChannels(surface, params, ctx), ctx.origin);
  const modules = pageNum === 1 ? [{ ...surface.module, contents }] : [];
  return ok({ modules, pageNum, pages: 1, total: 1 });
}

/** The organisation-wide channel list, kept as a surface of its own that no home tab names. */
const ORG_CHANNELS = '3001';

function orgChannels(ctx: OperationContext): ChannelSurface | undefined {
  return surfaces(ctx.state)[ORG_CHANNELS];
}

/** The viewer's saved choice of channels among all of a surface's channels. */
function saveChoice(surface: ChannelSurface, ids: unknown[], params: Params, ctx: OperationContext): void {
  const known = new Set(allChannels(surface).map((c) => text(c.id)));
  const chosen = [...new Set(ids.map(text))].filter((id) => known.has(id));
  for (const owner of ownersOf(params, ctx)) choices(ctx.state)[`${owner}|${surface.module.id}`] = chosen;
}

const othersOf = (surface: ChannelSurface, params: Params, ctx: OperationContext) => {
  const shown = shownChannels(surface, params, ctx);
  return allChannels(surface).filter((c) => !shown.includes(c));
};

export const channelsOperations: OperationTable = {
  queryChannel: (params, ctx) => {
    const surface = orgChannels(ctx);
    if (!surface) return failure('栏目不存在');
    return ok(withOrigin(shownChannels(surface, params, ctx), ctx.origin));
  },

  queryUselessChannel: (params, ctx) => {
    const surface = orgChannels(ctx);
    if (!surface) return failure('栏目不存在');
    return ok(withOrigin(othersOf(surface, params, ctx), ctx.origin));
  },

  addChannel: (params, ctx) => {
    const surface = orgChannels(ctx);
    if (!surface) return failure('栏目不存在');
    if (!Array.isArray(params.channels)) return failure('参数错误');
    saveChoice(surface, params.channels, params, ctx);
    return ok();
  },

  queryUserHideNavbar: (params, ctx) => {
    const surface = surfaceOfModule(ctx.state, params.moduleId);
    if (!surface) return failure('栏目不存在');
    return ok(withOrigin(othersOf(surface, params, ctx), ctx.origin));
  },

  addNavbarSet: (params, ctx) => {
    const surface = surfaceOfModule(ctx.state, params.moduleId);
    if (!surface) return failure('栏目不存在');
    if (!Array.isArray(params.navbarIds)) return failure('参数错误');
    saveChoice(surface, params.navbarIds, params, ctx);
    return ok();
  },

  // "恢复初始化配置": the viewer's saved choices go, so every surface shows its initial channels again.
  initNavbar: (params, ctx) => {
    const owners = ownersOf(params, ctx);
    if (owners.length === 0) return failure('参数错误');
    const saved = choices(ctx.state);
    for (const key of Object.keys(saved))
      if (owners.some((owner) => key.startsWith(`${owner}|`))) delete saved[key];
    return ok(undefined, '已恢复初始化配置');
  },
};
