import type { Goto } from '../../core/navigation';
import {
  EDSSha1,
  LOGIN_FIRST_TEXT,
  openMenuDetail,
  openMenuLink,
  routeCodeRow,
  surfaceTarget,
  type CouponSalesman,
} from '../../core/personalCentreLinks';
import type { MenuItem } from '../../core/screenTab';
import { textOf } from '../../core/serverFields';
import { showShortToast } from '../../platform/toast/index';
import { Loading } from '../../ui/overlay/index';
import type { AccountPanel } from './accountMenus';

/** What the configurable personal centre lends its link dispatch. */
export interface LinkPage {
  /** The page's own test of a sign-in: a user with a name to show. */
  readonly isLogin: boolean;
  readonly mobile: string;
  readonly salesmanItem: CouponSalesman;
  goto: Goto;
  showPanel: (panel: AccountPanel) => void;
}

/** The entry's own login flag asks for both the token and the user's id. */
const hasUser = () => !!gRequest.token && !!gRequest.userUid;

/** Unlike the home's menus, a surface of reports opens the organisation's reports here. */
function surfaceOf(item: MenuItem): ReturnType<typeof surfaceTarget> {
  if (textOf(item.surfaceTypeCode) === 'SURFACE_TYPE_004')
    return ['MineBL', { blType: 'org', itemId: item.itemId, title: textOf(item.name) }];
  return surfaceTarget(item);
}

/** A tapped entry of a personal-centre module. */
export function routeGoAD(item: MenuItem, page: LinkPage): void {
  openMenuLink(item, {
    goto: page.goto,
    signedIn: hasUser,
    openLogin: () => page.goto('MineLogin'),
    surface: surfaceOf,
    routeCode: (link) => routeGo(link, page),
  });
}

/** The route code of an entry; its gate tests the page's own sign-in. A code outside the table opens nothing. */
export function routeGo(item: MenuItem, page: LinkPage): void {
  const row = routeCodeRow(item.routeCode);
  if (!row) return;
  if (row.gate === 'signIn' && !page.isLogin) return page.goto('MineLogin');
  if (row.gate === 'toast' && !page.isLogin) return showShortToast(LOGIN_FIRST_TEXT);
  if (row.panel) return page.showPanel(row.panel);
  row.action?.(textOf(item.name), {
    goto: page.goto,
    busy: Loading,
    couponAccount: page.mobile,
    signedCoupon: (name) => void EDSSha1(name, page.salesmanItem, page.goto),
  });
}

/** Opens an entry as a web page; entries that are not article-like open nothing. */
export function gotoDetail(item: MenuItem, page: LinkPage): Promise<void> {
  return openMenuDetail(item, page.goto);
}
