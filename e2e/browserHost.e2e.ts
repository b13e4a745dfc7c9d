import { expect, test, type Page } from './fixtures';
import { articleTitle, closeAdvertisement } from './support';

const HOME = '/?routeName=Home';
const NOTICE = '蓝溪大桥5月30日起夜间封闭施工';

const hostExited = (page: Page) => page.evaluate(() => window.__host?.exited ?? false);
const hint = (page: Page) => page.getByTestId('toast-box');
const exitPage = (page: Page) => page.getByTestId('host-exit');
const consentTitle = (page: Page) => page.getByText('用户协议与隐私政策提示', { exact: true });

/** A page the browser showed before the app, where a back that leaves the app lands. */
const BEFORE = 'data:text/html,<title>before</title>';

async function openFrom(page: Page, path: string): Promise<void> {
  await page.goto(BEFORE);
  await page.goto(path);
}

/** On the home's first tab, with a page change reported and the first two seconds of the app over. */
async function settleOnFirstTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-1').click();
  await page.goBack();
  await expect(page.getByTestId('home-search')).toBeVisible();
  // The last press counts from the start of the app: step clear of its first two seconds.
  await page.clock.fastForward(2500);
}

/** A back press on the first tab that only warns; the app goes on. */
async function backWarns(page: Page): Promise<void> {
  await page.goBack();
  await expect(hint(page)).toHaveText('再按一次退出应用');
  expect(await hostExited(page)).toBe(false);
}

async function expectExitPage(page: Page): Promise<void> {
  await expect(exitPage(page)).toContainText('应用已退出');
  expect(await hostExited(page)).toBe(true);
}

let pageErrors: Error[] = [];
test.beforeEach(async ({ page, request }) => {
  await request.post('/__demo/reset');
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
});
test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

test('the browser’s back is the back key: it closes the menu, goes back a screen and a tab, and a second press on the home leaves', async ({
  page,
}) => {
  await page.clock.install();
  await openFrom(page, HOME);
  await closeAdvertisement(page);
  // A sideways swipe past the edge must not take the browser back a page.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe(
    'none',
  );

  await page.getByTestId('home-menu').click();
  const menu = page.getByTestId('menu-tips-home');
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByText(NOTICE).first().click();
  // Once the article has loaded: while it loads, a back press only closes the loading veil.
  await expect(articleTitle(page)).toHaveText(NOTICE);
  await page.goBack();
  await expect(page.getByTestId('web-view-slider')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('bottom-tab-1').click();
  await expect(page.getByTestId('home-search')).toBeHidden();
  await settleOnFirstTab(page);
  await expect(hint(page)).toHaveCount(0);

  await backWarns(page);
  // Five presses, and the browser is still on the app's page.
  expect(new URL(page.url()).search).toBe('?routeName=Home');

  await page.goBack();
  await expectExitPage(page);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/browser-host-exit.png' });

  await page.getByTestId('host-exit-restart').click();
  await closeAdvertisement(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(exitPage(page)).toHaveCount(0);
  expect(await hostExited(page)).toBe(false);
  // The restarted app holds the browser's back again.
  await settleOnFirstTab(page);
  await backWarns(page);
});

test('the window between the two presses is two seconds: a later press only warns again', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto(HOME);
  await closeAdvertisement(page);
  await settleOnFirstTab(page);

  await backWarns(page);
  // The hint goes after its two seconds; a press after that starts over.
  await page.clock.fastForward(2100);
  await expect(hint(page)).toHaveCount(0);
  await backWarns(page);
});

test('"不同意" on the first start leaves the app for the exit page, whose restart asks again', async ({
  page,
}) => {
  await openFrom(page, '/?channel=org-lanxi');
  await expect(consentTitle(page)).toBeVisible();
  await page.getByText('不同意', { exact: true }).click();
  await expectExitPage(page);
  await expect(consentTitle(page)).toHaveCount(0);

  await page.getByTestId('host-exit-restart').click();
  await expect(consentTitle(page)).toBeVisible();
  expect(await hostExited(page)).toBe(false);
  expect(new URL(page.url()).search).toBe('?channel=org-lanxi');

  // Once the app has gone, one browser back leaves its page.
  await page.getByText('不同意', { exact: true }).click();
  await expectExitPage(page);
  await page.goBack();
  expect(page.url()).toBe(BEFORE);
});

test('"立即退出" on the rooted-phone warning leaves the app for the exit page', async ({ page }) => {
  await page.goto('/?channel=org-lanxi&isRoot=1');
  await page.getByText('立即退出', { exact: true }).click();
  await expectExitPage(page);
  await expect(page.getByText('温馨提示', { exact: true })).toHaveCount(0);
});
