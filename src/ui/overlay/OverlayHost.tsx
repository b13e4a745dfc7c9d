import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { getMountedOverlays, subscribeOverlays } from './overlayRegistry';
import { OverlayWindow } from './OverlayWindow';

/**
 * Draws every mounted overlay, later ones on top. The root places it after the navigator, inside the same
 * full-size view, so stack changes never touch it.
 */
export function OverlayHost() {
  const overlays = useSyncExternalStore(subscribeOverlays, getMountedOverlays, getMountedOverlays);
  if (overlays.length === 0) return null;
  return (
    <View testID="overlay-host" pointerEvents="box-none" style={styles.host}>
      {overlays.map((o) => (
        <OverlayWindow key={o.id} animation={o.animation}>
          {o.content}
        </OverlayWindow>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the navigator's cards whatever they raise themselves to (elevation orders siblings on Android).
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 1000 },
});
