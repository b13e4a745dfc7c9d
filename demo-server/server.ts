import { dirname, join, sep } from 'node:path';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { handleApiCall, type ApiDeps } from './api.ts';
import { CONTROL_PREFIX, DemoControls, handleControl } from './controls.ts';
import { BodyTooLarge, requestOrigin, sendHtml, sendJson, sendText } from './http.ts';
import { plainPages } from './pages.ts';
import {
  INTERACTIVE_PREFIX,
  isActivityList,
  isSharePage,
  serveActivityList,
  serveSharePage,
} from './interactive.ts';
import { operations as registry } from './operations/index.ts';
import { createState } from './state.ts';
import { StaticFiles } from './staticFiles.ts';
import type { DemoState, OperationTable } from './types.ts';
import { isServicePath, routeOf } from './wire.ts';

// A plain path join: jsdom test runs replace the global URL class.
const HERE = dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = join(HERE, '..');
const MEDIA_DIR = join(HERE, 'media') + sep;
const MEDIA_PREFIX = '/media/';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The second port that the derived interactive and share addresses point at; null: none. */
  sidePort?: number | null;
  /** Enables the /__demo/ controls. */
  testControls?: boolean;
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
  const state = createState();
  const controls = new DemoControls(opts.testControls ?? false);
  const staticDir = opts.staticDir ?? join(REPO_ROOT, 'dist');
  const operations = opts.operations ?? registry;
  const sleep = opts.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const ports: { main: number; side?: number } = { main: 0 };
  // Holds the compressed app files for as long as this server runs.
  const files = new StaticFiles();

  async function route(req: IncomingMessage, res: ServerResponse, side: boolean): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://demo.invalid');
    } catch {
      return sendText(res, 400, 'bad request address');
    }
    const { pathname } = url;
    const origin = requestOrigin(req, hostPort(host, side ? ports.side! : ports.main));
    const hostname = new URL(origin).hostname;

    if (isActivityList(pathname)) {
      if (!isRead(req)) return methodNotAllowed(res, 'GET');
      return serveActivityList(req, res, url, state, controls, {
        mediaOrigin: origin,
        pageBase: side
          ? origin
          : ports.side
            ? `http://${hostname}:${ports.side}`
            : origin + INTERACTIVE_PREFIX,
        appOrigin: side ? `http://${hostname}:${ports.main}` : undefined,
      });
    }
    if (isSharePage(pathname, side)) {
      if (!isRead(req)) return methodNotAllowed(res, 'GET');
      return serveSharePage(res);
    }
    if (pathname.startsWith(MEDIA_PREFIX)) {
      if (!isRead(req)) return methodNotAllowed(res, 'GET');
      if (!(await files.serveFrom(req, res, MEDIA_DIR, pathname.slice(MEDIA_PREFIX.length - 1))))
        sendText(res, 404, 'not found');
      return;
    }
    if (side) return sendText(res, 404, 'not found');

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
      const deps: ApiDeps = { state, controls, operations, origin, sleep };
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
        sendJson(res, 413, { error: err.message });
      } else {
        console.error('demo server:', err);
        sendText(res, 500, 'internal error');
      }
    });
  };

  const main = createServer(handler(false));
  ports.main = await listen(main, opts.port ?? 0, host);
  let side: Server | undefined;
  if (opts.sidePort !== undefined && opts.sidePort !== null) {
    side = createServer(handler(true));
    try {
      ports.side = await listen(side, opts.sidePort, host);
    } catch (err) {
      console.warn(
        `demo server: side port ${opts.sidePort} unavailable (${(err as Error).message}); going on without it`,
      );
      side = undefined;
    }
  }

  return {
    url: `http://${hostPort(host, ports.main)}/`,
    port: ports.main,
    sidePort: ports.side,
    state,
    close: async () => {
      await Promise.all([closeServer(main), side ? closeServer(side) : Promise.resolve()]);
    },
  };
}
