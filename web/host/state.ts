import type { LocationAnswer, MessengerUser, PermissionQuery } from '../../src/core/hostBridge';
import type { VideoPickOutcome } from '../../src/platform/imagePicker/types';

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

/** How the host answers a permission query: granted or not, or `null` for no answer at all. */
export type PermissionAnswers = Record<PermissionQuery, boolean | null>;

export const PERMISSION_QUERIES: readonly PermissionQuery[] = [
  'isCAMERAEnable',
  'isLocServiceEnable',
  'isWriteEnable',
  'isNotification',
];

/** The browser lends the app everything it asks for until a test or a demo says otherwise. */
const GRANTED: PermissionAnswers = {
  isCAMERAEnable: true,
  isLocServiceEnable: true,
  isWriteEnable: true,
  isNotification: true,
};

// The phone's permissions belong to the device, not to one host page: every page of the browser
// host (a reload, the page `sendEvent` opens) answers the same.
const PERMISSIONS_KEY = 'host.permissions';

function readPermissionAnswer(value: unknown): boolean | null | undefined {
  return value === true || value === false || value === null ? value : undefined;
}

function storedPermissions(): PermissionAnswers {
  const answers = { ...GRANTED };
  try {
    const stored: unknown = JSON.parse(globalThis.localStorage?.getItem(PERMISSIONS_KEY) ?? 'null');
    if (stored && typeof stored === 'object') {
      for (const query of PERMISSION_QUERIES) {
        const answer = readPermissionAnswer((stored as Record<string, unknown>)[query]);
        if (answer !== undefined) answers[query] = answer;
      }
    }
  } catch {
    // An unreadable entry leaves the browser's default answers.
  }
  return answers;
}

/** Changes the answers of the named queries (others keep theirs); unknown names and values are ignored. */
export function setPermissions(answers: Partial<Record<string, unknown>>): void {
  for (const query of PERMISSION_QUERIES) {
    const answer = readPermissionAnswer(answers?.[query]);
    if (answer !== undefined) hostState.permissions[query] = answer;
  }
  try {
    globalThis.localStorage?.setItem(PERMISSIONS_KEY, JSON.stringify(hostState.permissions));
  } catch {
    // Without storage the answers hold for this page only.
  }
}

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
  /** null: the picker opens its choosers. */
  pickAnswer: VideoPickOutcome | null;
  /** The torch is lit. */
  torch: boolean;
  /** The alarm tone sounds. */
  tone: boolean;
  screenMode: ScreenMode;
  permissions: PermissionAnswers;
  /** The app asked the host to close its page (`finishActive`). */
  finished: boolean;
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
    pickAnswer: null,
    torch: false,
    tone: false,
    screenMode: 'normal',
    permissions: storedPermissions(),
    finished: false,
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
