import { makeAutoObservable, observableRef } from 'mobx';
import { EVENT, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { setAlias } from '../../core/hostBridge';
import type { Goto } from '../../core/navigation';
import type { CouponSalesman } from '../../core/personalCentreLinks';
import { callServer, logFailure, type CallResult } from '../../core/request';
import type { MenuItem } from '../../core/screenTab';
import { codeOf, isRecord, textOf } from '../../core/serverFields';
import { showShortToast } from '../../platform/toast/index';
import { PagedList, type PageAnswer } from '../../ui/list/index';
import { routeGoAD } from './accountLinks';
import { prepareModules, type AccountModule } from './accountModules';
import { AccountPageModel } from './accountPageModel';
import { LOGIN_FIRST_TEXT } from '../../core/personalCentreLinks';
import type { AccountPanel } from './accountMenus';

/** The panels the card's quick texts open. */
const QUICK_PANELS: Readonly<Record<string, AccountPanel>> = {
  收藏: 'collections',
  评论: 'comments',
  历史记录: 'history',
};

/** Where the surface id comes from, later sources replacing earlier ones. */
export interface SurfaceSources {
  propsItem?: unknown;
  options?: unknown;
  item?: unknown;
}

/** The surface id: the home tab's, else the channel tab's, else the route's. */
export function surfaceIdOf({ propsItem, options, item }: SurfaceSources): string {
  let id = '';
  const take = (source: unknown) => {
    if (isRecord(source) && source.itemId !== undefined && source.itemId !== null) id = textOf(source.itemId);
  };
  take(propsItem);
  if (isRecord(options)) take(isRecord(options.ops) ? options.ops : options);
  take(item);
  return id;
}

/**
 * One page of the surface's modules, prepared for drawing: code 0, or a reply without modules (or
 * with none), ends the list. The coupon filter reads the flag as it is when the reply arrives.
 */
export function modulePageOf(
  result: CallResult,
  couponsShown: boolean,
  held: number,
): PageAnswer<AccountModule> {
  if (!result.ok && result.reason !== 'refused') return 'failed';
  const modules = result.ok && isRecord(result.data) ? result.data.modules : undefined;
  if (!Array.isArray(modules)) return 'end';
  return { rows: prepareModules(modules, couponsShown, held) };
}

/**
 * The server-laid personal centre: the user's card (through the personal centre's own model), the
 * coupon configuration, and the modules of the page's surface, page by page.
 */
export class AccountPageFlexModel {
  readonly user: AccountPageModel;
  readonly list: PagedList<AccountModule, CallResult>;
  /** The coupon configuration that loads the modules is on its way. */
  awaitingCoupons = true;
  usesSalesman = false;
  /** The coupon record as the server sent it; its key only ever goes to the host's signing calls. */
  salesmanItem: CouponSalesman = {};

  constructor(
    navigate: Goto,
    readonly surfaceId: string,
  ) {
    this.user = new AccountPageModel(navigate, true);
    this.list = new PagedList<AccountModule, CallResult>({
      fetch: (pageNum) =>
        callServer(
          urls.queryUserPageRM,
          { surfaceId, pageNum },
          { identity: ['orgUid', 'deviceUid', 'userUid'] },
        ),
      classify: (result, { held }) => modulePageOf(result, this.usesSalesman, held),
      // The list loads once the coupon configuration has answered.
      refreshingAtStart: false,
    });
    makeAutoObservable<this>(
      this,
      { user: false, surfaceId: false, list: false, salesmanItem: observableRef },
      { autoBind: true },
    );
  }

  /** The modules shown. */
  get rows(): readonly AccountModule[] {
    return this.list.rows;
  }

  /** The pull-to-refresh indicator. */
  get isLoading(): boolean {
    return this.awaitingCoupons || this.list.refreshing;
  }

  get isLogin(): boolean {
    return this.user.isLogin;
  }

  get mobile(): string {
    return this.user.mobile;
  }

  get panel(): AccountPanel | null {
    return this.user.panel;
  }

  goto(route: Parameters<Goto>[0], params?: Parameters<Goto>[1]): void {
    this.user.goto(route, params);
  }

  showPanel(panel: AccountPanel): void {
    this.user.showPanel(panel);
  }

  closePanel(): void {
    this.user.closePanel();
  }

  /** Loads everything and listens; the returned function removes all five subscriptions. */
  start(tabLabel: unknown): () => void {
    this.couponSalesman();
    const redraw = () => this.redraw();
    const stops = [
      eventBus.addListener(EVENT.CLOSE_VIDEO, redraw),
      eventBus.addListener(EVENT.CHANGE_TITLESIZE, redraw),
    ];
    this.user.queryAppUser();
    stops.push(
      eventBus.addListener(EVENT.LOGIN_EVENT, this.onLoginEvent),
      eventBus.addListener(EVENT.TabChange, (payload) => {
        if (isRecord(payload) && tabLabel !== undefined && payload.index === tabLabel)
          this.user.queryAppUser();
      }),
      eventBus.addListener(EVENT.APPUSER_CHANGE, () => this.user.queryAppUser()),
    );
    return () => stops.forEach((stop) => stop());
  }

  private redraw(): void {
    this.list.redraw();
  }

  onLoginEvent(payload: unknown): void {
    this.couponSalesman();
    if (!isRecord(payload)) return;
    if (payload.login === true || payload.login3 === true) {
      setAlias(gRequest.userUid);
      this.user.queryAppUser();
    } else this.user.onLoginEvent(payload);
  }

  // ---- the coupon configuration and the modules ----

  couponSalesman(): void {
    callServer(urls.vcouponSalesman, {}, { identity: ['orgUid'] })
      .then((result) => this.couponsAnswered(result))
      .catch(logFailure);
  }

  private couponsAnswered(result: CallResult): void {
    this.awaitingCoupons = false;
    // No answer: the modules stay unloaded until the next pull, sign-in or visit.
    if (!result.ok && result.reason === 'unanswered') return;
    if (result.ok && isRecord(result.data)) {
      this.usesSalesman = codeOf(result.data.used_salesman_flag) === 1;
      this.salesmanItem = result.data;
    } else this.usesSalesman = false;
    this.refresh();
  }

  /** Page 1 afresh; the pull gesture runs this alone, without the coupon request. */
  refresh(): void {
    // From here the list's own page 1 turns the indicator.
    this.awaitingCoupons = false;
    this.list.refresh();
  }

  /** The list's end: the next page, unless the list has ended or a page is on its way. */
  loadMoreData(): void {
    this.list.reachEnd();
  }

  // ---- taps ----

  /** The gear and the card's quick texts. */
  headClick(name: string): void {
    if (name === '设置') return this.goto('MineSetting', { title: '设置' });
    if ((name === '收藏' || name === '评论') && !this.isLogin) return showShortToast(LOGIN_FIRST_TEXT);
    const panel = Object.hasOwn(QUICK_PANELS, name) ? QUICK_PANELS[name] : undefined;
    if (panel) this.showPanel(panel);
  }

  /** The bell: the messages for a signed-in user, else the login. */
  onBell(): void {
    if (this.isLogin) this.goto('MineMessage', { title: '消息' });
    else this.goto('MineLogin');
  }

  /** The avatar: the details when signed in, else a toast. */
  onAvatar(): void {
    if (!this.isLogin) return showShortToast(LOGIN_FIRST_TEXT);
    this.openDetails();
  }

  /** The name line: the details when signed in, else the login. */
  onName(): void {
    if (!this.isLogin) return this.goto('MineLogin');
    this.openDetails();
  }

  private openDetails(): void {
    const { headAvatar, userVal, mobile, status } = this.user;
    this.goto('PersonalDetails', { headAvatar, userName: userVal, phone: mobile, status });
  }

  /** A tapped module entry. */
  open(entry: MenuItem): void {
    routeGoAD(entry, this);
  }
}
