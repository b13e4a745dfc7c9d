import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { forwardedResult } from '../../core/navigationResult';
import { px2dp } from '../../core/globals';
import { logFailure } from '../../core/request';
import type { RootStackParamList } from '../../core/routes';
import { useSendGate } from '../../ui/form/index';
import { useMessageBar } from '../../ui/overlay/MessageBar';
import { FormField, FormLink, WideButton } from '../formParts';
import { ForgetPsdModal } from '../registration/MineForgetPsd';
import { OutlinedButton, QuickPage, useLeave, useQuickScreen } from './quickScreen';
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
  const gate = useSendGate();

  const register = () =>
    navigation.dispatch({
      ...StackActions.replace('MineRegisterQJ', forwardedResult(route.params)),
      source: route.key,
    });

  return (
    <QuickPage testID="mine-login-qj" title="登录" onBack={leave} bar={messages.bar}>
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
        onPress={() => submitQuickLogin(gate, account, password, screen).catch(logFailure)}
      />
      <OutlinedButton testID="login-qj-register" title="快速注册" onPress={register} />
      <ForgetPsdModal shown={forgetShown} onClose={() => setForgetShown(false)} />
    </QuickPage>
  );
}

const styles = StyleSheet.create({
  forget: { alignItems: 'flex-end' },
});
