import { randomBytes } from 'node:crypto';
import { ok } from '../reply.ts';
import type { DemoState, OperationTable } from '../types.ts';

/** Enough for many tabs and test runs at once; the oldest tokens go first. */
const MAX_TEMP_TOKENS = 1000;

export function issueTempToken(state: DemoState): string {
  const token = randomBytes(16).toString('hex');
  state.tempTokens.add(token);
  while (state.tempTokens.size > MAX_TEMP_TOKENS) {
    const oldest = state.tempTokens.values().next().value;
    if (oldest === undefined) break;
    state.tempTokens.delete(oldest);
  }
  return token;
}

export const sessionOperations: OperationTable = {
  tempToken: (_params, { state }) => ok(issueTempToken(state)),
};
