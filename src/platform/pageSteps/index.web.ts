import { useEffect, useRef, type RefObject } from 'react';
import type { PageStep, PageStepsAdapter } from './types';

export type { PageStep, PageStepsAdapter } from './types';

/** A wheel turn is over once the wheel has rested this long; a trackpad sends dozens of events a turn. */
export const WHEEL_REST_MS = 250;

const KEYS: Readonly<Record<string, PageStep>> = { ArrowDown: 1, PageDown: 1, ArrowUp: -1, PageUp: -1 };

/** Each wheel turn over `target` and each arrow or page key moves one row while `enabled` holds. */
export function usePageSteps(
  target: RefObject<unknown>,
  onStep: (step: PageStep) => void,
  enabled: boolean,
): void {
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const node = target.current;
    let turning: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (turning === undefined && event.deltaY !== 0) latest.current(event.deltaY > 0 ? 1 : -1);
      clearTimeout(turning);
      turning = setTimeout(() => (turning = undefined), WHEEL_REST_MS);
    };
    const onKey = (event: KeyboardEvent) => {
      const step = KEYS[event.key];
      if (step === undefined || event.defaultPrevented) return;
      event.preventDefault();
      latest.current(step);
    };
    const wheelTarget = node instanceof HTMLElement ? node : null;
    wheelTarget?.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(turning);
      wheelTarget?.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKey);
    };
  }, [target, enabled]);
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const pageStepsAdapter: PageStepsAdapter = { usePageSteps };
