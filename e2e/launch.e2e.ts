/*
 * Opens the app at addresses that carry launch properties in the query string, and checks which
 * screen is drawn first, which scripts that start requests, and what leaving such a screen tells
 * the host. `routeName` picks the screen and `routeParams` hands it parameters as URL-encoded
 * JSON; with neither, the splash is expected. The tests on fetched code collect script requests
 * with `scriptsWhile` and sort them with `ownFiles`, while the leaving tests read flags that the
 * page keeps on `window.__host`.
 */
import { expect, test, type Page } from './fixtures';
import { demoCalls, storedSignIn, STORED_USER } from './support';

test('the host can name the first route and its title', async ({ page }) => {
  await page.goto('/?routeName=MineSetting&routeParams=' + encodeURIComponent('{"title":"设置"}'));
  await expect(page.getByTestId('mine-setting')).toBeVisible();
  await expect(page.getByText('设置', { exact: true }).first()).toBeVisible();
});

test('without launch properties the app starts at the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});

test('HtmlTemp as the first route shows its HTML under the title', async ({ page }) => {
  const params = { title: '关于我们', html: '<p id="about">蓝溪县融媒体中心成立于2019年。</p>' };
  // Encoding keeps the JSON a single query value: an `&` or `#` in the HTML would otherwise end
  // the parameter early.
  await page.goto('/?routeName=HtmlTemp&routeParams=' + encodeURIComponent(JSON.stringify(params)));
  await expect(page.getByText('关于我们', { exact: true }).first()).toBeVisible();
  // The HTML is drawn inside an iframe, which page-level locators do not look into.
  const frame = page.frameLocator('[data-testid="html-temp-web"] iframe');
  await expect(frame.locator('#about')).toHaveText('蓝溪县融媒体中心成立于2019年。');
});

// A start fetches the code of what its own first screen draws: the splash's own file (named after
// it, as the home's is) only when the splash runs, the home's header only when the home is drawn.
test.describe('the code a start fetches', () => {
  // The file of a first drawing's code, or of its screen's small module in front of it.
  const ownFiles = (scripts: string[], ...names: string[]) =>
    scripts.filter((path) => names.some((name) => new RegExp(`/assets/${name}-[\\w-]{8}\\.js$`).test(path)));
  // Listening starts before `goto`, or the first scripts would be missed. The returned array is
  // the one the listener goes on filling, so a script requested after `shown` can still turn up in
  // it.
  const scriptsWhile = async (page: Page, address: string, shown: () => Promise<void>) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(address);
    await shown();
    return scripts;
  };

  test.beforeEach(async ({ request }) => {
    await request.post('/__demo/reset');
  });

  test('the home fetches its own code and none of the splash’s', async ({ page }) => {
    const scripts = await scriptsWhile(page, '/?routeName=Home', () =>
      expect(page.getByTestId('bottom-tab-bar').getByText('圈子', { exact: true })).toBeVisible(),
    );
    // Matching is case-sensitive, so both spellings are asked for. Exactly eight characters must
    // follow the name: `/assets/home-a1B2c3D4.js` counts, `/assets/home-header-a1B2c3D4.js` does
    // not.
    expect(ownFiles(scripts, 'home', 'Home')).toHaveLength(2);
    expect(ownFiles(scripts, 'splash', 'Splash')).toEqual([]);
  });

  test('a feed route fetches neither the splash’s code nor the home’s', async ({ page }) => {
    const item = { itemId: '1001', name: '推荐', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_002' };
    const address =
      '/?routeName=NewsFlexList&routeParams=' + encodeURIComponent(JSON.stringify({ item, title: '推荐' }));
    const scripts = await scriptsWhile(page, address, () =>
      expect(page.getByTestId('news-flex-list')).toBeVisible(),
    );
    // An empty list would also come from a page that failed to start; the wait for the visible
    // feed rules that out.
    expect(ownFiles(scripts, 'splash', 'Splash', 'home', 'Home')).toEqual([]);
  });

  test('the splash fetches its own code', async ({ page }) => {
    const scripts = await scriptsWhile(page, '/?channel=org-lanxi', () =>
      expect(page.getByText('用户协议与隐私政策提示', { exact: true })).toBeVisible(),
    );
    expect(ownFiles(scripts, 'splash', 'Splash')).toHaveLength(2);
  });
});

test.describe('a first route the host names instead of the splash', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__demo/reset');
  });

  test('a signed-in resident opening the message centre sees their messages', async ({ page }) => {
    await storedSignIn(page);
    // Init scripts run before the page's own at a navigation, so the id is stored by the time the
    // first request is built. Set after `goto`, it could come too late for that.
    await page.addInitScript(() => window.localStorage.setItem('host.androidId', 'device-e2e-7'));
    await page.goto('/?routeName=MineMessage');
    const rows = page.getByTestId('mine-message-rows');
    await expect(rows.getByText('县融媒体中心客户端2.12版上线，新增个人中心与消息中心。')).toBeVisible();
    const asked = await demoCalls(page, 'queryNotice');
    // The first call is the one checked, so a later call with the right headers cannot hide a
    // first one without them.
    expect(asked[0].headers).toMatchObject({ token: STORED_USER.token, deviceUid: 'device-e2e-7' });
  });
});

test.describe('leaving the first route', () => {
  test('the settings’ header back leaves the app, as the back key does there', async ({ page }) => {
    await page.goto('/?routeName=MineSetting&routeParams=' + encodeURIComponent('{"title":"设置"}'));
    await expect(page.getByTestId('mine-setting')).toBeVisible();
    await page.getByTestId('header-back').click();
    await expect.poll(() => page.evaluate(() => window.__host!.exited)).toBe(true);
  });

  test('the login’s back glyph closes the host’s page', async ({ page }) => {
    await page.goto('/?routeName=MineLogin');
    await expect(page.getByTestId('login-tab-bar')).toBeVisible();
    await page.getByTestId('login-back').click();
    await expect.poll(() => page.evaluate(() => window.__host!.finished)).toBe(true);
    // Read after `finished` has turned true: before the tap is handled, `exited` could be false
    // for want of anything having happened.
    expect(await page.evaluate(() => window.__host!.exited)).toBe(false);
  });
});
