import { expect, test, type Locator, type Page } from './fixtures';
import { DAMAGE_KINDS, type DamageKind } from '../demo-server/damage';
import type { RouteName } from '../src/core/routes';
import { pressBackKey, storedSignIn } from './support';

// Every route, opened first as the host would open it, behind a back end whose every reply is
// damaged or withheld: no uncaught error, a header with a way back, and no spinner once the calls
// have ended.

const VIDEO = {
  id: 3001,
  title: '清晨蓝溪河',
  type: 2,
  imgUrl: '/media/shorts/short-1.png',
  content: '/media/shorts/sample-short.mp4',
};
const LIVE_ROOM = { id: 'live-101', name: '蓝溪龙舟赛', status: 1, liveUrl: '/media/sample-video.mp4' };
const TV = {
  id: 801,
  name: '蓝溪新闻综合频道',
  url: '/pages/tv-channel?id=801',
  icon: '/media/tv-radio/tv-news.png',
};
const SURFACE = { itemId: '1001', name: '推荐', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_002' };

/** Each route with what the screens that open it hand it. */
const ROUTES: { readonly [K in RouteName]: object } = {
  Splash: {},
  Home: {},
  HomeZurax: { versionId: 'org-yunshan', preId: 'org-lanxi' },
  SearchFragment: {},
  WebViewSlider: { data: { itemId: 119 } },
  TemplateView: { data: { itemId: 119 }, title: '详情' },
  RNPdfView: { pdfUrl: '/media/notice.pdf', title: '通知' },
  LiveDetail: { detail: LIVE_ROOM, title: LIVE_ROOM.name },
  LiveDetailgai: { detail: LIVE_ROOM, title: LIVE_ROOM.name },
  LiveChat: { liveDetail: LIVE_ROOM },
  MultiMedia: { appointType: 'television', title: '电视' },
  MultiMediaDetail: { item: TV, type: '电视', title: TV.name },
  NewsFlex: { item: { itemId: '2001', name: '首页', surfaceTypeCode: 'SURFACE_TYPE_001' }, title: '首页' },
  NewsFlexList: { item: SURFACE, title: '推荐' },
  VideoFlexList: { item: { itemId: 'videoFeed', name: '视频' }, title: '视频' },
  NewsFlexColumn: { item: { itemId: '2101', name: '专栏' }, title: '专栏' },
  VLMatrix: { item: { itemId: '2104', name: '矩阵' }, title: '矩阵' },
  MineSOS: { title: '应急按钮' },
  MineSOSNightHelp: { title: '夜间求助' },
  MineSetting: { title: '设置' },
  MineSettingPrivacy: { title: '设置' },
  NewsSecFlexMenu: { items: [{ name: '便民', urlType: 0, itemId: '1001' }], title: '更多' },
  LiveList: { title: '直播' },
  VideoShortModule: { item: { itemId: '43' }, title: '小视频' },
  VideoShortDetail: { data: VIDEO, items: [VIDEO], itemId: '43', page: 1 },
  ServiceInit: { item: { itemId: '2003' }, title: '服务' },
  MineActiveEnterFlex: { item: { itemId: 'act' }, title: '活动' },
  MineActiveFlex: { item: { type: 'vote' }, title: '投票' },
  MineBL: { blType: 'org', itemId: 'bl-01', title: '爆料' },
  MineBLDetail: { item: { id: 2001 }, title: '爆料详情' },
  MineBLSecond: { blType: 'org', title: '我要爆料' },
  MineIdea: { title: '投诉与建议' },
  MineContact: { title: '联系我们' },
  MediaFalls: { item: { itemId: '2006' }, title: '小视频' },
  MineLogin: {},
  PersonalDetails: { title: '个人资料' },
  AccountPage: { isShowBack: true },
  AccountPageFlex: { item: { itemId: '1701' }, title: '个人中心' },
  NewsComplaint: { subjectId: 119, title: '举报' },
  HtmlTemp: { html: '<p>说明</p>', title: '说明' },
  BindPhone: { title: '绑定手机' },
  MineResetPsd: { title: '修改密码' },
  AskingQuery: { title: '在线答疑' },
  MineMessage: { title: '消息' },
  MineNoticeDetail: { data: { content: '通知内容', createTime: 1716863400000 }, title: '通知' },
  EmergencyTabMain: { title: '消息' },
  EmergencyDetail: { id: 7101, title: '蓝溪县防汛Ⅳ级应急响应启动', content: '受强降雨影响', type: 1 },
  AskQuestion: { title: '我要提问' },
  AllQuestion: { item: { title: '全部问题' }, title: '全部问题' },
  AskWantTo: { title: '我要提问' },
  AskQuestionDetail: { item: { id: 5001 }, title: '问题详情' },
  BianMinCha: { mode: 'bmc', title: '便民查' },
  MineLoginQJ: {},
  MineRegisterQJ: {},
  CircleAnchorList: { title: '圈子号' },
  CircleDetail: { item: { id: 'cp-001', createUserId: 'circle-office-01' } },
  CirclePersonCenton: { createUserId: 'circle-office-01', source: 'CircleList' },
  CircleRelease: {},
  CircleTabMain: { title: '圈子' },
  MineRegister3: { title: '注册' },
  CircleProgress: { title: '发布进度' },
  MediaPlayDetail: { item: { outerUrl: '/media/sample-video.mp4', icon: '/media/sample-video-poster.png' } },
};

const routeUrl = (name: RouteName) =>
  `/?routeName=${name}&routeParams=${encodeURIComponent(JSON.stringify(ROUTES[name]))}`;

/** Every kind of damage; `DAMAGE_KIND=hugeTexts` walks the routes behind that one alone. */
const KINDS = DAMAGE_KINDS.filter((kind) => (process.env.DAMAGE_KIND ?? kind) === kind);

/** Time passed at each look while calls are withheld: a fifth of the request's time-out. */
const TIMEOUT_STEP_MS = 10_000;

/**
 * What stands in a route's header as its way back: the back button, by its name; for the routes
 * whose Part draws none, what the top of the screen shows instead (the start, which moves on to the
 * home once its calls have failed, and the home have only the back key; the server-laid personal
 * centre its band under the bell; the post form "取消").
 */
const startOrHome = (page: Page) => page.getByTestId('splash-screen').or(page.getByTestId('home-screen'));
const HEADER_OF: Partial<Record<RouteName, (page: Page) => Locator>> = {
  Splash: startOrHome,
  Home: startOrHome,
  AccountPageFlex: (page) => page.getByTestId('flex-setting'),
  CircleRelease: (page) => page.getByTestId('circle-release-cancel'),
};
const headerOf = (name: RouteName, page: Page) =>
  (HEADER_OF[name] ?? ((p: Page) => p.getByLabel('返回', { exact: true })))(page).first();

/** The app left, or closed the host's page it stands on. */
const left = (page: Page) =>
  page.evaluate(() => {
    const host = window.__host!;
    return host.exited || host.calls.some((call) => call.operation === 'finishActive');
  });

/**
 * The consent and the update offer stay up under the back key, as their Parts have them: their
 * first button ("不同意", "稍后更新") is the way on. A damaged reply can bring either up.
 */
const dialogWayOut = (page: Page) =>
  page
    .getByTestId('overlay-window')
    .getByText(/^(不同意|稍后更新)$/)
    .first();

/** The back key leaves the app, as on any first route; a home asks for a second press. */
async function leavesByBack(page: Page): Promise<boolean> {
  for (let press = 0; press < 3 && !(await left(page)); press++) {
    if (await dialogWayOut(page).isVisible()) await dialogWayOut(page).click();
    else await pressBackKey(page);
  }
  return left(page);
}

/**
 * A spinner that is drawn and turning, anywhere on the page but in its web pages. A player's spinner
 * over media still buffering waits for no call of the app's: it counts once the media can play or
 * has failed.
 */
const turningSpinners = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[role="progressbar"]')].filter((el) => {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.opacity === '0')
          return false;
        let frame = el.parentElement;
        for (let up = 0; frame && up < 4; up++) frame = frame.parentElement;
        const media = [...(frame?.querySelectorAll('video, audio') ?? [])] as HTMLMediaElement[];
        return !media.some((m) => m.error === null && m.readyState < m.HAVE_FUTURE_DATA);
      }).length,
  );

/**
 * Texts drawn wider than the screen: a server text must wrap or be cut with "…" inside it, unless it
 * stands on a line that scrolls sideways.
 */
const overflowingTexts = (page: Page) =>
  page.evaluate(() => {
    const scrollsSideways = (el: Element | null): boolean => {
      for (let up = el?.parentElement; up; up = up.parentElement)
        if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) return true;
      return false;
    };
    return [...document.querySelectorAll('[dir="auto"]')]
      .filter((el) => el.getBoundingClientRect().width > window.innerWidth + 1 && !scrollsSideways(el))
      .map((el) => (el.textContent ?? '').slice(0, 12));
  });

async function damageEverything(page: Page, kind: DamageKind | 'none'): Promise<void> {
  const reply = await page.request.post('/__demo/damage', { data: { kind } });
  expect(reply.ok()).toBe(true);
}

// The routes are independent of one another: they may share out the workers, each of which resets
// its back end before its first route and after its last.
test.describe.configure({ mode: 'parallel' });

test.beforeAll(async ({ request }) => {
  await request.post('/__demo/reset');
});
test.afterAll(async ({ request }) => {
  await request.post('/__demo/reset');
});

for (const name of Object.keys(ROUTES) as RouteName[]) {
  test(`${name} opened behind every damage`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // Opened straight as a route, the app skips the splash that learns the device id.
    await page.route('**/api/v1/**', (route) =>
      route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
    );
    await storedSignIn(page);
    await page.clock.install();

    for (const kind of KINDS) {
      const label = `${name} behind ${kind}`;
      await damageEverything(page, kind);
      await page.goto(routeUrl(name), { waitUntil: 'domcontentloaded' });
      await page.waitForFunction(() => window.__host !== undefined);
      await expect.soft(headerOf(name, page), `${label}: no header with a way back`).toBeVisible();

      // Unanswered calls end at the request's time-out, and calls that follow them at theirs.
      const settled = async () => {
        if (kind === 'hang') await page.clock.runFor(TIMEOUT_STEP_MS);
        return turningSpinners(page);
      };
      await expect.soft.poll(settled, { message: `${label}: a spinner stays` }).toBe(0);
      if (kind === 'hugeTexts')
        expect.soft(await overflowingTexts(page), `${label}: texts wider than the screen`).toEqual([]);
      const injected = await page.evaluate(() => (window as { __injected?: number }).__injected);
      expect.soft(injected, `${label}: markup of a reply ran`).toBeUndefined();

      expect.soft(await leavesByBack(page), `${label}: the back key leaves`).toBe(true);
      expect.soft(errors, label).toEqual([]);
      errors.length = 0;
    }
    await damageEverything(page, 'none');
  });
}
