import type { LocationAnswer, MessengerUser } from '../../src/core/hostBridge';

/** One call the app made into the host, as the test control shows it. */
export interface HostCall {
  module: string;
  operation: string;
  /** The arguments without the callbacks (they cannot be shown or compared). */
  args: unknown[];
}

/** A call with when it came, by the page's clock (`Date.now()`, which a test clock moves). */
export interface TimedCall extends HostCall {
  time: number;
}

/** The screen mode the host holds: its alarm mode comes from `setScreen`. */
export type ScreenMode = 'normal' | 'alarm';

export type AuthLoginScript = MessengerUser | 'cancel';

/** How the host answers `compressVideo`: which address, after how long; `never` leaves it unanswered. */
export interface CompressScript {
  /** The address answered; the picked video's own when not given. */
  address?: string;
  delayMs?: number;
  never?: boolean;
}

/** The browser cannot re-encode a video: it hands the picked one back after a compressor's pause. */
export const COMPRESS_DELAY_MS = 800;

/** What the host stand-in remembers and what tests and demos script. */
export interface HostState {
  calls: HostCall[];
  /** `Date.now()` of each call in `calls`, at the same position. */
  callTimes: number[];
  exited: boolean;
  /** null: the default position in the demo county. */
  locationAnswer: LocationAnswer | null;
  /** null: the user answers in the in-page sheet. */
  shareAnswer: string | null;
  authLoginAnswer: AuthLoginScript | null;
  /** null: the picked address, after `COMPRESS_DELAY_MS`. */
  compressScript: CompressScript | null;
  /** The torch is lit. */
  torch: boolean;
  /** The alarm tone sounds. */
  tone: boolean;
  screenMode: ScreenMode;
}

function initialState(): HostState {
  return {
    calls: [],
    callTimes: [],
    exited: false,
    locationAnswer: null,
    shareAnswer: null,
    authLoginAnswer: null,
    compressScript: null,
    torch: false,
    tone: false,
    screenMode: 'normal',
  };
}

export const hostState: HostState = initialState();

export function resetHostState(): void {
  Object.assign(hostState, initialState());
}

export function recordCall(module: string, operation: string, args: unknown[]): void {
  hostState.calls.push({ module, operation, args: args.filter((arg) => typeof arg !== 'function') });
  hostState.callTimes.push(Date.now());
}
