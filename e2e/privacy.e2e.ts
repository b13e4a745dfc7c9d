import { expect, test, type Page } from './fixtures';

const PRIVACY =
  '/?routeName=MineSettingPrivacy&routeParams=' + encodeURIComponent(JSON.stringify({ title: '设置' }));
const QUERIES = ['isCAMERAEnable', 'isLocServiceEnable', 'isWriteEnable', 'isNotification'] as const;

async function expectStates(page: Page, texts: string[]): Promise<void> {
  for (const [i, text] of texts.entries()) {
    await expect(page.getByTestId(`privacy-state-${QUERIES[i]}`)).toHaveText(text);
  }
}

const hostCalls = (page: Page) => page.evaluate(() => window.__host!.calls.map((c) => c.operation));

let errors: string[] = [];
test.beforeEach(async ({ request, context }) => {
  await request.post('/__demo/reset');
  errors = [];
  context.on('page', (p) => p.on('pageerror', (e) => errors.push(String(e))));
  await context.addInitScript(() => {
    if (!window.location.protocol.startsWith('http')) return;
    // Consent given on an earlier start; the device grants the camera and notifications, refuses
    // the location and never answers for the storage.
    const entry = JSON.stringify({ data: { isFirst: true }, expires: Date.now() + 864e9 });
    window.localStorage.setItem('tavelin:isFirstEnter', entry);
    if (!window.localStorage.getItem('host.permissions')) {
      window.localStorage.setItem(
        'host.permissions',
        JSON.stringify({
          isCAMERAEnable: true,
          isLocServiceEnable: false,
          isWriteEnable: null,
          isNotification: true,
        }),
      );
    }
  });
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

test('the privacy screen shows the host’s answers, reads again on REFRESH_PRESSION and closes its page; the next start skips once, the one after shows the slides', async ({
  page,
  context,
}) => {
  // The host opens the screen on a page of its own, as it does for `sendEvent`.
  await page.goto('/__demo/log');
  const [privacy] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate((address) => void window.open(address, '_blank'), PRIVACY),
  ]);
  await expect(privacy.getByText('个人隐私权限', { exact: true })).toBeVisible();
  await expect(privacy.getByText('设置', { exact: true })).toBeVisible();
  await expectStates(privacy, ['去设置', '去开启', '去开启', '去设置']);
  if (process.env.E2E_SHOTS) await privacy.screenshot({ path: `${process.env.E2E_SHOTS}/privacy.png` });

  // Back from the system settings, the host tells the app to look again.
  await privacy.evaluate(() => {
    window.__host!.setPermissions({ isLocServiceEnable: true, isWriteEnable: true });
    window.__host!.emit('REFRESH_PRESSION');
  });
  await expectStates(privacy, ['去设置', '去设置', '去设置', '去设置']);

  await privacy.getByTestId('privacy-open-isNotification').click();
  await privacy.getByTestId('privacy-open-isCAMERAEnable').click();
  expect((await hostCalls(privacy)).filter((o) => o.endsWith('Setting'))).toEqual([
    'openNotificationSetting',
    'toSelfSetting',
  ]);

  // Closed as the phone's host page is: the screen never unmounts, and its flag stays set.
  const closed = privacy.waitForEvent('close');
  // The page may close before the click has finished: that is the close it should cause.
  await privacy
    .getByTestId('privacy-back')
    .click()
    .catch((error: unknown) => {
      if (!privacy.isClosed()) throw error;
    });
  await closed;

  await page.goto('/?channel=org-lanxi');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  expect(await hostCalls(page)).toContain('hideLuanch');

  await page.reload();
  await expect(page.getByTestId('splash-slide-0')).toBeVisible();
});

test('a privacy page the browser will not close is covered once its back is pressed', async ({ page }) => {
  await page.goto(PRIVACY);
  await expectStates(page, ['去设置', '去开启', '去开启', '去设置']);
  await page.getByTestId('privacy-back').click();
  await expect(page.getByTestId('host-exit')).toBeVisible();
  expect(await page.evaluate(() => window.__host!.finished)).toBe(true);
});
