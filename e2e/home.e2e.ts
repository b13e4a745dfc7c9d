/*
 * Walks through the home as a resident would: switching bottom tabs, opening the header menu and
 * the circle tab's post menu, and starting again without network. Each test resets the demo back
 * end, opens the home and closes the advertisement before touching anything. What is expected,
 * such as tab names, icons, hot word and colours, comes from the demo's data, so a change there
 * has to be matched here. The last test depends on a complete online start, whose tabs and
 * switches the second start reuses.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement } from './support';

const HOME = '/?routeName=Home';
const TAB_NAMES = ['首页', '视频', '服务', '圈子', '我的', '小视频'];

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

async function openHome(page: Page): Promise<void> {
  await page.goto(HOME);
  await closeAdvertisement(page);
}

const tab = (page: Page, index: number) => page.getByTestId(`bottom-tab-${index}`);

/**
 * Reads the names at once without waiting for tabs to appear, so callers poll it until the list
 * matches.
 */
async function tabNames(page: Page): Promise<string[]> {
  return page.getByTestId('bottom-tab-bar').getByRole('tab').allTextContents();
}

/** Whether every icon picture of the bar has loaded. */
async function iconsLoaded(page: Page): Promise<boolean> {
  // A picture that failed to load also counts as complete, so its natural width is checked too.
  // The count of 6, one per tab name, keeps an empty bar from passing, since every is true for an
  // empty list.
  return page.getByTestId('bottom-tab-bar').evaluate((bar) => {
    const pictures = [...bar.querySelectorAll('img')];
    return pictures.length === 6 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });
}

test('the home shows the demo back end’s tabs and hot words, and switches tabs', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => tabNames(page)).toEqual(TAB_NAMES);
  await expect.poll(() => iconsLoaded(page)).toBe(true);
  // The selected tab has the active picture and the others the normal one; the same check on tab 1
  // after its tap shows the pictures swap.
  await expect(tab(page, 0).locator('img')).toHaveAttribute('src', /\/media\/tabs\/home-active\.png$/);
  await expect(tab(page, 1).locator('img')).toHaveAttribute('src', /\/media\/tabs\/video-normal\.png$/);
  // The highlight colour comes from the server's display switches.
  await expect(tab(page, 0).getByText('首页')).toHaveCSS('color', 'rgb(31, 111, 209)');

  const search = page.getByTestId('home-search');
  await expect(search).toContainText('乡村振兴');
  await expect(page.getByTestId('home-weather')).toContainText('21 ℃');
  await expect(page.getByTestId('home-header')).toHaveCSS('background-color', 'rgb(31, 111, 209)');
  await page.screenshot({ path: 'test-results/home-first-tab.png' });

  await tab(page, 1).click();
  await expect(page.getByTestId('home-header-title')).toHaveText('视频');
  // The search box belongs to the first tab's header; here the title takes its place, and the box
  // has to return when tab 0 is chosen again.
  await expect(search).toBeHidden();
  await expect(page.getByTestId('video-flex-list')).toBeVisible();
  await expect(tab(page, 1).locator('img')).toHaveAttribute('src', /video-active\.png$/);

  // A light header colour gets black text.
  await tab(page, 2).click();
  await expect(page.getByTestId('home-header-title')).toHaveText('服务');
  await expect(page.getByTestId('home-header-title')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await page.screenshot({ path: 'test-results/home-service-tab.png' });

  await tab(page, 3).click();
  await expect(page.getByTestId('home-circle')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-circle-tab.png' });

  await tab(page, 4).click();
  // The account tab is shown without the home's header, so the header is checked as hidden, not
  // for a title.
  await expect(page.getByTestId('home-header')).toBeHidden();
  await expect(page.getByTestId('account-page')).toBeVisible();

  await tab(page, 0).click();
  await expect(search).toBeVisible();
  // Looked up inside the news view, so a channel bar elsewhere on the page cannot satisfy it.
  await expect(page.getByTestId('news-flex').getByTestId('channel-tab-bar')).toBeVisible();
});

test('the header menu lists the tab’s entries and closes on the back key', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-menu').click();
  const menu = page.getByTestId('menu-tips-home');
  await expect(menu).toContainText('扫一扫');
  await expect(menu).toContainText('意见反馈');
  await expect(menu).toContainText('关于我们');
  // Waits until the overlay is fully opaque, so the screenshot does not catch it half faded in.
  await expect(page.getByTestId('overlay-window').last()).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/home-menu.png' });
  // The back key is sent through the host object in the page. It has to close only the menu, which
  // is why the home screen is checked afterwards.
  await page.evaluate(() => window.__host!.back());
  await expect(menu).toBeHidden();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the circle tab’s post button asks a signed-out user to sign in', async ({ page }) => {
  await openHome(page);
  await tab(page, 3).click();
  // On the circle tab this button opens a menu, and the sign-in page appears only after the post
  // entry in it is tapped.
  await page.getByTestId('home-circle').click();
  const menu = page.getByTestId('menu-tips-circle');
  await expect(menu).toContainText('发帖');
  await expect(page.getByTestId('overlay-window').last()).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/home-circle-menu.png' });
  await page.getByTestId('menu-post').click();
  await expect(menu).toBeHidden();
  await expect(page.getByTestId('mine-login')).toBeVisible();
});

test('without network the home starts from the tabs and switches of the last start', async ({ page }) => {
  await openHome(page);
  // Names and highlight colour are both awaited before the network is cut, so the first start has
  // received the tabs and the switches that the second one needs.
  await expect.poll(() => tabNames(page)).toEqual(TAB_NAMES);
  await expect(tab(page, 0).getByText('首页')).toHaveCSS('color', 'rgb(31, 111, 209)');

  // Every back-end call now fails as it would without network; the app itself still loads.
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  // The reload starts the app afresh in the same browser context, so what the first start stored
  // is still there.
  await page.reload();
  await closeAdvertisement(page);
  await expect.poll(() => tabNames(page)).toEqual(TAB_NAMES);
  // This colour comes from the display switches, so seeing it again shows that they were kept as
  // well as the tab names.
  await expect(tab(page, 0).getByText('首页')).toHaveCSS('color', 'rgb(31, 111, 209)');
  // The cached road leaves the header as drawn before any tab change: light grey, default hint.
  await expect(page.getByTestId('home-search')).toContainText('请输入想要搜索的内容');
  await page.screenshot({ path: 'test-results/home-offline.png' });
  // Switching tabs has to work from the kept data too, and it gives the header its title.
  await tab(page, 1).click();
  await expect(page.getByTestId('home-header-title')).toHaveText('视频');
});
