// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState, resetState } from './state.ts';

describe('demo state', () => {
  it('seeds one slice per fixture file', () => {
    const state = createState();
    expect(state).toMatchObject({
      init: { isStop: 0 },
      splash: expect.any(Array),
      agreements: expect.any(Array),
    });
    expect(state.tempTokens.size).toBe(0);
  });

  // The cast write lands inside a nested object, so a shallow copy of the cached fixtures would
  // leak it. createState hands out a structuredClone, so the second state still reads 0.
  it('gives every state its own copy of the fixtures', () => {
    const a = createState();
    (a.init as { isStop: number }).isStop = 1;
    expect((createState().init as { isStop: number }).isStop).toBe(0);
  });

  // `extra` comes from no fixture: it goes away only because resetState deletes every key before
  // assigning.
  it('resets in place, so holders of the state see the fixtures again', () => {
    const state = createState();
    state.tempTokens.add('t');
    state.extra = 1;
    (state.init as { isStop: number }).isStop = 1;
    resetState(state);
    expect(state.tempTokens.size).toBe(0);
    expect(state.extra).toBeUndefined();
    expect((state.init as { isStop: number }).isStop).toBe(0);
  });
});
