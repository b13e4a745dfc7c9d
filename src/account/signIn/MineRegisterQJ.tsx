import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { px2dp } from '../../core/globals';
import { logFailure } from '../../core/request';
import type { RootStackParamList } from '../../core/routes';
import { CheckBox, CountDownButton, useSendGate } from '../../ui/form/index';
import { useMessageBar } from '../../ui/overlay/MessageBar';
import { CodeField, FormField, FormLink, WideButton } from '../formParts';
import { CODE_DISABLED_TEXT } from './loginForm';
import { QuickPage, useLeave, useQuickScreen } from './quickScreen';
import {
  CODE_MAX_LENGTH,
  accountInput,
  hasEmailMode,
  openQuickTreaty,
  sendQuickCode,
  submitQuickRegister,
} from './quickSignIn';
import { PASSWORD_MAX_LENGTH, type AccountField } from '../signIn';

type Props = StackScreenProps<RootStackParamList, 'MineRegisterQJ'>;

const CODE_RED = '#FF535C';

/** Registration by phone (or, in some editions, e-mail), a password and a code; then a sign-in. */
export function MineRegisterQJ({ navigation, route }: Props) {
  const messages = useMessageBar();
  const leave = useLeave(navigation);
  const screen = useQuickScreen(leave, route.params, messages.show);
  const [byEmail, setByEmail] = useState(false);
  const [field, setField] = useState<AccountField>({ account: '', codeEnabled: false });
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const input = accountInput(byEmail);
  const gate = useSendGate();
  const codeGate = useSendGate();
  const treatyGate = useSendGate();

  // The code button keeps its state: only the account starts again.
  const switchMode = () => {
    setByEmail((e) => !e);
    setField((f) => ({ ...f, account: '' }));
  };

  const submit = () =>
    submitQuickRegister(gate, { byEmail, account: field.account, password, code, agreed }, screen).catch(
      logFailure,
    );

  return (
    <QuickPage testID="mine-register-qj" title="注册" onBack={leave} bar={messages.bar}>
      <FormField
        testID="register-qj-account"
        icon="user"
        {...input}
        value={field.account}
        onChangeText={(text) => setField({ account: text, codeEnabled: text.length > 6 })}
      />
      <FormField
        testID="register-qj-password"
        icon="password"
        placeholder="请输入密码"
        maxLength={PASSWORD_MAX_LENGTH}
        value={password}
        onChangeText={setPassword}
        secret="always"
      />
      <CodeField
        testID="register-qj-code"
        value={code}
        onChangeText={setCode}
        maxLength={CODE_MAX_LENGTH}
        right={
          <CountDownButton
            enable={field.codeEnabled}
            textStyle={{ color: CODE_RED, fontSize: px2dp(26) }}
            onClick={() => {
              if (!field.codeEnabled) screen.show(CODE_DISABLED_TEXT);
              else sendQuickCode(codeGate, field.account, byEmail, screen).catch(logFailure);
            }}
          />
        }
      />
      {hasEmailMode() ? (
        <View style={{ marginHorizontal: px2dp(60), marginTop: px2dp(30), alignItems: 'flex-start' }}>
          <FormLink
            testID="register-qj-switch"
            title={byEmail ? '切换手机号注册' : '切换邮箱注册'}
            onPress={switchMode}
          />
        </View>
      ) : null}
      <WideButton testID="register-qj-submit" title="提交" onPicture onPress={submit} />
      <View style={[styles.agreement, { marginTop: px2dp(40), marginHorizontal: px2dp(30) }]}>
        <CheckBox
          checked={agreed}
          onCheck={() => setAgreed((a) => !a)}
          label="我已阅读并同意《用户注册协议》"
        />
        <Text
          testID="register-qj-treaty"
          onPress={() =>
            openQuickTreaty(treatyGate, (name, params) =>
              navigation.dispatch(CommonActions.navigate(name, params)),
            ).catch(logFailure)
          }
          style={{ fontSize: px2dp(24), color: '#333333', marginLeft: px2dp(8) }}
        >
          我已阅读并同意《用户注册协议》
        </Text>
      </View>
    </QuickPage>
  );
}

const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});
