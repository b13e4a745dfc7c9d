import { expect, type Page } from '@playwright/test';

/** The recommended feed on the first home tab greets each run with its advertisement. */
export async function closeAdvertisement(page: Page): Promise<void> {
  await expect(page.getByTestId('ad-panel')).toBeVisible();
  await page.getByTestId('ad-close').click();
  await expect(page.getByTestId('ad-panel')).toHaveCount(0);
}
