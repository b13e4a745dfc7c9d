/*
 * Renders a page of buttons, form controls, a video player and web views for trying shared
 * components by hand or from a test. Pressing a button runs the `open` of its case, and the
 * callbacks wired to the recorder write their name into the status line at the top. The globals
 * import stands first because modules run in import order, so its side effects come before the ui
 * modules below are evaluated.
 */
import '../../src/core/globals';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { OverlayHost } from '../../src/ui/overlay';
import { VideoPlayer } from '../../src/ui/players/VideoPlayer';
import { createStyleKit } from '../../src/ui/styleKit';
import { CheckBox, CountDownButton } from '../../src/ui/form';
import { harnessCases } from './harnessCases';
import { WebViewCase } from './WebViewCase';

// Runs once as the module loads, after all the imports have been evaluated and before the first
// render.
createStyleKit(1);

/** A plain list of buttons opening each overlay, the player with the sample video, and the overlay layer. */
export function HarnessPage() {
  const [lastAction, setLastAction] = useState('none');
  // The empty dependency list is sound because React keeps `setLastAction` the same function for
  // the life of the component, so handlers built once never go stale.
  const cases = useMemo(() => harnessCases(setLastAction), []);
  const [checked, setChecked] = useState(false);

  // As in the app's root: overlay masks are sized from the height the page really has.
  const onLayout = (e: LayoutChangeEvent) => {
    // This assigns a global, not state, so a new height causes no render by itself; code sees it
    // the next time it reads the global.
    SCREEN_HEIGHT = e.nativeEvent.layout.height;
  };

  // `OverlayHost` is a sibling after the `ScrollView`, so its layer does not scroll away with the
  // list.
  return (
    <View style={styles.root} onLayout={onLayout}>
      <ScrollView contentContainerStyle={styles.list}>
        <Text testID="last-action" style={styles.status}>{`last action: ${lastAction}`}</Text>
        <View style={styles.buttons}>
          {cases.map((c) => (
            <Pressable
              key={c.id}
              testID={`open-${c.id}`}
              accessibilityRole="button"
              onPress={c.open}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{c.id}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.heading}>Form controls</Text>
        <CheckBox
          id="agree"
          checked={checked}
          title="我已阅读并同意用户协议"
          onCheck={() => setChecked(!checked)}
        />
        <CountDownButton
          enable
          timerCount={5}
          onClick={() => setLastAction('CountDownButton onClick')}
          style={styles.countDown}
          textStyle={{ color: 'white' }}
        />
        <Text style={styles.heading}>VideoPlayer</Text>
        <VideoPlayer
          source={{ uri: '/media/sample-video.mp4' }}
          poster="/media/sample-video-poster.png"
          width="100%"
          height={240}
          title="小视频"
          showPlayIcon
        />
        <WebViewCase />
      </ScrollView>
      <OverlayHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  list: { padding: 12 },
  status: { fontSize: 14, color: '#333333', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginRight: 6,
    marginBottom: 6,
    borderRadius: 4,
    backgroundColor: '#e8e8e8',
  },
  buttonText: { fontSize: 13, color: '#222222' },
  countDown: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: '#FF535C',
  },
  heading: { fontSize: 15, fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
});
