/*
 * Drives the app at a tall phone's size through nested homes, the channel manager, search, forms
 * and article screens, and checks what is on show after a step. A test starts at the home route,
 * at the app's own start, or at the harness page, where a button opens one screen by itself. Where
 * the screen alone proves too little, the calls logged by the demo back end are read as well,
 * often counted before and after a step. Tests with a long press must install the fake clock
 * before the page loads, since the press is timed by running that clock on.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import {
  registerFromCircle,
  closeAdvertisement,
  demoCalls,
  firstStartToHome,
  openByNameChannels,
  pressBackKey,
  storedSignIn,
  TALL_PHONE,
  webViewFrame,
} from './support';

// Roads a resident takes on a tall phone, each through a screen that once went astray on them.
test.use({ viewport: TALL_PHONE });

const HARNESS = '/web/harness/index.html';
/** How long a press must rest on a channel before it is picked up (the grid's long press). */
const LONG_PRESS_MS = 500;

// What a test sets through `/__demo/set`, such as the video style, is held by the demo server and
// not by the page, so a fresh page alone would not undo it.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Goes straight to the home by its route. Whatever must shape the first load, such as the fake
 * clock, a stored sign-in or a demo setting, has to be in place before this call.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
}

/**
 * Gives the middle in viewport pixels, the coordinates `page.mouse` takes: a box at x 20 that is
 * 100 wide gives x 70. It does not scroll, and an element that is not visible has no box, hence
 * the throw.
 */
async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Holds the mouse on a channel past the long press, carries it to `onto` (or nowhere), lets go. */
async function longPress(page: Page, from: Locator, onto?: Locator) {
  // Only once the manager has slid into place does a point stay on the channel it was taken from.
  await from.click({ trial: true });
  const start = await centre(from);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Runs the page's timers 550 ms on, 50 past the threshold, without a real wait. The caller must
  // have installed the fake clock.
  await page.clock.runFor(LONG_PRESS_MS + 50);
  if (onto) {
    // The target is measured after the pick-up, so a shift in the layout caused by it is already
    // counted in.
    const end = await centre(onto);
    // Eight moves in place of one jump give the page a path to follow, as a finger would.
    await page.mouse.move(end.x, end.y, { steps: 8 });
  }
  await page.mouse.up();
}

const manager = (page: Page) => page.getByTestId('channel-manager');
/**
 * Looks among the resident's own channels, because a name can also stand among the recommended
 * ones. Without `exact`, a search for 视频 would match 小视频 too.
 */
const mineCell = (page: Page, name: string) =>
  page.getByTestId('manager-mine').getByLabel(name, { exact: true });

test('a nested home opening an organisation stacks that home over it; closing brings each back', async ({
  page,
}) => {
  await openHome(page);
  const township = page.getByTestId('section-title').filter({ hasText: '柏溪镇融媒体工作站' });
  await township.first().scrollIntoViewIfNeeded();
  await township.first().getByTestId('section-title-more').click();
  // A locator is looked up afresh at each use, so this one counts the nested homes open at that
  // moment: 1, then 2, then 1 again, and 0 at the end.
  const nested = page.getByTestId('home-zurax');
  await expect(nested).toHaveCount(1);
  await expect(nested.getByTestId('bottom-tab-bar').getByRole('tab')).toHaveText([
    '首页',
    '镇村视频',
    '镇村服务',
  ]);

  // The station's own feed links to the station again: a second home of it over the first.
  const inner = nested.getByTestId('section-title').filter({ hasText: '柏溪镇融媒体工作站' });
  // The list draws its rows as they come into view, so the entry is looked for until it holds still.
  await expect(async () => {
    // The one-second limits make a try on a moving row fail soon, so that `toPass` can begin again
    // from the scroll. Once the click goes through, the block ends and does not click twice.
    await inner.first().scrollIntoViewIfNeeded({ timeout: 1000 });
    await inner.first().getByTestId('section-title-more').click({ timeout: 1000 });
  }).toPass();
  await expect(nested).toHaveCount(2);
  // The later home comes second in the page, so index 1 is the one on top.
  await expect(nested.nth(1).getByTestId('bottom-tab-bar').getByRole('tab')).toHaveText([
    '首页',
    '镇村视频',
    '镇村服务',
  ]);
  await page.screenshot({ path: 'test-results/nested-home-twice.png' });

  await pressBackKey(page);
  await expect(nested).toHaveCount(1);
  await expect(nested.getByTestId('zurax-header')).toBeVisible();
  // The first one acts for the station still: its next page asks under the station's id.
  const before = (await demoCalls(page, 'queryUserPage')).length;
  // `before` was counted ahead of this tap, so the slice below holds just the calls that the tap
  // brought about.
  await nested.getByTestId('bottom-tab-1').click();
  await expect.poll(async () => (await demoCalls(page, 'queryUserPage')).length).toBeGreaterThan(before);
  const asked = (await demoCalls(page, 'queryUserPage')).slice(before);
  // The expected list is built as long as the calls found: two calls need the id twice. The poll
  // above made sure of at least one, so two empty lists cannot pass as equal.
  expect(asked.map((c) => c.params?.orgUid)).toEqual(asked.map(() => '731225676979006223'));

  await pressBackKey(page);
  await expect(nested).toHaveCount(0);
  await expect(page.getByTestId('home-screen').getByTestId('home-header')).toBeVisible();
});

test('in the channel manager a long press that carries nothing is no tap; an added 文旅 opens as itself', async ({
  page,
}) => {
  await page.clock.install();
  await openHome(page);
  await page.getByTestId('channel-add').click();
  await expect(manager(page).getByText('我的栏目')).toBeVisible();
  // The fixed 推荐 and a recommended channel, held still past the long press and let go.
  await longPress(page, mineCell(page, '推荐'));
  await longPress(page, page.getByTestId('manager-recommended').getByLabel('教育', { exact: true }));
  // A release taken for a tap would show here: a tap on an own channel closes the manager, and a
  // tap on a recommended one moves it to the resident's channels, as 文旅 does below.
  await expect(manager(page)).toBeVisible();
  await expect(page.getByTestId('manager-recommended').getByLabel('教育', { exact: true })).toBeVisible();

  await page.getByTestId('manager-recommended').getByLabel('文旅', { exact: true }).click();
  await mineCell(page, '文旅').click();
  await expect(manager(page)).toHaveCount(0);
  const bar = page.getByTestId('channel-tab-bar');
  await expect(bar.getByRole('tab', { name: '文旅' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('蓝溪大桥5月30日起夜间封闭施工').first()).toBeVisible();
  // The pattern is anchored so that a longer title containing 本地 does not count. The check follows
  // the visible 文旅 news because on a page still empty it would pass for nothing.
  await expect(page.getByTestId('section-title').filter({ hasText: /^本地$/ })).toHaveCount(0);
});

test('the channels a resident chose stay theirs once they register on the phone', async ({ page }) => {
  const phone = '13612345677';
  await firstStartToHome(page);
  await page.getByTestId('channel-add').click();
  await page.getByTestId('manager-recommended').getByLabel('文旅', { exact: true }).click();
  await page.getByTestId('manager-close').click();
  const tabs = page.getByTestId('channel-tab-bar').getByRole('tab');
  await expect(tabs.last()).toHaveText('文旅');

  await page.getByTestId('bottom-tab-3').click();
  await registerFromCircle(page, phone);

  // The sign-in loads the home's channels again, now for the new resident.
  const lastChannelLoad = async () =>
    (await demoCalls(page, 'queryUserPage')).filter((c) => c.params?.surfaceId === '2001').at(-1);
  // No load yet, or a load without a user, both read as an empty string and keep the poll going.
  // Without this wait the last tab could be checked on the bar as it was before the reload.
  await expect.poll(async () => (await lastChannelLoad())?.params?.userUid ?? '').not.toBe('');
  await page.getByTestId('bottom-tab-0').click();
  await expect(tabs.last()).toHaveText('文旅');
});

test('the organisation’s channel tabs change pages at once, without sliding', async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByTestId('open-NewsTab').click();
  await closeAdvertisement(page);
  const pages = page.getByTestId('news-tab').getByTestId('scrollable-tab-pages');
  const width = await pages.evaluate((el) => el.clientWidth);
  // Pages lie side by side, each as wide as the view, so tab 5 belongs at five widths: with pages
  // 400 wide, at 2000.
  await page.getByTestId('news-tab').getByTestId('channel-tab-5').click();
  // Read at once: a sliding change would still be on its way.
  expect(await pages.evaluate((el) => el.scrollLeft)).toBe(5 * width);
});

test('after a drag, the channels by name open again on the tapped tab with the underline under it', async ({
  page,
}) => {
  await page.clock.install();
  const { screen, tabs } = await openByNameChannels(page);

  await screen.getByTestId('channel-add').click();
  await page.clock.runFor(200);
  await longPress(page, mineCell(page, '本地'), mineCell(page, '文旅'));
  await page.getByTestId('manager-edit').click();
  // Counted before the tap, so that the poll below can ask for exactly one load more.
  const loads = (await demoCalls(page, 'queryChannel')).length;
  await mineCell(page, '小视频').click();
  await expect(manager(page)).toHaveCount(0);
  // Saved, then loaded again.
  await expect.poll(async () => (await demoCalls(page, 'queryChannel')).length).toBe(loads + 1);

  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Centred under three characters of 35 units: (105 + 30 − 30) / 2 units.
  const expected = (52.5 / 750) * TALL_PHONE.width;
  // The screen's width counts as 750 units, so on a phone 375 wide the left edge would be 26.25
  // px. `parseFloat` drops the "px", and the match must be within 0.05.
  const underline = screen.getByTestId('channel-tab-underline');
  await expect
    .poll(() => underline.evaluate((el) => parseFloat(getComputedStyle(el).left)))
    .toBeCloseTo(expected, 1);
});

test('the short videos as a channel by name lead a signed-out resident from "写评论" to the login', async ({
  page,
}) => {
  const opened: string[] = [];
  // Listens before the page loads so that no message is missed. In the harness the way to the
  // login is read from a console line, and `toContain` on the list wants that whole line, not a
  // part of it.
  page.on('console', (message) => opened.push(message.text()));
  await page.goto(HARNESS);
  await expect(page.getByTestId('open-NewsMultiColumns')).toBeVisible();
  // The home would have loaded the switches that open the comments.
  await page.evaluate(() => {
    // A page load starts with new globals, so this has to come after `goto`, and it is set before
    // the screen opens.
    gDictionary.globalCommentSwitch = true;
  });
  await page.getByTestId('open-NewsMultiColumns').click();
  const screen = page.getByTestId('news-multi-columns');
  await screen.getByTestId('channel-tab-bar').getByRole('tab', { name: '小视频' }).click();
  await screen.getByTestId('video-short-tile').nth(1).click();
  await page.getByTestId('video-short-write').click();
  await expect.poll(() => opened).toContain('harness: NewsMultiColumns opens MineLogin');
});

test('the back key over a picture set found by the search closes it and keeps the results', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-input').fill('竹编');
  await page.getByTestId('search-button').click();
  const rows = page.getByTestId('search-results').getByTestId('paged-list-row');
  const pictureSet = rows.filter({ hasText: '竹编课堂开进溪川小学' });
  await expect(pictureSet).toHaveCount(1);
  // `count()` does not wait. It is read after the picture set has been found, when the results are
  // already drawn.
  const shown = await rows.count();
  await pictureSet.click();
  await expect(page.getByTestId('picture-set-detail')).toBeVisible();

  await pressBackKey(page);
  await expect(page.getByTestId('picture-set-detail')).toHaveCount(0);
  await expect(page.getByTestId('search-fragment')).toBeVisible();
  await expect(page.getByTestId('search-input')).toHaveValue('竹编');
  await expect(rows).toHaveCount(shown);
  // The search is still the screen on show: its results open again.
  await pictureSet.click();
  await expect(page.getByTestId('picture-set-detail')).toBeVisible();
});

test('the video grid’s tiles lay the grey shade under their title and play count', async ({ page }) => {
  // Set before the page loads, so the feed's first answer already carries the grid style.
  await page.request.post('/__demo/set', { data: { slice: 'videoFeed', value: { style: 'TINYVIDEO_002' } } });
  await openHome(page);
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '视频', exact: true }).click();
  const tile = page.getByTestId('video-grid-tile').first();
  const shade = tile.getByTestId('video-cover-shade');
  await expect(shade).toContainText('次播放');
  await expect(shade.locator('img')).toHaveAttribute('src', /mask_gray_bg/);
  await page.screenshot({ path: 'test-results/video-grid-shade.png' });
});

test('the embedded article header of the Vorek edition shows the edition’s picture', async ({ page }) => {
  await storedSignIn(page);
  // A read article, so that the history has a row to open.
  await openHome(page);
  await page.getByText('县委召开全面深化改革推进会').first().click();
  await expect(page.getByTestId('web-view-slider')).toBeVisible();
  // Waits until the back end has the history entry. Leaving for the harness earlier could cut the
  // request off and leave no row to open.
  await expect.poll(async () => (await demoCalls(page, 'addHistory')).length).toBe(1);

  await page.goto(HARNESS);
  await expect(page.getByTestId('open-BrowsingHistory')).toBeVisible();
  // The edition as the launch would have set it for one of its organisations.
  await page.evaluate(() => {
    CHANNEL_TYPE = 'Vorek';
  });
  await page.getByTestId('open-BrowsingHistory').click();
  await page
    .getByTestId('browsing-history-rows')
    .getByTestId(/^reading-row-/)
    .first()
    .click();
  const header = page.getByTestId('browsing-history-modal').getByTestId('article-embedded-header');
  const picture = header.getByTestId('article-embedded-picture');
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  // The picture takes 190 of the screen's 750 units: 95 px on a phone 375 wide. Both sides are
  // rounded because layout can give fractions of a pixel.
  expect(Math.round(box.width)).toBe(Math.round((190 / 750) * TALL_PHONE.width));
  await page.screenshot({ path: 'test-results/embedded-header-vorek.png' });
});

test('the report form and the circle form take the located address once', async ({ page }) => {
  const ADDRESS = '蓝溪县溪川街道滨溪路';
  await storedSignIn(page);
  // This address goes through the app's start, so the consent, the splash and the advertisement
  // have to be cleared in this order before the home can be used.
  await page.goto('/?channel=org-lanxi');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('splash-skip').click();
  await closeAdvertisement(page);
  await page.getByText('爆料', { exact: true }).first().click();
  await page.getByTestId('report-form-button').click();
  await page.getByTestId('report-form-locate').click();
  // The whole value must match, here and in the circle form below, so an address filled in twice
  // fails.
  await expect(page.getByTestId('report-form-address')).toHaveValue(ADDRESS);
  // Two screens were opened, the reports and the form over them, so two presses lead back to the
  // bottom tabs.
  await pressBackKey(page);
  await pressBackKey(page);

  await page.getByTestId('bottom-tab-3').click();
  await page.getByTestId('home-circle').click();
  await page.getByTestId('menu-post').click();
  await page.getByTestId('circle-release-pin').click();
  await expect(page.getByTestId('circle-release-address')).toHaveText(ADDRESS);
});

test.describe('on a phone that keeps New York’s time', () => {
  // In May New York is at UTC−4 and China at UTC+8, twelve hours apart, so 13:56 there is 01:56
  // here on the same date.
  test.use({ timezoneId: 'America/New_York' });

  test('the feed and the article show one time for the same item, the phone’s', async ({ page }) => {
    // 我县推出二十项便民服务新举措, written by the county's back end as 2024-05-17 13:56, China time.
    const LOCAL = '2024-05-17 01:56';
    await openHome(page);
    const row = page.getByTestId('news-row-119').first();
    await row.scrollIntoViewIfNeeded();
    await expect(row.getByTestId('news-time')).toHaveText(LOCAL);
    await row.click();
    const article = await webViewFrame(page, 'article-template');
    await expect(article.locator('#time-panel')).toContainText(LOCAL);
  });
});
