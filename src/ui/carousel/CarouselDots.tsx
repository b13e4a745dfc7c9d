import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { currentState } from '../a11y';

export interface CarouselDotsProps {
  count: number;
  active: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** Every dot's look. */
  dotStyle?: StyleProp<ViewStyle>;
  /** Laid over `dotStyle` for the dots that are not active. */
  inactiveDotStyle?: StyleProp<ViewStyle>;
  inactiveDotOpacity?: number;
  inactiveDotScale?: number;
  testID?: string;
}

/** One dot per slide; the active one in its own look, the others dimmed and smaller as asked. */
export function CarouselDots({
  count,
  active,
  containerStyle,
  dotStyle,
  inactiveDotStyle,
  inactiveDotOpacity = 1,
  inactiveDotScale = 1,
  testID = 'carousel-dots',
}: CarouselDotsProps) {
  const dots = Array.from({ length: Math.max(0, Math.trunc(count) || 0) }, (_, index) => index);
  return (
    <View testID={testID} style={[styles.row, containerStyle]}>
      {dots.map((index) => {
        const on = index === active;
        return (
          <View
            key={index}
            testID={`${testID}-dot`}
            {...currentState(on)}
            style={[
              dotStyle,
              on ? null : inactiveDotStyle,
              on ? null : { opacity: inactiveDotOpacity, transform: [{ scale: inactiveDotScale }] },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
