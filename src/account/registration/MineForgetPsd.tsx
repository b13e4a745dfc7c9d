import { useState } from 'react';
import { Modal } from 'react-native';
import { px2dp } from '../../core/globals';
import { logFailure } from '../../core/request';
import { useBackHandler } from '../../platform/backKey/useBackHandler';
import { showShortToast } from '../../platform/toast/index';
import { CountDownButton, useSendGate } from '../../ui/form/index';
import { themeColor } from '../../ui/styleKit';
import { CodeField, ModalHeader, PasswordField, PhoneField, WideButton, FormPage } from '../formParts';
import { RESET_CODE_DISABLED_TEXT, resetCodeEnabled, sendResetSms, submitReset } from './passwordReset';
import { useMounted } from '../useMounted';

const CODE_MAX_LENGTH = 4;

/**
 * The forgotten-password form, shown in a modal over the login form. It starts empty each time it
 * opens; closing it drops it with its countdown, so a reopened form can ask for a code at once.
 */
export function MineForgetPsd({ goBack }: { goBack: () => void }) {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const codeEnabled = resetCodeEnabled(mobile);
  const gate = useSendGate();
  const smsGate = useSendGate();
  const live = useMounted();

  const submit = () =>
    submitReset(gate, { mobile, code, newPassword, confirmPassword }, () => live.current, goBack).catch(
      logFailure,
    );

  return (
    <FormPage
      testID="forget-psd"
      top={30}
      header={<ModalHeader testID="forget-psd" title="忘记密码" onBack={goBack} />}
    >
      <PhoneField testID="forget-mobile" value={mobile} onChangeText={setMobile} />
      <CodeField
        testID="forget-code"
        value={code}
        onChangeText={setCode}
        maxLength={CODE_MAX_LENGTH}
        right={
          <CountDownButton
            enable={codeEnabled}
            textStyle={{ color: themeColor(), fontSize: px2dp(26) }}
            onClick={() => {
              if (!codeEnabled) showShortToast(RESET_CODE_DISABLED_TEXT);
              else sendResetSms(smsGate, mobile).catch(logFailure);
            }}
          />
        }
      />
      <PasswordField
        testID="forget-password"
        placeholder="新密码"
        value={newPassword}
        onChangeText={setNewPassword}
      />
      <PasswordField
        testID="forget-confirm"
        placeholder="确认新密码"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
      />
      <WideButton testID="forget-submit" title="提交" onPress={submit} />
    </FormPage>
  );
}

/** The form in its modal, fading in over the whole screen; the back key closes it too. */
export function ForgetPsdModal({ shown, onClose }: { shown: boolean; onClose: () => void }) {
  useBackHandler(() => {
    onClose();
    return true;
  }, shown);
  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={onClose}>
      {shown ? <MineForgetPsd goBack={onClose} /> : null}
    </Modal>
  );
}
