/*
 * Checks that the home feed keeps its rows when a refresh fails, and that a footer under them
 * gives the reason. The failures are a pull while offline, a pull that meets HTTP 500, and a start
 * offline from the stored page. Each test notes how many first-page requests the demo has logged,
 * then recovers through the network's return or a tap on the footer. The count has to rise past
 * that note, because unchanged rows alone would not prove a new load.
 */
import { expect, test, type CDPSession, type Page } from './fixtures';
import {
  closeAdvertisement,
  countToasts,
  demoCalls,
  offlineFromStart,
  openHomeRoute,
  TALL_PHONE,
} from './support';

const OFFLINE = '网络未连接，请检查网络';
const ROW = '便民服务';

test.use({ viewport: TALL_PHONE });

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The flag goes in as an argument because the function runs inside the page, where it cannot see
 * this file's variables.
 */
const setOnline = (page: Page, online: boolean) =>
  page.evaluate((flag) => window.__host!.setOnline(flag), online);

/**
 * A call without a pageNum turns into NaN and is not counted.
 */
const firstPagesAsked = async (page: Page) =>
  (await demoCalls(page, 'queryUserPage')).filter((call) => Number(call.params?.pageNum) === 1).length;

/** A finger pulled straight down over the feed, through CDP's touch input as a real one. */
async function pullDown(page: Page, x: number, from: number, to: number): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // Moves in eight equal steps so the page sees a drag and not a jump: from 600 to 880 each step
  // is 35 pixels, giving 635, 670 and so on up to 880.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + ((to - from) * i) / 8 }],
    });
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('offline, a pulled home feed keeps its rows, says why in its footer, and refreshes by itself with the network', async ({
  page,
}, testInfo) => {
  await page.clock.install();
  await openHomeRoute(page);
  const feed = page.getByTestId('tab-page-0');
  await expect(feed.getByText(ROW, { exact: true })).toBeVisible();
  await expect(feed.getByTestId('paged-list-banner')).toHaveCount(0);
  const asked = await firstPagesAsked(page);
  // Listening starts before the network goes, so the toast raised by the pull cannot be missed.
  const heard = await countToasts(page);

  await setOnline(page, false);
  await pullDown(page, 206, 600, 880);
  const footer = feed.getByTestId('list-failed-footer');
  // The footer's whole text is compared: the reason followed directly by the prompt to tap and
  // retry.
  await expect(footer).toHaveText(`${OFFLINE}点击重试`);
  await expect(feed.getByText(ROW, { exact: true })).toBeVisible();
  await expect(feed.getByTestId('news-flex-list-rows-failed')).toHaveCount(0);
  await expect(feed.getByTestId('news-flex-list-empty')).toHaveCount(0);
  await expect(feed.getByTestId('paged-list-banner')).toHaveCount(0);
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
  // The footer is far below the pull: the resident at the top hears it once.
  await page.clock.runFor(300);
  // Compares the whole list, so a second toast or another message would fail as well as none.
  await expect.poll(heard).toEqual([OFFLINE]);
  await page.screenshot({ path: testInfo.outputPath('feed-pulled-offline.png') });
  // The list draws the rows it scrolls to a frame at a time, on the page's clock, and rows drawn
  // taller than guessed move the footer on: scrolled to until it stays in view.
  await expect(async () => {
    await footer.scrollIntoViewIfNeeded();
    await page.clock.runFor(500);
    await expect(footer).toBeInViewport({ timeout: 100 });
  }).toPass();
  await page.screenshot({ path: testInfo.outputPath('feed-offline-footer.png') });

  await setOnline(page, true);
  await expect(footer).toHaveCount(0);
  // With no tap or pull after the network's return, a higher count shows the feed asked by itself.
  await expect.poll(() => firstPagesAsked(page)).toBeGreaterThan(asked);
  await expect(feed.getByText(ROW, { exact: true })).toBeAttached();
  await expect(feed.getByTestId('news-flex-list-rows-failed')).toHaveCount(0);
});

test('a pull that meets a server error keeps the rows, and a tap on the footer loads the page', async ({
  page,
  request,
}) => {
  await openHomeRoute(page);
  const feed = page.getByTestId('tab-page-0');
  await expect(feed.getByText(ROW, { exact: true })).toBeVisible();
  const asked = await firstPagesAsked(page);

  // Nothing resets the demo before the tap on the footer, so the test relies on this failure being
  // used up by the pull.
  await request.post('/__demo/fail', { data: { operation: 'queryUserPage', status: 500 } });
  await pullDown(page, 206, 600, 880);
  const footer = feed.getByTestId('list-failed-footer');
  await expect(footer).toHaveText('服务器出错（HTTP 500）点击重试');
  await expect(feed.getByText(ROW, { exact: true })).toBeVisible();

  await footer.click();
  await expect(footer).toHaveCount(0);
  // One extra request is allowed for the failed pull: if 1 was logged before, the pull makes 2,
  // and only a third, from the tap, passes.
  await expect.poll(() => firstPagesAsked(page)).toBeGreaterThan(asked + 1);
  await expect(feed.getByText(ROW, { exact: true })).toBeVisible();
});

test('started offline, the home feed shows its stored page with the reason in its footer, and refreshes by itself with the network', async ({
  page,
}, testInfo) => {
  await openHomeRoute(page);
  const feed = page.getByTestId('tab-page-0');
  await expect(feed.getByText(ROW, { exact: true })).toBeVisible();

  // Comes after one full online start, which leaves the stored page behind, and before the reload
  // that has to do without network.
  await offlineFromStart(page);
  await page.reload();
  // The stored page brings its advertisement, as a fresh one would.
  await closeAdvertisement(page);
  await expect(feed.getByText(ROW, { exact: true })).toBeVisible();
  const footer = feed.getByTestId('list-failed-footer');
  await expect(footer).toHaveText(`${OFFLINE}点击重试`);
  await expect(feed.getByTestId('news-flex-list-stored')).toHaveCount(0);
  await expect(feed.getByTestId('news-flex-list-rows-failed')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('feed-started-offline.png') });
  // Counted after the offline start, so requests from the first, online start are already in the
  // number to beat.
  const asked = await firstPagesAsked(page);

  await setOnline(page, true);
  await expect(footer).toHaveCount(0);
  await expect.poll(() => firstPagesAsked(page)).toBeGreaterThan(asked);
  await expect(feed.getByText(ROW, { exact: true })).toBeVisible();
});
