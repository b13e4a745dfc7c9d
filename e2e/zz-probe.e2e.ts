/*
 * Opens the page named by URL with the demo back end damaged as KIND says, calls the host's back
 * three times, and logs and screenshots each step. It asserts nothing, so its output has to be
 * read.
 */
import { test } from '@playwright/test';
import { storedSignIn } from './support';
test('probe', async ({ page }) => {
  page.on('pageerror', (e) => console.log('PAGEERROR', String(e), e.stack?.slice(0, 600)));
  // The given headers replace the whole set, so the request's own are spread in first.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  await storedSignIn(page);
  const kind = process.env.KIND ?? 'none';
  await page.request.post('/__demo/reset');
  await page.request.post('/__demo/damage', { data: { kind } });
  // Installed before the page opens, so its scripts start on the replaced timers.
  await page.clock.install();
  await page.goto(process.env.URL!);
  await page.waitForTimeout(3000);
  await page.screenshot({ path: 'test-results/probe-0.png' });
  for (let i = 1; i <= 3; i++) {
    // Only the last three host calls are returned, as plain operation names that can cross from
    // the page.
    const r = await page.evaluate(() => { const h = window.__host!; const b = h.back(); return { b, exited: h.exited, calls: h.calls.slice(-3).map((c) => c.operation) }; });
    console.log('BACK', i, JSON.stringify(r));
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/probe-${i}.png` });
  }
  await page.request.post('/__demo/reset');
});
