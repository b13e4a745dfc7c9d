// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server.ts';
import { contentTypeOf, resolveInside } from './staticFiles.ts';
import { rawGet } from './testing.ts';

describe('resolveInside', () => {
  const root = '/srv/media';

  it.each([
    ['/splash.png', '/srv/media/splash.png'],
    ['/a/b.png', '/srv/media/a/b.png'],
    ['/%E8%93%9D.png', '/srv/media/蓝.png'],
    ['/a/../b.png', '/srv/media/b.png'],
  ])('keeps %s inside the folder', (path, expected) => {
    expect(resolveInside(root, path)).toBe(expected);
  });

  it.each([
    ['a parent segment', '/../secret'],
    ['an encoded parent segment', '/%2e%2e/secret'],
    ['an encoded separator', '/..%2Fsecret'],
    ['a sibling folder with the same prefix', '/../media-private/x'],
    ['a NUL byte', '/a%00.png'],
    ['a backslash', '/..%5Csecret'],
    ['a malformed escape', '/%E8%93'],
    ['the folder itself', '/'],
  ])('refuses %s', (_case, path) => {
    expect(resolveInside(root, path)).toBeUndefined();
  });
});

it.each([
  ['x.png', 'image/png'],
  ['x.JPG', 'image/jpeg'],
  ['x.js', 'text/javascript;charset=UTF-8'],
  ['x.mp4', 'video/mp4'],
  ['x.unknown', 'application/octet-stream'],
])('serves %s as %s', (file, type) => {
  expect(contentTypeOf(file)).toBe(type);
});

describe('static serving', () => {
  let server: DemoServer;
  let appDir: string;

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
    server = await startDemoServer({ port: 0, staticDir: appDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it('serves the demo pictures with their content type', async () => {
    const res = await fetch(`${server.url}media/splash.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('serves a byte range, as video elements ask', async () => {
    const res = await fetch(`${server.url}media/logo.png`, { headers: { Range: 'bytes=1-3' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toMatch(/^bytes 1-3\/\d+$/);
    expect(new TextDecoder().decode(await res.arrayBuffer())).toBe('PNG');
  });

  it.each([
    '/media/../types.ts',
    '/media/%2e%2e/types.ts',
    '/media/..%2Ftypes.ts',
    '/media/../../package.json',
    '/assets/../../package.json',
  ])('refuses the way out %s', async (path) => {
    const res = await rawGet(server.port, path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('import');
    expect(res.body).not.toContain('"name"');
  });

  it('answers 404 for a missing picture', async () => {
    expect((await fetch(`${server.url}media/none.png`)).status).toBe(404);
  });

  it('serves the app files and falls back to index.html for page addresses', async () => {
    const js = await fetch(`${server.url}assets/main.js`);
    expect(js.headers.get('content-type')).toBe('text/javascript;charset=UTF-8');
    for (const path of ['', 'home', 'some/deep/route']) {
      const res = await fetch(server.url + path);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>app</title>');
    }
  });

  it('answers 404 for a missing asset rather than the page', async () => {
    expect((await fetch(`${server.url}assets/missing.js`)).status).toBe(404);
  });

  it('tells to build the app when there is none', async () => {
    const bare = await startDemoServer({ port: 0, staticDir: join(appDir, 'nothing-here') });
    try {
      const res = await fetch(bare.url);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });
});
