import { expect, test } from './fixtures';
import { countToasts, openHomeRoute, storedSignIn } from './support';

const HINT = '网络未连接，请检查网络';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('an offline resident who taps several things hears "网络未连接，请检查网络" once, and again for a later tap', async ({
  page,
}, testInfo) => {
  await page.clock.install();
  await storedSignIn(page);
  await openHomeRoute(page);
  await page.getByTestId('bottom-tab-3').click();
  await page.getByTestId('emergency-icons-close').click();
  const posts = page.getByTestId('circle-label-feed').getByTestId('circle-post');
  await expect(posts.nth(1)).toBeVisible();

  const heard = await countToasts(page);
  await page.evaluate(() => window.__host!.setOnline(false));
  // A like used to fail without a word; two likes and a follow fail together.
  await posts.nth(0).getByTestId('circle-post-like').click();
  await posts.nth(1).getByTestId('circle-post-like').click();
  await posts.nth(1).getByTestId('circle-post-follow').click();
  await page.clock.runFor(300);
  await expect.poll(heard).toEqual([HINT]);
  await page.screenshot({ path: testInfo.outputPath('offline-notice.png') });

  // While the notice is up another tap adds nothing; once it has gone, the next tap is told again.
  await posts.nth(0).getByTestId('circle-post-like').click();
  await page.clock.runFor(1000);
  expect(await heard()).toEqual([HINT]);
  await page.clock.runFor(2000);
  await posts.nth(0).getByTestId('circle-post-like').click();
  await page.clock.runFor(300);
  await expect.poll(heard).toEqual([HINT, HINT]);
});
