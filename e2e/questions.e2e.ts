/*
 * Follows a resident through the question service: reading answered questions, looking up and
 * searching the catalogue, and asking a question with a picture. Each test enters at the landing
 * page through `openLanding`, and those that need a user call `storedSignIn` before it. Results
 * are checked on the screen and, for the view count and the filed question, in the calls the demo
 * server recorded. The server is reset before each test, so those records belong to the running
 * test alone.
 */
import { expect, test, type Page } from './fixtures';
import { fileURLToPath } from 'node:url';
import { demoCalls, storedSignIn } from './support';

/**
 * Resolved from this module's own URL, so the picture is found whatever directory the tests are
 * started in.
 */
const PICTURE = fileURLToPath(new URL('../demo-server/media/questions/road.png', import.meta.url));

// `route.continue` replaces the whole header set, so the request's own headers are spread first
// and `deviceuid` is added to them. Dropping the spread would lose the others, a sign-in token
// included.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__demo/reset');
  // Opened straight as a route, the app skips the splash that learns the device id.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
});

/**
 * The route parameters are JSON inside one query value. They must be percent-encoded, or their
 * quotes, braces and Chinese characters would not pass through the address reliably.
 */
async function openLanding(page: Page): Promise<void> {
  await page.goto(
    '/?channel=org-lanxi&routeName=AskingQuery&routeParams=' +
      encodeURIComponent(JSON.stringify({ title: '在线答疑' })),
  );
  await expect(page.getByTestId('asking-query')).toBeVisible();
}

test('from the landing, a resident reads the newest answers, opens an answered question and all questions', async ({
  page,
}) => {
  await storedSignIn(page);
  await openLanding(page);
  await page.screenshot({ path: 'test-results/questions-landing.png' });
  await page.getByTestId('asking-query-ask').click();
  const home = page.getByTestId('ask-home');
  await expect(home.getByTestId('ask-home-0-office')).toHaveText('蓝溪县交通运输局');
  await page.screenshot({ path: 'test-results/questions-home.png' });

  await page.getByTestId('ask-home-0-content').click();
  const detail = page.getByTestId('ask-detail');
  await expect(detail.getByTestId('ask-detail-question-answer-content')).toContainText(
    '施工队将于6月3日进场',
  );
  await expect(detail.getByTestId('ask-detail-question-office')).toHaveText('蓝溪县交通运输局');
  // Opening the detail has to report exactly one view. The count is polled because the call may
  // reach the server after the answer is already drawn.
  await expect.poll(async () => (await demoCalls(page, 'addNum')).length).toBe(1);
  await page.screenshot({ path: 'test-results/questions-detail.png' });
  await page.goBack();

  await page.getByTestId('ask-home-all').click();
  const list = page.getByTestId('question-list');
  await expect(list.getByTestId('question-row-0-state')).toHaveText('已处理');
  await page.screenshot({ path: 'test-results/questions-list.png' });
});

test('in 便民查 a resident opens a branch, a leaf and an answer page, then searches', async ({ page }) => {
  await openLanding(page);
  await page.getByTestId('asking-query-check').click();
  const lookUp = page.getByTestId('catalog-look-up');
  await expect(lookUp.getByTestId('catalog-left-0')).toHaveText('户籍办理');
  // The branch: its leaves under its name, then its branch child with its own entries.
  await expect(lookUp.getByText('户口迁移')).toBeVisible();
  await page.screenshot({ path: 'test-results/catalog-branch.png' });
  // `exact` is needed because the leaf's name is also the beginning of the question 新生儿落户需要哪些材料？,
  // which a substring match would find too.
  await lookUp.getByText('新生儿落户', { exact: true }).click();
  await expect(lookUp.getByText('新生儿落户需要哪些材料？')).toBeVisible();
  await lookUp.getByText('新生儿落户需要哪些材料？').click();
  // The answer is an HTML page within an iframe, which ordinary page locators do not enter.
  await expect(page.frameLocator('[data-testid="html-temp"] iframe').getByText('出生医学证明')).toBeVisible();
  await page.screenshot({ path: 'test-results/catalog-answer.png' });
  await page.goBack();

  // Filling the field is enough to search here; no button or Enter follows.
  await lookUp.getByTestId('catalog-search').fill('公交');
  await expect(lookUp.getByText('公交卡在哪里办理？')).toBeVisible();
  await page.screenshot({ path: 'test-results/catalog-search.png' });
});

test('a signed-in resident asks a question with a picture and finds it under 我的问题 as 处理中', async ({
  page,
}) => {
  await storedSignIn(page);
  await openLanding(page);
  await page.getByTestId('asking-query-ask').click();
  await expect(page.getByTestId('ask-home-0-office')).toBeVisible();
  await page.getByTestId('ask-home-ask').click();

  const form = page.getByTestId('ask-form');
  await expect(form).toBeVisible();
  await page.getByTestId('ask-form-name').fill('王溪川');
  await page.getByTestId('ask-form-phone').fill('13800000000');
  await page.getByTestId('ask-form-nickname').fill('溪川');
  await page.getByTestId('ask-form-type').click();
  await expect(page.getByText('请选择提问类型')).toBeVisible();
  // The first entry of the sheet is 交通, which reaches the server as `askType` '1' in the check
  // below.
  await page.getByTestId('sheet-action-0').click();
  await expect(page.getByTestId('ask-form-type')).toContainText('交通');
  await page.getByTestId('ask-form-title').fill('城北路口积水');
  await page.getByTestId('ask-form-content').fill('城北路口下雨就积水，什么时候改造排水？');
  // The content is 19 characters long with its comma and question mark, and the counter counts
  // both.
  await expect(page.getByTestId('ask-form-counter')).toHaveText('19/300');

  await page.screenshot({ path: 'test-results/questions-form-empty.png' });
  await page.getByTestId('ask-form-add').click();
  await expect(page.getByTestId('sheet-action-2')).toHaveText('视频');
  // The wait starts before the click and is awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-action-1').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('ask-form-picture-0')).toBeVisible();
  await expect(page.getByTestId('ask-form-picture-add')).toBeVisible();
  await page.screenshot({ path: 'test-results/questions-form.png' });

  await page.getByTestId('ask-form-submit').click();
  await expect(form).toHaveCount(0);
  // The form closes once the question is sent, so the call is in the log by now. `toMatchObject`
  // leaves room for further parameters such as the device's.
  const [upload] = await demoCalls(page, 'askAdd');
  expect(upload.params).toMatchObject({
    orgUid: 'org-lanxi',
    reallyName: '王溪川',
    phone: '13800000000',
    userName: '溪川',
    askType: '1',
    title: '城北路口积水',
  });

  await page.getByTestId('ask-home-mine').click();
  const list = page.getByTestId('question-list');
  await expect(list.getByTestId('question-list-title')).toHaveText('我的问题');
  await expect(list.getByTestId('question-row-0-content')).toHaveText(
    '城北路口下雨就积水，什么时候改造排水？',
  );
  await expect(list.getByTestId('question-row-0-state')).toHaveText('处理中');
  await page.screenshot({ path: 'test-results/questions-mine.png' });

  await list.getByTestId('question-row-0').click();
  const picture = page.getByTestId('ask-detail-question-picture-0').locator('img');
  // The picture must now come from the server under a hexadecimal name, not from the local file
  // chosen in the form.
  await expect(picture).toHaveAttribute('src', /\/uploaded\/[0-9a-f]+\.png$/);
  // `complete` is also true for an image that failed to load; only a natural width above 0 shows
  // that it was decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // No answer yet: the question block only.
  await expect(page.getByTestId('ask-detail-question-answer')).toHaveCount(0);
});
