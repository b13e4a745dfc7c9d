/*
 * Answers two configuration requests in the same three steps. A request without a version is
 * refused, then townshipAnswer may reply, and only if it gives nothing does the list kept in the
 * state go out with its media addresses made absolute.
 */
import { failure, ok, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationTable } from '../types.ts';
import { townshipAnswer } from './township.ts';

/**
 * A slice that is absent or not an array counts as empty, so the reply still succeeds.
 */
function list(state: DemoState, slice: string): unknown[] {
  const value = state[slice];
  return Array.isArray(value) ? value : [];
}

/**
 * Blank text is refused, while a number passes, even 0.
 */
function present(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/**
 * The home screen's configuration: its bottom tabs and the app's display switches; the township
 * station answers for its own organisation and version.
 */
export const homeOperations: OperationTable = {
  queryScreen: (params, { state, origin }) => {
    if (!present(params.versionId)) return failure('缺少配置版本');
    const station = townshipAnswer('queryScreen', params, { state, origin });
    if (station) return station;
    return ok(withMediaOrigin(list(state, 'homeTabs'), origin));
  },

  surfaceDictionary: (params, { state, origin }) => {
    if (!present(params.versionId)) return failure('缺少配置版本');
    const station = townshipAnswer('surfaceDictionary', params, { state, origin });
    if (station) return station;
    return ok(withMediaOrigin(list(state, 'homeDictionary'), origin));
  },
};
