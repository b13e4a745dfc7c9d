import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { RouteName } from '../src/core/routes.ts';
import { expect, test, type Page } from './fixtures';
import { storedSignIn } from './support';

/** How a route is opened first: its parameters, from the demo's own records where it shows one. */
interface RouteVisit {
  params?: Record<string, unknown>;
  /** Opened signed out (the screens that sign in); the others open as the seeded resident. */
  signedOut?: boolean;
}

const surface = (name: string, surfaceTypeCode: string, itemId: string) => ({
  name,
  urlType: 0,
  surfaceTypeCode,
  itemId,
});

const LIVE_ROOM = { id: 'live-101', name: '蓝溪龙舟赛正在直播 快来为家乡队加油', status: 1, type: 0 };
const CLIP = { id: 3001, title: '清晨蓝溪河，薄雾里的渔船', content: '/media/shorts/sample-short.mp4' };
const POST = { id: 'cp-001', createUserId: 'circle-office-01' };
const MESSAGE = {
  content: '县融媒体中心客户端2.12版上线，新增个人中心与消息中心。',
  createTime: 1716863400000,
};
const NOTICE = {
  id: 7101,
  type: 1,
  title: '蓝溪县防汛Ⅳ级应急响应启动',
  content: '请沿江低洼地带居民注意转移避险。',
};

/**
 * Every route, as the host may open it first. A route the table lacks does not type-check, so a
 * new screen joins the road by being added here.
 */
const ROUTES: Record<RouteName, RouteVisit> = {
  Splash: { signedOut: true },
  Home: {},
  HomeZurax: { params: { versionId: 'org-yunshan', title: '云山镇' } },
  SearchFragment: {},
  WebViewSlider: { params: { data: { id: 119, title: '我县推出二十项便民服务新举措' } } },
  TemplateView: { params: { url: '/pages/site.html?site=nevolar', name: 'Nevolar' } },
  RNPdfView: { params: { title: 'PDF阅读', pdfUrl: '/media/notice.pdf' } },
  LiveDetail: { params: { detail: LIVE_ROOM } },
  LiveDetailgai: { params: { detail: LIVE_ROOM } },
  LiveChat: { params: { liveDetail: LIVE_ROOM } },
  MultiMedia: { params: { item: surface('看电视', 'SURFACE_TYPE_008', 'tv'), title: '看电视' } },
  MultiMediaDetail: {
    params: { item: { id: 801, name: '蓝溪新闻综合频道', url: '/pages/tv-channel?id=801' }, type: '电视' },
  },
  NewsFlex: { params: { item: surface('乡镇', 'SURFACE_TYPE_001', '2006'), title: '乡镇' } },
  NewsFlexList: { params: { item: surface('推荐', 'SURFACE_TYPE_002', '1001'), title: '推荐' } },
  VideoFlexList: { params: { item: surface('视频', 'SURFACE_TYPE_013', '2002'), title: '视频' } },
  NewsFlexColumn: { params: { item: surface('专栏', 'SURFACE_TYPE_016', '2101'), title: '专栏' } },
  VLMatrix: { params: { item: surface('矩阵', 'SURFACE_TYPE_010', '2104'), title: '矩阵' } },
  MineSOS: { params: { title: '应急按钮' } },
  MineSOSNightHelp: {},
  MineSetting: { params: { title: '设置' } },
  MineSettingPrivacy: { params: { title: '个人隐私权限' } },
  NewsSecFlexMenu: {
    params: {
      title: '便民服务',
      items: [
        { id: 'icon-106', imgUrl: '/media/feed-icon-1.png', ...surface('直播', 'SURFACE_TYPE_003', 'live') },
        { id: 'icon-107', imgUrl: '/media/feed-icon-2.png', ...surface('本地', 'SURFACE_TYPE_002', '1002') },
      ],
    },
  },
  LiveList: { params: { item: surface('直播', 'SURFACE_TYPE_003', 'live'), title: '直播' } },
  VideoShortModule: { params: { item: surface('小视频', 'SURFACE_TYPE_004', '2006'), title: '小视频' } },
  VideoShortDetail: { params: { data: CLIP, items: [CLIP] } },
  ServiceInit: { params: { item: surface('服务', 'SURFACE_TYPE_005', '2003'), title: '服务' } },
  MineActiveEnterFlex: { params: { item: surface('活动', 'SURFACE_TYPE_018', 'act'), title: '活动' } },
  MineActiveFlex: { params: { item: { id: 1, type: 1, name: '投票' }, title: '投票' } },
  MineBL: { params: { blType: 'org', itemId: 'bl-01', title: '爆料' } },
  MineBLDetail: { params: { item: { id: 2001 }, title: '爆料详情' } },
  MineBLSecond: { params: { blType: 'org', title: '我要爆料' } },
  MineIdea: { params: { title: '意见反馈' } },
  MineContact: { params: { title: '投诉与建议' } },
  MediaFalls: { params: { item: surface('矩阵', 'SURFACE_TYPE_010', '2104'), title: '矩阵' } },
  MineLogin: { signedOut: true },
  PersonalDetails: { params: { title: '个人信息' } },
  AccountPage: { params: { isShowBack: true } },
  AccountPageFlex: { params: { item: surface('个人中心', 'SURFACE_TYPE_017', '1701'), title: '个人中心' } },
  NewsComplaint: { params: { subjectId: 119, title: '举报' } },
  HtmlTemp: { params: { title: '关于我们', html: '<p>蓝溪县融媒体中心成立于2019年。</p>' } },
  BindPhone: { params: { title: '绑定手机号' } },
  MineResetPsd: { params: { title: '修改密码' } },
  AskingQuery: { params: { title: '在线答疑' } },
  MineMessage: { params: { title: '消息' } },
  MineNoticeDetail: { params: { data: MESSAGE, title: '消息详情' } },
  EmergencyTabMain: { params: { title: '消息' } },
  EmergencyDetail: { params: NOTICE },
  AskQuestion: { params: { title: '有事问' } },
  AllQuestion: { params: { item: { title: '全部问题' }, title: '全部问题' } },
  AskWantTo: { params: { title: '我要提问' } },
  AskQuestionDetail: { params: { item: { id: 5001 }, title: '问题详情' } },
  BianMinCha: { params: { title: '便民查' } },
  MineLoginQJ: { signedOut: true },
  MineRegisterQJ: { signedOut: true },
  CircleAnchorList: { params: { title: '圈子号' } },
  CircleDetail: { params: { item: POST } },
  CirclePersonCenton: { params: { createUserId: POST.createUserId, source: 'CircleList' } },
  CircleRelease: {},
  CircleTabMain: { params: { title: '圈子' } },
  MineRegister3: { signedOut: true, params: { title: '完善信息' } },
  CircleProgress: {},
  MediaPlayDetail: {
    params: { item: { outerUrl: '/media/sample-video.mp4', icon: '/media/sample-video-poster.png' } },
  },
};

/** Opens a route first, as the host would; the device header the splash would have learned is added. */
async function openFirst(page: Page, name: RouteName, visit: RouteVisit): Promise<void> {
  if (!visit.signedOut) await storedSignIn(page);
  await page.route('**/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), deviceuid: 'e2e-device' } }),
  );
  const params = encodeURIComponent(JSON.stringify(visit.params ?? {}));
  await page.goto(`/?channel=org-lanxi&routeName=${name}&routeParams=${params}`);
  // The screen's module, its calls and the pages of its web views have come.
  await page.waitForLoadState('networkidle');
}

/**
 * WCAG 2 A and AA, as a screen reader meets the app: colour contrast is the Parts' to set, and the
 * page's zoom setting is the host's, so both stay out.
 */
function scan(page: Page) {
  return new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast', 'meta-viewport'])
    .analyze();
}

/** The violations that stop a screen-reader user, one line each: the rule and where. */
function blocking(violations: Result[]): string[] {
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`));
}

/**
 * What axe lets pass: a touchable react-native-web draws without a role is a focusable box, which a
 * screen reader announces by its words alone, and an icon's glyph is no word. Answers each such
 * touchable of the page and its frames that has neither a label nor words.
 */
async function unnamedTouchables(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const frame of page.frames()) {
    const unnamed = await frame
      .evaluate(() => {
        const spoken = (node: Node): string => {
          if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
          if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return '';
          const label = node.getAttribute('aria-label') ?? (node instanceof HTMLImageElement ? node.alt : '');
          if (label.trim() !== '') return label;
          return Array.from(node.childNodes, spoken).join('');
        };
        const touchables = document.querySelectorAll(
          '[tabindex="0"], button, a[href], [role="button"], [role="tab"], [role="switch"], [role="checkbox"]',
        );
        return (
          Array.from(touchables)
            .filter(
              (element) => element.closest('[aria-hidden="true"]') === null && element.checkVisibility(),
            )
            // A scroll region is focusable for the keyboard's sake, not a touchable.
            .filter((element) => !/auto|scroll/.test(getComputedStyle(element).overflow))
            .filter((element) => spoken(element).replace(/[\uE000-\uF8FF\s]/g, '') === '')
            .map(
              (element) =>
                element.getAttribute('data-testid') ??
                // Named by the nearest part that has a name, the element's own start after it.
                `${element.parentElement?.closest('[data-testid]')?.getAttribute('data-testid')} > ${element.outerHTML.slice(0, 120)}`,
            )
        );
      })
      // A frame that went away while it was read has nothing left to touch.
      .catch(() => []);
    found.push(...unnamed);
  }
  return found;
}

test.describe('every route is usable with a screen reader', () => {
  // Each route opens on its own, on a reset back end: they spread over the workers.
  test.describe.configure({ mode: 'parallel' });

  test.beforeEach(async ({ request }) => {
    await request.post('/__demo/reset');
  });

  for (const [name, visit] of Object.entries(ROUTES) as [RouteName, RouteVisit][]) {
    test(name, async ({ page }) => {
      await openFirst(page, name, visit);
      expect(blocking((await scan(page)).violations)).toEqual([]);
      expect(await unnamedTouchables(page)).toEqual([]);
    });
  }
});
