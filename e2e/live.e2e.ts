/*
 * Follows residents from the live list into a room, through updates and chat that change on the
 * demo server meanwhile, and out again. The room learns of changes by polling, so a test alters
 * the server's data with `page.request` and then moves the page's clock on by one period with
 * `nextPoll`. `startToLiveList` is the common way in and hands back the list; `signedIn` has to
 * come before it, because it prepares storage for the page load that follows. Other tests cover a
 * signed-out chat, a stream that cannot play, a refused poll and a stopped clock.
 */
import { expect, test, type Page } from './fixtures';
import { demoCalls, firstStartAtLiveChannel, pauseClockNow, pressBackKey, TALL_PHONE } from './support';

/** The demo's seeded resident, as a sign-in of an earlier run stored it. */
const STORED_USER = {
  account: '13800000000',
  token: 'test-token-lanxi01',
  userUid: 'user-r0001',
  mobile: '13800000000',
};

const ROOM = 'live-101';

/**
 * The script is registered for navigations to come, so calling this on an open page does not sign
 * it in until the next load.
 */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript((user) => {
    // The expiry lies 864e9 ms ahead, which is 10,000 days at 86,400,000 ms a day, so the entry
    // does not run out during a test.
    const entry = JSON.stringify({ data: user, expires: Date.now() + 864e9 });
    window.localStorage.setItem('tavelin:userModel', entry);
  }, STORED_USER);
}

/**
 * Waiting for the room's card means callers can read its counters or tap it straight away.
 */
async function startToLiveList(page: Page) {
  await firstStartAtLiveChannel(page);
  const list = page.getByTestId('live-list');
  await expect(list.getByTestId(`live-card-${ROOM}`)).toBeVisible();
  return list;
}

/**
 * Drops everything but digits before converting: `1,024 次` gives 1024. Missing text or text
 * without digits gives 0, since `Number('')` is 0.
 */
const viewsOf = async (page: Page) =>
  Number(((await page.getByTestId(`live-views-${ROOM}`).textContent()) ?? '').replace(/\D/g, ''));

/** One poll period of the room and its chat. */
const nextPoll = (page: Page) => page.clock.runFor(10_000);

// Fixes the browser's time zone, so local times do not depend on the machine running the tests.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a resident follows a live room from the 直播 channel: the stream, its updates and its chat', async ({
  page,
}, testInfo) => {
  await signedIn(page);
  const list = await startToLiveList(page);
  await expect(list.getByTestId(`live-badge-${ROOM}`)).toContainText('直播中');
  await expect(list.getByTestId('live-badge-live-102')).toContainText('预告');
  await page.screenshot({ path: testInfo.outputPath('live-list.png') });
  // Taken before the room is opened, as the figure the visit must raise by the end.
  const before = await viewsOf(page);

  await list.getByTestId(`live-card-${ROOM}`).click();
  const room = page.getByTestId('live-room');
  // This update has to be in the room before the next one is published: the poll checked below
  // names it as the newest one held.
  await expect(room.getByTestId('live-update-upd-101-3')).toBeVisible();
  await room.getByTestId(`inline-card-play-${ROOM}`).click();
  // Playback is judged by the video element's own `paused` state, with up to 15 seconds for the
  // stream to start.
  const video = room.getByTestId(`inline-card-stream-${ROOM}`).locator('video');
  await expect
    .poll(() => video.evaluate((el) => (el as HTMLVideoElement).paused), { timeout: 15_000 })
    .toBe(false);

  // The broadcaster publishes an update; it shows after one poll.
  await page.request.post('/__demo/live-publish', {
    data: { liveStudioId: ROOM, kind: 'update', id: 'upd-e2e', content: '<p>半决赛即将开始，敬请关注</p>' },
  });
  await nextPoll(page);
  const published = room.getByTestId('live-update-upd-e2e');
  await expect(published).toBeVisible();
  // Its page reports its height, and the update is drawn at it.
  await expect
    .poll(async () => (await published.getByTestId('live-update-page-upd-e2e').boundingBox())?.height ?? 0)
    .toBeGreaterThan(10);
  // Read before the clock moves again, as a further poll would then be the last entry. The call
  // carries `upd-101-3`, the newest update held when it was sent, and not `upd-e2e`, which its
  // reply brought.
  const newest = await demoCalls(page, 'queryRealTimePublish');
  expect(newest.at(-1)?.params).toMatchObject({ liveStudioId: ROOM, contentId: 'upd-101-3', deleteIds: [] });

  // A deletion reaches the open room the same way as a publication, by the next poll.
  await page.request.post('/__demo/live-delete', { data: { id: 'upd-101-3' } });
  await nextPoll(page);
  await expect(room.getByTestId('live-update-upd-101-3')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('live-room.png') });

  // The chat: its first page, a message published meanwhile after one poll, then the resident's own.
  await room.getByRole('tab').filter({ hasText: '聊天' }).click();
  const chat = room.getByTestId('live-chat');
  await expect(chat.getByTestId('live-chat-chat-101-3')).toBeVisible();
  await page.request.post('/__demo/live-publish', {
    data: { liveStudioId: ROOM, kind: 'chat', id: 'chat-e2e', content: '欢迎来到直播间' },
  });
  await nextPoll(page);
  await expect(chat.getByTestId('live-chat-chat-e2e')).toBeVisible();

  await chat.getByTestId('live-chat-input').click();
  await page.getByTestId('comment-input-text').fill('西川村加油！');
  await page.getByTestId('comment-input-send').click();
  await expect(chat.getByText('西川村加油！')).toBeVisible();
  const posted = await demoCalls(page, 'publishChatMessege');
  // The post names the newest message on screen when it was sent. That is `chat-e2e` because the
  // test waited for it to show before typing.
  expect(posted.at(-1)?.params).toMatchObject({
    liveStudioId: ROOM,
    content: '西川村加油！',
    chatId: 'chat-e2e',
  });
  await page.screenshot({ path: testInfo.outputPath('live-chat.png') });

  // Back on the list, the card counts the visit.
  await pressBackKey(page);
  await expect(list).toBeVisible();
  // The list may refresh after it reappears, hence the poll. A rise of one is enough: 120 before
  // and 121 after passes.
  await expect.poll(() => viewsOf(page)).toBeGreaterThan(before);
});

test('a signed-out resident is told to sign in before chatting', async ({ page }, testInfo) => {
  // `signedIn` is left out here, so no user is stored when the app starts.
  const list = await startToLiveList(page);
  await list.getByTestId(`live-card-${ROOM}`).click();
  const room = page.getByTestId('live-room');
  await room.getByRole('tab').filter({ hasText: '聊天' }).click();
  await room.getByTestId('live-chat-input').click();
  await page.getByTestId('comment-input-text').fill('你好');
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByText('请先登录')).toBeVisible();
  // The refused message stays in the panel for after the sign-in.
  await expect(page.getByTestId('comment-input-text')).toHaveValue('你好');
  await page.screenshot({ path: testInfo.outputPath('live-chat-refused.png') });
});

test('a stream the browser cannot open says so, and a room whose poll is refused closes', async ({
  page,
}) => {
  const list = await startToLiveList(page);
  await list.getByTestId('live-card-live-104').scrollIntoViewIfNeeded();
  await list.getByTestId('live-card-live-104').click();
  const room = page.getByTestId('live-room');
  await room.getByTestId('inline-card-play-live-104').click();
  await expect(room.getByText('浏览器不支持 RTMP 直播流')).toBeVisible();

  // Set once the room is open and drawn, so the refusal meets a poll of a running room and not its
  // opening.
  await page.request.post('/__demo/fail', { data: { operation: 'queryRealTimePublish', code: 0 } });
  await nextPoll(page);
  await expect(room).toHaveCount(0);
  await expect(list).toBeVisible();
});

test.describe('on a tall phone', () => {
  test.use({ viewport: TALL_PHONE });

  test('the room’s older updates show their text at its height on a first entry', async ({
    page,
  }, testInfo) => {
    // The list is reached while the clock still runs; it is paused between this and the tap, so
    // the room's first entry happens entirely with stopped timers.
    const list = await startToLiveList(page);
    // No timer of the pages runs, as in frames the browser holds back while they are out of sight.
    await pauseClockNow(page);
    await list.getByTestId(`live-card-${ROOM}`).click();
    const room = page.getByTestId('live-room');
    for (const [id, text] of [
      ['upd-101-3', '预赛第一组结果'],
      ['upd-101-2', '预赛第一组发令'],
      ['upd-101-1', '各位网友大家好'],
    ]) {
      const pageView = room.getByTestId(`live-update-page-${id}`);
      await pageView.scrollIntoViewIfNeeded();
      // The update's text lives in its own iframe, so this shows that the content has loaded
      // before the height is measured.
      await expect(
        page.frameLocator(`[data-testid="live-update-page-${id}"] iframe`).locator('p'),
      ).toContainText(text);
      // Drawn at the height of its text (and picture), not at none.
      await expect.poll(async () => (await pageView.boundingBox())?.height ?? 0).toBeGreaterThan(30);
    }
    await page.screenshot({ path: testInfo.outputPath('live-room-updates.png') });
  });
});
