import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './fixtures';
import { firstStartAtLiveChannel, firstStartToHome, openHomeRoute, storedSignIn } from './support';

/** One run of letters with nowhere to break, as a pasted address or a prank message arrives. */
const UNBROKEN = 'W'.repeat(3000);
/** A title's run: thousands of pixels wide, short enough for every title of a slice to be set at once. */
const LONG_RUN = 'W'.repeat(400);
const ROOM = 'live-101';

test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The viewport is the screen: the page never scrolls sideways, and no element that holds text is
 * wider than the screen (an element inside a row that scrolls sideways may lie beyond its edge, but
 * is no wider than it).
 */
async function expectInsideScreen(page: Page): Promise<void> {
  const { width, scrollWidth, wide } = await page.evaluate(() => {
    const screenWidth = window.innerWidth;
    const holdsText = (element: Element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    const tooWide = [...document.querySelectorAll('body *')]
      .filter((element) => holdsText(element) && element.getBoundingClientRect().width > screenWidth + 0.5)
      .map(
        (element) =>
          `${Math.round(element.getBoundingClientRect().width)}: ${element.textContent?.slice(0, 20)}`,
      );
    return { width: screenWidth, scrollWidth: document.documentElement.scrollWidth, wide: tooWide };
  });
  expect(width).toBe(412);
  expect(scrollWidth).toBeLessThanOrEqual(412);
  expect(wide).toEqual([]);
}

/** The element lies within the screen's width, once its page has slid into place. */
async function expectWithinWidth(element: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const box = await element.boundingBox();
      return box ? [box.x >= 0, box.x + box.width <= 412.5] : null;
    })
    .toEqual([true, true]);
}

/** A fixture slice whose display texts of the given fields (titles, names) each end in a long unbroken run. */
function withLongTexts(slice: string, fields: readonly string[] = ['name', 'title', 'titleName']): unknown {
  const keys = new Set(fields);
  const lengthen = (value: unknown, key: string): unknown => {
    if (Array.isArray(value)) return value.map((entry) => lengthen(entry, key));
    if (value !== null && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, k)]));
    // Only display texts: ids, addresses and codes stay as they are.
    return typeof value === 'string' && keys.has(key) && /[\u4e00-\u9fff]/.test(value)
      ? value + LONG_RUN
      : value;
  };
  return lengthen(JSON.parse(readFileSync(`demo-server/fixtures/${slice}.json`, 'utf8')), '');
}

test('a 3,000-letter chat message wraps inside its bubble at a phone’s width', async ({ page }, testInfo) => {
  await storedSignIn(page);
  await firstStartAtLiveChannel(page);
  await page.getByTestId(`live-card-${ROOM}`).click();
  const room = page.getByTestId('live-room');
  await room.getByRole('tab').filter({ hasText: '聊天' }).click();
  await expect(room.getByTestId('live-chat')).toBeVisible();

  await page.request.post('/__demo/live-publish', {
    data: { liveStudioId: ROOM, kind: 'chat', id: 'chat-long', content: UNBROKEN },
  });
  await page.clock.runFor(10_000);
  const message = room.getByTestId('live-chat-chat-long');
  await expect(message).toBeVisible();
  await expect(message.getByText(UNBROKEN)).toHaveCount(1);

  const bubble = message.getByTestId('live-chat-bubble');
  await expectWithinWidth(bubble);
  // Wrapped, not cut: the whole message is there, many lines high.
  expect((await bubble.boundingBox())!.height).toBeGreaterThan(1000);
  await expectInsideScreen(page);
  await page.screenshot({ path: testInfo.outputPath('long-chat.png') });
});

test('long section titles, icon-strip names, channel names and matrix titles stay inside the screen', async ({
  page,
}, testInfo) => {
  for (const slice of ['feedSurfaces', 'channelsSurfaces', 'columnSurfaces', 'homeTabs']) {
    const set = await page.request.post('/__demo/set', { data: { slice, value: withLongTexts(slice) } });
    expect(set.ok(), slice).toBe(true);
  }
  await firstStartToHome(page);
  await page.getByTestId('emergency-icons-close').click();

  const feed = page.getByTestId('tab-page-0');
  await expect(feed.getByTestId('section-title').first()).toContainText(LONG_RUN);
  await expect(feed.getByTestId('icon-strip')).toBeVisible();
  for (const testID of ['section-title', 'icon-strip', 'plate-title', 'notice-ticker-bar'])
    for (const element of await feed.getByTestId(testID).all()) await expectWithinWidth(element);
  for (const name of await feed.getByTestId('icon-strip-entry').all())
    expect((await name.boundingBox())!.width).toBeLessThan(412);
  await expectInsideScreen(page);
  await page.screenshot({ path: testInfo.outputPath('long-feed-titles.png') });

  // A channel's tab is cut at half the screen, so the next ones stay in reach.
  const tabs = page.getByTestId('channel-tab-bar').first();
  expect((await tabs.getByRole('tab').first().boundingBox())!.width).toBeLessThanOrEqual(412 / 2 + 20);
  await tabs.getByRole('tab').filter({ hasText: '矩阵' }).click();
  const matrix = page.getByTestId('vl-matrix');
  await expect(matrix.getByTestId('matrix-title-1')).toBeVisible();
  await expectWithinWidth(matrix.getByTestId('matrix-title-1'));
  await expectWithinWidth(matrix.getByTestId('matrix-module').nth(1));
  await expectInsideScreen(page);
  await page.screenshot({ path: testInfo.outputPath('long-matrix-titles.png') });
});

test('a circle post’s long comments and replies wrap inside the post’s page', async ({ page }, testInfo) => {
  const set = await page.request.post('/__demo/set', {
    data: {
      slice: 'circle',
      value: withLongTexts('circle', ['commentContent', 'commentName', 'socialName']),
    },
  });
  expect(set.ok()).toBe(true);
  await storedSignIn(page);
  await openHomeRoute(page);
  await page.getByTestId('bottom-tab-3').click();
  await page.getByTestId('emergency-icons-close').click();
  await page.getByTestId('circle-label-feed').getByText('县政务服务中心周六上午照常开放').click();
  const detail = page.getByTestId('circle-detail');
  const comment = detail.getByTestId('circle-comment').filter({ hasText: '说得好，支持！' });
  await comment.scrollIntoViewIfNeeded();
  await expect(comment.getByTestId('circle-comment-text')).toContainText(LONG_RUN);
  await expectWithinWidth(comment.getByTestId('circle-comment-text'));
  for (const reply of await comment.getByTestId('circle-comment-reply-line').all())
    await expectWithinWidth(reply);
  await expectInsideScreen(page);
  await page.screenshot({ path: testInfo.outputPath('long-circle-comments.png') });
});
