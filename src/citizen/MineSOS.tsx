/*
 * Draws four cards over one SosTools object, which holds the state of tone, light and flashing
 * outside React. Taps go to its methods, and the subscription redraws the screen when its snapshot
 * changes. The tools are opened on mount and left on blur and on unmount, so leave() can run twice
 * and must bear repeating. The night alarm is a screen of its own, reached by navigation.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { bundledSource } from '../assets';
import { px2dp } from '../core/globals';
import { navigate } from '../core/navigation';
import ic_110 from './images/ic_110.png';
import ic_alarm_night from './images/ic_alarm_night.png';
import ic_flashlight from './images/ic_flashlight.png';
import ic_flashlight_no from './images/ic_flashlight_no.png';
import ic_hight_sound from './images/ic_hight_sound.png';
import ic_hight_sound_no from './images/ic_hight_sound_no.png';
import { SosTools } from './sosTools';

export const NIGHT_ALARM_TITLE = '夜间报警';

export interface MineSOSProps {
  /**
   * Both parts are optional: without them no blur is heard, and only unmounting leaves the tools.
   */
  navigation?: { addListener?: (event: 'blur', listener: () => void) => () => void };
}

/** Four tools for a resident in trouble: alarm tone, torch and SOS flashing, 110, night alarm. */
export function MineSOS({ navigation }: MineSOSProps) {
  // The initializer function runs once per mounted screen; a bare `new SosTools()` here would
  // build another object at every drawing.
  const [tools] = useState(() => new SosTools());
  // The methods are passed without their object, here and as press handlers below, so they must
  // work when called bare. getSnapshot has to return the same value until something changes, or
  // React would keep redrawing.
  const state = useSyncExternalStore(tools.subscribe, tools.getSnapshot, tools.getSnapshot);

  useEffect(() => {
    tools.open();
    return () => tools.leave();
  }, [tools]);

  // Whatever covers the screen (a call, the night alarm, a push) puts the light out and the tone too.
  useEffect(() => navigation?.addListener?.('blur', () => tools.leave()), [navigation, tools]);

  // Without a navigation prop no blur arrives, so close() is called here directly and does not
  // rely on the listener.
  const openNightAlarm = () => {
    navigate('MineSOSNightHelp', { title: NIGHT_ALARM_TITLE });
    tools.close();
  };

  // Steady light and SOS flashing share one card: with light false and sos true, the card still
  // shows the lit torch.
  const lit = state.light || state.sos;
  return (
    <ScrollView style={styles.ground} contentContainerStyle={styles.grid} testID="sos-screen">
      <Card
        picture={state.tone ? ic_hight_sound : ic_hight_sound_no}
        label="高频音"
        dot
        onPress={tools.isOpenSound}
        testID="sos-tone"
        lit={state.tone}
      />
      <Card picture={lit ? ic_flashlight : ic_flashlight_no} label="手电筒" dot testID="sos-torch" lit={lit}>
        <View style={styles.buttons}>
          <Pressable
            onPress={tools.isOpenLight}
            style={[styles.button, styles.torchButton]}
            testID="sos-light"
          >
            <Text style={styles.torchText}>手电筒</Text>
          </Pressable>
          <Pressable onPress={tools.isSos} style={[styles.button, styles.sosButton]} testID="sos-flash">
            <Text style={styles.sosText}>sos闪屏</Text>
          </Pressable>
        </View>
      </Card>
      <Card picture={ic_110} label="110" onPress={tools.callPolice} testID="sos-police" />
      <Card picture={ic_alarm_night} label="夜间警报" onPress={openNightAlarm} testID="sos-night" />
    </ScrollView>
  );
}

interface CardProps {
  picture: unknown;
  label: string;
  dot?: boolean;
  /**
   * Left out for cards with nothing to switch on; that differs from false, which is announced as
   * 'off'.
   */
  lit?: boolean;
  /**
   * Left out when the card carries its own buttons, as the torch card does.
   */
  onPress?: () => void;
  testID: string;
  children?: ReactNode;
}

function Card({ picture, label, dot = false, lit, onPress, testID, children }: CardProps) {
  // Built once so that both wrappers below show the same content.
  const face = (
    <>
      <Image
        source={bundledSource(picture) as ImageSourcePropType}
        style={styles.picture}
        testID={`${testID}-picture`}
        accessibilityLabel={lit === undefined ? undefined : lit ? 'on' : 'off'}
      />
      <View style={styles.labelRow}>
        {dot ? <View style={styles.dot} /> : null}
        <Text style={styles.label}>{label}</Text>
      </View>
      {children}
    </>
  );
  // A card without a handler is a plain View, so a tap beside the torch card's two buttons does
  // nothing.
  return onPress ? (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" testID={testID}>
      {face}
    </Pressable>
  ) : (
    <View style={styles.card} testID={testID}>
      {face}
    </View>
  );
}

/**
 * Two cards and the side paddings take 310 + 310 + 43 + 43 = 706 design units; space-between turns
 * the rest of the row into the gap. The dot's radius is half its side, 7 of 14, which makes it
 * round.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#f2f2f2' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(43),
    paddingTop: px2dp(43),
  },
  card: {
    width: px2dp(310),
    height: px2dp(520),
    marginBottom: px2dp(43),
    backgroundColor: 'white',
    borderRadius: px2dp(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: px2dp(207), height: px2dp(210) },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(30) },
  dot: {
    width: px2dp(14),
    height: px2dp(14),
    borderRadius: px2dp(7),
    backgroundColor: '#FFBE08',
    marginRight: px2dp(10),
  },
  label: { fontWeight: 'bold', fontSize: px2dp(32), color: '#333' },
  buttons: { flexDirection: 'row', marginTop: px2dp(30) },
  button: {
    paddingHorizontal: px2dp(16),
    paddingVertical: px2dp(10),
    borderRadius: px2dp(30),
    marginHorizontal: px2dp(6),
  },
  torchButton: { backgroundColor: '#FB4821' },
  torchText: { color: 'white', fontSize: px2dp(24) },
  sosButton: { borderWidth: 1, borderColor: '#cccccc' },
  sosText: { color: '#333', fontSize: px2dp(24) },
});
