/*
 * Checks the home's layout on a larger and a smaller phone: the emergency icons stay clear of the
 * floating button, and news times are not cut off. Both tests are registered once per phone size,
 * four in all, and each opens a freshly reset home.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { closeAdvertisement } from './support';

const PHONES = [
  { name: '412 × 915', viewport: { width: 412, height: 915 } },
  { name: '360 × 640', viewport: { width: 360, height: 640 } },
];

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers use the box
 * without a check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * Boxes that merely touch do not overlap: one ending at x = 100 and one starting at 100 fail the
 * strict comparison.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openHome(page: Page): Promise<void> {
  await page.request.post('/__demo/reset');
  await page.goto('/?routeName=Home');
  await expect(page.getByTestId('bottom-tab-0')).toBeVisible({ timeout: 20_000 });
  await closeAdvertisement(page);
}

for (const phone of PHONES) {
  test.describe(`on a ${phone.name} phone`, () => {
    test.use({ viewport: phone.viewport });

    test('the emergency icons and the floating button never overlap', async ({ page }, testInfo) => {
      await openHome(page);
      const column = page.getByTestId('emergency-icons');
      const button = page.getByTestId('floating-button');
      await expect(column).toBeVisible();
      await expect(button).toBeVisible();
      // Both boxes are measured again on each try, so a layout that is still settling gets time.
      await expect.poll(async () => overlaps(await box(column), await box(button))).toBe(false);
      await page.screenshot({ path: testInfo.outputPath('floating.png') });
    });

    test('news times keep their full text', async ({ page }, testInfo) => {
      await openHome(page);
      const times = page.getByTestId('news-time');
      // Needed because evaluateAll does not wait: with no times on the page the list of cut ones
      // would be empty and pass.
      await expect(times.first()).toBeVisible();
      // Skips times with no width, then keeps those whose text is wider than their box. Returning
      // the texts makes a failure name the times that were cut.
      const cut = await times.evaluateAll((elements) =>
        elements
          .filter((el) => el.getBoundingClientRect().width > 0)
          .filter((el) => el.scrollWidth > el.clientWidth + 0.5)
          .map((el) => el.textContent),
      );
      expect(cut).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath('source-lines.png') });
    });
  });
}
