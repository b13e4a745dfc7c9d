import { expect, type Page } from '@playwright/test';

/** The recommended feed on the first home tab greets each run with its advertisement. */
export async function closeAdvertisement(page: Page): Promise<void> {
  await expect(page.getByTestId('ad-panel')).toBeVisible();
  await page.getByTestId('ad-close').click();
  await expect(page.getByTestId('ad-panel')).toHaveCount(0);
}

/**
 * Opens a feed page straight as a route, on a freshly reset back end. Opened so, the app skips the
 * splash that learns the device id, and the back end refuses calls without one; the host would
 * have started the splash first.
 */
export async function openFeedRoute(page: Page, item: object, title: string): Promise<void> {
  await page.request.post('/__demo/reset');
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  await page.goto(
    '/?routeName=NewsFlexList&routeParams=' + encodeURIComponent(JSON.stringify({ item, title })),
  );
}

/** The parameters the placeholder of a route shows. */
export async function placeholderParams(page: Page, route: string): Promise<Record<string, unknown>> {
  const placeholder = page.getByTestId(`placeholder-${route}`);
  await expect(placeholder).toBeVisible();
  return JSON.parse((await placeholder.getByTestId('placeholder-params').textContent()) ?? '{}');
}
