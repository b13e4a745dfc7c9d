/*
 * Follows a visitor through the home's channels: which tabs show and in what order, how a
 * channel's feed loads more and opens an article, and when the bottom bar gives way. Most tests
 * begin with a first start through consent and splash, then switch channels by tapping tabs. One
 * cuts the back end off after a complete visit to see the tabs come from what was kept. The last
 * opens a channel screen directly as a route, with its surface described in the address.
 */
import { expect, test, type Page } from './fixtures';
import { articleTitle, closeAdvertisement, demoLog, openedArticle } from './support';

/**
 * The order counts, since the tab texts are compared as a whole list. The same list is expected
 * after a first start and again without network.
 */
const CHANNELS = ['推荐', '本地', '直播', '天气', '视频', '电视', '广播', '专栏', '矩阵'];

const channelTabs = (page: Page) => page.getByTestId('channel-tab-bar').getByRole('tab');
/**
 * Matches by substring, which works here because no channel name is contained in another.
 */
const channelTab = (page: Page, name: string) => channelTabs(page).filter({ hasText: name });

/** A first start: consent, the slides, then the home on its first tab. */
async function startToHome(page: Page) {
  await page.goto('/?channel=org-lanxi');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('the home’s first tab shows its channels; a channel’s feed scrolls and opens an article', async ({
  page,
}, testInfo) => {
  await startToHome(page);
  // allTextContents returns at once with whatever is there, even an empty list, so it is polled
  // until the channels have loaded.
  await expect.poll(() => channelTabs(page).allTextContents()).toEqual(CHANNELS);
  await expect(channelTab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
  await closeAdvertisement(page);
  await expect(page.getByText('便民服务', { exact: true })).toBeVisible();
  await expect(page.getByTestId('channel-add')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-channels.png') });

  await channelTab(page, '本地').click();
  await expect(channelTab(page, '本地')).toHaveAttribute('aria-selected', 'true');
  // Pages count from 0 in tab order, so 本地, the second tab, is page 1. Searching inside it keeps
  // texts of other pages out of the match.
  const local = page.getByTestId('tab-page-1');
  await expect(local.getByText('蓝溪大桥5月30日起夜间封闭施工').first()).toBeVisible();
  // The page change is animated: wait for the page to come to rest.
  await expect.poll(async () => Math.round((await local.boundingBox())?.x ?? -1)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('home-channel-local.png') });

  // Scrolling the local feed brings its second page.
  const article = '城乡公交开通扫码乘车';
  await page.mouse.move(200, 500);
  // Each attempt turns the wheel by 600 px and gives the article half a second to show, so the
  // feed has time to fetch between turns.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(local.getByText(article)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });

  // Only log entries added after this point can belong to the tap below.
  const since = (await demoLog(page)).length;
  await local.getByTestId('news-row-305').click();
  expect(await openedArticle(page, since)).toBe('305');
  await expect(articleTitle(page)).toHaveText(article);
  await page.screenshot({ path: testInfo.outputPath('article.png') });
});

test('a web-page channel hides the bottom bar as its record says, and the next channel brings it back', async ({
  page,
}) => {
  await startToHome(page);
  await closeAdvertisement(page);
  const bar = page.getByTestId('bottom-tab-bar');
  await expect(bar).toBeVisible();
  await channelTab(page, '天气').click();
  await expect(page.getByTestId('template-web-view')).toBeVisible();
  // The tab decides the bar's state both ways: 天气 takes it away, and 直播 must restore it without
  // any other action.
  await expect(bar).toBeHidden();
  await channelTab(page, '直播').click();
  await expect(page.getByTestId('live-list')).toBeVisible();
  await expect(bar).toBeVisible();
});

test('without network the home tab starts from the channels of the last visit', async ({ page }) => {
  await startToHome(page);
  // The tabs must have arrived before the network is cut, or there would be no last visit to start
  // from.
  await expect.poll(() => channelTabs(page).allTextContents()).toEqual(CHANNELS);
  // Every back-end call now fails as it would without network; the app itself still loads.
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  // A full page load, so the tabs cannot come from memory: they have to be read from what the
  // first visit stored.
  await page.goto('/?routeName=Home');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => channelTabs(page).allTextContents()).toEqual(CHANNELS);
});

test('as a route the channel screen shows its surface’s channels under the standard header', async ({
  page,
}, testInfo) => {
  // Opened straight into a route, the app skips the splash that learns the device id, and the
  // back end refuses calls without one; the host would have started the splash first.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  const item = { name: '乡镇', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_001', itemId: '2006' };
  await page.goto(
    '/?routeName=NewsFlex&routeParams=' + encodeURIComponent(JSON.stringify({ item, title: '乡镇' })),
  );
  await expect.poll(() => channelTabs(page).allTextContents()).toEqual(['城东', '城西']);
  await expect(page.getByText('乡镇', { exact: true })).toBeVisible();
  // Unlike the home's bar, this one offers no button for adding channels.
  await expect(page.getByTestId('channel-add')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('route-channels.png') });
});
