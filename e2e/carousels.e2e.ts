/*
 * Drives the home feed's carousels in a real browser: a banner that advances on its own timer, and
 * plate grids that page sideways under a mouse or a finger. Each test opens the feed directly
 * through a route address and closes the advertisement before touching anything. The plate tests
 * then share one path: find the first grid with dots, scroll the feed until it shows, swipe it and
 * read the page from the dots. The banner test controls the page's clock instead, so its step can
 * be checked to the millisecond.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { closeAdvertisement, demoLog, openedArticle, pauseClockNow } from './support';

const HOME_SURFACE = { itemId: '1001', name: '推荐', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_002' };
/**
 * The item travels as JSON inside one query parameter, so it has to be encoded: its quotes, braces
 * and Chinese text would not survive as plain address text.
 */
const feedUrl = (item: object, title: string) =>
  '/?routeName=NewsFlexList&routeParams=' + encodeURIComponent(JSON.stringify({ item, title }));

/** Scrolls the feed until `target` shows, loading further pages on the way. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer must rest on the feed
  // first.
  await page.mouse.move(200, 500);
  await expect(async () => {
    // Turns the wheel only while nothing matches. Once the target is attached the feed is left
    // alone, so a retry cannot carry it past the view.
    if ((await target.count()) === 0) await page.mouse.wheel(0, 500);
    await expect(target).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
}

/**
 * Opens the recommended feed and scrolls to its first plate grid of more than one page (圈子 and
 * 活动 stand on its second).
 */
async function firstPagedPlate(page: Page): Promise<Locator> {
  await page.goto(feedUrl(HOME_SURFACE, '推荐'));
  await closeAdvertisement(page);
  // A locator is only a description, so this can be built before any grid has loaded; it is looked
  // up afresh on each use.
  const pager = page
    .getByTestId('plate-pager')
    .filter({ has: page.getByTestId('plate-pager-dots') })
    .first();
  await scrollTo(page, pager);
  return pager;
}

/** A sideways drag across `box` (leftward shows the next slide), by mouse or by finger. */
async function swipe(
  page: Page,
  box: Locator,
  by: 'mouse' | 'touch',
  toward: 'left' | 'right',
): Promise<void> {
  // Needs a box that is laid out and in view; firstPagedPlate has scrolled the grid there before
  // either test swipes it.
  const frame = (await box.boundingBox())!;
  const y = frame.y + frame.height / 3;
  // Starts and ends a fifth of the width inside the edges. A 400 px wide box at x = 0, dragged
  // left, goes from 320 to 80 in eight moves of 30 px.
  const [right, left] = [frame.x + frame.width * 0.8, frame.x + frame.width * 0.2];
  const [from, to] = toward === 'left' ? [right, left] : [left, right];
  const steps = 8;
  if (by === 'mouse') {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(from + ((to - from) * i) / steps, y);
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen only taps, so the finger drag is sent through the DevTools
  // protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) await touch('touchMove', from + ((to - from) * i) / steps);
  await touch('touchEnd', to);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__demo/reset');
  // Opened straight into a route, the app skips the splash that learns the device id.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
});

test('the banner steps from its first slide to the second by itself; a tapped slide opens its article', async ({
  page,
}, testInfo) => {
  // The clock has to be replaced before the page loads, or the banner's timer would run on real
  // time.
  await page.clock.install();
  await page.goto(feedUrl(HOME_SURFACE, '推荐'));
  // Time stands still from here, so the banner waits for the test however slowly the page came up.
  await pauseClockNow(page);
  await closeAdvertisement(page);
  const banner = page.getByTestId('banner-carousel');
  const counter = banner.getByTestId('banner-counter');
  await expect(counter.first()).toHaveText('1/5');
  // Brackets the step: after 499 ms the first slide still shows, and by 600 ms (499 + 101) the
  // second does.
  await page.clock.runFor(499);
  await expect(counter.first()).toHaveText('1/5');
  await page.clock.runFor(101);
  await expect(counter.first()).toHaveText('2/5');
  await page.clock.runFor(400);
  await page.screenshot({ path: testInfo.outputPath('banner-second-slide.png') });

  // Notes the log's length before the tap, so that the entries the tap adds can be told from those
  // of the page's start.
  const since = (await demoLog(page)).length;
  // The title may match several nodes, and a click on more than one match fails; the visible,
  // first one is taken.
  await banner.getByText('蓝溪二桥建成通车').filter({ visible: true }).first().click();
  expect(await openedArticle(page, since)).toBe('104');
});

test('a plate grid swiped to its second page lights the second dot; a tapped icon opens its screen', async ({
  page,
}, testInfo) => {
  const pager = await firstPagedPlate(page);
  const dots = pager.getByTestId('plate-pager-dots-dot');
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');

  await swipe(page, pager, 'mouse', 'left');
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'false');
  // The drag itself opened nothing.
  await expect(page.getByTestId('circle-tab-main')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('plate-second-page.png') });

  await pager.getByTestId('plate-icon').filter({ hasText: '圈子' }).click();
  await expect(page.getByTestId('circle-tab-main')).toBeVisible();
  await expect(page.getByRole('heading', { name: '圈子' })).toBeVisible();
});

test('a finger swipes a plate grid back to its first page', async ({ page }) => {
  const pager = await firstPagedPlate(page);
  const dots = pager.getByTestId('plate-pager-dots-dot');
  await swipe(page, pager, 'touch', 'left');
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  await swipe(page, pager, 'touch', 'right');
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  await expect(page.getByTestId('circle-tab-main')).toHaveCount(0);
});
