import { useEffect, useRef } from 'react';
import { addBackHandler, type BackKeyHandler } from '.';

/**
 * Takes the back key while the component is mounted and `enabled` holds. The newest handler
 * answers first, so a screen opened later gets the key before the ones below it.
 */
export function useBackHandler(handler: BackKeyHandler, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return addBackHandler(() => latest.current());
  }, [enabled]);
}
