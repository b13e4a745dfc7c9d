import { AppService } from '../../core/appService';
import type { CallResult } from '../../core/request';
import { isConnected } from '../../platform/network';
import {
  FORCE_UPDATE,
  receiveOffer,
  startDownload,
  versionOfferIn,
  type UpdateDialogState,
} from '../../account/update/updateOffer';

/** Acts on the version reply: offers, forces or silently fetches a version other than the installed one. */
export function receiveVersion(state: UpdateDialogState, result: CallResult): void {
  if (!result.ok) return;
  const offer = versionOfferIn(result.data);
  if (!offer || !receiveOffer(state, offer)) return;
  if (offer.forceUpdate === FORCE_UPDATE.silent) startDownload(offer.url, state);
}

/** Asks for the newest version when the network is reachable. */
export async function checkVersion(state: UpdateDialogState): Promise<void> {
  let online: boolean;
  try {
    online = await isConnected();
  } catch {
    online = false;
  }
  if (online) AppService.getVersion((result) => receiveVersion(state, result));
}
