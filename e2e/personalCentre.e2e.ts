/*
 * Takes a signed-in resident through the account tab: reading a message, signing out, renaming,
 * cancelling the account and scrolling the message list. Each test puts a stored sign-in in place
 * before the first page load, because the app is to find it when it starts. Results are checked on
 * the screen, in the calls the demo server logged and, for the sign-in itself, in the localStorage
 * entry tavelin:userModel. Reloads then show that a sign-out lasts.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement, demoCalls, pressBackKey, STORED_USER, storedSignInOnce } from './support';

const HOME = '/?routeName=Home';
/**
 * Tab ids count from 0, so this is the fifth tab, 我的.
 */
const MY_TAB = 4;

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The path is fixed, so a later run overwrites the picture, and two shots in this file must not
 * share a name.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/personal-centre-${name}.png` });

/**
 * The page load happens in here, so a test that needs a sign-in has to store it before calling
 * this.
 */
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
  // A locator is looked up again at each use, so the same one later sees the row redrawn as read:
  // its text goes from dark grey (51) to light grey (153).
  const first = page.getByTestId('message-msg-01');
  await expect(first.getByTestId('message-content')).toHaveCSS('color', 'rgb(51, 51, 51)');
  await shot(page, 'messages');
  await first.click();
  await expect(page.getByTestId('notice-detail-content')).toContainText('2.12版上线');
  await pressBackKey(page);
  await expect(first.getByTestId('message-content')).toHaveCSS('color', 'rgb(153, 153, 153)');
  // Opening the message must report it as read exactly once; that one report matches the badge
  // going from 12 to 11.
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

  // getItem gives null only for an absent key, so the entry has been removed and not merely
  // emptied.
  expect(await page.evaluate(() => window.localStorage.getItem('tavelin:userModel'))).toBeNull();

  await page.reload();
  await closeAdvertisement(page);
  // Counted after the reload but before the tab opens, so a higher count can only come from calls
  // made after this point.
  const asked = (await demoCalls(page, 'queryAppUser')).length;
  await page.getByTestId(`bottom-tab-${MY_TAB}`).click();
  // The page asks who is signed in, and the server knows nobody.
  await expect.poll(async () => (await demoCalls(page, 'queryAppUser')).length).toBeGreaterThan(asked);
  await expect(page.getByTestId('account-name')).toHaveText('登录/注册');
  await expect(page.getByTestId('account-score')).toHaveCount(0);
  await shot(page, 'signed-out');
});

test('a new name waits for review, and a cancelled account is signed out and gone', async ({ page }) => {
  await storedSignInOnce(page);
  await openMyTab(page);
  await expect(page.getByTestId('account-name')).toHaveText('溪川居民');
  await page.getByTestId('account-avatar').click();
  await expect(page.getByTestId('details-name')).toContainText('溪川居民');

  await page.getByTestId('details-name').click();
  await page.getByTestId('alert-input').fill('蓝溪新居民');
  // A rename the server cannot take is said, and the dialog keeps the name for another try.
  await page.request.post('/__demo/fail', { data: { operation: 'updateUserName', status: 502 } });
  await page.getByTestId('alert-panel').getByTestId('panel-button-1').click();
  await expect(page.getByTestId('platform-toast')).toHaveText('服务器出错（HTTP 502）');
  await expect(page.getByTestId('alert-input')).toHaveValue('蓝溪新居民');
  // Overlays can stack, and the last one is the newest. Waiting for full opacity keeps the
  // screenshot from catching it half faded in.
  await expect(page.getByTestId('overlay-window').last()).toHaveCSS('opacity', '1');
  await shot(page, 'rename-failed');
  // The second press sends the kept name again and succeeds, so the failure set up above applied
  // to one call only.
  await page.getByTestId('alert-panel').getByTestId('panel-button-1').click();
  await expect(page.getByTestId('platform-toast')).toHaveText('修改成功，请等待审核');
  // A successful rename leads back to the account page, so the details have to be opened again to
  // see the review mark.
  await expect(page.getByTestId('account-page')).toBeVisible();
  await page.getByTestId('account-avatar').click();
  await expect(page.getByTestId('details-name')).toContainText('(待审)');
  await shot(page, 'name-in-review');

  await page.getByTestId('details-cancel').click();
  await page.getByTestId('password-prompt-input').fill('lanxi123');
  await expect(page.getByTestId('overlay-window').last()).toHaveCSS('opacity', '1');
  await shot(page, 'password-prompt');
  // The password prompt and the alert share button ids, so each press is scoped to its own panel.
  // The password comes first, then the confirmation.
  await page.getByTestId('password-prompt').getByTestId('panel-button-1').click();
  await expect(page.getByTestId('alert-panel')).toContainText('是否确定注销账号');
  await page.getByTestId('alert-panel').getByTestId('panel-button-1').click();
  await expect(page.getByTestId('account-name')).toHaveText('登录/注册');
  expect(await demoCalls(page, 'appUserCancel')).toHaveLength(1);

  // The old sign-in put back on the phone: the server no longer knows it, and it is forgotten.
  await page.evaluate((user) => {
    // 864e9 ms is 10,000 days, so the entry cannot vanish by expiring; it goes because the server
    // does not know the user.
    const entry = JSON.stringify({ data: user, expires: Date.now() + 864e9 });
    window.localStorage.setItem('tavelin:userModel', entry);
  }, STORED_USER);
  await page.reload();
  await closeAdvertisement(page);
  // The entry is dropped some time after the start, so the check has to be repeated until it is
  // gone.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('tavelin:userModel'))).toBeNull();
});

test.describe('at 412 × 915', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the message centre shows all twelve messages of the resident after a scroll', async ({ page }) => {
    await storedSignInOnce(page);
    await openMyTab(page);
    await page.getByTestId('account-bell').click();
    await expect(page.getByTestId('message-msg-01')).toBeVisible();
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
    // before it scrolls.
    await page.getByTestId('mine-message-rows').hover();
    await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId('message-msg-12')).toBeVisible();
    // Counts the rows in the DOM, whether or not they are in view.
    await expect(page.locator('[data-testid^="message-msg-"]')).toHaveCount(12);
    // The empty page 3 ends the list.
    await expect
      .poll(async () => (await demoCalls(page, 'queryNotice')).map((e) => e.params?.pageNum))
      .toEqual([1, 2, 3]);
    await shot(page, 'messages-412x915');
  });
});
