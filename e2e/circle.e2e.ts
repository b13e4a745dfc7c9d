import { expect, test, type Page } from './fixtures';
import { closeAdvertisement, demoCalls, pressBackKey } from './support';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The home's circle tab, opened straight as a route: the app then skips the splash that learns the
 * device id, so the device header the host would have given is added here (likes count by device).
 */
async function openCircleTab(page: Page): Promise<void> {
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByTestId('bottom-tab-3').click();
  await expect(page.getByTestId('circle-tab-main')).toBeVisible();
  await expect(page.getByTestId('circle-label-feed').getByTestId('circle-post').first()).toBeVisible();
  // The emergency icons float over the right of every tab.
  await page.getByTestId('emergency-icons-close').click();
}

/** The demo's seeded resident, as a sign-in of an earlier run stored it. */
const STORED_USER = {
  account: '13800000000',
  token: 'test-token-lanxi01',
  userUid: 'user-r0001',
  mobile: '13800000000',
};

const feed = (page: Page) => page.getByTestId('circle-label-feed').first();

test('a resident scrolls the circle feed, opens a picture, plays a video and likes a post', async ({
  page,
}) => {
  await openCircleTab(page);
  await expect(page.getByTestId('circle-tab-main').getByTestId('channel-tab-bar')).toContainText(
    '政务生活关注美食个人',
  );
  await expect(feed(page).getByTestId('circle-anchor')).toHaveCount(5);
  await expect(feed(page).getByTestId('circle-anchor').last()).toContainText('关注更多');
  await page.screenshot({ path: 'test-results/circle-feed.png' });

  // A picture opens in the viewer, and the back key closes it.
  const first = feed(page).getByTestId('circle-post').first();
  await first.getByTestId('circle-post-tile').first().click();
  await expect(page.getByTestId('image-viewer')).toBeVisible();
  await pressBackKey(page);
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);

  // The third post is a video: scrolled to, it plays in place.
  const video = feed(page).getByTestId('circle-post').nth(2);
  await video.scrollIntoViewIfNeeded();
  await video.getByTestId('circle-post-video-play').click();
  await expect(video.getByTestId('circle-post-video-player')).toBeVisible();
  await page.screenshot({ path: 'test-results/circle-video.png' });

  // A like moves the count, and the demo counts it for this device.
  const like = first.getByTestId('circle-post-like');
  await first.scrollIntoViewIfNeeded();
  const before = Number((await like.getByTestId('circle-post-like-count').textContent())?.trim());
  await like.click();
  await expect(like.getByTestId('circle-post-like-count')).toHaveText(` ${before + 1}`);
  const likes = await demoCalls(page, 'circleApproval');
  expect(likes.at(-1)?.params).toMatchObject({ subjectId: 'cp-001' });
});

test('signed out, a comment asks to sign in first; the post list shows its label’s posts', async ({
  page,
}) => {
  await openCircleTab(page);
  const post = feed(page).getByTestId('circle-post').nth(1);
  await post.getByTestId('circle-post-comment').click();
  await expect(page.getByTestId('platform-toast')).toHaveText('请先登入');
  await expect(page.getByTestId('comment-input')).toHaveCount(0);

  await page.getByTestId('circle-tab-main').getByTestId('channel-tab-3').click();
  const list = page.getByTestId('circle-post-list');
  await expect(list.getByTestId('circle-post').first()).toBeVisible();
  await expect(list).toBeInViewport({ ratio: 0.99 });
  await expect(list.getByTestId('circle-post-time').first()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await page.screenshot({ path: 'test-results/circle-post-list.png' });
});

test('signed in, a resident follows an account and comments on a post', async ({ page }) => {
  await page.addInitScript((user) => {
    const entry = JSON.stringify({ data: user, expires: Date.now() + 864e9 });
    window.localStorage.setItem('tavelin:userModel', entry);
  }, STORED_USER);
  await openCircleTab(page);
  // The second post's author is not followed yet; a follow reloads the feed, which says so.
  const second = feed(page).getByTestId('circle-post').nth(1);
  await expect(second.getByTestId('circle-post-follow')).toHaveText('+关注');
  await second.getByTestId('circle-post-follow').click();
  await expect(feed(page).getByTestId('circle-post').nth(1).getByTestId('circle-post-follow')).toHaveText(
    '已关注',
  );
  expect((await demoCalls(page, 'add')).at(-1)?.params).toMatchObject({ anchorId: 'circle-office-02' });

  await feed(page).getByTestId('circle-post').nth(1).getByTestId('circle-post-comment').click();
  await expect(page.getByTestId('comment-input')).toBeVisible();
  await page.getByTestId('comment-input').getByRole('textbox').fill('支持！');
  await page.screenshot({ path: 'test-results/circle-comment.png' });
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByTestId('comment-input')).toHaveCount(0);
  await expect(page.getByTestId('platform-toast')).toHaveText('评论成功');
  expect((await demoCalls(page, 'appSocialCommentAdd')).at(-1)?.params).toMatchObject({
    subjectId: 'cp-002',
    commentContent: '支持！',
    commentId: 'user-r0001',
  });
});
