import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { urls } from '../../core/constants';
import { statusBarTiTleLight, statusBarTiTledark } from '../../core/hostBridge';
import { callServer } from '../../core/request';
import type { RootStackParamList } from '../../core/routes';
import { showShortToast } from '../../platform/toast/index';
import { serverWordOr, submit, useSendGate, type SendGate, type SubmitOutcome } from '../../ui/form/submit';
import { FeedbackTexts } from './feedbackForm';
import { ContactField, OpinionField, SubmitButton } from './feedbackFields';
import { useMounted } from '../useMounted';

type Props = StackScreenProps<RootStackParamList, 'MineContact'>;

export const CONTACT_TITLE = '投诉与建议';

/**
 * Sends the texts to the customer service on the submit path, one send at a time; `onSent` runs once
 * the server took them. Every failure is said and leaves the texts for another try.
 */
export function sendToCustomerService(
  texts: FeedbackTexts,
  gate: SendGate,
  isOpen: () => boolean,
  onSent: () => void,
): Promise<SubmitOutcome> {
  return submit({
    gate,
    isOpen,
    check: () => texts.problem,
    send: () =>
      callServer(
        urls.appCustomerService,
        { opinion: texts.opinion, contact: texts.contact, orgUid: undefined },
        { identity: ['orgUid'] },
      ),
    successText: serverWordOr(''),
    onSuccess: onSent,
    say: (text) => showShortToast(text),
  });
}

/** "投诉与建议": a problem and a way to be reached, for the organisation's customer service. */
export function MineContact({ navigation }: Props) {
  const [texts] = useState(() => new FeedbackTexts());
  const gate = useSendGate();
  const live = useMounted();

  // The title is the form's own, whatever its opener passes.
  useLayoutEffect(() => navigation.setOptions({ title: CONTACT_TITLE }), [navigation]);
  useEffect(() => {
    statusBarTiTledark();
    return () => statusBarTiTleLight();
  }, []);

  // The button stays enabled: a tap while a send is on its way starts nothing.
  const onSubmit = () =>
    void sendToCustomerService(
      texts,
      gate,
      () => live.current,
      () => navigation.goBack(),
    );

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="mine-contact">
      <OpinionField texts={texts} />
      <ContactField texts={texts} />
      <SubmitButton onPress={onSubmit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
