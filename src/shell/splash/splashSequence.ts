import { STORE, urls, type ApiKey } from '../../core/constants';
import { exitApp, hideLuanch, onHostEvent } from '../../core/hostBridge';
import { clearStalePrivacyFlag } from '../../core/privacyFlag';
import { callServer, type CallOptions, type CallResult, type Params } from '../../core/request';
import { addBackHandler } from '../../platform/backKey';
import { isConnected } from '../../platform/network';
// Each dialog from its own module: the dialogs' index brings every dialog of the app, which the splash
// would fetch and set up before its first drawing.
import { DialogPlusFlex } from '../../ui/dialogs/confirmDialogs';
import { DialogActLive } from '../../ui/dialogs/DialogActLive';
import { DialogYinSi } from '../../ui/dialogs/DialogYinSi';
import { HtmlDialog } from '../../ui/dialogs/HtmlDialog';
import { AGREEMENT, firstAgreement, type AgreementRecord } from './agreements';
import { LOCAL_SLIDE, readSlides, resolution, jumpOf, webAddress, type SplashSlide } from './slideData';
import { registerDevice, runStartupSteps, type StepHost } from './startupSteps';
import { isRecord, stringOf } from '../../core/serverFields';

export const ROOT_WARNING_TITLE = '温馨提示';
export const ROOT_WARNING_TEXT = '您的手机处于root状态，可能存在风险，请注意提高防范意识，维护个人信息安全。';
const NO_AGREEMENT_TITLE = '服务协议';
/** The start-up operations send the organisation only. */
const ORG: CallOptions = { identity: ['orgUid'] };
/**
 * How long the splash waits on the server with nothing to show before it goes on to the home screen,
 * which says for itself what it could not load: a server that does not answer keeps no one on a splash
 * for the whole request time-out.
 */
export const SPLASH_WAIT_MS = 10_000;

/** What the sequence draws on the splash screen while that screen is shown. */
export interface SplashView {
  /** `withJump` false: the offline picture, whose skip button stays hidden. */
  showSlides(slides: SplashSlide[], withJump: boolean): void;
  setJump(isJump: number): void;
  /** The sequence waits on the server, with nothing to show meanwhile. */
  setWaiting(waiting: boolean): void;
  /** Nothing more is to be seen: the app is leaving. */
  clear(): void;
}

export interface SplashRunOptions {
  /** Replaces the whole stack by the home screen. */
  resetToHome(): void;
  view: SplashView;
  /** The splash first shows the resident something (a dialog to answer, the slides): once a run. */
  presented?(): void;
  /** The server's slides are on show, and the start-up steps have restored what the home sends. */
  slidesShown?(): void;
}

/**
 * One pass from the host's launch screen to the home screen. Its roads (first-run loads,
 * consent, start-up steps, slides, host events) finish in no fixed order; whichever reaches
 * the home screen first resets the stack, and every later one does nothing.
 */
export class SplashRun implements StepHost {
  private entered = 0;
  private left = false;
  /** Settles once the start-up steps have put in place what the home's first load needs. */
  private stepsDone: Promise<void> | null = null;
  private slidesStarted = false;
  private consentOpen = false;
  private view: SplashView | null;
  private stopListening: (() => void) | null = null;
  private releaseBackKey: (() => void) | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private wasPresented = false;

  constructor(private readonly options: SplashRunOptions) {
    this.view = options.view;
  }

  start(): void {
    gRequest.isHome = false;
    this.stopListening = onHostEvent('REFRESH_PRESSION', () => this.onPrivacySettingsClosed());
    if (gRequest.isRoot) this.warnRootedPhone();
    else this.checkFirstRun();
  }

  /** The splash screen is gone: what is still under way may finish, but draws nothing. */
  detach(): void {
    this.stopWaiting();
    this.stopListening?.();
    this.stopListening = null;
    this.takeBackKey(null);
    this.view = null;
  }

  /** The end of every road; only the first call changes the screen. */
  enterHome = (): void => {
    if (this.left) return;
    this.entered += 1;
    if (this.entered !== 1) return;
    this.stopWaiting();
    this.takeBackKey(null);
    this.closeConsent();
    this.options.resetToHome();
  };

  /** A tapped slide: one with a link opens its page above the home screen. */
  openSlide = (slide: SplashSlide): void => {
    const address = webAddress(slide.linkUrl);
    if (!address) return;
    DialogActLive.show(stringOf(slide.name), address);
    this.enterHome();
  };

  leave(): void {
    this.left = true;
    this.stopWaiting();
    this.takeBackKey(null);
    this.view?.clear();
    exitApp();
  }

  call(key: ApiKey, params: Params, onResult: (result: CallResult) => void, options?: CallOptions): void {
    callServer(urls[key], params, options)
      .then((result) => {
        if (!result.ok && result.reason === 'unanswered') this.fail(result.error);
        else onResult(result);
      })
      .catch((error: unknown) => this.fail(error));
  }

  fail(error: unknown): void {
    console.warn('start-up sequence: going to the home screen after', error);
    this.enterHome();
  }

  /** The sequence is on its way to the server: it waits so long, then goes on without it. */
  private waitForServer(): void {
    this.stopWaiting();
    if (!this.presenting()) return;
    this.waitTimer = setTimeout(() => {
      console.warn('start-up sequence: no answer in time, going to the home screen');
      this.enterHome();
    }, SPLASH_WAIT_MS);
    this.view?.setWaiting(true);
  }

  /** Something is shown (slides, a dialog the resident answers), or the sequence is over. */
  private stopWaiting(): void {
    if (this.waitTimer === undefined) return;
    clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    this.view?.setWaiting(false);
  }

  private onPrivacySettingsClosed(): void {
    gRequest.isHome = true;
    void registerDevice(this);
    this.enterHome();
    hideLuanch();
  }

  /**
   * While a dialog the sequence waits on is open the back key answers for it: without this
   * the dialog would close without either choice and the sequence would never go on.
   * The dialog objects register their own key handlers when they open, so this one, added
   * right after, answers before them; a page opened above the dialog later answers first.
   */
  private takeBackKey(onBack: (() => void) | null): void {
    this.releaseBackKey?.();
    this.releaseBackKey = null;
    if (!onBack || !this.view || this.entered > 0) return;
    this.releaseBackKey = addBackHandler(
      () => {
        onBack();
        return true;
      },
      { overlay: true },
    );
  }

  private warnRootedPhone(): void {
    this.stopWaiting();
    DialogPlusFlex.show(
      ROOT_WARNING_TITLE,
      ROOT_WARNING_TEXT,
      () => {
        this.takeBackKey(null);
        this.checkFirstRun();
      },
      () => this.leave(),
      '继续使用',
      '立即退出',
    );
    this.tellPresented();
    // Back on the warning is "立即退出": the user did not choose to go on.
    this.takeBackKey(() => {
      DialogPlusFlex.hidden();
      this.leave();
    });
  }

  private checkFirstRun(): void {
    this.waitForServer();
    storage.load({ key: STORE.isPression }).then(
      (record) => {
        gRequest.isHome = isRecord(record) && record.isPression === true;
        if (gRequest.isHome) {
          hideLuanch();
          this.enterHome();
          clearStalePrivacyFlag();
        }
      },
      () => {
        gRequest.isHome = false;
      },
    );
    storage
      .load({ key: STORE.isFirstEnter })
      .then(
        (record) => {
          const stored = isRecord(record) ? record : {};
          gIsFirstEnter.isFirst = stored.isFirst === true;
          gIsFirstEnter.isFirstLocation = stored.isFirstLocation === true;
          if (gIsFirstEnter.isFirst) {
            this.runStartupSteps();
            this.startSlides();
          } else {
            this.askConsent();
          }
        },
        () => this.askConsent(),
      )
      .catch((error: unknown) => this.fail(error));
  }

  private askConsent(): void {
    const type = AGREEMENT.consentSummary;
    this.call(
      'appTreaty',
      { type },
      (result) => {
        if (!result.ok) {
          this.startSlides();
          return;
        }
        const summary = firstAgreement(result.data);
        if (!summary) {
          // Nothing to agree to; nothing is stored either, so the next start asks again.
          this.runStartupSteps();
          this.startSlides();
          return;
        }
        // The consent belongs to the splash: over the home screen "不同意" would close the app the
        // user is already in. Nothing is stored, so the next start asks again.
        if (!this.presenting()) return;
        this.showConsent(summary);
      },
      ORG,
    );
  }

  private tellPresented(): void {
    if (this.wasPresented) return;
    this.wasPresented = true;
    this.options.presented?.();
  }

  /** The splash is still on screen and no road has reached the home screen or left the app. */
  private presenting(): boolean {
    return this.view !== null && this.entered === 0 && !this.left;
  }

  private showConsent(summary: AgreementRecord): void {
    this.stopWaiting();
    this.consentOpen = true;
    DialogYinSi.show(
      summary.name,
      summary.content,
      () => {
        this.consentOpen = false;
        this.takeBackKey(null);
        this.waitForServer();
        this.runStartupSteps();
        this.startSlides();
        // A failed write is logged by `store`; the app starts all the same.
        void this.store({ isFirst: true });
      },
      () => {
        this.consentOpen = false;
        this.takeBackKey(null);
        // Leaving may end the process: the refusal is written first.
        void this.store({ isFirst: false }).then(() => this.leave());
      },
      () => this.showAgreement(AGREEMENT.privacyPolicy),
      () => this.showAgreement(AGREEMENT.userAgreement),
    );
    this.tellPresented();
    // Back keeps the consent open: the user has to agree or refuse.
    this.takeBackKey(() => undefined);
  }

  /**
   * Another road reached the home screen (the host's privacy event, a failed request) while the user
   * had not chosen yet: the question goes with the splash and comes back on the next start.
   */
  private closeConsent(): void {
    if (!this.consentOpen) return;
    this.consentOpen = false;
    DialogYinSi.hidden();
  }

  private store(record: { isFirst: boolean }): Promise<void> {
    return storage.save({ key: STORE.isFirstEnter, data: record }).catch((error: unknown) => {
      console.warn('first-run choice not stored', error);
    });
  }

  private showAgreement(type: number): void {
    this.call(
      'appTreaty',
      { type },
      (result) => {
        if (!result.ok) {
          this.startSlides();
          return;
        }
        const agreement = firstAgreement(result.data);
        if (agreement) HtmlDialog.show(agreement.content, agreement.name);
        else HtmlDialog.show(' ', NO_AGREEMENT_TITLE);
      },
      ORG,
    );
  }

  private runStartupSteps(): void {
    if (this.stepsDone) return;
    this.stepsDone = runStartupSteps(this);
  }

  private startSlides(): void {
    // Once per run: a second start would only restart the countdown of slides already shown.
    if (this.slidesStarted) return;
    this.slidesStarted = true;
    isConnected().then(
      (online) => {
        if (!online) {
          if (gRequest.isHome) this.enterHome();
          else this.showSlides([LOCAL_SLIDE], false);
          return;
        }
        this.call(
          'getSplash',
          { resolution: resolution(gScreen) },
          (result) => {
            try {
              const slides = result.ok ? readSlides(result.data) : [];
              if (gRequest.isHome || slides.length === 0) {
                this.enterHome();
              } else {
                this.view?.setJump(jumpOf(slides[0]));
                this.showSlides(slides, true);
              }
            } finally {
              hideLuanch();
            }
          },
          ORG,
        );
      },
      (error: unknown) => this.fail(error),
    );
  }

  private showSlides(slides: SplashSlide[], withJump: boolean): void {
    // Once the home screen is on its way, or the app is leaving, there is nothing to present.
    if (this.entered > 0 || this.left) return;
    // The slides keep their own time.
    this.stopWaiting();
    this.view?.showSlides(slides, withJump);
    this.tellPresented();
    // The home comes after the slides: its first load runs while they are shown.
    if (withJump) void this.stepsDone?.then(() => this.options.slidesShown?.());
  }
}

/**
 * Starts the sequence, once per process: a later splash screen stays empty until the flag
 * is cleared (the home screen and the privacy settings do that).
 */
export function startSplash(options: SplashRunOptions): SplashRun | null {
  if (gRequest.splashInit) return null;
  gRequest.splashInit = true;
  const run = new SplashRun(options);
  run.start();
  return run;
}
