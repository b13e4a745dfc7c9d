/*
 * Signs residents in by password, by registration with an SMS code and through a messenger, and
 * checks what the login screen does when a reply is a refusal, is slow or fails. The password and
 * registration tests reach that screen through `openCirclePost`, which leads to the login when
 * signed out. Repeating the same taps afterwards must lead to the post form, which proves that the
 * sign-in took hold. Counts and contents of what was sent come from the demo server's log, read
 * whole by `demoLog` or per operation by `demoCalls`.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement, demoCalls, smsCode } from './support';

const HOME = '/?routeName=Home';
const PASSWORD = 'lanxi123';

/**
 * `params` can be null for a call, so readers go through `?.`.
 */
interface Entry {
  operation: string;
  params: Record<string, unknown> | null;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Returns entries of every operation together; the cast is not checked at run time.
 */
async function demoLog(page: Page): Promise<Entry[]> {
  return ((await (await page.request.get('/__demo/log')).json()) as { entries: Entry[] }).entries;
}

/**
 * Where this ends depends on the sign-in state, `mine-login` or `circle-release`, so it waits for
 * neither and leaves that check to the caller.
 */
async function openCirclePost(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-3').click();
  await page.getByTestId('home-circle').click();
  await page.getByTestId('menu-post').click();
}

/** From the home, signed out, to the registration tab with a new phone and a password typed. */
async function openRegistration(page: Page, phone: string): Promise<void> {
  await page.goto(HOME);
  await closeAdvertisement(page);
  await openCirclePost(page);
  await page.getByTestId('login-tab-1').click();
  await page.getByTestId('register-account').fill(phone);
  // Stops short of the agreement box and the SMS code, because one caller asks for a code before
  // agreeing.
  await page.getByTestId('register-password').fill('newpass1');
}

test('a signed-out resident signs in from the circle post button, and stays signed in', async ({ page }) => {
  // Installed before `goto`, so the page's scripts pick up the controlled timers from the start.
  await page.clock.install();
  await page.goto(HOME);
  await closeAdvertisement(page);
  await openCirclePost(page);

  await expect(page.getByTestId('mine-login')).toBeVisible();
  await expect(page.getByTestId('login-tab-bar')).toBeVisible();
  await page.screenshot({ path: 'test-results/login-screen.png' });

  // A wrong password is refused with the server's text, and the fields keep what was typed.
  await page.getByTestId('login-account').fill('13800000000');
  await page.getByTestId('login-password').fill('wrong-one');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('toast-box')).toHaveText('账号或密码错误');
  await expect(page.getByTestId('login-account')).toHaveValue('13800000000');

  // Once the refusal is in, the next tap sends at once.
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('mine-login')).toHaveCount(0);

  // Back on the home, the same button now opens the post form.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openCirclePost(page);
  await expect(page.getByTestId('circle-release')).toBeVisible();

  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  // Finding the phone number shows that the sign-in really was stored. Without that, the check for
  // the password's absence would also pass on empty storage.
  expect(stored).toContain('13800000000');
  expect(stored).not.toContain(PASSWORD);
  // The whole log is searched as text, so the password would be found under whatever operation or
  // field it was sent in plain form.
  expect(JSON.stringify(await demoLog(page))).not.toContain(PASSWORD);

  // The sign-in survives a restart.
  await page.reload();
  await closeAdvertisement(page);
  await openCirclePost(page);
  await expect(page.getByTestId('circle-release')).toBeVisible();
});

test('a slow sign-in is sent once, however often it is tapped or Enter pressed', async ({ page }) => {
  await page.clock.install();
  await page.goto(HOME);
  await closeAdvertisement(page);
  await openCirclePost(page);
  // Set after the home has loaded and for `login` alone, so the other calls keep their normal
  // speed.
  await page.request.post('/__demo/delay', { data: { operation: 'login', ms: 3000 } });
  await page.getByTestId('login-account').fill('13800000000');
  await page.getByTestId('login-password').fill(PASSWORD);
  const button = page.getByTestId('login-submit');
  await button.click();
  // Waits until the first send is in the log, so the taps that follow meet a request already under
  // way.
  await expect.poll(async () => (await demoCalls(page, 'login')).length).toBe(1);
  // Past the two seconds a tap guard would have held: the reply is still on its way.
  await page.clock.runFor(2500);
  // `runFor` moves the page's clock and not the server's. The page sees 2.5 seconds go by while
  // hardly any real time passes, and the reply, held for 3000 ms, is still pending.
  await button.click();
  await button.press('Enter');
  await expect(page.getByTestId('mine-login')).toHaveCount(0);
  // Counted once the login has closed, so the repeated tap and the Enter press have had their time
  // to reach the log.
  expect(await demoCalls(page, 'login')).toHaveLength(1);
  await openCirclePost(page);
  await expect(page.getByTestId('circle-release')).toBeVisible();
});

test('a registration whose call fails says so and keeps what was typed, then goes through', async ({
  page,
}) => {
  const phone = '13612345679';
  await openRegistration(page, phone);
  await page.getByTestId('check-box').click();
  await page.getByTestId('count-down-button').click();
  // The tap above asks for the code, so it is read after that and kept in a variable to compare
  // with the field later.
  const code = await smsCode(page, phone);
  await page.getByTestId('register-code').fill(code);

  // This failure meets one call: the second submit below goes through without it being cleared.
  await page.request.post('/__demo/fail', { data: { operation: 'register', status: 500 } });
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('toast-box')).toHaveText('服务器出错（HTTP 500）');
  await expect(page.getByTestId('register-account')).toHaveValue(phone);
  await expect(page.getByTestId('register-code')).toHaveValue(code);
  // The loading box must go on failure too, or the form would stay behind it with no way to submit
  // again.
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/login-register-failed.png' });

  // Nothing is typed again, so this attempt succeeds on the values the form kept.
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('mine-login')).toHaveCount(0);
  // The failed attempt is logged as well, which makes two: one answered with 500 and one accepted.
  expect(await demoCalls(page, 'register')).toHaveLength(2);
  await openCirclePost(page);
  await expect(page.getByTestId('circle-release')).toBeVisible();
});

test('registration asks for the agreement, then signs the new resident in by SMS code', async ({ page }) => {
  const phone = '13612345678';
  await openRegistration(page, phone);
  // Tapped before the box is ticked, which must bring the reminder in place of a countdown.
  await page.getByTestId('count-down-button').click();
  await expect(page.getByTestId('toast-box')).toHaveText('请阅读并同意用户手册');
  await page.getByTestId('check-box').click();
  await page.getByTestId('count-down-button').click();
  // The pattern is not anchored, so either wording passes even with more text beside it, such as
  // `重新获取(59)`.
  await expect(page.getByTestId('count-down-label')).toHaveText(/重新获取|获取验证码/);
  await page.getByTestId('register-code').fill(await smsCode(page, phone));
  await page.screenshot({ path: 'test-results/login-register.png' });
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('mine-login')).toHaveCount(0);
  await openCirclePost(page);
  await expect(page.getByTestId('circle-release')).toBeVisible();
});

test('in kevok a messenger login signs the bound resident in', async ({ page }) => {
  // `headers()` gives names in lower case, so `deviceuid` replaces a value the app sent; written
  // with a capital it would stand beside it as a second key. The route is set before `goto` to
  // cover the first calls.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  await page.goto('/?channel=731278952106700525&routeName=MineLogin');
  await expect(page.getByTestId('login-divider')).toHaveText('第三方登录');
  await page.screenshot({ path: 'test-results/login-kevok.png' });
  await page.getByTestId('login-messenger').click();
  // The host's sheet stands in for the messenger app.
  await expect(page.getByTestId('host-sheet')).toContainText('以“县城居民”的身份登录');
  await page.screenshot({ path: 'test-results/login-messenger-sheet.png' });
  await page.getByTestId('host-sheet-confirm').click();
  // Opened as the first route, the screen has nothing to go back to: the stored sign-in tells.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('tavelin:userModel')))
    .toContain('user-r0004');
  // Opened straight, the first call meets an unknown temporary token and is repeated after renewal.
  const logins = (await demoLog(page)).filter((e) => e.operation === 'thirdPartyLogin');
  // The set folds repeats together: two calls with the same id leave one element and pass. An
  // empty log gives an empty set and fails, as does a repeat sent with a different id.
  expect(new Set(logins.map((e) => e.params?.thirdPartyId))).toEqual(new Set(['o6Xk3t-demo-resident-0001']));
});
