/*
 * Supplies the helpers that turn arguments into style records for use while drawing. Most set one
 * property; the four-sided ones hand their argument list to `bySides`, which picks a builder by
 * the number of values. The table at the end publishes the helpers under short and long names that
 * share a function. No state is kept and each call returns a fresh record, so a caller may change
 * what it gets.
 */
import type { ColorValue, DimensionValue, TextStyle, ViewStyle } from 'react-native';

/**
 * Either a number in dp or a string such as '50%', which is why the helpers pass lengths on and do
 * no arithmetic with them.
 */
type Length = DimensionValue;
/**
 * Both kinds of style in one type, so a single helper result fits a view or a text.
 */
type Style = ViewStyle & TextStyle;

// The four-sided helpers take one to four values; any other count gives an empty record,
// which a style list accepts like no style at all.
function bySides<T>(
  v: T[],
  one: (a: T) => Style,
  two: (a: T, b: T) => Style,
  three: (a: T, b: T, c: T) => Style,
  four: (a: T, b: T, c: T, d: T) => Style,
): Style {
  // Chosen by how many arguments were passed, not by their values: `smar(5, undefined)` counts as
  // two and gives `marginVertical` 5 with `marginHorizontal` undefined.
  switch (v.length) {
    case 1:
      return one(v[0]);
    case 2:
      return two(v[0], v[1]);
    case 3:
      return three(v[0], v[1], v[2]);
    case 4:
      return four(v[0], v[1], v[2], v[3]);
    default:
      return {};
  }
}

/**
 * Four values run clockwise from the top, as in CSS: `smar(50, 0, 40, 0)` sets top 50, right 0,
 * bottom 40, left 0. With three, the middle one serves left and right, so `smar(25, 10, 0)` sets
 * top 25, both sides 10 and bottom 0.
 */
const margins = (...v: Length[]): Style =>
  bySides(
    v,
    (a) => ({ margin: a }),
    (a, b) => ({ marginVertical: a, marginHorizontal: b }),
    (a, b, c) => ({ marginTop: a, marginLeft: b, marginRight: b, marginBottom: c }),
    (a, b, c, d) => ({ marginTop: a, marginRight: b, marginBottom: c, marginLeft: d }),
  );

/**
 * Same order as the margins: `spad(8, 16)` pads 8 above and below and 16 at the sides.
 */
const paddings = (...v: Length[]): Style =>
  bySides(
    v,
    (a) => ({ padding: a }),
    (a, b) => ({ paddingVertical: a, paddingHorizontal: b }),
    (a, b, c) => ({ paddingTop: a, paddingLeft: b, paddingRight: b, paddingBottom: c }),
    (a, b, c, d) => ({ paddingTop: a, paddingRight: b, paddingBottom: c, paddingLeft: d }),
  );

// Border widths run top, bottom, left, right, unlike margins and paddings.
const borderWidths = (...v: number[]): Style =>
  bySides(
    v,
    (a) => ({ borderWidth: a }),
    (a, b) => ({
      borderTopWidth: a,
      borderBottomWidth: a,
      borderLeftWidth: b,
      borderRightWidth: b,
    }),
    (a, b, c) => ({
      borderTopWidth: a,
      borderBottomWidth: b,
      borderLeftWidth: c,
      borderRightWidth: c,
    }),
    (a, b, c, d) => ({
      borderTopWidth: a,
      borderBottomWidth: b,
      borderLeftWidth: c,
      borderRightWidth: d,
    }),
  );

// With three values the bottom-right corner takes the second value, as the top-right does.
const borderRadii = (...v: number[]): Style =>
  bySides(
    v,
    (a) => ({ borderRadius: a }),
    (a, b) => ({
      borderTopLeftRadius: a,
      borderTopRightRadius: a,
      borderBottomLeftRadius: b,
      borderBottomRightRadius: b,
    }),
    (a, b, c) => ({
      borderTopLeftRadius: a,
      borderTopRightRadius: b,
      borderBottomLeftRadius: c,
      borderBottomRightRadius: b,
    }),
    (a, b, c, d) => ({
      borderTopLeftRadius: a,
      borderTopRightRadius: b,
      borderBottomLeftRadius: c,
      borderBottomRightRadius: d,
    }),
  );

/**
 * This and the other one-value helpers pass their argument on unfiltered, so 0 is a real value
 * here, unlike in `stext`, which skips it.
 */
const width = (v: Length): Style => ({ width: v });
const height = (v: Length): Style => ({ height: v });
/**
 * `opacity(0)` yields a fully invisible element that still takes up its space in the layout.
 */
const opacity = (v: number): Style => ({ opacity: v });
/**
 * Sets the text colour; a background goes through `sbgc` in the table.
 */
const color = (v: ColorValue): Style => ({ color: v });
const fontSize = (v: number): Style => ({ fontSize: v });
const lineHeight = (v: number): Style => ({ lineHeight: v });
const fontFamily = (v: string): Style => ({ fontFamily: v });
const fontWeight = (v: TextStyle['fontWeight']): Style => ({ fontWeight: v });
const fontStyle = (v: TextStyle['fontStyle']): Style => ({ fontStyle: v });
/**
 * The `abs` helpers take the element out of the flow and pin one side. Two of them in a style list
 * combine, for example top 0 with right 0, since they set different sides.
 */
const absTop = (v: Length): Style => ({ position: 'absolute', top: v });
const absBottom = (v: Length): Style => ({ position: 'absolute', bottom: v });
const absLeft = (v: Length): Style => ({ position: 'absolute', left: v });
const absRight = (v: Length): Style => ({ position: 'absolute', right: v });
/**
 * The `rel` helpers shift the element from its normal place and leave the room it occupies in the
 * layout unchanged.
 */
const relTop = (v: Length): Style => ({ position: 'relative', top: v });
const relBottom = (v: Length): Style => ({ position: 'relative', bottom: v });
const relLeft = (v: Length): Style => ({ position: 'relative', left: v });
const relRight = (v: Length): Style => ({ position: 'relative', right: v });
/**
 * Offset alone, without a position, for adding to a style that already sets one.
 */
const top = (v: Length): Style => ({ top: v });
const bottom = (v: Length): Style => ({ bottom: v });
const left = (v: Length): Style => ({ left: v });
const right = (v: Length): Style => ({ right: v });
const marTop = (v: Length): Style => ({ marginTop: v });
const marBottom = (v: Length): Style => ({ marginBottom: v });
const marLeft = (v: Length): Style => ({ marginLeft: v });
const marRight = (v: Length): Style => ({ marginRight: v });
/**
 * Covers top and bottom together. In React Native a `marginTop` or `marginBottom` in the merged
 * style takes precedence over it, whatever their order.
 */
const marVertical = (v: Length): Style => ({ marginVertical: v });
const marHorizontal = (v: Length): Style => ({ marginHorizontal: v });
const padTop = (v: Length): Style => ({ paddingTop: v });
const padBottom = (v: Length): Style => ({ paddingBottom: v });
const padLeft = (v: Length): Style => ({ paddingLeft: v });
const padRight = (v: Length): Style => ({ paddingRight: v });
/**
 * Follows the same precedence as the margins: a padding for a single side beats this pair.
 */
const padVertical = (v: Length): Style => ({ paddingVertical: v });
const padHorizontal = (v: Length): Style => ({ paddingHorizontal: v });
const borderColor = (v: ColorValue): Style => ({ borderColor: v });

/** A given, non-empty argument: 0, "" and missing values set nothing. */
const given = <T>(v: T | undefined | null): v is T => v !== undefined && v !== null && v !== '' && v !== 0;

/**
 * Collects text properties, leaving out those not usefully given, so that an outer style can still
 * supply them. `stext(29, '#333333')` gives size and colour plus the two defaults of the
 * transparent branch, while `stext(20, '', 30, 'serif', false)` gives only size, line height and
 * family.
 */
function stext(
  size?: number,
  textColor?: ColorValue,
  textLineHeight?: number,
  family?: string,
  transparent = true,
  style: TextStyle['fontStyle'] = 'normal',
): Style {
  const record: Style = {};
  // A size of 0 counts as not given, which lets a caller skip the size and still pass a colour:
  // `stext(0, 'red')`.
  if (given(size)) record.fontSize = size;
  if (given(textColor)) record.color = textColor;
  if (given(textLineHeight)) record.lineHeight = textLineHeight;
  if (given(family)) record.fontFamily = family;
  // Background and font style go together: with `transparent` false neither key is set, and the
  // `style` argument has no effect.
  if (transparent) {
    record.backgroundColor = '#0000';
    record.fontStyle = style;
  }
  return record;
}

/**
 * One value makes a square and two are width then height, so `swh(40, '50%')` is 40 wide and half
 * as high as its parent. Any other count gives an empty record, as the four-sided helpers do.
 */
function swh(...v: Length[]): Style {
  if (v.length === 1) return { width: v[0], height: v[0] };
  if (v.length === 2) return { width: v[0], height: v[1] };
  return {};
}

/** Absolute position with top, right, bottom, left from the arguments; missing sides at 0. */
function sabsAll(...v: Length[]): Style {
  // Checked before unpacking, since the pattern below would silently drop a fifth value.
  if (v.length > 4) return {};
  // The defaults fill missing and undefined sides, so `sabsAll()` covers the whole parent and
  // `sabsAll(10, 20)` leaves bottom and left at 0. A null is not replaced.
  const [t = 0, r = 0, b = 0, l = 0] = v;
  return { position: 'absolute', top: t, right: r, bottom: b, left: l };
}

/**
 * One-letter keys for the four sides, each optional; a side left out is not set at all, in
 * contrast to `sabsAll`, which puts it at 0.
 */
export interface Offsets {
  t?: Length;
  b?: Length;
  l?: Length;
  r?: Length;
}

/**
 * Adds offsets without choosing a position, and reads only the four known keys: `{ t: 5, x: 9 }`
 * becomes `{ top: 5 }`.
 */
function spos(offsets: Offsets | null | undefined): Style {
  const record: Style = {};
  // The loose comparison catches null and undefined alike, so a caller with no offsets gets an
  // empty record.
  if (offsets == null) return record;
  // Compared with undefined instead of tested for truth, so that an offset of 0 is kept.
  if (offsets.t !== undefined) record.top = offsets.t;
  if (offsets.b !== undefined) record.bottom = offsets.b;
  if (offsets.l !== undefined) record.left = offsets.l;
  if (offsets.r !== undefined) record.right = offsets.r;
  return record;
}

/**
 * The width comes last because it has a default: `sb('red', 4)` draws a border 1 wide with corners
 * of 4, and a third argument replaces the 1.
 */
function sb(colour: ColorValue, radius: number, borderWidth = 1): Style {
  return { borderColor: colour, borderWidth, borderRadius: radius };
}

/** The table `sf`: style fragments built from arguments while drawing. */
export const styleFunctions = {
  sw: width,
  swidth: width,
  sh: height,
  sheight: height,
  swh,
  sop: opacity,
  sopacity: opacity,
  // Written in place because it has only this one name; helpers with two names are declared above
  // so that both refer to the same function.
  sbgc: (v: ColorValue): Style => ({ backgroundColor: v }),
  sc: color,
  scolor: color,
  sfz: fontSize,
  sfontSize: fontSize,
  slh: lineHeight,
  slineHeight: lineHeight,
  sff: fontFamily,
  sfontFamily: fontFamily,
  sfw: fontWeight,
  sfontWeight: fontWeight,
  sfs: fontStyle,
  sfontStyle: fontStyle,
  stext,
  sabsT: absTop,
  sabsTop: absTop,
  sabsB: absBottom,
  sabsBottom: absBottom,
  sabsL: absLeft,
  sabsLeft: absLeft,
  sabsR: absRight,
  sabsRight: absRight,
  sabsAll,
  srelT: relTop,
  srelTop: relTop,
  srelB: relBottom,
  srelBottom: relBottom,
  srelL: relLeft,
  srelLeft: relLeft,
  srelR: relRight,
  srelRight: relRight,
  sT: top,
  stop: top,
  sB: bottom,
  sBottom: bottom,
  sL: left,
  sLeft: left,
  sR: right,
  sRight: right,
  spos,
  sposition: spos,
  smarT: marTop,
  smarTop: marTop,
  smarB: marBottom,
  smarBottom: marBottom,
  smarL: marLeft,
  smarLeft: marLeft,
  smarR: marRight,
  smarRight: marRight,
  smarV: marVertical,
  smarVertical: marVertical,
  smarH: marHorizontal,
  smarHorizontal: marHorizontal,
  smar: margins,
  smarAll: margins,
  spadT: padTop,
  spadTop: padTop,
  spadB: padBottom,
  spadBottom: padBottom,
  spadL: padLeft,
  spadLeft: padLeft,
  spadR: padRight,
  spadRight: padRight,
  spadV: padVertical,
  spadVertical: padVertical,
  spadH: padHorizontal,
  spadHorizontal: padHorizontal,
  spad: paddings,
  spadAll: paddings,
  sbw: borderWidths,
  sborderWidth: borderWidths,
  sbc: borderColor,
  sborderColor: borderColor,
  sbr: borderRadii,
  sborderRadius: borderRadii,
  sb,
  sborder: sb,
};

/**
 * Taken from the table itself, so a helper added there is at once known on the process-wide `sf`.
 */
export type StyleFunctions = typeof styleFunctions;
