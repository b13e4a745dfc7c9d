// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok } from '../reply.ts';
import { mergeTables, operations } from './index.ts';

describe('operation registry', () => {
  it('holds the session and start-up operations', () => {
    for (const key of ['tempToken', 'appTreaty', 'init', 'currentVersionId', 'getSplash'] as const) {
      expect(operations[key]).toBeTypeOf('function');
    }
  });

  it('refuses two modules answering one operation', () => {
    // Both tables name init, so the second one trips the check; the pattern also requires the
    // message to name the operation in conflict.
    expect(() => mergeTables({ init: () => ok() }, { init: () => ok() })).toThrow(/init/);
  });
});
