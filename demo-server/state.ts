import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoState } from './types.ts';

export const FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures') + sep;

/** Slices the server itself keeps; a fixture file may not take their names. */
const OWN_SLICES = new Set([
  'tempTokens',
  'sessions',
  'uploads',
  'smsCodes',
  'smsSentAt',
  'smsTries',
  'acceptTestTokens',
]);

let seedCache: Record<string, unknown> | undefined;

/** Every fixtures/<slice>.json, parsed once: the file name is the slice name. */
function fixtureSeed(dir: string = FIXTURES_DIR): Record<string, unknown> {
  if (dir === FIXTURES_DIR && seedCache) return seedCache;
  const seed: Record<string, unknown> = {};
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    const slice = basename(file, '.json');
    if (OWN_SLICES.has(slice)) throw new Error(`fixture ${file} would replace the server's own ${slice}`);
    try {
      seed[slice] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    } catch (e) {
      throw new Error(`fixture ${file} is not valid JSON: ${(e as Error).message}`);
    }
  }
  if (dir === FIXTURES_DIR) seedCache = seed;
  return seed;
}

export interface StateOptions {
  /** Let the fixture residents' fixed test sign-ins in: for the tests, never for a demo. */
  acceptTestTokens?: boolean;
}

export function createState(dir?: string, opts: StateOptions = {}): DemoState {
  const state: DemoState = { tempTokens: new Set(), sessions: new Map(), uploads: [] };
  if (opts.acceptTestTokens) state.acceptTestTokens = true;
  return Object.assign(state, structuredClone(fixtureSeed(dir)));
}

/**
 * Puts the state back to the fixtures in place, so that every holder of the object (the
 * server, a test) sees the fresh state.
 */
export function resetState(state: DemoState, dir?: string): void {
  const acceptTestTokens = state.acceptTestTokens === true;
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, createState(dir, { acceptTestTokens }));
}

/** Whether `slice` names a fixture slice that the test controls may replace. */
export function isSettableSlice(state: DemoState, slice: string): boolean {
  return !OWN_SLICES.has(slice) && Object.prototype.hasOwnProperty.call(state, slice);
}
