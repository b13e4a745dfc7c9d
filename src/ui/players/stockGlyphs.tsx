import { StyleSheet, Text, type ColorValue } from 'react-native';
import { Icon } from '../icon/Icon';

interface GlyphProps {
  size: number;
  color: ColorValue;
}

// The player's controls draw the app's icon font where it holds the pictogram; the font has no
// circular arrow, so the replay button uses the character of that shape.
export const BackArrowGlyph = (p: GlyphProps) => <Icon name="ic_back" {...p} />;
export const MoreGlyph = (p: GlyphProps) => <Icon name="ic_more" {...p} />;
export const ContractGlyph = (p: GlyphProps) => <Icon name="ic_exit_fullscreen" {...p} />;
export const ReplayGlyph = ({ size, color }: GlyphProps) => (
  <Text selectable={false} allowFontScaling={false} style={[styles.replay, { fontSize: size, color }]}>
    ↻
  </Text>
);

const styles = StyleSheet.create({
  replay: { fontWeight: 'normal', textAlign: 'center' },
});
