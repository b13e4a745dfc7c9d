import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { sendHtml, sendText } from './http.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.map': 'application/json;charset=UTF-8',
  '.txt': 'text/plain;charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file a URL path names inside `root`, or undefined when the path is malformed or
 * would lead outside it (dot segments, encoded separators, NUL bytes).
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = resolve(root);
  const target = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return target.startsWith(base + sep) ? target : undefined;
}

/** Text formats worth compressing; pictures, audio, video and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);
/** Below this, the headers outweigh what compression saves. */
const MIN_COMPRESSED_SIZE = 256;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Every use asks again, and the ETag makes the answer a 304 when nothing changed. */
export const REVALIDATE = 'no-cache';

/**
 * Whether an address names a build file whose name carries its content hash
 * ("assets/index-C2dE_f9x.js"): a new build gives it a new name, so it may be kept for ever.
 */
export function isHashedAsset(urlPath: string): boolean {
  return urlPath.startsWith('/assets/') && /^.+-[\w-]{8}(\.[A-Za-z0-9]+)+$/.test(basename(urlPath));
}

export type ContentCoding = 'br' | 'gzip';

/** The coding to send for an Accept-Encoding header: brotli before gzip, q=0 refusing either. */
export function chooseCoding(acceptEncoding: string | undefined): ContentCoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: ContentCoding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : undefined;
}

const compressors: Record<ContentCoding, (data: Buffer) => Promise<Buffer>> = {
  // Quality 9: within a few per cent of the best, at a twentieth of its time.
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** A text file held in memory with its content hash and, once asked for, its compressed forms. */
interface TextAsset {
  size: number;
  mtimeMs: number;
  body: Buffer;
  hash: string;
  /** Undefined where compression saved nothing. */
  coded: Map<ContentCoding, Promise<Buffer | undefined>>;
}

/** One "bytes=a-b" range, as video elements ask to seek; anything else is served whole. */
function byteRange(
  rangeHeader: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const m = rangeHeader && /^bytes=(\d*)-(\d*)$/.exec(rangeHeader.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/** Whether an If-None-Match header names the representation, under weak comparison. */
function matchesTag(ifNoneMatch: string | undefined, tags: readonly string[]): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const opaque = tag.trim().replace(/^W\//, '');
    return opaque === '*' || tags.includes(opaque);
  });
}

const BUILD_HINT = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>演示服务</title></head>
<body style="font-family:sans-serif;padding:24px">
<h1>网页应用尚未构建</h1>
<p>The web app has not been built yet: run <code>npm run build</code>, then start the demo again.</p>
</body></html>`;

/**
 * Serves files as a real web server would: text compressed by what the browser accepts,
 * compressed once and kept in memory (the files do not change while the demo runs, and a
 * changed size or time reads them again), ETags answered with 304, hashed build files cached
 * for good, and byte ranges for video.
 */
export class StaticFiles {
  private texts = new Map<string, Promise<TextAsset>>();

  /** Serves a file; false when there is no such file, so the caller can fall back. */
  async serveFile(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    cacheControl: string = REVALIDATE,
  ): Promise<boolean> {
    let info;
    try {
      info = await stat(path);
    } catch {
      return false;
    }
    if (!info.isFile()) return false;
    const headers: Record<string, string | number> = {
      'Content-Type': contentTypeOf(path),
      'Accept-Ranges': 'bytes',
      'Cache-Control': cacheControl,
    };
    const range = byteRange(req.headers.range, info.size);
    const compressible = COMPRESSIBLE.has(extname(path).toLowerCase());
    if (compressible && range === undefined) {
      const asset = await this.textAsset(path, info.size, info.mtimeMs);
      return this.sendText(req, res, asset, headers);
    }
    const tag = `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
    headers.ETag = tag;
    if (matchesTag(req.headers['if-none-match'], [tag.slice(2)])) return notModified(res, headers);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { 'Content-Range': `bytes */${info.size}` });
      res.end();
      return true;
    }
    const { start, end } = range ?? { start: 0, end: info.size - 1 };
    if (range) headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`;
    headers['Content-Length'] = info.size === 0 ? 0 : end - start + 1;
    res.writeHead(range ? 206 : 200, headers);
    if (req.method === 'HEAD' || info.size === 0) {
      res.end();
      return true;
    }
    const stream = createReadStream(path, { start, end });
    stream.on('error', () => res.destroy());
    stream.pipe(res);
    return true;
  }

  async serveFrom(
    req: IncomingMessage,
    res: ServerResponse,
    root: string,
    urlPath: string,
    cacheControl?: string,
  ): Promise<boolean> {
    const path = resolveInside(root, urlPath);
    return path !== undefined && this.serveFile(req, res, path, cacheControl);
  }

  /**
   * The built web app: its files, and index.html for any other page address, so that the
   * app's own routes survive a reload.
   */
  async serveApp(
    req: IncomingMessage,
    res: ServerResponse,
    staticDir: string,
    urlPath: string,
  ): Promise<void> {
    const cacheControl = isHashedAsset(urlPath) ? IMMUTABLE : REVALIDATE;
    if (urlPath !== '/' && (await this.serveFrom(req, res, staticDir, urlPath, cacheControl))) return;
    const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
    if (extname(lastSegment) !== '' && urlPath !== '/index.html') {
      sendText(res, 404, 'not found');
      return;
    }
    if (await this.serveFile(req, res, resolve(staticDir, 'index.html'))) return;
    sendHtml(res, 503, BUILD_HINT);
  }

  private async textAsset(path: string, size: number, mtimeMs: number): Promise<TextAsset> {
    const held = this.texts.get(path);
    if (held) {
      const asset = await held.catch(() => undefined);
      if (asset && asset.size === size && asset.mtimeMs === mtimeMs) return asset;
    }
    const loading = readFile(path).then((body): TextAsset => ({
      size,
      mtimeMs,
      body,
      hash: createHash('sha256').update(body).digest('base64url').slice(0, 22),
      coded: new Map(),
    }));
    this.texts.set(path, loading);
    return loading;
  }

  private async sendText(
    req: IncomingMessage,
    res: ServerResponse,
    asset: TextAsset,
    headers: Record<string, string | number>,
  ): Promise<boolean> {
    headers.Vary = 'Accept-Encoding';
    const coding =
      asset.body.length >= MIN_COMPRESSED_SIZE ? chooseCoding(req.headers['accept-encoding']) : undefined;
    let body = asset.body;
    let tag = `"${asset.hash}"`;
    if (coding) {
      let coded = asset.coded.get(coding);
      if (!coded) {
        coded = compressors[coding](asset.body).then((out) =>
          out.length < asset.body.length ? out : undefined,
        );
        asset.coded.set(coding, coded);
      }
      const out = await coded;
      if (out) {
        body = out;
        tag = `"${asset.hash}-${coding}"`;
        headers['Content-Encoding'] = coding;
      }
    }
    headers.ETag = tag;
    // Any form of the same content will do: the browser holds one it can use.
    const forms = [`"${asset.hash}"`, `"${asset.hash}-br"`, `"${asset.hash}-gzip"`];
    if (matchesTag(req.headers['if-none-match'], forms)) return notModified(res, headers);
    headers['Content-Length'] = body.length;
    if (res.destroyed || res.writableEnded) return true;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
}

function notModified(res: ServerResponse, headers: Record<string, string | number>): true {
  const kept = ['ETag', 'Cache-Control', 'Vary', 'Content-Encoding'];
  res.writeHead(304, Object.fromEntries(Object.entries(headers).filter(([name]) => kept.includes(name))));
  res.end();
  return true;
}
