/*
 * Checks what a screen shows when its data does not come, how it recovers, and that the back key
 * still leads out of the app. Failures are made in three ways: the host in the page is told that
 * the network is gone, the demo back end is told to hang or fail an operation, or a request is
 * answered by the test itself. Back-end failures are set before the page that meets them is
 * opened. Recovery then comes through the reload button or by itself once the network returns.
 */
import { expect, test, type Page } from './fixtures';
import {
  articleTitle,
  closeAdvertisement,
  firstStartToHome,
  offlineFromStart,
  openFeedRoute,
  pressBackKey,
} from './support';

const HOME_SURFACE = { itemId: '1001', name: '推荐', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_002' };
/**
 * Serves as the row tapped in the feed and as the title expected for item 119, so both ways in are
 * checked against the same article.
 */
const ARTICLE = '我县推出二十项便民服务新举措';
const OFFLINE = '网络未连接，请检查网络';

/**
 * Speaks to the host inside the page, so a page must be loaded already. A test that has to be
 * offline from the first request uses `offlineFromStart` before it navigates.
 */
const setOnline = (page: Page, online: boolean) =>
  page.evaluate((flag) => window.__host!.setOnline(flag), online);
const exited = (page: Page) => page.evaluate(() => window.__host!.exited);

/** Opens a route first, as the host would, on a freshly reset back end. */
async function openFirst(
  page: Page,
  routeName: string,
  params: object,
  alsoRoute: () => Promise<void> = async () => undefined,
): Promise<void> {
  // The existing headers are spread in first because the given set replaces the request's own;
  // without that they would be lost.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  // Runs after the general handler, since Playwright asks the newest handler first, and before the
  // navigation, so that the page's first requests are caught too.
  await alsoRoute();
  // Encoding keeps quotes, braces and any & or ? in the parameters from breaking the query:
  // {"data":{"itemId":119}} travels as %7B%22data%22%3A%7B%22itemId%22%3A119%7D%7D.
  await page.goto(`/?routeName=${routeName}&routeParams=${encodeURIComponent(JSON.stringify(params))}`);
}

/** The failure view stands whole inside the 412 px wide screen, its text and its button on it. */
async function expectWhole(page: Page, testId: string): Promise<void> {
  const width = page.viewportSize()!.width;
  // A screen that slides in gets there first.
  await expect(async () => {
    for (const part of [`${testId}-text`, `${testId}-retry`]) {
      // A missing box throws here, and `toPass` then runs the whole block again, just as it does
      // for a box that is still sliding. With a width of 412 the middle is 206, so a button 120
      // wide must begin between 144 and 148.
      const box = (await page.getByTestId(part).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      // Centred across the screen.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
    }
  }).toPass();
}

// Also lifts any hang or failure that an earlier test had set.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('offline at an article: the page says so, and the article comes by itself with the network', async ({
  page,
}, testInfo) => {
  await openFeedRoute(page, HOME_SURFACE, '推荐');
  await closeAdvertisement(page);
  // Cut after the feed has loaded, so that the article's own request is the one that fails.
  await setOnline(page, false);
  await page.getByText(ARTICLE).click();
  await expect(page.getByTestId('article-load-failed-text')).toHaveText(OFFLINE);
  await expect(page.getByTestId('article-load-failed-retry')).toHaveText('重新加载');
  await expect(page.getByTestId('article-spinner')).toHaveCount(0);
  await expectWhole(page, 'article-load-failed');
  await page.screenshot({ path: testInfo.outputPath('article-offline.png') });

  // Nothing is pressed after this: the return of the network alone has to start the load again.
  await setOnline(page, true);
  await expect(articleTitle(page)).toHaveText(ARTICLE);
  await expect(page.getByTestId('article-load-failed')).toHaveCount(0);
  await expect(page.getByTestId('article-spinner')).toHaveCount(0);
});

test('an article whose detail is not answered says so after the time-out and loads on 重新加载', async ({
  page,
  request,
}, testInfo) => {
  // Set before the page opens, since the article asks for its detail at once.
  await request.post('/__demo/hang', { data: { operation: 'queryDetailById' } });
  await page.clock.install();
  await openFirst(page, 'WebViewSlider', { data: { itemId: 119 } });
  await expect(page.getByTestId('article-spinner')).toBeVisible();
  // Runs through the request's time limit without a real wait.
  await page.clock.runFor(50_000);
  await expect(page.getByTestId('article-load-failed-text')).toHaveText('请求超时');
  await expect(page.getByTestId('article-spinner')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('article-timed-out.png') });

  // The hang stays in force until a reset, so it is lifted before the button is pressed; otherwise
  // the second request would wait as well.
  await request.post('/__demo/reset');
  await page.getByTestId('article-load-failed-retry').click();
  await expect(articleTitle(page)).toHaveText(ARTICLE);
});

// The screen is expected to name the cause: the status number for an HTTP error, a fixed sentence
// for a reply that cannot be parsed, and the server's own message for a refusal with code 0.
for (const [kind, control, text] of [
  ['an HTTP error', { status: 500 }, '服务器出错（HTTP 500）'],
  ['an unreadable reply', { notJson: true }, '服务器返回的数据无法识别'],
  ['a refusal', { code: 0 }, '演示环境模拟的故障'],
] as const) {
  test(`an article whose detail comes back as ${kind} says why`, async ({ page, request }) => {
    // The control is merged into the order, so the first case posts the operation together with
    // status 500.
    await request.post('/__demo/fail', { data: { operation: 'queryDetailById', ...control } });
    await openFirst(page, 'WebViewSlider', { data: { itemId: 119 } });
    await expect(page.getByTestId('article-load-failed-text')).toHaveText(text);
    await expect(page.getByTestId('article-spinner')).toHaveCount(0);
    // No reset comes before this press, so the test counts on the ordered failure being used up by
    // the first load.
    await page.getByTestId('article-load-failed-retry').click();
    await expect(articleTitle(page)).toHaveText(ARTICLE);
  });
}

test('a server word of 3,000 unbroken characters stays inside the screen, cut, above its button', async ({
  page,
}, testInfo) => {
  // Without a space there is no ordinary place to break the line, which is what could push the
  // text past the edge of the screen.
  const msg = 'x'.repeat(3000);
  // The reply travels as hexadecimal text of the JSON bytes, so this one begins 7b22 for the
  // opening brace and quote. Plain JSON would test the unreadable-reply message instead.
  const refusal = Buffer.from(JSON.stringify({ code: 0, msg })).toString('hex');
  // Handlers added later are asked first: the refusal stands before the demo's own answer.
  await openFirst(page, 'WebViewSlider', { data: { itemId: 119 } }, async () => {
    await page.route('**/queryDetailByIdH5', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: refusal }),
    );
  });
  await expect(page.getByTestId('article-load-failed-retry')).toBeVisible();
  await expectWhole(page, 'article-load-failed');
  const text = (await page.getByTestId('article-load-failed-text').boundingBox())!;
  const button = (await page.getByTestId('article-load-failed-retry').boundingBox())!;
  // The text has to end above the button, and the button inside the screen's height, or a long
  // message would leave no way to reload.
  expect(text.y + text.height).toBeLessThanOrEqual(button.y);
  expect(button.y + button.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  await page.screenshot({ path: testInfo.outputPath('article-long-word.png') });
});

test('a web page whose address cannot be had says why, and loads when the network is back', async ({
  page,
  request,
}, testInfo) => {
  // A jump tab's record: the page's address comes from the server alone.
  await request.post('/__demo/fail', { data: { operation: 'dynReplace', status: 502 } });
  await openFirst(page, 'TemplateView', { itemId: 'web-107', name: '天气' });
  await expect(page.getByTestId('template-load-failed-text')).toHaveText('服务器出错（HTTP 502）');
  await expectWhole(page, 'template-load-failed');
  await page.screenshot({ path: testInfo.outputPath('web-page-failed.png') });

  // Reloading while offline must replace the old HTTP 502 message with the present cause. The page
  // then has to load by itself when the network returns, though its last attempt came from the
  // button.
  await setOnline(page, false);
  await page.getByTestId('template-load-failed-retry').click();
  await expect(page.getByTestId('template-load-failed-text')).toHaveText(OFFLINE);
  await setOnline(page, true);
  await expect(page.getByTestId('template-web-view').locator('iframe')).toBeVisible();
  await expect(page.getByTestId('template-load-failed')).toHaveCount(0);
});

test('offline, an activity page says so in place of its spinner and opens with the network', async ({
  page,
}, testInfo) => {
  await firstStartToHome(page);
  const entry = page.getByTestId('plate-icon').filter({ hasText: '活动' }).first();
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const activity = page.getByTestId('activity-module').getByTestId('activity-row').first();
  await expect(activity).toBeVisible();
  // Waits until the activity row is in, so that the list loads normally and just the page behind
  // it meets the lost network.
  await setOnline(page, false);
  await activity.click();
  await expect(page.getByTestId('activity-web-page-failed-text')).toHaveText(OFFLINE);
  await expect(page.getByTestId('activity-web-page-loading')).toHaveCount(0);
  // The header stays up around the failure view, so the screen can still be recognised.
  await expect(page.getByTestId('activity-web-page-title')).toBeVisible();
  await expectWhole(page, 'activity-web-page-failed');
  await page.screenshot({ path: testInfo.outputPath('activity-offline.png') });

  await setOnline(page, true);
  await expect(page.getByTestId('activity-web-page-web').locator('iframe')).toBeVisible();
  await expect(page.getByTestId('activity-web-page-failed')).toHaveCount(0);
});

test.describe('the back key', () => {
  // The last entry is the test id that shows the screen is up. Opened first, these routes have no
  // screen beneath them to go back to, so the key has to end the app.
  for (const [route, params, shown] of [
    ['WebViewSlider', { data: { itemId: 119 } }, 'web-view-slider'],
    [
      'TemplateView',
      { data: { idType: 'web', url: '/vq-interactive/resident.html' }, title: '网页' },
      'template-view',
    ],
    ['CircleRelease', {}, 'circle-release'],
  ] as const) {
    test(`on ${route} opened first leaves the app`, async ({ page }) => {
      await openFirst(page, route, params);
      await expect(page.getByTestId(shown)).toBeVisible();
      // While a loading cover is up the key lifts it first.
      await expect(page.getByTestId('article-spinner')).toHaveCount(0);
      // Waited for because a press spent on lifting a cover would leave the app running and fail
      // the check below.
      await expect(page.getByTestId('loading-box')).toHaveCount(0);
      await pressBackKey(page);
      await expect.poll(() => exited(page)).toBe(true);
      await expect(page.getByText('应用已退出')).toBeVisible();
    });
  }

  test('on the short-video player opened first leaves the app', async ({ page }) => {
    // The same record serves as the chosen video and as the entire list, so the player has a
    // single item.
    const video = { id: 901, title: '春耕', content: '/media/sample-video.mp4', url: '' };
    await openFirst(page, 'VideoShortDetail', { data: video, items: [video] });
    await expect(page.getByTestId('video-short-detail')).toBeVisible();
    await pressBackKey(page);
    await expect.poll(() => exited(page)).toBe(true);
  });

  test('on a home whose first load failed: a hint, then a second press leaves', async ({ page }) => {
    // Called before the navigation, because the home's very first load is the one that must fail.
    await offlineFromStart(page);
    await page.clock.install();
    await page.goto('/?routeName=Home');
    await expect(page.getByTestId('home-load-failed-text')).toHaveText(OFFLINE);
    // Pressed within two seconds of the start, the key would leave at once.
    await page.clock.runFor(3_000);
    await pressBackKey(page);
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    // Read between the two presses, to show that the first one gives the hint and no more.
    expect(await exited(page)).toBe(false);
    // The clock is not moved forward between the presses, so the second one falls while the hint
    // still counts.
    await pressBackKey(page);
    await expect.poll(() => exited(page)).toBe(true);
  });

  test('on a splash whose calls hang: a loading indicator, the key leaves; untouched it goes home', async ({
    page,
    request,
  }, testInfo) => {
    // Holds back the answers to all four operations, so the splash has nothing to show and stays
    // on its waiting indicator.
    for (const operation of ['appTreaty', 'init', 'currentVersionId', 'getSplash'])
      await request.post('/__demo/hang', { data: { operation } });
    await page.clock.install();
    await page.goto('/?channel=org-lanxi');
    await expect(page.getByTestId('splash-waiting')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('splash-waiting.png') });
    // Ten seconds are enough for the splash to give up and go home, where the load is still
    // pending; the 50 seconds that follow bring that load to its time-out.
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('home-loading')).toBeVisible();
    await page.clock.runFor(50_000);
    await expect(page.getByTestId('home-load-failed-text')).toHaveText('请求超时');

    // The hangs are still in force, as no reset was sent, so the reload meets the same waiting
    // splash. This time the key is pressed before the clock is moved on.
    await page.reload();
    await expect(page.getByTestId('splash-waiting')).toBeVisible();
    await pressBackKey(page);
    await expect.poll(() => exited(page)).toBe(true);
  });
});
