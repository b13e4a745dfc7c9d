/*
 * Opens articles the ways the app can show them, as a local template, as a server page in a frame,
 * or as a refusal of a bad address, and checks both the screen and the calls made. Tests start
 * straight in a route given in the query string, so they skip the splash and need the device
 * header added to their API requests. Calls are read from the demo server's log, which is reset
 * before each test; they arrive some time after the screen changes, so their counts are polled
 * before their parameters are read.
 */
import { expect, test, type Frame, type Page } from './fixtures';
import { closeAdvertisement } from './support';

/**
 * Both the feed's item and the screen's title get `name`. The JSON is percent-encoded because its
 * quotes, braces and Chinese text could not stand in a query string as they are.
 */
const feedUrl = (itemId: string, name: string) =>
  '/?routeName=NewsFlexList&routeParams=' +
  encodeURIComponent(
    JSON.stringify({ item: { itemId, name, urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_002' }, title: name }),
  );

/** The demo's seeded resident, as a sign-in of an earlier run stored it. */
const STORED_USER = {
  account: '13800000000',
  token: 'test-token-lanxi01',
  userUid: 'user-r0001',
  mobile: '13800000000',
};

interface LogEntry {
  operation: string;
  /**
   * Null is possible, so readers use `?.` or a matcher instead of reaching into it directly.
   */
  params: Record<string, unknown> | null;
}

/**
 * Fetches the log afresh on each call. The result is a snapshot, so waiting for a later entry
 * means calling again.
 */
async function operations(page: Page): Promise<LogEntry[]> {
  const { entries } = (await (await page.request.get('/__demo/log')).json()) as { entries: LogEntry[] };
  return entries;
}

const called = async (page: Page, operation: string) =>
  (await operations(page)).filter((e) => e.operation === operation);

const pressBack = (page: Page) => page.evaluate(() => window.__host!.back());

/**
 * Returns a real `Frame`, not a frame locator, because a caller also needs its `url()`. A missing
 * content frame throws with the test id, which is clearer than a later failure on null.
 */
async function frameOf(page: Page, testId: string): Promise<Frame> {
  const handle = await page.getByTestId(testId).locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no frame in ${testId}`);
  return frame;
}

// The demo's times are the county's.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  await page.request.post('/__demo/reset');
  // Opened straight into a route, the app skips the splash that learns the device id, and the
  // back end refuses calls without one; the host would have started the splash first.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
});

test('a feed article opens as a page of the template, counted in the history with its points', async ({
  page,
}, testInfo) => {
  await page.goto(feedUrl('1001', '推荐'));
  await closeAdvertisement(page);
  await page.getByText('我县推出二十项便民服务新举措').click();
  await expect(page.getByTestId('web-view-slider')).toBeVisible();
  const article = page.frameLocator('[data-testid="article-template"] iframe');
  await expect(article.locator('.title-panel')).toHaveText('我县推出二十项便民服务新举措');
  await expect(article.locator('#time-panel')).toContainText('2024-05-17 13:56');
  await expect(article.locator('.content-box img').first()).toBeVisible();
  // The page's own jQuery is there: the app's copy, not a remote one.
  await expect
    .poll(() => article.locator('body').evaluate(() => typeof (window as { jQuery?: unknown }).jQuery))
    .toBe('function');
  await expect(page.getByTestId('article-spinner')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('article-template.png') });

  // Waiting for exactly one entry makes the `[0]` below sure to exist. The history takes the
  // article's id as the number 119, the points call as the string '119'.
  await expect.poll(async () => (await called(page, 'addHistory')).length).toBe(1);
  expect((await called(page, 'addHistory'))[0].params).toMatchObject({ subjectId: 119, source: 1 });
  await expect.poll(async () => (await called(page, 'userScore')).length).toBe(1);
  expect((await called(page, 'userScore'))[0].params).toMatchObject({ contentId: '119' });
});

test('a signed-in resident collects on a server page, whose back key goes back inside it first', async ({
  page,
}, testInfo) => {
  // The function is serialised and run in the page, where `STORED_USER` does not exist, so the
  // user is passed as an argument.
  await page.addInitScript((user) => {
    const entry = JSON.stringify({ data: user, expires: Date.now() + 864e9 });
    window.localStorage.setItem('tavelin:userModel', entry);
  }, STORED_USER);
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByText('蓝溪夜游航线首航 打造滨溪文旅新名片').click();
  await expect(page.getByTestId('article-link')).toBeVisible();
  const server = await frameOf(page, 'article-link');
  await expect(server.getByTestId('who')).toHaveText('已登录');
  // The token of the stored user reaches the server page through its address, which is how that
  // page can show a signed-in state.
  expect(server.url()).toContain('token=test-token-lanxi01');
  expect(server.url()).toContain('isWifi=');
  await page.screenshot({ path: testInfo.outputPath('article-server-page.png') });

  await server.getByTestId('page-collect').click();
  await expect.poll(async () => (await called(page, 'collectionAdd')).length).toBe(1);
  // The same button adds and then removes, so the second tap waits until the first one's loading
  // indicator has gone.
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0, { timeout: 5000 });
  await server.getByTestId('page-collect').click();
  await expect.poll(async () => (await called(page, 'collectionDeleteById')).length).toBe(1);

  await server.getByTestId('page-more').click();
  await expect(server.getByTestId('more')).toBeVisible();
  // The first press only closes the panel inside the server page and leaves the article open; the
  // second, with nothing left to close inside, closes the article.
  await pressBack(page);
  await expect(server.getByTestId('more')).toBeHidden();
  await expect(page.getByTestId('web-view-slider')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('web-view-slider')).toHaveCount(0);
});

test('a web page whose address is no web page’s is not loaded, and the screen says so', async ({
  page,
}, testInfo) => {
  // A well-formed address of the wrong kind: it would display a document, yet it does not point to
  // a web page.
  const data = { idType: 'web', url: 'data:text/html,<script>parent.postMessage("x","*")</script>' };
  await page.goto(`/?routeName=WebViewSlider&routeParams=${encodeURIComponent(JSON.stringify({ data }))}`);
  await expect(page.getByTestId('article-bad-address')).toHaveText('网页地址无效');
  await expect(page.getByTestId('article-spinner')).toHaveCount(0);
  // No iframe at all shows that the address was refused before loading, not loaded and then
  // covered by the message.
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('article-bad-address.png') });
});
