import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { px2dp } from '../../core/globals';

export const CHIP_HEIGHT = px2dp(90);

/** How a chip lays out its picture and texts. */
export interface ChipLayout {
  /** Fully rounded chip ends. */
  pill: boolean;
  /** The picture's share of the chip's width. */
  iconWeight: number;
  iconFirst: boolean;
  /** Inner space on the text part's outer side. */
  textInset?: 'left' | 'right';
}

/**
 * One chip of a two-column chip panel: a picture beside a name and, when `subtitle` is given,
 * a second line under it.
 */
export function LinkChip({
  layout,
  picture,
  name,
  subtitle,
  onPress,
}: {
  layout: ChipLayout;
  picture: ReactNode;
  name: string;
  subtitle?: string;
  onPress: () => void;
}) {
  const icon = (
    <View key="icon" style={[styles.iconPart, { flex: layout.iconWeight }]}>
      {picture}
    </View>
  );
  const inset: ViewStyle | undefined =
    layout.textInset === 'left'
      ? { paddingLeft: px2dp(15) }
      : layout.textInset === 'right'
        ? { paddingRight: px2dp(15) }
        : undefined;
  const text = (
    <View key="text" style={[styles.textPart, inset]}>
      <Text testID="chip-name" numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      {subtitle !== undefined ? (
        <Text testID="chip-subtitle" numberOfLines={1} style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
  return (
    <View style={[styles.cell, { width: (SCREEN_WIDTH - px2dp(90)) / 2 }]}>
      <Pressable
        testID="chip"
        style={[styles.chip, { borderRadius: layout.pill ? CHIP_HEIGHT / 2 : 0 }]}
        onPress={onPress}
      >
        {layout.iconFirst ? [icon, text] : [text, icon]}
      </Pressable>
    </View>
  );
}

/** The chips' panel: two to a row, pushed to both edges, on the group's own colour. */
export function chipPanelStyle(backgroundColor: string, radius: number): ViewStyle[] {
  return [
    styles.panel,
    {
      width: SCREEN_WIDTH - px2dp(30),
      backgroundColor: backgroundColor || 'white',
      borderRadius: px2dp(radius),
    },
  ];
}

/** The chip's picture size. */
export const chipIconStyle = { width: px2dp(45), height: px2dp(45) };

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: px2dp(15),
    paddingBottom: px2dp(10),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  cell: {
    height: px2dp(100),
    marginHorizontal: px2dp(10),
    marginTop: px2dp(20),
    justifyContent: 'center',
  },
  chip: {
    height: CHIP_HEIGHT,
    paddingVertical: px2dp(12),
    marginHorizontal: px2dp(10),
    backgroundColor: '#F6F7F9',
    flexDirection: 'row',
  },
  iconPart: { alignItems: 'center', justifyContent: 'center' },
  textPart: { flex: 1, justifyContent: 'center' },
  name: { fontFamily: 'FZYSong', color: '#333333', fontSize: px2dp(27), textAlign: 'left' },
  subtitle: { fontFamily: 'FZYSong', color: '#666666', fontSize: px2dp(23) },
});
