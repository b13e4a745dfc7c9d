/** The six text size steps as the font panels name them, smallest first. */
export const FONT_SIZE_LABELS = ['小', '中', '大', '超大', '巨大', '极大'] as const;
