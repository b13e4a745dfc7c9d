/*
 * Checks that a resident's choice of channels, made in the channel manager, reaches both the tab
 * bar and the back end. Three entrances are covered: the home's text tabs, a surface with icon
 * tabs, and the organisation-wide screen on the harness page. Each test reads the starting tabs,
 * opens the manager, changes the list there and leaves it, then compares the tabs or the manager's
 * cells with the calls in the demo's log. That log is cleared before each test, so whole lists of
 * calls can be compared.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { closeAdvertisement } from './support';

/** How long a press must rest on a channel before it is picked up (the grid's long press). */
const LONG_PRESS_MS = 500;

/**
 * One back-end call as the demo logged it. `params` can be null, which is why the tests read it
 * with `?.`.
 */
interface LogEntry {
  operation: string;
  params: Record<string, unknown> | null;
}

/**
 * Returns the operation's calls since the last reset, in log order. It reads once and does not
 * wait, so a call that may still be under way has to be polled for.
 */
async function logged(page: Page, operation: string): Promise<LogEntry[]> {
  const { entries } = (await (await page.request.get('/__demo/log')).json()) as { entries: LogEntry[] };
  return entries.filter((e) => e.operation === operation);
}

const channelTabs = (page: Page) => page.getByTestId('channel-tab-bar').getByRole('tab');
const manager = (page: Page) => page.getByTestId('channel-manager');
/**
 * The cells carry ids that begin with `manager-mine-`; the prefix picks them all, whatever their
 * position.
 */
const mine = (page: Page) => page.getByTestId('manager-mine').locator('[data-testid^="manager-mine-"]');
/**
 * Reads the names from the accessible labels, in page order. evaluateAll does not wait for cells
 * to appear, so callers poll this.
 */
const mineNames = async (page: Page) =>
  (await mine(page).evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')))) as string[];

/**
 * Goes through consent and splash to the home. With `first` false the consent tap is left out, for
 * a browser that has already agreed.
 */
async function startToHome(page: Page, first = true) {
  await page.goto('/?channel=org-lanxi');
  if (first) await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  // A missing box stops the test here with a clear message, before the mouse is moved to a
  // meaningless point.
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Holds the mouse on a channel until it is picked up, carries it onto another, lets go. */
async function drag(page: Page, from: Locator, onto: Locator) {
  // Both centres are measured before the press, because the cells may shift once one of them is
  // picked up.
  const start = await centre(from);
  const end = await centre(onto);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Advances the page's clock by 550 ms, just past the 500 ms long press, without really waiting.
  // The test must have installed the clock before loading the page.
  await page.clock.runFor(LONG_PRESS_MS + 50);
  // Eight steps give the grid a run of move events to follow, where a single jump would give it
  // one.
  await page.mouse.move(end.x, end.y, { steps: 8 });
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a resident adds a channel, drags another into place, and the home’s tabs follow and stay', async ({
  page,
}, testInfo) => {
  // Installed before the first page load so that the long press timer in `drag` obeys it.
  await page.clock.install();
  await startToHome(page);
  await expect
    .poll(() => channelTabs(page).allTextContents())
    .toEqual(['推荐', '本地', '直播', '天气', '视频', '电视', '广播', '专栏', '矩阵']);
  await closeAdvertisement(page);

  await page.getByTestId('channel-add').click();
  await expect(manager(page).getByText('我的栏目')).toBeVisible();
  await expect(page.getByTestId('manager-recommended').getByLabel('非遗文化传承')).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('manager.png') });

  // Labels match by substring unless told otherwise; `exact` keeps the tap to the channel with
  // just this name.
  await page.getByTestId('manager-recommended').getByLabel('文旅', { exact: true }).click();
  await expect
    .poll(() => mineNames(page))
    .toEqual(['推荐', '本地', '直播', '天气', '视频', '电视', '广播', '专栏', '矩阵', '文旅']);

  // Carries 视频 from index 4 to index 1. The three channels between, 本地, 直播 and 天气, each move one
  // place to the right.
  await drag(page, mine(page).nth(4), mine(page).nth(1));
  await expect
    .poll(() => mineNames(page))
    .toEqual(['推荐', '视频', '本地', '直播', '天气', '电视', '广播', '专栏', '矩阵', '文旅']);
  // The drag switched edit mode on: every channel but the fixed one wears a badge.
  await expect(page.getByTestId('manager-edit')).toHaveText('完成');
  // Badges are numbered by position, and position 0 holds 推荐, the fixed channel.
  await expect(page.getByTestId('manager-badge-0')).toHaveCount(0);
  await expect(page.getByTestId('manager-badge-1')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('manager-dragged.png') });

  // The first tap, on 完成, ends edit mode; the second closes the manager.
  await page.getByTestId('manager-edit').click();
  await page.getByTestId('manager-close').click();
  await expect(manager(page)).toHaveCount(0);

  const order = ['推荐', '视频', '本地', '直播', '天气', '电视', '广播', '专栏', '矩阵', '文旅'];
  await expect.poll(() => channelTabs(page).allTextContents()).toEqual(order);
  const saves = await logged(page, 'addNavbarSet');
  // The outer list has one entry, so adding and dragging together led to a single save. It holds
  // the ids in the new order: 304 (视频) now follows 300 and the added 310 comes last.
  expect(saves.map((s) => s.params?.navbarIds)).toEqual([[300, 304, 301, 302, 303, 305, 306, 307, 308, 310]]);
  await page.screenshot({ path: testInfo.outputPath('home-after-manager.png') });

  // A reload drops everything held in memory, so the order seen afterwards must have been stored.
  // The splash returns, but consent is not asked for again.
  await page.reload();
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => channelTabs(page).allTextContents()).toEqual(order);
});

test('an icon surface shows the icon tab bar and opens the icon manager', async ({ page }, testInfo) => {
  // Opened straight into a route, the app skips the splash that learns the device id.
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  const item = { name: '图标频道', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_001', itemId: '2008' };
  await page.goto(
    '/?routeName=NewsFlex&routeParams=' + encodeURIComponent(JSON.stringify({ item, title: '图标频道' })),
  );
  const bar = page.getByTestId('icon-tab-bar');
  await expect(bar.getByRole('tab')).toHaveCount(6);
  await closeAdvertisement(page);
  await expect(bar.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  // Ids count from 0, so the six tabs run from `icon-tab-0` to `icon-tab-5`.
  await expect(bar.getByTestId('icon-tab-picture-0')).toBeVisible();
  await bar.getByRole('tab', { name: '本地' }).click();
  await expect(bar.getByRole('tab', { name: '本地' })).toHaveAttribute('aria-selected', 'true');
  // Five tabs fill the width left of the menu button; the sixth is out of sight until scrolled.
  await expect(bar.getByTestId('icon-tab-5')).not.toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('icon-bar.png') });

  await page.getByTestId('channel-menu').click();
  await expect(manager(page).getByText('我的栏目')).toBeVisible();
  await expect(mine(page)).toHaveCount(6);
  // Six pictures for six cells: this manager draws an icon for each channel, not just its name.
  await expect(page.getByTestId('manager-mine').locator('img')).toHaveCount(6);
  await page.screenshot({ path: testInfo.outputPath('icon-manager.png') });
  await page.getByTestId('manager-recommended').getByLabel('健康').click();
  await page.getByTestId('manager-close').click();
  await expect(page.getByTestId('icon-tab-bar')).toBeVisible();
  const saves = await logged(page, 'addNavbarSet');
  // A tap on a recommended channel is enough to cause a save on closing, with no edit mode or
  // drag. The new id, 610, goes to the end of the six already there.
  expect(saves.map((s) => s.params?.navbarIds)).toEqual([[601, 602, 603, 604, 605, 606, 610]]);
});

test('the organisation-wide channel screen on the harness: tabs, the manager and the bell', async ({
  page,
}) => {
  await page.goto('/web/harness/index.html');
  await page.getByTestId('open-NewsTab').click();
  await expect
    .poll(() => channelTabs(page).allTextContents())
    .toEqual([
      '要闻',
      '本地',
      '文旅',
      '乡村振兴',
      '政务',
      '民生',
      '教育',
      '健康',
      '服务页面',
      '小视频',
      'ZuraxTV',
      '我要爆料',
      'Nevolar',
    ]);
  await closeAdvertisement(page);
  await page.getByTestId('channel-add').click();
  await page.getByTestId('manager-recommended').getByLabel('体育').click();
  // Once added, 体育 stands among the resident's own channels. Tapping it there closes the manager
  // and selects its tab, so no close button is needed.
  await page.getByTestId('manager-mine').getByLabel('体育').click();
  await expect(manager(page)).toHaveCount(0);
  await expect(channelTabs(page).last()).toHaveText('体育');
  await expect(channelTabs(page).last()).toHaveAttribute('aria-selected', 'true');
  // This screen reports the added channel through `addChannel`, not the `addNavbarSet` of the
  // other two. The call may reach the log after the tab shows, hence the poll.
  await expect.poll(async () => (await logged(page, 'addChannel')).length).toBe(1);

  await page.getByTestId('news-tab-bell').click();
  await expect(page.getByTestId('message-centre').getByTestId('mine-message')).toBeVisible();
  await page.getByTestId('message-back').click();
  await expect(page.getByTestId('mine-message')).toHaveCount(0);
});
