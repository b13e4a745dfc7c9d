import { isRecord } from '../core/serverFields';

/**
 * Hands a page's message to `dispatch` when it is a JSON record whose `type` is a text and `heard`
 * takes that type; anything else is dropped. A message that breaks its handler is logged, never
 * thrown back into the web view.
 */
export function handlePageMessage(
  text: string,
  heard: (type: string) => boolean,
  dispatch: (type: string, message: Record<string, unknown>) => void,
): void {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return;
  }
  if (!isRecord(message) || typeof message.type !== 'string') return;
  if (!heard(message.type)) return;
  try {
    dispatch(message.type, message);
  } catch (error) {
    console.log('page message failed', error);
  }
}
