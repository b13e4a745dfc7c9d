import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';

// Test and benchmark code only: the browser host's hex codec, built as the web app builds it,
// loaded into a blank page of headless Chromium so its native road can be run for real.

const CODEC_ENTRY = join(dirname(fileURLToPath(import.meta.url)), '..', 'web', 'host', 'hexCodec.ts');

/** The name the codec's exports get on the page's `window`. */
export const PAGE_GLOBAL = 'hexCodec';

/** Debian's chromium (or CHROMIUM_PATH), never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH');
}

/** The codec as one classic script that sets `window.hexCodec`. */
export async function bundledHexCodec(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: CODEC_ENTRY, formats: ['iife'], name: PAGE_GLOBAL, fileName: () => 'hexCodec.js' },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    for (const file of result.output) if (file.type === 'chunk') return file.code;
  }
  throw new Error('the codec bundle came out empty');
}

export interface CodecPage {
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

export async function openHexCodecPage(): Promise<CodecPage> {
  const [code, browser] = await Promise.all([
    bundledHexCodec(),
    chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] }),
  ]);
  try {
    const page = await browser.newPage();
    // Run under tsx, functions handed to `page.evaluate` carry calls to esbuild's `__name`
    // helper, which the page lacks.
    await page.addScriptTag({ content: `globalThis.__name ??= (fn) => fn;\n${code}` });
    return { browser, page, close: () => browser.close() };
  } catch (e) {
    await browser.close();
    throw e;
  }
}
