import { getConnectionInfo, type NetState } from '../platform/network';

/**
 * The connection facts an opener hands the detail screen as `netState`; none when the platform cannot
 * tell them, which the detail screen copes with.
 */
export async function currentNetState(): Promise<NetState | undefined> {
  try {
    return await getConnectionInfo();
  } catch {
    return undefined;
  }
}
