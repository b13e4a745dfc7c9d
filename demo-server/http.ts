import type { IncomingMessage, ServerResponse } from 'node:http';

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`request body larger than ${limit} bytes`);
  }
}

/**
 * Reads a request body of at most `limit` bytes. A larger one is refused as soon as it is
 * known (by its Content-Length, or by the chunk that passes the limit); the rest is dropped
 * as `discardBody` drops it.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const refuse = () => {
      req.off('data', onData);
      chunks.length = 0;
      discardBody(req, limit);
      reject(new BodyTooLarge(limit));
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) refuse();
      else chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
    if (Number(req.headers['content-length']) > limit) refuse();
  });
}

/**
 * Reads and drops a body the server will not use. A client still sending when the
 * connection closes would lose the answer that tells it why, so up to `allowance` bytes are
 * taken in; a client that sends more than that has the connection cut.
 */
export function discardBody(req: IncomingMessage, allowance: number): void {
  let dropped = 0;
  req.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > allowance) req.destroy();
  });
  req.on('error', () => undefined);
  req.resume();
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  extraHeaders: Record<string, string> = {},
): void {
  // A call held back by a delay may find its client gone.
  if (res.destroyed || res.writableEnded) return;
  const payload = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': payload.length, ...extraHeaders });
  res.end(res.req.method === 'HEAD' ? undefined : payload);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  extraHeaders?: Record<string, string>,
): void {
  send(res, status, JSON.stringify(value), 'application/json;charset=UTF-8', extraHeaders);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  send(res, status, text, 'text/plain;charset=UTF-8');
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  send(res, status, html, 'text/html;charset=UTF-8', { 'Cache-Control': 'no-cache' });
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
