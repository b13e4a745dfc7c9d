/**
 * Runs `task` once what the app has just drawn is on screen: a frame later, in a task of its own, so
 * that neither the drawing nor its paint waits on it. Returns a cancel function: once called, the task
 * does not run.
 */
export function afterDrawing(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
