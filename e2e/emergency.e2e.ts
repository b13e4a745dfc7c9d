/*
 * Takes a resident through the emergency notices, from the home's icon to the list, the detail and
 * its sound, and through the emergency button screen with its torch, call and night alarm. What
 * the device was asked to do is read from the host object in the page, which keeps timed calls,
 * the torch state and the screen mode. The tests that depend on timing install a clock before they
 * load the page and then move it by exact amounts.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement } from './support';

// The back end outlives a single test, so it is reset first and no test depends on what another
// left there.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/emergency-${name}.png` });
/**
 * The filter runs inside the page, where this file's variables do not exist, so the module name is
 * handed over as an argument. The result is a snapshot: later calls need a new read.
 */
const hostCalls = (page: Page, module = 'DovAruModule') =>
  page.evaluate((m) => window.__host!.timedCalls.filter((c) => c.module === m), module);

test('from the home’s floating icon a resident reads and plays the emergency notices', async ({ page }) => {
  await page.goto('/?routeName=Home');
  await expect(page.getByTestId('bottom-tab-0')).toBeVisible();
  await closeAdvertisement(page);
  await page.getByTestId('emergency-icon-0').click();

  const broadcasts = page.getByTestId('emergency-list-1');
  await expect(broadcasts.getByTestId('emergency-row').first()).toBeVisible();
  await expect(page.getByTestId('segment-tab-0')).toHaveText('应急广播');
  // Nothing sounds when the list opens.
  const media = broadcasts.locator('video');
  // Must come before the check below, because `every` is true for an empty list and would pass
  // with no player drawn.
  await expect(media.first()).toBeAttached();
  expect(await media.evaluateAll((els) => els.every((el) => (el as HTMLMediaElement).paused))).toBe(true);

  // All thirteen broadcasts, the second page after the first.
  const rows = broadcasts.getByTestId('emergency-row');
  // Bringing the last row into view makes the list fetch its next page; the count then waits until
  // those rows are in.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(13);
  await rows.first().scrollIntoViewIfNeeded();
  await shot(page, 'list');

  // Play the flood broadcast in its row, then open a text notice: the row pauses first.
  const audioRow = rows.filter({ hasText: '应急广播：防汛转移提醒' });
  const player = audioRow.locator('video');
  // Muted because browsers may refuse to start audible media without a user's gesture. The promise
  // from `play` is returned, so a refusal fails the test here.
  await player.evaluate((el) => {
    const m = el as HTMLMediaElement;
    m.muted = true;
    return m.play();
  });
  await expect.poll(() => player.evaluate((el) => (el as HTMLMediaElement).paused)).toBe(false);

  await rows.filter({ hasText: '高温橙色预警' }).getByTestId('emergency-row-open').click();
  await expect(page.getByTestId('emergency-detail-text')).toContainText('未来三天最高气温将达37℃以上');
  await expect(page.getByRole('heading', { name: '高温橙色预警' })).toBeVisible();
  // The row's player can still be read, so the list stays in the document beneath the detail.
  expect(await player.evaluate((el) => (el as HTMLMediaElement).paused)).toBe(true);
  await shot(page, 'detail');

  // The list below may have a back button of its own; the last one belongs to the screen on top.
  await page.getByTestId('header-back').last().click();
  await page.getByText('普通消息').click();
  const messages = page.getByTestId('emergency-list-0');
  await expect(messages.getByText('城区部分路段临时停水')).toBeVisible();
  await expect(messages.getByTestId('emergency-row')).toHaveCount(6);
  await shot(page, 'messages');
});

test('an audio notice whose address is in its text opens as an audio page', async ({ page }) => {
  await page.goto('/?routeName=EmergencyTabMain&routeParams={"title":"消息"}');
  const rows = page.getByTestId('emergency-list-1').getByTestId('emergency-row');
  await rows.filter({ hasText: '蓝溪水库泄洪预告' }).getByTestId('emergency-row-open').click();
  // A text notice opens under `emergency-detail-text`, so finding this id shows which kind of page
  // was chosen.
  const detail = page.getByTestId('emergency-detail-audio');
  await expect(detail).toContainText('蓝溪水库泄洪预告（广播）');
  await expect(detail.locator('video')).toHaveAttribute('src', /sample-broadcast\.mp3$/);
});

test('MineSOS flashes the pattern, records 110 without dialling, and puts the torch out on back', async ({
  page,
}) => {
  // The clock runs on from this time while the page loads. The later pause is set a minute ahead
  // because a clock can be paused only at a moment it has not yet passed.
  await page.clock.install({ time: new Date('2024-05-27T20:00:00') });
  await page.goto('/?routeName=MineSOS&routeParams={"title":"应急按钮"}');
  await expect(page.getByTestId('sos-screen')).toBeVisible();
  await shot(page, 'sos');
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt(new Date('2024-05-27T20:01:00'));

  await page.getByTestId('sos-flash').click();
  // The tap itself stops the tone, at the moment of the tap.
  const tapped = (await hostCalls(page)).find((c) => c.operation === 'pauseSound')!.time;
  await page.clock.runFor(9000);
  // Strictly after the tap, so a flash call made at the very moment of the tap is not counted as a
  // step.
  const steps = (await hostCalls(page)).filter(
    (c) => (c.operation === 'openFlash' || c.operation === 'closeFlash') && c.time > tapped,
  );
  expect(steps.slice(0, 3).map((c) => [c.operation, c.time - tapped])).toEqual([
    ['closeFlash', 250],
    ['openFlash', 500],
    ['closeFlash', 750],
  ]);
  // At one step per 250 ms, 9,000 ms holds 36 steps. Plain alternation would switch the light on
  // 18 times, so 15 tells the pattern from simple blinking.
  expect(steps.slice(0, 36).filter((c) => c.operation === 'openFlash')).toHaveLength(15);

  await page.getByTestId('sos-light').click();
  expect(await page.evaluate(() => window.__host!.torch)).toBe(true);
  await expect(page.getByTestId('host-torch')).toBeVisible();

  await page.getByTestId('sos-police').click();
  await expect(page.getByTestId('host-sheet')).toContainText('不会真的拨出');
  // Comparing the whole list also rules out a second call to the same number.
  expect((await hostCalls(page)).filter((c) => c.operation === 'callTel').map((c) => c.args)).toEqual([
    ['110'],
  ]);
  await page.getByTestId('host-sheet-confirm').click();

  // The torch has to be on before the back key, or there would be nothing to put out.
  await page.getByTestId('sos-light').click();
  expect(await page.evaluate(() => window.__host!.torch)).toBe(true);
  // The first route: back leaves the app, and the screen puts its torch out on the way.
  const before = (await hostCalls(page)).length;
  await page.evaluate(() => window.__host!.back());
  await expect.poll(() => page.evaluate(() => window.__host!.exited)).toBe(true);
  await expect
    .poll(async () => (await hostCalls(page)).slice(before).map((c) => c.operation))
    .toContain('closeFlash');
  await expect(page.getByTestId('host-torch')).toHaveCount(0);
});

/**
 * Written as the browser reports computed colours, since `toHaveCSS` compares with that form.
 */
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

test('the night alarm flashes white and black and gives the screen back on close', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-05-27T20:00:00') });
  await page.goto('/?routeName=MineSOS&routeParams={"title":"应急按钮"}');
  await page.getByTestId('sos-night').click();
  const beacon = page.getByTestId('night-alarm');
  await expect(beacon).toHaveCSS('background-color', WHITE);
  expect(await page.evaluate(() => window.__host!.screenMode)).toBe('alarm');
  // White at the start, black once 1,000 ms have run, and white again at 1,500, so the two phases
  // differ in length.
  await page.clock.runFor(1000);
  await expect(beacon).toHaveCSS('background-color', BLACK);
  await page.clock.runFor(500);
  await expect(beacon).toHaveCSS('background-color', WHITE);
  await page.getByTestId('header-back').last().click();
  // The screen mode belongs to the host and would outlast the beacon, so closing has to set it
  // back.
  await expect.poll(() => page.evaluate(() => window.__host!.screenMode)).toBe('normal');
});
