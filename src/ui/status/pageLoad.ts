import { makeAutoObservable } from 'mobx';
import { OFFLINE_HINT } from '../../core/callFailure';
import { TIMEOUT_MS, TIMEOUT_TEXT } from '../../core/request';
import { isConnected } from '../../platform/network';
import { retryWhenOnline } from './retryWhenOnline';

/**
 * The load of one web page by its address, as the screen showing it sees it: the frame is drawn only
 * while the phone is online, a load that does not end within the request time-out has failed, and a
 * failed load is tried again when the network comes back. Each attempt is a fresh load of the frame
 * (`attempt` is its key).
 */
export class PageLoad {
  /** Why the page is not shown; undefined while it loads and once it has. */
  failure: string | undefined = undefined;
  /** The frame may be drawn: the phone was online when this attempt began. */
  ready = false;
  /** The page of this attempt has loaded. */
  loaded = false;
  attempt = 0;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly timeoutMs: number = TIMEOUT_MS) {
    makeAutoObservable<this, 'timer' | 'stopListening' | 'disposed' | 'timeoutMs'>(
      this,
      { timer: false, stopListening: false, disposed: false, timeoutMs: false },
      { autoBind: true },
    );
  }

  /** Starts a fresh load of the page. */
  load(): void {
    if (this.disposed) return;
    this.clearTimer();
    const attempt = ++this.attempt;
    this.failure = undefined;
    this.ready = false;
    this.loaded = false;
    this.stopListening ??= retryWhenOnline(() => this.failure !== undefined, this.load);
    // A reachability check that fails says nothing about the network: the frame tries.
    const online = isConnected().catch(() => true);
    void online.then((connected) => this.begin(attempt, connected));
  }

  private begin(attempt: number, connected: boolean): void {
    if (this.disposed || attempt !== this.attempt) return;
    if (!connected) {
      this.fail(OFFLINE_HINT);
      return;
    }
    this.ready = true;
    this.timer = setTimeout(() => this.fail(TIMEOUT_TEXT), this.timeoutMs);
  }

  /** The frame's load ended: the page is shown. */
  loadEnded(): void {
    if (!this.ready) return;
    this.clearTimer();
    this.loaded = true;
  }

  /** The web view could not load the page: `text` says why. */
  loadFailed(text: string): void {
    if (this.ready) this.fail(text);
  }

  /** The screen is gone: no timer, no listener, no later attempt. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private fail(text: string): void {
    this.clearTimer();
    this.ready = false;
    this.loaded = false;
    this.failure = text;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
