/*
 * Checks that hiding and showing the page reaches host event listeners in order, and no longer
 * once stopped. `turn` changes the faked state before dispatching, because the handler reads
 * `document.visibilityState` during the event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onHostEvent } from '../../src/core/hostBridge';
import { sendPageVisibility } from './pageVisibility';

describe('the page being hidden and shown', () => {
  let visibility: DocumentVisibilityState = 'visible';
  const turn = (state: DocumentVisibilityState) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  afterEach(() => vi.restoreAllMocks());

  it('sends BackChange and BackChangeResume until it is stopped', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const heard: string[] = [];
    const stops = [
      onHostEvent('BackChange', () => heard.push('pause')),
      onHostEvent('BackChangeResume', () => heard.push('resume')),
    ];
    const stop = sendPageVisibility();
    turn('hidden');
    turn('visible');
    stop();
    // Comes after `stop`, so a second 'pause' in `heard` would mean the listener was left behind.
    turn('hidden');
    stops.forEach((s) => s());
    expect(heard).toEqual(['pause', 'resume']);
  });
});
