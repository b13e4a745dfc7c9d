/**
 * `npm run bench`: the figures the app is held to, in one run, printed as a small table.
 *
 * - the start set's gzip size against its budget;
 * - launch to the home tabs on a next start, the splash slides skipped as soon as they show;
 * - the first screen of a 2,000-row feed against a 20-row one (it must not depend on the length);
 * - mean and p95 frame time and heap growth a row while a 500-row feed scrolls at 4× CPU slow-down;
 * - the hex codec against Buffer;
 * - with the floor (a bare react-native-web + React Navigation + MobX page, built with the same tools)
 *   at hand, the launch figures at 4× slow-down as ratios to it, measured side by side in one run:
 *   the start set, the script fetched before the first screen shows, the home tabs on a start at the
 *   home, a first start without the resident's and the countdown's waits, a feed route's first screen.
 *   The floor is a built page folder: `--floor DIR`, FLOOR_DIST, or the one `../shared/bench/run-all.sh`
 *   leaves in /tmp/bench-floor/dist.
 *
 * It builds the app into a folder of its own (or takes one with `--dist DIR`), serves it from the
 * demo back end started in this process on a free port, and drives headless Chromium (CHROMIUM_PATH,
 * /usr/bin/chromium or the first chromium on PATH). It is a tool, not a test: nothing fails on a
 * figure; it exits non-zero only when it cannot measure.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { startDemoServer, type DemoServer } from '../demo-server/server.ts';
import { runHexBench } from './hex-bench.ts';
import { START_BUDGET_KB, kb, reportStartSet, startSetSize } from './start-size.ts';

const CPU_SLOWDOWN = 4;
const FRAME_GOAL_MS = 20;
const SCROLL_ROWS = 500;
/** Fling speed of the scroll (CSS px a second) and the longest it may take. */
const SCROLL_SPEED = 2500;
const SCROLL_LIMIT_MS = 60_000;
const RUNS = 3;
const LONG_FEED = { surfaceId: '9001', rows: 2000 };
const SHORT_FEED = { surfaceId: '9002', rows: 20 };
const SCROLL_FEED = { surfaceId: '9003', rows: SCROLL_ROWS };
const PAGE_ROWS = 10;

interface Row {
  what: string;
  figure: string;
  against: string;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium found: set CHROMIUM_PATH');
}

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function control(server: DemoServer, name: string, body: object): Promise<void> {
  const res = await fetch(`${server.url}__demo/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${name}: HTTP ${res.status}`);
}

/** The pages of feed `surfaceId` the client has asked for, by the server's log. */
async function pagesAsked(server: DemoServer, surfaceId: string): Promise<number> {
  const res = await fetch(`${server.url}__demo/log`);
  const { entries } = (await res.json()) as {
    entries: { operation: string; params: Record<string, unknown> | null }[];
  };
  const pages = entries
    .filter((e) => e.operation === 'queryUserPage' && String(e.params?.surfaceId) === surfaceId)
    .map((e) => Number(e.params?.pageNum));
  return Math.max(0, ...pages);
}

async function newContext(
  browser: Browser,
  server: DemoServer,
  deviceHeader: boolean,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: server.url,
    // Opened straight into a feed, the app skips the splash that learns the device id; the
    // host would have run it first.
    extraHTTPHeaders: deviceHeader ? { deviceuid: 'bench-device' } : undefined,
  });
  // tsx keeps function names with a helper that the functions run in the page cannot see.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

const feedUrl = (surfaceId: string) =>
  '/?routeName=NewsFlexList&routeParams=' +
  encodeURIComponent(
    JSON.stringify({
      item: { itemId: surfaceId, name: '长列表', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_002' },
      title: '长列表',
    }),
  );

/** Milliseconds from navigation start until `selector` is on screen, by the page's own clock. */
function whenShown(page: Page, selector: string): Promise<number> {
  return page
    .waitForFunction(
      (sel) => {
        const element = document.querySelector(sel);
        return element && element.getBoundingClientRect().height > 0 ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** A next start (consent given before): navigation to the home tabs, the slides skipped. */
async function launchToHome(browser: Browser, server: DemoServer): Promise<number> {
  const context = await newContext(browser, server, false);
  try {
    const page = await context.newPage();
    await page.goto('/?channel=org-lanxi');
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('splash-skip').click();
    await page.getByTestId('bottom-tab-bar').waitFor();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto('/?channel=org-lanxi');
      const shown = whenShown(page, '[data-testid="bottom-tab-bar"]');
      await page.getByTestId('splash-skip').click();
      times.push(await shown);
    }
    return median(times);
  } finally {
    await context.close();
  }
}

/** Navigation until the feed's rows fill the screen, on a fresh start (nothing stored). */
async function feedFirstScreen(browser: Browser, server: DemoServer, surfaceId: string): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await newContext(browser, server, true);
    try {
      const page = await context.newPage();
      await page.goto(feedUrl(surfaceId));
      const handle = await page.waitForFunction(
        () => {
          const list = document.querySelector('[data-testid="news-flex-list"]');
          if (!list) return false;
          let bottom = 0;
          for (const row of list.querySelectorAll('[data-testid="feed-row"]'))
            bottom = Math.max(bottom, row.getBoundingClientRect().bottom);
          return bottom >= window.innerHeight ? performance.now() : false;
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push((await handle.jsonValue()) as number);
    } finally {
      await context.close();
    }
  }
  return median(times);
}

interface ScrollFigures {
  meanFrame: number;
  p95Frame: number;
  frames: number;
  rows: number;
  heapPerRowKb: number;
}

/** Scrolls through the 500-row feed at a steady speed to its end, timing every frame, at 4× slow-down. */
async function scrollFeed(browser: Browser, server: DemoServer): Promise<ScrollFigures> {
  const context = await newContext(browser, server, true);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(feedUrl(SCROLL_FEED.surfaceId));
    await page.getByTestId('news-flex-list').getByTestId('news-title').first().waitFor();
    await page.getByTestId('news-flex-list-stored').waitFor({ state: 'detached' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const heapNow = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    };
    const heapBefore = await heapNow();
    const rowsBefore = (await pagesAsked(server, SCROLL_FEED.surfaceId)) * PAGE_ROWS;

    // Frames are timed by the page's own clock while the browser itself scrolls, as a finger
    // (here a wheel) would: setting scrollTop from script each frame would force a layout the
    // resident's scrolling never does and measure that instead.
    await page.evaluate(() => {
      const deltas: number[] = [];
      Object.assign(globalThis, { __benchFrames: deltas });
      let last = performance.now();
      const frame = (now: number) => {
        deltas.push(now - last);
        last = now;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const box = await page.getByTestId('news-flex-list').boundingBox();
    if (!box) throw new Error('the feed is not on screen');
    const began = Date.now();
    // Read without layout: the footer's text tells whether the last page came.
    const atEnd = () =>
      page.evaluate(
        () =>
          document
            .querySelector('[data-testid="news-flex-list"] [data-testid="paged-list-footer"]')
            ?.textContent?.includes('没有更多数据了') ?? false,
      );
    do {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: box.x + box.width / 2,
        y: box.y + box.height * 0.8,
        yDistance: -SCROLL_SPEED * 4,
        speed: SCROLL_SPEED,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    } while (!(await atEnd()) && Date.now() - began < SCROLL_LIMIT_MS);
    const frames = await page.evaluate(() =>
      ((globalThis as unknown as { __benchFrames: number[] }).__benchFrames ?? []).slice(2),
    );

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heapAfter = await heapNow();
    const rowsAfter = (await pagesAsked(server, SCROLL_FEED.surfaceId)) * PAGE_ROWS;
    const rowsAdded = Math.max(1, Math.min(rowsAfter, SCROLL_ROWS) - rowsBefore);
    return {
      meanFrame: frames.reduce((sum, value) => sum + value, 0) / frames.length,
      p95Frame: percentile(frames, 0.95),
      frames: frames.length,
      rows: Math.min(rowsAfter, SCROLL_ROWS),
      heapPerRowKb: (heapAfter - heapBefore) / rowsAdded / 1024,
    };
  } finally {
    await context.close();
  }
}

function floorDist(): string | undefined {
  const given = argValue('--floor') ?? process.env.FLOOR_DIST;
  const found = [given, '/tmp/bench-floor/dist'].find((dir) => dir && existsSync(join(dir, 'index.html')));
  if (given && found !== given) throw new Error(`no built floor page in ${given}`);
  return found;
}

/** A fresh phone-sized page at 4× slow-down, as the floor comparison is measured. */
async function slowPage(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL,
  });
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** The page's clock when an element holding `text` (inside `within`, if given) is on screen. */
function whenTextShown(page: Page, text: string, within?: string): Promise<number> {
  return page
    .waitForFunction(
      ([wanted, scope]) => {
        const root = scope ? document.querySelector(scope) : document.body;
        if (!root) return false;
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.textContent?.trim() !== wanted) continue;
          const box = node.parentElement?.getBoundingClientRect();
          if (box && box.height > 0) return performance.now();
        }
        return false;
      },
      [text, within] as const,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

const pageClock = (page: Page) => page.evaluate(() => performance.now());

/** Gzip bytes of the script files the page has fetched so far, read from the folder it was built into. */
function scriptGzipOf(dist: string) {
  const sizes = new Map<string, number>();
  return async (page: Page): Promise<number> => {
    const paths = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.m?js$/.test(path)),
    );
    let total = 0;
    for (const path of paths) {
      if (!sizes.has(path)) {
        const file = join(dist, path);
        sizes.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
      }
      total += sizes.get(path) ?? 0;
    }
    return total;
  };
}

interface FloorComparison {
  floorStart: number;
  floorScript: number;
  floorShown: number;
  consentScript: number;
  home: number;
  firstStartMinusWaits: number;
  feed: number;
}

const FLOOR_TEXT = 'First story';
const TABS = '[data-testid="bottom-tab-bar"]';

/** The launch figures of the app and the floor, one run of each after the other, medians of `RUNS`. */
async function againstFloor(
  browser: Browser,
  server: DemoServer,
  dist: string,
  floor: DemoServer,
  floorDir: string,
) {
  const appScript = scriptGzipOf(dist);
  const floorScript = scriptGzipOf(floorDir);
  const runs: Omit<FloorComparison, 'floorStart'>[] = [];
  const reset = () => control(server, 'reset', {});
  for (let run = 0; run < RUNS; run++) {
    const figures = {} as Omit<FloorComparison, 'floorStart'>;
    {
      const { context, page } = await slowPage(browser, floor.url);
      await page.goto('/');
      figures.floorShown = await whenTextShown(page, FLOOR_TEXT);
      figures.floorScript = await floorScript(page);
      await context.close();
    }
    {
      await reset();
      await control(server, 'long-feed', { ...SHORT_FEED, pageSize: PAGE_ROWS });
      const { context, page } = await slowPage(browser, server.url);
      await page.goto('/?channel=org-lanxi');
      const consent = await whenTextShown(page, '用户协议与隐私政策提示');
      figures.consentScript = await appScript(page);
      await page.getByText('同意', { exact: true }).click();
      const agreed = await pageClock(page);
      await page.getByTestId('splash-skip').waitFor();
      const slides = await pageClock(page);
      await page.getByTestId('splash-skip').click();
      const skipped = await pageClock(page);
      const tabs = await whenTextShown(page, '圈子', TABS);
      figures.firstStartMinusWaits = tabs - (agreed - consent) - (skipped - slides);
      await context.close();
    }
    {
      await reset();
      const { context, page } = await slowPage(browser, server.url);
      await page.goto('/?routeName=Home');
      figures.home = await whenTextShown(page, '圈子', TABS);
      await context.close();
    }
    {
      await reset();
      await control(server, 'long-feed', { ...SHORT_FEED, pageSize: PAGE_ROWS });
      const { context, page } = await slowPage(browser, server.url);
      await page.goto(feedUrl(SHORT_FEED.surfaceId));
      await page.getByTestId('news-flex-list').getByTestId('news-title').first().waitFor();
      figures.feed = await pageClock(page);
      await context.close();
    }
    runs.push(figures);
  }
  const of = (key: keyof Omit<FloorComparison, 'floorStart'>) => median(runs.map((r) => r[key]));
  return {
    floorStart: startSetSize(floorDir).gzipBytes,
    floorScript: of('floorScript'),
    floorShown: of('floorShown'),
    consentScript: of('consentScript'),
    home: of('home'),
    firstStartMinusWaits: of('firstStartMinusWaits'),
    feed: of('feed'),
  };
}

const ratio = (value: number, floor: number) => `×${(value / floor).toFixed(2)}`;

function printTable(rows: Row[]): void {
  const widths = (['what', 'figure', 'against'] as const).map((key) =>
    Math.max(key.length, ...rows.map((row) => row[key].length)),
  );
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  console.log(line(['what', 'figure', 'against']));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line([row.what, row.figure, row.against]));
}

async function main(): Promise<void> {
  const given = argValue('--dist');
  const dist = given ?? mkdtempSync(join(tmpdir(), 'tavelin-bench-'));
  let server: DemoServer | undefined;
  let browser: Browser | undefined;
  try {
    if (!given) {
      console.log(`building into ${dist} ...`);
      await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
    }
    const rows: Row[] = [];

    const start = startSetSize(dist);
    rows.push({
      what: `start set (gzip, ${start.files.length} files)`,
      figure: kb(start.gzipBytes),
      against: `budget ${START_BUDGET_KB} KB${reportStartSet(start).ok ? '' : ' — OVER'}`,
    });

    server = await startDemoServer({ port: 0, sidePort: null, testControls: true, staticDir: dist });
    for (const feed of [LONG_FEED, SHORT_FEED, SCROLL_FEED])
      await control(server, 'long-feed', { ...feed, pageSize: PAGE_ROWS });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });

    rows.push({
      what: 'launch → home tabs (slides skipped)',
      figure: ms(await launchToHome(browser, server)),
      against: `median of ${RUNS}`,
    });
    const long = await feedFirstScreen(browser, server, LONG_FEED.surfaceId);
    const short = await feedFirstScreen(browser, server, SHORT_FEED.surfaceId);
    rows.push({
      what: `feed first screen, ${LONG_FEED.rows} rows`,
      figure: ms(long),
      against: `${SHORT_FEED.rows} rows: ${ms(short)}`,
    });

    const scroll = await scrollFeed(browser, server);
    rows.push(
      {
        what: `scroll ${scroll.rows} rows, mean frame (${CPU_SLOWDOWN}× slow-down)`,
        figure: ms(scroll.meanFrame),
        against: `goal ≤ ${FRAME_GOAL_MS} ms, ${scroll.frames} frames`,
      },
      { what: 'scroll, p95 frame', figure: ms(scroll.p95Frame), against: '' },
      {
        what: 'scroll, JS heap growth a row',
        figure: `${scroll.heapPerRowKb.toFixed(2)} KB`,
        against: 'after GC, goal flat',
      },
    );

    const floorDir = floorDist();
    if (floorDir) {
      const floor = await startDemoServer({
        port: 0,
        sidePort: null,
        testControls: false,
        staticDir: floorDir,
      });
      try {
        const f = await againstFloor(browser, server, dist, floor, floorDir);
        const goal = 'goal ≤ ×1.2';
        rows.push(
          {
            what: 'start set against the floor’s',
            figure: ratio(start.gzipBytes, f.floorStart),
            against: `${kb(f.floorStart)}; ${goal}`,
          },
          {
            what: 'script before the consent shows (gzip)',
            figure: ratio(f.consentScript, f.floorScript),
            against: `${kb(f.consentScript)} vs ${kb(f.floorScript)}; ${goal}`,
          },
          {
            what: `start at the home → tabs (${CPU_SLOWDOWN}×)`,
            figure: ratio(f.home, f.floorShown),
            against: `${ms(f.home)} vs the floor's first screen ${ms(f.floorShown)}; ${goal}`,
          },
          {
            what: 'first start → tabs, waits taken out',
            figure: ratio(f.firstStartMinusWaits, f.floorShown),
            against: `${ms(f.firstStartMinusWaits)}; ${goal}`,
          },
          {
            what: `feed route's first row (${CPU_SLOWDOWN}×)`,
            figure: ratio(f.feed, f.floorShown),
            against: ms(f.feed),
          },
        );
      } finally {
        await floor.close();
      }
    } else {
      console.log('no built floor page: ../shared/bench/run-all.sh builds one into /tmp/bench-floor/dist');
    }

    // Its own lines (each road's times) print as it goes; the table takes its ratios.
    const hex = await runHexBench();
    rows.push(
      { what: 'hex codec round, node', figure: `×${hex.nodeRatio.toFixed(2)}`, against: 'Buffer = ×1' },
      {
        what: 'hex codec round, chromium',
        figure: `×${hex.chromiumRatio.toFixed(2)}`,
        against: 'Buffer in node = ×1',
      },
    );
    console.log('');
    printTable(rows);
  } finally {
    await browser?.close();
    await server?.close();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
