import { Image, Pressable, Text, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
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
export function SettingButton(props: { onPress: () => void; style: ViewStyle; pictureStyle: ImageStyle }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel="设置"
      testID="account-setting"
      style={props.style}
    >
      <Image source={{ uri: hostPicture('ic_setting') }} style={props.pictureStyle} />
    </Pressable>
  );
}
