import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { STORE } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import { px2dp } from '../../core/globals';
import { logFailure } from '../../core/request';
import { isRecord, stringOf } from '../../core/serverFields';
import { StorageMissError, storage } from '../../core/storage';
import { showLongToast } from '../../platform/toast/index';
import { CountDownButton, useSendGate } from '../../ui/form/index';
import { Icon } from '../../ui/icon/Icon';
import { themeColor } from '../../ui/styleKit';
import { CodeField, FormField, FormLink, WideButton, formStyles } from '../formParts';
import {
  ASK_SERVICE_TEXT,
  CODE_DISABLED_TEXT,
  hasMessengerLogin,
  messengerLogin,
  modeOf,
  modeRow,
  sendLoginSms,
  submitLogin,
} from './loginForm';
import type { FormGoBack } from '../loginResult';
import { ForgetPsdModal } from '../registration/MineForgetPsd';
import { editedAccount, type AccountField } from '../signIn';
import { useMounted } from '../useMounted';

/** The "登录" tab: password, user name or SMS code login, and the messenger login. */
export function MineLoginForm({ goBack }: { goBack: FormGoBack }) {
  const [field, setField] = useState<AccountField>({ account: '', codeEnabled: false });
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [counter, setCounter] = useState(0);
  const [forgetShown, setForgetShown] = useState(false);
  const mode = modeOf(counter);
  const row = modeRow(mode);
  const highlight = themeColor();
  // One sign-in at a time, by the button or the messenger, until its reply is read.
  const gate = useSendGate();
  const smsGate = useSendGate();
  const live = useMounted();
  const isOpen = () => live.current;

  // The last account is offered again; the code button waits for an edit all the same.
  useEffect(() => {
    let live = true;
    storage
      .load({ key: STORE.userModel })
      .then((user) => {
        const account = isRecord(user) ? stringOf(user.account) : '';
        // What the user typed meanwhile wins.
        if (live && account !== '') setField((f) => (f.account === '' ? { ...f, account } : f));
      })
      // Nobody signed in on this phone yet is no failure.
      .catch((error: unknown) => {
        if (!(error instanceof StorageMissError)) logFailure(error);
      });
    return () => {
      live = false;
    };
  }, []);

  const login = () =>
    submitLogin(gate, mode, { account: field.account, password, code }, goBack, isOpen).catch(logFailure);

  const forgotPassword = () => {
    if (mode === 1) showLongToast(ASK_SERVICE_TEXT);
    else setForgetShown(true);
  };

  const smsButton = (
    <CountDownButton
      enable={field.codeEnabled}
      textStyle={{ color: highlight, fontSize: px2dp(26) }}
      onClick={() => {
        if (!field.codeEnabled) showLongToast(CODE_DISABLED_TEXT);
        else sendLoginSms(smsGate, field.account).catch(logFailure);
      }}
    />
  );

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: px2dp(60) }}>
      <FormField
        testID="login-account"
        icon="user"
        placeholder={row.placeholder}
        value={field.account}
        onChangeText={(text) => setField((f) => editedAccount(text, f))}
      />
      {row.secret === 'password' ? (
        <FormField
          testID="login-password"
          icon="password"
          placeholder="请输入密码"
          value={password}
          onChangeText={setPassword}
          secret
        />
      ) : (
        <CodeField testID="login-code" value={code} onChangeText={setCode} right={smsButton} />
      )}
      <View style={[formStyles.links, { marginHorizontal: px2dp(60), marginTop: px2dp(30) }]}>
        <FormLink testID="login-switch" title={row.switchLabel()} onPress={() => setCounter((c) => c + 1)} />
        <FormLink testID="login-forget" title="忘记密码？" onPress={forgotPassword} />
      </View>
      <WideButton testID="login-submit" title="登录" onPress={login} />
      {CHANNEL_TYPE === EDITION.kevok ? <Divider /> : null}
      {hasMessengerLogin() ? (
        <Pressable
          testID="login-messenger"
          accessibilityRole="button"
          onPress={() => messengerLogin(gate, goBack, isOpen).catch(logFailure)}
          style={[formStyles.centre, { marginTop: px2dp(30) }]}
        >
          <Icon name="ic_weixin_circle" size={px2dp(80)} color="#29C235" />
          <Text style={{ color: '#666666', fontSize: px2dp(24), marginTop: px2dp(10) }}>微信登录</Text>
        </Pressable>
      ) : null}
      <ForgetPsdModal shown={forgetShown} onClose={() => setForgetShown(false)} />
    </ScrollView>
  );
}

function Divider() {
  return (
    <View
      testID="login-divider"
      style={[styles.divider, { marginTop: px2dp(80), marginHorizontal: px2dp(60) }]}
    >
      <View style={styles.line} />
      <Text style={{ color: '#999999', fontSize: px2dp(24), marginHorizontal: px2dp(20) }}>第三方登录</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
});
