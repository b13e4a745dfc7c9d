/*
 * Lays out a panel's buttons side by side, at equal widths and one shared height. Position alone
 * decides the look: index 1 gets the theme colour and light text, the others a pale background
 * with a hairline on their right. Captions pass through messageText, and presses go straight to
 * the handler supplied by the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { messageText } from '../../platform/toast/messageText';
import { OverlayText } from '../overlay/OverlayText';
import { themeColor } from '../styles/themeColor';

export interface PanelButton {
  text: unknown;
  onPress: () => void;
}

/** Equal buttons in one row; the second is the primary one, in the highlight colour. */
export function PanelButtonRow({ buttons, height = px2dp(88) }: { buttons: PanelButton[]; height?: number }) {
  return (
    <View style={styles.row} testID="panel-buttons">
      {buttons.map((button, index) => {
        // A lone button has index 0 and is therefore drawn in the plain style; a third one would
        // be plain too.
        const primary = index === 1;
        return (
          <Pressable
            key={index}
            testID={`panel-button-${index}`}
            accessibilityRole="button"
            onPress={button.onPress}
            style={[
              styles.button,
              { height },
              primary
                ? { backgroundColor: themeColor() }
                : {
                    backgroundColor: 'whitesmoke',
                    borderRightWidth: StyleSheet.hairlineWidth,
                    borderRightColor: '#dcdcdc',
                  },
            ]}
          >
            <OverlayText
              numberOfLines={1}
              style={{ fontSize: px2dp(30), color: primary ? 'snow' : '#333333' }}
            >
              {messageText(button.text)}
            </OverlayText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * flex: 1 on every button splits the row evenly, whatever the caption lengths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
