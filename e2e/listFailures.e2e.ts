/*
 * Switches the app offline through `window.__host`, opens content that has to be fetched, and
 * checks that the reason and a retry button stand in its place. The network is then switched back
 * on, and the content must arrive without the retry button being pressed. The home is loaded
 * before the switch, so the failure belongs to the call made afterwards. While offline,
 * `expectWhole` measures where the failure view lies.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { closeAdvertisement, openHomeRoute, storedSignIn } from './support';

const OFFLINE = '网络未连接，请检查网络';

/**
 * The scope keeps a bar with the same test id on another page out of the match.
 */
const circleTabs = (page: Page) => page.getByTestId('circle-tab-main').getByTestId('channel-tab-bar');

/**
 * `online` is handed over as an argument because the function runs in the browser, where the
 * test's variables do not exist.
 */
const setOnline = (page: Page, online: boolean) =>
  page.evaluate((flag) => window.__host!.setOnline(flag), online);

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The failure view stands whole and centred inside the screen, in the area the list would take
 * (below `above`, the screen's header or bar), its reason and its button readable.
 */
async function expectWhole(page: Page, testId: string, above: Locator): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // Measured once, outside the retried block, so `above` must have come to rest before the call.
  const top = (await above.boundingBox())!;
  // A bounding box is a single reading, and a page still sliding in gives passing positions. The
  // whole block is repeated until one round satisfies it; a part not yet drawn has a null box,
  // which throws and so leads to another round.
  await expect(async () => {
    for (const part of [`${testId}-text`, `${testId}-retry`]) {
      const box = (await page.getByTestId(part).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(box.y).toBeGreaterThanOrEqual(top.y + top.height);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      // Compares centres with a tolerance under two pixels. On a screen 412 wide, a box at x 100
      // with width 212 has its centre at 206 and passes; the same box at x 103 is 3 off and fails.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
    }
    // A text collapsed to no height would still lie within the bounds above, so its height is
    // checked apart.
    const text = (await page.getByTestId(`${testId}-text`).boundingBox())!;
    expect(text.height).toBeGreaterThan(10);
  }).toPass();
}

test('offline, a search says so in place of its results, and the results come by themselves with the network', async ({
  page,
}, testInfo) => {
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-fragment')).toBeVisible();
  // Going offline waits for the search page to be open, which leaves the search itself as the call
  // that fails.
  await setOnline(page, false);
  await page.getByTestId('search-input').fill('蓝溪');
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('search-results-failed-text')).toHaveText(OFFLINE);
  await expect(page.getByTestId('search-results-failed-retry')).toHaveText('重新加载');
  await expect(page.getByTestId('paged-list-banner')).toHaveCount(0);
  await expectWhole(page, 'search-results-failed', page.getByTestId('search-input'));
  await page.screenshot({ path: testInfo.outputPath('search-offline.png') });

  await setOnline(page, true);
  const rows = page.getByTestId('search-results').getByTestId('paged-list-row');
  await expect(rows.first()).toContainText('蓝溪');
  // `count()` does not wait, so polling gives the list time to reach ten rows.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
  await expect(page.getByTestId('search-results-failed')).toHaveCount(0);
});

test('offline, the circle says so in place of its tabs, and its tabs and posts come by themselves with the network', async ({
  page,
}, testInfo) => {
  await openHomeRoute(page);
  await setOnline(page, false);
  await page.getByTestId('bottom-tab-3').click();
  await expect(page.getByTestId('circle-labels-failed-text')).toHaveText(OFFLINE);
  await expect(page.getByTestId('circle-labels-failed-retry')).toHaveText('重新加载');
  await expectWhole(page, 'circle-labels-failed', page.getByTestId('home-header'));
  await page.screenshot({ path: testInfo.outputPath('circle-offline.png') });

  await setOnline(page, true);
  await expect(circleTabs(page)).toBeVisible();
  const close = page.getByTestId('emergency-icons-close');
  // `isVisible()` answers at once, so icons already on screen are closed and the test goes on when
  // there are none.
  if (await close.isVisible()) await close.click();
  await expect(page.getByTestId('circle-label-feed').getByTestId('circle-post').first()).toBeVisible();
  await expect(page.getByTestId('circle-labels-failed')).toHaveCount(0);
});

test('offline, a circle feed that loses its page says so under its tabs, and its posts come with the network', async ({
  page,
}, testInfo) => {
  await openHomeRoute(page);
  await page.getByTestId('bottom-tab-3').click();
  await expect(circleTabs(page)).toBeVisible();
  const close = page.getByTestId('emergency-icons-close');
  if (await close.isVisible()) await close.click();
  await expect(page.getByTestId('circle-label-feed').getByTestId('circle-post').first()).toBeVisible();
  await setOnline(page, false);
  // Another tab's feed loads as it is first shown: offline, it says why there.
  await circleTabs(page).getByRole('tab').nth(1).click();
  // Feeds of other tabs may stay in the page unseen, so the filter picks the shown one.
  // `expectWhole` looks the view up without this filter and therefore needs a single failed feed
  // in the page.
  const failed = page.getByTestId('circle-feed-failed-text').filter({ visible: true });
  await expect(failed).toHaveText(OFFLINE);
  await expectWhole(page, 'circle-feed-failed', circleTabs(page));
  await page.screenshot({ path: testInfo.outputPath('circle-feed-offline.png') });

  await setOnline(page, true);
  await expect(failed).toHaveCount(0);
  // The first tab's posts were loaded before going offline; without the filter, `first()` could
  // settle on one of those while hidden.
  await expect(page.getByTestId('circle-post').filter({ visible: true }).first()).toBeVisible();
});

test('offline, the message centre says so in place of its messages, and they come by themselves with the network', async ({
  page,
}, testInfo) => {
  await storedSignIn(page);
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByTestId('bottom-tab-4').click();
  // The personal centre's own calls are answered first: offline, they would be told of too.
  await expect(page.getByTestId('account-name')).toHaveText('溪川居民');
  await expect(page.getByTestId('account-badge')).toHaveText('12');
  await setOnline(page, false);
  await page.getByTestId('account-bell').click();
  await expect(page.getByTestId('mine-message-rows-failed-text')).toHaveText(OFFLINE);
  await expect(page.getByTestId('mine-message-rows-failed-retry')).toHaveText('重新加载');
  await expect(page.getByTestId('mine-message-back')).toBeVisible();
  // The back button stands for the header here: its lower edge is the line the failure view must
  // stay below.
  await expectWhole(page, 'mine-message-rows-failed', page.getByTestId('mine-message-back'));
  await page.screenshot({ path: testInfo.outputPath('message-centre-offline.png') });

  await setOnline(page, true);
  await expect(page.getByTestId('message-msg-01')).toBeVisible();
  await expect(page.getByTestId('mine-message-rows-failed')).toHaveCount(0);
});
