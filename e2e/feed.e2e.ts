import { expect, test, type Page } from './fixtures';
import { closeAdvertisement } from './support';

const HOME_SURFACE = { itemId: '1001', name: '推荐', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_002' };
const feedUrl = (item: object, title: string) =>
  '/?routeName=NewsFlexList&routeParams=' + encodeURIComponent(JSON.stringify({ item, title }));

interface LogEntry {
  operation: string;
  params: Record<string, unknown> | null;
}

async function pagesAsked(page: Page): Promise<number[]> {
  const { entries } = (await (await page.request.get('/__demo/log')).json()) as { entries: LogEntry[] };
  return entries.filter((e) => e.operation === 'queryUserPage').map((e) => Number(e.params?.pageNum));
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__demo/reset');
  // Opened straight into a route, the app skips the splash that learns the device id, and the
  // back end refuses calls without one; the host would have started the splash first.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  await page.goto(feedUrl(HOME_SURFACE, '推荐'));
  await closeAdvertisement(page);
});

test('a surface feed shows its modules and loads further pages while scrolling', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await expect(page.getByTestId('notice-ticker-bar').first()).toBeVisible();
  await expect(page.getByText('便民服务', { exact: true })).toBeVisible();
  await expect(page.getByText('政务服务', { exact: true })).toBeVisible();
  await expect(page.getByText('要闻', { exact: true })).toBeVisible();
  await expect(page.getByText('总访问量：1286345')).toBeVisible();
  await expect(page.getByTestId('floating-button')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('feed-first-page.png') });

  expect(await pagesAsked(page)).not.toContain(5);
  await page.mouse.move(200, 500);
  // Further down the first page: the day-number strip.
  await expect(async () => {
    await page.mouse.wheel(0, 300);
    await expect(page.getByTestId('day-number-strip')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // The feed is long: bigger steps, shorter looks.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(page.getByText('本地资讯')).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 40_000 });
  expect(await pagesAsked(page)).toContain(5);
  // The last page's news list lies between its title and the end of the feed.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(page.getByText('没有更多数据了...')).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 40_000 });
  await page.screenshot({ path: testInfo.outputPath('feed-last-page.png') });
});

test('a tapped notice line opens the notice as an article', async ({ page }) => {
  const notice = '蓝溪大桥5月30日起夜间封闭施工';
  await page.getByText(notice).first().click();
  // The article screen builds the notice's subject from its template.
  const article = page.frameLocator('[data-testid="article-template"] iframe');
  await expect(article.locator('.title-panel')).toHaveText(notice);
});

test('tapped icon strip entries open their screens, another surface among them', async ({ page }) => {
  await page.getByTestId('icon-strip-entry').filter({ hasText: '直播' }).first().click();
  await expect(page.getByTestId('live-list').last()).toBeVisible();
  await expect(page.getByRole('heading', { name: '直播' }).last()).toBeVisible();

  await page.getByTestId('header-back').last().click();
  await page.getByTestId('icon-strip-entry').filter({ hasText: '本地' }).first().click();
  // The other surface opens as a feed page of its own, without the advertisement again.
  await expect(page.getByText('通知', { exact: true })).toBeVisible();
  await expect(page.getByText('蓝溪大桥5月30日起夜间封闭施工').last()).toBeVisible();
  await expect(page.getByTestId('ad-panel')).toHaveCount(0);
});
