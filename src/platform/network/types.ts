/**
 * The phone's connection facts. `type` follows the platform's naming ("wifi" on a wireless
 * network, "cellular", "none" ...); screens only test it against "wifi".
 */
export interface NetState {
  isConnected: boolean;
  type: string;
}

export interface NetworkAdapter {
  /** Whether the device can reach a network right now; the request client asks before each call. */
  isConnected(): Promise<boolean>;
  /** The connection information that openers of article pages keep as `netState`. */
  getConnectionInfo(): Promise<NetState>;
  /**
   * Calls `listener` whenever the device goes on or off the network, with whether it is connected
   * now; the returned function stops the calls.
   */
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}
