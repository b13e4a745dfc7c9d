/*
 * Checks the home's channels that hold further pages: a column with pills, a matrix of
 * organisations and the by-name channel screen. Tests open a channel by its tab, follow the nested
 * pages by their index and poll positions until animations rest. The matrix test also reads the
 * recorded calls, because which organisation a screen loads for shows in their orgUid. Each test
 * starts from a reset server and the county's home with its advertisement closed.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement, demoCalls, openByNameChannels } from './support';

/**
 * Kept as a string: the number is beyond what a JavaScript number holds exactly, and the checks
 * compare it with the orgUid of the recorded calls.
 */
const TOWNSHIP = '731225676979006223';

const channelTab = (page: Page, name: string) =>
  page.getByTestId('channel-tab-bar').getByRole('tab').filter({ hasText: name });

/**
 * Waits until the tab is marked selected, which does not mean that the page has stopped moving. A
 * caller that depends on the position polls for it as well.
 */
async function openChannel(page: Page, name: string) {
  await channelTab(page, name).click();
  await expect(channelTab(page, name)).toHaveAttribute('aria-selected', 'true');
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__demo/reset');
  await page.goto('/?channel=org-lanxi&routeName=Home');
  await closeAdvertisement(page);
});

test('a column channel switches its pages by pills, and a header-picture column keeps its pills on top', async ({
  page,
}, testInfo) => {
  await openChannel(page, '专栏');
  const column = page.getByTestId('news-flex-column').first();
  // A page at rest has its left edge at x = 0. A missing box counts as -1, so a column not yet
  // laid out cannot pass, and rounding absorbs fractions of a pixel.
  await expect.poll(async () => Math.round((await column.boundingBox())?.x ?? -1)).toBe(0);
  const pills = column.getByTestId('pill-tab-bar').first().getByRole('tab');
  // allTextContents reads the bar as it is at that moment, without waiting, so it is polled. The
  // order matters below: 服务 is index 2, 天气 3 and 图说 4.
  await expect
    .poll(() => pills.allTextContents())
    .toEqual(['要闻', '视频', '服务', '天气', '图说', '七彩乡镇']);
  await expect(pills.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(column.getByTestId('news-flex-list').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('column-pills.png') });

  await pills.filter({ hasText: '服务' }).click();
  await expect(pills.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(column.getByTestId('service-init')).toBeVisible();

  // A web sub-channel shows its page.
  await pills.filter({ hasText: '天气' }).click();
  await expect(pills.nth(3)).toHaveAttribute('aria-selected', 'true');
  // The page ids count like the pills, so the fourth pill, index 3, belongs to tab-page-3.
  const web = column.getByTestId('tab-page-3');
  await expect(web.frameLocator('iframe').getByText('21 ℃')).toBeVisible();
  await expect.poll(async () => Math.round((await web.boundingBox())?.x ?? -1)).toBe(0);
  // Its flag asks the home to hide the bottom bar.
  await expect(page.getByTestId('bottom-tab-0')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('column-web.png') });

  await pills.filter({ hasText: '图说' }).click();
  // This sub-channel is itself a column with the same test id as the outer one, so it is looked up
  // inside its own page.
  const pictured = column.getByTestId('tab-page-4').getByTestId('news-flex-column');
  await expect(pictured.getByTestId('column-header-picture')).toBeVisible();
  const bar = pictured.getByTestId('column-pill-bar');
  await expect(bar.getByRole('tab')).toHaveText(['要闻', '本地', '服务']);
  await expect(pictured.getByTestId('news-flex-list')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('column-header.png') });

  // Once the feed has sized its area, scrolling past the picture leaves the pills at the top.
  const area = pictured.getByTestId('column-page-area');
  // The wheel turn below is 1500 pixels. On an area still too short the scroll would stop early
  // and the pills might never reach the top.
  await expect.poll(async () => (await area.boundingBox())!.height).toBeGreaterThan(2000);
  // Taken before scrolling, as the height at which the pills must come to rest.
  const top = (await pictured.boundingBox())!.y;
  // Wheel events go to whatever lies under the pointer, so it is first moved over the column.
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 1500);
  await expect.poll(async () => Math.round((await bar.boundingBox())!.y)).toBe(Math.round(top));
  await page.screenshot({ path: testInfo.outputPath('column-header-scrolled.png') });

  // Another pill brings its page, and the column back to its top.
  await bar.getByRole('tab').filter({ hasText: '服务' }).click();
  await expect(bar.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(pictured.getByTestId('service-init')).toBeVisible();
  // Being in the viewport is the point here: a picture scrolled out of sight would still count as
  // visible.
  await expect(pictured.getByTestId('column-header-picture')).toBeInViewport();
});

test('a matrix entry opens the township’s home, and closing it brings back the county’s own feed', async ({
  page,
}, testInfo) => {
  await openChannel(page, '矩阵');
  const matrix = page.getByTestId('vl-matrix');
  // The page change is animated: wait for the page to come to rest.
  await expect.poll(async () => Math.round((await matrix.boundingBox())?.x ?? -1)).toBe(0);
  await expect(matrix.getByTestId('matrix-banner')).toBeVisible();
  await expect(matrix.getByTestId('matrix-title-1')).toHaveText('乡镇工作站');
  await expect(matrix.getByTestId('matrix-title-0')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('matrix.png') });

  await matrix.getByTestId('matrix-title-4').click();
  await expect(matrix.getByTestId('matrix-title-4')).toHaveAttribute('aria-selected', 'true');
  // A tap on a title must bring its group into view, so mere visibility, which also holds for an
  // entry further down the scroll, would prove too little.
  await expect(matrix.getByText('县卫健局')).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('matrix-fourth.png') });

  await matrix.getByTestId('matrix-title-1').click();
  await matrix.getByText('柏溪镇融媒体工作站').click();
  const nested = page.getByTestId('home-zurax');
  await expect(nested).toBeVisible();
  // Takes the latest call, since earlier ones can belong to the county's home.
  expect((await demoCalls(page, 'currentVersionId')).at(-1)?.params).toMatchObject({ orgUid: TOWNSHIP });
  // Polled because the nested home can be on screen before its screen query has been recorded.
  await expect.poll(async () => (await demoCalls(page, 'queryScreen')).at(-1)?.params?.orgUid).toBe(TOWNSHIP);
  await page.screenshot({ path: testInfo.outputPath('matrix-township.png') });

  // The first tab again leaves the township's home.
  await nested.getByTestId('bottom-tab-0').click();
  await nested.getByTestId('bottom-tab-0').click();
  await expect(nested).toHaveCount(0);

  // The county's channels load for the county again.
  const county = (await demoCalls(page, 'queryUserPage'))[0]?.params?.orgUid;
  expect(county).toBe('org-lanxi');
  // Marks where the record stands before the channel opens, so that slice(before) leaves only the
  // calls made after the township was closed.
  const before = (await demoCalls(page, 'queryUserPage')).length;
  await openChannel(page, '本地');
  await expect(
    page.getByTestId('home-screen').getByText('蓝溪大桥5月30日起夜间封闭施工').first(),
  ).toBeVisible();
  const after = (await demoCalls(page, 'queryUserPage')).slice(before);
  // Without this the next check would pass on nothing: with no calls, both lists are empty and
  // therefore equal.
  expect(after.length).toBeGreaterThan(0);
  // Every new call must carry the county's id; two calls, for example, must give org-lanxi twice.
  expect(after.map((c) => c.params?.orgUid)).toEqual(after.map(() => county));
  await page.screenshot({ path: testInfo.outputPath('matrix-county-again.png') });
});

test('the by-name channel screen on the harness: a tab per named channel, each with its page', async ({
  page,
}, testInfo) => {
  const { screen, tabs } = await openByNameChannels(page);
  // No tab has been tapped yet, so this is the page the screen shows once opened.
  await expect(screen.getByTestId('service-init')).toBeVisible();
  await expect(screen.getByTestId('service-link').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('by-name.png') });

  await tabs.filter({ hasText: 'Nevolar' }).click();
  // The fifth tab, index 4, whose page is tab-page-4 by the same count.
  await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');
  const sitePage = screen.getByTestId('tab-page-4');
  await expect(sitePage.frameLocator('iframe').getByTestId('outside-site-title')).toHaveText(
    'Nevolar 新闻网',
  );
  await expect.poll(async () => Math.round((await sitePage.boundingBox())?.x ?? -1)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('by-name-site.png') });
});
