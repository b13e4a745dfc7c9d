import { OFFLINE_HINT, OFFLINE_TEXT } from '../network/offlineTexts';

/** How long after a call failed offline the notice waits for the screen to say it its own way. */
export const OFFLINE_NOTICE_SETTLE_MS = 300;

/** After the notice was given, further offline failures and notices stay quiet this long: a short toast's time. */
export const OFFLINE_NOTICE_QUIET_MS = 2000;

/** Whether a message is the offline notice, in the request's words or the resident's. */
export function isOfflineText(text: string): boolean {
  return text === OFFLINE_TEXT || text === OFFLINE_HINT;
}

/**
 * "网络未连接，请检查网络", said once however many calls fail together and whoever says it: the
 * request helper after a call failed offline, or a screen that toasts it itself. Once given, the
 * notice stays quiet for a short window; a later tap that fails offline is told again.
 */
export class OfflineNotice {
  private quietUntil = Number.NEGATIVE_INFINITY;
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * Takes this window's notice for whoever is about to say it: true when it was still to be given
   * (the caller now says it), false when it has been given already.
   */
  take(): boolean {
    this.cancelPending();
    if (this.quiet()) return false;
    this.hush();
    return true;
  }

  /**
   * A call failed for want of network: `say` tells the resident shortly after, unless a screen has
   * said it meanwhile (its own toast, or a failure view that shows the offline state).
   */
  noteFailure(say: (text: string) => void): void {
    if (this.pending !== null || this.quiet()) return;
    this.pending = setTimeout(() => {
      this.pending = null;
      if (this.quiet()) return;
      // `say` may be a toast that takes the window itself; it is taken after it, in any case.
      say(OFFLINE_HINT);
      this.hush();
    }, OFFLINE_NOTICE_SETTLE_MS);
  }

  /** A screen shows the offline state in its own view: the notice counts as given. */
  saidOnScreen(): void {
    this.take();
  }

  /** Forgets the window and any notice on its way, as at the start. */
  reset(): void {
    this.cancelPending();
    this.quietUntil = Number.NEGATIVE_INFINITY;
  }

  private quiet(): boolean {
    return this.now() < this.quietUntil;
  }

  private hush(): void {
    this.quietUntil = this.now() + OFFLINE_NOTICE_QUIET_MS;
  }

  private cancelPending(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}

/** The app's one notice. */
export const offlineNotice = new OfflineNotice();

/**
 * The text a toast shows for `message`: the offline notice in the resident's words when this window
 * still owes it, nothing when it was given already; any other message as it is.
 */
export function toastTextOf(message: string): string {
  if (!isOfflineText(message)) return message;
  return offlineNotice.take() ? OFFLINE_HINT : '';
}
