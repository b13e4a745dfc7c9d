import type { ReactNode } from 'react';
import { View } from 'react-native';
import { px2dp } from '../../core/globals';

/** Transparent full-width area that centres its child slightly above the middle of the screen. */
export function CentredMask({ children }: { children: ReactNode }) {
  return (
    <View
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: SCREEN_WIDTH,
        height: SCREEN_HEIGHT - px2dp(60),
        backgroundColor: 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

/** The dark rounded box shared by the toast and the loading indicator. */
export function darkBoxStyle() {
  return { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: px2dp(10) } as const;
}
