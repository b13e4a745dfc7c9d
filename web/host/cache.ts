// The browser's counterpart of the phone's app cache: the pictures, media and style sheets the page
// has fetched since the cache was last cleared, as the resource timings of the page count them.

/** The kinds of fetch a phone keeps in its app cache; page calls and scripts are not among them. */
const CACHED_KINDS = new Set(['img', 'image', 'css', 'link', 'video', 'audio', 'other']);

let clearedAt = 0;

// Enough resource timings for the count in a long demo: the browser keeps only a few hundred.
try {
  globalThis.performance?.setResourceTimingBufferSize?.(5000);
} catch {
  // a browser without it counts what its buffer holds
}

function timings(): PerformanceResourceTiming[] {
  try {
    return (globalThis.performance?.getEntriesByType?.('resource') ?? []) as PerformanceResourceTiming[];
  } catch {
    return [];
  }
}

/** Bytes fetched into the cache since it was last cleared. */
export function cachedBytes(): number {
  let total = 0;
  for (const entry of timings()) {
    if (!CACHED_KINDS.has(entry.initiatorType) || entry.responseEnd <= clearedAt) continue;
    const size = entry.encodedBodySize || entry.transferSize || 0;
    if (Number.isFinite(size) && size > 0) total += size;
  }
  return total;
}

/** The size as the phone's host words it: one decimal, "KB" under a megabyte ("0.0KB" when empty). */
export function cacheSizeText(bytes: number): string {
  const kb = Math.max(0, bytes) / 1024;
  if (kb < 1024) return `${kb.toFixed(1)}KB`;
  const mb = kb / 1024;
  return mb < 1024 ? `${mb.toFixed(1)}MB` : `${(mb / 1024).toFixed(1)}GB`;
}

/** The cache's size as the host answers it. */
export function size(): string {
  return cacheSizeText(cachedBytes());
}

/** Empties the cache: what was fetched so far no longer counts. */
export function clear(): void {
  clearedAt = globalThis.performance?.now?.() ?? 0;
}
