import { expect, test, type Page } from './fixtures';
import { firstStartToHome } from './support';

const channelTab = (page: Page, name: string) =>
  page.getByTestId('channel-tab-bar').getByRole('tab').filter({ hasText: name });

/** Today at 13:00 in local time, the time the browser and the demo are set to: the radio has 音乐午餐 on air. */
function todayAtOne(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 13, 0);
}

function dateText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Chooses a channel of the home's bar and waits for its page to come to rest. */
async function openChannel(page: Page, name: string) {
  await channelTab(page, name).click();
  const list = page.getByTestId('multi-media');
  await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? -1)).toBe(0);
  return list;
}

async function startToHome(page: Page) {
  // The demo names the programme on air by its own clock: both clocks read today 13:00.
  await page.request.post('/__demo/clock', { data: { time: todayAtOne().getTime() } });
  await page.clock.install({ time: todayAtOne() });
  await firstStartToHome(page);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a resident listens to a station with its schedule, then leaves the player by the back key', async ({
  page,
}, testInfo) => {
  await startToHome(page);
  const list = await openChannel(page, '广播');
  await expect(list.getByText('点击收听：FM 96.8')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('radio-list.png') });

  await list.getByTestId('media-channel-901').click();
  const player = page.getByTestId('multi-media-detail');
  await expect(player.getByTestId('rtmp-cover')).toBeVisible();
  // The station plays: its first sound brings the pause button.
  await expect(player.getByTestId('rtmp-toggle')).toHaveAttribute('aria-label', '暂停', { timeout: 15_000 });
  await expect(player.getByTestId('media-on-air')).toHaveText('正在播出：音乐午餐');
  await page.screenshot({ path: testInfo.outputPath('radio-player.png') });

  await player.getByTestId('media-schedule-button').click();
  const dialog = page.getByTestId('media-schedule-dialog');
  await expect(dialog.getByText('节目单')).toBeVisible();
  await expect(dialog.getByTestId('schedule-date-selected')).toHaveText(dateText(todayAtOne()));
  await expect(dialog.getByTestId('schedule-programme-current')).toHaveText('12:30 音乐午餐直播中...');
  // Half a second after it is shown, the list scrolls the programme on air to its top.
  await page.clock.runFor(600);
  const programmes = dialog.getByTestId('schedule-programmes');
  await expect.poll(() => programmes.evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('radio-schedule.png') });

  await page.evaluate(() => (window as unknown as { __host: { back(): void } }).__host.back());
  await expect(dialog).toHaveCount(0);
  await expect(player).toBeVisible();
  await page.evaluate(() => (window as unknown as { __host: { back(): void } }).__host.back());
  await expect(player).toHaveCount(0);
  await expect(list.getByText('点击收听：FM 96.8')).toBeVisible();
});

test('a station on RTMP shows its cover and says the browser cannot play it', async ({ page }) => {
  await startToHome(page);
  await openChannel(page, '广播');
  await page.getByTestId('media-channel-902').click();
  const player = page.getByTestId('multi-media-detail');
  await expect(player.getByTestId('rtmp-notice')).toHaveText('浏览器不支持 RTMP 直播流');
  await expect(player.getByTestId('rtmp-cover')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(player.getByTestId('rtmp-toggle')).toHaveCount(0);
});

test('a television channel opens its page in the article screen', async ({ page }, testInfo) => {
  await startToHome(page);
  const list = await openChannel(page, '电视');
  await expect(list.getByText('蓝溪新闻综合频道')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tv-list.png') });
  await list.getByTestId('media-channel-801').click();
  const article = page.getByTestId('web-view-slider');
  await expect(article.locator('iframe').contentFrame().getByTestId('tv-channel-name')).toHaveText(
    '蓝溪新闻综合频道',
  );
  // Under the article screen's own header, which in the demo county draws its logo.
  await expect(page.getByTestId('header-back').last()).toBeVisible();
  await expect(page.getByTestId('article-header-logo').last()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tv-channel-page.png') });
});
