/*
 * Draws the complaint form and leaves its state to a `NewsComplaintModel`. Typing goes to
 * `setContact`, touching a reason to `changeIndex` and the button to `submit`; the observer then
 * redraws from the model's `contact` and `index`. The model also gets a callback that leaves the
 * screen, which the form does not call itself after a submit. While mounted, the screen keeps the
 * status bar text dark.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { statusBarTiTleLight, statusBarTiTledark } from '../core/hostBridge';
import type { RootStackParamList } from '../core/routes';
import { Icon } from '../ui/icon/Icon';
import { COMPLAINT_REASONS, CONTACT_MAX_LENGTH, NewsComplaintModel } from './newsComplaintModel';

export const COMPLAINT_TITLE = '举报';

export interface NewsComplaintProps {
  navigation: StackNavigationProp<RootStackParamList, 'NewsComplaint'>;
  route: RouteProp<RootStackParamList, 'NewsComplaint'>;
}

/** The reader's complaint about one news subject: a contact and one of nine reasons. */
export const NewsComplaint = observer(function NewsComplaint({ navigation, route }: NewsComplaintProps) {
  // The subject id is read at the first render and stays with the model. Route params may be
  // absent, in which case the model receives undefined.
  const [model] = useState(() => new NewsComplaintModel(route.params?.subjectId, () => navigation.goBack()));

  // The bar is turned light again in the cleanup, so this happens whichever way the screen is
  // left. Disposing the model there too matters for a reply still on its way: after the unmount it
  // must neither show a toast nor navigate back a second time.
  useEffect(() => {
    statusBarTiTledark();
    return () => {
      statusBarTiTleLight();
      model.dispose();
    };
  }, [model]);

  // `px2dp`, `gScreen` and `gTheme` are globals here, not imports. Reading them while rendering
  // means they need not exist when the module loads.
  const hint = [styles.hint, { fontSize: px2dp(24), padding: px2dp(30) }];
  // The header adds the status bar height to both its height and its top padding: with a bar of 24
  // it is 24 taller and starts its content 24 lower, so the title row keeps its size. Taps handled
  // by a child work while the keyboard is open, so a reason or the submit button needs no extra
  // tap to dismiss it first. A slow press sets the same index twice, which is harmless, and
  // comparing with the single `model.index` leaves one reason ticked. The reason texts serve as
  // keys, so they must differ.
  return (
    <View style={styles.screen} testID="news-complaint">
      <View
        style={[
          styles.header,
          { paddingTop: gScreen.statusBarHeight, height: px2dp(83) + gScreen.statusBarHeight },
        ]}
      >
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.headerSide}
          testID="complaint-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Icon name="ic_back" color="#5B5B5B" size={px2dp(33)} />
        </Pressable>
        <Text style={[styles.title, { fontSize: px2dp(33) }]}>{COMPLAINT_TITLE}</Text>
        <View style={styles.headerSide} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={hint}>请留下联系方式</Text>
        <TextInput
          value={model.contact}
          onChangeText={model.setContact}
          maxLength={CONTACT_MAX_LENGTH}
          placeholder="QQ/邮箱/手机号码"
          placeholderTextColor="#999999"
          style={[styles.input, { marginHorizontal: px2dp(30), height: px2dp(80), fontSize: px2dp(28) }]}
          testID="complaint-contact"
        />
        <Text style={hint}>请选择原因</Text>
        {COMPLAINT_REASONS.map((reason, index) => (
          <Pressable
            key={reason}
            // A touch selects at once; the press itself selects too, for a tap quicker than the
            // browser's press-in delay, which never starts the press-in.
            onPressIn={() => model.changeIndex(index)}
            onPress={() => model.changeIndex(index)}
            style={[styles.reason, { height: px2dp(90), paddingHorizontal: px2dp(30) }]}
            testID={`complaint-reason-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: index === model.index }}
          >
            <Text style={[styles.reasonText, { fontSize: px2dp(29) }]}>{reason}</Text>
            {index === model.index ? <Icon name="ic_check" color={gTheme.bgColor} size={px2dp(33)} /> : null}
          </Pressable>
        ))}
        <Pressable
          onPress={() => void model.submit()}
          style={[styles.submit, { backgroundColor: gTheme.bgColor, margin: px2dp(30), height: px2dp(88) }]}
          testID="complaint-submit"
          accessibilityRole="button"
        >
          <Text style={[styles.submitText, { fontSize: px2dp(30) }]}>提交</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * Holds plain values alone, because this runs at module load. Sizes that depend on the screen or
 * the theme are added in the render above. `headerSide` is used on both sides of the title to keep
 * it centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'lightgray',
  },
  headerSide: { width: 60, height: '100%', justifyContent: 'center', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#333333' },
  hint: { color: '#999999' },
  input: { backgroundColor: '#F2F2F2', borderRadius: 4, paddingHorizontal: 10, color: '#333333' },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  reasonText: { color: '#333333' },
  submit: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: 'white' },
});
