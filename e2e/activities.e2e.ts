/*
 * Walks the activity screens from start to finish in a browser: the home feed's entry, the paged
 * type list, the web pages shown in frames, and a separate panel opened from a harness page. A
 * test first reaches a screen through the app or the harness, then acts on it by test id, and
 * switches to the frame's own locators once an activity page is open. What the app asked of the
 * back end is read afterwards with `demoCalls`, so page numbers and parameters are checked as well
 * as the visible text. The demo server's state is shared between tests, which is why a reset comes
 * before each one.
 */
import { expect, test, type Page } from './fixtures';
import { demoCalls, firstStartToHome, pressBackKey, webViewFrame } from './support';

/**
 * Directory for the pictures, taken from the environment. Left unset or empty, it turns `shot`
 * into a no-op.
 */
const SHOTS = process.env.E2E_SHOTS;

/**
 * With E2E_SHOTS set to `out`, the name `entry` gives `out/entry.png`. It asserts nothing, so a
 * run without pictures checks the same things.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Some tests compare the complete list of calls, so calls left from an earlier test would make
// those comparisons fail.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__demo/reset');
});

/** The 活动 entry of the home's recommended feed. */
async function openActivityEntry(page: Page) {
  // `hasText` matches a substring and may find several icons. `first()` keeps the locator to one
  // element, since Playwright refuses to click an ambiguous match.
  const entry = page.getByTestId('plate-icon').filter({ hasText: '活动' }).first();
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
}

test('from the home feed’s 活动 entry a resident opens a type, pages it, votes and shares the vote', async ({
  page,
}) => {
  // The two scrolling loops below may take 45 and 10 seconds by themselves, so the whole test
  // needs a limit well above their sum.
  test.setTimeout(120_000);
  await firstStartToHome(page);
  await openActivityEntry(page);
  const enter = page.getByTestId('mine-active-enter-flex');
  await expect(enter).toBeVisible();
  await expect(enter.getByTestId('activity-type-module').getByRole('button')).toHaveCount(3);
  await shot(page, 'entry');
  await enter.getByTestId('activity-type-1').click();

  const list = page.getByTestId('mine-active-flex-list');
  // Rows are looked up inside this list because other screens use the same `activity-row` id.
  const rows = list.getByTestId('activity-row');
  await expect(rows.first()).toBeVisible();
  await shot(page, 'type-list');

  // 23 activities, ten a page: the fourth page comes back empty and ends the list.
  await page.mouse.move(200, 500);
  // A locator is only resolved when used, so it can be declared before the text exists.
  const noMore = list.getByText('没有更多数据...');
  // Each round scrolls, then waits just half a second. With a long inner wait, a round that had
  // not reached the end would use up the time instead of scrolling again.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(noMore).toBeVisible({ timeout: 500 });
    // A busy machine answers the pages slowly.
  }).toPass({ timeout: 45_000 });
  // The list is windowed: the last of the 23 shows at its end.
  await expect(list.getByText('蓝溪年度十大新闻评选')).toBeVisible();
  const asked = await demoCalls(page, 'activity');
  // `toEqual` on the whole list also fixes the order and the count: 10 + 10 + 3 rows and one empty
  // page make four calls, and a repeated or fifth request fails the test.
  expect(asked.map((call) => call.params)).toEqual(
    [1, 2, 3, 4].map((n) => ({
      page: n,
      userType: 0,
      limit: 10,
      type: 1,
      name: '',
      orgUid: 'org-lanxi',
    })),
  );

  // In a windowed list `first()` is the first row currently rendered, not necessarily the first
  // activity. Scrolling far up until it is in the viewport comes before the click, which expects
  // the top activity.
  await expect(async () => {
    await page.mouse.wheel(0, -5000);
    await expect(rows.first()).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await rows.first().click();
  const modal = page.getByTestId('activity-page-modal');
  await expect(modal.getByTestId('activity-web-page-title')).toHaveText('2024“最美蓝溪人”网络评选');
  // Page locators do not reach into an iframe, so everything inside the activity's web page goes
  // through this frame.
  const frame = await webViewFrame(page, 'activity-web-page-web');
  await expect(frame.locator('#version')).toHaveText('客户端版本：2.12.0');
  await expect(frame.locator('#network')).toHaveText('当前网络：Wi-Fi');
  await expect(frame.locator('.candidate')).toHaveCount(4);
  await shot(page, 'vote-page');

  await frame.locator('.candidate button').first().click();
  await expect(frame.locator('#vote-result')).toContainText('投票成功');
  await modal.getByTestId('activity-web-page-share').click();
  await expect(page.getByTestId('dialog-share-web')).toBeVisible();
  await shot(page, 'vote-share');
  await page.getByTestId('share-icon_wechat').click();
  const hostSheet = page.getByTestId('host-sheet');
  // The shared text names candidate 1, the one voted for above, so the vote must come before the
  // share.
  await expect(hostSheet).toContainText('我在“2024“最美蓝溪人”网络评选”中为1号 张丽（县人民医院）投了一票');
  await expect(hostSheet).toContainText('/vq-interactive/#/vote?activityId=201&from=share');
  await page.getByTestId('host-sheet-confirm').click();
  await expect(hostSheet).toHaveCount(0);

  // The host's sheet is already gone here, so this press is answered by the activity page, and the
  // list beneath it must still be there.
  await pressBackKey(page);
  await expect(modal).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
});

test('on a page that is never idle the type list still pages to its end as it is scrolled', async ({
  page,
}) => {
  // A busy phone's browser may find no idle moment for a long time: here it finds none at all, so
  // work queued for one runs only at its deadline, if it has one.
  await page.addInitScript(() => {
    // A caller passing `timeout: 200` gets its callback after 200 ms with no time remaining.
    // Without a timeout the delay is 2147483647 ms, about 24.8 days and the largest `setTimeout`
    // accepts; a larger one would overflow and fire at once. The replacement applies only to
    // documents loaded after it is registered, so it precedes the start of the app.
    window.requestIdleCallback = (callback, options) =>
      window.setTimeout(
        () => callback({ didTimeout: true, timeRemaining: () => 0 }),
        options?.timeout ?? 2 ** 31 - 1,
      );
  });
  await firstStartToHome(page);
  await openActivityEntry(page);
  await page.getByTestId('mine-active-enter-flex').getByTestId('activity-type-1').click();
  const list = page.getByTestId('mine-active-flex-list');
  await expect(list.getByTestId('activity-row').first()).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(200, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(list.getByText('没有更多数据...')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  expect((await demoCalls(page, 'activity')).map((call) => call.params?.page)).toEqual([1, 2, 3, 4]);
});

test('on mobile data the page is told so', async ({ page }) => {
  await firstStartToHome(page);
  // `window.__host` exists only in a loaded page, so this follows the start; it precedes opening
  // the activity, whose page reports the connection.
  await page.evaluate(() => window.__host!.setConnectionType('cellular'));
  await openActivityEntry(page);
  const activity = page.getByTestId('activity-module').getByTestId('activity-row').first();
  await activity.click();
  const frame = await webViewFrame(page, 'activity-web-page-web');
  await expect(frame.locator('#network')).toHaveText('当前网络：移动数据');
});

test('the start slide’s link opens its activity page over the home', async ({ page }) => {
  await page.addInitScript(() => {
    // Consent given on an earlier start.
    const entry = JSON.stringify({ data: { isFirst: true }, expires: Date.now() + 864e9 });
    // The entry wraps its value with an expiry time, here 864e9 ms or 10,000 days ahead. An init
    // script runs before the page's own scripts, so the app finds it at startup and goes on to the
    // splash.
    window.localStorage.setItem('tavelin:isFirstEnter', entry);
  });
  await page.goto('/?channel=org-lanxi');
  await expect(page.getByTestId('splash-slide-0')).toBeVisible();
  await page.getByTestId('splash-slide-1').click();
  await expect(page.getByTestId('activity-web-page-title')).toHaveText('2024“最美蓝溪人”网络评选');
  const frame = await webViewFrame(page, 'activity-web-page-web');
  await expect(frame.locator('#vote-name')).toHaveText('2024“最美蓝溪人”网络评选');
  await expect(frame.locator('#network')).toHaveText('当前网络：移动数据');
  await shot(page, 'slide-activity');
  await page.getByTestId('activity-web-page-back').click();
  await expect(page.getByTestId('activity-web-page')).toHaveCount(0);
});

/**
 * The activity panel, as the personal centre would open it. Its lists live on the interactive
 * service's port, which the test server does not open: the main port answers for it.
 */
async function openActivityMenu(page: Page) {
  // Must be registered before the page loads. A caught request goes out again as a plain GET,
  // keeping only its path and query, which the relative address sends to the main port. The page
  // sees the answer as coming from another origin because the port differs, hence the added
  // header; without it the browser would withhold the answer from the script.
  await page.route(/^http:\/\/127\.0\.0\.1:9002\//, async (route) => {
    const address = new URL(route.request().url());
    const answer = await page.request.get(address.pathname + address.search);
    await route.fulfill({
      response: answer,
      headers: { ...answer.headers(), 'access-control-allow-origin': '*' },
    });
  });
  await page.goto('/web/harness/index.html');
  await page.getByTestId('open-ActivityMenu').click();
  return page.getByTestId('activity-menu');
}

test('the activity panel lists a kind, ends it at its total and opens a lottery that shares its prize page', async ({
  page,
}) => {
  const menu = await openActivityMenu(page);
  await expect(menu.getByTestId('activity-menu-title')).toHaveText('互动活动');
  await shot(page, 'activity-menu');

  await menu.getByTestId('activity-menu-mine_vote_bg').click();
  const list = page.getByTestId('activity-list');
  await expect(list.getByTestId('activity-list-title')).toHaveText('全民投票');
  await expect(list.getByTestId('activity-row').first()).toBeVisible();
  await shot(page, 'vote-kind-list');
  // A dozen votes in one page of a total of twelve: the end of the list asks for nothing more.
  await page.mouse.move(200, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(list.getByText('没有更多数据...')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  const asked = await demoCalls(page, 'VoteIP');
  // The panel sends its page number as the string '1', where the home's type list sends the number
  // 1. `toEqual` tells them apart.
  expect(asked.map((call) => call.params?.page)).toEqual(['1']);
  expect(asked[0].params).toMatchObject({ uid: '', userType: '0' });
  await pressBackKey(page);
  // `list` is used again for the next kind. Waiting for it to disappear ensures the row clicked
  // below belongs to the newly opened list.
  await expect(list).toHaveCount(0);

  await menu.getByTestId('activity-menu-mine_award_bg').click();
  await list.getByTestId('activity-row').first().click();
  const frame = await webViewFrame(page, 'activity-web-page-web');
  await frame.locator('#lottery-draw').click();
  await expect(frame.locator('#lottery-result')).toContainText('恭喜您获得');
  await frame.locator('#lottery-share').click();
  // Sharing from a button inside the web page opens `dialog-share`, while the header's share
  // button opens `dialog-share-web`.
  const sheet = page.getByTestId('dialog-share');
  await expect(sheet).toBeVisible();
  await shot(page, 'lottery-share');
  await page.getByTestId('share-icon_copylink').click();
  await expect(page.getByText('已复制到剪贴板')).toBeVisible();
});

test('a sign-up from the panel takes the resident’s form and shares its page from the header', async ({
  page,
}) => {
  const menu = await openActivityMenu(page);
  await menu.getByTestId('activity-menu-mine_active_bg').click();
  const list = page.getByTestId('activity-list');
  await expect(list.getByTestId('activity-list-title')).toHaveText('活动报名');
  // Not begun yet: its label is grey under the ended mark, and its page takes no sign-up.
  const row = list.getByTestId('activity-row').first();
  await expect(row.getByTestId('activity-row-status')).toHaveText('活动未开始');
  await row.click();
  const early = await webViewFrame(page, 'activity-web-page-web');
  await expect(early.locator('#signup-note')).toHaveText('活动未开始，暂不能报名');
  await expect(early.locator('#signup-submit')).toBeDisabled();
  await shot(page, 'signup-not-started');
  await pressBackKey(page);

  // The row at index 1 is the second one; its title is checked first so that a change in the
  // demo's order fails here and not inside the form.
  const open = list.getByTestId('activity-row').nth(1);
  await expect(open).toContainText('非遗竹编亲子体验课');
  await open.click();
  const frame = await webViewFrame(page, 'activity-web-page-web');
  // The page's script may still be setting up when the frame first shows: tap until it answers.
  await expect(async () => {
    // Repeating this tap does no harm: with the name still empty the form only answers with its
    // note and signs nobody up.
    await frame.locator('#signup-submit').click();
    await expect(frame.locator('#signup-note')).toHaveText('请填写姓名', { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await frame.locator('#signup-name').fill('王小明');
  await frame.locator('#signup-phone').fill('13800138000');
  await frame.locator('#signup-submit').click();
  await expect(frame.locator('#signup-result')).toContainText('王小明，您已报名成功');
  await shot(page, 'signup-done');

  await page.getByTestId('activity-web-page-share').click();
  await expect(page.getByTestId('dialog-share-web')).toBeVisible();
  await page.getByTestId('share-icon_wechat').click();
  const hostSheet = page.getByTestId('host-sheet');
  await expect(hostSheet).toContainText('非遗竹编亲子体验课');
  // The shared link carries the activity's id and the client version, the same 2.12.0 that the
  // vote page displays.
  await expect(hostSheet).toContainText('#/signup?activityId=402&VersionId=2.12.0');
});
