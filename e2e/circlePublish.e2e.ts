import { statSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './fixtures';
import { closeAdvertisement, demoCalls, pressBackKey, storedSignIn } from './support';

test.beforeEach(async ({ page, request }) => {
  await request.post('/__demo/reset');
  // Opened straight as a route, the app skips the splash that learns the device id.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
});

const PICTURE = 'demo-server/media/circle/avatar-01.png';
const feed = (page: Page) => page.getByTestId('circle-label-feed').first();

async function openCircleTab(page: Page): Promise<void> {
  await page.goto('/?routeName=Home');
  await toCircleTab(page);
}

/** From the freshly started home page to the circle tab. */
async function toCircleTab(page: Page): Promise<void> {
  await closeAdvertisement(page);
  await page.getByTestId('bottom-tab-3').click();
  await expect(feed(page).getByTestId('circle-post').first()).toBeVisible();
  await page.getByTestId('emergency-icons-close').click();
}

async function openPublish(page: Page): Promise<void> {
  await page.getByTestId('home-circle').click();
  await page.getByTestId('menu-post').click();
  await expect(page.getByTestId('circle-release')).toBeVisible();
}

/** A mouse drag down from the top of the list, as a desktop browser pulls to refresh. */
async function pull(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 360, { steps: 8 });
  await page.mouse.up();
}

/** Picks the test picture from the album through the browser's file chooser. */
async function pickPicture(page: Page): Promise<void> {
  await page.getByTestId('circle-release-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-action-1').click();
  await (await chooser).setFiles(PICTURE);
}

/** Leaves the form answering "确定", so the draft is kept. */
async function keepDraft(page: Page): Promise<void> {
  await page.getByTestId('circle-release-cancel').click();
  await expect(page.getByTestId('alert-panel')).toContainText('将此次编辑保留？');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('circle-release')).toHaveCount(0);
}

/** Whether every picture tile's image has loaded (a broken one has no width). */
const tilesLoaded = (page: Page) =>
  page
    .getByTestId('circle-release-picture')
    .locator('img')
    .evaluateAll(
      (images) =>
        images.length > 0 &&
        images.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
    );

/** The bytes the browser still keeps for drafts. */
const keptFileCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('tavelin-kept-files', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const counting = opening.result.transaction('files').objectStore('files').count();
          counting.onsuccess = () => {
            opening.result.close();
            resolve(counting.result);
          };
          counting.onerror = () => reject(counting.error);
        };
      }),
  );

const publishColour = (page: Page) =>
  page.getByTestId('circle-release-publish').evaluate((node) => getComputedStyle(node).backgroundColor);

test('a resident keeps a post as a draft, publishes it with a picture, and deletes it on the own page', async ({
  page,
}) => {
  await storedSignIn(page);
  await openCircleTab(page);
  await openPublish(page);
  await expect.poll(() => publishColour(page)).toBe('rgb(153, 153, 153)');

  await page.getByTestId('circle-release-input').fill('溪边的晚霞真好看');
  await pickPicture(page);
  await expect(page.getByTestId('circle-release-picture')).toHaveCount(1);
  await expect(page.getByTestId('circle-release-picture-add')).toBeVisible();
  await page.screenshot({ path: 'test-results/circle-release.png' });

  // Leaving with something written asks whether to keep it.
  await keepDraft(page);

  // Reopened, the text and the picture are back and "发布" is red at once.
  await openPublish(page);
  await expect(page.getByTestId('circle-release-input')).toHaveValue('溪边的晚霞真好看');
  await expect(page.getByTestId('circle-release-picture')).toHaveCount(1);
  await expect.poll(() => publishColour(page)).toBe('rgb(255, 84, 84)');

  await page.getByTestId('circle-release-publish').click();
  await expect(page.getByTestId('circle-release')).toHaveCount(0);
  await expect(page.getByTestId('platform-toast')).toHaveText('发布成功');
  const upload = (await demoCalls(page, 'appSocialSubjectAdd')).at(-1)!;
  expect(upload.params).toMatchObject({ content: '溪边的晚霞真好看', lableIds: 'lab-sh,lab-zw,' });
  expect(upload.files).toHaveLength(1);

  // After a pull the post heads the feed, its picture served by the demo.
  await pull(page, feed(page));
  const first = feed(page).getByTestId('circle-post').first();
  await expect(first).toContainText('溪边的晚霞真好看');
  await expect(first.getByTestId('circle-post-image')).toBeVisible();
  await page.screenshot({ path: 'test-results/circle-published.png' });

  // The post's header opens the own member page, where "删除" deletes it at once.
  await first.getByTestId('circle-post-author').click();
  const person = page.getByTestId('circle-person');
  await expect(person.getByTestId('circle-person-button')).toHaveText('发布');
  const own = person.getByTestId('circle-post').filter({ hasText: '溪边的晚霞真好看' });
  await expect(own).toHaveCount(1);
  await page.screenshot({ path: 'test-results/circle-person.png' });
  await own.getByTestId('circle-post-delete').click();
  await expect(page.getByTestId('platform-toast')).toHaveText('删除成功');
  await expect(person.getByTestId('circle-post').filter({ hasText: '溪边的晚霞真好看' })).toHaveCount(0);
  expect((await demoCalls(page, 'deleteById')).at(-1)?.params).toMatchObject({ id: expect.any(String) });
});

test('a resident publishes a video post: chosen, compressed by the host, uploaded as a video', async ({
  page,
}) => {
  await storedSignIn(page);
  await openCircleTab(page);
  await openPublish(page);
  await page.evaluate(() =>
    window.__host!.setPickAnswer({
      status: 'picked',
      files: [{ uri: '/media/sample-video.mp4', type: 'video/mp4', fileName: 'v.mp4', fileSize: 1 }],
    }),
  );
  await page.getByTestId('circle-release-add').click();
  await page.getByTestId('sheet-action-2').click();
  await expect(page.getByTestId('circle-release-video')).toBeVisible();
  await expect(page.getByTestId('circle-release-add')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/circle-release-video.png' });
  await page.getByTestId('circle-release-publish').click();
  await expect(page.getByTestId('circle-release')).toHaveCount(0);
  const upload = (await demoCalls(page, 'appSocialSubjectAdd')).at(-1)!;
  expect(upload.files?.map((file) => file.type)).toEqual(['video/mp4']);
  const compress = await page.evaluate(() =>
    window.__host!.calls.filter((call) => call.operation === 'compressVideo').map((call) => call.args),
  );
  expect(compress).toEqual([[{ videoPath: '/media/sample-video.mp4' }]]);

  await pull(page, feed(page));
  await expect(feed(page).getByTestId('circle-post').first().getByTestId('circle-post-video')).toBeVisible();
});

test('a kept draft with a picture survives reloads and a failed publish, then publishes once', async ({
  page,
  request,
}) => {
  await storedSignIn(page);
  await openCircleTab(page);
  await openPublish(page);
  await page.getByTestId('circle-release-input').fill('雨后的老街');
  await pickPicture(page);
  await keepDraft(page);
  expect(await keptFileCount(page)).toBe(1);

  // After a reload the picture is back from the browser's own storage, not a dead page address.
  await page.reload();
  await toCircleTab(page);
  await openPublish(page);
  await expect(page.getByTestId('circle-release-input')).toHaveValue('雨后的老街');
  await expect(page.getByTestId('circle-release-picture')).toHaveCount(1);
  await expect.poll(() => tilesLoaded(page)).toBe(true);
  await page.screenshot({ path: 'test-results/circle-release-restored.png' });

  // A failed publish keeps everything, on the screen and in the store.
  await request.post('/__demo/fail', { data: { operation: 'appSocialSubjectAdd', status: 500 } });
  await page.getByTestId('circle-release-publish').click();
  await expect(page.getByTestId('platform-toast')).toHaveText('上传失败');
  await expect(page.getByTestId('circle-release-input')).toHaveValue('雨后的老街');
  await expect(page.getByTestId('circle-release-picture')).toHaveCount(1);

  await page.reload();
  await toCircleTab(page);
  await openPublish(page);
  await expect(page.getByTestId('circle-release-input')).toHaveValue('雨后的老街');
  await expect.poll(() => tilesLoaded(page)).toBe(true);

  // A slow upload: Enter on the focused button, and a tap after the back key lifted the cover,
  // send nothing more.
  await request.post('/__demo/delay', { data: { operation: 'appSocialSubjectAdd', ms: 1500 } });
  const publish = page.getByTestId('circle-release-publish');
  await publish.click();
  await expect(page.getByTestId('loading-box')).toBeVisible();
  await publish.press('Enter');
  await pressBackKey(page);
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  await publish.click();
  await expect(page.getByTestId('circle-release')).toHaveCount(0);
  await expect(page.getByTestId('platform-toast')).toHaveText('发布成功');

  const uploads = await demoCalls(page, 'appSocialSubjectAdd');
  expect(uploads).toHaveLength(2);
  expect(uploads[1].params).toMatchObject({ content: '雨后的老街' });
  const size = statSync(PICTURE).size;
  expect(uploads.map((upload) => upload.files?.map((file) => [file.type, file.size]))).toEqual([
    [['image/png', size]],
    [['image/png', size]],
  ]);
  // Published, the draft and its bytes are gone.
  expect(await page.evaluate(() => window.localStorage.getItem('tavelin:releaseData'))).toBeNull();
  expect(await keptFileCount(page)).toBe(0);
});
