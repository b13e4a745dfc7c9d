import { useEffect, useState } from 'react';
import { numberOf, textOf } from '../../core/serverFields';
import type { Subject } from '../pageRecords';

/** Automatic advance when the module gives no usable interval. */
export const DEFAULT_ADVANCE_MS = 3500;
/** How long after it is first shown a carousel starts to take its owner's updates. */
export const UPDATE_HOLD_MS = 1500;

/** Milliseconds between advances: the module's seconds (numeric text too), else 3,500. */
export function advanceMs(timeInterval: unknown): number {
  const seconds = numberOf(timeInterval, NaN);
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : DEFAULT_ADVANCE_MS;
}

/** Most lines a slide title may take: the module's `rowNum` when it is at least 1, else 1. */
export function titleLines(rowNum: unknown): number {
  const lines = Math.floor(numberOf(rowNum, NaN));
  return Number.isFinite(lines) && lines >= 1 ? lines : 1;
}

/** A slide's picture address: `holder`, else `coverUrl`, else `cover`. */
export function slidePicture(item: Subject): string {
  return textOf(item.holder) || textOf(item.coverUrl) || textOf(item.cover);
}

/** A slide's title: `title`, else `name`. */
export function slideTitle(item: Subject): string {
  return textOf(item.title) || textOf(item.name);
}

/**
 * The slides a carousel shows and its active index. It takes its first slides at creation; from
 * 1,500 ms after it is first shown each new value from the owner replaces them and the index
 * stays, unless the new list is shorter than the index, which moves it to the last slide. Updates
 * before that are dropped. `source` is the owner's value the slides were taken from.
 */
export function useOwnerSlides<S>(incoming: S, slidesOf: (source: S) => Subject[]) {
  const [accepting, setAccepting] = useState(false);
  const [held, setHeld] = useState(() => ({
    seen: incoming,
    source: incoming,
    slides: slidesOf(incoming),
    index: 0,
  }));

  useEffect(() => {
    const timer = setTimeout(() => setAccepting(true), UPDATE_HOLD_MS);
    return () => clearTimeout(timer);
  }, []);

  let current = held;
  if (incoming !== held.seen) {
    if (accepting) {
      const slides = slidesOf(incoming);
      current = {
        seen: incoming,
        source: incoming,
        slides,
        index: Math.min(held.index, Math.max(slides.length - 1, 0)),
      };
    } else current = { ...held, seen: incoming };
    setHeld(current);
  }

  const setIndex = (index: number) => setHeld((state) => ({ ...state, index }));
  return { source: current.source, slides: current.slides, index: current.index, setIndex };
}
