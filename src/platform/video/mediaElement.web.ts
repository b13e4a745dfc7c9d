import type { VideoResizeMode } from './types';

const OBJECT_FIT: Record<VideoResizeMode, 'none' | 'contain' | 'cover' | 'fill'> = {
  none: 'none',
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
};

export function objectFitOf(mode: unknown): 'none' | 'contain' | 'cover' | 'fill' {
  return typeof mode === 'string' && mode in OBJECT_FIT ? OBJECT_FIT[mode as VideoResizeMode] : 'cover';
}

export function clampVolume(volume: unknown): number {
  return typeof volume === 'number' && Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
}

export function validRate(rate: unknown): number {
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : 1;
}

export function finiteSeconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** End of the furthest buffered range, in seconds. */
export function bufferedEnd(element: HTMLMediaElement): number {
  const ranges = element.buffered;
  let end = 0;
  for (let i = 0; i < (ranges?.length ?? 0); i += 1) end = Math.max(end, ranges.end(i));
  return finiteSeconds(end);
}

/**
 * Starts the element. A play refused because the page has had no gesture yet is retried without
 * sound when `muteIfRefused` is set, which browsers always allow; a play cut short by a pause is
 * no failure.
 */
export function startPlayback(element: HTMLMediaElement, muteIfRefused: boolean): void {
  let attempt: Promise<void> | undefined;
  try {
    attempt = element.play();
  } catch {
    return;
  }
  attempt?.catch((error: unknown) => {
    const refused = (error as { name?: unknown } | null)?.name === 'NotAllowedError';
    if (!refused || !muteIfRefused || element.muted) return;
    element.muted = true;
    element.play()?.catch(() => undefined);
  });
}

/** Stops the element and lets go of its address and buffers. */
export function releaseMedia(element: HTMLMediaElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}
