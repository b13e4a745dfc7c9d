/*
 * Supplies the shared frame of the panels: a veil filling its parent, a card centred on it, and a
 * title bar for the top of the card. The pieces hold no state and are nested by the caller, veil
 * outside, card inside, header first.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../core/globals';
import { messageText } from '../../platform/toast/messageText';
import { OverlayText } from '../overlay/OverlayText';

/** The dimmed window area every panel stands on, its card centred both ways. */
export function PanelVeil({
  children,
  colour = 'rgba(0,0,0,0.3)',
  testID,
}: {
  children: ReactNode;
  colour?: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.veil, { backgroundColor: colour }]}>
      {children}
    </View>
  );
}

/** The white card with slightly rounded corners. */
export function PanelCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last in the array, so it can set the width and also override the
  // default radius or background.
  return (
    <View testID="panel-card" style={[styles.card, { borderRadius: px2dp(10) }, style]}>
      {children}
    </View>
  );
}

/** The title on one line over a hairline. */
export function PanelHeader({ title }: { title: unknown }) {
  return (
    <View style={[styles.header, { height: px2dp(90), paddingHorizontal: px2dp(30) }]}>
      <OverlayText numberOfLines={1} style={[styles.title, { fontSize: px2dp(34) }]}>
        {messageText(title)}
      </OverlayText>
    </View>
  );
}

/**
 * The card's hidden overflow clips square-cornered children, such as the coloured button row, to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: 'white', overflow: 'hidden' },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  title: { color: '#333333', fontWeight: '500' },
});
