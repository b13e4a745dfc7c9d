/*
 * Exercises picture sets, the comment list, the reply input and the comment sheet against the demo
 * back end, both signed out and signed in. Most tests act on the screen and then compare the calls
 * the server recorded, which shows whether a tap was sent once, twice or not at all. Sign-in, the
 * comment switch and prepared failures or delays must be in place before the step that depends on
 * them. Comments on an article are opened from inside the server's page, while the list and the
 * input belong to the app around it.
 */
import { expect, test, type Page } from './fixtures';
import {
  closeAdvertisement,
  demoCalls as called,
  pressBackKey as pressBack,
  webViewFrame as frameOf,
} from './support';

/** The demo's seeded resident, as a sign-in of an earlier run stored it. */
const STORED_USER = {
  account: '13800000000',
  token: 'test-token-lanxi01',
  userUid: 'user-r0001',
  mobile: '13800000000',
};

/**
 * Call this before goto: an init script runs ahead of the page's own scripts on each navigation,
 * so the app finds the resident already stored when it starts.
 */
async function signedIn(page: Page): Promise<void> {
  // The function runs in the browser and cannot see this module's constants, so the resident is
  // handed over as an argument.
  await page.addInitScript((user) => {
    // 864e9 milliseconds are 10,000 days, so the entry cannot expire during a run.
    const entry = JSON.stringify({ data: user, expires: Date.now() + 864e9 });
    window.localStorage.setItem('tavelin:userModel', entry);
  }, STORED_USER);
}

/**
 * Sets the switch on the server as 1 or 0, not as a boolean. Call it before the app is opened, so
 * that the app starts with the new value.
 */
async function withCommentSwitch(page: Page, on: boolean): Promise<void> {
  await page.request.post('/__demo/set', {
    data: {
      slice: 'homeDictionary',
      value: [
        { code: 'checkedColor', value: '#1F6FD1' },
        { code: 'globalCommentSwitch', value: on ? 1 : 0 },
      ],
    },
  });
}

/** Signed in, the article of the night cruise, and its comment list opened from the server's page. */
async function openArticleComments(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByText('蓝溪夜游航线首航 打造滨溪文旅新名片').click();
  await expect(page.getByTestId('article-link')).toBeVisible();
  // The comment button lies in the framed server page, so it has to be clicked through the frame;
  // the list it opens is then found on the outer page.
  const server = await frameOf(page, 'article-link');
  await server.getByTestId('page-comment').click();
}

test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  await page.request.post('/__demo/reset');
  // Adds a device id to each API call and keeps the other headers. Playwright gives header names
  // in lower case, so the lower-case key replaces one already there instead of doubling it.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
});

test('a feed picture set swipes with its captions, likes and collects, and asks a signed-out resident to sign in', async ({
  page,
}, testInfo) => {
  await withCommentSwitch(page, true);
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByText('竹编课堂开进溪川小学 孩子们学做小竹篮').click();
  const viewer = page.getByTestId('picture-set-detail');
  await expect(viewer).toBeVisible();
  await expect(page.getByTestId('picture-set-memo')).toHaveText('竹编老艺人为孩子们讲解篾片的挑选与处理。');
  await expect(page.getByTestId('picture-set-current')).toHaveText('1');
  await expect(page.getByTestId('picture-set-count')).toHaveText('/3');
  // The history call is made for a signed-out resident too.
  await expect.poll(async () => (await called(page, 'addHistory')).length).toBe(1);
  await page.screenshot({ path: testInfo.outputPath('picture-set.png') });

  // A swipe to the left turns to the second picture.
  const box = (await page.getByTestId('image-gallery').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs from 80% to 10% of the width; on a gallery 400 pixels wide that is from 320 to
  // 40, so 280 pixels to the left. The steps produce moves in between, as a finger would, instead
  // of one jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('picture-set-current')).toHaveText('2');
  await expect(page.getByTestId('picture-set-memo')).toHaveText('孩子们跟着老师一压一挑，学编竹篮底。');

  await page.getByTestId('picture-set-like').click();
  await expect.poll(async () => (await called(page, 'approval')).length).toBe(1);
  expect((await called(page, 'approval'))[0].params).toMatchObject({ subjectId: 122 });

  await page.getByTestId('picture-set-collect').click();
  // The collect does reach the server when signed out; the refusal comes with its reply.
  await expect.poll(async () => (await called(page, 'collectionAdd')).length).toBe(1);
  // Signed out, the demo refuses the collect and says why.
  await expect(page.getByText('请先登录')).toBeVisible();

  await page.getByTestId('picture-set-write').click();
  await expect(page.getByText('请先登录')).toBeVisible();
  // Only the message appears; the input must not open for a signed-out resident.
  await expect(page.getByTestId('comment-input')).toHaveCount(0);

  await page.getByTestId('picture-set-comments').click();
  await expect(page.getByTestId('comment-list')).toBeVisible();
  await expect(page.getByText('孩子们编得真好看，竹编手艺要传下去。')).toBeVisible();
  // Back closes one layer at a time: first the comment list, then the viewer beneath it.
  await pressBack(page);
  await expect(page.getByTestId('comment-list')).toHaveCount(0);
  await pressBack(page);
  await expect(viewer).toHaveCount(0);
});

test('a signed-in resident collects a picture set and cancels it, which leaves nothing collected', async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByText('竹编课堂开进溪川小学 孩子们学做小竹篮').click();
  await expect(page.getByTestId('picture-set-memo')).toHaveText(/竹编老艺人/);
  // The server's record is not reset between rounds, so the expected totals equal the round
  // number: 1, then 2.
  for (let round = 1; round <= 2; round++) {
    await page.getByTestId('picture-set-collect').click();
    await expect.poll(async () => (await called(page, 'collectionAdd')).length).toBe(round);
    // The recorded call only shows that the request arrived. The next tap waits until the
    // indicator is gone, when the app has finished with the reply.
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0, { timeout: 5000 });
    await page.getByTestId('picture-set-collect').click();
    await expect.poll(async () => (await called(page, 'collectionDeleteById')).length).toBe(round);
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0, { timeout: 5000 });
  }
  const cancels = (await called(page, 'collectionDeleteById')).map((e) => e.params?.id);
  // Each cancel must name the collection made in its own round. An id kept from the first round
  // would give col-1 twice.
  expect(cancels).toEqual(['col-1', 'col-2']);
});

test('the server article page opens the comment list, where a like counts up and a reply gets the message', async ({
  page,
}, testInfo) => {
  await openArticleComments(page);

  const list = page.getByTestId('comment-list');
  await expect(list).toBeVisible();
  await expect(list.getByText('夜游航线坐过了，两岸灯光特别漂亮，推荐傍晚七点那班。')).toBeVisible();
  await expect(list.getByText('票价多少？')).toBeVisible();
  await expect(list.getByText('没有更多数据...')).toBeVisible();
  // The like must raise the shown count by exactly one, from 7 to 8.
  await expect(page.getByTestId('comment-likes-0')).toHaveText('7');
  await page.getByTestId('comment-like-0').click();
  await expect(page.getByTestId('comment-likes-0')).toHaveText('8');
  await page.screenshot({ path: testInfo.outputPath('comment-list.png') });

  await page.getByTestId('comment-reply-0').click();
  const input = page.getByTestId('comment-input-text');
  await expect(input).toBeFocused();
  await input.fill('请问几点开船？');
  await page.screenshot({ path: testInfo.outputPath('comment-input.png') });
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByText('评论成功，审核通过后显示')).toBeVisible();
  await expect(page.getByTestId('comment-input')).toHaveCount(0);
  const [reply] = await called(page, 'addComment');
  // toMatchObject compares the listed fields only, so the call may carry others.
  expect(reply.params).toMatchObject({ subjectId: 123, commentContent: '请问几点开船？', source: 1 });

  await pressBack(page);
  await expect(list).toHaveCount(0);
  // Back closed the list alone; the article underneath is still open.
  await expect(page.getByTestId('web-view-slider')).toBeVisible();
});

test('a reply whose send fails keeps the panel and its text, and posts once when sent again', async ({
  page,
}, testInfo) => {
  await openArticleComments(page);
  await expect(page.getByTestId('comment-list').getByText('票价多少？')).toBeVisible();

  // Set up after the list has loaded, and for addComment only, so that just the sending fails.
  await page.request.post('/__demo/fail', { data: { operation: 'addComment', status: 500 } });
  await page.getByTestId('comment-reply-0').click();
  const input = page.getByTestId('comment-input-text');
  await input.fill('请问几点开船？');
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByTestId('platform-toast')).toHaveText('服务器出错（HTTP 500）');
  await expect(page.getByTestId('comment-input')).toBeVisible();
  // The typed text must survive the failure, because the second send below does not fill the input
  // again.
  await expect(input).toHaveValue('请问几点开船？');
  await page.screenshot({ path: testInfo.outputPath('comment-kept.png') });

  // The back end is back, but slow: a second tap while the reply is on its way sends nothing more.
  await page.request.post('/__demo/delay', { data: { operation: 'addComment', ms: 1500 } });
  await page.getByTestId('comment-input-send').click();
  // With the reply held back for 1500 milliseconds, this tap falls while the first is still
  // pending and must be ignored.
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByTestId('platform-toast')).toHaveText('评论成功，审核通过后显示');
  await expect(page.getByTestId('comment-input')).toHaveCount(0);
  const sent = await called(page, 'addComment');
  // The failed send is recorded as well, so two entries are right: the one answered with 500 and
  // the one that succeeded. A third would mean that the extra tap had posted.
  expect(sent.map((entry) => entry.params?.commentContent)).toEqual(['请问几点开船？', '请问几点开船？']);
});

test('the comment sheet of the harness counts the comments in its title', async ({ page }) => {
  await page.goto('/web/harness/index.html');
  await page.getByTestId('open-ShortVideoCommentPanel').click();
  await expect(page.getByTestId('short-video-comments-title')).toHaveText('3条评论');
  const sheet = (await page.getByTestId('short-video-comments-sheet').boundingBox())!;
  const viewport = page.viewportSize()!;
  // The sheet takes two thirds of the screen's height, give or take less than two pixels: on a
  // screen 900 high, about 600.
  expect(Math.abs(sheet.height - (viewport.height * 2) / 3)).toBeLessThan(2);
  // A click goes to the middle of an element by default, where the sheet may cover the backdrop,
  // so a point near the top left corner is given.
  await page.getByTestId('short-video-comments-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('short-video-comments')).toHaveCount(0);
});
