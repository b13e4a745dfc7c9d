/**
 * Runs `task` once what the app has just drawn is on screen: a frame later, in a task of its own, so
 * that neither the drawing nor its paint waits on it.
 */
export function afterDrawing(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
