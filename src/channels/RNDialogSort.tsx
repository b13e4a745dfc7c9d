import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createSlot } from '../ui/overlay';
import type { ChannelTab } from './navbarChannel';

/** 1: text chips (from the add button); 2: icon tiles (from the menu button). */
export type ManagerStyle = 1 | 2;

/** -2 after a drag; -1 after additions, removals or the edit button; 0 for a tapped channel. */
export type ManagerResult = (list: ChannelTab[], code: number, index: number) => void;

const slot = createSlot();

function ManagerPlaceholder({ style }: { style: ManagerStyle }) {
  return (
    <View style={styles.window} testID="channel-manager-placeholder">
      <Text style={styles.title}>{style === 2 ? '频道管理（图标）' : '频道管理'}</Text>
      <Text style={styles.note}>此页面正在建设中</Text>
      <Pressable onPress={() => slot.hidden()} style={styles.close} accessibilityRole="button">
        <Text style={styles.closeText}>关闭</Text>
      </Pressable>
    </View>
  );
}

/**
 * The channel manager overlay. Until the manager itself is built it opens a placeholder that
 * hands nothing back, so the screen's channels stay as they are.
 */
export const RNDialogSort = {
  show(_items: ChannelTab[], style: ManagerStyle, _tooFew: () => void, _onResult: ManagerResult): void {
    slot.show(<ManagerPlaceholder style={style} />, { animation: 'fade', onBack: () => slot.hidden() });
  },
  hidden(): void {
    slot.hidden();
  },
};

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#333333' },
  note: { marginTop: 8, fontSize: 14, color: '#999999' },
  close: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#F0F0F0',
  },
  closeText: { fontSize: 15, color: '#333333' },
});
