/** Height (px) a row is counted at before any row has been measured. */
export const FIRST_GUESS = 100;
/**
 * How far past the screen (in screen heights) rows are drawn ahead: below, and above. While the
 * first screen shows, two screens below are drawn, so that what a page holds further down is there
 * before any scroll; once the list is scrolled, a screen is enough: steps bring rows faster than a
 * quick scroll shows them, and every row drawn and kept lengthens each frame's layout, painting and
 * layering.
 */
export const AHEAD_BELOW_FIRST = 2;
export const AHEAD_BELOW = 1;
export const AHEAD_ABOVE = 1;
/**
 * Rows drawn this far away (in screen heights) are dropped: below, and above. Above, the rows
 * wanted ahead are all that is kept: a list scrolled down has passed them, and each row kept is
 * laid out, painted and layered with every drawing.
 */
export const KEEP = 2;
export const KEEP_ABOVE = AHEAD_ABOVE;
/**
 * Rows a step adds ahead while nothing on screen is missing. Each drawing that reaches the page
 * costs a layout, a painting and a layering of the list whatever it brings, so a step brings two
 * rows, whose drawing still fits between two frames.
 */
export const ROWS_A_FRAME = 2;

/** Where the list is scrolled to, and how high its screen is (px). */
export interface Reading {
  offset: number;
  viewport: number;
}

/** Rows `first` up to `end` (not included). */
export interface Span {
  first: number;
  end: number;
}

/** What a step did to the rows drawn. */
export interface Step {
  changed: boolean;
  /** Nothing more is wanted for the reading it was taken at. */
  settled: boolean;
  /** Rows on screen were missing: draw them before the screen shows. */
  urgent: boolean;
}

/**
 * Which rows of a long list are drawn. Heights are learnt as rows are laid out; a row not laid out
 * yet counts at the mean of those that were. Rows on screen are drawn at once; the rows ahead come a
 * few a frame, so that no frame draws many; rows far off screen go, except the first ones, which
 * stay drawn for a quick way back to the top, as the phone's list keeps them.
 */
export class ListWindow {
  private keys: readonly string[] = [];
  private readonly heights = new Map<string, number>();
  private measuredSum = 0;
  private tops: number[] | null = null;
  span: Span;

  constructor(private readonly initialRows: number) {
    this.span = { first: 0, end: initialRows };
  }

  setKeys(keys: readonly string[]): void {
    this.keys = keys;
    this.tops = null;
  }

  /** A row's height as laid out; answers whether it changed. */
  record(key: string, height: number): boolean {
    const before = this.heights.get(key);
    if (before === height) return false;
    this.measuredSum += height - (before ?? 0);
    this.heights.set(key, height);
    this.tops = null;
    return true;
  }

  private guess(): number {
    return this.heights.size > 0 ? this.measuredSum / this.heights.size : FIRST_GUESS;
  }

  /** Top of every row, and the end of the last, from the heights known. */
  private rowTops(): number[] {
    if (this.tops) return this.tops;
    const guess = this.guess();
    const tops = new Array<number>(this.keys.length + 1);
    let y = 0;
    for (let i = 0; i < this.keys.length; i++) {
      tops[i] = y;
      y += this.heights.get(this.keys[i]) ?? guess;
    }
    tops[this.keys.length] = y;
    this.tops = tops;
    return tops;
  }

  /** The first row for which `past` holds, `past` being false up to some row and true from it on. */
  private firstRow(past: (row: number, tops: readonly number[]) => boolean): number {
    const tops = this.rowTops();
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (past(mid, tops)) high = mid;
      else low = mid + 1;
    }
    return low;
  }

  /** The first row whose bottom is below `y`. */
  private rowAt(y: number): number {
    return this.firstRow((row, tops) => tops[row + 1] > y);
  }

  /** How many rows start above `y`. */
  private rowsAbove(y: number): number {
    return this.firstRow((row, tops) => tops[row] >= y);
  }

  /** The rows that show between `from` and `to` (px). */
  private rowsBetween(from: number, to: number): Span {
    const first = this.rowAt(from);
    return { first, end: Math.max(first, this.rowsAbove(to)) };
  }

  /** The rows drawn: the first ones, always, and those around the screen. */
  drawn(): { head: number; first: number; end: number } {
    const head = Math.min(this.initialRows, this.keys.length);
    const end = Math.max(head, Math.min(this.span.end, this.keys.length));
    return { head, first: Math.max(head, Math.min(this.span.first, end)), end };
  }

  /** Height between the first rows and those around the screen, and below the last drawn. */
  gaps(): { above: number; below: number } {
    const tops = this.rowTops();
    const { head, first, end } = this.drawn();
    return { above: tops[first] - tops[head], below: tops[this.keys.length] - tops[end] };
  }

  /**
   * The rows to draw for a reading, one step on from those drawn: whatever is on screen and missing
   * at once (`urgent`), then `ROWS_A_FRAME` more ahead a step. Rows beyond `KEEP` screens below
   * and `KEEP_ABOVE` above go with the next step that adds rows, so that one drawing both adds and
   * drops, or on their own once they are a screen further off. Answers whether the span changed;
   * while the rows ahead are still coming, `settled` is false.
   */
  step({ offset, viewport }: Reading): Step {
    const count = this.keys.length;
    if (viewport <= 0) {
      // Not laid out yet: the first rows, as many as were drawn (the span may pass the rows there are).
      return this.moveTo({ first: 0, end: Math.max(this.span.end, this.initialRows) }, true, false);
    }
    const seen = this.rowsBetween(offset, offset + viewport);
    const below = offset < viewport ? AHEAD_BELOW_FIRST : AHEAD_BELOW;
    const wanted = this.rowsBetween(offset - AHEAD_ABOVE * viewport, offset + (1 + below) * viewport);
    const drawn = this.span;
    let { first, end } = drawn;
    if (end <= seen.first || first >= seen.end) {
      // Jumped away from what is drawn: start over around the screen.
      first = seen.first;
      end = seen.end;
    } else {
      first = Math.min(first, seen.first);
      end = Math.max(end, seen.end);
    }
    const urgent = first < drawn.first || end > drawn.end;
    let budget = ROWS_A_FRAME;
    while (budget > 0 && end < wanted.end) {
      end += 1;
      budget -= 1;
    }
    while (budget > 0 && first > wanted.first) {
      first -= 1;
      budget -= 1;
    }
    const grows = first < drawn.first || Math.min(end, count) > Math.min(drawn.end, count);
    // Rows dropped on their own are a screen further off than those dropped with rows added.
    const more = grows ? 0 : 1;
    const kept = this.rowsBetween(
      offset - (KEEP_ABOVE + more) * viewport,
      offset + (1 + KEEP + more) * viewport,
    );
    first = Math.max(first, kept.first);
    end = Math.max(first, Math.min(end, kept.end, count));
    const settled = end >= wanted.end && first <= wanted.first;
    return this.moveTo({ first, end }, settled, urgent);
  }

  private moveTo(span: Span, settled: boolean, urgent: boolean): Step {
    const changed = span.first !== this.span.first || span.end !== this.span.end;
    if (changed) this.span = span;
    return { changed, settled, urgent: changed && urgent };
  }
}
