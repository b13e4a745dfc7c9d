/**
 * Messenger mini-programs that certain feed links open by their name alone: the app's own
 * messenger id and the mini-program's account id, passed to the host with an empty path.
 */
export const FIXED_MINI_PROGRAMS: Readonly<Record<string, { appId: string; accountId: string }>> = {
  Kevok文化地图: { appId: 'wx3f8a21c6d94b70e5', accountId: 'gh_7c2e9a41b6d3' },
  Venmok: { appId: 'wx3f8a21c6d94b70e5', accountId: 'gh_b15d38e07fa2' },
};

export function fixedMiniProgram(name: unknown): { appId: string; accountId: string } | undefined {
  return typeof name === 'string' && Object.hasOwn(FIXED_MINI_PROGRAMS, name)
    ? FIXED_MINI_PROGRAMS[name]
    : undefined;
}
