/*
 * Exercises what lies behind the circle feed: a post's own page with comments, replies, reports
 * and blocking, the resident's own tab with its counts and fans, and the list of accounts to
 * follow. Each test enters through the home route and the circle tab; those that need an account
 * store a sign-in before the first page load, and one signs in through the form instead. Actions
 * are checked twice, by what the screen says and by the parameters the demo logged. A new comment
 * or reply is looked for only after a pull, which loads the list again.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { closeAdvertisement, demoCalls, storedSignIn } from './support';

// The header route has to be in place before a test loads its page, because the app calls the back
// end as it starts.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__demo/reset');
  // Opened straight as a route, the app skips the splash that learns the device id.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
});

async function openCircleTab(page: Page): Promise<void> {
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByTestId('bottom-tab-3').click();
  await expect(page.getByTestId('circle-label-feed').getByTestId('circle-post').first()).toBeVisible();
  // The floating icons are closed last, once the feed is up, so that they do not catch taps meant
  // for the posts beneath.
  await page.getByTestId('emergency-icons-close').click();
}

/** A mouse drag down from the top of the list, as a desktop browser pulls to refresh. */
async function pull(page: Page, list: Locator): Promise<void> {
  // Mouse coordinates are relative to the viewport, so the list is brought into view before its
  // box is measured.
  await list.scrollIntoViewIfNeeded();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Travels from 40 px to 360 px below the top edge, 320 px in eight moves of 40.
  await page.mouse.move(box.x + box.width / 2, box.y + 360, { steps: 8 });
  await page.mouse.up();
}

/**
 * Fills and sends the comment box, whichever button opened it. The box closing ends this step;
 * what the server answered is left to the caller to check.
 */
async function send(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('comment-input')).toBeVisible();
  await page.getByTestId('comment-input').getByRole('textbox').fill(text);
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByTestId('comment-input')).toHaveCount(0);
}

test('a signed-in resident opens a post, comments, replies to a comment, reports it and blocks its author', async ({
  page,
}) => {
  // Must come before the page opens, so that the app finds the account when it starts.
  await storedSignIn(page);
  await openCircleTab(page);
  // Its text opens it; its pictures open the viewer.
  await page.getByTestId('circle-label-feed').getByText('县政务服务中心周六上午照常开放').click();
  const detail = page.getByTestId('circle-detail');
  await expect(detail.getByTestId('circle-post')).toContainText('县政务服务中心周六上午照常开放');
  await expect(detail.getByTestId('circle-detail-count')).toHaveText('共3条评论');
  // Found by its text and not by position: the comment added below takes the first place, and this
  // locator still points to the same one.
  const first = detail.getByTestId('circle-comment').filter({ hasText: '说得好，支持！' });
  await expect(first.getByTestId('circle-comment-reply-line')).toHaveCount(2);
  await expect(first.getByTestId('circle-comment-reply-line').first()).toHaveText(
    '蓝溪县融媒体中心:谢谢支持，周六上午九点开门。',
  );
  await page.screenshot({ path: 'test-results/circle-detail.png' });

  // A comment on the post: the server's word shows, and a pull lists it.
  await detail.getByTestId('circle-detail-comment-bar').click();
  await send(page, '周六带孩子去办社保卡');
  await expect(page.getByTestId('platform-toast')).toHaveText('评论成功');
  // The count stays at 3 although the server accepted the comment: the page does not add it by
  // itself. Only the pull raises it to 4, with the new comment on top.
  await expect(detail.getByTestId('circle-detail-count')).toHaveText('共3条评论');
  await pull(page, detail.getByTestId('circle-post'));
  await expect(detail.getByTestId('circle-detail-count')).toHaveText('共4条评论');
  await expect(detail.getByTestId('circle-comment').first()).toContainText('周六带孩子去办社保卡');

  // A reply to a comment joins that comment's replies after a pull.
  await first.getByTestId('circle-comment-reply').click();
  await send(page, '我也去过，很方便');
  await expect(page.getByTestId('platform-toast')).toHaveText('回复成功');
  // The earlier comment used the same operation, so the last entry is the reply. `replyId` names
  // the comment answered, while `commentId` holds the resident's own user id.
  expect((await demoCalls(page, 'appSocialCommentAdd')).at(-1)?.params).toMatchObject({
    subjectId: 'cp-001',
    replyId: 'cc-1',
    commentId: 'user-r0001',
  });
  // Back at the top of the page, for the pull.
  await page.mouse.wheel(0, -3000);
  await pull(page, detail.getByTestId('circle-post'));
  // Two replies were there before; the new one makes three and stands at the end.
  await expect(first.getByTestId('circle-comment-reply-line')).toHaveCount(3);
  await expect(first.getByTestId('circle-comment-reply-line').last()).toContainText('我也去过，很方便');

  // The report goes as a form; the server's word shows.
  await detail.getByTestId('circle-detail-more').click();
  await page.getByText('举报', { exact: true }).click();
  // Waits for the list of reasons; the tap on one of them sends the report, with no further
  // confirmation.
  await expect(page.getByText('请选择举报类型')).toBeVisible();
  await page.screenshot({ path: 'test-results/circle-report.png' });
  await page.getByText('广告', { exact: true }).click();
  await expect(page.getByTestId('platform-toast')).toHaveText('举报成功，我们会尽快处理');
  expect((await demoCalls(page, 'appSocialAccusation')).at(-1)?.params).toMatchObject({
    subjectId: 'cp-001',
    causeType: '1',
    content: '广告',
  });

  await detail.getByTestId('circle-detail-more').click();
  await page.getByText('屏蔽该用户', { exact: true }).click();
  await expect(page.getByTestId('platform-toast')).toHaveText('已屏蔽该用户');
  // The id sent is that of the post's author, not of the post.
  expect((await demoCalls(page, 'appShield')).at(-1)?.params).toMatchObject({
    shieldUserId: 'circle-office-01',
  });
  // Blocking leaves the post's page open, so it is closed by hand.
  await detail.getByTestId('circle-detail-back').click();
  await expect(page.getByTestId('circle-detail')).toHaveCount(0);
});

test('the own-circle tab shows the head and counts, and its 粉丝 sub-tab lists the fans', async ({
  page,
}) => {
  await storedSignIn(page);
  await openCircleTab(page);
  await page.getByTestId('circle-tab-main').getByTestId('channel-tab-4').click();
  const own = page.getByTestId('circle-own-tab');
  await expect(own.getByTestId('circle-own-head')).toContainText('溪川居民');
  // Waits until nearly the whole tab is in view, so that the picture is not taken while the page
  // is still sliding in.
  await expect(own).toBeInViewport({ ratio: 0.99 });
  await expect(own.getByTestId('circle-own-profile')).toHaveText('简介：住在溪川边，爱拍家乡的山水。');
  // The texts of the three sub-tabs run together: one post, two followed accounts, three fans.
  await expect(own.getByTestId('circle-count-tab-bar')).toHaveText('1帖子2关注3粉丝');
  // The followed accounts' posts and the resident's own.
  await expect(own.getByTestId('circle-post-list')).toContainText('溪川居民');
  await page.screenshot({ path: 'test-results/circle-own.png' });

  await own.getByTestId('circle-count-tab-2').click();
  // Looks only inside the third sub-tab's page, so account rows elsewhere on the screen are not
  // counted.
  const fans = own.getByTestId('tab-page-2').getByTestId('circle-anchor-row');
  await expect(fans).toHaveCount(3);
  await expect(fans.last()).toContainText('139****5678');
  await expect(fans.first()).toContainText('+关注');
  await page.screenshot({ path: 'test-results/circle-fans.png' });
  // Three fans do not fill the tab: it asks the next page by itself, which ends the list.
  await expect
    .poll(async () =>
      (await demoCalls(page, 'queryFansList')).map((e) => [e.params?.anchorId, e.params?.pageNum]),
    )
    .toEqual([
      ['user-r0001', 1],
      ['user-r0001', 2],
    ]);
});

test('signed out, the own-circle tab asks for a sign-in and shows the account after it', async ({ page }) => {
  await openCircleTab(page);
  await page.getByTestId('circle-tab-main').getByTestId('channel-tab-4').click();
  await page.getByTestId('circle-own-sign-in-button').click();
  await page.getByTestId('login-account').fill('13800000000');
  await page.getByTestId('login-password').fill('lanxi123');
  await page.getByTestId('login-submit').click();
  // The sign-in form has to be gone before the tab beneath it is checked; the tab then fills in
  // without being opened again.
  await expect(page.getByTestId('mine-login')).toHaveCount(0);
  await expect(page.getByTestId('circle-own-head')).toContainText('溪川居民');
  await expect(page.getByTestId('circle-count-tab-bar')).toHaveText('1帖子2关注3粉丝');
});

test('the account list from the strip follows an account, which then leaves the list', async ({ page }) => {
  await storedSignIn(page);
  await openCircleTab(page);
  // The last entry of the strip is not an account but the way to the full list.
  await page.getByTestId('circle-label-feed').getByTestId('circle-anchor').last().click();
  const list = page.getByTestId('circle-anchor-list');
  const rows = list.getByTestId('circle-anchor-row');
  await expect(rows.first()).toContainText('蓝溪县人民医院');
  // Counted only after the first row has shown, since count() does not wait and could otherwise
  // return 0.
  const before = await rows.count();
  await rows.first().getByTestId('circle-anchor-follow').click();
  // One row fewer, and a different account at the top, shows that the followed one left and not
  // some other.
  await expect(rows).toHaveCount(before - 1);
  await expect(rows.first()).not.toContainText('蓝溪县人民医院');
  expect((await demoCalls(page, 'add')).at(-1)?.params).toMatchObject({ anchorId: 'circle-office-02' });
});
