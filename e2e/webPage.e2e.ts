import { expect, test, type Page } from '@playwright/test';
import { demoCalls, firstStartToHome, pressBackKey, webViewFrame } from './support';

const PASSWORD = 'lanxi123';

const channelTab = (page: Page, name: string) =>
  page.getByTestId('channel-tab-bar').getByRole('tab').filter({ hasText: name });

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('the weather channel shows the page the back end resolves, as tall as the page says', async ({
  page,
}, testInfo) => {
  await firstStartToHome(page);
  await channelTab(page, '天气').click();
  const view = page.getByTestId('template-web-view');
  await expect(view).toBeVisible();
  await expect
    .poll(async () => (await demoCalls(page, 'dynReplace')).map((c) => c.params?.outUrlId))
    .toEqual(['303']);
  const frame = await webViewFrame(page, 'template-web-view');
  await expect(frame.getByText('21 ℃')).toBeVisible();
  expect(new URL(frame.url()).pathname).toBe('/pages/weather.html');
  // The page reports its own height, and the web view takes exactly that.
  const reported = await frame.evaluate(() => document.body.scrollHeight);
  await expect.poll(async () => Math.round((await view.boundingBox())?.height ?? 0)).toBe(reported);
  await page.screenshot({ path: testInfo.outputPath('weather-channel.png') });
});

test('a signed-out resident opens the gated service, signs in, agrees, and the page greets them', async ({
  page,
}, testInfo) => {
  await firstStartToHome(page);
  const service = page.getByText('居民办事', { exact: true });
  await page.mouse.move(200, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 200);
    await expect(service).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await service.click();

  // Nobody signed in: only the prompt, and nothing asked of the back end.
  await expect(page.getByTestId('template-login-prompt')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('login-prompt.png') });
  expect(await demoCalls(page, 'dynReplace')).toEqual([]);
  await page.getByTestId('template-login-button').click();

  await expect(page.getByTestId('mine-login')).toBeVisible();
  await page.getByTestId('login-account').fill('13800000000');
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('mine-login')).toHaveCount(0);

  // Signed in, but no consent yet: the panel, and still no page.
  const panel = page.getByTestId('template-consent');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('本服务需要获得以下授权');
  await page.screenshot({ path: testInfo.outputPath('consent-panel.png') });
  expect(await demoCalls(page, 'dynReplace')).toEqual([]);
  await page.getByTestId('template-consent-agree').click();

  // The page asks the app to sign it in: the panel comes again before the check.
  await expect(page.getByTestId('template-web-view')).toBeVisible();
  await expect(panel).toBeVisible();
  expect(await demoCalls(page, 'appLoginCheck')).toEqual([]);
  await page.getByTestId('template-consent-agree').click();

  const frame = await webViewFrame(page, 'template-web-view');
  await expect(frame.locator('#greeting')).toHaveText('您好，溪川居民');
  await expect(frame.locator('#mobile')).toHaveText('138****0000');
  await page.screenshot({ path: testInfo.outputPath('greeted.png') });

  // The consent stays with the item: the next visit asks for the page at once, and only the page's
  // own sign-in asks again.
  await page.getByTestId('header-close').click();
  await service.click();
  await expect(page.getByTestId('template-web-view')).toBeVisible();
  await expect(page.getByTestId('template-consent')).toBeVisible();
  await expect.poll(async () => (await demoCalls(page, 'dynReplace')).length).toBe(2);
});

test('a page asking for a file gets the camera and album sheet; the album opens the file chooser', async ({
  page,
}) => {
  await firstStartToHome(page);
  await page.getByTestId('channel-tab-bar').getByRole('tab').filter({ hasText: '天气' }).click();
  await expect(page.getByTestId('template-web-view')).toBeVisible();

  const askForFile = () => page.evaluate(() => window.__host!.emit('openFile', {}));
  await askForFile();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByTestId('sheet-title')).toHaveText('请选择类型');
  await expect(sheet.getByTestId('sheet-action-0')).toHaveText('拍照');
  // The back key drops the choice.
  await pressBackKey(page);
  await expect(sheet).toHaveCount(0);

  await askForFile();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet').getByTestId('sheet-action-1').click();
  const files = await chooser;
  expect(files.isMultiple()).toBe(false);
  await files.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('png') });
  await expect(page.getByTestId('action-sheet')).toHaveCount(0);
  await expect(page.getByTestId('template-web-view')).toBeVisible();
});
