/*
 * Checks the head of the account page in two channels that draw it differently: tiles in one,
 * sections in the other. The first test signs in and goes through the home's tab, the second opens
 * the page directly as a route while signed out. The demo is reset before each.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement, pressBackKey, storedSignInOnce } from './support';

/**
 * Channel ids stay strings: at 18 digits they exceed what a number holds exactly, and a numeric
 * literal would be rounded to another id.
 */
const VIRAX = '731880933566236045';
const VERIK = '731225676979006223';
const MY_TAB = 4;

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/account-headers-${name}.png`, fullPage: true });

async function openMyTab(page: Page, channel: string): Promise<void> {
  await page.goto(`/?channel=${channel}&routeName=Home`);
  await closeAdvertisement(page);
  await page.getByTestId(`bottom-tab-${MY_TAB}`).click();
  await expect(page.getByTestId('account-page')).toBeVisible();
}

test('virax: "我的" shows the tiles, and "消息" opens the message centre', async ({ page }) => {
  await storedSignInOnce(page);
  await openMyTab(page, VIRAX);
  const header = page.getByTestId('account-tile-header');
  await expect(header).toBeVisible();
  await expect(page.getByTestId('account-name')).toHaveText('溪川居民');
  for (const name of ['公告', '消息', '金融活动', '在线答疑', '帮助手册', '分享APP', '关于我们']) {
    await expect(page.getByTestId(`account-tile-${name}`)).toBeVisible();
  }
  await shot(page, 'virax');
  // The floating emergency notices stand over the right-hand column.
  await page.getByTestId('emergency-icons-close').click();

  await page.getByTestId('account-tile-分享APP').click();
  await expect(page.getByTestId('dialog-share')).toBeVisible();
  await expect(page.getByTestId('dialog-share')).not.toContainText('字体大小');
  // Waits until the topmost overlay is fully opaque, so that the screenshot does not catch it half
  // faded in.
  await expect(page.getByTestId('overlay-window').last()).toHaveCSS('opacity', '1');
  await shot(page, 'virax-share');
  await page.getByTestId('share-cancel').click();
  // The dialog has to be gone before the next click, which is meant for the page beneath it.
  await expect(page.getByTestId('dialog-share')).toHaveCount(0);

  await page.getByTestId('account-setting').click();
  await expect(page.getByTestId('mine-setting')).toBeVisible();
  await pressBackKey(page);
  await expect(page.getByTestId('account-tile-header')).toBeVisible();

  await page.getByTestId('account-tile-消息').click();
  await expect(page.getByTestId('mine-message')).toBeVisible();
  await expect(page.getByTestId('message-msg-01')).toBeVisible();
});

test('verik as a route: the sections under a back button; signed out the avatar asks to sign in', async ({
  page,
}) => {
  // Opened straight as a route the app skips the splash that learns the device id.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  // The parameters travel as JSON inside the query, so they are escaped: {"isShowBack":true}
  // becomes %7B%22isShowBack%22%3Atrue%7D.
  const params = encodeURIComponent(JSON.stringify({ isShowBack: true }));
  await page.goto(`/?channel=${VERIK}&routeName=AccountPage&routeParams=${params}`);
  await expect(page.getByTestId('account-section-header')).toBeVisible();
  await expect(page.getByTestId('account-points-pill')).toHaveText('积分:15');
  await expect(page.getByTestId('account-back')).toBeVisible();
  await expect(page.getByTestId('account-name')).toHaveText('登录/注册');
  await shot(page, 'verik');
  // Signed out, the avatar only raises a toast and the page stays, which is why the name can be
  // clicked next; that one does open the login.
  await page.getByTestId('account-avatar').click();
  await expect(page.getByTestId('platform-toast')).toHaveText('请先登录账号！');
  await page.getByTestId('account-name').click();
  await expect(page.getByTestId('mine-login')).toBeVisible();
});
