import { expect, test, type CDPSession, type Page, type Route } from './fixtures';
import { closeAdvertisement } from './support';

const HOME_SURFACE = { itemId: '1001', name: '推荐', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_002' };
const FEED_URL =
  '/?routeName=NewsFlexList&routeParams=' +
  encodeURIComponent(JSON.stringify({ item: HOME_SURFACE, title: '推荐' }));

interface LogEntry {
  operation: string;
  params: Record<string, unknown> | null;
}

async function firstPagesAsked(page: Page): Promise<number> {
  const { entries } = (await (await page.request.get('/__demo/log')).json()) as { entries: LogEntry[] };
  return entries.filter((e) => e.operation === 'queryUserPage' && Number(e.params?.pageNum) === 1).length;
}

/** A finger on the screen, moved through CDP's touch input so the browser treats it as a real one. */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  return {
    down: async (x: number, y: number) => {
      at = { x, y };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    },
    /** Moves to (x, y) in `steps` even steps, as a finger passes through the points between. */
    move: async (x: number, y: number, steps = 6) => {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
    },
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/** Holds the next feed page request until `release` is called, so what shows meanwhile can be seen. */
async function holdNextFeedRequest(page: Page) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route('**/surface/queryUserPageByCache', async (route: Route) => {
    if (held) return route.fallback();
    held = true;
    await released;
    await route.fallback();
  });
  return { release };
}

const indicator = (page: Page) => page.getByTestId('pull-refresh-indicator');
const banner = (page: Page) => page.getByTestId('paged-list-banner');

test.beforeEach(async ({ page }) => {
  await page.request.post('/__demo/reset');
  // Opened straight into a route, the app skips the splash that learns the device id, and the
  // back end refuses calls without one; the host would have started the splash first.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  await page.goto(FEED_URL);
  await closeAdvertisement(page);
  await expect(page.getByText('便民服务', { exact: true })).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
});

test('pulling the feed down from its top shows the indicator, then the banner, and loads page 1 again', async ({
  page,
}, testInfo) => {
  const before = await firstPagesAsked(page);
  const hold = await holdNextFeedRequest(page);
  const touch = await finger(page);

  await touch.down(206, 260);
  await touch.move(206, 320);
  await expect(indicator(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pull-short.png') });
  await touch.move(206, 520);
  await page.screenshot({ path: testInfo.outputPath('pull-past-threshold.png') });
  // The page itself stays put under the pull.
  await expect(page.getByTestId('news-flex-list')).toBeInViewport();
  await touch.up();

  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toContainText('正在刷新,请稍等...');
  await expect(indicator(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('pull-released.png') });

  hold.release();
  await expect(banner(page)).toHaveCount(0);
  await expect.poll(() => firstPagesAsked(page)).toBe(before + 1);
  await expect(page.getByText('便民服务', { exact: true })).toBeVisible();
});

test('a short pull springs back and refreshes nothing', async ({ page }) => {
  const before = await firstPagesAsked(page);
  const touch = await finger(page);
  await touch.down(206, 300);
  await touch.move(206, 350);
  await expect(indicator(page)).toBeVisible();
  await touch.up();
  await expect(indicator(page)).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
  expect(await firstPagesAsked(page)).toBe(before);
});

test('on a scrolled feed a downward drag scrolls back instead of pulling', async ({ page }) => {
  // The feed's own scroller is the element inside it that has been scrolled.
  const offset = () =>
    page.getByTestId('news-flex-list').evaluate((list) => {
      const scrolled = [...list.querySelectorAll('div')].find((el) => el.scrollTop > 0);
      return scrolled?.scrollTop ?? 0;
    });
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 900);
  await expect.poll(offset).toBeGreaterThan(400);
  const scrolledTo = await offset();
  const before = await firstPagesAsked(page);

  const touch = await finger(page);
  await touch.down(206, 250);
  await touch.move(206, 450);
  await expect(indicator(page)).toHaveCount(0);
  await touch.up();
  await expect.poll(offset).toBeLessThan(scrolledTo - 100);
  await expect(banner(page)).toHaveCount(0);
  expect(await firstPagesAsked(page)).toBe(before);
});

test('a mouse drag down from the top refreshes on a desktop browser too, without opening a row', async ({
  page,
}) => {
  const before = await firstPagesAsked(page);
  const hold = await holdNextFeedRequest(page);
  const row = page.getByText('便民服务', { exact: true });
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 8 });
  await expect(indicator(page)).toBeVisible();
  await page.mouse.up();
  await expect(banner(page)).toBeVisible();
  hold.release();
  await expect.poll(() => firstPagesAsked(page)).toBe(before + 1);
  // Still the feed: the release over the row did not open it.
  await expect(page.getByTestId('news-flex-list')).toBeVisible();
  await expect(page.locator('[data-testid^="placeholder-"]')).toHaveCount(0);
});

test('a sideways swipe over a home feed turns the channel page and refreshes nothing', async ({
  page,
}, testInfo) => {
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  const tabs = page.getByTestId('channel-tab-bar').getByRole('tab');
  await expect(tabs.filter({ hasText: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-0').getByText('便民服务', { exact: true })).toBeVisible();
  const before = await firstPagesAsked(page);

  const touch = await finger(page);
  // Over the news rows, clear of the strips that scroll sideways themselves.
  await touch.down(330, 700);
  // Mostly sideways, a little downwards, as a thumb swipes.
  await touch.move(60, 750, 10);
  await expect(indicator(page)).toHaveCount(0);
  await touch.up();

  await expect(tabs.filter({ hasText: '本地' })).toHaveAttribute('aria-selected', 'true');
  await expect(banner(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('swipe-to-local.png') });
  // Only the newly shown channel's feed asks for its first page; the first feed is not asked again.
  await expect(
    page.getByTestId('tab-page-1').getByText('蓝溪大桥5月30日起夜间封闭施工').first(),
  ).toBeVisible();
  expect(await firstPagesAsked(page)).toBe(before + 1);
});
