import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { Icon } from '../../ui/icon/Icon';

/** The own header of the activity panels and pages: back, the title centred, a box at the right. */
export function ActivityHeader({
  title,
  onBack,
  right,
  testID,
}: {
  title: string;
  onBack: () => void;
  /** What stands at the right; an empty box of the same width when nothing does. */
  right?: ReactNode;
  testID: string;
}) {
  return (
    <View style={[styles.header, { height: px2dp(88) }]}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
        style={[styles.side, { width: SCREEN_WIDTH / 7 }]}
      >
        <Icon name="ic_back" size={px2dp(34)} color="grey" />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { fontSize: px2dp(32) }]} testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={[styles.side, { width: SCREEN_WIDTH / 7 }]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  side: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: 'black' },
});
