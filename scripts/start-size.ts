import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/**
 * How much JavaScript the page fetches before it can draw its first screen, gzip-compressed as a
 * server would send it: the module script of `index.html`, its `modulepreload` links, and every
 * chunk those reach through static `import` / `export ... from`. The HTML entry's own `import()`s
 * count too: the browser entry exists to start them at once (host stand-in and app). Any other
 * `import()` is a screen or viewer loaded when it is opened, and stays out.
 */
export interface StartFile {
  /** Path inside the dist folder, with forward slashes. */
  file: string;
  gzipBytes: number;
}

export interface StartSet {
  gzipBytes: number;
  files: StartFile[];
}

/** Gzip kilobytes (of 1000 bytes, as the build prints them) the start set may weigh. */
export const START_BUDGET_KB = 225;

const KB = 1000;

const SCRIPT_TAG = /<script\b[^>]*>/gi;
const LINK_TAG = /<link\b[^>]*>/gi;
const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i')
    .exec(tag)
    ?.slice(1)
    .find((value) => value !== undefined);

// Built chunks quote specifiers with ", ' or ` (minified output prefers backticks for import()).
const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*(["'`])([^"'`\s]+)\1/g;
const DYNAMIC_IMPORT = /\bimport\s*\(\s*(["'`])([^"'`\s]+)\1\s*\)/g;

const isScript = (file: string) => /\.m?js$/.test(file);

/** The entry scripts and preloads named by the page, as paths inside the dist folder. */
function pageScripts(html: string): { entries: string[]; preloads: string[] } {
  const entries: string[] = [];
  const preloads: string[] = [];
  for (const tag of html.match(SCRIPT_TAG) ?? []) {
    const src = attribute(tag, 'src');
    if (src && attribute(tag, 'type') === 'module') entries.push(src);
  }
  for (const tag of html.match(LINK_TAG) ?? []) {
    const href = attribute(tag, 'href');
    if (href && attribute(tag, 'rel')?.split(/\s+/).includes('modulepreload')) preloads.push(href);
  }
  return { entries, preloads };
}

/** A page address or chunk specifier as a file of the dist folder; outside ones (other hosts) are not ours. */
function fileOf(distDir: string, fromFile: string | null, specifier: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(specifier) || specifier.startsWith('//')) return undefined;
  const path = specifier.split(/[?#]/)[0];
  const absolute = path.startsWith('/')
    ? join(distDir, path)
    : resolve(fromFile ? dirname(join(distDir, fromFile)) : distDir, path);
  const inside = relative(distDir, absolute);
  if (inside.startsWith('..')) return undefined;
  return normalize(inside).split('\\').join('/');
}

function specifiers(code: string, pattern: RegExp): string[] {
  return [...code.matchAll(pattern)].map((match) => match[2]);
}

/** The start set of a built page folder (its `index.html`). */
export function startSetSize(distDir: string): StartSet {
  const root = resolve(distDir);
  const htmlPath = join(root, 'index.html');
  if (!existsSync(htmlPath)) throw new Error(`no index.html in ${root}: build the app first`);
  const { entries, preloads } = pageScripts(readFileSync(htmlPath, 'utf8'));
  if (entries.length === 0) throw new Error(`index.html in ${root} names no module script`);

  const seen = new Map<string, number>();
  // A name the page gives must be there; text in a chunk that only looks like an import may not be.
  const visit = (file: string | undefined, fromPage: boolean, withDynamic: boolean) => {
    if (!file || seen.has(file) || !isScript(file)) return;
    const path = join(root, file);
    if (!existsSync(path)) {
      if (fromPage) throw new Error(`index.html names ${file}, which the build lacks`);
      return;
    }
    const code = readFileSync(path);
    seen.set(file, gzipSync(code).length);
    const text = code.toString('utf8');
    const reached = specifiers(text, STATIC_IMPORT);
    if (withDynamic) reached.push(...specifiers(text, DYNAMIC_IMPORT));
    for (const specifier of reached) visit(fileOf(root, file, specifier), false, false);
  };
  for (const entry of entries) visit(fileOf(root, null, entry), true, true);
  for (const preload of preloads) visit(fileOf(root, null, preload), true, false);

  const files = [...seen].map(([file, gzipBytes]) => ({ file, gzipBytes }));
  files.sort((a, b) => b.gzipBytes - a.gzipBytes);
  return { gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0), files };
}

export const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

/** Prints the start set and tells whether it keeps within the budget. */
export function reportStartSet(set: StartSet, budgetKb = START_BUDGET_KB): { text: string; ok: boolean } {
  const ok = set.gzipBytes <= budgetKb * KB;
  const lines = set.files.map((f) => `  ${kb(f.gzipBytes).padStart(9)}  ${f.file}`);
  lines.push(`start set: ${kb(set.gzipBytes)} gzip in ${set.files.length} files (budget ${budgetKb} KB)`);
  if (!ok) lines.push(`the start set is ${kb(set.gzipBytes - budgetKb * KB)} over the budget`);
  return { text: lines.join('\n'), ok };
}

/**
 * The command: `tsx scripts/start-size.ts [distDir] [--budget KB]`. Exits 0 within the budget, 1 above
 * it, 2 when it cannot measure.
 */
export function checkStartSize(args: readonly string[]): number {
  const at = args.indexOf('--budget');
  const budgetKb = at >= 0 ? Number(args[at + 1]) : START_BUDGET_KB;
  const distDir = args.find((arg, i) => !arg.startsWith('--') && (at < 0 || i !== at + 1)) ?? 'dist';
  try {
    if (!(budgetKb > 0)) throw new Error(`the budget must be a number of KB above 0, not ${args[at + 1]}`);
    const { text, ok } = reportStartSet(startSetSize(distDir), budgetKb);
    (ok ? console.log : console.error)(text);
    return ok ? 0 : 1;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 2;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = checkStartSize(process.argv.slice(2));
}
