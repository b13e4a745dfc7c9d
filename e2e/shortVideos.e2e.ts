/*
 * Exercises the short-video grid and its full-screen player: opening a tile, moving between clips,
 * liking, commenting, sharing and closing. Most tests enter through openGrid, which leaves a
 * loaded grid of eight tiles, and then pick a tile by its position, so the titles and subject ids
 * they expect depend on the demo's order of clips. The page is checked together with the demo's
 * call log, which is reset before each test so that exact lists of calls can be compared. The last
 * test reaches the same grid through the harness's channel screen instead of the home.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement, demoCalls, pressBackKey } from './support';

const HOME = '/?routeName=Home';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

async function openGrid(page: Page): Promise<void> {
  await page.goto(HOME);
  // The advertisement is waited for and closed first, so it cannot turn up later over the grid.
  await closeAdvertisement(page);
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '小视频' }).click();
  // Waiting for all eight makes the positions used by the tests stable before anything is tapped.
  await expect(page.getByTestId('video-short-tile')).toHaveCount(8);
}

/**
 * Ids are turned into strings, so the comparison holds whether the call carried a number or text.
 */
const countsAskedFor = async (page: Page) =>
  (await demoCalls(page, 'querySubjectAscNum')).map((e) => String(e.params?.subjectId));

/**
 * A read that fails counts as 0, so a poll goes on until a video is there and has advanced.
 */
const playedTime = (page: Page) =>
  page
    .getByTestId('video-short-player-view-video')
    .evaluate((el) => (el as HTMLVideoElement).currentTime)
    .catch(() => 0);

test('a tile plays full screen, a wheel turn moves on, a like counts and back closes it', async ({
  page,
}, testInfo) => {
  // Collected from before the first navigation and compared at the end, so an uncaught page error
  // at any step fails the test.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await openGrid(page);
  await page.screenshot({ path: testInfo.outputPath('short-video-grid.png') });

  await page.getByTestId('video-short-tile').nth(1).click();
  const title = page.getByTestId('video-short-title');
  await expect(title).toHaveText('古镇灯会开幕，千盏花灯点亮老街');
  // A position above 0.6 seconds shows that the clip is really running, not merely on the page.
  await expect.poll(() => playedTime(page), { timeout: 15_000 }).toBeGreaterThan(0.6);
  await expect(page.getByTestId('video-short-player')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('short-video-player.png') });
  expect(await countsAskedFor(page)).toContain('3002');

  // Wheel events go to whatever is under the pointer, so the pointer is first moved onto the
  // player.
  await page.getByTestId('video-short-detail').hover();
  await page.mouse.wheel(0, 400);
  await expect(title).toHaveText('茶山采茶忙，一芽一叶皆是春');
  await expect.poll(() => countsAskedFor(page)).toContain('3003');
  // The exact list means one view per clip, in viewing order; a repeated count for a clip would
  // fail here.
  expect((await demoCalls(page, 'addViewNum')).map((e) => String(e.params?.subjectId))).toEqual([
    '3002',
    '3003',
  ]);
  await expect(page.getByTestId('video-short-player')).toHaveCount(1);

  const likes = page.getByTestId('video-short-like-count');
  await expect(likes).toHaveText('16');
  await page.getByTestId('video-short-like').click();
  await expect(likes).toHaveText('17');

  await page.getByTestId('video-short-back').click();
  await expect(page.getByTestId('video-short-detail')).toHaveCount(0);
  await expect(page.getByTestId('video-short-tile')).toHaveCount(8);
  await page.getByTestId('video-short-tile').nth(2).click();
  await expect(title).toHaveText('茶山采茶忙，一芽一叶皆是春');
  await pressBackKey(page);
  await expect(page.getByTestId('video-short-detail')).toHaveCount(0);
  // Still one load after two openings and two closings: returning from the player shows the grid
  // as it was, without asking the server again.
  expect((await demoCalls(page, 'queryUserChannel2')).length).toBe(1);
  expect(errors.map(String)).toEqual([]);
});

test('arrow keys and drags move between clips, and the host pauses and resumes the one playing', async ({
  page,
}) => {
  await openGrid(page);
  await page.getByTestId('video-short-tile').nth(0).click();
  const title = page.getByTestId('video-short-title');
  await expect(title).toHaveText('清晨蓝溪河，薄雾里的渔船');
  await expect.poll(() => playedTime(page), { timeout: 15_000 }).toBeGreaterThan(0.6);
  await page.keyboard.press('ArrowDown');
  await expect(title).toHaveText('古镇灯会开幕，千盏花灯点亮老街');

  // A drag of the mouse upwards by a third of the screen moves on; a short one snaps back.
  const box = (await page.getByTestId('video-short-detail').boundingBox())!;
  // Drags upwards by dy pixels from the middle of the screen, in two stretches of four moves, so
  // the page sees a gradual movement: for 300 the pointer stops at 150 above the middle, then at
  // 300. The coordinates take the player to begin at the page's top left corner.
  const drag = async (dy: number) => {
    await page.mouse.move(box.width / 2, box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.width / 2, box.height / 2 - dy / 2, { steps: 4 });
    await page.mouse.move(box.width / 2, box.height / 2 - dy, { steps: 4 });
    await page.mouse.up();
  };
  await drag(300);
  await expect(title).toHaveText('茶山采茶忙，一芽一叶皆是春');
  await drag(60);
  await expect(title).toHaveText('茶山采茶忙，一芽一叶皆是春');
  await page.keyboard.press('ArrowUp');
  await expect(title).toHaveText('古镇灯会开幕，千盏花灯点亮老街');

  // The clip must be running before the host's event, or a video that had not started yet would
  // pass for one that was paused.
  await expect.poll(() => playedTime(page), { timeout: 15_000 }).toBeGreaterThan(0.6);
  const paused = () =>
    page.getByTestId('video-short-player-view-video').evaluate((el) => (el as HTMLVideoElement).paused);
  await page.evaluate(() => window.__host!.emit('BackChange'));
  await expect.poll(paused).toBe(true);
  await page.evaluate(() => window.__host!.emit('BackChangeResume'));
  await expect.poll(paused).toBe(false);
});

test('with comments open, a signed-out resident is led to the login and then sends the comment', async ({
  page,
}) => {
  // The path is relative to the directory the tests are run from.
  const dictionary = JSON.parse(readFileSync('demo-server/fixtures/homeDictionary.json', 'utf8')) as {
    code: string;
    value: unknown;
  }[];
  // The slice is replaced as a whole, so the complete dictionary is sent back with just the
  // comment switch changed. This is done before the grid opens, so the app finds the switch on
  // when it starts.
  await page.request.post('/__demo/set', {
    data: {
      slice: 'homeDictionary',
      value: dictionary.map((e) => (e.code === 'globalCommentSwitch' ? { ...e, value: 1 } : e)),
    },
  });
  await openGrid(page);
  await page.getByTestId('video-short-tile').nth(4).click();
  await expect(page.getByTestId('video-short-title')).toHaveText('非遗剪纸传人：一把剪刀剪出大千世界');
  await page.getByTestId('video-short-write').click();

  await expect(page.getByTestId('mine-login')).toBeVisible();
  await page.getByTestId('login-account').fill('13800000000');
  await page.getByTestId('login-password').fill('lanxi123');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('mine-login')).toHaveCount(0);

  // The login brings the player back on the clip it was on.
  await expect(page.getByTestId('video-short-title')).toHaveText('非遗剪纸传人：一把剪刀剪出大千世界');
  await page.getByTestId('video-short-write').click();
  await page.getByTestId('comment-input-text').fill('剪得真好');
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByTestId('comment-input')).toHaveCount(0);
  // Equality with a one-item list also catches a comment that was sent twice, or one sent before
  // the login.
  await expect
    .poll(async () => (await demoCalls(page, 'addComment')).map((e) => e.params?.commentContent))
    .toEqual(['剪得真好']);
  expect((await demoCalls(page, 'addComment'))[0].params).toMatchObject({ subjectId: 3005 });
});

test('a share from the grid’s player shows its panel over the player and counts once shared', async ({
  page,
}) => {
  await openGrid(page);
  await page.getByTestId('video-short-tile').nth(1).click();
  const shares = page.getByTestId('video-short-share-count');
  await expect(shares).toHaveText('3');
  await page.getByTestId('video-short-share').click();
  await expect(page.getByTestId('dialog-share-web')).toBeInViewport();
  await page.getByTestId('share-icon_wechat').click();
  await expect(page.getByTestId('host-sheet')).toContainText('shareDetail?subjectId=3002&type=2');
  // The tap on the share icon alone does not count; the number goes from 3 to 4 once the host's
  // sheet is confirmed.
  await page.getByTestId('host-sheet-confirm').click();
  await expect(shares).toHaveText('4');
  expect((await demoCalls(page, 'appSubjectShare')).map((e) => e.params?.subjectId)).toEqual([3002]);
});

test('the by-name channel screen’s "小视频" tab is the grid, and its tiles play', async ({
  page,
}, testInfo) => {
  await page.goto('/web/harness/index.html');
  await page.getByTestId('open-NewsMultiColumns').click();
  const screen = page.getByTestId('news-multi-columns');
  // Looked up inside this screen, so a tab or tile of the same name elsewhere on the page cannot
  // be taken.
  await screen.getByTestId('channel-tab-bar').getByRole('tab', { name: '小视频' }).click();
  const tiles = screen.getByTestId('video-short-tile');
  await expect(tiles).toHaveCount(8);
  const grid = screen.getByTestId('video-short-module');
  // Waits until the grid's left edge is at 0. Rounding accepts a fraction such as 0.3, and a grid
  // without a box gives -1, which keeps the poll going.
  await expect.poll(async () => Math.round((await grid.boundingBox())?.x ?? -1)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('by-name-short-videos.png') });
  await tiles.nth(2).click();
  await expect(page.getByTestId('video-short-title')).toHaveText('茶山采茶忙，一芽一叶皆是春');
  await pressBackKey(page);
  await expect(page.getByTestId('video-short-detail')).toHaveCount(0);
  // One call in total, for the first page of channel 43: playing a tile and going back loads
  // nothing more.
  expect((await demoCalls(page, 'queryUserChannel2')).map((e) => e.params)).toEqual([
    expect.objectContaining({ channelId: 43, pageNum: 1 }),
  ]);
});
