import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { px2dp } from '../../core/globals';
import type { Goto } from '../../core/navigation';
import { logFailure } from '../../core/request';
import type { RootStackParamList } from '../../core/routes';
import { CheckBox, CountDownButton, useSendGate } from '../../ui/form/index';
import { CodeField, PasswordField, PhoneField, WideButton, FormPage } from '../formParts';
import { returnDataOf } from '../loginResult';
import {
  messengerRecordOf,
  openCompletionTreaty,
  phoneIsNew,
  sendCompletionSms,
  submitCompletion,
} from './messengerCompletion';
import { useMounted } from '../useMounted';
import { usePhoneProbe } from './usePhoneProbe';

type Props = StackScreenProps<RootStackParamList, 'MineRegister3'>;

const CODE_MAX_LENGTH = 4;
const CODE_RED = '#FF535C';
const LINK_BLUE = '#1b2bfe';

/**
 * Completes a messenger login the server did not know: a phone and a password (and for a phone
 * without an account, its SMS code) register the messenger account, which is then signed in.
 */
export function MineRegister3({ navigation, route }: Props) {
  const msg = route.params?.msg;
  const record = useMemo(() => messengerRecordOf(msg), [msg]);
  const phone = usePhoneProbe(phoneIsNew);
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const live = useMounted();
  const gate = useSendGate();
  const smsGate = useSendGate();

  const goto = useCallback<Goto>(
    (name, params) => navigation.dispatch(CommonActions.navigate(name, params)),
    [navigation],
  );

  const submit = () =>
    submitCompletion(
      gate,
      { mobile: phone.mobile, password, code, codeShown: phone.flag, agreed },
      record,
      () => live.current,
      () => {
        returnDataOf(route.params)?.({ login3: true });
        navigation.goBack();
      },
    ).catch(logFailure);

  return (
    <FormPage testID="mine-register3">
      <PhoneField testID="register3-mobile" value={phone.mobile} onChangeText={phone.onChangeText} />
      <PasswordField
        testID="register3-password"
        placeholder="请输入密码"
        value={password}
        onChangeText={setPassword}
      />
      {phone.flag ? (
        <CodeField
          testID="register3-code"
          value={code}
          onChangeText={setCode}
          maxLength={CODE_MAX_LENGTH}
          right={
            <CountDownButton
              enable
              textStyle={{ color: CODE_RED, fontSize: px2dp(26) }}
              onClick={() => sendCompletionSms(smsGate, phone.mobile).catch(logFailure)}
            />
          }
        />
      ) : null}
      <WideButton testID="register3-submit" title="提交" onPress={submit} onPicture />
      <View style={[styles.agreement, { marginTop: px2dp(40), marginHorizontal: px2dp(30) }]}>
        <CheckBox
          checked={agreed}
          onCheck={() => setAgreed((a) => !a)}
          label="我已阅读并同意《用户注册协议》"
        />
        <Text
          testID="register3-treaty"
          style={{ fontSize: px2dp(24), color: '#333333', marginLeft: px2dp(8) }}
          onPress={() => openCompletionTreaty(goto).catch(logFailure)}
        >
          我已阅读并同意<Text style={{ color: LINK_BLUE }}>《用户注册协议》</Text>
        </Text>
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});
