import {
  callTel,
  closeFlash,
  initFlash,
  onLoadSound,
  openFlash,
  pauseSound,
  playSound,
} from '../core/hostBridge';

/** The SOS flashing: 1 torch on, 0 off, one step every 250 ms, nine seconds a cycle. */
export const SOS_PATTERN = [
  0, 1, 0, 1, 0, 1, 1, 1, 1, 0, 0, 0, 1, 1, 1, 0, 0, 0, 1, 1, 1, 0, 0, 0, 0, 1, 0, 1, 0, 1, 0, 0, 0, 0, 0, 0,
] as const;
export const SOS_STEP_MS = 250;
export const POLICE_NUMBER = '110';
export const ALARM_SOUND = 'warn';

export interface SosState {
  /** The alarm tone sounds. */
  tone: boolean;
  /** The steady torch is on. */
  light: boolean;
  /** The SOS flashing runs. */
  sos: boolean;
}

const ALL_OFF: SosState = { tone: false, light: false, sos: false };

/**
 * The tone, the torch and the SOS flashing of one SOS screen. The host does the work; this decides
 * when to call it. Everything starts off, and `close` leaves no light, sound or timer behind.
 */
export class SosTools {
  private state: SosState = ALL_OFF;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private step = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SosState => this.state;

  /** The screen opened: the host readies the alarm sound and the torch. */
  open(): void {
    onLoadSound(ALARM_SOUND);
    initFlash();
  }

  /** The screen goes: light out, tone stopped. */
  close(): void {
    this.closeLight();
    this.closeSound();
  }

  /** The screen is left or covered: whatever still runs stops. */
  leave(): void {
    if (this.state.light || this.state.sos) this.closeLight();
    if (this.state.tone) this.closeSound();
  }

  /** Puts out the steady torch and the SOS flashing, whichever is on. */
  private closeLight = (): void => {
    const lit = this.state.light || this.state.sos;
    this.stopPattern();
    if (lit) closeFlash();
    this.set({ light: false, sos: false });
  };

  private closeSound = (): void => {
    pauseSound();
    this.set({ tone: false });
  };

  /** The tone card. */
  isOpenSound = (): void => {
    if (this.state.tone) pauseSound();
    else playSound();
    this.set({ tone: !this.state.tone });
    this.closeLight();
  };

  /** The torch button: the steady torch toggles, and it alone drives the torch from then on. */
  isOpenLight = (): void => {
    if (this.state.light) closeFlash();
    else openFlash();
    this.set({ light: !this.state.light });
    if (this.state.sos) {
      this.stopPattern();
      this.set({ sos: false });
    }
    this.closeSound();
  };

  /** The SOS button. */
  isSos = (): void => {
    if (this.state.sos) {
      this.closeLight();
    } else {
      this.timer = setInterval(this.flashStep, SOS_STEP_MS);
      this.set({ sos: true });
    }
    this.closeSound();
  };

  /** The police card. */
  callPolice = (): void => {
    callTel(POLICE_NUMBER);
    this.close();
  };

  private flashStep = (): void => {
    if (SOS_PATTERN[this.step % SOS_PATTERN.length] === 1) openFlash();
    else closeFlash();
    this.step += 1;
  };

  private stopPattern(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.step = 0;
  }

  private set(patch: Partial<SosState>): void {
    const next = { ...this.state, ...patch };
    if (next.tone === this.state.tone && next.light === this.state.light && next.sos === this.state.sos)
      return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Ticks of the night alarm: they live as long as the process, not as long as one screen. */
let nightTicks = 0;

export const NIGHT_TICK_MS = 500;

/** One tick of the night alarm; the colour it shows: white on an odd count, black on an even one. */
export function nightTick(): 'white' | 'black' {
  nightTicks += 1;
  return nightTicks % 2 === 1 ? 'white' : 'black';
}
