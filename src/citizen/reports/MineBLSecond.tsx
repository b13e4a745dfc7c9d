/*
 * Lets a resident fill in and send a citizen report. The component holds no field values itself:
 * one form model, made at mount, keeps them, and the inputs read from it and write back through
 * its setters. The model reaches the camera, the upload, the location services and the toast
 * through a bundle of functions handed to it. It also gets one callback that answers the screen
 * which opened the form and one that goes back. Its location check runs on mount, and it is closed
 * on unmount.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { AppService } from '../../core/appService';
import { BL_SUBJECT } from '../../core/reportSubjects';
import { px2dp } from '../../core/globals';
import { compressVideo, isLocServiceEnable, postMultipart, statusBarTiTledark } from '../../core/hostBridge';
import type { RootStackParamList, MineBLSecondParams } from '../../core/routes';
import { imagePickerAdapter } from '../../platform/imagePicker';
import { showShortToast } from '../../platform/toast';
import { DialogLocation } from '../../ui/dialogs';
import {
  ADD_MEDIA_IMAGE,
  ChoiceRow,
  ContactRows,
  ContentInput,
  fieldName,
  FORM_RED,
  FormRow,
  formStyles,
  LengthCounter,
  MediaArea,
  showMediaSheet,
  SubmitButton,
  TitleRow,
} from '../../ui/form';
import { Icon } from '../../ui/icon/Icon';
import { DialogActions } from '../../ui/sheets';
import {
  CHOOSABLE_SUBJECTS,
  CONTENT_MAX,
  ReportFormModel,
  TITLE_MAX,
  type ReportFormDeps,
} from './reportFormModel';
import { resultAnswerOf } from '../../core/navigationResult';

export interface MineBLSecondProps {
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: MineBLSecondParams };
}

/** The form's ties to the platform and the host. */
export function reportFormDeps(): ReportFormDeps {
  // The picker functions are passed detached from their adapter, so they must not rely on `this`
  // being the adapter.
  return {
    launchCamera: imagePickerAdapter.launchCamera,
    launchImageLibrary: imagePickerAdapter.launchImageLibrary,
    launchVideoChooser: imagePickerAdapter.launchVideoChooser,
    compressVideo,
    postMultipart,
    // A host that cannot tell counts as one whose location services are off: the form asks for them.
    locationServicesOn: isLocServiceEnable,
    // Starts the look-up and drops what the call returns, so no location comes back to the caller
    // through this function.
    getLocation: () => void AppService.getLocation(),
    showLocationDialog: (title, content, onEnable) => DialogLocation.show(title, content, onEnable),
    toast: showShortToast,
  };
}

/** The citizen report form: one multipart upload of the fields and up to six pictures or videos. */
export const MineBLSecond = observer(function MineBLSecond({ navigation, route }: MineBLSecondProps) {
  const params = route?.params;
  // The initialiser runs once, so typed values survive re-rendering and later params do not
  // replace the model. The status bar call sits inside it for the same reason: it is not repeated
  // on each render.
  const [model] = useState(() => {
    // May be absent, hence the optional call below. For the report list the answer ends in its
    // `filed` callback, which reloads on true.
    const answer = resultAnswerOf(params);
    statusBarTiTledark();
    return new ReportFormModel(
      params?.blType,
      reportFormDeps(),
      (done) => answer?.(done),
      () => navigation?.goBack(),
    );
  });

  useEffect(() => {
    // Runs after the first render instead of in the initialiser, paired with the cleanup that
    // closes the same model.
    model.checkLocation();
    return () => model.close();
  }, [model]);

  // Subject codes count from 1 while the BL_SUBJECT array counts from 0, so code 3 takes the name
  // at index 2. The model is given the code, not the index. A choosable code beyond the end of the
  // array would throw as the sheet opens.
  const openSubjects = () =>
    DialogActions.show(
      '请选择爆料类型',
      CHOOSABLE_SUBJECTS.map((code) => ({
        text: BL_SUBJECT[code - 1].name,
        onPress: () => model.chooseSubject(code),
      })),
    );
  // The sheet is given the same picks object that MediaArea draws, so this component passes no
  // chosen files along itself.
  const openMediaSheet = () => showMediaSheet(model.picks);

  // A variant with a fixed subject leaves the row without an onPress, so the subject can be read
  // but not changed. The test is against undefined, so a fixed subject of 0 would count as well.
  const topic = model.variant.fixedSubject !== undefined;
  // With "handled", a tap on a button while the keyboard is up reaches the button at once instead
  // of merely closing the keyboard. The counter takes the string's length in UTF-16 units, so a
  // character outside the basic plane counts as two.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="report-form">
      <TitleRow
        value={model.title}
        onChangeText={model.setTitle}
        maxLength={TITLE_MAX}
        testID="report-form-title"
      />
      <ChoiceRow
        label="类型："
        value={model.subjectLabel}
        onPress={topic ? undefined : openSubjects}
        testID="report-form-subject"
      />
      <FormRow label={ADDRESS_LABEL} required={false}>
        <ScrollView horizontal style={styles.addressBox} showsHorizontalScrollIndicator={false}>
          <TextInput
            style={[formStyles.input, styles.address]}
            value={model.address}
            onChangeText={model.setAddress}
            accessibilityLabel={fieldName(ADDRESS_LABEL)}
            testID="report-form-address"
          />
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={model.locate}
          style={styles.pin}
          testID="report-form-locate"
          accessibilityLabel="定位"
        >
          <Icon name="ios-pin" size={px2dp(33)} color="#666" />
        </Pressable>
      </FormRow>
      <ContactRows nameLabel="爆料者姓名：" phoneLabel="联系电话：" form={model} testID="report-form" />
      <View style={styles.describe}>
        <View style={styles.contentPanel}>
          <ContentInput
            style={styles.content}
            value={model.content}
            onChangeText={model.setContent}
            placeholder="请描述事件内容"
            maxLength={CONTENT_MAX}
            testID="report-form-content"
          />
          <LengthCounter
            length={model.content.length}
            max={CONTENT_MAX}
            style={styles.counter}
            testID="report-form-counter"
          />
        </View>
        <MediaArea
          picks={model.picks}
          empty={
            <Pressable
              onPress={openMediaSheet}
              style={styles.bigAdd}
              accessibilityRole="button"
              accessibilityLabel="添加"
              testID="report-form-add"
            >
              <Image source={ADD_MEDIA_IMAGE} style={styles.bigAddImage} />
            </Pressable>
          }
          pictures={{
            pictureStyle: styles.picture,
            tileStyle: styles.pictureTile,
            style: styles.grid,
          }}
          videos={{
            frameStyle: styles.videoFrame,
            // The add tile goes straight to the video chooser.
            add: {
              // The press does not wait for the chooser; `void` marks the promise as left unused.
              onPress: () => void model.picks.chooseVideo(),
              image: ADD_MEDIA_IMAGE,
              style: styles.videoAdd,
            },
            tileStyle: styles.videoTile,
            style: styles.grid,
          }}
          testID="report-form"
        />
      </View>
      <View style={styles.secrecy}>
        <View style={styles.secrecyText}>
          <Text style={{ color: FORM_RED, fontSize: px2dp(29) }}>保密</Text>
          <Text style={formStyles.hint}>如果选择保密，会对爆料信息进行保密办理</Text>
        </View>
        <Toggle
          value={model.isSecrecy}
          onChange={model.setSecrecy}
          label="保密"
          testID="report-form-secrecy"
        />
      </View>
      <SubmitButton onPress={() => void model.submit()} style={styles.submit} testID="report-form-submit" />
    </ScrollView>
  );
});

/** An on-off switch in the highlight colour. */
function Toggle({
  value,
  onChange,
  label,
  testID,
}: {
  value: boolean;
  onChange: (on: boolean) => void;
  label: string;
  testID: string;
}) {
  // Holds no state: a press asks for the opposite of the current value, and the knob moves once
  // the parent passes that value back.
  return (
    <Pressable
      onPress={() => onChange(!value)}
      style={[styles.track, { backgroundColor: value ? gTheme.bgColor : '#ddd' }]}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      <View style={[styles.knob, value ? styles.knobOn : null]} />
    </Pressable>
  );
}

/**
 * Stands below the component that uses it, which works because the module has run to its end
 * before the first render. The row and the input share it, so the field's accessibility name
 * follows the visible label.
 */
const ADDRESS_LABEL = '事件发生地址：';
/**
 * Leaves room for three tiles in a row. In px2dp units the box takes 60 of margin and 32 of
 * padding, and the tiles take 3 × 15 of right margin: 137 of the 155 set aside, with 18 to spare
 * for borders and rounding.
 */
const PICTURE_SIDE = (SCREEN_WIDTH - px2dp(155)) / 3;
/**
 * The base for the video tiles, not their final width: a base of 100 gives a tile 90 wide and 120
 * high.
 */
const VIDEO_WIDTH = (SCREEN_WIDTH - px2dp(73)) / 3;

/**
 * The knob's travel follows from the track: 84 less 4 of padding on each side leaves 76, and a
 * knob of 40 then has 36 to move, the left margin in knobOn. Changing one of these sizes means
 * working out the others again. The address has a minimum width because a horizontal scroll view
 * does not stretch its content: a short address still offers a wide field, and a long one can
 * scroll. The content's top padding keeps the first line clear of the counter laid over the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  addressBox: { flex: 1 },
  address: { minWidth: SCREEN_WIDTH - px2dp(360) },
  pin: { paddingHorizontal: px2dp(16), paddingVertical: px2dp(16) },
  describe: {
    marginHorizontal: px2dp(30),
    marginTop: px2dp(24),
    padding: px2dp(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: px2dp(8),
  },
  content: { flex: 1, fontSize: px2dp(29), color: '#333', paddingTop: px2dp(40) },
  counter: { position: 'absolute', top: 0, right: 0 },
  grid: { marginTop: px2dp(10) },
  bigAdd: { marginTop: px2dp(10), width: px2dp(110), height: px2dp(110) },
  bigAddImage: { width: px2dp(110), height: px2dp(110) },
  pictureTile: { width: PICTURE_SIDE, height: PICTURE_SIDE, marginRight: px2dp(15), marginBottom: px2dp(15) },
  picture: { width: '100%', height: '100%', backgroundColor: '#f5f5f5' },
  videoTile: {
    width: VIDEO_WIDTH * 0.9,
    height: VIDEO_WIDTH * 1.2,
    marginRight: px2dp(8),
    marginBottom: px2dp(10),
  },
  videoFrame: { width: '97%', height: '97%', backgroundColor: 'black', overflow: 'hidden' },
  videoAdd: { width: px2dp(110), height: px2dp(110) },
  secrecy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: px2dp(30),
    marginTop: px2dp(30),
  },
  secrecyText: { flex: 1, marginRight: px2dp(20) },
  track: { width: px2dp(84), height: px2dp(48), borderRadius: px2dp(24), padding: px2dp(4) },
  knob: { width: px2dp(40), height: px2dp(40), borderRadius: px2dp(20), backgroundColor: 'white' },
  knobOn: { marginLeft: px2dp(36) },
  contentPanel: { width: '100%', height: SCREEN_WIDTH / 2 },
  submit: { marginHorizontal: px2dp(30), marginTop: px2dp(36), marginBottom: px2dp(60) },
});
