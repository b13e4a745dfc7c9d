/*
 * Drives the app from its home route through a township home opened and left again, the full menu
 * behind a strip's 更多 button, and a harness page of share panels and form controls. Each test
 * starts from a reset demo server, with the home loaded and the advertisement closed. The first
 * two tests check the screen and also the demo server's call log, which shows what the app really
 * asked for. The harness test leaves the home at once and goes by the page's own "last action"
 * line instead.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement } from './support';

/**
 * Both lists are compared as whole arrays, so a missing, extra or reordered tab fails the test.
 */
const HOME_TABS = ['首页', '视频', '服务', '圈子', '我的', '小视频'];
const TOWNSHIP_TABS = ['首页', '镇村视频', '镇村服务'];
/**
 * toHaveCSS compares computed styles, which browsers report in rgb() form, so a hex value here
 * would not match.
 */
const HOME_BLUE = 'rgb(31, 111, 209)';
const TOWNSHIP_GREEN = 'rgb(46, 125, 50)';

interface LogEntry {
  operation: string;
  params: Record<string, unknown> | null;
}

/**
 * Fetches the log afresh on each call and keeps its order, so `.at(-1)` is the last entry logged.
 * Null params become an empty object, which lets callers read a field without a check.
 */
async function logged(page: Page, operation: string): Promise<Record<string, unknown>[]> {
  const { entries } = (await (await page.request.get('/__demo/log')).json()) as { entries: LogEntry[] };
  return entries.filter((e) => e.operation === operation).map((e) => e.params ?? {});
}

/**
 * Scoped to one screen because both homes use the same tab bar test id. allTextContents reads once
 * without waiting, so the tests wrap it in expect.poll.
 */
const tabNames = (page: Page, screen: string) =>
  page.getByTestId(screen).getByTestId('bottom-tab-bar').getByRole('tab').allTextContents();

test.beforeEach(async ({ page }) => {
  await page.request.post('/__demo/reset');
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
});

test('the township entry of the recommended feed opens its home, and closing brings the home back', async ({
  page,
}, testInfo) => {
  const entry = page.getByTestId('section-title').filter({ hasText: '柏溪镇融媒体工作站' });
  await entry.scrollIntoViewIfNeeded();
  await entry.getByTestId('section-title-more').click();

  const nested = page.getByTestId('home-zurax');
  await expect(nested).toBeVisible();
  await expect.poll(() => tabNames(page, 'home-zurax')).toEqual(TOWNSHIP_TABS);
  await expect(nested.getByTestId('zurax-header')).toHaveCSS('background-color', TOWNSHIP_GREEN);
  // The station's edition reads 我的 on its menu button.
  await expect(nested.getByTestId('zurax-menu')).toHaveText('我的');
  await expect(nested.getByTestId('bottom-tab-0').getByText('首页')).toHaveCSS('color', TOWNSHIP_GREEN);
  // This log read is not retried; it relies on the township tabs having been awaited above. With
  // no call logged, `.at(-1)` is undefined and the match fails. Params besides these two are
  // ignored.
  expect((await logged(page, 'queryScreen')).at(-1)).toMatchObject({
    orgUid: '731225676979006223',
    versionId: 'BX20240501',
  });
  await page.screenshot({ path: testInfo.outputPath('township-home.png') });

  await nested.getByTestId('zurax-menu').click();
  await expect(page.getByTestId('menu-top-tips')).toBeVisible();
  // The position counts from the window's top-left corner and replaces the default click at its
  // centre. This tap closes the menu, as the next check shows.
  await page.getByTestId('menu-window').click({ position: { x: 10, y: 600 } });
  await expect(page.getByTestId('menu-top-tips')).toHaveCount(0);

  // Its short-video tab shows a feed.
  await nested.getByTestId('bottom-tab-1').click();
  await expect(nested.getByTestId('zurax-title')).toHaveText('镇村视频');
  await expect(nested.getByTestId('home-page-1').getByTestId('news-flex-list')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('township-second-tab.png') });

  // The first tab, then the first tab again: the second tap leaves.
  await nested.getByTestId('bottom-tab-0').click();
  // The search button proves that the first tap has switched tabs. Without this wait the second
  // tap could come too early to count as the one that leaves.
  await expect(nested.getByTestId('zurax-search')).toBeVisible();
  await nested.getByTestId('bottom-tab-0').click();
  await expect(page.getByTestId('home-zurax')).toHaveCount(0);

  const home = page.getByTestId('home-screen');
  await expect.poll(() => tabNames(page, 'home-screen')).toEqual(HOME_TABS);
  await expect(home.getByTestId('home-header')).toHaveCSS('background-color', HOME_BLUE);
  await expect(home.getByTestId('bottom-tab-0').getByText('首页')).toHaveCSS('color', HOME_BLUE);
  await page.screenshot({ path: testInfo.outputPath('home-again.png') });
});

test('"更多" of 便民服务 shows every entry, and an entry opens its screen', async ({ page }, testInfo) => {
  const strip = page.getByTestId('icon-strip').filter({ hasText: '便民服务' });
  await strip.getByTestId('icon-strip-more').click();

  const menu = page.getByTestId('news-sec-flex-menu');
  await expect(menu).toBeVisible();
  await expect(menu.getByText('便民服务')).toBeVisible();
  await expect(menu.locator('[data-testid^="menu-entry-"]')).toHaveCount(8);
  await page.screenshot({ path: testInfo.outputPath('secondary-menu.png') });

  await menu.getByTestId('menu-entry-1').click();
  // The request follows the tap with a delay, hence the poll. Other feeds may have logged this
  // operation too, so a list such as 1001, 1002 passes as long as 1002 is in it.
  await expect
    .poll(async () => (await logged(page, 'queryUserPage')).map((p) => p.surfaceId))
    .toContain('1002');
  await expect(page.getByTestId('news-sec-flex-menu')).toBeHidden();
});

test('the harness page opens the share panels and the form controls', async ({ page }) => {
  // The fake clock must be in place before the page loads, so that the countdown's timers run on
  // it.
  await page.clock.install();
  await page.goto('/web/harness/index.html');
  const last = page.getByTestId('last-action');

  await page.getByTestId('open-DialogShare').click();
  await expect(page.getByTestId('dialog-share')).toBeVisible();
  await page.getByTestId('share-icon_copylink').click();
  await expect(page.getByTestId('dialog-share')).toHaveCount(0);
  await expect(last).toHaveText('last action: DialogShare onClose none');

  await page.getByTestId('open-DialogShareWeb').click();
  await expect(page.getByTestId('share-tools-row')).toBeVisible();
  await page.getByTestId('share-cancel').click();
  await expect(page.getByTestId('dialog-share-web')).toHaveCount(0);

  await page.getByTestId('check-box').click();
  await expect(page.getByTestId('check-box')).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('count-down-button').click();
  await expect(last).toHaveText('last action: CountDownButton onClick');
  // The countdown lasts five seconds: after 2000 ms the label shows 3s, and another 3000 ms brings
  // back the first label.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('count-down-label')).toHaveText('重新获取(3s)');
  await page.clock.runFor(3000);
  await expect(page.getByTestId('count-down-label')).toHaveText('获取验证码');
});
