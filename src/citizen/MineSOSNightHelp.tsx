/*
 * Repaints one full-screen view on a timer for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { setScreen, setScreenNomal } from '../core/hostBridge';
import { NIGHT_TICK_MS, nightTick } from './sosTools';

/** The night alarm: the whole screen flashes white and black as a beacon. */
export function MineSOSNightHelp() {
  const [colour, setColour] = useState<'white' | 'black'>('white');

  useEffect(() => {
    setScreen();
    // The colour comes from nightTick(), not from the previous state; white stands until the first
    // tick.
    const timer = setInterval(() => setColour(nightTick()), NIGHT_TICK_MS);
    // Leaving stops the timer and pairs setScreen() with setScreenNomal().
    return () => {
      clearInterval(timer);
      setScreenNomal();
    };
  }, []);

  return <View style={[styles.beacon, { backgroundColor: colour }]} testID="night-alarm" />;
}

const styles = StyleSheet.create({
  beacon: { flex: 1 },
});
