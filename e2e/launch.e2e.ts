import { expect, test } from '@playwright/test';

test('the host can name the first route and its title', async ({ page }) => {
  await page.goto('/?routeName=MineSetting&routeParams=' + encodeURIComponent('{"title":"设置"}'));
  await expect(page.getByTestId('placeholder-MineSetting')).toBeVisible();
  await expect(page.getByText('设置', { exact: true }).first()).toBeVisible();
});

test('without launch properties the app starts at the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});
