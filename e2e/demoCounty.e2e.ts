import { expect, test, type Page } from './fixtures';
import {
  registerFromCircle,
  articleTitle,
  closeAdvertisement,
  demoCalls,
  firstStartToHome,
  openedArticle,
  storedSignIn,
} from './support';

// The demo county as a resident meets it on a phone 412 px wide, from the first start.
test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/** The centre of an element on the page. */
async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('with alerts up, the report form’s 保密 switch takes its own tap; the alerts wait in a tab', async ({
  page,
}) => {
  await storedSignIn(page);
  await firstStartToHome(page);
  await expect(page.getByTestId('emergency-icons')).toBeVisible();
  await page.getByText('爆料', { exact: true }).first().click();
  await page.getByTestId('report-form-button').click();
  await expect(page.getByTestId('report-form')).toBeVisible();
  await expect(page.getByTestId('emergency-icons')).toHaveCount(0);
  await expect(page.getByTestId('emergency-tab-count')).toHaveText('2');

  const secrecy = page.getByTestId('report-form-secrecy');
  await secrecy.scrollIntoViewIfNeeded();
  // A tap where the switch is drawn lands on the switch, nothing lies over it.
  const at = await centreOf(page, 'report-form-secrecy');
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    at,
  );
  expect(hit).toBe('report-form-secrecy');
  await page.mouse.click(at.x, at.y);
  await expect(page.getByTestId('alert-panel')).toHaveCount(0);
  await expect(page.getByTestId('report-form')).toBeVisible();
  await page.screenshot({ path: 'test-results/demo-report-form-alert-tab.png' });

  // The tab opens the column on this screen; a notice tapped there opens as on the home.
  await page.getByTestId('emergency-tab').click();
  await expect(page.getByTestId('emergency-icons')).toBeVisible();
  await expect(page.getByTestId('emergency-icon-0')).toBeVisible();
});

test('a title of the video tab opens its detail', async ({ page }) => {
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '视频', exact: true }).click();
  const row = page.getByTestId('video-row').first();
  await expect(row).toContainText('蓝溪古镇清晨的第一缕阳光');
  await row.getByText('蓝溪古镇清晨的第一缕阳光', { exact: true }).click();
  expect(await openedArticle(page)).toBe('5001');
  await expect(articleTitle(page)).toContainText('蓝溪古镇清晨的第一缕阳光');
  await page.screenshot({ path: 'test-results/demo-video-detail.png' });
});

test('a new resident registers, publishes in the circle under a label, and finds the post there', async ({
  page,
}) => {
  const phone = '13912345678';
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByTestId('bottom-tab-3').click();
  await registerFromCircle(page, phone);

  await page.getByTestId('home-circle').click();
  await page.getByTestId('menu-post').click();
  await expect(page.getByTestId('circle-release')).toBeVisible();
  await page.getByTestId('circle-release-input').fill('新来的居民，向大家问好');
  await page.getByTestId('circle-release-publish').click();
  await expect(page.getByTestId('platform-toast')).toHaveText('发布成功');

  // The post was sent with every label the resident may post under: it heads the feed of 生活,
  // under the resident's display name, never the phone.
  await page.getByTestId('circle-tab-main').getByTestId('channel-tab-1').click();
  // The first label's feed was drawn before; the second one's is drawn now.
  const feed = page.getByTestId('circle-label-feed').nth(1);
  const first = feed.getByTestId('circle-post').first();
  await expect(first).toContainText('新来的居民，向大家问好');
  await expect(first).toContainText('居民5678');
  await expect(first).not.toContainText(phone);
  const upload = (await demoCalls(page, 'appSocialSubjectAdd')).at(-1)!;
  expect(String(upload.params?.lableIds).split(',').filter(Boolean).sort()).toEqual([
    'lab-ms',
    'lab-sh',
    'lab-zw',
  ]);
  await page.screenshot({ path: 'test-results/demo-new-resident-post.png' });
});

/** From the home's 矩阵 channel into a town's own home, and its 我的 tab. */
async function townPersonalCentre(page: Page, town: string): Promise<void> {
  await page.getByTestId('home-screen').getByText('矩阵', { exact: true }).first().click();
  await page.getByText(town, { exact: true }).first().click();
  await page.getByTestId('bottom-tab-bar').last().getByRole('tab', { name: '我的', exact: true }).click();
}

test('the emergency tools and the Q&A are reached from the home by taps', async ({ page }) => {
  await firstStartToHome(page);
  await townPersonalCentre(page, '云山镇');
  await page.getByText('应急按钮', { exact: true }).click();
  await expect(page.getByTestId('sos-night')).toBeVisible();
  await page.screenshot({ path: 'test-results/demo-sos.png' });

  await page.goto('/?channel=org-lanxi');
  await page.getByTestId('splash-skip').click();
  await closeAdvertisement(page);
  await townPersonalCentre(page, '梅江镇');
  await page.getByText('在线答疑', { exact: true }).click();
  await expect(page.getByTestId('asking-query')).toBeVisible();
  await page.getByTestId('asking-query-ask').click();
  await expect(page.getByTestId('asking-query')).toBeHidden();
  await page.screenshot({ path: 'test-results/demo-questions.png' });
});
