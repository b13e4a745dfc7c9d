/*
 * Collects an account and a password and hands them to submitQuickLogin together with the screen
 * object from useQuickScreen, which is built from the leave function, the route params and the
 * message bar's show. The forgotten-password form opens in a modal over the page, governed by
 * local state alone, while registration takes this page's place in the stack.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { px2dp } from '../core/globals';
import { logFailure } from '../core/request';
import type { RootStackParamList } from '../core/routes';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { useMessageBar } from '../ui/overlay/MessageBar';
import { FormField, FormLink, WideButton } from './formParts';
import { MineForgetPsd } from './MineForgetPsd';
import { OutlinedButton, QuickHeader, QuickLogo, useLeave, useQuickScreen } from './quickScreen';
import { submitQuickLogin } from './quickSignIn';

type Props = StackScreenProps<RootStackParamList, 'MineLoginQJ'>;

/** The simple sign-in by account and password, with the way to the matching registration. */
export function MineLoginQJ({ navigation, route }: Props) {
  const messages = useMessageBar();
  const leave = useLeave(navigation);
  const screen = useQuickScreen(leave, route.params, messages.show);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [forgetShown, setForgetShown] = useState(false);

  // While the modal is open, a back press closes it and returns true to mark the press as handled,
  // so the page itself stays.
  useBackHandler(() => {
    setForgetShown(false);
    return true;
  }, forgetShown);

  // The source key ties the replacement to this route, whichever one has the focus when the action
  // runs. Handing on returnData lets the registration answer the caller that opened the login.
  const register = () =>
    navigation.dispatch({
      ...StackActions.replace('MineRegisterQJ', { returnData: screen.returnData }),
      source: route.key,
    });

  // Both texts go to submitQuickLogin as typed, and a rejected submit is logged instead of being
  // left unhandled. The forgotten-password form is mounted only while shown, so its state starts
  // afresh at each opening.
  return (
    <View style={styles.screen} testID="mine-login-qj">
      <QuickHeader testID="login-qj" title="登录" onBack={leave} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <QuickLogo />
        <View style={{ height: px2dp(40) }} />
        <FormField
          testID="login-qj-account"
          icon="user"
          placeholder="请输入帐号"
          value={account}
          onChangeText={setAccount}
        />
        <FormField
          testID="login-qj-password"
          icon="password"
          placeholder="请输入密码"
          value={password}
          onChangeText={setPassword}
          secret
        />
        <View style={[styles.forget, { marginHorizontal: px2dp(60), marginTop: px2dp(30) }]}>
          <FormLink testID="login-qj-forget" title="忘记密码？" onPress={() => setForgetShown(true)} />
        </View>
        <WideButton
          testID="login-qj-submit"
          title="登录"
          onPicture
          onPress={() => submitQuickLogin(account, password, screen).catch(logFailure)}
        />
        <OutlinedButton testID="login-qj-register" title="快速注册" onPress={register} />
      </ScrollView>
      <Modal
        visible={forgetShown}
        transparent
        animationType="fade"
        onRequestClose={() => setForgetShown(false)}
      >
        {forgetShown ? <MineForgetPsd goBack={() => setForgetShown(false)} /> : null}
      </Modal>
      {messages.bar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  forget: { alignItems: 'flex-end' },
});
