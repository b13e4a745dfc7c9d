/** A server text with no place to break: the way a pasted address or a row of letters arrives. */
export const UNBROKEN = 'W'.repeat(3000);

/**
 * How an element keeps a long text inside its box, read from its computed style: `wraps` (lines
 * break, inside long words too), `cut` (one line ending in "…" at its box's width), `clamped`
 * (a few lines, the last ending in "…"), or `overflows` (one unbroken word would run past the box). A
 * cut text is limited to its box's width, or to a width of its own.
 */
export function textFit(element: HTMLElement): 'wraps' | 'cut' | 'clamped' | 'overflows' {
  const style = getComputedStyle(element);
  const breaksWords = style.overflowWrap === 'anywhere' || style.wordBreak === 'break-word';
  if (style.whiteSpace === 'nowrap')
    return style.textOverflow === 'ellipsis' && style.maxWidth !== 'none' && style.maxWidth !== ''
      ? 'cut'
      : 'overflows';
  if (style.display === '-webkit-box' && style.textOverflow === 'ellipsis') return 'clamped';
  return breaksWords ? 'wraps' : 'overflows';
}

/** The element's own computed style value, for the box rules that keep it inside its parent. */
export function styleOf(element: HTMLElement | null, property: keyof CSSStyleDeclaration): unknown {
  if (!element) throw new Error('no element');
  return getComputedStyle(element)[property];
}
