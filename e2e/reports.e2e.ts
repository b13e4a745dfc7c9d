/*
 * Files reports with a picture through the form and checks what the demo server received and what
 * the list then shows, including failed uploads and attempts to send twice; a last test reads the
 * official replies. The filing tests share one path: `openReportForm` signs in and goes from the
 * home through the list to the form, then `fillReport` completes it. Submitting is left to each
 * test, so that a fault or delay can be set up on the server first. The server is reset before
 * each test, so counts of `discloseAdd` calls start at zero.
 */
import { expect, test, type Page } from './fixtures';
import { fileURLToPath } from 'node:url';
import { demoCalls, firstStartToHome, pressBackKey, storedSignIn } from './support';

const PICTURE = fileURLToPath(new URL('../demo-server/media/reports/road.png', import.meta.url));

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const TITLE = '人民路井盖松动';
const CONTENT = '人民路 18 号门口的井盖松动，车辆经过会翘起。';
const systemToast = (page: Page) => page.getByTestId('platform-toast');
/** The list's rows of the report these tests file. */
const filedRows = (page: Page) =>
  page.getByTestId('report-list').locator('[data-testid^="report-row-"]', { hasText: `【交通】${TITLE}` });

/** Signed in, from the home's 爆料 entry to the form, through the list's button. */
async function openReportForm(page: Page): Promise<void> {
  // The sign-in has to be stored before the app starts for the first time.
  await storedSignIn(page);
  await firstStartToHome(page);
  await page.getByText('爆料', { exact: true }).first().click();
  await expect(page.getByTestId('report-list')).toBeVisible();
  // The surface's first module heads the button: its icon above its name.
  const button = page.getByTestId('report-form-button');
  await expect(button).toHaveText('随手拍');
  // Waiting for a known row makes sure the list has loaded before the form is opened on top of it.
  await expect(page.getByTestId('report-row-2001')).toBeVisible();
  await button.click();
  await expect(page.getByTestId('report-form')).toBeVisible();
}

/** Every field filled and one picture picked from the album. */
async function fillReport(page: Page): Promise<void> {
  await page.getByTestId('report-form-title').fill(TITLE);
  await page.getByTestId('report-form-subject').click();
  await expect(page.getByText('请选择爆料类型')).toBeVisible();
  // Picks 交通, the first entry. It is sent as `discloseTyper` '1' and heads the report's title in
  // the list as 【交通】.
  await page.getByTestId('sheet-action-0').click();
  await expect(page.getByTestId('report-form-subject')).toContainText('交通');
  await page.getByTestId('report-form-name').fill('王溪川');
  await page.getByTestId('report-form-phone').fill('13800000000');
  await page.getByTestId('report-form-content').fill(CONTENT);
  // The text has 24 characters: the two blanks, the digits of 18 and the punctuation count like
  // the rest.
  await expect(page.getByTestId('report-form-counter')).toHaveText('24/300');

  await page.getByTestId('report-form-add').click();
  await expect(page.getByTestId('sheet-action-2')).toHaveText('视频');
  // Set up ahead of the click that opens the chooser, and awaited only afterwards, so the event
  // cannot slip past.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-action-1').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('report-form-picture-0')).toBeVisible();
  await expect(page.getByTestId('report-form-picture-add')).toBeVisible();
}

test('a signed-in resident files a report with a picture and finds it first in the list', async ({
  page,
}) => {
  await openReportForm(page);
  await fillReport(page);
  await page.getByTestId('report-form-submit').click();
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible();
  await expect(page.getByTestId('report-form')).toHaveCount(0);

  const [upload] = await demoCalls(page, 'discloseAdd');
  expect(upload.params).toMatchObject({
    title: TITLE,
    reallyName: '王溪川',
    discloseTyper: '1',
    highestType: '0',
    phone: '13800000000',
    isSecrecy: '0',
  });

  // Back on the list, reloaded from page 1: the new report leads it, waiting for review.
  const first = page.getByTestId('report-list').locator('[data-testid^="report-row-"]').first();
  await expect(first).toContainText(`【交通】${TITLE}`);
  await expect(first).toContainText('待审核');
  // Test ids ending in "-0" inside the row lead to the report's first picture.
  const picture = first.locator('[data-testid$="-0"] img');
  await expect(picture).toHaveAttribute('src', /\/uploaded\/[0-9a-f]+\.(png|jpg)$/);
  // A broken image also reports `complete`, so the natural width decides whether the uploaded
  // picture can really be shown.
  const shown = await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  expect(shown).toBe(true);
});

test('a report whose upload fails keeps its text and picture, and is filed once when sent again', async ({
  page,
}) => {
  await openReportForm(page);
  await fillReport(page);
  // An HTTP error (the host answers its own failure), then a reply that cannot be read.
  for (const [fault, text] of [
    [{ status: 500 }, '上传失败'],
    [{ notJson: true }, '提交失败，请稍后重试'],
  ] as const) {
    // The fault is set anew in each round and holds for one call: the submit after the loop
    // succeeds without anything being cleared.
    await page.request.post('/__demo/fail', { data: { operation: 'discloseAdd', ...fault } });
    await page.getByTestId('report-form-submit').click();
    await expect(systemToast(page)).toHaveText(text);
    // The cover must be gone after a failure, or the resident could not reach the button to send
    // again.
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
    await expect(page.getByTestId('report-form-title')).toHaveValue(TITLE);
    await expect(page.getByTestId('report-form-content')).toHaveValue(CONTENT);
    await expect(page.getByTestId('report-form-subject')).toContainText('交通');
    // A `blob:` address means that the form still holds the picture picked on the device, ready
    // for the next attempt.
    await expect(page.getByTestId('report-form-picture-0').locator('img')).toHaveAttribute('src', /^blob:/);
  }
  await page.screenshot({ path: 'test-results/report-upload-failed.png' });

  await page.getByTestId('report-form-submit').click();
  await expect(systemToast(page)).toHaveText('提交成功，请等待审核');
  await expect(page.getByTestId('report-form')).toHaveCount(0);
  // Three attempts, each with the one picture; only the last was taken, so the list shows it once.
  const uploads = await demoCalls(page, 'discloseAdd');
  // One file in each attempt shows that a retry neither loses the picture nor attaches it a second
  // time.
  expect(uploads.map((upload) => upload.files?.length)).toEqual([1, 1, 1]);
  await expect(filedRows(page)).toHaveCount(1);
});

test('under the loading cover neither Enter nor a tap after the back key sends the report again', async ({
  page,
}) => {
  await openReportForm(page);
  await fillReport(page);
  // Must precede the submit: the 3 s keep the upload running while the keys and the second tap
  // below are tried.
  await page.request.post('/__demo/delay', { data: { operation: 'discloseAdd', ms: 3000 } });
  const submit = page.getByTestId('report-form-submit');
  await submit.click();
  await expect(page.getByTestId('loading-box')).toBeVisible();
  // Focus stays on the button beneath the cover, and Enter activates a focused button. Covering it
  // stops taps but not the keyboard, so the form itself has to refuse the repeat.
  await expect(submit).toBeFocused();
  await page.keyboard.press('Enter');
  // The back key lifts the cover while the upload runs on; the button is there to tap again.
  await pressBackKey(page);
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  // The first upload is still running here, so being able to tap the button must not mean that a
  // second one starts.
  await submit.click();
  await page.keyboard.press('Enter');

  await expect(systemToast(page)).toHaveText('提交成功，请等待审核');
  await expect(page.getByTestId('report-form')).toHaveCount(0);
  await expect(filedRows(page)).toHaveCount(1);
  // Counted after the success toast and the closed form, when a second request would already have
  // been logged.
  expect(await demoCalls(page, 'discloseAdd')).toHaveLength(1);
});

test('a report lists the offices’ official replies', async ({ page }) => {
  // No sign-in is stored in this test: reading a report and its replies must work without one.
  await firstStartToHome(page);
  await page.getByText('爆料', { exact: true }).first().click();
  await page.getByTestId('report-row-2006').click();
  const detail = page.getByTestId('report-detail');
  await expect(detail.getByTestId('report-detail-headline')).toHaveText('【民生】路灯不亮');
  await expect(detail.getByTestId('report-detail-status')).toHaveText('已处理');
  await expect(detail.getByText('意见处理')).toBeVisible();
  // Each reply carries this heading once, so two of them mean two replies; they are then checked
  // in order, the site visit before the completion.
  await expect(detail.getByText('官方回复')).toHaveCount(2);
  await expect(detail.getByTestId('report-reply-0')).toContainText('已安排人员现场查看');
  await expect(detail.getByTestId('report-reply-1')).toContainText('问题已处理完毕');
});
