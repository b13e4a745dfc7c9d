import { expect, test, type Page } from '@playwright/test';
import { closeAdvertisement, demoCalls, pressBackKey, storedSignInOnce } from './support';

const HOME = '/?routeName=Home';
const MY_TAB = 4;

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/personal-centre-${name}.png` });

async function openMyTab(page: Page): Promise<void> {
  await page.goto(HOME);
  await closeAdvertisement(page);
  await page.getByTestId(`bottom-tab-${MY_TAB}`).click();
  await expect(page.getByTestId('account-page')).toBeVisible();
}

test('a signed-in resident reads a message, then signs out in the personal details for good', async ({
  page,
}) => {
  await storedSignInOnce(page);
  await openMyTab(page);
  await expect(page.getByTestId('account-name')).toHaveText('溪川居民');
  await expect(page.getByTestId('account-score')).toContainText('总积分：');
  await expect(page.getByTestId('account-badge')).toHaveText('12');
  await shot(page, 'signed-in');

  await page.getByTestId('account-bell').click();
  const first = page.getByTestId('message-msg-01');
  await expect(first.getByTestId('message-content')).toHaveCSS('color', 'rgb(51, 51, 51)');
  await shot(page, 'messages');
  await first.click();
  await expect(page.getByTestId('notice-detail-content')).toContainText('2.12版上线');
  await pressBackKey(page);
  await expect(first.getByTestId('message-content')).toHaveCSS('color', 'rgb(153, 153, 153)');
  expect(await demoCalls(page, 'addReadMessage')).toHaveLength(1);
  await page.getByTestId('mine-message-back').click();
  await expect(page.getByTestId('account-badge')).toHaveText('11');

  await page.getByTestId('account-avatar').click();
  await expect(page.getByTestId('personal-details')).toBeVisible();
  await expect(page.getByTestId('details-phone')).toContainText('138****0000');
  await shot(page, 'details');
  await page.getByTestId('details-sign-out').click();
  await expect(page.getByTestId('account-name')).toHaveText('登录/注册');
  await expect(page.getByTestId('account-badge')).toHaveCount(0);

  expect(await page.evaluate(() => window.localStorage.getItem('tavelin:userModel'))).toBeNull();

  await page.reload();
  await closeAdvertisement(page);
  const asked = (await demoCalls(page, 'queryAppUser')).length;
  await page.getByTestId(`bottom-tab-${MY_TAB}`).click();
  // The page asks who is signed in, and the server knows nobody.
  await expect.poll(async () => (await demoCalls(page, 'queryAppUser')).length).toBeGreaterThan(asked);
  await expect(page.getByTestId('account-name')).toHaveText('登录/注册');
  await expect(page.getByTestId('account-score')).toHaveCount(0);
  await shot(page, 'signed-out');
});
