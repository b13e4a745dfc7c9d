// The table lives with the deployment values, which the start loads anyway.
import { deployment, fixedMiniProgram } from './deployment';

/** Messenger mini-programs that some links open by their name alone, with an empty path. */
export const FIXED_MINI_PROGRAMS = deployment.fixedMiniPrograms;

export { fixedMiniProgram };
