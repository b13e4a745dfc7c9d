// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { checkStartSize, reportStartSet, startSetSize } from './start-size';

// A built page in miniature, written as the bundler writes chunks: minified, specifiers quoted with
// ", ' or `, the entry starting the host stand-in and the app at once with import().
const FILES: Record<string, string> = {
  'index.html': [
    '<!doctype html><html><head>',
    '<script type="module" crossorigin src="/assets/index-a.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/vendor-b.js">',
    '<link rel="stylesheet" crossorigin href="/assets/page.css">',
    '<script src="https://example.invalid/counter.js"></script>',
    '</head><body><div id="root"></div></body></html>',
  ].join('\n'),
  'assets/index-a.js':
    'import"./page-c.js";import{a as e}from"./vendor-b.js";const h=import(`./host-d.js`),p=import("./app-e.js");await h;await p;',
  'assets/page-c.js': 'document.title="x";',
  'assets/vendor-b.js': 'export*from"./shared-f.js";export const a=1;const v=()=>import("./viewer-g.js");',
  'assets/host-d.js': "import{x as s}from'./shared-f.js';export function installBrowserHost(){return s}",
  'assets/app-e.js':
    'import{x}from"./shared-f.js";const screens={Home:()=>import(`./Home-h.js`)};export const APP_NAME="Tavelin";',
  'assets/shared-f.js': 'export const x=`a note that reads from"./not-built.js" but is only text`;',
  'assets/viewer-g.js': 'import"./viewer-dep-i.js";export const viewer=1;',
  'assets/viewer-dep-i.js': 'export const big="' + 'pdf'.repeat(2000) + '";',
  'assets/Home-h.js': 'import{x}from"./shared-f.js";export const Home=()=>x;',
  'assets/page.css': 'body{margin:0}',
};

/**
 * The six scripts startSetSize must count: index-a.js is the page's module script, page-c.js and
 * vendor-b.js are its static imports, host-d.js and app-e.js are its own import()s, and
 * shared-f.js is reached through three of them but listed once. The stylesheet and the script on
 * another host are not among them.
 */
const START = ['index-a.js', 'page-c.js', 'vendor-b.js', 'host-d.js', 'app-e.js', 'shared-f.js'].map(
  (name) => `assets/${name}`,
);
/**
 * Compresses the same bytes with the same default gzip settings as startSetSize, so sizes can be
 * compared exactly.
 */
const gzipOf = (file: string) => gzipSync(Buffer.from(FILES[file])).length;

let dist: string;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'start-size-'));
  for (const [file, text] of Object.entries(FILES)) {
    // The trailing '..' gives the file's parent folder: dist/assets for a chunk, dist itself for
    // index.html. With recursive set, a folder that already exists is no error.
    mkdirSync(join(dist, file, '..'), { recursive: true });
    writeFileSync(join(dist, file), text);
  }
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('startSetSize', () => {
  it('counts the entry, its preloads, what they import statically and what the entry starts itself', () => {
    const set = startSetSize(dist);
    // Both lists are sorted because startSetSize orders by size, largest first. The match also
    // shows that not-built.js, which shared-f.js mentions only inside a string, is dropped without
    // an error.
    expect(set.files.map((f) => f.file).sort()).toEqual([...START].sort());
    for (const f of set.files) expect(f.gzipBytes, f.file).toBe(gzipOf(f.file));
    expect(set.gzipBytes).toBe(START.reduce((sum, file) => sum + gzipOf(file), 0));
  });

  // Only the page's entry has its import()s followed. Home-h.js hangs on an import() in app-e.js
  // and viewer-g.js on one in vendor-b.js, so neither is read, and viewer-dep-i.js is never
  // reached.
  it('leaves out screens and viewers loaded on demand, with what only they import', () => {
    const files = startSetSize(dist).files.map((f) => f.file);
    for (const later of ['Home-h.js', 'viewer-g.js', 'viewer-dep-i.js'])
      expect(files).not.toContain(`assets/${later}`);
  });

  it('refuses a folder without a page, or a page naming a script the build lacks', () => {
    const empty = mkdtempSync(join(tmpdir(), 'start-size-empty-'));
    expect(() => startSetSize(empty)).toThrow(/no index\.html/);
    // This page passes the check for a module script, so the error comes from the absent file
    // itself.
    writeFileSync(join(empty, 'index.html'), '<script type="module" src="/assets/gone.js"></script>');
    expect(() => startSetSize(empty)).toThrow(/gone\.js/);
    rmSync(empty, { recursive: true, force: true });
  });
});

describe('the start-size check', () => {
  it('reports each file and the total against the budget', () => {
    const set = { gzipBytes: 276_000, files: [{ file: 'assets/a.js', gzipBytes: 276_000 }] };
    // 276,000 bytes at 1000 to the KB print as 276.0 KB, which is 1.0 KB above a budget of 275.
    expect(reportStartSet(set, 275)).toEqual({
      ok: false,
      text: expect.stringMatching(
        /276\.0 KB {2}assets\/a\.js\n.*276\.0 KB gzip in 1 files \(budget 275 KB\)\n.*1\.0 KB over/,
      ),
    });
    // The limit is inclusive: 276,000 bytes fit a budget of 276 KB.
    expect(reportStartSet(set, 276).ok).toBe(true);
  });

  // The last column is the exit code. A budget of 0.1 KB is 100 bytes, and six gzip results carry
  // 18 bytes of header and trailer each, 108 before any content, so it is exceeded. 'many' becomes
  // NaN, which fails the test for a number above 0.
  it.each([
    ['within the budget', [], 0],
    ['above a budget given', ['--budget', '0.1'], 1],
    ['with a budget that is no number', ['--budget', 'many'], 2],
  ])('exits as it should %s', (_, extra, code) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(checkStartSize([dist, ...extra])).toBe(code);
    // The report goes to console.log only on exit 0; an exceeded budget and a failed measurement
    // both go to console.error.
    expect((code === 0 ? log : error).mock.calls.flat().join('\n')).toMatch(
      code === 2 ? /budget/ : /start set: /,
    );
    log.mockRestore();
    error.mockRestore();
  });

  it('cannot measure a folder that was not built', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error startSetSize throws for the absent index.html is caught and turned into 2, so it
    // is not mistaken for an exceeded budget.
    expect(checkStartSize([join(dist, 'nowhere')])).toBe(2);
    error.mockRestore();
  });
});
