/*
 * Checks the home's video and service tabs against the demo back end: inline playing in the list,
 * the short-video player opened from the grid, and a service opened as an article. What is on
 * screen is compared with the log of calls, which shows the pages of videos asked for and the
 * views counted. A setting such as the grid style must be posted before the tab is opened, because
 * opening it loads the page.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement, demoCalls } from './support';

const HOME = '/?routeName=Home';

// The exact lists of calls expected below hold only if no earlier test's calls are left in the
// log.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

async function openTab(page: Page, name: string): Promise<void> {
  await page.goto(HOME);
  await closeAdvertisement(page);
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name, exact: true }).click();
}

/**
 * Gives the page numbers asked of surface 2002, in log order and with repeats. Entries may have
 * null `params`; the filter drops those, so the later `!` on `params` holds.
 */
const pagesAsked = async (page: Page): Promise<number[]> => {
  const { entries } = (await (await page.request.get('/__demo/log')).json()) as {
    entries: { operation: string; params: { surfaceId?: string; pageNum?: number } | null }[];
  };
  return entries
    .filter((e) => e.operation === 'queryUserPage' && e.params?.surfaceId === '2002')
    .map((e) => e.params!.pageNum!);
};

test('the video tab plays one inline video at a time and pages in on scroll', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await openTab(page, '视频');
  const rows = page.getByTestId('video-row');
  await expect(rows.first()).toContainText('蓝溪古镇清晨的第一缕阳光');
  await expect(rows.first().getByTestId('video-info-line')).toContainText('蓝溪融媒');

  await rows.nth(0).getByTestId('inline-video-cell-play').click();
  await expect(page.getByTestId('inline-video-cell-player')).toHaveCount(1);
  await expect(rows.nth(0).getByTestId('inline-video-cell-player')).toBeVisible();
  await rows.nth(1).getByTestId('inline-video-cell-play').click();
  await expect(page.getByTestId('inline-video-cell-player')).toHaveCount(1);
  await expect(rows.nth(1).getByTestId('inline-video-cell-player')).toBeVisible();
  await expect(rows.nth(0).getByTestId('inline-video-cell-play')).toBeVisible();

  await expect(rows).toHaveCount(6);
  await page.getByTestId('video-column').evaluate((list) => {
    // The column may scroll itself or through its first inner `div`, so the one that overflows is
    // taken. The browser cuts `scrollTop` back to the furthest possible position, which is the
    // end.
    const scroller = (
      list.scrollHeight > list.clientHeight ? list : list.querySelector('div')
    ) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(rows).toHaveCount(12);
  // Page 1 may have been asked more than once; it is enough that both numbers occur.
  expect(await pagesAsked(page)).toEqual(expect.arrayContaining([1, 2]));
  expect(errors.map(String)).toEqual([]);
});

test('in the grid style a tile opens the short-video player with the list', async ({ page }) => {
  await page.request.post('/__demo/set', { data: { slice: 'videoFeed', value: { style: 'TINYVIDEO_002' } } });
  await openTab(page, '视频');
  const tiles = page.getByTestId('video-grid-tile');
  await expect(tiles).toHaveCount(6);
  await expect(page.getByTestId('video-grid-row')).toHaveCount(3);
  await expect(tiles.nth(3)).toContainText('次播放');
  await tiles.nth(2).click();
  // The player goes on from the tapped video, and past the list into the surface's next page.
  const title = page.getByTestId('video-short-title');
  await expect(title).toHaveText('山歌节开幕：老歌手唱新调');
  await expect(page.getByTestId('video-short-player')).toHaveCount(1);
  // From the third of six videos, three steps reach the sixth, the last one the grid handed over.
  for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowDown');
  await expect.poll(() => pagesAsked(page)).toEqual([1, 2]);
  // Once page 2 is there, the next step reaches its first video.
  await expect(async () => {
    await page.keyboard.press('ArrowDown');
    await expect(title).toHaveText('夜市烟火气回来了', { timeout: 1000 });
  }).toPass();
  // One view per video in the order seen, from the third tile to page 2's first. A key press that
  // found no next video must not add another.
  await expect
    .poll(async () => (await demoCalls(page, 'addViewNum')).map((e) => e.params?.subjectId))
    .toEqual([5003, 5004, 5005, 5006, 5007]);
});

test('the service tab opens a service in the article screen', async ({ page }) => {
  await openTab(page, '服务');
  await expect(page.getByTestId('service-group').first()).toContainText('政务服务');
  await expect(page.getByTestId('service-subtitle').first()).toHaveText('养老医疗缴费');
  await page.getByTestId('service-link').filter({ hasText: '社保查询' }).click();
  await expect(page.getByTestId('web-view-slider')).toBeVisible();
  await expect
    .poll(async () => {
      // The frame is looked for again at each try, since it may not have loaded its address yet;
      // null keeps the poll going.
      const frame = page.frames().find((f) => f.url().includes('/pages/service.html'));
      return frame ? await frame.locator('#service-name').textContent() : null;
    })
    .toBe('社保查询');
});
