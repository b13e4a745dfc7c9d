import type { VideoPickOutcome } from './types';

// Kept apart from the browser picker, so the host's control can script it without loading the
// picker at start.
let scripted: VideoPickOutcome | null = null;

/**
 * While set, every pick answers this at once instead of opening a chooser: tests and demos script
 * the picker through the host's control with it.
 */
export function setScriptedPick(answer: VideoPickOutcome | null): void {
  scripted = answer;
}

export function scriptedPick(): VideoPickOutcome | null {
  return scripted;
}
