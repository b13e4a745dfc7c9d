/*
 * Drives the settings pages and the feedback forms in a browser and checks the results from three
 * sides: what the page shows, what the demo back end logged and what the host object on the window
 * recorded. The tests start at the home through firstStartToHome, which accepts the consent, skips
 * the slides and closes the advertisement, and then go into settings or a form by the header menu
 * or the account tab. Server state is shared between tests, so it is reset before each one.
 * Changes such as a newer app version are posted to the demo before settings open.
 */
import { expect, test, type Page } from './fixtures';
import {
  demoCalls,
  firstStartToHome,
  pauseClockNow,
  TALL_PHONE,
  pressBackKey,
  storedSignIn,
} from './support';

const systemToast = (page: Page) => page.getByTestId('platform-toast');
/**
 * A page without a host object reads as not exited, so a poll on this keeps waiting instead of
 * throwing.
 */
const hostExited = (page: Page) => page.evaluate(() => window.__host?.exited ?? false);
/**
 * With forceUpdate at 0 the update can go on in the background; the required-update test spreads
 * this object and sets the flag to 1.
 */
const NEWER = { version: '3.0.0', forceUpdate: 0, size: '38.6', content: '1. 新增设置页' };

/** The home's header menu entry of that name. */
async function openFromMenu(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-menu').click();
  // The exact match keeps a name from also matching a longer entry that contains it.
  await page.getByTestId('menu-tips-home').getByText(name, { exact: true }).click();
}

async function openSettings(page: Page): Promise<void> {
  await openFromMenu(page, '设置');
  await expect(page.getByTestId('mine-setting')).toBeVisible();
}

/** Waits until a window has faded in: it and every element around it drawn fully opaque. */
async function fadedIn(page: Page, testId: string): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByTestId(testId)
        .first()
        .evaluate((element) => {
          // Opacity is not inherited in CSS, so the element's own computed value stays 1 while a
          // parent fades. Multiplying up the tree gives what is drawn: a panel at 1 inside a
          // window at 0.4 yields 0.4, and the poll goes on until the product is exactly 1.
          let opacity = 1;
          for (let at: Element | null = element; at; at = at.parentElement)
            opacity *= Number(getComputedStyle(at).opacity);
          return opacity;
        }),
    )
    .toBe(1);
}

/** The font size of the first news title on the home's first tab. */
function firstTitleSize(page: Page): Promise<number> {
  // The computed size is text such as "17px"; parseFloat drops the unit so two sizes can be
  // compared as numbers.
  return page
    .getByTestId('news-title')
    .first()
    .evaluate((title) => parseFloat(getComputedStyle(title).fontSize));
}

test.beforeEach(async ({ page }) => {
  // Clears the demo's call log as well as its data, which is what lets the tests below assert
  // absolute call counts.
  await page.request.post('/__demo/reset');
});

test.describe('on a tall phone', () => {
  test.use({ viewport: TALL_PHONE });

  test('"超大" closes only the font page, and the first tab’s titles grow when it is next chosen', async ({
    page,
  }) => {
    await firstStartToHome(page);
    // Measured before the change because the last step compares against it; no pixel size is fixed
    // here.
    const before = await firstTitleSize(page);
    await page.getByTestId('bottom-tab-4').click();
    await page.getByTestId('account-setting').click();
    await expect(page.getByTestId('mine-setting')).toBeVisible();
    await expect(page.getByTestId('setting-footer')).toHaveText(/^V\d+\.\d+\.\d+ Build 20220630-001-/);
    await page.screenshot({ path: 'test-results/settings-main.png' });
    await page.getByTestId('setting-字体大小').click();
    await expect(page.getByText('字体设置', { exact: true })).toBeVisible();
    // The text is already visible while the window is still fading, so the screenshot waits for
    // full opacity.
    await fadedIn(page, 'font-size-panel');
    await page.screenshot({ path: 'test-results/settings-font.png' });
    await page.getByTestId('font-size-3').click();

    await expect(page.getByTestId('font-size-panel')).toHaveCount(0);
    await expect(page.getByTestId('mine-setting')).toBeVisible();
    // Opening the font page again shows that the choice was kept, not just that the page closed.
    await page.getByTestId('setting-字体大小').click();
    await expect(page.getByTestId('font-size-3')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('font-size-back').click();
    await expect(page.getByTestId('mine-setting')).toBeVisible();
    // Once the font page has faded out, the back key is the settings' own again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await pressBackKey(page);
    await expect(page.getByTestId('mine-setting')).toHaveCount(0);
    await expect(page.getByTestId('account-page')).toBeVisible();
    await page.getByTestId('bottom-tab-0').click();
    // Polled, since the new size may reach the titles only some time after the tab is chosen.
    await expect.poll(() => firstTitleSize(page)).toBeGreaterThan(before);
    // The stored entry is JSON text, so a substring is enough and the fields around it do not
    // matter.
    expect(await page.evaluate(() => localStorage.getItem('tavelin:SettingFont'))).toContain('"size":3');
  });
});

test('the restore asks first, shows the server’s word and reloads the home’s channels', async ({ page }) => {
  await firstStartToHome(page);
  await openSettings(page);
  await page.getByTestId('setting-清除与配置').click();
  await expect(page.getByTestId('setting-恢复初始化配置')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings-clear.png' });
  // Loads made by the first start are counted here and sliced off below, so only calls made after
  // the restore can satisfy the check.
  const navbarLoads = (await demoCalls(page, 'queryUserPage')).length;

  await page.getByTestId('setting-恢复初始化配置').click();
  await expect(page.getByText('是否确认？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(systemToast(page)).toHaveText('已恢复初始化配置');
  await expect.poll(async () => (await demoCalls(page, 'initNavbar')).length).toBe(1);
  // The calls may come in one after another, so the list of surface ids is read again until '2001'
  // is among them.
  await expect
    .poll(async () =>
      (await demoCalls(page, 'queryUserPage')).slice(navbarLoads).map((c) => c.params?.surfaceId),
    )
    .toContain('2001');

  // The cache dialog names the host's size.
  await page.getByTestId('setting-清除缓存').click();
  // Anchored at both ends: the size needs one decimal and a unit, as in "12.3MB", and the number
  // itself may vary.
  await expect(page.getByText(/^是否清除缓存 \(\d+\.\d(KB|MB)\)$/)).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  expect(await page.evaluate(() => window.__host!.calls.map((c) => c.operation))).toContain('clearAllCache');
});

test('an update downloads with its progress; "后台更新" hides it and "版本" brings it back', async ({
  page,
}) => {
  await firstStartToHome(page);
  await page.request.post('/__demo/set', { data: { slice: 'appVersion', value: NEWER } });
  await openSettings(page);
  // Installed only now, so the first start and the opening of settings run on real time.
  await page.clock.install();
  // Only the test moves the download on: a slow machine's own seconds would run it past its marks.
  await pauseClockNow(page);
  await page.getByTestId('setting-版本').click();
  await expect(page.getByTestId('new-version-panel')).toBeVisible();
  await expect(page.getByTestId('setting-version-dot')).toBeVisible();
  await page.getByTestId('new-version-second').click();
  // The checks expect 20% per second: 1500 ms gives 30%. The 1000 ms run while the panel is hidden
  // bring the total to 2500 ms and 50%, which shows that hiding does not stop the download. The
  // last 3000 ms reach 5500 ms, past the 5000 ms a full download takes, and the panel closes by
  // itself.
  await page.clock.runFor(1500);
  await expect(page.getByTestId('new-version-panel')).toContainText('30%');
  await page.screenshot({ path: 'test-results/settings-download.png' });

  await page.getByText('后台更新', { exact: true }).click();
  await expect(page.getByTestId('new-version-panel')).toHaveCount(0);
  await page.clock.runFor(1000);
  await page.getByTestId('setting-版本').click();
  await expect(page.getByTestId('new-version-panel')).toContainText('50%');
  // Counted from the reset, so this covers the whole test: bringing the panel back must not push
  // the version queries above two.
  expect(await demoCalls(page, 'appVersion')).toHaveLength(2);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('new-version-panel')).toHaveCount(0);
});

test('a required update’s "退出" leaves the app', async ({ page }) => {
  await firstStartToHome(page);
  await page.request.post('/__demo/set', {
    data: { slice: 'appVersion', value: { ...NEWER, forceUpdate: 1 } },
  });
  await openSettings(page);
  await page.getByTestId('setting-版本').click();
  // For a required update the first button is the one that leaves; the optional update above
  // starts its download with the second.
  await page.getByTestId('new-version-first').click();
  await expect.poll(() => hostExited(page)).toBe(true);
});

test('"隐私设置" has the host open its privacy page', async ({ page }) => {
  await firstStartToHome(page);
  await openSettings(page);
  // The wait is set up before the tap, because a popup opened earlier than the listener would be
  // missed.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('setting-隐私设置').click();
  expect(new URL((await popup).url()).searchParams.get('routeName')).toBe('MineSettingPrivacy');
  await expect(page.getByTestId('mine-setting')).toBeVisible();
});

test('the licences open in their dialog', async ({ page }) => {
  await firstStartToHome(page);
  await openSettings(page);
  await page.getByTestId('setting-关于').click();
  await page.getByTestId('setting-相关许可证').click();
  const frame = page.frameLocator('[data-testid="html-temp-web"] iframe');
  await expect(frame.getByText('相关许可证')).toBeVisible();
  await fadedIn(page, 'html-temp');
  await page.screenshot({ path: 'test-results/settings-licences.png' });
});

test('feedback with a picked photo reaches the demo, and the form closes', async ({ page }) => {
  await firstStartToHome(page);
  await openFromMenu(page, '意见反馈');
  await expect(page.getByTestId('mine-idea')).toBeVisible();
  // Tapped in the order 2, then 0, while the upload is expected to carry '0,2,': the causes go out
  // in ascending order, with a comma after each one.
  await page.getByTestId('idea-cause-2').click();
  await page.getByTestId('idea-cause-0').click();
  await page.getByTestId('feedback-opinion').fill('首页的天气不更新');
  // Listening starts before the tap that opens the chooser, for the same reason as with a popup.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('idea-photo-add').click();
  await (await chooser).setFiles('demo-server/media/news-1.png');
  await expect(page.getByTestId('idea-photo')).toHaveCount(1);
  await page.getByTestId('feedback-contact').fill('qq 10001');
  await page.screenshot({ path: 'test-results/feedback-filled.png' });
  await page.getByTestId('feedback-submit').click();

  await expect(systemToast(page)).toHaveText('感谢您的反馈');
  await expect(page.getByTestId('mine-idea')).toHaveCount(0);
  const [upload] = await demoCalls(page, 'addFeedback');
  expect(upload.params).toMatchObject({
    causeType: '0,2,',
    opinion: '首页的天气不更新',
    contact: 'qq 10001',
  });
  // The demo logs file parts beside the parameters, so the photo is checked separately from the
  // text fields.
  expect((upload as { files?: unknown[] }).files).toHaveLength(1);
});

test('the customer-service form goes back once the server took it', async ({ page }) => {
  // Has to come before the first navigation, as it plants the sign-in with a script that runs when
  // a page loads.
  await storedSignIn(page);
  await firstStartToHome(page);
  await openFromMenu(page, '投诉与建议');
  await expect(page.getByTestId('mine-contact')).toBeVisible();
  // Submitting the empty form only brings up the hint; the form stays open to be filled in below.
  await page.getByTestId('feedback-submit').click();
  await expect(systemToast(page)).toHaveText('请填写您要描述的内容');
  await page.getByTestId('feedback-opinion').fill('小区门口的路灯坏了');
  await page.getByTestId('feedback-contact').fill('13800000000');
  await page.screenshot({ path: 'test-results/contact-filled.png' });
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByTestId('mine-contact')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Entry 0 is the filled form only if the empty submit was never sent. Had it reached the server,
  // it would be first in the log and this match would fail.
  expect((await demoCalls(page, 'appCustomerService'))[0].params).toMatchObject({
    opinion: '小区门口的路灯坏了',
    contact: '13800000000',
  });
});
