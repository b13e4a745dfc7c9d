import { useEffect, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { EVENT } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { useLatest } from '../../core/hooks';
import { statusBarTiTledark } from '../../core/hostBridge';
import { logFailure } from '../../core/request';
import type { RootStackParamList } from '../../core/routes';
import { useSendGate } from '../../ui/form/index';
import { ModalHeader, PasswordField, WideButton, FormPage } from '../formParts';
import { returnDataOf } from '../loginResult';
import { submitChange } from './passwordChange';
import { useMounted } from '../useMounted';

type RouteProps = StackScreenProps<RootStackParamList, 'MineResetPsd'>;

/** Shown in a modal of the personal details: the modal's own header and its closing callback. */
interface ModalProps {
  isPesonal: true;
  goBack: () => void;
}

export type MineResetPsdProps = RouteProps | ModalProps;

const isModal = (props: MineResetPsdProps): props is ModalProps => 'isPesonal' in props && props.isPesonal;

/**
 * The password change, as a route (a forced change after a login, or asked for by the home) or in
 * a modal. However it closes, the pages that show the user reload it.
 */
export function MineResetPsd(props: MineResetPsdProps) {
  const modal = isModal(props);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const live = useMounted();
  const gate = useSendGate();

  // Dark status-bar text over the white route header; the modal's host sets its own.
  useEffect(() => {
    if (!modal) statusBarTiTledark();
  }, [modal]);

  // However the screen closes, the pages that show the user reload it.
  useEffect(() => () => eventBus.emit(EVENT.APPUSER_CHANGE), []);

  // The answer comes later: it goes to whoever hosts the screen then.
  const latestProps = useLatest(props);
  const onChanged = () => {
    const now = latestProps.current;
    if (isModal(now)) {
      now.goBack();
      return;
    }
    returnDataOf(now.route.params)?.({ login: true });
    now.navigation.goBack();
  };

  const submit = () =>
    submitChange(gate, { oldPassword, newPassword, confirmPassword }, () => live.current, onChanged).catch(
      logFailure,
    );

  return (
    <FormPage
      testID="reset-psd"
      top={30}
      header={
        isModal(props) ? <ModalHeader testID="reset-psd" title="修改密码" onBack={props.goBack} /> : null
      }
    >
      <PasswordField
        testID="reset-old"
        placeholder="旧密码"
        value={oldPassword}
        onChangeText={setOldPassword}
      />
      <PasswordField
        testID="reset-new"
        placeholder="新密码"
        value={newPassword}
        onChangeText={setNewPassword}
      />
      <PasswordField
        testID="reset-confirm"
        placeholder="确认新密码"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        secret="always"
      />
      <WideButton testID="reset-submit" title="提交" onPress={submit} />
    </FormPage>
  );
}
