import { ok, intParam, withMediaOrigin } from '../reply.ts';
import type { OperationContext, Params, ServerReply } from '../types.ts';

type AnyRecord = Record<string, unknown>;

/** The video surface: its videos, cut into pages of one module each, in the style the demo is set to. */
interface VideoFeedFixture {
  surfaceId: string;
  style: string;
  displayType?: unknown;
  pageSize: number;
  videos: AnyRecord[];
}

/** The service surface: its groups of links, in the style the demo is set to. */
interface ServiceMenuFixture {
  surfaceId: string;
  style: string;
  showSubtitle: unknown;
  groups: AnyRecord[];
}

/** The demo's own pages under the server's origin: the app opens only full web addresses. */
function withPageOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('/pages/') ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withPageOrigin(v, origin)) as T;
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPageOrigin(v, origin)])) as T;
  return value;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function fixture<T extends { surfaceId: string }>(
  state: Record<string, unknown>,
  slice: string,
): T | undefined {
  const value = state[slice];
  return value && typeof value === 'object' ? (value as T) : undefined;
}

/** Page `pageNum` of the video surface; a page past the last one has no modules. */
export function videoFeedPage(feed: VideoFeedFixture, pageNum: number): AnyRecord[] {
  const size = Math.max(1, feed.pageSize);
  const videos = feed.videos.slice((pageNum - 1) * size, pageNum * size);
  if (videos.length === 0) return [];
  const module: AnyRecord = {
    id: `video-${pageNum}`,
    type: 9,
    moduleStyleCode: feed.style,
    contents: videos,
  };
  if (feed.displayType !== undefined) module.displayType = feed.displayType;
  return [module];
}

/** Answers `queryUserPage` for the video and the service surfaces; none for any other surface. */
export function videoOrServicePage(params: Params, ctx: OperationContext): ServerReply | undefined {
  const surfaceId = text(params.surfaceId);
  const video = fixture<VideoFeedFixture>(ctx.state, 'videoFeed');
  if (video && surfaceId === video.surfaceId) {
    const pageNum = Math.max(1, intParam(params, 'pageNum', 1));
    return ok(
      withPageOrigin(
        withMediaOrigin({ modules: videoFeedPage(video, pageNum), pageNum }, ctx.origin),
        ctx.origin,
      ),
    );
  }
  const menu = fixture<ServiceMenuFixture>(ctx.state, 'serviceMenu');
  if (menu && surfaceId === menu.surfaceId) {
    const module = {
      id: 'service-1',
      type: 10,
      moduleStyleCode: menu.style,
      showSubtitle: menu.showSubtitle,
      contents: menu.groups,
    };
    return ok(withPageOrigin(withMediaOrigin({ modules: [module] }, ctx.origin), ctx.origin));
  }
  return undefined;
}
