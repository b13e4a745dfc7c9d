// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server.ts';
import { chooseCoding, contentTypeOf, IMMUTABLE, isHashedAsset, resolveInside } from './staticFiles.ts';
import { rawGet } from './testing.ts';

describe('resolveInside', () => {
  const root = '/srv/media';

  // Leaving a folder is fine while the result stays under the root: /a/../b.png only climbs out of
  // a, giving /srv/media/b.png. Escapes are decoded as UTF-8, so the three bytes %E8%93%9D name 蓝.
  it.each([
    ['/splash.png', '/srv/media/splash.png'],
    ['/a/b.png', '/srv/media/a/b.png'],
    ['/%E8%93%9D.png', '/srv/media/蓝.png'],
    ['/a/../b.png', '/srv/media/b.png'],
  ])('keeps %s inside the folder', (path, expected) => {
    expect(resolveInside(root, path)).toBe(expected);
  });

  // The sibling case resolves to /srv/media-private/x, which a bare string comparison with
  // /srv/media would let through. %E8%93 is two bytes of a three-byte character, which
  // decodeURIComponent throws on; the caller must still get undefined, not an exception.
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

// The upper-case JPG row pins that the extension's case is ignored, and the last row that an
// unlisted extension falls back to plain bytes.
it.each([
  ['x.png', 'image/png'],
  ['x.JPG', 'image/jpeg'],
  ['x.js', 'text/javascript;charset=UTF-8'],
  ['x.mp4', 'video/mp4'],
  ['x.unknown', 'application/octet-stream'],
])('serves %s as %s', (file, type) => {
  expect(contentTypeOf(file)).toBe(type);
});

// Big enough to be worth compressing, as the built page and its bundle are.
const INDEX_HTML = `<!doctype html><title>app</title>${'<link rel="modulepreload" href="/assets/x.js">'.repeat(20)}`;
/**
 * The eight characters after the dash are what make this name count as hashed, where main.js does
 * not.
 */
const HASHED_JS = 'index-C2dE_f9x.js';
/**
 * Near-identical lines compress far below the one-third bound checked later. The Chinese text
 * makes the byte count larger than the string length, hence Buffer.byteLength there.
 */
const BUNDLE = Array.from({ length: 400 }, (_, i) => `export const label${i} = '县融媒体中心 ${i}';`).join(
  '\n',
);

describe('static serving', () => {
  let server: DemoServer;
  let appDir: string;

  // Port 0 takes a free port, so this suite can run beside others; requests must use server.url or
  // server.port to find it.
  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(join(appDir, 'index.html'), INDEX_HTML);
    writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
    writeFileSync(join(appDir, 'assets', HASHED_JS), BUNDLE);
    server = await startDemoServer({ port: 0, staticDir: appDir });
  });
  // The server closes first, which also drops kept-alive connections, so nothing is still being
  // served from the folder when it is removed.
  afterAll(async () => {
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // server.url already ends in a slash, so paths are appended without one. Byte 0 of a PNG
  // signature is not ASCII; bytes 1 to 3 spell the name.
  it('serves the demo pictures with their content type', async () => {
    const res = await fetch(`${server.url}media/splash.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  // Both ends of a range are inclusive, so 1-3 is three bytes. The total after the slash is left
  // open so that the picture can be replaced.
  it('serves a byte range, as video elements ask', async () => {
    const res = await fetch(`${server.url}media/logo.png`, { headers: { Range: 'bytes=1-3' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toMatch(/^bytes 1-3\/\d+$/);
    expect(new TextDecoder().decode(await res.arrayBuffer())).toBe('PNG');
  });

  // fetch would fold the dot segments away before sending, hence rawGet. The server's own URL
  // parsing folds them too, so /media/../types.ts arrives as /types.ts and goes to the app files;
  // only the %2F row keeps its /media/ prefix and reaches the media folder's check.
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

  // An address that names no file gets the page with status 200, at any depth, so reloading inside
  // the app works.
  it('serves the app files and falls back to index.html for page addresses', async () => {
    const js = await fetch(`${server.url}assets/main.js`);
    expect(js.headers.get('content-type')).toBe('text/javascript;charset=UTF-8');
    for (const path of ['', 'home', 'some/deep/route']) {
      const res = await fetch(server.url + path);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>app</title>');
    }
  });

  // A page sent with status 200 in place of a script would hide the missing file behind a
  // confusing script error in the browser.
  it('answers 404 for a missing asset rather than the page', async () => {
    expect((await fetch(`${server.url}assets/missing.js`)).status).toBe(404);
  });

  // Starting does not require the app folder to exist; the hint comes with the reply. The finally
  // block closes this extra server even when an expectation fails.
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

describe('content coding', () => {
  // A coding without q counts as 1, and br wins a tie. Otherwise the higher q decides, so gzip at
  // 0.8 beats br at 0.2. q=0 rules a coding out, and * covers those not named, so "*;q=0, gzip"
  // leaves gzip alone. Undefined means the body goes out as it is.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.2', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %j with %s', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });

  // A wrong true here would let browsers keep a stale file for good. The hash may follow several
  // dashes and precede two extensions, but the folder counts as well: news-abcdefgh.png has the
  // right shape and is refused for lying outside /assets/.
  it.each([
    ['/assets/index-C2dE_f9x.js', true],
    ['/assets/78-EUC-H-Uf9aYsyl.bcmap', true],
    ['/assets/index-C2dE_f9x.js.map', true],
    ['/assets/main.js', false],
    ['/index.html', false],
    ['/media/news-abcdefgh.png', false],
  ])('counts %s as a hashed build file: %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed);
  });
});

describe('serving like a web server', () => {
  let server: DemoServer;
  let appDir: string;

  interface Answer {
    status: number;
    headers: IncomingHttpHeaders;
    body: Buffer;
  }

  /** A request without fetch's own decoding, so the bytes on the wire can be checked. */
  function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
    // Any status resolves; only a failed connection rejects. Node adds no Accept-Encoding by
    // itself, so a call without that header asks for the uncompressed body.
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  }

  // Decoding follows the reply's own header, so a header that does not match the bytes fails the
  // test as well.
  const decoded = (answer: Answer) => {
    const coding = answer.headers['content-encoding'];
    if (coding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
    if (coding === 'gzip') return gunzipSync(answer.body).toString('utf8');
    return answer.body.toString('utf8');
  };

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(join(appDir, 'index.html'), INDEX_HTML);
    writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
    writeFileSync(join(appDir, 'assets', HASHED_JS), BUNDLE);
    // A file of its own, because the last test rewrites it while the others compare HASHED_JS with
    // BUNDLE.
    writeFileSync(join(appDir, 'assets', 'held-AbCd1234.js'), BUNDLE);
    server = await startDemoServer({ port: 0, staticDir: appDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends text compressed as %j asks: %s', async (accept, coding) => {
    const res = await get(`/assets/${HASHED_JS}`, { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    // Expected on the uncompressed reply too: without it a shared cache could hand one client's
    // brotli copy to a client that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length has to count the bytes sent, not those of the file on disk; a larger number would
    // leave the client waiting for more.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    if (coding) expect(res.body.length).toBeLessThan(Buffer.byteLength(BUNDLE) / 3);
    expect(decoded(res)).toBe(BUNDLE);
  });

  // Both requests name the same coding, since the length differs from one coding to the next.
  it('answers HEAD with the headers of the compressed body and no body', async () => {
    const full = await get(`/assets/${HASHED_JS}`, { 'Accept-Encoding': 'br' });
    const head = await get(`/assets/${HASHED_JS}`, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.body.length).toBe(0);
  });

  it('leaves small files, pictures and byte ranges uncompressed', async () => {
    const small = await get('/assets/main.js', { 'Accept-Encoding': 'br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.body.toString()).toBe('console.log(1)');
    const picture = await get('/media/logo.png', { 'Accept-Encoding': 'br' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    // Range offsets count bytes of the plain file, so the slice must not be compressed. Bytes 0 to
    // 5 are the six ASCII letters of "export", which is why slicing the string gives the same
    // result.
    const range = await get(`/assets/${HASHED_JS}`, { 'Accept-Encoding': 'br', Range: 'bytes=0-5' });
    expect(range.status).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    expect(range.body.toString()).toBe(BUNDLE.slice(0, 6));
  });

  // A changed build file gets a new hash and so a new address, which makes keeping the old one
  // harmless. main.js keeps its name across builds, so no-cache makes the browser ask again before
  // each reuse, and the ETag keeps that cheap.
  it('lets browsers keep hashed build files for good, and revalidate the rest', async () => {
    expect((await get(`/assets/${HASHED_JS}`)).headers['cache-control']).toBe(IMMUTABLE);
    expect((await get('/assets/main.js')).headers['cache-control']).toBe('no-cache');
    expect((await get('/media/logo.png')).headers['cache-control']).toBe('no-cache');
    for (const path of ['/', '/index.html', '/home']) {
      const page = await get(path);
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(page.headers.etag).toMatch(/^"[\w-]+"$/);
    }
  });

  it('answers If-None-Match with 304 while the page is unchanged, in any of its codings', async () => {
    const plain = await get('/', { 'Accept-Encoding': 'identity' });
    const brotli = await get('/', { 'Accept-Encoding': 'br' });
    expect(brotli.headers['content-encoding']).toBe('br');
    // The codings have different bytes, so each needs a tag of its own.
    expect(brotli.headers.etag).not.toBe(plain.headers.etag);
    // Each row crosses something: a plain tag sent while asking for br, a brotli tag sent to
    // another address that serves the same page, and a list whose second entry carries the weak
    // prefix W/, which If-None-Match comparison ignores.
    for (const [path, tag, accept] of [
      ['/', plain.headers.etag!, 'br'],
      ['/home', brotli.headers.etag!, 'gzip'],
      ['/index.html', `"other", W/${plain.headers.etag}`, 'identity'],
    ]) {
      const again = await get(path, { 'If-None-Match': tag, 'Accept-Encoding': accept });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers['cache-control']).toBe('no-cache');
      expect(again.headers.etag).toBeTruthy();
    }
    // The counter-check: an unknown tag must bring the full page, or a server that always said 304
    // would pass.
    expect((await get('/', { 'If-None-Match': '"other"' })).status).toBe(200);
  });

  it('answers If-None-Match for pictures too', async () => {
    const first = await get('/media/logo.png');
    expect(first.headers.etag).toBeTruthy();
    expect((await get('/media/logo.png', { 'If-None-Match': first.headers.etag! })).status).toBe(304);
  });

  it('compresses once and serves from memory until the file changes', async () => {
    const path = join(appDir, 'assets', 'held-AbCd1234.js');
    // Whole seconds, which setting the time back can restore exactly.
    const mtime = new Date(Math.floor(statSync(path).mtimeMs / 1000) * 1000);
    const atime = mtime;
    // The time is fixed before the first request, so the copy held in memory is recorded under a
    // value that can be set again later.
    utimesSync(path, atime, mtime);
    const first = await get('/assets/held-AbCd1234.js', { 'Accept-Encoding': 'gzip' });
    // Same size, same time: what is held in memory is what gets served.
    writeFileSync(path, BUNDLE.replace(/县/g, '市'));
    // 县 and 市 both take three bytes in UTF-8, so the size is unchanged; with the time put back,
    // nothing but the content tells the files apart.
    utimesSync(path, atime, mtime);
    const held = await get('/assets/held-AbCd1234.js', { 'Accept-Encoding': 'gzip' });
    expect(held.body.equals(first.body)).toBe(true);
    expect(held.headers.etag).toBe(first.headers.etag);
    // A build over it changes the time, and the new file is read and compressed.
    utimesSync(path, atime, new Date(mtime.getTime() + 5000));
    // The content was already rewritten above; only the time moved, by five seconds, and that
    // alone must bring the new text and a new tag.
    const fresh = await get('/assets/held-AbCd1234.js', { 'Accept-Encoding': 'gzip' });
    expect(decoded(fresh)).toBe(BUNDLE.replace(/县/g, '市'));
    expect(fresh.headers.etag).not.toBe(first.headers.etag);
  });
});
