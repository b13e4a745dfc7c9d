/*
 * Takes the app through a tab list that answers HTTP 500, a feed service that hangs and a first
 * start with no network. Before each test the demo back end is reset, so a failure set in one test
 * does not reach the next. Each test then sets up its failure, checks what the resident is shown,
 * and in the last two also brings the service or the network back and checks that the page loads.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement, offlineFromStart } from './support';

const HOME = '/?routeName=Home';
const TAB_NAMES = ['首页', '视频', '服务', '圈子', '我的', '小视频'];
const HOME_SURFACE = { itemId: '1001', name: '推荐', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_002' };
const feedUrl = (item: object, title: string) =>
  '/?routeName=NewsFlexList&routeParams=' + encodeURIComponent(JSON.stringify({ item, title }));

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

async function tabNames(page: Page): Promise<string[]> {
  return page.getByTestId('bottom-tab-bar').getByRole('tab').allTextContents();
}

test('a later start whose tab list answers HTTP 500 shows the tabs of the last start', async ({
  page,
  request,
}) => {
  await page.goto(HOME);
  await closeAdvertisement(page);
  // This good start has to finish first: the tabs it shows are what the failing start falls back
  // on.
  await expect.poll(() => tabNames(page)).toEqual(TAB_NAMES);

  await request.post('/__demo/fail', { data: { operation: 'queryScreen', status: 500, times: 5 } });
  await page.reload();
  await expect.poll(() => tabNames(page)).toEqual(TAB_NAMES);
  await expect(page.getByTestId('home-load-failed')).toHaveCount(0);
  await expect(page.getByTestId('channel-tab-bar')).toBeVisible();
});

test('a feed whose service hangs says the request timed out, and loads on retry', async ({
  page,
  request,
}, testInfo) => {
  // Opened straight into a route, the app skips the splash that learns the device id, and the
  // back end refuses calls without one; the host would have started the splash first.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  await request.post('/__demo/hang', { data: { operation: 'queryUserPage' } });
  // Installed before the page opens, so the app's timers run on the fake clock from the start.
  await page.clock.install();
  await page.goto(feedUrl(HOME_SURFACE, '推荐'));
  // The banner shows the feed is up and waiting before the clock is moved on.
  await expect(page.getByTestId('paged-list-banner')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('feed-waiting.png') });

  // Moves the page's clock 50 seconds on and fires the timers due, without a real wait of that
  // length.
  await page.clock.runFor(50_000);
  await expect(page.getByTestId('news-flex-list-rows-failed-text')).toHaveText('请求超时');
  await expect(page.getByTestId('news-flex-list-rows-failed-retry')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('feed-timed-out.png') });

  // The service answers again.
  await request.post('/__demo/reset');
  await page.getByTestId('news-flex-list-rows-failed-retry').click();
  await closeAdvertisement(page);
  await expect(page.getByText('便民服务', { exact: true })).toBeVisible();
  await expect(page.getByTestId('news-flex-list-rows-failed')).toHaveCount(0);
});

test('a first start without network says so and loads the home when the network is back', async ({
  page,
}, testInfo) => {
  await offlineFromStart(page);
  await page.goto(HOME);
  await expect(page.getByTestId('home-load-failed-text')).toHaveText('网络未连接，请检查网络');
  await expect(page.getByTestId('bottom-tab-bar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home-offline-first-start.png') });

  // Still offline: a retry says the same.
  await page.getByTestId('home-load-failed-retry').click();
  await expect(page.getByTestId('home-load-failed-text')).toHaveText('网络未连接，请检查网络');

  // Nobody taps retry here: the network's return alone has to load the home.
  await page.evaluate(() => window.__host!.setOnline(true));
  await closeAdvertisement(page);
  await expect.poll(() => tabNames(page)).toEqual(TAB_NAMES);
  await expect(page.getByTestId('home-load-failed')).toHaveCount(0);
});
