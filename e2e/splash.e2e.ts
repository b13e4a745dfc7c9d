/*
 * Covers the app's start: the rooted-phone warning, the consent, the slides and the arrival at
 * Home, including what the back key does on the way. The start is steered by the address, by the
 * consent entry in local storage and by events emitted on the host object. The demo is reset
 * before each test. The last test holds back a server reply to fix the order of two events that
 * would otherwise race.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement } from './support';

const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  // Without the environment variable this returns at once, so ordinary runs save no pictures and
  // skip the wait.
  if (!SHOTS) return;
  // Dialogs fade in over 300 ms.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The home route, whether its screen is built yet or still the placeholder. */
const home = (page: Page) => page.locator('[data-testid="placeholder-Home"], [data-testid="home-screen"]');
const consentTitle = (page: Page) => page.getByText('用户协议与隐私政策提示', { exact: true });
const hostExited = (page: Page) => page.evaluate(() => window.__host?.exited ?? false);
const pressBack = (page: Page) => page.evaluate(() => window.__host?.back());

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a first start asks for consent, shows the slides and lands on Home; the next start skips the consent', async ({
  page,
}) => {
  await page.goto('/?channel=org-lanxi');
  await expect(consentTitle(page)).toBeVisible();
  await shot(page, 'consent');

  // The back key leaves the consent open: the user has to choose.
  await pressBack(page);
  await expect(consentTitle(page)).toBeVisible();
  expect(await hostExited(page)).toBe(false);

  await page.getByTestId('consent-link-0').click();
  const header = page.getByTestId('html-temp-header');
  await expect(header).toContainText('隐私政策');
  // The last iframe in the document is taken, so frames that come before the dialog's do not
  // matter.
  await expect(page.frameLocator('iframe').last().getByText('蓝溪县融媒体中心隐私政策')).toBeVisible();
  await shot(page, 'privacy-policy');
  await page.getByTestId('html-temp-back').click();
  await expect(header).toHaveCount(0);
  await expect(consentTitle(page)).toBeVisible();

  await page.getByText('同意', { exact: true }).click();
  await expect(consentTitle(page)).toHaveCount(0);
  await expect(page.getByTestId('splash-slide-0')).toBeVisible();
  // Either number is accepted, because the countdown may already have moved from 3 to 2 when the
  // text is read.
  await expect(page.getByTestId('splash-skip')).toHaveText(/跳过 [32]S/);
  await shot(page, 'slide');

  // 3 + 2 seconds of slides.
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

  // A reload keeps local storage, so the consent just given is still there for the second start.
  await page.reload();
  await expect(page.getByTestId('splash-slide-0')).toBeVisible();
  await expect(consentTitle(page)).toHaveCount(0);
  await page.getByTestId('splash-skip').click();
  await expect(home(page)).toBeVisible();
});

test('a tapped slide with a link opens its activity above Home', async ({ page }) => {
  await page.addInitScript(() => {
    // Consent given on an earlier start.
    const entry = JSON.stringify({ data: { isFirst: true }, expires: Date.now() + 864e9 });
    window.localStorage.setItem('tavelin:isFirstEnter', entry);
  });
  await page.goto('/?channel=org-lanxi');
  await expect(page.getByTestId('splash-slide-0')).toBeVisible();
  await expect(page.getByTestId('splash-skip')).toHaveText(/跳过 2S/, { timeout: 5000 });
  await page.getByTestId('splash-slide-1').click();
  await expect(page.getByTestId('activity-web-page')).toBeVisible();
  await expect(home(page)).toBeAttached();
  // The home's feed keeps its advertisement back while the activity the resident opened is up.
  await expect(page.getByTestId('news-time').first()).toBeAttached();
  await expect(page.getByTestId('ad-panel')).toHaveCount(0);
  await page.getByTestId('activity-web-page-back').click();
  await expect(home(page)).toBeVisible();
  // Closing waits for the panel to appear first, so this also checks that the advertisement was
  // only postponed.
  await closeAdvertisement(page);
});

test('a rooted phone is warned first; "继续使用" goes on to the consent', async ({ page }) => {
  await page.goto('/?channel=org-lanxi&isRoot=1');
  await expect(page.getByText('温馨提示', { exact: true })).toBeVisible();
  await expect(page.getByText(/您的手机处于root状态/)).toBeVisible();
  await shot(page, 'root-warning');
  await page.getByText('继续使用', { exact: true }).click();
  await expect(consentTitle(page)).toBeVisible();
});

test('the back key on the rooted-phone warning leaves the app', async ({ page }) => {
  await page.goto('/?channel=org-lanxi&isRoot=1');
  await expect(page.getByText('温馨提示', { exact: true })).toBeVisible();
  await pressBack(page);
  expect(await hostExited(page)).toBe(true);
  await expect(page.getByText('温馨提示', { exact: true })).toHaveCount(0);
});

test('a consent reply that arrives after the host’s privacy event entered Home opens nothing', async ({
  page,
}) => {
  const agreementCalls = '**/appTreaty/non/queryByPage';
  // A Promise runs its executor at once, so release and asked hold the real resolvers before the
  // route can use them; the empty functions only satisfy the type checker.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((open) => (release = open));
  let asked: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (asked = resolve));
  // Matching calls report that they have arrived and then wait at the gate. Once it is open it
  // stays open, so a repeated call goes straight through.
  await page.route(agreementCalls, async (route) => {
    asked();
    await gate;
    await route.continue();
  });
  await page.goto('/?channel=org-lanxi');
  // The host's event is sent only when the agreement request is known to be held, which guarantees
  // that its reply comes after Home was entered.
  await held;
  await page.evaluate(() => window.__host?.emit('REFRESH_PRESSION'));
  await expect(home(page)).toBeVisible();

  // The first call may be turned back for a fresh temporary token; wait for the answer that counts.
  const consentReply = page.waitForResponse(
    async (response) =>
      response.url().includes('appTreaty/non/queryByPage') &&
      (JSON.parse(Buffer.from(await response.text(), 'hex').toString('utf8')) as { code: number }).code === 1,
  );
  release();
  await (await consentReply).finished();
  // The reply is decoded and handled within a few frames of its arrival.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  await expect(consentTitle(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  expect(await hostExited(page)).toBe(false);
});
