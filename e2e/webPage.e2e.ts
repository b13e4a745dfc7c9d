import { expect, test, type Frame, type Page } from './fixtures';
import { readFileSync } from 'node:fs';
import {
  closeAdvertisement,
  demoCalls,
  elsewherePage,
  firstStartToHome,
  frameAt,
  pressBackKey,
  secondOrigin,
  STORED_USER,
  storedSignIn,
  webViewFrame,
} from './support';

const PASSWORD = 'lanxi123';
const homeTabs = JSON.parse(readFileSync('demo-server/fixtures/homeTabs.json', 'utf8')) as object[];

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

test.describe('a page of another site that claims to be one of the service’s pages', () => {
  const IDENTITY_OPERATIONS = ['appLoginCheck', 'getUserInfo', 'authGetUserMobile'];
  const JUMP_TAB = 5;

  /** Signed in, the resident taps a home tab that the back end has made a jump to `address`. */
  async function openAsHomeTab(page: Page, address: string): Promise<Frame> {
    const tabs = homeTabs.map((tab, index) =>
      index === JUMP_TAB ? { ...tab, name: '别处', isJump: 1, url: address } : tab,
    );
    await page.request.post('/__demo/set', { data: { slice: 'homeTabs', value: tabs } });
    await storedSignIn(page);
    await page.goto('/?routeName=Home');
    await closeAdvertisement(page);
    await page.getByTestId(`bottom-tab-${JUMP_TAB}`).click();
    const frame = await webViewFrame(page, 'template-web-view');
    await expect(frame.locator('#claim')).toContainText('/vq-page-client/account.html');
    return frame;
  }

  /** The page's last ask, a share, has come through: everything it asked before has been heard. */
  async function heardOut(page: Page): Promise<void> {
    await page.getByTestId('share-cancel').click();
    await expect(page.getByTestId('share-cancel')).toHaveCount(0);
  }

  /** Sends a message the way the demo's pages do, through their own page function. */
  const transmit = (frame: Frame, message: object) =>
    frame.evaluate(
      (text) => (window as unknown as { transmitInfo(t: string): void }).transmitInfo(text),
      JSON.stringify(message),
    );

  test('shown from a second origin, gets nothing of the resident’s in the web page or the article screen', async ({
    page,
    baseURL,
  }, testInfo) => {
    const address = elsewherePage(secondOrigin(baseURL!), baseURL!);
    const web = await openAsHomeTab(page, address);
    await heardOut(page);
    // No consent asked for: its sign-in was never heard.
    await expect(page.getByTestId('template-consent')).toHaveCount(0);
    await expect(web.locator('#received li')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('elsewhere-web-page.png') });

    // Opening a link as a screen is any page's to ask: the same page in the article screen.
    await transmit(web, { type: 'sendOuterLink', url: address });
    const article = await webViewFrame(page, 'article-link');
    await expect(article.locator('#claim')).toContainText('/vq-page-client/account.html');
    await heardOut(page);
    await expect(article.locator('#received li')).toHaveCount(0);
    // Its jump with the user id was not followed either.
    expect(frameAt(page, 'hop=1')).toBeUndefined();
    expect(article.url()).toBe(address);
    for (const operation of IDENTITY_OPERATIONS) expect(await demoCalls(page, operation)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('elsewhere-article.png') });
  });

  test('shown from the service’s own origin, is a service page: the same asks reach the resident', async ({
    page,
    baseURL,
  }) => {
    const address = elsewherePage(baseURL!, baseURL!);
    const web = await openAsHomeTab(page, address);
    await heardOut(page);
    await page.getByTestId('template-consent-agree').click();
    await expect(web.locator('#received')).toContainText('溪川居民');
    await expect(web.locator('#received')).toContainText('138****0000');
    for (const operation of IDENTITY_OPERATIONS)
      expect((await demoCalls(page, operation)).length).toBeGreaterThan(0);

    await transmit(web, { type: 'sendOuterLink', url: address });
    await expect(page.getByTestId('article-link')).toBeVisible();
    // The article screen answers its device question and follows its jump with the user id.
    await expect.poll(() => frameAt(page, 'hop=1')?.url()).toContain(`uid=${STORED_USER.userUid}`);
    await expect(frameAt(page, 'hop=1')!.locator('#received')).toContainText('getAppInfo 2.12.0');
  });
});
