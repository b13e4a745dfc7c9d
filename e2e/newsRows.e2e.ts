/*
 * Opens one news feed directly by its route and checks how its rows draw, which article a tapped
 * row opens, and that starting one inline video takes down the one before it. The setup makes up
 * for the start-up work that a direct route skips, and it does so before the page loads, because
 * the first feed request and the first draw already depend on it. Rows and videos are then found
 * by article id through the small locator helpers.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { articleTitle, demoLog, openedArticle } from './support';

const NEWS_SURFACE = { itemId: '1003', name: '资讯', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_002' };
/**
 * The params travel as JSON inside the query string; encoding keeps the quotes, braces and Chinese
 * text from breaking the URL.
 */
const feedUrl = (item: object, title: string) =>
  '/?routeName=NewsFlexList&routeParams=' + encodeURIComponent(JSON.stringify({ item, title }));

const row = (page: Page, id: number) => page.getByTestId(`news-row-${id}`);
const videoOf = (page: Page, id: number) => page.getByTestId(`inline-card-stream-${id}-media`);
const playedSeconds = (video: Locator) => video.evaluate((el) => (el as HTMLVideoElement).currentTime);

/** Waits until the video has played past `seconds`. */
async function playsPast(video: Locator, seconds: number): Promise<void> {
  // A rising currentTime proves real playback, which a visible player would not. Loading the media
  // can be slow, hence the longer timeout.
  await expect.poll(() => playedSeconds(video), { timeout: 15_000 }).toBeGreaterThan(seconds);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__demo/reset');
  // Opened straight into a route, the app skips the splash that learns the device id, and the
  // back end refuses calls without one; the host would have started the splash first.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  // The home screen would have applied the organisation's display switches before any feed.
  await page.addInitScript(() => {
    let dictionary: Record<string, unknown> | undefined;
    // An accessor catches the moment the app assigns its dictionary. The setter writes the four
    // switches into the assigned object itself, so a value with showApproval false and one other
    // key ends up with showApproval true and the other key untouched. Until that assignment,
    // reading the global gives undefined.
    Object.defineProperty(globalThis, 'gDictionary', {
      configurable: true,
      get: () => dictionary,
      set: (value: Record<string, unknown>) => {
        dictionary = Object.assign(value, {
          showDocFromValue: true,
          showViewNumValue: true,
          showApproval: true,
          voiceValue: true,
        });
      },
    });
  });
  await page.goto(feedUrl(NEWS_SURFACE, '资讯'));
  // Waiting for the first row lets each test start on a loaded feed.
  await expect(row(page, 501)).toBeVisible();
});

test('a feed mixes the item styles of its news lists', async ({ page }, testInfo) => {
  await expect(row(page, 501).getByText('置顶')).toBeVisible();
  await expect(row(page, 501).getByText('县融媒体中心')).toBeVisible();
  await expect(row(page, 501).getByText('6210')).toBeVisible();
  await expect(page.getByTestId('inline-card-play-510')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('news-rows-top.png') });

  await row(page, 512).scrollIntoViewIfNeeded();
  await expect(row(page, 512).locator('iframe')).toBeVisible();
  await expect(row(page, 513).getByTestId('news-picture')).toHaveCount(3);
  await row(page, 514).scrollIntoViewIfNeeded();
  await expect(row(page, 514).getByText('防汛应急演练在蓝溪滨江段举行')).toBeVisible();
  await expect(row(page, 514).getByText('重要')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('news-rows-middle.png') });

  await row(page, 521).scrollIntoViewIfNeeded();
  await expect(row(page, 519).getByTestId('news-type-mark-ic_news_audio')).toBeVisible();
  await expect(page.getByText('县域快递进村实现全覆盖')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('news-rows-bottom.png') });

  // The log length marks where the tap's own entries begin, so it has to be read before the click.
  const since = (await demoLog(page)).length;
  await row(page, 511).click();
  expect(await openedArticle(page, since)).toBe('511');
  await expect(articleTitle(page)).toHaveText('我县新增三条城乡公交线路 覆盖二十个行政村');
});

test('an inline video plays in its row and stops when another starts', async ({ page }, testInfo) => {
  await page.getByTestId('inline-card-play-510').click();
  await playsPast(videoOf(page, 510), 0.5);
  await page.screenshot({ path: testInfo.outputPath('news-rows-video.png') });
  // Tapping the playing video is the player's, not the row's: the article does not open.
  await videoOf(page, 510).click();
  await expect(page.getByTestId('web-view-slider')).toHaveCount(0);

  await page.getByTestId('inline-card-play-517').scrollIntoViewIfNeeded();
  await page.getByTestId('inline-card-play-517').click();
  await playsPast(videoOf(page, 517), 0.5);
  // The first video's element is removed, not just paused, and its cover is back in the row.
  await expect(videoOf(page, 510)).toHaveCount(0);
  await expect(page.getByTestId('inline-card-cover-510')).toBeAttached();
});
