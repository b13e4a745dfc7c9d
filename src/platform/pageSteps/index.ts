import type { PageStepsAdapter } from './types';

export type { PageStep, PageStepsAdapter } from './types';

// The phone pages by touch alone: no wheel, no arrow keys.
export const usePageSteps: PageStepsAdapter['usePageSteps'] = () => undefined;

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const pageStepsAdapter: PageStepsAdapter = { usePageSteps };
