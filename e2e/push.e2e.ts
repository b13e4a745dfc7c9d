/*
 * Runs the app in a browser against a simulated native host and checks what it shows for pushes,
 * the back key and a newer app version. Pushes and back presses go in through `window.__host`,
 * which also exposes an exit flag and the native calls for the tests to read. Whatever a test
 * prepares, such as a stored user, a controlled clock or a demo app version, has to be in place
 * before `openHome` loads the page. The demo server is reset ahead of each test, and its log shows
 * which operations the app called and with which token.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement } from './support';

const HOME = '/?routeName=Home';
/** The demo's seeded resident, as a sign-in of an earlier run stored it. */
const STORED_USER = {
  account: '13800000000',
  token: 'test-token-lanxi01',
  userUid: 'user-r0001',
  mobile: '13800000000',
};
/**
 * Base payload that tests spread and alter. The id decides whether a notice counts as new: 7101
 * sent twice shows once, while 7102 shows although most fields are the same.
 */
const FLOOD_NOTICE = {
  emergency: 1,
  emergencyBroadcast: 1,
  id: 7101,
  title: '蓝溪县防汛Ⅳ级应急响应启动',
  content: '受强降雨影响，县防指决定自今日12时起启动防汛Ⅳ级应急响应。请沿江低洼地带居民注意转移避险。',
  linkUrl: '',
  emergencyType: 1,
  createTimeStr: '2024-06-18 11:42',
};

test.beforeEach(async ({ request }) => {
  // The demo server keeps its state between requests. Without this, the app version set by the
  // update test and earlier log entries could reach the next test.
  await request.post('/__demo/reset');
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/push-${name}.png` });
/**
 * The callback runs inside the page and cannot see variables of the test, so the content is handed
 * over as an argument and must be serialisable.
 */
const push = (page: Page, content: Record<string, unknown>) =>
  page.evaluate((c) => window.__host!.emit('JUPSH_CONTENT', c), content);
/**
 * The extras travel as a JSON string inside the content, not as a nested object. Source type '2'
 * brings up a notice; the message tests use '0'.
 */
const emergencyPush = (page: Page, extras: Record<string, unknown>) =>
  push(page, { sourceType: '2', pushExtras: JSON.stringify(extras) });
const pressBack = (page: Page) => page.evaluate(() => window.__host!.back());
const noticePanel = (page: Page) => page.getByTestId('notice-panel');
const hint = (page: Page) => page.getByTestId('toast-box');
/** Dialogs fade in: wait until the top window is fully drawn before a screenshot. */
const settled = (page: Page) => expect(page.getByTestId('overlay-window').last()).toHaveCSS('opacity', '1');

/**
 * The first tab must be visible before the advertisement is dealt with, so later steps act on a
 * home that has been drawn.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(HOME);
  await expect(page.getByTestId('bottom-tab-0')).toBeVisible();
  await closeAdvertisement(page);
}

/**
 * Call this before `openHome`: an init script runs ahead of the page's own scripts on each
 * navigation, so the app finds the user on its first read. It also writes the entry again on a
 * reload.
 */
async function storeUser(page: Page): Promise<void> {
  await page.addInitScript((user) => {
    // 864e9 ms are 10,000 days (864e5 ms a day), so the entry cannot expire during a run.
    const entry = JSON.stringify({ data: user, expires: Date.now() + 864e9 });
    window.localStorage.setItem('tavelin:userModel', entry);
  }, STORED_USER);
}

/** The operations the app has called, with the sign-in token each carried. */
async function demoLog(page: Page): Promise<{ operation: string; headers?: { token?: string } }[]> {
  const res = await page.request.get('/__demo/log');
  const body = (await res.json()) as { entries: { operation: string; headers?: { token?: string } }[] };
  return body.entries;
}

test('an emergency push shows its notice once; confirming opens it, a closed broadcast says so', async ({
  page,
}) => {
  await openHome(page);
  // The home's first mount calls for the floating notices.
  await expect(page.getByTestId('emergency-icons')).toBeVisible();
  await emergencyPush(page, FLOOD_NOTICE);
  await expect(noticePanel(page)).toContainText('蓝溪县防汛Ⅳ级应急响应启动');
  await expect(noticePanel(page)).toContainText('请沿江低洼地带居民注意转移避险');
  await settled(page);
  await shot(page, 'emergency-notice');

  // The back key leaves the notice up.
  await pressBack(page);
  await expect(noticePanel(page)).toBeVisible();

  await noticePanel(page).getByText('确定').click();
  await expect(page.getByTestId('emergency-detail-text')).toBeVisible();
  await expect(page.getByTestId('emergency-detail-text')).toContainText('请沿江低洼地带居民注意转移避险');

  // The same notice again shows nothing.
  await pressBack(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await emergencyPush(page, FLOOD_NOTICE);
  await expect(noticePanel(page)).toHaveCount(0);

  await emergencyPush(page, { ...FLOOD_NOTICE, id: 7102, title: '高温橙色预警' });
  await expect(noticePanel(page)).toContainText('高温橙色预警');
  // The panel of 7102 is still open when this one arrives. With `emergencyBroadcast` 0 the app
  // must show only the toast, and the open panel has to go as well.
  await emergencyPush(page, { ...FLOOD_NOTICE, id: 7103, emergencyBroadcast: 0 });
  await expect(noticePanel(page)).toHaveCount(0);
  await expect(page.getByTestId('platform-toast')).toHaveText('应急广播已关闭');
  await shot(page, 'broadcast-closed');
});

test('a message push opens the message centre for the stored user the demo knows', async ({ page }) => {
  await storeUser(page);
  await openHome(page);
  // The re-check goes out with the stored sign-in, and the demo knows it.
  await expect
    .poll(async () => (await demoLog(page)).find((e) => e.operation === 'queryAppUser')?.headers?.token)
    .toBe(STORED_USER.token);

  await push(page, { sourceType: '0', sourceValue: '' });
  await expect(page.getByTestId('mine-message')).toBeVisible();
  await expect(page.getByTestId('mine-message')).toContainText('消息');
  // The demo's messages of the stored user.
  await expect(page.getByTestId('message-msg-01')).toContainText('2.12版上线');
  await shot(page, 'message-centre');
  // The stored entry must still carry the token after the re-check and the push, which shows that
  // neither signed the user out.
  const stored = await page.evaluate(() => window.localStorage.getItem('tavelin:userModel'));
  expect(stored).toContain(STORED_USER.token);
});

test('a message push while signed out asks to sign in first', async ({ page }) => {
  await openHome(page);
  await push(page, { sourceType: '0', sourceValue: '' });
  await expect(hint(page)).toHaveText('请先登录');
  await expect(page.getByTestId('mine-message')).toHaveCount(0);
});

test('the back key goes to the first tab, then two presses leave the app', async ({ page }) => {
  // The clock has to be installed before the page loads, so that the times the app notes while
  // loading come from it. `runFor` can then pass 2.5 s without a real wait.
  await page.clock.install();
  await openHome(page);
  // The build announces its own version: no update dialog.
  await expect(page.getByTestId('new-version-panel')).toHaveCount(0);
  // The last press counts from the moment the home's code was loaded, before the home was shown:
  // keep clear of its first two seconds.
  await page.clock.runFor(2500);

  await page.getByTestId('bottom-tab-1').click();
  await expect(page.getByTestId('home-search')).toBeHidden();
  await pressBack(page);
  await expect(page.getByTestId('home-search')).toBeVisible();
  // The press that returns to the first tab is used up by that: it must not already count as the
  // first of the two leaving presses.
  await expect(hint(page)).toHaveCount(0);

  await pressBack(page);
  await expect(hint(page)).toHaveText('再按一次退出应用');
  await shot(page, 'exit-hint');
  expect(await page.evaluate(() => window.__host!.exited)).toBe(false);
  await pressBack(page);
  expect(await page.evaluate(() => window.__host!.exited)).toBe(true);
});

test('a newer version is offered; taking it shows the download until it is done', async ({ page }) => {
  // Set before the home loads, because the offer is expected without any further action. The size
  // '38.6' comes back in the button as 更新38.6M.
  await page.request.post('/__demo/set', {
    data: { slice: 'appVersion', value: { version: '2.13.0', forceUpdate: 0, size: '38.6' } },
  });
  await openHome(page);
  const panel = page.getByTestId('new-version-panel');
  await expect(panel).toContainText('发现新版本');
  await expect(page.getByTestId('new-version-badge')).toHaveText('v 2.13.0');
  await expect(page.getByTestId('new-version-first')).toHaveText('稍后更新');
  await expect(page.getByTestId('new-version-second')).toHaveText('更新38.6M');
  await settled(page);
  await shot(page, 'update-offer');

  await page.getByTestId('new-version-second').click();
  // The same two buttons stay and change their meaning: the second goes from updating to
  // continuing in the background, the first from later to cancel.
  await expect(page.getByTestId('new-version-second')).toHaveText('后台更新');
  await expect(page.getByTestId('new-version-first')).toHaveText('取消');
  // Matches 1 % to 99 %: "10%" fits, while "0%" and "100%" do not. The check therefore passes only
  // while the download is under way.
  await expect(panel).toContainText(/[1-9]\d?%/);
  await settled(page);
  await shot(page, 'update-progress');
  // Each recorded host call becomes one "module.operation" string, so a single `toContain` proves
  // that the download was handed to the native side.
  const calls = await page.evaluate(() => window.__host!.calls.map((c) => `${c.module}.${c.operation}`));
  expect(calls).toContain('RNAndroidAutoUpdate.goToDownload');
  // The simulated download reports 10 % every half second; at 100 the dialog goes.
  await expect(panel).toHaveCount(0, { timeout: 10_000 });
});
