/*
 * Draws the pieces that personal-centre layouts share: the card look, a picture tile with a name,
 * the gear and the bell with its unread badge. The components keep no state; callers pass in the
 * data, styles and test ids, and taps go back through the callbacks. CARD_LOOK and the band styles
 * call px2dp once, while the module loads, so the screen width must be set before the first
 * import.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../../ui/icon/Icon';
import { hostPicture } from '../../platform/hostPictures/index';
import { px2dp } from '../../core/globals';
import type { AccountMenuRow } from './accountMenus';

/** The white, lightly shadowed card the personal centre lays over its band. */
export const CARD_LOOK: ViewStyle = {
  backgroundColor: 'white',
  borderRadius: px2dp(12),
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 6,
  elevation: 2,
};

/**
 * The caller supplies all three styles, so the same tile can serve layouts of different sizes.
 */
interface MenuTileProps {
  entry: AccountMenuRow;
  onPress: () => void;
  testID: string;
  style: ViewStyle;
  pictureStyle: ImageStyle;
  textStyle: TextStyle;
}

/** A personal-centre entry drawn as the host's picture with its name. */
export function MenuTile({ entry, onPress, testID, style, pictureStyle, textStyle }: MenuTileProps) {
  return (
    <Pressable onPress={onPress} style={style} accessibilityRole="button" testID={testID}>
      <Image source={{ uri: hostPicture(entry.picture) }} style={pictureStyle} />
      <Text allowFontScaling={false} style={textStyle}>
        {entry.name}
      </Text>
    </Pressable>
  );
}

/** The gear that runs the action "设置". */
export function SettingButton(props: {
  onPress: () => void;
  style: ViewStyle;
  pictureStyle: ImageStyle;
  /**
   * Falls back to 'account-setting'; pass another id when a second gear may be on screen, so
   * lookups by id stay unique.
   */
  testID?: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel="设置"
      testID={props.testID ?? 'account-setting'}
      style={props.style}
    >
      <Image source={{ uri: hostPicture('ic_setting') }} style={props.pictureStyle} />
    </Pressable>
  );
}

/** The band's buttons at its top right: the message bell, with the count of unread messages, and the gear. */
export function BandButtons({
  messages,
  onBell,
  onSetting,
  testIDs,
  style,
}: {
  /**
   * Zero draws no badge at all. Larger counts are printed in full without a cap, so 120 appears as
   * 120.
   */
  messages: number;
  onBell: () => void;
  onSetting: () => void;
  testIDs: { bell: string; badge: string; setting: string };
  /**
   * Applied after the band's own row style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[band.buttons, style]}>
      <Pressable
        onPress={onBell}
        accessibilityRole="button"
        accessibilityLabel="消息"
        testID={testIDs.bell}
        style={band.button}
      >
        <Icon name="ic_lingdan" size={px2dp(40)} color="white" />
        {messages > 0 ? (
          <View style={band.badge} testID={testIDs.badge}>
            <Text allowFontScaling={false} style={band.badgeText}>
              {messages}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <SettingButton
        onPress={onSetting}
        style={band.button}
        pictureStyle={band.gear}
        testID={testIDs.setting}
      />
    </View>
  );
}

/**
 * The badge is positioned absolutely, so the bell does not shift when it appears. Its minimum
 * width equals its height of 30 units and the radius is half of that, so a short count sits in a
 * circle and a longer one stretches it into a pill.
 */
const band = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { marginLeft: px2dp(30), padding: px2dp(6) },
  gear: { width: px2dp(40), height: px2dp(40) },
  badge: {
    position: 'absolute',
    top: -px2dp(4),
    right: -px2dp(10),
    minWidth: px2dp(30),
    height: px2dp(30),
    borderRadius: px2dp(15),
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px2dp(4),
  },
  badgeText: { color: 'red', fontSize: px2dp(20) },
});
