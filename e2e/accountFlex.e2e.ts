/*
 * Drives the "我的" tab of the home in a browser when the server lays out its content. Before each
 * test the demo is reset and its list of tabs is replaced by one whose fifth tab points at surface
 * 1701, so every test starts from the home and reaches the centre through the same helper. Paging
 * is checked twice over: by the modules that appear, and by the page numbers in the calls the demo
 * recorded.
 */
import { expect, test, type Page } from './fixtures';
import { readFileSync } from 'node:fs';
import { closeAdvertisement, demoCalls, storedSignInOnce, webViewFrame } from './support';

const MY_TAB = 4;
/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * demo-server.
 */
const homeTabs = JSON.parse(readFileSync('demo-server/fixtures/homeTabs.json', 'utf8')) as object[];

/** The demo's "我的" tab shows the server-laid personal centre of surface 1701. */
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
  // The whole list is sent, not just the changed tab; the spread copies that tab, so the fixture
  // stays as read for the next test.
  const tabs = homeTabs.map((tab, index) =>
    index === MY_TAB ? { ...tab, surfaceTypeCode: 'SURFACE_TYPE_017', itemId: '1701' } : tab,
  );
  await request.post('/__demo/set', { data: { slice: 'homeTabs', value: tabs } });
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/account-flex-${name}.png` });

async function openMyTab(page: Page): Promise<void> {
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByTestId(`bottom-tab-${MY_TAB}`).click();
  await expect(page.getByTestId('account-flex')).toBeVisible();
  await expect(page.getByTestId('icon-menu-pager')).toBeVisible();
}

test('signed out, the message entry opens the login, and a swipe of the pager moves its dot', async ({
  page,
}) => {
  await openMyTab(page);
  await expect(page.getByTestId('flex-name')).toHaveText('登录/注册');
  const dots = page.getByTestId('icon-menu-dot');
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  await shot(page, 'signed-out');

  const pager = page.getByTestId('icon-menu-pager');
  const frame = (await pager.boundingBox())!;
  const y = frame.y + frame.height / 3;
  await page.mouse.move(frame.x + frame.width * 0.8, y);
  await page.mouse.down();
  // Eight moves take the pointer from 80% to 20% of the width, 7.5% at a time: on a pager 400
  // wide, from 320 to 290, and at last to 80.
  for (let i = 1; i <= 8; i++) await page.mouse.move(frame.x + frame.width * (0.8 - (0.6 * i) / 8), y);
  await page.mouse.up();
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'false');
  await shot(page, 'pager-page-2');

  await page.getByTestId('flex-entry-我的消息').click();
  await expect(page.getByTestId('mine-login')).toBeVisible();
});

test('signed in, the coupon entry opens the partner page, which accepts the signed link', async ({
  page,
}) => {
  await storedSignInOnce(page);
  await openMyTab(page);
  await expect(page.getByTestId('flex-name')).toHaveText('溪川居民');
  // The list's end asks for page 2: the grid and the advertisement.
  await page.mouse.move(200, 700);
  // The wheel acts on what lies under the pointer, hence the move before it.
  await page.mouse.wheel(0, 3000);
  await expect(page.getByTestId('flex-module-AD_001')).toBeVisible();
  expect((await demoCalls(page, 'queryUserPageRM')).map((e) => e.params?.pageNum).slice(0, 2)).toEqual([
    1, 2,
  ]);
  await expect(page.getByTestId('flex-grid')).toBeVisible();
  await shot(page, 'page-2');
  await page.mouse.wheel(0, -3000);

  await page.getByTestId('icon-menu-pager').getByText('领券中心').click();
  await expect(page.getByTestId('web-view-slider')).toBeVisible();
  // The frame is looked up anew on each attempt, and the short inner timeout ends an attempt on a
  // frame that is not ready, leaving time for others within the 15 seconds.
  await expect(async () => {
    const frame = await webViewFrame(page, 'web-view-slider');
    await expect(frame.locator('#coupon-state')).toHaveText('验证通过', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await shot(page, 'coupon-page');
});

test.describe('at 412 × 915', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the modules of page 1 do not fill the screen, so page 2 comes by itself', async ({ page }) => {
    await openMyTab(page);
    // Nothing is scrolled: the list asks for page 2 on its own.
    await expect
      .poll(async () => (await demoCalls(page, 'queryUserPageRM')).map((e) => e.params?.pageNum).slice(0, 2))
      .toEqual([1, 2]);
    const list = page.getByTestId('flex-modules');
    await list.hover();
    await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId('flex-grid')).toBeVisible();
    await expect(page.getByTestId('flex-module-AD_001')).toBeVisible();
    await shot(page, 'filled-412x915');
  });
});
