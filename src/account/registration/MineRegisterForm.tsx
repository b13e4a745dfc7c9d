import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { px2dp } from '../../core/globals';
import type { Goto } from '../../core/navigation';
import { logFailure } from '../../core/request';
import { CheckBox, CountDownButton, useSendGate } from '../../ui/form/index';
import { Toast } from '../../ui/overlay/index';
import { themeColor } from '../../ui/styleKit';
import { CodeField, FormField, FormLink, WideButton, formStyles } from '../formParts';
import type { FormGoBack } from '../loginResult';
import { codeRefusal, openTreaty, sendRegisterSms, submitRegister } from './registerForm';
import { editedAccount, type AccountField } from '../signIn';
import { useMounted } from '../useMounted';

const LINK_BLUE = '#1b2bfe';

/** The "注册" tab: a phone with its SMS code, or a free user name; then an automatic login. */
export function MineRegisterForm({ goBack, goto }: { goBack: FormGoBack; goto: Goto }) {
  const [byPhone, setByPhone] = useState(true);
  const [field, setField] = useState<AccountField>({ account: '', codeEnabled: false });
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [promotCode, setPromotCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const highlight = themeColor();
  const codeUsable = field.codeEnabled && agreed;
  const gate = useSendGate();
  const smsGate = useSendGate();
  const treatyGate = useSendGate();
  const live = useMounted();

  // The code button keeps its state: only the account starts again.
  const switchMode = () => {
    setByPhone((p) => !p);
    setField((f) => ({ ...f, account: '' }));
  };

  const submit = () =>
    submitRegister(
      gate,
      { byPhone, account: field.account, password, code, promotCode, agreed },
      goBack,
      () => live.current,
    ).catch(logFailure);

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: px2dp(60) }}>
      <FormField
        testID="register-account"
        icon="user"
        placeholder={byPhone ? '请输入手机号码' : '请输入用户名'}
        value={field.account}
        maxLength={byPhone ? 11 : 30}
        onChangeText={(text) => setField((f) => editedAccount(text, f))}
      />
      <FormField
        testID="register-password"
        icon="password"
        placeholder="请输入密码"
        value={password}
        onChangeText={setPassword}
        secret
      />
      {byPhone ? (
        <CodeField
          testID="register-code"
          value={code}
          onChangeText={setCode}
          right={
            <CountDownButton
              enable={codeUsable}
              textStyle={{ color: highlight, fontSize: px2dp(26) }}
              onClick={() => {
                if (!codeUsable) Toast.show(codeRefusal(field.codeEnabled));
                else sendRegisterSms(smsGate, field.account).catch(logFailure);
              }}
            />
          }
        />
      ) : null}
      <View style={[formStyles.row, { marginHorizontal: px2dp(60), height: px2dp(96) }]}>
        <Text style={{ color: '#333333', fontSize: px2dp(26) }}>推广码（选填）:</Text>
        <TextInput
          testID="register-promot"
          value={promotCode}
          onChangeText={setPromotCode}
          placeholder="请输入邀请码"
          placeholderTextColor="#BBBBBB"
          secureTextEntry
          autoCapitalize="none"
          style={[formStyles.input, { fontSize: px2dp(29), marginLeft: px2dp(10) }]}
        />
      </View>
      <View style={{ marginHorizontal: px2dp(60), marginTop: px2dp(30), alignItems: 'flex-start' }}>
        <FormLink
          testID="register-switch"
          title={byPhone ? '切换用户名注册' : '切换手机号注册'}
          onPress={switchMode}
        />
      </View>
      <WideButton testID="register-submit" title="提交" onPress={submit} />
      <View style={[styles.agreement, { marginTop: px2dp(40), marginHorizontal: px2dp(30) }]}>
        <CheckBox
          checked={agreed}
          onCheck={() => setAgreed((a) => !a)}
          label="我已阅读并同意《用户注册协议》《用户隐私协议》"
        />
        <Text style={{ fontSize: px2dp(24), color: '#333333', marginLeft: px2dp(8) }}>
          我已阅读并同意
          <Text
            testID="register-treaty-0"
            style={styles.link}
            onPress={() => openTreaty(treatyGate, 0, goto).catch(logFailure)}
          >
            《用户注册协议》
          </Text>
          <Text
            testID="register-treaty-1"
            style={styles.link}
            onPress={() => openTreaty(treatyGate, 1, goto).catch(logFailure)}
          >
            《用户隐私协议》
          </Text>
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  link: { color: LINK_BLUE },
});
