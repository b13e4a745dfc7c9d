/*
 * Runs the dialogs of a harness page and checks their texts, controls, callbacks and answer to the
 * back key. A table describes the dialogs, and a loop turns its records into two tests apiece; the
 * tests after it cover layout, touches, the consent links, pictures, toast and loading. They load
 * the harness afresh, open a dialog through its button and then read two signals from the page:
 * how many overlay windows stand, and the line naming the last callback run. Hooks around the
 * tests gather uncaught page errors, so a test can also fail after its own checks have passed.
 */
import { expect, test, type Locator, type Page } from './fixtures';

const HARNESS = '/web/harness/index.html';

/** A control of a dialog: a button by its text, or a control by its test id. */
type Control = { text: string } | { testId: string };

/**
 * The order of `closers` matters: the back-key test presses the first, and the layout test takes
 * the first as the left button and the second as the highlighted right one.
 */
interface DialogCase {
  /** The harness button `open-<open>`. */
  open: string;
  /** Texts the dialog shows: a string is a whole text, a pattern a part of one. */
  texts: (string | RegExp)[];
  /** Each control that closes it, with the callback it runs ("none": no callback). */
  closers: { control: Control; action: string }[];
  /**
   * With 'closes' the window goes and the last-action line stays at none. With 'ignored' the
   * window stays, yet the key still counts as taken, so the press reports true in both cases.
   */
  back: 'closes' | 'ignored';
}

/**
 * The same word the harness shows before any callback has run. The cases that use it have a single
 * closer, so no earlier press in that test can have changed the line.
 */
const NO_CALLBACK = 'none';

/**
 * A suffix such as `-defaults` or `-forced` picks another harness button for the same dialog,
 * while the expected action keeps the plain dialog name. An empty `texts` list simply skips the
 * text check, as for AdDialog, which is known by its two controls.
 */
const CASES: DialogCase[] = [
  {
    open: 'DialogPlus',
    texts: ['提示', '确定要清除缓存吗？'],
    closers: [
      { control: { text: '取消' }, action: 'DialogPlus onCancel' },
      { control: { text: '确定' }, action: 'DialogPlus onOk' },
    ],
    back: 'closes',
  },
  {
    open: 'DialogPlusFlex',
    texts: ['温馨提示', '检测到您的手机已root，继续使用可能存在安全风险。'],
    closers: [
      { control: { text: '立即退出' }, action: 'DialogPlusFlex onCancel' },
      { control: { text: '继续使用' }, action: 'DialogPlusFlex onOk' },
    ],
    back: 'closes',
  },
  {
    open: 'DialogPlusFlex-defaults',
    texts: ['提示', '按钮文字为空时使用默认文字'],
    closers: [
      { control: { text: '取消' }, action: 'DialogPlusFlex onCancel' },
      { control: { text: '确定' }, action: 'DialogPlusFlex onOk' },
    ],
    back: 'closes',
  },
  {
    open: 'DialogLocation',
    texts: ['开启定位权限', '开启后可为您提供本地新闻和便民服务'],
    closers: [
      { control: { text: '暂不开启' }, action: 'DialogLocation onLater' },
      { control: { text: '立即开启' }, action: 'DialogLocation onEnable' },
    ],
    back: 'closes',
  },
  {
    open: 'DialogDownLoad',
    texts: ['下载完成', '新版本已下载完成，请安装'],
    closers: [{ control: { text: '确定' }, action: 'DialogDownLoad onOk' }],
    back: 'ignored',
  },
  {
    open: 'DialogFindNew',
    texts: ['发现新版本', 'v 2.13.0', /2\. 优化新闻阅读体验/],
    closers: [
      { control: { text: '稍后更新' }, action: 'DialogFindNew onFirst' },
      { control: { text: '更新25.6M' }, action: 'DialogFindNew onSecond' },
    ],
    back: 'ignored',
  },
  {
    open: 'DialogFindNew-forced',
    texts: ['发现新版本', 'v 3.0.0'],
    closers: [
      { control: { text: '退出' }, action: 'DialogFindNew onFirst' },
      { control: { text: '更新31.2M' }, action: 'DialogFindNew onSecond' },
    ],
    back: 'ignored',
  },
  {
    open: 'DialogYinSi',
    texts: ['用户协议与隐私政策提示', /^请您认真阅读完整版/],
    closers: [
      { control: { text: '不同意' }, action: 'DialogYinSi onDisagree' },
      { control: { text: '同意' }, action: 'DialogYinSi onAgree' },
    ],
    back: 'closes',
  },
  {
    open: 'DialogActLive',
    // The activity page the shell lends: its title in its own header, the address in its frame.
    texts: ['投票活动'],
    closers: [{ control: { testId: 'activity-web-page-back' }, action: NO_CALLBACK }],
    back: 'closes',
  },
  {
    open: 'DialogImageZoom',
    // Opened at the second of three pictures.
    texts: ['2/3'],
    closers: [{ control: { testId: 'image-viewer-back' }, action: NO_CALLBACK }],
    back: 'closes',
  },
  {
    open: 'HtmlDialog',
    texts: ['关于我们'],
    closers: [{ control: { testId: 'html-temp-back' }, action: NO_CALLBACK }],
    back: 'closes',
  },
  {
    open: 'AdDialog',
    texts: [],
    closers: [
      { control: { testId: 'ad-close' }, action: 'AdDialog onClose' },
      { control: { testId: 'ad-picture' }, action: 'AdDialog onPicture' },
    ],
    back: 'closes',
  },
  {
    open: 'DialogNotice',
    texts: ['蓝溪县防汛Ⅳ级应急响应启动', /请沿江低洼地带居民注意转移避险。$/],
    closers: [
      { control: { text: '取消' }, action: 'DialogNotice onCancel' },
      { control: { text: '确定' }, action: 'DialogNotice onOk' },
    ],
    back: 'ignored',
  },
  {
    open: 'DialogNotice-broadcast',
    texts: ['应急广播：防汛转移提醒'],
    closers: [
      { control: { text: '取消' }, action: 'DialogNotice onCancel' },
      { control: { text: '确定' }, action: 'DialogNotice onOk' },
    ],
    back: 'ignored',
  },
];

/**
 * A locator is looked up again at each use, so these follow windows as they open and close. A
 * count of 0 means that no dialog is left.
 */
const windows = (page: Page) => page.getByTestId('overlay-window');
const lastAction = (page: Page) => page.getByTestId('last-action');

/**
 * The exact name matters for buttons: a loose match for 同意 would also find 不同意 in the consent
 * dialog. Searching inside the dialog keeps equal texts on the harness page out.
 */
function controlIn(dialog: Locator, control: Control): Locator {
  return 'testId' in control
    ? dialog.getByTestId(control.testId)
    : dialog.getByRole('button', { name: control.text, exact: true });
}

/**
 * Waiting for the starting line shows that the harness has drawn itself, and it fixes the baseline
 * against which "no callback ran" is later judged.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(lastAction(page)).toHaveText('last action: none');
}

/**
 * Needs a screen without windows, since it waits for exactly one. The locator it returns means the
 * first window at the time of use, so it keeps pointing at this dialog when another opens after
 * it.
 */
async function open(page: Page, name: string): Promise<Locator> {
  await page.getByTestId(`open-${name}`).click();
  await expect(windows(page)).toHaveCount(1);
  return windows(page).first();
}

/** Presses the hardware back key; true when something in the app took it. */
const pressBack = (page: Page) => page.evaluate(() => window.__host!.back());

/**
 * Shared by the hooks and replaced before each test, so errors of one test are not charged to the
 * next. The listener is set before the test body navigates, which lets it hear errors thrown while
 * the harness loads.
 */
let pageErrors: Error[] = [];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
});
// Turned into strings so that a failure prints the error messages themselves.
test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

// `open` becomes the group's title, so it has to differ between records: Playwright refuses two
// tests of the same full title in a file.
for (const c of CASES) {
  test.describe(c.open, () => {
    test('shows its texts and closes by each of its controls, running that control’s callback', async ({
      page,
    }) => {
      await openHarness(page);
      // A press closes the dialog, so it is opened again for the next control. The page is not
      // reloaded in between, and the action line still holds the previous callback; the actions
      // within a record differ, so the check waits for the new one.
      for (const { control, action } of c.closers) {
        const dialog = await open(page, c.open);
        // `exact` counts for strings alone. Playwright ignores it for a pattern, which is how /2\.
        // 优化新闻阅读体验/ finds one line of a longer text.
        for (const text of c.texts) await expect(dialog.getByText(text, { exact: true })).toBeVisible();
        for (const other of c.closers) await expect(controlIn(dialog, other.control)).toBeVisible();
        await controlIn(dialog, control).click();
        await expect(windows(page)).toHaveCount(0);
        await expect(lastAction(page)).toHaveText(`last action: ${action}`);
      }
    });

    test(
      c.back === 'closes'
        ? 'the back key closes it without a callback'
        : 'the back key leaves it open, its buttons still work',
      async ({ page }) => {
        await openHarness(page);
        const dialog = await open(page, c.open);
        // Taken either way: the key never reaches what lies below a dialog.
        expect(await pressBack(page)).toBe(true);
        if (c.back === 'closes') {
          await expect(windows(page)).toHaveCount(0);
          // For DialogPlus this tells the key from the 取消 button: both close the dialog, but the
          // button would leave "DialogPlus onCancel" here.
          await expect(lastAction(page)).toHaveText(`last action: ${NO_CALLBACK}`);
        } else {
          // Its first control still answers, so the dialog was still up.
          const { control, action } = c.closers[0];
          // For DialogDownLoad this presses 确定 and expects "last action: DialogDownLoad onOk".
          await controlIn(dialog, control).click();
          await expect(windows(page)).toHaveCount(0);
          await expect(lastAction(page)).toHaveText(`last action: ${action}`);
        }
      },
    );
  });
}

test.describe('two-button dialogs', () => {
  // Leaves nine records. AdDialog also has two closers, but they are found by test id and are no
  // button pair, so the second condition drops it.
  const pairs = CASES.filter((c) => c.closers.length === 2 && 'text' in c.closers[0].control);

  test('put the first button on the left and highlight the second', async ({ page }) => {
    await openHarness(page);
    for (const c of pairs) {
      const dialog = await open(page, c.open);
      const [left, right] = c.closers.map(({ control }) => controlIn(dialog, control));
      const [leftBox, rightBox] = [await left.boundingBox(), await right.boundingBox()];
      // One pixel of overlap is allowed for rounding: a left button from 40 to 160 lets the right
      // one begin at 159. The dialog's name is passed as the message because one test runs through
      // all pairs.
      expect(leftBox!.x + leftBox!.width, c.open).toBeLessThanOrEqual(rightBox!.x + 1);
      // Tops less than two pixels apart mean that the buttons share a row rather than being
      // stacked.
      expect(Math.abs(leftBox!.y - rightBox!.y), c.open).toBeLessThan(2);
      if (c.open.startsWith('DialogFindNew')) {
        // The version panel highlights the second button's text.
        await expect(right.getByText(/更新/)).toHaveCSS('color', 'rgb(255, 83, 92)');
      } else {
        await expect(right, c.open).toHaveCSS('background-color', 'rgb(255, 83, 92)');
      }
      // Closed before the next pass, because `open` fails when a second window is up.
      await controlIn(dialog, c.closers[0].control).click();
      await expect(windows(page)).toHaveCount(0);
    }
  });
});

test('an open dialog takes every touch, also outside its card', async ({ page }) => {
  await openHarness(page);
  const target = page.getByTestId('open-Toast');
  // Measured before the dialog opens and clicked by raw coordinates. A locator click would wait
  // for the button itself to receive the tap, which cannot happen while a dialog covers it.
  const box = (await target.boundingBox())!;
  await open(page, 'DialogDownLoad');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('toast-box')).toHaveCount(0);
  await expect(windows(page)).toHaveCount(1);
});

test('consent links run their callbacks and leave the consent dialog open beneath what they open', async ({
  page,
}) => {
  await openHarness(page);
  const consent = await open(page, 'DialogYinSi');
  await expect(consent.getByText('不显示的标题')).toHaveCount(0);
  // With no content of its own the dialog reads the built-in consent text.
  await expect(consent.getByTestId('consent-body').locator('iframe')).toBeVisible();

  const [privacyLink, agreementLink] = [
    consent.getByTestId('consent-link-0'),
    consent.getByTestId('consent-link-1'),
  ];
  await expect(privacyLink).toHaveText('《隐私政策》');
  await expect(agreementLink).toHaveText('《用户协议》');

  await agreementLink.click();
  await expect(lastAction(page)).toHaveText('last action: DialogYinSi onAgreement');
  // The agreement link reports its callback and opens no window, unlike the privacy link below.
  await expect(windows(page)).toHaveCount(1);

  await privacyLink.click();
  await expect(lastAction(page)).toHaveText('last action: DialogYinSi onPrivacy');
  await expect(windows(page)).toHaveCount(2);
  // Windows come in the order they were opened, so the consent dialog stays at index 0 and the
  // policy is at 1.
  const policy = windows(page).nth(1);
  await expect(policy.getByTestId('html-temp-header')).toContainText('隐私政策');
  await expect(policy.frameLocator('iframe').getByText('我们仅在您授权后收集位置信息')).toBeVisible();

  // The back key goes to the topmost window first.
  expect(await pressBack(page)).toBe(true);
  await expect(windows(page)).toHaveCount(1);
  await expect(windows(page).first().getByText('用户协议与隐私政策提示')).toBeVisible();
  // Opened a second time because the policy's own back control is another way out than the back
  // key, and it too must leave the consent dialog standing.
  await privacyLink.click();
  await expect(windows(page)).toHaveCount(2);
  await windows(page).nth(1).getByTestId('html-temp-back').click();
  await expect(windows(page)).toHaveCount(1);
  await expect(windows(page).first().getByText('用户协议与隐私政策提示')).toBeVisible();
});

test('the HTML dialog shows its page full width under its own header', async ({ page }) => {
  await openHarness(page);
  const dialog = await open(page, 'HtmlDialog');
  // The text belongs to the framed document, which ordinary locators do not enter.
  await expect(dialog.frameLocator('iframe').getByText('蓝溪县融媒体中心负责全县新闻宣传')).toBeVisible();
  const pageBox = (await dialog.getByTestId('html-temp-page').boundingBox())!;
  const windowBox = (await dialog.boundingBox())!;
  expect(Math.abs(pageBox.width - windowBox.width)).toBeLessThan(2);
});

test('the advertisement and the picture set draw their pictures', async ({ page }) => {
  await openHarness(page);
  const ad = await open(page, 'AdDialog');
  await expect(ad.getByTestId('ad-picture-image').locator('img')).toHaveAttribute('src', /feed-ad\.png$/);
  // `complete` is also true for a picture that failed to load, so the natural width has to be
  // above zero as well. Polled, since decoding may end after the element appears.
  await expect
    .poll(() =>
      ad
        .getByTestId('ad-picture-image')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  // Clears the advertisement, since the next `open` expects a single window.
  await pressBack(page);

  const zoom = await open(page, 'DialogImageZoom');
  const second = zoom.getByTestId('image-picture-1').locator('img');
  await expect(second).toHaveAttribute('src', /news-2\.png$/);
  // The address alone would also hold for a picture lying off to the side; being in the viewport
  // shows that the set opened at the second one.
  await expect(second).toBeInViewport();
});

test('the broadcast notice carries its audio player', async ({ page }) => {
  await openHarness(page);
  const dialog = await open(page, 'DialogNotice-broadcast');
  await expect(dialog.getByTestId('notice-audio')).toBeVisible();
});

test.describe('toast and loading', () => {
  test('the toast goes by itself after 2 s without its close callback', async ({ page }) => {
    // Installed before the page loads, so that the timers the page sets are under the test's
    // control.
    await page.clock.install();
    await openHarness(page);
    await page.getByTestId('open-Toast').click();
    const toast = page.getByTestId('toast-box');
    await expect(toast).toHaveText('已复制到剪贴板');
    // The two steps stand on either side of the limit: 1,900 ms falls short of two seconds, and
    // 200 more bring it to 2,100.
    await page.clock.runFor(1900);
    await expect(toast).toBeVisible();
    await page.clock.runFor(200);
    await expect(toast).toHaveCount(0);
    await expect(lastAction(page)).toHaveText('last action: none');
    // Nothing is up any more: the key goes past the toast.
    expect(await pressBack(page)).toBe(false);
  });

  test('the back key removes the toast and runs its close callback', async ({ page }) => {
    await page.clock.install();
    await openHarness(page);
    await page.getByTestId('open-Toast').click();
    await expect(page.getByTestId('toast-box')).toBeVisible();
    // True here, whereas the test above gets false once the toast has gone: a toast that is up
    // takes the key.
    expect(await pressBack(page)).toBe(true);
    await expect(page.getByTestId('toast-box')).toHaveCount(0);
    await expect(lastAction(page)).toHaveText('last action: Toast onClose');
  });

  test('the loading indicator stays until the back key removes it', async ({ page }) => {
    await page.clock.install();
    await openHarness(page);
    await page.getByTestId('open-Loading').click();
    const box = page.getByTestId('loading-box');
    await expect(box).toBeVisible();
    // Five times the life of a toast, run through without a real wait, to show that no such timer
    // ends the indicator.
    await page.clock.runFor(10_000);
    await expect(box).toBeVisible();
    expect(await pressBack(page)).toBe(true);
    await expect(box).toHaveCount(0);
  });
});
