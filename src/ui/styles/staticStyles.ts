/*
 * Produces the contents of the style table for a given window size in two parts: fragments written
 * out by hand and entries generated by rule. `StyleKit` calls both builders with the same width
 * and height, then merges the results or publishes them separately. Sizes are fixed at the call,
 * so a changed window needs a new call. The type of the fragments is inferred from the code, but
 * that of the generated entries is spelled out and has to be kept in step with the loops.
 */
import { Platform, StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

// On Android the full-window box leaves this much of the window height to the system bar.
const ANDROID_SYSTEM_BAR_DP = 25;

/**
 * The ready-made fragments of the style table `s`, for a window of width `W` and height `H`
 * (dp). Several names are aliases of one record so drawing code can use the short or long form.
 */
export function buildStaticStyles(W: number, H: number) {
  // Records used under several names are declared first, so that each alias refers to the same
  // object. The annotations also keep values such as 'absolute' from widening to plain strings,
  // which the style types would refuse.
  const f1: ViewStyle = { flex: 1 };
  const abs: ViewStyle = { position: 'absolute' };
  const absTop: ViewStyle = { position: 'absolute', top: 0 };
  const absBottom: ViewStyle = { position: 'absolute', bottom: 0 };
  const absLeft: ViewStyle = { position: 'absolute', left: 0 };
  const absRight: ViewStyle = { position: 'absolute', right: 0 };
  const spaceBetween: ViewStyle = { justifyContent: 'space-between' };
  const spaceAround: ViewStyle = { justifyContent: 'space-around' };
  const justCenter: ViewStyle = { justifyContent: 'center' };
  const justEnd: ViewStyle = { justifyContent: 'flex-end' };
  const justStar: ViewStyle = { justifyContent: 'flex-start' };
  // Centres on both axes, whereas `justCenter` and `aliCenter` each act on one: along the main
  // axis and across it.
  const center: ViewStyle = { justifyContent: 'center', alignItems: 'center' };
  const aliCenter: ViewStyle = { alignItems: 'center' };
  const aliEnd: ViewStyle = { alignItems: 'flex-end' };
  const aliStar: ViewStyle = { alignItems: 'flex-start' };
  const aliSelfStart: ViewStyle = { alignSelf: 'flex-start' };
  const aliSelfCenter: ViewStyle = { alignSelf: 'center' };
  const aliSelfEnd: ViewStyle = { alignSelf: 'flex-end' };
  const visible: ViewStyle = { overflow: 'visible' };
  const textCenter: TextStyle = { textAlign: 'center' };
  const textRight: TextStyle = { textAlign: 'right' };
  const width: ViewStyle = { width: W };
  const height: ViewStyle = { height: H };
  // The fourth hex digit is the opacity, so this is black at zero opacity, which draws nothing.
  const transparent: ViewStyle = { backgroundColor: '#0000' };
  const cover: ImageStyle = { resizeMode: 'cover' };
  const contain: ImageStyle = { resizeMode: 'contain' };

  // Entries without an alias are written inline and need a cast for the same widening reason.
  // `whAll` is the one entry that depends on the platform: a window height of 800 gives 775 on
  // Android and 800 elsewhere.
  return StyleSheet.create({
    f1,
    abs,
    absTop,
    absT: absTop,
    absBottom,
    absB: absBottom,
    absLeft,
    absL: absLeft,
    absRight,
    absR: absRight,
    rel: { position: 'relative' } as ViewStyle,
    spaceB: spaceBetween,
    spaceBetween,
    sB: spaceBetween,
    justSB: spaceBetween,
    spaceA: spaceAround,
    spaceAround,
    sA: spaceAround,
    justCenter,
    justC: justCenter,
    justEnd,
    justE: justEnd,
    justStar,
    justS: justStar,
    row: { flexDirection: 'row' } as ViewStyle,
    column: { flexDirection: 'column' } as ViewStyle,
    wrap: { flexWrap: 'wrap' } as ViewStyle,
    center,
    c: center,
    aliCenter,
    aliC: aliCenter,
    aliEnd,
    aliE: aliEnd,
    aliStar,
    aliS: aliStar,
    aliSelfStart,
    aliSS: aliSelfStart,
    aliSelfCenter,
    aliSC: aliSelfCenter,
    aliSelfEnd,
    aliSE: aliSelfEnd,
    hidden: { overflow: 'hidden' } as ViewStyle,
    show: visible,
    visible,
    cover,
    contain,
    textCenter,
    tC: textCenter,
    textLeft: { textAlign: 'left' } as TextStyle,
    textRight,
    tR: textRight,
    opa0: { opacity: 0 } as ViewStyle,
    w: width,
    width,
    h: height,
    height,
    w100: { width: '100%' } as ViewStyle,
    h100: { height: '100%' } as ViewStyle,
    wh100: { width: '100%', height: '100%' } as ViewStyle,
    wh0: { width: 0, height: 0 } as ViewStyle,
    whAll: { width: W, height: Platform.OS === 'android' ? H - ANDROID_SYSTEM_BAR_DP : H } as ViewStyle,
    bg0000: transparent,
    bg0: transparent,
  });
}

/**
 * Inferred from the builder, so a fragment added there appears in `StyleTable` without a second
 * declaration.
 */
export type StaticStyles = ReturnType<typeof buildStaticStyles>;

/**
 * Has to list the same characters as `HEX_DIGITS`; the compiler does not compare the two because
 * the generated result is cast.
 */
type HexDigit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'a' | 'b' | 'c' | 'd' | 'e' | 'f';
type FlexStep = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;
/**
 * The counterpart of `FRACTIONS`: a number added to only one of them gives either an untyped entry
 * or a typed one that is undefined at run time.
 */
type Fraction = FlexStep | 16 | 32 | 64 | 128;

/** Entries the kit derives by rule: flex steps, grey-scale colours and window fractions (plain numbers). */
export type GeneratedEntries = { [N in FlexStep as `f${N}`]: ViewStyle } & {
  /**
   * One D fills all three places, so only repeated digits arise: `bg333` exists, `bg123` does not.
   */
  [D in HexDigit as `bg${D}${D}${D}`]: ViewStyle;
} & { [D in HexDigit as `c${D}${D}${D}`]: TextStyle } & { [N in Fraction as `w${N}`]: number } & {
  [N in Fraction as `h${N}`]: number;
};

const HEX_DIGITS = '0123456789abcdef';
const FLEX_STEPS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
/**
 * The twelve flex steps and four finer ones, giving sixteen widths and sixteen heights.
 */
const FRACTIONS = [...FLEX_STEPS, 16, 32, 64, 128];

/**
 * Style records and plain numbers are gathered apart, because `StyleSheet.create` takes records
 * only; the numbers join after it has run.
 */
export function buildGeneratedEntries(W: number, H: number): GeneratedEntries {
  const styles: Record<string, ViewStyle | TextStyle> = {};
  for (const n of FLEX_STEPS) styles[`f${n}`] = { flex: n };
  for (const d of HEX_DIGITS) {
    // For the digit 3 this is '#333', stored as a background under `bg333` and as a text colour
    // under `c333`.
    const colour = `#${d}${d}${d}`;
    styles[`bg${d}${d}${d}`] = { backgroundColor: colour };
    styles[`c${d}${d}${d}`] = { color: colour };
  }
  const fractions: Record<string, number> = {};
  for (const n of FRACTIONS) {
    // Not rounded: a width of 360 gives 90 for `w4` but about 51.43 for `w7`.
    fractions[`w${n}`] = W / n;
    fractions[`h${n}`] = H / n;
  }
  // The prefixes keep the keys of the two groups apart, so neither spread overwrites the other.
  // The cast is needed since keys built in a loop are only known as strings.
  return { ...StyleSheet.create(styles), ...fractions } as GeneratedEntries;
}
