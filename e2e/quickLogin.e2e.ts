/*
 * Signs residents in through the alternative login and registers one by e-mail, then checks the
 * user entry the app stores and that the app closes its page afterwards. Both tests open the login
 * route directly as the first screen, which is why leaving it ends at the host's exit view.
 * Uncaught page errors are gathered during each test and fail it at the end.
 */
import { expect, test, type Page } from './fixtures';

/** An edition that offers the e-mail registration. */
const EMAIL_EDITION = '740609074906080153';
const ADDRESS = 'resident@lanxi.example';

/**
 * Returns the raw JSON text, or null while nobody is signed in; the tests poll it until the
 * sign-in has been written.
 */
const storedUser = (page: Page) => page.evaluate(() => window.localStorage.getItem('tavelin:userModel'));
const finished = (page: Page) => page.evaluate(() => window.__host!.finished);

/**
 * Shared by the hooks: emptied before each test, filled by the `pageerror` listener and compared
 * in `afterEach`, so an uncaught exception fails a test whose steps all passed.
 */
let errors: string[] = [];
test.beforeEach(async ({ page, request }) => {
  await request.post('/__demo/reset');
  errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Opened straight at the route, the app skips the splash that learns the device id.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

test('the alternative login refuses a wrong password in its bar, then signs in and closes the page it was opened on', async ({
  page,
}) => {
  // Installed before the page loads, so the message bar's timeout and the delayed leaving can be
  // stepped with `runFor`.
  await page.clock.install();
  await page.goto('/?routeName=MineLoginQJ');
  await expect(page.getByTestId('mine-login-qj')).toBeVisible();
  await page.getByTestId('login-qj-account').fill('13800000000');
  await page.getByTestId('login-qj-password').fill('wrong-one');
  await page.getByTestId('login-qj-submit').click();
  await expect(page.getByTestId('message-bar')).toHaveText('账号或密码错误');
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/login-qj.png` });
  // By 2050 ms the bar must have gone by itself, while the account typed stays for the next try.
  await page.clock.runFor(2050);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  await expect(page.getByTestId('login-qj-account')).toHaveValue('13800000000');

  await page.getByTestId('login-qj-password').fill('lanxi123');
  await page.getByTestId('login-qj-submit').click();
  await expect.poll(() => storedUser(page)).toContain('user-r0001');
  // `toEqual` admits no further fields with a value, so this also fixes what is stored: three
  // fields, the token being any string.
  expect(JSON.parse((await storedUser(page))!).data).toEqual({
    account: '13800000000',
    token: expect.any(String),
    userUid: 'user-r0001',
  });
  // 1500 ms after the sign-in the screen leaves: opened as the page's first screen, it closes the page.
  await page.clock.runFor(1500);
  await expect(page.getByTestId('host-exit')).toBeVisible();
  expect(await finished(page)).toBe(true);
});

test('in an e-mail edition a resident registers with an address and is signed in with it', async ({
  page,
}) => {
  await page.goto(`/?channel=${EMAIL_EDITION}&routeName=MineLoginQJ`);
  await page.getByTestId('login-qj-register').click();
  await expect(page.getByTestId('mine-register-qj')).toBeVisible();
  await expect(page.getByTestId('mine-login-qj')).toHaveCount(0);

  await page.getByTestId('register-qj-switch').click();
  const account = page.getByTestId('register-qj-account');
  await expect(account).toHaveAttribute('placeholder', '请输入邮箱账号');
  await expect(account).toHaveAttribute('type', 'email');
  await account.fill(ADDRESS);
  await page.getByTestId('register-qj-password').fill('secret1');
  await page.getByTestId('count-down-button').click();
  await expect(page.getByTestId('count-down-button')).toContainText('重新获取');
  // The code is read after the button has requested it. The demo takes the address under `mobile`,
  // although it is an e-mail here.
  const { code } = await (await page.request.post('/__demo/sms-code', { data: { mobile: ADDRESS } })).json();
  // One character too many is typed on purpose: the field must cut it off and keep just the code.
  await page.getByTestId('register-qj-code').fill(`${code}9`);
  await expect(page.getByTestId('register-qj-code')).toHaveValue(code);
  await page.getByTestId('check-box').click();
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/register-qj.png` });
  await page.getByTestId('register-qj-submit').click();

  // The address is matched together with its key, so it must be stored as the account and not
  // merely somewhere in the entry.
  await expect.poll(() => storedUser(page)).toContain(`"account":"${ADDRESS}"`);
  await expect(page.getByTestId('host-exit')).toBeVisible();
});
