import { expect, test } from './fixtures';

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
