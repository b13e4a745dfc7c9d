/** How far (dp) the indicator must be pulled for a release to refresh; also where it rests while refreshing. */
export const PULL_THRESHOLD = 64;
/** The indicator nears this distance (dp) however far the finger goes: the pull resists more and more. */
export const PULL_REACH = 160;
/** How far (dp) a touch moves before it counts as a pull or as something else. */
export const PULL_SLOP = 8;

/** The indicator's distance for a finger moved `travel` dp down. */
export function resisted(travel: number): number {
  return travel <= 0 ? 0 : (PULL_REACH * travel) / (travel + PULL_REACH);
}

export interface PullHost {
  /** Whether a pull may start now (a refresh control is there, not refreshing, scrolling on). */
  canPull(): boolean;
  /** A pull was released past the threshold. */
  onPull(): void;
}

type Phase = 'idle' | 'deciding' | 'pulling' | 'passing';

/**
 * One scroll view's pull gesture, fed with pointer positions and scroll offsets. A touch that
 * starts with the list at its top and first moves mostly downwards is a pull; any other touch
 * (sideways to a pager, upwards, or on a scrolled list) is left to the page.
 */
export class PullGesture {
  private phase: Phase = 'idle';
  private offset = 0;
  private startX = 0;
  private startY = 0;
  private distance = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly host: PullHost) {}

  /** The scroll view's offset, as its scroll events report it. */
  scrolled(offsetY: number): void {
    this.offset = offsetY;
    // A list that scrolls under the pointer (its scroll bar dragged, say) is not being pulled.
    if (offsetY > 0 && this.phase !== 'idle') {
      this.phase = 'passing';
      this.setDistance(0);
    }
  }

  start(x: number, y: number): void {
    this.setDistance(0);
    this.startX = x;
    this.startY = y;
    this.phase = this.offset <= 0 && this.host.canPull() ? 'deciding' : 'passing';
  }

  /** True when the move belongs to the pull, so the page must not scroll with it. */
  move(x: number, y: number): boolean {
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.phase === 'deciding') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < PULL_SLOP) return false;
      this.phase = dy > Math.abs(dx) ? 'pulling' : 'passing';
    }
    if (this.phase !== 'pulling') return false;
    this.setDistance(resisted(dy));
    return true;
  }

  /** The finger or button was released: past the threshold, the list refreshes. */
  end(): void {
    const armed = this.phase === 'pulling' && this.distance >= PULL_THRESHOLD;
    this.cancel();
    if (armed) this.host.onPull();
  }

  /** The gesture was taken away (a second finger, the system): nothing refreshes. */
  cancel(): void {
    this.phase = 'idle';
    this.setDistance(0);
  }

  /** The indicator's current distance (dp); 0 when nothing is pulled. */
  readonly getDistance = (): number => this.distance;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private setDistance(distance: number): void {
    if (distance === this.distance) return;
    this.distance = distance;
    for (const listener of this.listeners) listener();
  }
}
