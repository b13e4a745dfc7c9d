/**
 * The circle's entry point for the shell's tables. It imports nothing itself, so the start set
 * carries only this file's name; the host and what it needs are fetched when it is first shown.
 */
export const loadCircleTabMain = () => import('./CircleTabMain').then((m) => m.CircleTabMain);
