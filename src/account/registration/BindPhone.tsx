import { useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { px2dp } from '../../core/globals';
import { logFailure } from '../../core/request';
import type { RootStackParamList } from '../../core/routes';
import { showShortToast } from '../../platform/toast/index';
import { CountDownButton, useSendGate } from '../../ui/form/index';
import { CodeField, PhoneField, WideButton, FormPage } from '../formParts';
import { returnDataOf } from '../loginResult';
import { BAD_PHONE_TEXT, bindPhone, phoneBindable, sendBindSms, smsTypeOf } from './phoneBinding';
import { useMounted } from '../useMounted';
import { usePhoneProbe } from './usePhoneProbe';

type Props = StackScreenProps<RootStackParamList, 'BindPhone'>;

const CODE_MAX_LENGTH = 4;
const CODE_RED = '#FF535C';

/** Binds a phone, confirmed by its SMS code, to the signed-in account. */
export function BindPhone({ navigation, route }: Props) {
  const phone = usePhoneProbe(phoneBindable);
  const [code, setCode] = useState('');
  const type = smsTypeOf(route.params);
  const live = useMounted();
  const gate = useSendGate();
  const smsGate = useSendGate();

  const submit = () =>
    bindPhone(
      gate,
      { mobile: phone.mobile, smsCode: code, smsType: type },
      () => live.current,
      () => {
        returnDataOf(route.params)?.({ login: true });
        navigation.goBack();
      },
    ).catch(logFailure);

  return (
    <FormPage testID="bind-phone">
      <PhoneField testID="bind-mobile" value={phone.mobile} onChangeText={phone.onChangeText} />
      <CodeField
        testID="bind-code"
        value={code}
        onChangeText={setCode}
        maxLength={CODE_MAX_LENGTH}
        right={
          <CountDownButton
            enable={phone.flag}
            textStyle={{ color: CODE_RED, fontSize: px2dp(26) }}
            onClick={() => {
              if (!phone.flag) showShortToast(BAD_PHONE_TEXT);
              else sendBindSms(smsGate, phone.mobile, type).catch(logFailure);
            }}
          />
        }
      />
      <WideButton testID="bind-submit" title="提交" onPress={submit} onPicture />
    </FormPage>
  );
}
