import { expect, test, type Frame, type Page } from './fixtures';
import { PAGE_CHANNEL } from '../src/platform/webView/pageScripts';

const HARNESS = '/web/harness/index.html';

const heard = (page: Page) => page.getByTestId('webview-heard');

async function frameOf(page: Page, testId: string): Promise<Frame> {
  const frame = await page.getByTestId(testId).locator('iframe').elementHandle();
  const content = await frame?.contentFrame();
  if (!content) throw new Error(`no frame in ${testId}`);
  return content;
}

/** Sends a text the way the demo's pages do, through their own page function. */
const transmit = (frame: Frame, text: string) =>
  frame.evaluate((t) => (window as unknown as { transmitInfo(t: string): void }).transmitInfo(t), text);

test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS);
});

test('the page the app built and the demo page it loaded by address both reach the app', async ({ page }) => {
  const built = page.frameLocator('[data-testid="webview-built"] iframe');
  await built.locator('#send').click();
  await expect(heard(page)).toHaveText('heard: built page');

  const address = await frameOf(page, 'webview-address');
  await expect(address.getByText('21 ℃')).toBeVisible();
  await transmit(address, '{"type":"setHeight","data":120}');
  await expect(heard(page)).toHaveText('heard: built page | {"type":"setHeight","data":120}');
});

test('a page the frame was led to cannot speak for the page the app loaded', async ({ page }) => {
  const builtFrame = page.getByTestId('webview-built').locator('iframe');
  const token = /"([^"]+)"\);<\/script>/.exec((await builtFrame.getAttribute('srcdoc')) ?? '')?.[1];
  expect(token).toBeTruthy();
  // The page loaded by address has said where it is: only what comes after is counted.
  await expect((await frameOf(page, 'webview-address')).getByText('21 ℃')).toBeVisible();
  // Counts what reaches the app's window, after the web views' own listeners have seen it.
  await page.evaluate(() => {
    const counted = window as unknown as { arrived: number };
    counted.arrived = 0;
    window.addEventListener('message', () => (counted.arrived += 1));
  });
  const arrived = () => page.evaluate(() => (window as unknown as { arrived: number }).arrived);

  // A link in the built page leads its frame to a demo page: the frame's window stays the same.
  await page.frameLocator('[data-testid="webview-built"] iframe').locator('#leave').click();
  const ledTo = await frameOf(page, 'webview-built');
  await expect.poll(() => ledTo.url()).toContain('/pages/weather.html');
  await expect(ledTo.getByText('21 ℃')).toBeVisible();
  // The led-to page is handed no token, so its channel keeps what it sends to itself.
  await transmit(ledTo, 'led-to page');
  // And knowing the token of the page it replaced does not help it.
  await ledTo.evaluate(
    ([channel, t]) => window.parent.postMessage({ channel, token: t, data: 'forged' }, '*'),
    [PAGE_CHANNEL, token] as const,
  );
  await expect.poll(arrived).toBe(1);

  // The demo page loaded by address likewise, once it goes on to another page.
  const address = await frameOf(page, 'webview-address');
  await expect(address.getByText('21 ℃')).toBeVisible();
  await address.evaluate(() => {
    location.href = '/pages/weather.html?again=1';
  });
  await expect.poll(() => address.url()).toContain('again=1');
  await expect(address.getByText('21 ℃')).toBeVisible();
  await transmit(address, 'second page');
  await ledTo.evaluate(() => window.parent.postMessage('a plain text', '*'));
  await expect.poll(arrived).toBe(2);

  await expect(heard(page)).toHaveText('heard:');
});
