import { expect, test } from './fixtures';
import { demoCalls, storedSignIn, STORED_USER } from './support';

test('the host can name the first route and its title', async ({ page }) => {
  await page.goto('/?routeName=MineSetting&routeParams=' + encodeURIComponent('{"title":"设置"}'));
  await expect(page.getByTestId('mine-setting')).toBeVisible();
  await expect(page.getByText('设置', { exact: true }).first()).toBeVisible();
});

test('without launch properties the app starts at the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});

test('HtmlTemp as the first route shows its HTML under the title', async ({ page }) => {
  const params = { title: '关于我们', html: '<p id="about">蓝溪县融媒体中心成立于2019年。</p>' };
  await page.goto('/?routeName=HtmlTemp&routeParams=' + encodeURIComponent(JSON.stringify(params)));
  await expect(page.getByText('关于我们', { exact: true }).first()).toBeVisible();
  const frame = page.frameLocator('[data-testid="html-temp-web"] iframe');
  await expect(frame.locator('#about')).toHaveText('蓝溪县融媒体中心成立于2019年。');
});

test.describe('a first route the host names instead of the splash', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__demo/reset');
  });

  test('a signed-in resident opening the message centre sees their messages', async ({ page }) => {
    await storedSignIn(page);
    await page.addInitScript(() => window.localStorage.setItem('host.androidId', 'device-e2e-7'));
    await page.goto('/?routeName=MineMessage');
    const rows = page.getByTestId('mine-message-rows');
    await expect(rows.getByText('县融媒体中心客户端2.12版上线，新增个人中心与消息中心。')).toBeVisible();
    const asked = await demoCalls(page, 'queryNotice');
    expect(asked[0].headers).toMatchObject({ token: STORED_USER.token, deviceUid: 'device-e2e-7' });
  });
});

test.describe('leaving the first route', () => {
  test('the settings’ header back leaves the app, as the back key does there', async ({ page }) => {
    await page.goto('/?routeName=MineSetting&routeParams=' + encodeURIComponent('{"title":"设置"}'));
    await expect(page.getByTestId('mine-setting')).toBeVisible();
    await page.getByTestId('header-back').click();
    await expect.poll(() => page.evaluate(() => window.__host!.exited)).toBe(true);
  });

  test('the login’s back glyph closes the host’s page', async ({ page }) => {
    await page.goto('/?routeName=MineLogin');
    await expect(page.getByTestId('login-tab-bar')).toBeVisible();
    await page.getByTestId('login-back').click();
    await expect.poll(() => page.evaluate(() => window.__host!.finished)).toBe(true);
    expect(await page.evaluate(() => window.__host!.exited)).toBe(false);
  });
});
