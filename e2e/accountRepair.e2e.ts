/*
 * Walks through the ways an account is put right around a login: a forgotten password, a change
 * the server demands, a phone to bind, and a messenger account to complete. Each test starts from
 * a reset demo and enters the login through the circle's post button, which also serves at the end
 * as the proof of being signed in. Codes sent by SMS are read back from the demo, and several
 * tests search its log to make sure that passwords and codes do not appear there.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement, demoLog, smsCode } from './support';

const ZATEV = '740631750216094931';
const KEVOK = '731278952106700525';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

async function openHome(page: Page, channel?: string): Promise<void> {
  await page.goto(channel ? `/?channel=${channel}&routeName=Home` : '/?routeName=Home');
  await closeAdvertisement(page);
}

/** The circle's post button needs a signed-in user: signed out, it opens the login. */
async function openCirclePost(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-3').click();
  await page.getByTestId('home-circle').click();
  await page.getByTestId('menu-post').click();
}

/**
 * Does not wait for the outcome, because callers expect success, a refusal or a further screen.
 * Filling replaces what a field holds, so it can be called again straight after a refused attempt.
 */
async function signIn(page: Page, account: string, password: string): Promise<void> {
  await expect(page.getByTestId('mine-login')).toBeVisible();
  await page.getByTestId('login-account').fill(account);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Back on the home, signed in: the post button opens the post form. */
async function expectSignedInHome(page: Page): Promise<void> {
  // Has to start with the app on the home or on its way there, and ends on the post form; a test
  // that goes on afterwards must open the home again.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openCirclePost(page);
  await expect(page.getByTestId('circle-release')).toBeVisible();
}

/** Signs in from the home while the server demands a new password: the change screen follows. */
async function signInAskedForNewPassword(page: Page): Promise<void> {
  // The demand is set before the sign-in, whose outcome it changes; the resident still logs in
  // with the old password.
  await page.request.post('/__demo/set', {
    data: { slice: 'accountPassword', value: { updatePassWord: 1 } },
  });
  await openHome(page);
  await openCirclePost(page);
  await signIn(page, '13800000000', 'lanxi123');
  await expect(page.getByTestId('reset-psd')).toBeVisible();
}

/**
 * Not the only toast: the login's refusal of a wrong password shows in `toast-box`, while the
 * messages of the account forms checked here show in this one.
 */
const systemToast = (page: Page) => page.getByTestId('platform-toast');

test('a resident resets a forgotten password by SMS code and signs in with the new one', async ({ page }) => {
  await openHome(page);
  await openCirclePost(page);
  await page.getByTestId('login-forget').click();
  await expect(page.getByTestId('forget-psd')).toContainText('忘记密码');

  await page.getByTestId('forget-mobile').fill('13800000000');
  await page.getByTestId('count-down-button').click();
  await expect(systemToast(page)).toHaveText('验证码已发送');
  // Read only after the toast has confirmed the sending, so that there is a code to find.
  const code = await smsCode(page, '13800000000');

  // A differing confirmation goes out; the server refuses it and the fields stay.
  await page.getByTestId('forget-code').fill(code);
  await page.getByTestId('forget-password').fill('renewed-1');
  await page.getByTestId('forget-confirm').fill('renewed-2');
  await page.getByTestId('forget-submit').click();
  await expect(systemToast(page)).toHaveText('两次输入的密码不一致');
  await expect(page.getByTestId('forget-code')).toHaveValue(code);

  // Only the confirmation is corrected. The same code goes out a second time, so this also shows
  // that the refused attempt did not use it up.
  await page.getByTestId('forget-confirm').fill('renewed-1');
  await page.screenshot({ path: 'test-results/account-forget.png' });
  await page.getByTestId('forget-submit').click();
  await expect(systemToast(page)).toHaveText('密码重置成功');
  await expect(page.getByTestId('forget-psd')).toHaveCount(0);

  // The old password no longer works, the new one does.
  await signIn(page, '13800000000', 'lanxi123');
  await expect(page.getByTestId('toast-box')).toHaveText('账号或密码错误');
  await signIn(page, '13800000000', 'renewed-1');
  await expect(page.getByTestId('mine-login')).toHaveCount(0);
  await expectSignedInHome(page);
  // Checked last, when the log holds the calls of the whole test; `renewed-` covers both the
  // accepted password and the differing confirmation.
  expect(JSON.stringify(await demoLog(page))).not.toMatch(/renewed-|lanxi123/);
});

test('a resident asked for a new password at login changes it and lands back on the home', async ({
  page,
}) => {
  await signInAskedForNewPassword(page);
  await expect(page.getByText('修改密码')).toBeVisible();

  // A wrong old password is the server's to refuse; the screen stays with what was typed.
  await page.getByTestId('reset-old').fill('not-mine');
  await page.getByTestId('reset-new').fill('changed-1');
  await page.getByTestId('reset-confirm').fill('changed-1');
  await page.getByTestId('reset-submit').click();
  await expect(systemToast(page)).toHaveText('旧密码错误');
  await expect(page.getByTestId('reset-new')).toHaveValue('changed-1');

  // Only the old password is typed again; the new one and its confirmation are still in the form
  // from the refused attempt.
  await page.getByTestId('reset-old').fill('lanxi123');
  await page.screenshot({ path: 'test-results/account-reset.png' });
  await page.getByTestId('reset-submit').click();
  await expect(systemToast(page)).toHaveText('密码修改成功');
  await expect(page.getByTestId('reset-psd')).toHaveCount(0);
  await expectSignedInHome(page);
  expect(JSON.stringify(await demoLog(page))).not.toMatch(/changed-1|lanxi123|not-mine/);
});

test('leaving the demanded change keeps the resident signed in', async ({ page }) => {
  await signInAskedForNewPassword(page);
  // Leaves without changing anything: the login itself had already succeeded, so the post button
  // must open the form and not the login.
  await page.getByTestId('header-back').click();
  await expectSignedInHome(page);
});

test('in zatev a resident without a bound phone binds one after the login', async ({ page }) => {
  await openHome(page, ZATEV);
  await openCirclePost(page);
  // The resident has a user name and no phone.
  await page.getByTestId('login-switch').click();
  await signIn(page, 'qingshan', 'qingshan1');
  await expect(page.getByTestId('bind-phone')).toBeVisible();

  // A phone another account holds keeps the code button shut.
  await page.getByTestId('bind-mobile').fill('13800000000');
  await page.getByTestId('count-down-button').click();
  await expect(systemToast(page)).toHaveText('请输入正确的电话号码');

  // The button opens once the server has accepted the phone for this account.
  await page.getByTestId('bind-mobile').fill('13611112222');
  // Nothing on the screen is awaited to learn that the phone was accepted, so each round clicks
  // and then looks in the log. Clicks that come too early send nothing, and the first round that
  // finds the call ends the loop.
  await expect
    .poll(async () => {
      await page.getByTestId('count-down-button').click();
      return (await demoLog(page)).some((e) => e.operation === 'sendCodeNew');
    })
    .toBe(true);
  const code = await smsCode(page, '13611112222');
  await page.getByTestId('bind-code').fill(code);
  await page.screenshot({ path: 'test-results/account-bind.png' });
  await page.getByTestId('bind-submit').click();
  await expect(systemToast(page)).toHaveText('绑定成功');
  await expect(page.getByTestId('bind-phone')).toHaveCount(0);
  await expectSignedInHome(page);

  const sent = (await demoLog(page)).filter((e) => e.operation === 'sendCodeNew');
  // A list of exactly one entry: neither the refused phone nor the repeated clicks above may have
  // sent a further code.
  expect(sent.map((e) => e.params?.type)).toEqual([3]);
  expect(JSON.stringify(await demoLog(page))).not.toContain(code);

  // The sign-in the binding completed survives a restart.
  await openHome(page, ZATEV);
  // Opening the home again loaded the page afresh, so the sign-in can only come from what was
  // stored.
  await expectSignedInHome(page);
});

test('in kevok a messenger account the server does not know is completed with a new phone', async ({
  page,
}) => {
  await openHome(page, KEVOK);
  // The answer is set on the window of the loaded page, so this has to follow the opening of the
  // home, since another load would bring a new window, and precede the click on the messenger
  // login.
  await page.evaluate(() =>
    window.__host!.setAuthLoginAnswer({ code: 0, userId: 'o-e2e-new', userName: '山前居民', userAvatar: '' }),
  );
  await openCirclePost(page);
  await page.getByTestId('login-messenger').click();
  await expect(page.getByTestId('mine-register3')).toBeVisible();
  await expect(page.getByText('绑定手机号')).toBeVisible();

  await page.getByTestId('register3-mobile').fill('13612345678');
  await expect(page.getByTestId('register3-code')).toBeVisible();
  await page.getByTestId('register3-password').fill('newpass1');
  await page.getByTestId('count-down-button').click();
  const code = await smsCode(page, '13612345678');
  await page.getByTestId('register3-code').fill(code);
  // The first submit goes out with the agreement unticked and must be refused; once the box is
  // ticked, the second one succeeds with the same fields and code.
  await page.getByTestId('register3-submit').click();
  await expect(systemToast(page)).toHaveText('请阅读并同意用户手册');
  await page.getByTestId('check-box').click();
  await page.screenshot({ path: 'test-results/account-register3.png' });
  await page.getByTestId('register3-submit').click();
  await expect(page.getByTestId('mine-register3')).toHaveCount(0);
  await expectSignedInHome(page);
  // Polled, as the write to storage need not be finished when the form opens. The stored user must
  // carry the id the host's answer gave above, which ties the new account to the messenger login.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('tavelin:userModel')))
    .toContain('o-e2e-new');
});
