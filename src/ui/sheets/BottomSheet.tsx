import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../icon/IconButton';

export interface BottomSheetProps {
  testID: string;
  title: string;
  close: () => void;
  /** Drawn at the right of the head row; an empty space of the close button's width when absent. */
  headRight?: ReactNode;
  /** The sheet's height; its content's when absent. */
  height?: number;
  children: ReactNode;
}

/**
 * A white sheet at the bottom over a dimmed backdrop whose tap closes it; taps on the sheet stay
 * there. Its head row holds a close button, the centred title and a control at the right.
 */
export function BottomSheet({ testID, title, close, headRight, height, children }: BottomSheetProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <Pressable style={styles.backdrop} onPress={close} testID={`${testID}-backdrop`} />
      <View style={[styles.sheet, height === undefined ? null : { height }]} testID={`${testID}-sheet`}>
        <View style={styles.head}>
          <IconButton
            icon="ic_close"
            label="关闭"
            size={15}
            color="#707070"
            onPress={close}
            style={styles.side}
            testID={`${testID}-close`}
          />
          <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
            {title}
          </Text>
          {headRight ?? <View style={styles.side} />}
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: 'white', width: '100%' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 10,
  },
  side: { width: 50, height: 26, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: 'black' },
});
