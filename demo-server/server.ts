import { dirname, join, sep } from 'node:path';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { handleApiCall, type ApiDeps } from './api.ts';
import { CONTROL_PREFIX, DemoControls, handleControl } from './controls.ts';
import { originOf } from './env.ts';
import { BodyTooLarge, sendHtml, sendJson, sendText } from './http.ts';
import { CIRCLE_SHARE_PAGE_PATH, circleSharePageHtml } from './operations/circle.ts';
import { plainPages, withPageAgent } from './pages.ts';
import {
  INTERACTIVE_PREFIX,
  isActivityList,
  isSharePage,
  serveActivityList,
  serveSharePage,
  serveVoteCall,
  voteCallOf,
} from './interactive.ts';
import { operations as registry } from './operations/index.ts';
import {
  ELSEWHERE_PAGE_PATH,
  elsewherePageHtml,
  RESIDENT_PAGE_PATH,
  residentPageHtml,
} from './operations/webPage.ts';
import { createState } from './state.ts';
import { StaticFiles } from './staticFiles.ts';
import type { DemoState, OperationTable } from './types.ts';
import { DEFAULT_UPLOAD_LIMITS, UPLOADED_PREFIX, UploadStore, type UploadLimits } from './uploads.ts';
import { isServicePath, routeOf } from './wire.ts';

// A plain path join: jsdom test runs replace the global URL class.
const HERE = dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = join(HERE, '..');
const MEDIA_DIR = join(HERE, 'media') + sep;
const MEDIA_PREFIX = '/media/';
/** Each server run keeps its uploads in a folder of its own under this one. */
export const UPLOADS_DIR = join(HERE, 'uploads');

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The second port that the derived interactive and share addresses point at; null: none. */
  sidePort?: number | null;
  /**
   * The origin the clients reach this server at ("https://demo.example.org",
   * "http://192.168.1.20:8080"): every address put into a reply starts with it. Default: the
   * listening address.
   */
  publicOrigin?: string;
  /** Where the uploads' files go; default demo-server/uploads/. */
  uploadDir?: string;
  /** How many uploads, and how many of their bytes, are kept at most. */
  uploadLimits?: Partial<UploadLimits>;
  /** Enables the /__demo/ controls. */
  testControls?: boolean;
  /** Knows the fixture residents' fixed test sign-ins; by default whenever the controls are on. */
  acceptTestTokens?: boolean;
  /** The built web app. */
  staticDir?: string;
  /** Replaces the operation registry (tests). */
  operations?: OperationTable;
  /** How a delay control waits (tests hand in one they release themselves). */
  sleep?: (ms: number) => Promise<void>;
}

export interface DemoServer {
  url: string;
  port: number;
  sidePort?: number;
  state: DemoState;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => reject(err);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Held and kept-alive calls would otherwise keep the server open.
    server.closeAllConnections();
  });
}

/** "host:port" as it goes into an address (IPv6 hosts in brackets). */
function hostPort(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return name.includes(':') ? `[${name}]:${port}` : `${name}:${port}`;
}

const isRead = (req: IncomingMessage) => req.method === 'GET' || req.method === 'HEAD';

function methodNotAllowed(res: ServerResponse, allow: string): void {
  res.setHeader('Allow', allow);
  sendText(res, 405, 'method not allowed');
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const publicOrigin = opts.publicOrigin === undefined ? undefined : originOf(opts.publicOrigin);
  const state = createState(undefined, {
    acceptTestTokens: opts.acceptTestTokens ?? opts.testControls ?? false,
  });
  const controls = new DemoControls(opts.testControls ?? false);
  const staticDir = opts.staticDir ?? join(REPO_ROOT, 'dist');
  const operations = opts.operations ?? registry;
  const sleep = opts.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const ports: { main: number; side?: number } = { main: 0 };
  // Holds the compressed app files for as long as this server runs.
  const files = new StaticFiles();
  const uploads = new UploadStore(opts.uploadDir ?? UPLOADS_DIR, {
    ...DEFAULT_UPLOAD_LIMITS,
    ...opts.uploadLimits,
  });
  // Settled once the ports are bound.
  const origins = { main: '', side: '' };

  async function route(req: IncomingMessage, res: ServerResponse, side: boolean): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://demo.invalid');
    } catch {
      return sendText(res, 400, 'bad request address');
    }
    const { pathname } = url;
    // Never the request's Host header: a client could name any site there.
    const origin = (side && origins.side) || origins.main;

    if (isActivityList(pathname)) {
      if (!isRead(req)) return methodNotAllowed(res, 'GET');
      return serveActivityList(req, res, url, state, controls, {
        mediaOrigin: origin,
        pageBase: origins.side || origins.main + INTERACTIVE_PREFIX,
        appOrigin: side ? origins.main : undefined,
      });
    }
    const voteCall = voteCallOf(pathname, side);
    if (voteCall) {
      const read = voteCall !== 'cast';
      if (read ? !isRead(req) : req.method !== 'POST') return methodNotAllowed(res, read ? 'GET' : 'POST');
      return serveVoteCall(req, res, url, voteCall, state, origin);
    }
    if (isSharePage(pathname, side)) {
      if (!isRead(req)) return methodNotAllowed(res, 'GET');
      return serveSharePage(res);
    }
    // The resident services page, on the interactive port and under the interactive prefix alike.
    if (pathname === RESIDENT_PAGE_PATH) {
      if (!isRead(req)) return methodNotAllowed(res, 'GET');
      return sendHtml(res, 200, withPageAgent(residentPageHtml(Date.now())));
    }
    if (pathname.startsWith(MEDIA_PREFIX)) {
      if (!isRead(req)) return methodNotAllowed(res, 'GET');
      if (!(await files.serveFrom(req, res, MEDIA_DIR, pathname.slice(MEDIA_PREFIX.length - 1))))
        sendText(res, 404, 'not found');
      return;
    }
    if (!side && pathname.startsWith(UPLOADED_PREFIX)) {
      if (!isRead(req)) return methodNotAllowed(res, 'GET');
      const path = uploads.pathOf(pathname.slice(UPLOADED_PREFIX.length));
      if (!path || !(await files.serveFile(req, res, path))) sendText(res, 404, 'not found');
      return;
    }
    if (side && pathname === CIRCLE_SHARE_PAGE_PATH) {
      if (!isRead(req)) return methodNotAllowed(res, 'GET');
      return sendHtml(res, 200, circleSharePageHtml(url.searchParams, state));
    }
    if (side) return sendText(res, 404, 'not found');
    if (pathname === ELSEWHERE_PAGE_PATH) {
      if (!isRead(req)) return methodNotAllowed(res, 'GET');
      return sendHtml(res, 200, withPageAgent(elsewherePageHtml(url.searchParams, Date.now())));
    }

    const page = plainPages[pathname];
    if (page) {
      if (!isRead(req)) return methodNotAllowed(res, 'GET');
      const answer = page(url.searchParams);
      return 'json' in answer ? sendJson(res, 200, answer.json) : sendHtml(res, 200, answer.html);
    }

    if (pathname.startsWith(CONTROL_PREFIX)) return handleControl(req, res, pathname, controls, state);
    const keys = routeOf(pathname);
    if (keys) {
      if (req.method !== 'POST') return methodNotAllowed(res, 'POST');
      const deps: ApiDeps = { state, controls, operations, origin, uploads, sleep };
      return handleApiCall(keys, req, res, deps);
    }
    if (isServicePath(pathname)) return sendText(res, 404, 'no such operation');
    if (!isRead(req)) return methodNotAllowed(res, 'GET');
    return files.serveApp(req, res, staticDir, pathname);
  }

  const handler = (side: boolean) => (req: IncomingMessage, res: ServerResponse) => {
    route(req, res, side).catch((err: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (err instanceof BodyTooLarge) {
        const mb = Math.floor(err.limit / (1024 * 1024));
        const msg = mb >= 1 ? `请求内容超过 ${mb} MB` : `请求内容超过 ${err.limit} 字节`;
        sendJson(res, 413, { code: 0, msg }, { Connection: 'close' });
      } else {
        console.error('demo server:', err);
        sendText(res, 500, 'internal error');
      }
    });
  };

  const main = createServer(handler(false));
  ports.main = await listen(main, opts.port ?? 0, host);
  origins.main = publicOrigin ?? `http://${hostPort(host, ports.main)}`;
  let side: Server | undefined;
  if (opts.sidePort !== undefined && opts.sidePort !== null) {
    side = createServer(handler(true));
    try {
      ports.side = await listen(side, opts.sidePort, host);
      // On the main host with the side port, as the client derives it from a service host that
      // names its port; a host named without one serves the pages under a prefix instead.
      const publicUrl = new URL(origins.main);
      if (publicUrl.port) origins.side = `${publicUrl.protocol}//${publicUrl.hostname}:${ports.side}`;
    } catch (err) {
      console.warn(
        `demo server: side port ${opts.sidePort} unavailable (${(err as Error).message}); going on without it`,
      );
      side = undefined;
    }
  }

  if (!publicOrigin && (host === '0.0.0.0' || host === '::')) {
    console.warn(
      `demo server: listening on every interface, but replies name ${origins.main}; set the public origin to the address the phones reach`,
    );
  }

  return {
    url: `http://${hostPort(host, ports.main)}/`,
    port: ports.main,
    sidePort: ports.side,
    state,
    close: async () => {
      await Promise.all([closeServer(main), side ? closeServer(side) : Promise.resolve()]);
      await uploads.close();
    },
  };
}
