import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';
import { glyphMap, type GlyphName } from './glyphs.generated';
import { loadIconFont } from './loadIconFont';

export { glyphMap, type GlyphName } from './glyphs.generated';

export const ICON_FONT_FAMILY = 'Morvik';

// The font must be known before the first glyph is drawn.
loadIconFont();

export interface IconProps {
  name: GlyphName;
  /** Font size of the glyph in dp. */
  size?: number;
  color?: ColorValue;
  /** Laid over the glyph's own text style. */
  style?: StyleProp<TextStyle>;
}

export function isGlyphName(name: unknown): name is GlyphName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(glyphMap, name);
}

/** One pictogram of the app's icon font; a name the font lacks draws nothing. */
export function Icon({ name, size = 12, color, style }: IconProps) {
  if (!isGlyphName(name)) return null;
  const glyph = String.fromCodePoint(glyphMap[name]);
  return (
    <Text
      selectable={false}
      // The glyph is a private character of the icon font, which a screen reader would spell out:
      // what the icon means is said by the touchable that holds it.
      aria-hidden
      style={[
        { fontFamily: ICON_FONT_FAMILY, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
    >
      {glyph}
    </Text>
  );
}
