import { expect, test, type Page } from './fixtures';

const HARNESS = '/web/harness/index.html';

const video = (page: Page) => page.getByTestId('video-player-view-video');
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

test('the video player stays paused on its poster until its play button plays the sample video', async ({
  page,
}) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // The video is held back until the still picture has been seen: its first frame replaces it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/media/sample-video.mp4', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(HARNESS);

  await expect(video(page)).toHaveAttribute('src', /\/media\/sample-video\.mp4$/);
  await expect(page.getByTestId('video-player-view-poster')).toHaveAttribute(
    'src',
    '/media/sample-video-poster.png',
  );
  release();
  await expect(page.getByTestId('video-player-cover')).toContainText('小视频');
  // Loaded, yet not started: nothing but the play button starts it.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await page.getByTestId('video-player-play').click();
  await expect(page.getByTestId('video-player-play')).toHaveCount(0);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  const earlier = await currentTime(page);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(earlier);
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  // Once the first frame is drawn the still picture gives way to the video.
  await expect(page.getByTestId('video-player-view-poster')).toHaveCount(0);
  expect(pageErrors.map(String)).toEqual([]);
});
