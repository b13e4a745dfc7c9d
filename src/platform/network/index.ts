import type { NetState, NetworkAdapter } from './types';

export type { NetState, NetworkAdapter } from './types';

// The host lends no reachability module, so the phone build answers as connected and of
// unknown kind until a connectivity library is added to the phone target.
/** Whether the phone can reach a network right now; the request client asks before each call. */
export async function isConnected(): Promise<boolean> {
  return true;
}

/** The connection information that openers of article pages keep as `netState`. */
export async function getConnectionInfo(): Promise<NetState> {
  return { isConnected: true, type: 'unknown' };
}

/** Without a reachability module the phone never hears of a change. */
export function onConnectionChange(_listener: (connected: boolean) => void): () => void {
  return () => undefined;
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const networkAdapter: NetworkAdapter = { isConnected, getConnectionInfo, onConnectionChange };
