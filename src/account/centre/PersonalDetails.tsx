import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { assetSource } from '../../assets/index';
import { NO_AVATAR } from '../../core/personalCentre';
import { px2dp } from '../../core/globals';
import type { RootStackParamList } from '../../core/routes';
import { Icon } from '../../ui/icon/Icon';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { createSlot } from '../../ui/overlay/index';
import { AlertPanel, ALERT_INPUT } from '../../ui/panels/AlertPanel';
import { returnDataOf } from '../loginResult';
import { MineResetPsd } from './MineResetPsd';
import { PasswordPromptPanel } from './PasswordPromptPanel';
import { PersonalDetailsModel, type DetailsModal } from './personalDetailsModel';

export const DETAILS_TITLE = '个人信息';
export const PENDING_MARK = '(待审)';
export const RESTRICTED_MARK = '(账号受限)';
export const PROMPT_TITLE = '操作当前需要验证您的登录密码';
export const PROMPT_CONTENT =
  '如您忘记了原密码，请先退出登录，通过找回密码功能重新设置密码。如未设置过密码请点击确定。';
/** The sign-out button keeps the app's own red, whatever colour the server gives. */
const SIGN_OUT_RED = '#FF535C';
const PENDING_ORANGE = '#ffb92b';

type Props = StackScreenProps<RootStackParamList, 'PersonalDetails'>;

const modalSlot = createSlot();

/** The signed-in user's account: avatar, name, phone, password, cancellation and sign-out. */
export const PersonalDetails = observer(function PersonalDetails({ navigation, route }: Props) {
  const [model] = useState(
    () =>
      new PersonalDetailsModel({
        goBack: () => navigation.goBack(),
        returnData: returnDataOf(route.params),
      }),
  );
  useEffect(() => {
    model.load();
    return () => model.dispose();
  }, [model]);

  const { modal } = model;
  useEffect(() => {
    if (modal === null) return undefined;
    modalSlot.show(<DetailsModalContent model={model} modal={modal} />, {
      animation: 'fade',
      onBack: model.closeModal,
    });
    return () => modalSlot.hidden();
  }, [model, modal]);

  const avatar = model.pendAvatar || model.headImg;
  return (
    <View style={styles.screen} testID="personal-details">
      <ScreenHeader
        background={
          <Image source={assetSource('nav_bg')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        }
        title={DETAILS_TITLE}
        titleFixedSize
        titleStyle={styles.title}
        back={{ navigation, color: 'white', size: px2dp(36), testID: 'details-back' }}
        height={px2dp(88)}
        layout={{ sides: px2dp(100), inset: px2dp(24) }}
        divider="none"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.avatarPanel}>
          <Text allowFontScaling={false} style={styles.label}>
            {'头像 '}
            {model.pendAvatar !== '' ? (
              <Text style={styles.pending} testID="details-avatar-pending">
                {PENDING_MARK}
              </Text>
            ) : null}
          </Text>
          <Pressable
            onPress={model.pickAvatar}
            testID="details-avatar"
            accessibilityRole="button"
            accessibilityLabel="更换头像"
          >
            <Image
              source={avatar === NO_AVATAR ? assetSource(NO_AVATAR) : { uri: avatar }}
              style={styles.avatar}
            />
          </Pressable>
        </View>
        <DetailRow
          testID="details-name"
          label="账号"
          mark={model.pendUserName !== '' ? ` ${PENDING_MARK}` : undefined}
          value={model.userName}
          arrow
          onPress={() => model.openModal('rename')}
        />
        <DetailRow testID="details-phone" label="手机号码" value={model.phone} />
        <DetailRow
          testID="details-password"
          label="修改密码"
          arrow
          onPress={() => model.openModal('password')}
        />
        <DetailRow
          testID="details-cancel"
          label="注销账号"
          value={model.restricted ? RESTRICTED_MARK : ''}
          arrow={!model.restricted}
          grey={model.restricted}
          onPress={model.restricted ? undefined : () => model.openModal('prompt')}
        />
        <Pressable
          onPress={model.signOut}
          style={styles.signOut}
          accessibilityRole="button"
          testID="details-sign-out"
        >
          <Text allowFontScaling={false} style={styles.signOutText}>
            退出登录
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

const DetailsModalContent = observer(function DetailsModalContent({
  model,
  modal,
}: {
  model: PersonalDetailsModel;
  modal: DetailsModal;
}) {
  const close = model.closeModal;
  let content: ReactNode;
  if (modal === 'rename') {
    content = (
      // "确定" leaves the dialog open with the typed name until the rename went through; only "取消"
      // closes it at once.
      <AlertPanel
        viewType={ALERT_INPUT}
        title="修改用户名"
        content="请输入用户名"
        userName={model.userName}
        actions={[
          { text: '取消', onPress: close },
          { text: '确定', onPress: (name) => void model.rename(name) },
        ]}
      />
    );
  } else if (modal === 'password') {
    content = (
      <View style={styles.form}>
        <MineResetPsd isPesonal goBack={close} />
      </View>
    );
  } else {
    content = (
      <PasswordPromptPanel
        title={PROMPT_TITLE}
        content={PROMPT_CONTENT}
        close={close}
        actions={[{ text: '取消' }, { text: '确定', onPress: model.checkPassword }]}
      />
    );
  }
  return <View style={styles.modal}>{content}</View>;
});

function DetailRow({
  testID,
  label,
  mark,
  value,
  arrow = false,
  grey = false,
  onPress,
}: {
  testID: string;
  label: string;
  mark?: string;
  value?: string;
  arrow?: boolean;
  grey?: boolean;
  onPress?: () => void;
}) {
  const colour = grey ? '#999999' : '#333333';
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={styles.row} testID={testID}>
      <Text allowFontScaling={false} style={[styles.label, { color: colour }]}>
        {label}
        {mark ? <Text style={styles.pending}>{mark}</Text> : null}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.value, { color: colour }]}>
        {value ?? ''}
      </Text>
      {arrow ? <Icon name="ios-arrow-forward" size={px2dp(30)} color="#cccccc" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  title: { color: 'white', fontSize: px2dp(34) },
  body: { paddingBottom: px2dp(60) },
  avatarPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: px2dp(30),
    height: px2dp(150),
    marginTop: px2dp(20),
    marginBottom: px2dp(20),
  },
  avatar: { width: px2dp(110), height: px2dp(110), borderRadius: px2dp(55) },
  label: { fontSize: px2dp(30), color: '#333333' },
  pending: { color: PENDING_ORANGE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(100),
    backgroundColor: 'white',
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  value: { flex: 1, textAlign: 'right', fontSize: px2dp(28), marginHorizontal: px2dp(12) },
  signOut: {
    marginTop: px2dp(120),
    marginHorizontal: px2dp(30),
    height: px2dp(88),
    borderRadius: px2dp(10),
    backgroundColor: SIGN_OUT_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { color: 'white', fontSize: px2dp(32) },
  modal: { flex: 1 },
  form: { flex: 1, backgroundColor: 'white' },
});
