// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import { servicePageHtml } from '../servicePage.ts';
import type { OperationContext, ServerReply } from '../types.ts';
import { feedOperations as ops } from './feed.ts';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Each call makes its own state, so a test that changes the state must keep one context and pass
 * that same one on.
 */
const ctx = (): OperationContext => ({
  state: createState(),
  headers: {},
  setReplyToken: () => undefined,
  now: () => new Date(),
  origin: ORIGIN,
});
type Module = { moduleStyleCode: string; showSubtitle?: unknown; contents: Record<string, unknown>[] };
/**
 * The reply is read without awaiting it: a Promise has no `data`, so a handler turned async would
 * throw here on `.modules`.
 */
const modulesOf = (reply: ServerReply | Promise<ServerReply>) =>
  ((reply as ServerReply).data as { modules: Module[] }).modules;

describe('the video surface', () => {
  it('pages its videos in the style it is set to, with covers and the sample video', () => {
    const c = ctx();
    const pages = [1, 2, 3, 4].map((pageNum) =>
      modulesOf(ops.queryUserPage!({ surfaceId: '2002', pageNum }, c)),
    );
    // These count modules, not videos: a page wraps its slice of videos in one module, and page 4
    // starts past the last video, so its empty slice gives none.
    expect(pages.map((p) => p.length)).toEqual([1, 1, 1, 0]);
    expect(pages[0][0].moduleStyleCode).toBe('TINYVIDEO_001');
    const first = pages[0][0].contents[0];
    expect(first.url).toBe(`${ORIGIN}/media/covers/100.webp`);
    expect(first.content).toBe(`${ORIGIN}/media/sample-video.mp4`);
    const ids = pages.flat().flatMap((m) => m.contents.map((v) => v.id));
    expect(new Set(ids).size).toBe(18);
  });

  it.each(['TINYVIDEO_002', 'TINYVIDEO_003', 'TINYVIDEO_004'])('switches to %s', (style) => {
    const c = ctx();
    // The style is read from the state at each request, so it has to be set before the call.
    (c.state.videoFeed as { style: string }).style = style;
    expect(modulesOf(ops.queryUserPage!({ surfaceId: '2002', pageNum: 2 }, c))[0].moduleStyleCode).toBe(
      style,
    );
  });
});

describe('the service surface', () => {
  it('answers its groups of links with icons, subtitles and demo pages', () => {
    const [module] = modulesOf(ops.queryUserPage!({ surfaceId: '2003', pageNum: 1 }, ctx()));
    expect(module.moduleStyleCode).toBe('SERVICE_001');
    expect(module.showSubtitle).toBe(1);
    const groups = module.contents as { name: string; childList: Record<string, string>[] }[];
    expect(groups.map((g) => g.name)).toEqual(['政务服务', '便民服务']);
    const link = groups[0].childList[0];
    expect(link.icon.startsWith(`${ORIGIN}/media/`)).toBe(true);
    expect(link.subtitle).not.toBe('');
    // The link sits two lists deep, so this holds only while the origin is added recursively, to
    // strings that start with "/pages/".
    expect(link.url.startsWith(`${ORIGIN}/pages/service.html?name=`)).toBe(true);
  });

  it('escapes the name in the service page', () => {
    const html = servicePageHtml(new URLSearchParams({ name: '<b>x</b>' }));
    expect(html).toContain('<h1 id="service-name">&#60;b&#62;x&#60;/b&#62;</h1>');
    // This looks at the whole page, so the name must be escaped wherever else it is written, not
    // just in the heading.
    expect(html).not.toContain('<b>x</b>');
  });
});
