import { deployment } from './deployment';

/** Messenger mini-programs that some links open by their name alone, with an empty path. */
export const FIXED_MINI_PROGRAMS = deployment.fixedMiniPrograms;

export function fixedMiniProgram(name: unknown): { appId: string; accountId: string } | undefined {
  return typeof name === 'string' && Object.hasOwn(FIXED_MINI_PROGRAMS, name)
    ? FIXED_MINI_PROGRAMS[name]
    : undefined;
}
