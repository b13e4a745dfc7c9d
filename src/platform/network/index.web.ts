import type { NetState, NetworkAdapter } from './types';

export type { NetState, NetworkAdapter } from './types';

// The host stand-in can switch the network off for demos and tests; otherwise the browser's
// own online flag decides.
let override: boolean | null = null;
const listeners = new Set<(connected: boolean) => void>();

function tellListeners(): void {
  const connected = override !== false && browserOnline();
  for (const listener of [...listeners]) {
    try {
      listener(connected);
    } catch (error) {
      // One broken listener must not keep the others from hearing of the change.
      console.log(error);
    }
  }
}

/** false switches the network off; true or null leave it to the browser. */
export function setNetworkOverride(online: boolean | null): void {
  if (online === override) return;
  override = online;
  tellListeners();
}

export function onConnectionChange(listener: (connected: boolean) => void): () => void {
  listeners.add(listener);
  // The browser's own events are followed only while someone listens.
  if (listeners.size === 1) {
    globalThis.addEventListener?.('online', tellListeners);
    globalThis.addEventListener?.('offline', tellListeners);
  }
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    globalThis.removeEventListener?.('online', tellListeners);
    globalThis.removeEventListener?.('offline', tellListeners);
  };
}

function browserOnline(): boolean {
  return globalThis.navigator?.onLine !== false;
}

export async function isConnected(): Promise<boolean> {
  return override !== false && browserOnline();
}

// The host stand-in can also say what kind of link the phone is on ("wifi", "cellular" ...).
let typeOverride: string | null = null;

/** The link type the connection facts report; null leaves it to the browser. */
export function setConnectionTypeOverride(type: string | null): void {
  typeOverride = type;
}

interface NetworkInformationLike {
  type?: unknown;
}

export async function getConnectionInfo(): Promise<NetState> {
  if (!(await isConnected())) return { isConnected: false, type: 'none' };
  if (typeOverride) return { isConnected: true, type: typeOverride };
  const connection = (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)
    ?.connection;
  // Desktop browsers do not say what the link is; a desktop is not on a metered network, so
  // it counts as wireless, which is what the article pages test for.
  const type = typeof connection?.type === 'string' && connection.type ? connection.type : 'wifi';
  return { isConnected: true, type };
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const networkAdapter: NetworkAdapter = { isConnected, getConnectionInfo, onConnectionChange };
