/*
 * Draws a download icon from three absolutely placed views, a shaft, an arrowhead and a tray,
 * measured as shares of `size` so that the drawing scales as a whole.
 */
import { View, type ColorValue } from 'react-native';

export interface DownloadGlyphProps {
  size: number;
  color: ColorValue;
}

/** A downward arrow into a tray, drawn with plain views so it needs no icon font. */
export function DownloadGlyph({ size, color }: DownloadGlyphProps) {
  // Never thinner than 2: a size of 20 would give 1.8 and gets 2, while 50 gives 4.5.
  const line = Math.max(2, size * 0.09);
  // Side of a square with only its right and bottom borders drawn; turned by 45 degrees, their
  // corner points down at the shaft's end.
  const head = size * 0.34;
  return (
    <View style={{ width: size, height: size }} testID="download-glyph">
      <View
        style={{
          position: 'absolute',
          top: size * 0.08,
          left: (size - line) / 2,
          width: line,
          height: size * 0.5,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: size * 0.58 - head * 0.85,
          left: (size - head) / 2,
          width: head,
          height: head,
          borderRightWidth: line,
          borderBottomWidth: line,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          bottom: size * 0.1,
          left: size * 0.1,
          width: size * 0.8,
          height: size * 0.24,
          borderLeftWidth: line,
          borderRightWidth: line,
          borderBottomWidth: line,
          borderColor: color,
        }}
      />
    </View>
  );
}
