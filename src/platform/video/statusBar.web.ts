// A page has no status bar; the nearest thing is the browser's own frame, which full screen hides.
// Only a full screen the page asked for itself is left again, never a video's own.
export function hideStatusBar(): void {
  if (typeof document === 'undefined' || document.fullscreenElement) return;
  const page = document.documentElement;
  if (typeof page.requestFullscreen !== 'function') return;
  try {
    page.requestFullscreen().catch(() => undefined);
  } catch {
    // Refused without a gesture or by the browser's settings: the page stays as it is.
  }
}

export function showStatusBar(): void {
  if (typeof document === 'undefined' || document.fullscreenElement !== document.documentElement) return;
  try {
    document.exitFullscreen().catch(() => undefined);
  } catch {
    // Already left.
  }
}
