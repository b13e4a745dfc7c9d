import { expect, test } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { demoCalls, firstStartToHome, storedSignIn } from './support';

const PICTURE = fileURLToPath(new URL('../demo-server/media/reports/road.png', import.meta.url));

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a signed-in resident files a report with a picture and finds it first in the list', async ({
  page,
}) => {
  await storedSignIn(page);
  await firstStartToHome(page);
  await page.getByText('爆料', { exact: true }).first().click();
  await expect(page.getByTestId('report-list')).toBeVisible();
  // The surface's first module heads the button: its icon above its name.
  const button = page.getByTestId('report-form-button');
  await expect(button).toHaveText('随手拍');
  await expect(page.getByTestId('report-row-2001')).toBeVisible();
  await button.click();

  const form = page.getByTestId('report-form');
  await expect(form).toBeVisible();
  await page.getByTestId('report-form-title').fill('人民路井盖松动');
  await page.getByTestId('report-form-subject').click();
  await expect(page.getByText('请选择爆料类型')).toBeVisible();
  await page.getByTestId('sheet-action-0').click();
  await expect(page.getByTestId('report-form-subject')).toContainText('交通');
  await page.getByTestId('report-form-name').fill('王溪川');
  await page.getByTestId('report-form-phone').fill('13800000000');
  await page.getByTestId('report-form-content').fill('人民路 18 号门口的井盖松动，车辆经过会翘起。');
  await expect(page.getByTestId('report-form-counter')).toHaveText('24/300');

  await page.getByTestId('report-form-add').click();
  await expect(page.getByTestId('sheet-action-2')).toHaveText('视频');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-action-1').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('report-form-picture-0')).toBeVisible();
  await expect(page.getByTestId('report-form-picture-add')).toBeVisible();

  await page.getByTestId('report-form-submit').click();
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible();
  await expect(form).toHaveCount(0);

  const [upload] = await demoCalls(page, 'discloseAdd');
  expect(upload.params).toMatchObject({
    title: '人民路井盖松动',
    reallyName: '王溪川',
    discloseTyper: '1',
    highestType: '0',
    phone: '13800000000',
    isSecrecy: '0',
  });

  // Back on the list, reloaded from page 1: the new report leads it, waiting for review.
  const first = page.getByTestId('report-list').locator('[data-testid^="report-row-"]').first();
  await expect(first).toContainText('【交通】人民路井盖松动');
  await expect(first).toContainText('待审核');
  const picture = first.locator('[data-testid$="-0"] img');
  await expect(picture).toHaveAttribute('src', /\/uploaded\/[0-9a-f]+\.(png|jpg)$/);
  const shown = await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  expect(shown).toBe(true);
});

test('a report lists the offices’ official replies', async ({ page }) => {
  await firstStartToHome(page);
  await page.getByText('爆料', { exact: true }).first().click();
  await page.getByTestId('report-row-2006').click();
  const detail = page.getByTestId('report-detail');
  await expect(detail.getByTestId('report-detail-headline')).toHaveText('【民生】路灯不亮');
  await expect(detail.getByTestId('report-detail-status')).toHaveText('已处理');
  await expect(detail.getByText('意见处理')).toBeVisible();
  await expect(detail.getByText('官方回复')).toHaveCount(2);
  await expect(detail.getByTestId('report-reply-0')).toContainText('已安排人员现场查看');
  await expect(detail.getByTestId('report-reply-1')).toContainText('问题已处理完毕');
});
