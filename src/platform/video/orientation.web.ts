type Orientation = 'portrait' | 'landscape';
type LockableOrientation = { lock?: (kind: Orientation) => Promise<void>; unlock?: () => void };

// Browsers grant a lock only to a page in full screen, and full screen arrives a moment after it
// was asked for: the wanted lock is kept and tried again when the page turns full screen.
let wanted: Orientation | null = null;
let listening = false;

function screenOrientation(): LockableOrientation | undefined {
  if (typeof screen === 'undefined') return undefined;
  return (screen as { orientation?: LockableOrientation }).orientation;
}

function tryLock(kind: Orientation): void {
  const orientation = screenOrientation();
  if (typeof orientation?.lock !== 'function') return;
  try {
    orientation.lock(kind).catch(() => undefined);
  } catch {
    // Refused at once by a browser without locks.
  }
}

function retryOnFullscreen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('fullscreenchange', () => {
    if (wanted && document.fullscreenElement) tryLock(wanted);
  });
}

function lock(kind: Orientation): void {
  wanted = kind;
  retryOnFullscreen();
  tryLock(kind);
}

export function lockToPortrait(): void {
  lock('portrait');
}

export function lockToLandscape(): void {
  lock('landscape');
}

export function unlockAllOrientations(): void {
  wanted = null;
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // Nothing was locked.
  }
}
