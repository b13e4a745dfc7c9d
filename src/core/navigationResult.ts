import type { RouteName, RouteParams } from './routes';

/** Where a screen opened for a result sends it: the ticket its opener is waiting under. */
const RESULT_FIELD = 'resultFor';

/** The openers waiting for a result, by ticket, oldest first. */
const waiting = new Map<string, (result: unknown) => void>();
/** A screen may answer more than once, and may never answer; only the latest openers are kept. */
const MAX_WAITING = 50;
let lastTicket = 0;

/**
 * Opens a route for a result. The route's parameters carry only a ticket, never the function, so
 * they stay plain data; the opened screen (or one it hands the ticket on to) answers through
 * `resultAnswerOf`, and `onResult` hears each answer.
 */
export function navigateForResult<P extends RouteParams>(
  open: (name: RouteName, params: P & RouteParams) => void,
  name: RouteName,
  params: P,
  onResult: (result: unknown) => void,
): void {
  const ticket = `result-${++lastTicket}`;
  waiting.set(ticket, onResult);
  if (waiting.size > MAX_WAITING) waiting.delete(waiting.keys().next().value as string);
  open(name, { ...params, [RESULT_FIELD]: ticket });
}

/** How a screen opened for a result answers its opener; none when it was not opened for one. */
export function resultAnswerOf(params: unknown): ((result: unknown) => void) | undefined {
  const ticket = resultTicketOf(params);
  if (ticket === undefined) return undefined;
  return (result) => waiting.get(ticket)?.(result);
}

/** The part of a screen's parameters that hands its opener's wait on to the screen it opens in its place. */
export function forwardedResult(params: unknown): RouteParams {
  const ticket = resultTicketOf(params);
  return ticket === undefined ? {} : { [RESULT_FIELD]: ticket };
}

function resultTicketOf(params: unknown): string | undefined {
  const ticket =
    typeof params === 'object' && params !== null ? (params as RouteParams)[RESULT_FIELD] : undefined;
  return typeof ticket === 'string' ? ticket : undefined;
}
