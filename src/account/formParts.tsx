import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { assetSource, type AssetName } from '../assets';
import { px2dp } from '../core/globals';
import { Icon } from '../ui/icon/Icon';
import { ScreenHeader } from '../ui/ScreenHeader';
import { themeColor } from '../ui/styleKit';
import { PASSWORD_MAX_LENGTH, PHONE_MAX_LENGTH } from './signIn';

export interface FieldProps {
  testID: string;
  /** The icon's name without its state: "_1" with text, "_nor" when empty. */
  icon: 'user' | 'password' | 'verify';
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Masked until the eye is tapped; 'always' has no eye. */
  secret?: boolean | 'always';
  /** Drawn at the right end, e.g. the SMS button. */
  right?: ReactNode;
}

const iconOf = (icon: FieldProps['icon'], filled: boolean): AssetName =>
  `icon_login_${icon}${filled ? '1' : '_nor'}`;

/** One input row of the login and registration forms: icon, text, and an eye or a button. */
export function FormField({ testID, icon, value, secret, right, ...input }: FieldProps) {
  const [visible, setVisible] = useState(false);
  const source = assetSource(iconOf(icon, value !== ''));
  const side = px2dp(40);
  return (
    <View style={[formStyles.row, { height: px2dp(96), marginHorizontal: px2dp(60) }]}>
      {source ? (
        <Image testID={`${testID}-icon`} source={source} style={{ width: side, height: side }} />
      ) : null}
      <TextInput
        testID={testID}
        value={value}
        secureTextEntry={secret === 'always' || (!!secret && !visible)}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        placeholderTextColor="#BBBBBB"
        style={[formStyles.input, { fontSize: px2dp(29), marginLeft: px2dp(20) }]}
        {...input}
      />
      {secret === true ? (
        <Pressable
          testID={`${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={visible ? '隐藏密码' : '显示密码'}
          onPress={() => setVisible((v) => !v)}
          hitSlop={8}
        >
          <Icon name={visible ? 'ic_eye_on' : 'ic_eye_off'} size={px2dp(36)} color="#999999" />
        </Pressable>
      ) : null}
      {right}
    </View>
  );
}

/** The SMS code field: six digits at most unless told, with its code button at the right. */
export function CodeField(
  props: Pick<FieldProps, 'testID' | 'value' | 'onChangeText' | 'right' | 'maxLength'>,
) {
  return (
    <FormField icon="verify" placeholder="请输入验证码" maxLength={6} keyboardType="numeric" {...props} />
  );
}

/** The phone field: eleven digits at most, on the phone keypad. */
export function PhoneField(props: Pick<FieldProps, 'testID' | 'value' | 'onChangeText'>) {
  return (
    <FormField
      icon="user"
      placeholder="请输入手机号"
      maxLength={PHONE_MAX_LENGTH}
      keyboardType="phone-pad"
      {...props}
    />
  );
}

/** A password field of the repair forms: sixteen characters at most, masked. */
export function PasswordField(
  props: Pick<FieldProps, 'testID' | 'value' | 'onChangeText' | 'placeholder' | 'secret'>,
) {
  return <FormField icon="password" maxLength={PASSWORD_MAX_LENGTH} secret {...props} />;
}

/**
 * A repair form's page: white, its fields in a scroll view whose taps reach the controls while the
 * keyboard is open, under the modal header when it has one.
 */
export function FormPage({
  testID,
  header,
  top = 60,
  children,
}: {
  testID: string;
  header?: ReactNode;
  /** Space above the first field, in design units. */
  top?: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {header}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: px2dp(top) }}>
        {children}
      </ScrollView>
    </View>
  );
}

/** The header of a form shown in a modal: the grey back glyph and the centred title. */
export function ModalHeader({
  testID,
  title,
  onBack,
}: {
  testID: string;
  title: string;
  onBack: () => void;
}) {
  return (
    <ScreenHeader
      title={title}
      titleStyle={{ fontSize: px2dp(32) }}
      back={{ onPress: onBack, color: '#5B5B5B', testID: `${testID}-back` }}
      height={px2dp(88)}
      divider="none"
      layout={{ overlay: px2dp(30) }}
    />
  );
}

/**
 * The button three quarters of the width: rounded in the highlight colour, or drawn on the submit
 * picture.
 */
export function WideButton({
  testID,
  title,
  onPress,
  onPicture,
}: {
  testID: string;
  title: string;
  onPress: () => void;
  onPicture?: boolean;
}) {
  const size = { width: SCREEN_WIDTH * 0.75, height: px2dp(88) };
  const picture = onPicture ? assetSource('bg_login_btn1') : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        size,
        { marginTop: px2dp(50) },
        onPicture ? null : { backgroundColor: themeColor(), borderRadius: px2dp(44) },
      ]}
    >
      {picture ? (
        <Image source={picture} resizeMode="stretch" style={[StyleSheet.absoluteFill, size]} />
      ) : null}
      <Text style={{ color: 'white', fontSize: px2dp(32) }}>{title}</Text>
    </Pressable>
  );
}

/** A link in the highlight colour. */
export function FormLink({ testID, title, onPress }: { testID: string; title: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} hitSlop={8}>
      <Text style={{ color: themeColor(), fontSize: px2dp(26) }}>{title}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centre: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  // The browser draws a focus ring round inputs that the phone does not have.
  input: { flex: 1, color: '#333333', paddingVertical: 0, outlineStyle: 'none' } as object,
});

const styles = StyleSheet.create({
  button: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: 'white' },
});
