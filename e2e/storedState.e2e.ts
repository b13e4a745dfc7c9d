/*
 * Starts the app with unusual values already in local storage and checks that it still reaches a
 * home with six tabs. Init scripts plant the values before the app's own code runs, and the demo's
 * log then shows which identity headers were really sent.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement } from './support';

/** The demo's seeded resident, as a sign-in of an earlier run stored it. */
const STORED_USER = {
  account: '13800000000',
  token: 'test-token-lanxi01',
  userUid: 'user-r0001',
  mobile: '13800000000',
};

interface Entry {
  operation: string;
  headers: { token: string | null; deviceUid: string | null };
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

async function demoLog(page: Page): Promise<Entry[]> {
  const res = await page.request.get('/__demo/log');
  return ((await res.json()) as { entries: Entry[] }).entries;
}

const tabNames = (page: Page) => page.getByTestId('bottom-tab-bar').getByRole('tab').allTextContents();

// Makes one test per kind of token; the long one has 18 + 4096 = 4114 characters.
for (const [label, token] of [
  ['a line break', `${STORED_USER.token}\n`],
  ['non-Latin characters', `令牌-${STORED_USER.token}`],
  ['more than 4 KB', STORED_USER.token + 'x'.repeat(4096)],
]) {
  test(`a stored sign-in whose token holds ${label} is removed, and the home starts signed out`, async ({
    page,
  }) => {
    // The function runs in the browser and cannot see this file's variables, so the user is passed
    // as an argument.
    await page.addInitScript(
      (user) => {
        const entry = JSON.stringify({ data: user, expires: Date.now() + 864e9 });
        window.localStorage.setItem('tavelin:userModel', entry);
      },
      { ...STORED_USER, token },
    );
    await page.goto('/?routeName=Home');
    await closeAdvertisement(page);
    expect(await tabNames(page)).toHaveLength(6);
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('tavelin:userModel'))).toBeNull();
    const entries = await demoLog(page);
    expect(entries.map((e) => e.operation)).toContain('queryScreen');
    // An empty log would pass this check too; the queryScreen check before it rules that out. The
    // header must be an empty string, since null would fail.
    expect(entries.every((e) => e.headers.token === '')).toBe(true);
  });
}

test('a host device id that cannot travel in a header still lets the app start', async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('host.androidId', '设备\n7');
    // Consent given on an earlier start.
    const entry = JSON.stringify({ data: { isFirst: true }, expires: Date.now() + 864e9 });
    window.localStorage.setItem('tavelin:isFirstEnter', entry);
  });
  await page.goto('/?channel=org-lanxi');
  await page.getByTestId('splash-skip').click();
  await closeAdvertisement(page);
  expect(await tabNames(page)).toHaveLength(6);
  const init = (await demoLog(page)).find((e) => e.operation === 'init');
  // The id arrives percent-encoded as UTF-8: three bytes for each Chinese character, %0A for the
  // line break, and the 7 unchanged.
  expect(init?.headers.deviceUid).toBe('%E8%AE%BE%E5%A4%87%0A7');
});
