/*
 * Draws the ask form from one `AskFormModel`, which the screen makes when it mounts and keeps
 * until it closes. Typed text goes to the model's setters and comes back through its observable
 * fields, so what is shown is the text after the model has cut it to length. Pictures and video
 * travel through `model.picks`, and a press on the submit button hands over to `model.submit()`.
 * Once the server accepts the question, the model first answers the opener through the callback
 * carried in the route params and then goes back. `askFor` is the way in that puts that callback
 * there.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { bundledSource } from '../../assets';
import { px2dp } from '../../core/globals';
import { postMultipart } from '../../core/hostBridge';
import type { AskWantToParams, RootStackParamList } from '../../core/routes';
import { imagePickerAdapter } from '../../platform/imagePicker';
import { showShortToast } from '../../platform/toast';
import {
  ADD_MEDIA_IMAGE,
  ChoiceRow,
  ContactRows,
  ContentInput,
  FORM_RED,
  formStyles,
  InputRow,
  LengthCounter,
  MediaArea,
  showMediaSheet,
  SubmitButton,
  TitleRow,
} from '../../ui/form';
import { DialogActions } from '../../ui/sheets';
import {
  ASK_TYPES,
  AskFormModel,
  CONTENT_MAX,
  NICKNAME_MAX,
  TITLE_MAX,
  type AskFormDeps,
} from './askFormModel';
import tougao_bg_tips from './images/tougao_bg_tips.png';
import { navigateForResult, resultAnswerOf } from '../../core/navigationResult';

/**
 * Both props may be missing: the form then still draws and takes input, but sets no title, and an
 * accepted question neither answers an opener nor leaves the screen.
 */
export interface AskWantToProps {
  navigation?: StackNavigationProp<RootStackParamList, 'AskWantTo'>;
  route?: { params?: AskWantToParams };
}

/**
 * Lends the model the real pickers, upload and toast. The picker functions are read off
 * `imagePickerAdapter` at the moment of the call, so a replacement put on the adapter counts for
 * forms made afterwards, not for one already open.
 */
export function askFormDeps(): AskFormDeps {
  return {
    launchCamera: imagePickerAdapter.launchCamera,
    launchImageLibrary: imagePickerAdapter.launchImageLibrary,
    launchVideoChooser: imagePickerAdapter.launchVideoChooser,
    postMultipart,
    toast: showShortToast,
  };
}

/** Opens the ask form on `navigation`; `accepted` hears of each question the form had accepted. */
export function askFor(
  navigation: { push(name: 'AskWantTo', params: AskWantToParams): void } | undefined,
  accepted: () => void,
): void {
  // Without a navigation nothing opens and `accepted` is not called. The wrapper drops the route
  // name it is handed because `push` here accepts just 'AskWantTo'.
  if (navigation)
    navigateForResult((_name, params) => navigation.push('AskWantTo', params), 'AskWantTo', {}, accepted);
}

/** The form on which a signed-in resident asks a question, with up to six pictures or one video. */
export const AskWantTo = observer(function AskWantTo({ navigation, route }: AskWantToProps) {
  // The initializer form of `useState` keeps one model across renders. Building it in the render
  // body would throw away everything entered at each redraw.
  const [model] = useState(() => {
    // The answer callback is read once, with the params the screen opened with. It may be absent,
    // hence the optional call below.
    const answer = resultAnswerOf(route?.params);
    // The two callbacks are kept apart because the model treats them differently: the opener hears
    // of an accepted question even after the form was left, while `goBack` runs only if the form
    // is still open.
    return new AskFormModel(
      askFormDeps(),
      () => answer?.(true),
      () => navigation?.goBack(),
    );
  });
  // On unmount the model is marked closed. A reply that comes in later would otherwise call
  // `goBack` and take away whichever screen is on top by then.
  useEffect(() => () => model.close(), [model]);
  useLayoutEffect(() => navigation?.setOptions({ title: '我要提问' }), [navigation]);

  // Each row of the sheet carries the type's own id rather than its position, and `chooseType`
  // ignores an id outside `ASK_TYPES`.
  const openTypes = () =>
    DialogActions.show(
      '请选择提问类型',
      ASK_TYPES.map((type) => ({ text: type.name, onPress: () => model.chooseType(type.id) })),
    );
  const openMediaSheet = () => showMediaSheet(model.picks);

  // The model binds its methods to itself, so setters can be passed bare as `onChangeText`.
  // `keyboardShouldPersistTaps="handled"` lets a press on a button count at once while the
  // keyboard is up, instead of merely closing the keyboard.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="ask-form">
      <ContactRows
        nameLabel="真实姓名（保密）："
        phoneLabel="联系电话（保密）："
        form={model}
        testID="ask-form"
      />
      <InputRow
        label="昵称："
        value={model.userName}
        onChangeText={model.setNickname}
        placeholder="请输入您的昵称"
        maxLength={NICKNAME_MAX}
        testID="ask-form-nickname"
      />
      <ChoiceRow label="类型：" value={model.typeLabel} onPress={openTypes} testID="ask-form-type" />
      <TitleRow
        value={model.title}
        onChangeText={model.setTitle}
        maxLength={TITLE_MAX}
        testID="ask-form-title"
      />
      <View style={styles.describe}>
        <View style={styles.describeHead}>
          <Text style={formStyles.label}>
            <Text style={{ color: FORM_RED }}>*</Text>问题内容
          </Text>
          <LengthCounter length={model.content.length} max={CONTENT_MAX} testID="ask-form-counter" />
        </View>
        <ContentInput
          style={styles.content}
          value={model.content}
          onChangeText={model.setContent}
          placeholder="请描述问题内容"
          maxLength={CONTENT_MAX}
          testID="ask-form-content"
        />
        <MediaArea
          picks={model.picks}
          empty={
            <Pressable onPress={openMediaSheet} style={styles.bigAdd} testID="ask-form-add">
              <ImageBackground
                source={bundledSource(tougao_bg_tips)}
                style={styles.tips}
                resizeMode="stretch"
              >
                <Text style={styles.tipsText}>图片最多长传6张，视频上传1个</Text>
              </ImageBackground>
              <Image source={ADD_MEDIA_IMAGE} style={styles.bigAddImage} />
            </Pressable>
          }
          pictures={{
            pictureStyle: styles.picture,
            tileStyle: styles.tile,
            style: styles.grid,
          }}
          // One video, held paused at 0.5 s: it plays from its own play button only.
          videos={{
            frameStyle: styles.previewFrame,
            tileStyle: styles.preview,
            deleteSize: px2dp(27),
            style: styles.grid,
          }}
          testID="ask-form"
        />
      </View>
      <SubmitButton onPress={() => void model.submit()} style={styles.submit} testID="ask-form-submit" />
    </ScrollView>
  );
});

/**
 * Three tiles share a row. `SCREEN_WIDTH` is a global read once as this module loads, so it must
 * be set before the import, and a later change of width does not resize the grid. If the width
 * were 375 and `px2dp` halved its input, a tile would be (375 - 65) / 3, about 103.3.
 */
const TILE_WIDTH = (SCREEN_WIDTH - px2dp(130)) / 3;
/**
 * More is taken off than for the tile, so the picture is narrower than the tile around it: with
 * the same numbers (375 - 77.5) / 3, about 99.2, leaving some 4 units free.
 */
const PICTURE_SIDE = (SCREEN_WIDTH - px2dp(155)) / 3;
const PREVIEW_WIDTH = (SCREEN_WIDTH - px2dp(80)) / 3;

/**
 * `tile` has no height and grows with its content, while `preview` is fixed at three wide to four
 * high. The 97% frame inside it leaves a narrow margin around the video.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  describe: { marginHorizontal: px2dp(30), marginTop: px2dp(24) },
  describeHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  content: {
    height: SCREEN_WIDTH / 3,
    fontSize: px2dp(29),
    color: '#333',
    marginTop: px2dp(12),
    padding: px2dp(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: px2dp(8),
  },
  bigAdd: { marginTop: px2dp(20), alignItems: 'flex-start' },
  tips: { width: px2dp(348), height: px2dp(64), justifyContent: 'center', paddingBottom: px2dp(12) },
  tipsText: { color: 'white', fontSize: px2dp(22), textAlign: 'center' },
  bigAddImage: { width: px2dp(110), height: px2dp(110), marginTop: px2dp(8) },
  grid: { marginTop: px2dp(20) },
  tile: { width: TILE_WIDTH, marginBottom: px2dp(15) },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE, backgroundColor: '#f5f5f5' },
  preview: { width: PREVIEW_WIDTH, height: (PREVIEW_WIDTH * 4) / 3 },
  previewFrame: { width: '97%', height: '97%', backgroundColor: 'black', overflow: 'hidden' },
  submit: { marginHorizontal: px2dp(55), marginTop: px2dp(40), marginBottom: px2dp(60) },
});
