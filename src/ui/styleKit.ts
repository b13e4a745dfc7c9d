import { Dimensions } from 'react-native';
import {
  buildGeneratedEntries,
  buildStaticStyles,
  type GeneratedEntries,
  type StaticStyles,
} from './styles/staticStyles';
import { styleFunctions, type StyleFunctions } from './styles/styleFunctions';

export { default as SharedStyles } from './styles/SharedStyles';
export { default as HeaderStyles } from './styles/HeaderStyles';
export { default as FeedStyles } from './styles/FeedStyles';
export { themeColor } from './styles/themeColor';
export type { StyleFunctions } from './styles/styleFunctions';

/** The static style table: ready-made fragments plus the entries derived by rule. */
export type StyleTable = StaticStyles & GeneratedEntries;

declare global {
  /** The static style table; set once at start-up, so read it only while drawing. */
  var s: StyleTable;
  /** Style fragments built from arguments; set once at start-up, read it only while drawing. */
  var sf: StyleFunctions;
}

/**
 * How the kit publishes its tables:
 * 0 (or anything not positive): onto the kit object only;
 * 1: process-wide under the two names;
 * 2: the table process-wide, each derived entry and each function under its own process-wide name;
 * above 2: as 2 without the functions.
 */
export type StyleKitMode = number;

export class StyleKit {
  [name: string]: unknown;

  constructor(mode: StyleKitMode = 0, sheetName = 's', tableName = 'sf') {
    // The window of start-up: a later rotation or split screen does not rebuild the tables.
    const { width, height } = Dimensions.get('window');
    const fragments = buildStaticStyles(width, height);
    const derived = buildGeneratedEntries(width, height);
    const scope = globalThis as unknown as Record<string, unknown>;

    if (!(mode > 0)) {
      this[sheetName] = { ...fragments, ...derived };
      this[tableName] = styleFunctions;
    } else if (mode === 1) {
      scope[sheetName] = { ...fragments, ...derived };
      scope[tableName] = styleFunctions;
    } else {
      Object.assign(scope, derived);
      scope[sheetName] = fragments;
      if (mode === 2) Object.assign(scope, styleFunctions);
    }
  }
}

/** Builds the app's one kit at start-up, making `s` and `sf` available process-wide. */
export function createStyleKit(mode: StyleKitMode = 1): StyleKit {
  return new StyleKit(mode);
}
