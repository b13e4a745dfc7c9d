/**
 * Heights of the kept rows for hosts that size an embedded list by its content. A virtualised
 * list lays out only the rows near the screen, so rows not measured yet are counted at the mean
 * height of the measured ones; each row counts once, at its latest height.
 */
export class RowHeights {
  private keys: readonly string[] = [];
  private readonly measured = new Map<string, number>();

  /** The keys of the kept rows, in order; heights of rows no longer kept are forgotten. */
  setKeys(keys: readonly string[]): void {
    this.keys = keys;
    const kept = new Set(keys);
    for (const key of [...this.measured.keys()]) if (!kept.has(key)) this.measured.delete(key);
  }

  /** Records a laid-out height; false when it was already known. */
  record(key: string, height: number): boolean {
    if (!Number.isFinite(height) || height < 0 || this.measured.get(key) === height) return false;
    this.measured.set(key, height);
    return true;
  }

  /** Measured heights plus the estimate for the others; 0 while nothing is measured. */
  total(): number {
    let sum = 0;
    let count = 0;
    for (const key of this.keys) {
      const height = this.measured.get(key);
      if (height === undefined) continue;
      sum += height;
      count += 1;
    }
    if (count === 0) return 0;
    return sum + (this.keys.length - count) * (sum / count);
  }
}
