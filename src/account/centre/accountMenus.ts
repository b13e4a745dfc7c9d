import { EDITION } from '../../core/editionMap';

/** One row of the personal centre's own menu: the host's picture and the action's name. */
export interface AccountMenuRow {
  name: string;
  picture: string;
}

const row = (name: string, picture: string): AccountMenuRow => ({ name, picture });

const REPORTS = row('我的爆料', 'ic_mine_baoliao');
const MESSAGES = row('消息', 'ic_message');
const CIRCLE = row('我的圈子', 'ic_mine_circle');
const ACTIVITIES = row('互动活动', 'ic_hdhd');
const CONTACT = row('联系客服', 'ic_link');
const FEEDBACK = row('投诉与建议', 'ic_yjfk');
const ABOUT = row('关于我们', 'ic_gywm');

const STANDARD = [REPORTS, MESSAGES, CIRCLE, ACTIVITIES, CONTACT, FEEDBACK, ABOUT];

/** The editions whose menu differs from the standard one. */
const BY_EDITION: Readonly<Record<string, readonly AccountMenuRow[]>> = {
  [EDITION.zovin]: [REPORTS, MESSAGES, ACTIVITIES, CONTACT, FEEDBACK, ABOUT],
  [EDITION.zodur]: [REPORTS, MESSAGES, ACTIVITIES, CONTACT, FEEDBACK, ABOUT],
  [EDITION.vimor]: [MESSAGES, CIRCLE, ACTIVITIES, CONTACT, FEEDBACK, ABOUT],
  [EDITION.volov]: [row('我的随手拍', 'ic_mine_baoliao'), ...STANDARD.slice(1)],
  [EDITION.kevok]: [REPORTS, MESSAGES, FEEDBACK, row('字体大小', 'ic_mine_circle'), ABOUT],
  [EDITION.kobor]: [REPORTS, MESSAGES, FEEDBACK, row('字体大小', 'ic_mine_circle'), ABOUT],
  [EDITION.vesek]: [...STANDARD, row('应急按钮', 'ic_emergency')],
};

/** The menu rows of an edition. */
export function accountMenuOf(edition: string): readonly AccountMenuRow[] {
  return Object.hasOwn(BY_EDITION, edition) ? BY_EDITION[edition] : STANDARD;
}

/** The report picture keeps its proportions; every other row picture is stretched to its square. */
export function fitsWhole(picture: string): boolean {
  return picture === 'ic_mine_baoliao';
}

/** The three quick icons of the card under the band, left to right. */
export const QUICK_ICONS: readonly AccountMenuRow[] = [
  row('收藏', 'ic_collect'),
  row('评论', 'ic_comment'),
  row('历史记录', 'ic_lsjl'),
];

/** The panels the overlay can show. */
export type AccountPanel = 'collections' | 'comments' | 'history' | 'activities' | 'fontSize';

/** The panel each name opens in the overlay; a name missing here opens none. */
const PANELS: Readonly<Record<string, AccountPanel>> = {
  收藏: 'collections',
  收藏课程: 'collections',
  评论: 'comments',
  历史记录: 'history',
  历史: 'history',
  学习记录: 'history',
  浏览记录: 'history',
  互动活动: 'activities',
  字体大小: 'fontSize',
  字号调节: 'fontSize',
};

export function panelOf(name: string): AccountPanel | undefined {
  return Object.hasOwn(PANELS, name) ? PANELS[name] : undefined;
}

/**
 * The outside pages of the menus "答题" and "个人商城". They differ per deployment, like the values of
 * `core/deployment`, but only the personal centre reads them, so they load with it, not at the start.
 */
export const OUTSIDE_PAGES = {
  studyHome: 'https://study.dangjian-xuexi.cn/dangjian/module/ctccApp/index/studyHome.html',
  personalShop: 'https://mall.dianxin-shop.cn/wap/store/index.html?storeId=17',
} as const;
