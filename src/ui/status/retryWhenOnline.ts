import { onConnectionChange } from '../../platform/network';

/**
 * Asks again each time the network comes back while `failed()` holds: a screen whose first load failed
 * loads by itself once the phone is online. Answers the function that stops listening.
 */
export function retryWhenOnline(failed: () => boolean, retry: () => void): () => void {
  return onConnectionChange((connected) => {
    if (connected && failed()) retry();
  });
}
