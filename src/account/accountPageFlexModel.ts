import { makeAutoObservable, observableRef } from 'mobx';
import { EVENT, urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { setAlias } from '../core/hostBridge';
import type { Goto } from '../core/navigation';
import type { CouponSalesman } from '../core/personalCentreLinks';
import { callServer, logFailure, type CallResult } from '../core/request';
import type { MenuItem } from '../core/screenTab';
import { codeOf, isRecord, textOf } from '../core/serverFields';
import { showShortToast } from '../platform/toast';
import { Loading } from '../ui/overlay';
import { _routeGoAD } from './accountLinks';
import { prepareModules, type AccountModule } from './accountModules';
import { AccountPageModel } from './accountPageModel';
import { LOGIN_FIRST_TEXT } from '../core/personalCentreLinks';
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
 * The server-laid personal centre: the user's card (through the personal centre's own model), the
 * coupon configuration, and the modules of the page's surface, page by page.
 */
export class AccountPageFlexModel {
  readonly user: AccountPageModel;
  rows: AccountModule[] = [];
  isLoading = true;
  isNoMoreData = false;
  isLoadingTail = true;
  isFirstLoad = true;
  used_salesman_flag = false;
  /** The coupon record as the server sent it; its key only ever goes to the host's signing calls. */
  salesmanItem: CouponSalesman = {};
  private oldItms: AccountModule[] = [];
  private pageIndex = 0;
  /** Counts refreshes: a page asked for before the latest refresh is dropped when it arrives. */
  private generation = 0;

  constructor(
    navigate: Goto,
    readonly surfaceId: string,
  ) {
    this.user = new AccountPageModel(navigate, true);
    makeAutoObservable<this, 'oldItms' | 'pageIndex' | 'generation'>(
      this,
      {
        user: false,
        surfaceId: false,
        rows: observableRef,
        salesmanItem: observableRef,
        oldItms: false,
        pageIndex: false,
        generation: false,
      },
      { autoBind: true },
    );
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

  _goto(route: Parameters<Goto>[0], params?: Parameters<Goto>[1]): void {
    this.user._goto(route, params);
  }

  showPanel(panel: AccountPanel): void {
    this.user.showPanel(panel);
  }

  closePanel(): void {
    this.user.closePanel();
  }

  /** Loads everything and listens; the returned function removes all five subscriptions. */
  start(tabLabel: unknown): () => void {
    this._vcouponSalesman();
    const redraw = () => this.redraw();
    const stops = [
      eventBus.addListener(EVENT.CLOSE_VIDEO, redraw),
      eventBus.addListener(EVENT.CHANGE_TITLESIZE, redraw),
    ];
    this.user._queryAppUser();
    stops.push(
      eventBus.addListener(EVENT.LOGIN_EVENT, this.onLoginEvent),
      eventBus.addListener(EVENT.TabChange, (payload) => {
        if (isRecord(payload) && tabLabel !== undefined && payload.index === tabLabel)
          this.user._queryAppUser();
      }),
      eventBus.addListener(EVENT.APPUSER_CHANGE, () => this.user._queryAppUser()),
    );
    return () => stops.forEach((stop) => stop());
  }

  private redraw(): void {
    this.rows = [...this.oldItms];
  }

  onLoginEvent(payload: unknown): void {
    this._vcouponSalesman();
    if (!isRecord(payload)) return;
    if (payload.login === true || payload.login3 === true) {
      setAlias(gRequest.userUid);
      this.user._queryAppUser();
    } else this.user.onLoginEvent(payload);
  }

  // ---- the coupon configuration and the modules ----

  _vcouponSalesman(): void {
    callServer(urls.vcouponSalesman, {}, { identity: ['orgUid'] })
      .then((result) => this.couponsAnswered(result))
      .catch(logFailure);
  }

  private couponsAnswered(result: CallResult): void {
    if (!result.ok && result.reason === 'unanswered') return this.unanswered();
    if (result.ok && isRecord(result.data)) {
      this.used_salesman_flag = codeOf(result.data.used_salesman_flag) === 1;
      this.salesmanItem = result.data;
    } else this.used_salesman_flag = false;
    this._refresh();
  }

  /** Page 1 afresh; the pull gesture runs this alone, without the coupon request. */
  _refresh(): void {
    this.generation += 1;
    this.oldItms = [];
    // Page 1 is asked for here, so the list's next end asks for page 2.
    this.pageIndex = 1;
    this.isLoading = true;
    this.isNoMoreData = false;
    this.isFirstLoad = true;
    this.isLoadingTail = false;
    this.onLoad(1);
  }

  onLoad(pageNum: number): void {
    const generation = this.generation;
    const params = { surfaceId: this.surfaceId, pageNum };
    callServer(urls.queryUserPageRM, params, { identity: ['orgUid', 'deviceUid', 'userUid'] })
      .then((result) => this.newsCallback(result, generation))
      .catch(logFailure);
  }

  newsCallback(result: CallResult, generation = this.generation): void {
    // A page overtaken by a refresh belongs to a list that is no longer shown.
    if (generation !== this.generation) return;
    if (!result.ok && result.reason !== 'refused') return this.unanswered();
    const modules = result.ok && isRecord(result.data) ? result.data.modules : undefined;
    if (!Array.isArray(modules)) {
      this.isLoading = false;
      this.isLoadingTail = false;
      this.isNoMoreData = true;
      return;
    }
    this.oldItms = [
      ...this.oldItms,
      ...prepareModules(modules, this.used_salesman_flag, this.oldItms.length),
    ];
    this.rows = [...this.oldItms];
    this.isLoading = false;
    this.isLoadingTail = false;
  }

  /** No answer: the refresh indicator stops; a further page stays marked as asked for. */
  private unanswered(): void {
    Loading.hidden();
    this.isLoading = false;
  }

  /** The list's end: the next page, unless the list has ended or a page is on its way. */
  _loadMoreData(): void {
    this.isFirstLoad = false;
    if (this.isNoMoreData || this.isLoadingTail || this.isLoading) return;
    this.pageIndex += 1;
    this.isLoadingTail = true;
    this.onLoad(this.pageIndex);
  }

  // ---- taps ----

  /** The gear and the card's quick texts. */
  headClick(name: string): void {
    if (name === '设置') return this._goto('MineSetting', { title: '设置' });
    if ((name === '收藏' || name === '评论') && !this.isLogin) return showShortToast(LOGIN_FIRST_TEXT);
    const panel = Object.hasOwn(QUICK_PANELS, name) ? QUICK_PANELS[name] : undefined;
    if (panel) this.showPanel(panel);
  }

  /** The bell: the messages for a signed-in user, else the login. */
  onBell(): void {
    if (this.isLogin) this._goto('MineMessage', { title: '消息' });
    else this._goto('MineLogin');
  }

  /** The avatar: the details when signed in, else a toast. */
  onAvatar(): void {
    if (!this.isLogin) return showShortToast(LOGIN_FIRST_TEXT);
    this.openDetails();
  }

  /** The name line: the details when signed in, else the login. */
  onName(): void {
    if (!this.isLogin) return this._goto('MineLogin');
    this.openDetails();
  }

  private openDetails(): void {
    const { headAvatar, userVal, mobile, status } = this.user;
    this._goto('PersonalDetails', { headAvatar, userName: userVal, phone: mobile, status });
  }

  /** A tapped module entry. */
  open(entry: MenuItem): void {
    _routeGoAD(entry, this);
  }
}
