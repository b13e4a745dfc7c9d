const observing = new Map<Element, Set<TestResizeObserver>>();

/** jsdom's stand-in of the browser's resize observer: it reports what `reportSize` hands out, and only that. */
export class TestResizeObserver {
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    this.targets.add(target);
    const observers = observing.get(target) ?? new Set<TestResizeObserver>();
    observers.add(this);
    observing.set(target, observers);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
    observing.get(target)?.delete(this);
  }

  disconnect(): void {
    for (const target of [...this.targets]) this.unobserve(target);
  }

  tell(entry: ResizeObserverEntry): void {
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

/** Tells the observers of `target` that the browser laid it out at this size; answers whether any observes it. */
export function reportSize(target: Element, size: { width?: number; height: number }): boolean {
  const observers = observing.get(target);
  if (!observers || observers.size === 0) return false;
  const width = size.width ?? 360;
  const box = [{ inlineSize: width, blockSize: size.height }];
  const entry = {
    target,
    contentRect: {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      width,
      height: size.height,
      right: width,
      bottom: size.height,
    },
    borderBoxSize: box,
    contentBoxSize: box,
    devicePixelContentBoxSize: box,
  } as unknown as ResizeObserverEntry;
  for (const observer of [...observers]) observer.tell(entry);
  return true;
}
