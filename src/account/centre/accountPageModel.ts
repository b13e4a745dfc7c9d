import { makeAutoObservable, runInAction } from 'mobx';
import {
  askAppUser,
  NO_AVATAR,
  openAboutPage,
  pointsTaskAddress,
  queryAppUser,
  readAppUser,
  saysSignedOut,
} from '../../core/personalCentre';
import { EVENT, urls } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import { eventBus } from '../../core/eventBus';
import { deletAlias, setAlias, setUserInfo } from '../../core/hostBridge';
import { type Goto } from '../../core/navigation';
import { navigateForResult } from '../../core/navigationResult';
import { callServer, envelopeOf, logFailure } from '../../core/request';
import type { RouteName, RouteParams } from '../../core/routes';
import { isRecord, numberOf, textOf } from '../../core/serverFields';
import { showShortToast } from '../../platform/toast/index';
import { Loading } from '../../ui/overlay/index';
import { OUTSIDE_PAGES, panelOf, type AccountPanel } from './accountMenus';

export { OFFLINE_HINT } from '../../core/callFailure';
import { OFFLINE_HINT } from '../../core/callFailure';
export const LOGIN_LABEL = '登录/注册';
export const RESTRICTED_LABEL = '账号受限';
export const SCORE_LABEL = '总积分：';

/** Names whose action needs a signed-in user; without one they open the login screen. */
const NEEDS_SIGN_IN: ReadonlySet<string> = new Set([
  '我的爆料',
  '我的随手拍',
  '联系客服',
  '我的圈子',
  '收藏',
  '评论',
]);

const webPage = (url: string) => ({ idType: 'web', url });

/**
 * The personal centre's state and actions: who is signed in, their points and unread messages, the
 * action of every menu name, and the panel open in the overlay.
 */
export class AccountPageModel {
  userVal = '';
  headAvatar = NO_AVATAR;
  mobile = '';
  userType = 0;
  isAnchorInfo = 0;
  status = 1;
  allScore = '';
  messageNum = 0;
  /** The panel in the overlay; none while it is closed. */
  panel: AccountPanel | null = null;

  /**
   * `configurable`: the server-laid personal centre, which keeps the sign-in when the server does not
   * know the user (only its card turns signed out), keeps the user's phone for the coupon page, and
   * shows no toast when a request goes unanswered.
   */
  constructor(
    private readonly navigate: Goto,
    private readonly configurable = false,
  ) {
    makeAutoObservable<this, 'navigate' | 'configurable'>(
      this,
      { navigate: false, configurable: false },
      { autoBind: true },
    );
  }

  /** The personal centre's own test of a sign-in: a user with a name to show. */
  get isLogin(): boolean {
    return this.userVal !== '';
  }

  /** Listens for sign-ins, tab changes and changed details; the returned function stops it. */
  start(tabLabel: unknown): () => void {
    this.queryAppUser();
    const stops = [
      eventBus.addListener(EVENT.LOGIN_EVENT, this.onLoginEvent),
      eventBus.addListener(EVENT.TabChange, (payload) => {
        if (isRecord(payload) && tabLabel !== undefined && payload.index === tabLabel) this.queryAppUser();
      }),
      eventBus.addListener(EVENT.APPUSER_CHANGE, () => this.queryAppUser()),
    ];
    return () => stops.forEach((stop) => stop());
  }

  onLoginEvent(payload: unknown): void {
    if (!isRecord(payload)) return;
    if (payload.login === true || payload.login3 === true) this.queryAppUser();
    else if (payload.logOut === true) {
      deletAlias();
      this.signedOut();
      this.userType = 0;
      this.messageNum = 0;
    } else if (payload.message === true) this.readMessage();
  }

  /** Opens a screen for a result, and re-emits what that screen hands back. */
  goto(route: RouteName, params: RouteParams = {}): void {
    navigateForResult(this.navigate, route, params, (result) => eventBus.emit(EVENT.LOGIN_EVENT, result));
  }

  // ---- loading -------------------------------------------------------------------------------

  queryAppUser(): void {
    (this.configurable ? askAppUser() : queryAppUser())
      .then((result) => {
        if (result.ok) this.loaded(result.data);
        else if (saysSignedOut(result)) this.signedOut();
        else if (result.reason === 'unanswered') this.unanswered();
      })
      .catch(logFailure);
  }

  private loaded(data: unknown): void {
    const user = readAppUser(data);
    this.queryUserScore();
    gRequest.userType = user.userType;
    // The coupon page is opened for the phone of the user the server knows.
    if (this.configurable) gRequest.mobile = user.mobile;
    this.userVal = user.name;
    this.headAvatar = user.avatar;
    this.mobile = user.mobile;
    this.isAnchorInfo = user.isAnchorInfo;
    this.userType = user.userType;
    this.status = user.status;
    this.readMessage();
    setAlias(gRequest.userUid);
    setUserInfo(gRequest.userUid);
  }

  /** The signed-out look; the unread count keeps its number. */
  private signedOut(): void {
    this.headAvatar = NO_AVATAR;
    this.userVal = '';
    this.allScore = '';
    this.status = 1;
  }

  private queryUserScore(): void {
    const params = {
      systemUid: gIntegral.integralSystemUid,
      extUserUid: gRequest.userUid,
      extOrgUid: gRequest.orgUid,
    };
    callServer(urls.queryUserScore, params)
      .then((result) => {
        if (!result.ok && result.reason === 'unanswered') return this.unanswered();
        if (!result.ok || !isRecord(result.data)) return;
        const score = result.data.scoreUser;
        runInAction(() => (this.allScore = isRecord(score) ? textOf(score.allScore) : ''));
      })
      .catch(logFailure);
  }

  /** The unread count comes beside the reply's code, not in its data. */
  readMessage(): void {
    // A count nobody tapped for: the screen itself says when it went unanswered.
    callServer(
      urls.readMessage,
      { userUid: gRequest.userUid, orgUid: gRequest.orgUid },
      { envelope: true, background: true },
    )
      .then((result) => {
        if (!result.ok) {
          if (result.reason === 'unanswered') this.unanswered();
          return;
        }
        const num = numberOf(envelopeOf(result)?.num, 0);
        runInAction(() => (this.messageNum = Math.max(0, Math.trunc(num))));
      })
      .catch(logFailure);
  }

  /** A request that got no answer: the own layout says so, the configurable one stays quiet. */
  private unanswered(): void {
    if (!this.configurable) showShortToast(OFFLINE_HINT);
  }

  // ---- actions -------------------------------------------------------------------------------

  /** The action of a menu row, the bell, the gear or a quick icon, by its name. */
  menuClick(name: string): void {
    if (NEEDS_SIGN_IN.has(name) && !this.isLogin) return this.goto('MineLogin');
    switch (name) {
      case '我的爆料':
      case '我的随手拍':
        return this.goto('MineBL', {
          blType: 'private',
          title: CHANNEL_TYPE === EDITION.volov ? '我的随手拍' : name,
        });
      case '投诉与建议':
      case '用户反馈':
        return this.goto('MineIdea');
      case '联系客服':
        return this.goto('MineContact');
      case '帮助手册':
        return this.goto('BianMinCha', { title: name, mode: 'czsc' });
      case '关于我们':
        return openAboutPage(this.goto, Loading, () => showShortToast(OFFLINE_HINT));
      case '应急按钮':
        return this.goto('MineSOS', { title: '应急按钮' });
      case '我的圈子':
        return this.goto('CirclePersonCenton', { createUserId: gRequest.userUid, source: 'AccountPage' });
      case '在线答疑':
        return this.goto('AskingQuery', { title: name });
      case '设置':
        return this.goto('MineSetting', { title: '设置' });
      case '签到':
        return;
      case '消息':
        return this.isLogin ? this.goto('MineMessage', { title: '消息' }) : this.goto('MineLogin');
      case '答题':
        return this.openOutside(OUTSIDE_PAGES.studyHome, name);
      case '个人商城':
        return this.openOutside(OUTSIDE_PAGES.personalShop, name);
      default:
        // A name without a panel opens nothing: an empty overlay could only be left by the back key.
        this.panel = panelOf(name) ?? null;
    }
  }

  private openOutside(url: string, title: string): void {
    this.goto('WebViewSlider', { data: webPage(url), onlyBack: true, title });
  }

  /** A tap on the avatar or the name line. */
  onHeadPress(): void {
    if (!this.isLogin) return this.goto('MineLogin');
    this.goto('PersonalDetails', {
      headAvatar: this.headAvatar,
      userName: this.userVal,
      phone: this.mobile,
    });
  }

  openPoints(): void {
    this.goto('WebViewSlider', { data: webPage(pointsTaskAddress()) });
  }

  showPanel(panel: AccountPanel): void {
    this.panel = panel;
  }

  closePanel(): void {
    const was = this.panel;
    this.panel = null;
    if (was === 'activities') this.queryAppUser();
  }
}
