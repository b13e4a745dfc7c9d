import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { urls } from '../core/constants';
import { statusBarTiTleLight, statusBarTiTledark } from '../core/hostBridge';
import { callServer } from '../core/request';
import type { RootStackParamList } from '../core/routes';
import { showShortToast } from '../platform/toast';
import { FeedbackTexts } from './feedbackForm';
import { ContactField, OpinionField, SubmitButton } from './feedbackFields';
import { useMounted } from './useMounted';

type Props = StackScreenProps<RootStackParamList, 'MineContact'>;

export const CONTACT_TITLE = '投诉与建议';

/**
 * Sends the texts to the customer service; answers whether the server took them. A call that got no
 * reply says nothing and leaves the texts for another try.
 */
export async function sendToCustomerService(texts: FeedbackTexts): Promise<boolean> {
  const problem = texts.problem;
  if (problem) {
    showShortToast(problem);
    return false;
  }
  const result = await callServer(
    urls.appCustomerService,
    { opinion: texts.opinion, contact: texts.contact, orgUid: undefined },
    { identity: ['orgUid'] },
  );
  if (result.ok || result.reason === 'refused') showShortToast(result.msg);
  return result.ok;
}

/** "投诉与建议": a problem and a way to be reached, for the organisation's customer service. */
export function MineContact({ navigation }: Props) {
  const [texts] = useState(() => new FeedbackTexts());
  const live = useMounted();

  // The title is the form's own, whatever its opener passes.
  useLayoutEffect(() => navigation.setOptions({ title: CONTACT_TITLE }), [navigation]);
  useEffect(() => {
    statusBarTiTledark();
    return () => statusBarTiTleLight();
  }, []);

  // Each tap sends: the button stays enabled while a request is on its way.
  const submit = () =>
    void sendToCustomerService(texts).then((sent) => {
      if (sent && live.current) navigation.goBack();
    });

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="mine-contact">
      <OpinionField texts={texts} />
      <ContactField texts={texts} />
      <SubmitButton onPress={submit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
