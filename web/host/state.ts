import type { LocationAnswer, MessengerUser } from '../../src/core/hostBridge';

/** One call the app made into the host, as the test control shows it. */
export interface HostCall {
  module: string;
  operation: string;
  /** The arguments without the callbacks (they cannot be shown or compared). */
  args: unknown[];
}

export type AuthLoginScript = MessengerUser | 'cancel';

/** What the host stand-in remembers and what tests and demos script. */
export interface HostState {
  calls: HostCall[];
  exited: boolean;
  /** null: the default position in the demo county. */
  locationAnswer: LocationAnswer | null;
  /** null: the user answers in the in-page sheet. */
  shareAnswer: string | null;
  authLoginAnswer: AuthLoginScript | null;
}

function initialState(): HostState {
  return { calls: [], exited: false, locationAnswer: null, shareAnswer: null, authLoginAnswer: null };
}

export const hostState: HostState = initialState();

export function resetHostState(): void {
  Object.assign(hostState, initialState());
}

export function recordCall(module: string, operation: string, args: unknown[]): void {
  hostState.calls.push({ module, operation, args: args.filter((arg) => typeof arg !== 'function') });
}
