import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { Icon } from '../../ui/icon/Icon';
import { chooseFontStep, DEFAULT_FONT_STEP, FONT_SIZE_LABELS, isFontStep } from './fontSize';
import { ModalHeader } from '../formParts';

export const FONT_PANEL_TITLE = '字体设置';
const CHECK_BLUE = '#368AEF';

export interface FontSizePanelProps {
  /** After a choice, and by the panel's back button. */
  goBack: () => void;
}

/**
 * The size of the list titles, in six steps. A choice is kept for later starts; the home asks its
 * lists to redraw their titles when its first tab is next chosen.
 */
export function FontSizePanel({ goBack }: FontSizePanelProps) {
  const [selected, setSelected] = useState(() =>
    isFontStep(gTheme.titleSizePoint) ? gTheme.titleSizePoint : DEFAULT_FONT_STEP,
  );

  const choose = (step: number) => {
    setSelected(step);
    chooseFontStep(step);
    goBack();
  };

  return (
    <View style={styles.page} testID="font-size-panel">
      <View style={{ paddingTop: gScreen.statusBarHeight }}>
        <ModalHeader testID="font-size" title={FONT_PANEL_TITLE} onBack={goBack} />
      </View>
      <ScrollView>
        {FONT_SIZE_LABELS.map((label, step) => (
          <Pressable
            key={label}
            testID={`font-size-${step}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: step === selected }}
            onPress={() => choose(step)}
            style={[settingRowStyle, { height: px2dp(100), paddingHorizontal: px2dp(30) }]}
          >
            <Text style={{ fontSize: px2dp(30), color: '#333333' }}>{label}</Text>
            {step === selected ? <Icon name="ic_check" size={px2dp(36)} color={CHECK_BLUE} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A row of the settings' lists: its label at the left, its mark at the right, a hairline below. */
export const settingRowStyle = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
}).row;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
