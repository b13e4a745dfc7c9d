/*
 * Exercises what the article header's "more" button leads to: sharing through the host, the
 * complaint form and the font panel. The path is the same in each test: open an article, wait for
 * its spinner to go, open the share sheet and pick an icon. Effects outside the screen are
 * confirmed from the demo server's log, and the font choice from the style of the framed page
 * itself. The log is reset before each test because the expected counts are totals.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement } from './support';

const feedUrl = (itemId: string, name: string) =>
  '/?routeName=NewsFlexList&routeParams=' +
  encodeURIComponent(
    JSON.stringify({ item: { itemId, name, urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_002' }, title: name }),
  );

interface LogEntry {
  operation: string;
  params: Record<string, unknown> | null;
}

/**
 * Returns the matching entries in log order, read anew on each call, which lets `expect.poll` wait
 * for one that has not arrived yet.
 */
const called = async (page: Page, operation: string) => {
  const { entries } = (await (await page.request.get('/__demo/log')).json()) as { entries: LogEntry[] };
  return entries.filter((e) => e.operation === operation);
};

// The demo's times are the county's.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  await page.request.post('/__demo/reset');
  // Opened straight into a route, the app skips the splash that learns the device id, and the
  // back end refuses calls without one; the host would have started the splash first.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
});

/**
 * `from` may be any screen that lists this article. The default feed is enough for most checks;
 * the home is passed when the header's display switches matter. It returns once the spinner has
 * gone, so callers can use the header at once.
 */
async function openFeedArticle(page: Page, from = feedUrl('1001', '推荐')): Promise<void> {
  await page.goto(from);
  await closeAdvertisement(page);
  await page.getByText('我县推出二十项便民服务新举措').click();
  await expect(page.getByTestId('web-view-slider')).toBeVisible();
  await expect(page.getByTestId('article-spinner')).toHaveCount(0);
}

test('a resident shares an article through the host’s sheet; the share is recorded with its points', async ({
  page,
}, testInfo) => {
  // The home loads the display switches.
  await openFeedArticle(page, '/?routeName=Home');
  // The display switches dress the header: the colour, its picture and the logo in place of the title.
  await expect(page.getByTestId('article-header-logo')).toBeVisible();
  await expect(page.getByTestId('article-header-picture')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('article-header.png') });

  await page.getByTestId('article-header-more').click();
  const sheet = page.getByTestId('dialog-share-web');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('举报')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('article-share-sheet.png') });
  await page.getByTestId('share-icon_friendcircle').click();
  await expect(page.getByTestId('host-sheet')).toBeVisible();
  // The link handed to the host names the article by its id, 119, and the share recorded below
  // carries the same id.
  await expect(page.getByTestId('host-sheet')).toContainText('shareDetail?subjectId=119');
  await page.getByTestId('host-sheet-confirm').click();

  // The record is expected only after the host's sheet was confirmed; the cancelled share at the
  // end relies on that difference.
  await expect.poll(async () => (await called(page, 'appSubjectShare')).length).toBe(1);
  expect((await called(page, 'appSubjectShare'))[0].params).toMatchObject({
    subjectId: 119,
    type: 3,
    source: 1,
  });
  // Two entries for one article: opening it earns points once, and the completed share earns them
  // a second time.
  await expect
    .poll(async () => (await called(page, 'userScore')).map((e) => e.params?.contentId))
    .toEqual(['119', '119']);

  // A share cancelled in the messenger app records nothing more.
  await page.getByTestId('article-header-more').click();
  await page.getByTestId('share-icon_wechat').click();
  await page.getByTestId('host-sheet-cancel').click();
  await expect(page.getByTestId('host-sheet')).toHaveCount(0);
  // Still the single entry from the confirmed share, so the cancelled one added none.
  expect(await called(page, 'appSubjectShare')).toHaveLength(1);
});

test('"举报" leads to the complaint form, which sends the complaint and goes back', async ({
  page,
}, testInfo) => {
  await openFeedArticle(page);
  await page.getByTestId('article-header-more').click();
  await page.getByTestId('share-icon_shara_ic_complaint').click();
  const form = page.getByTestId('news-complaint');
  await expect(form).toBeVisible();

  // Sent with nothing filled in, the form asks for a contact and stays open, so the same form can
  // be completed next.
  await form.getByTestId('complaint-submit').click();
  await expect(page.getByText('请留下您的联系方式')).toBeVisible();
  await form.getByTestId('complaint-contact').fill('13800000000');
  await form.getByTestId('complaint-reason-2').click();
  await page.screenshot({ path: testInfo.outputPath('news-complaint.png') });
  await form.getByTestId('complaint-submit').click();

  await expect.poll(async () => (await called(page, 'appUserComplaint')).length).toBe(1);
  // The chosen reason travels twice, as its number 2 and as its text. The article's id is a string
  // here, whereas the share sends it as a number.
  expect((await called(page, 'appUserComplaint'))[0].params).toMatchObject({
    subjectId: '119',
    causeType: 2,
    content: '错别字多',
    orginType: 0,
    contact: '13800000000',
  });
  await expect(page.getByText('举报成功，我们会尽快处理')).toBeVisible();
  // Only the form closes; the article it was opened from is shown again.
  await expect(page.getByTestId('news-complaint')).toHaveCount(0);
  await expect(page.getByTestId('web-view-slider')).toBeVisible();
});

test('"字体大小" opens the font panel, whose choice zooms a server page', async ({ page }, testInfo) => {
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByText('蓝溪夜游航线首航 打造滨溪文旅新名片').click();
  await expect(page.getByTestId('article-link')).toBeVisible();
  await expect(page.getByTestId('article-spinner')).toHaveCount(0);
  const frame = page.frameLocator('[data-testid="article-link"] iframe');
  // Reads the inline font size on the framed page's root element, which is where the zoom is set.
  // Being a function, it can be polled.
  const zoom = () => frame.locator('html').evaluate((html) => html.style.fontSize);
  // Establishes the starting value before any choice, so the later 140% and 80% are known to come
  // from the panel.
  await expect.poll(zoom).toBe('100%');

  await page.getByTestId('article-header-more').click();
  await page.getByTestId('share-icon_share_font').click();
  const panel = page.getByTestId('article-font-panel');
  await expect(panel).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('font-panel.png') });
  // The zoom changes while the panel is still open, so a second size can be chosen without
  // reopening it.
  await panel.getByText('极大').click();
  await expect.poll(zoom).toBe('140%');
  await panel.getByText('小').click();
  await expect.poll(zoom).toBe('80%');
  await page.getByTestId('font-panel-back').click();
  await expect(panel).toHaveCount(0);
});
