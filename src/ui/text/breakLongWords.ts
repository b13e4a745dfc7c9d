import type { TextStyle } from 'react-native';

/**
 * Lets a text break inside a word that is longer than its line. The phone's text layout already
 * breaks a word that does not fit once its box is bounded, so nothing is needed here.
 */
export const breakLongWords: TextStyle = {};
