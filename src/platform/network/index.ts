/**
 * The phone's connection facts. `type` follows the platform's naming ("wifi" on a wireless
 * network, "cellular", "none" ...); screens only test it against "wifi".
 */
export interface NetState {
  isConnected: boolean;
  type: string;
}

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
