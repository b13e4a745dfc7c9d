import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../core/globals';
import { textOf } from '../../core/serverFields';
import { Icon } from '../icon/Icon';
import { ServerText } from '../text/ServerText';

export interface CheckBoxProps<I = unknown> {
  /** Handed back on a tap. */
  id?: I;
  checked?: boolean;
  title?: unknown;
  /** What a screen reader calls the box when its words stand beside it rather than in `title`. */
  label?: string;
  /** Laid over the box. */
  style?: StyleProp<ViewStyle>;
  onCheck?: (id: I | undefined) => void;
}

const BOX = 36;
const TICK_BLUE = '#1E88E5';

/**
 * A tick box with its label. It keeps no state: the owner says whether it is ticked and learns of
 * taps through `onCheck`, so the tick changes only when the owner passes a new `checked`.
 */
export function CheckBox<I = unknown>({ id, checked, title, label, style, onCheck }: CheckBoxProps<I>) {
  const side = px2dp(BOX);
  return (
    <Pressable
      testID="check-box"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: !!checked }}
      accessibilityLabel={label}
      onPress={() => onCheck?.(id)}
      style={styles.row}
    >
      <View testID="check-box-box" style={[styles.box, { width: side, height: side }, style]}>
        {checked ? (
          // The glyph fills its em box a little short of the edges: at the box's size it just fits inside.
          <Icon name="ic_check" size={side} color={TICK_BLUE} style={{ lineHeight: side }} />
        ) : null}
      </View>
      <ServerText
        allowFontScaling={false}
        style={[styles.title, { fontSize: px2dp(29), paddingLeft: px2dp(8) }]}
      >
        {textOf(title)}
      </ServerText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: {
    borderWidth: 1,
    borderColor: 'lightgray',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { color: '#333333', flexShrink: 1 },
});
