import { callServer, logFailure, type Params } from '../core/request';
import { showShortToast } from '../platform/toast';

/**
 * Calls an operation whose answer the screen shows whatever it is; no answer is only logged. True
 * when the server took it (code 1).
 */
export async function callShowingWord(url: string, params: Params): Promise<boolean> {
  const result = await callServer(url, params);
  if (!result.ok && result.reason === 'unanswered') {
    logFailure(result.error);
    return false;
  }
  showShortToast(result.msg);
  return result.ok;
}

/** Calls an operation of which only a refusal is shown (an SMS code request); no answer is only logged. */
export async function callShowingRefusal(
  url: string,
  params: Params,
  show: (text: string) => void = showShortToast,
): Promise<void> {
  const result = await callServer(url, params);
  if (result.ok) return;
  if (result.reason === 'unanswered') logFailure(result.error);
  else show(result.msg);
}
