import { STORE } from '../../core/constants';
import { logFailure } from '../../core/request';
import { storage } from '../../core/storage';

/**
 * The list-title size steps, smallest first. The article's font panel names its text sizes alike; each
 * keeps its own table, as a shared one costs the start more than these six words.
 */
export const FONT_SIZE_LABELS = ['小', '中', '大', '超大', '巨大', '极大'] as const;

/** The step the restore of the initial configuration goes back to ("大"). */
export const DEFAULT_FONT_STEP = 2;

/** Whether a stored or handed step is one of the six. */
export function isFontStep(step: unknown): step is number {
  return Number.isInteger(step) && (step as number) >= 0 && (step as number) < FONT_SIZE_LABELS.length;
}

/** Keeps the list-title size step for the next start. */
export function saveFontStep(step: number): void {
  storage.save({ key: STORE.SettingFont, data: { size: step } }).catch(logFailure);
}

/** A chosen step: kept, applied, and marked so the home has its lists redraw their titles. */
export function chooseFontStep(step: number): void {
  saveFontStep(step);
  gTheme.isChangeFont = true;
  gTheme.titleSizePoint = step;
}
