import { expect, type Frame, type Locator, type Page } from '@playwright/test';

/** The recommended feed on the first home tab greets each run with its advertisement. */
export async function closeAdvertisement(page: Page): Promise<void> {
  await expect(page.getByTestId('ad-panel')).toBeVisible();
  await page.getByTestId('ad-close').click();
  await expect(page.getByTestId('ad-panel')).toHaveCount(0);
}

/** A tall phone's screen, 412 × 915 points, as many residents' phones are. */
export const TALL_PHONE = { width: 412, height: 915 };

/** The harness's channel screen by name, once its tabs are in: one for each channel with a page. */
export async function openByNameChannels(page: Page): Promise<{ screen: Locator; tabs: Locator }> {
  await page.goto('/web/harness/index.html');
  await page.getByTestId('open-NewsMultiColumns').click();
  const screen = page.getByTestId('news-multi-columns');
  const tabs = screen.getByTestId('channel-tab-bar').getByRole('tab');
  await expect
    .poll(() => tabs.allTextContents())
    .toEqual(['服务页面', '小视频', 'ZuraxTV', '我要爆料', 'Nevolar']);
  return { screen, tabs };
}

/**
 * Stops the page's clock where it stands. The clock may tick on between reading it and stopping it,
 * and a stop in the past is refused; the refusal leaves the clock stopped, though, so a second
 * reading holds still and the second stop cannot miss.
 */
export async function pauseClockNow(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 1);
      return;
    } catch (error) {
      if (attempt > 0 || !String(error).includes('past')) throw error;
    }
  }
}

/** A first start: consent, the slides, then the home on its first tab, its advertisement closed. */
export async function firstStartToHome(page: Page): Promise<void> {
  await page.goto('/?channel=org-lanxi');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await closeAdvertisement(page);
}

/**
 * A first start with the page's clock reading the demo's time, so the demo releases its live rows as
 * the page's polls expect, on to the home's 直播 channel.
 */
export async function firstStartAtLiveChannel(page: Page): Promise<void> {
  const now = Date.now();
  await page.request.post('/__demo/clock', { data: { time: now } });
  await page.clock.install({ time: now });
  await firstStartToHome(page);
  await page.getByTestId('channel-tab-bar').getByRole('tab').filter({ hasText: '直播' }).click();
}

/**
 * The home opened straight as a route, its advertisement closed. Opened so, the app skips the splash
 * that learns the device id: the device header the host would have given is added here.
 */
export async function openHomeRoute(page: Page): Promise<void> {
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
}

/**
 * Opens a feed page straight as a route, on a freshly reset back end. Opened so, the app skips the
 * splash that learns the device id, and the back end refuses calls without one; the host would
 * have started the splash first.
 */
export async function openFeedRoute(page: Page, item: object, title: string): Promise<void> {
  await page.request.post('/__demo/reset');
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  await page.goto(
    '/?routeName=NewsFlexList&routeParams=' + encodeURIComponent(JSON.stringify({ item, title })),
  );
}

/**
 * The demo's page of another site that claims, once loaded, to be a page of the service at
 * `service` (the app's own origin), served from `origin`: the service's own, or `secondOrigin`.
 */
export function elsewherePage(origin: string, service: string): string {
  const claim = `${service}/vq-page-client/account.html`;
  return `${origin}/pages/elsewhere.html?claim=${encodeURIComponent(claim)}`;
}

/** The demo at a second origin: the same server, by the name of its loopback host. */
export function secondOrigin(service: string): string {
  const url = new URL(service);
  url.hostname = 'localhost';
  return url.origin;
}

/** The web view's frame whose address holds `part`, if the page shows one. */
export function frameAt(page: Page, part: string): Frame | undefined {
  return page.frames().find((frame) => frame.url().includes(part));
}

/** The parameters the placeholder of a route shows. */
export async function placeholderParams(page: Page, route: string): Promise<Record<string, unknown>> {
  const placeholder = page.getByTestId(`placeholder-${route}`);
  await expect(placeholder).toBeVisible();
  return JSON.parse((await placeholder.getByTestId('placeholder-params').textContent()) ?? '{}');
}

/** One call the demo received, as its log keeps it. */
export interface DemoLogEntry {
  operation: string;
  /** Other operations posted to the same address. */
  sharedWith?: string[];
  params: Record<string, unknown> | null;
  /** The identity headers the call came with. */
  headers?: { token: string | null; deviceUid: string | null };
  /** The file parts of an upload, as the demo received them. */
  files?: { field: string; name: string; type: string; size: number }[];
}

/** The calls the demo back end has answered, oldest first. */
export async function demoLog(page: Page): Promise<DemoLogEntry[]> {
  const { entries } = (await (await page.request.get('/__demo/log')).json()) as { entries: DemoLogEntry[] };
  return entries;
}

/**
 * Waits for the article screen and answers the subject it asked the back end for: the item a tap
 * opened, seen from outside the app. `since` is the length of the log before the tap.
 */
export async function openedArticle(page: Page, since = 0): Promise<string> {
  await expect(page.getByTestId('web-view-slider')).toBeVisible();
  let subject = '';
  await expect(async () => {
    const asked = (await demoLog(page)).slice(since).filter((e) => e.operation === 'queryDetailById');
    subject = String(asked.at(-1)?.params?.subjectId ?? '');
    expect(subject).not.toBe('');
  }).toPass({ timeout: 10_000 });
  return subject;
}

/** The title the article screen's page shows. */
export function articleTitle(page: Page): Locator {
  return page.frameLocator('[data-testid="article-template"] iframe').locator('.title-panel');
}

/** The calls of one operation the demo received since its last reset. */
export async function demoCalls(page: Page, operation: string): Promise<DemoLogEntry[]> {
  const { entries } = (await (await page.request.get('/__demo/log')).json()) as { entries: DemoLogEntry[] };
  return entries.filter((e) => e.operation === operation || e.sharedWith?.includes(operation));
}

/** The SMS code the demo last texted to a phone, once it has: as the resident reads it off the message. */
export async function smsCode(page: Page, mobile: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const reply = await page.request.post('/__demo/sms-code', { data: { mobile } });
      code = ((await reply.json()) as { code: string | null }).code ?? '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}

/** Presses the hardware back key of the host stand-in. */
export const pressBackKey = (page: Page) => page.evaluate(() => window.__host!.back());

/** The page inside a web view. */
export async function webViewFrame(page: Page, testId: string): Promise<Frame> {
  const view = page.getByTestId(testId).locator('iframe');
  // A view in a window that slides in moves under the pointer, and a tap in its page sees nothing of
  // that: the page is handed out once the view has come to rest.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await view.boundingBox());
      const rested = box === last;
      last = box;
      return rested;
    })
    .toBe(true);
  const handle = await view.elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no frame in ${testId}`);
  return frame;
}

/** The demo's seeded resident, as a sign-in of an earlier run stored it. */
export const STORED_USER = {
  account: '13800000000',
  token: 'test-token-lanxi01',
  userUid: 'user-r0001',
  mobile: '13800000000',
};

/** Starts every page of the test signed in as the seeded resident. */
export async function storedSignIn(page: Page): Promise<void> {
  await page.addInitScript((user) => {
    // The script runs in every frame too, and a sandboxed page may not touch the storage.
    if (window.top !== window) return;
    const entry = JSON.stringify({ data: user, expires: Date.now() + 864e9 });
    window.localStorage.setItem('tavelin:userModel', entry);
  }, STORED_USER);
}

/** As `storedSignIn`, for the first page of the test only: a reload then finds what the app left. */
export async function storedSignInOnce(page: Page): Promise<void> {
  await page.addInitScript((user) => {
    if (window.sessionStorage.getItem('e2e:seeded')) return;
    window.sessionStorage.setItem('e2e:seeded', '1');
    const entry = JSON.stringify({ data: user, expires: Date.now() + 864e9 });
    window.localStorage.setItem('tavelin:userModel', entry);
  }, STORED_USER);
}

/** Every platform toast the page shows from now on, in order. */
export async function countToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { __heard: string[] }).__heard = heard;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.dataset.testid === 'platform-toast')
            heard.push(node.textContent ?? '');
    }).observe(document.body, { childList: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __heard: string[] }).__heard]);
}

/** The host is offline from its first moment, before the app asks anything. */
export async function offlineFromStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let host: { setOnline(flag: boolean): void } | undefined;
    Object.defineProperty(window, '__host', {
      configurable: true,
      get: () => host,
      set: (value: { setOnline(flag: boolean): void } | undefined) => {
        host = value;
        value?.setOnline(false);
      },
    });
  });
}

/**
 * From the home's circle, "发布" asks a signed-out resident to sign in; there a new resident
 * registers with `phone` by SMS code, and the login goes.
 */
export async function registerFromCircle(page: Page, phone: string): Promise<void> {
  await page.getByTestId('home-circle').click();
  await page.getByTestId('menu-post').click();
  await page.getByTestId('login-tab-1').click();
  await page.getByTestId('register-account').fill(phone);
  await page.getByTestId('register-password').fill('newpass1');
  await page.getByTestId('check-box').click();
  await page.getByTestId('count-down-button').click();
  await page.getByTestId('register-code').fill(await smsCode(page, phone));
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('mine-login')).toHaveCount(0);
}
