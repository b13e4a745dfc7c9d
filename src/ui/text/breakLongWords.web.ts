import type { TextStyle } from 'react-native';

/**
 * Lets a text break inside a word that is longer than its line. The browser keeps an unbroken run
 * (a pasted address, a row of letters) on one line and sizes boxes that fit their content by it, so
 * one such word would widen its box to thousands of pixels; breaking anywhere also lowers the
 * smallest width the text asks for, so such boxes stay inside their parent.
 */
export const breakLongWords = { wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle;
