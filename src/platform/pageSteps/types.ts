import type { RefObject } from 'react';

/** One row on (1) or back (-1). */
export type PageStep = 1 | -1;

/**
 * Paging input besides a drag: where a platform has a mouse wheel or arrow keys, each turn or
 * press moves one row. `target` is the view the wheel turns over.
 */
export interface PageStepsAdapter {
  usePageSteps(target: RefObject<unknown>, onStep: (step: PageStep) => void, enabled: boolean): void;
}
