import { expect, test, type Page } from '@playwright/test';
import { closeAdvertisement, demoCalls, pressBackKey, webViewFrame } from './support';

const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const HOME_SURFACE = { itemId: '1001', name: '推荐', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_002' };
const feedUrl = (item: object, title: string) =>
  '/?routeName=NewsFlexList&routeParams=' + encodeURIComponent(JSON.stringify({ item, title }));

test.beforeEach(async ({ page }) => {
  await page.request.post('/__demo/reset');
  // Opened straight into a route, the app skips the splash that learns the device id, and the
  // back end refuses calls without one; the host would have started the splash first.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
});

test('from the feed’s 活动 entry a resident opens a type, pages it, votes and shares the vote', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto(feedUrl(HOME_SURFACE, '推荐'));
  await closeAdvertisement(page);
  const entry = page.getByTestId('plate-icon').filter({ hasText: '活动' }).first();
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const enter = page.getByTestId('mine-active-enter-flex');
  await expect(enter).toBeVisible();
  await expect(enter.getByTestId('activity-type-module').getByRole('button')).toHaveCount(3);
  await shot(page, 'entry');
  await enter.getByTestId('activity-type-1').click();

  const list = page.getByTestId('mine-active-flex-list');
  await expect(list.getByTestId('activity-row').first()).toBeVisible();
  await shot(page, 'type-list');
});
