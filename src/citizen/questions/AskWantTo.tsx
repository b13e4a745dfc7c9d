import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { bundledSource } from '../../assets';
import { px2dp } from '../../core/globals';
import { postMultipart } from '../../core/hostBridge';
import type { AskWantToParams, RootStackParamList } from '../../core/routes';
import { imagePickerAdapter } from '../../platform/imagePicker';
import { showShortToast } from '../../platform/toast';
import { Icon } from '../../ui/icon/Icon';
import { Loading } from '../../ui/overlay/Loading';
import { VideoPlayer } from '../../ui/players/VideoPlayer';
import { DialogActions } from '../../ui/sheets';
import icon_add_photo from '../images/icon_add_photo.png';
import tougao_bg_add_video from '../images/tougao_bg_add_video.png';
import {
  ASK_TYPES,
  AskFormModel,
  CONTENT_MAX,
  NAME_MAX,
  NICKNAME_MAX,
  PHONE_MAX,
  TITLE_MAX,
  type AskFormDeps,
} from './askFormModel';
import tougao_bg_tips from './images/tougao_bg_tips.png';

export interface AskWantToProps {
  navigation?: StackNavigationProp<RootStackParamList, 'AskWantTo'>;
  route?: { params?: AskWantToParams };
}

const RED = '#FF5454';

export function askFormDeps(): AskFormDeps {
  return {
    launchCamera: imagePickerAdapter.launchCamera,
    launchImageLibrary: imagePickerAdapter.launchImageLibrary,
    launchVideoChooser: imagePickerAdapter.launchVideoChooser,
    postMultipart,
    showLoading: Loading.show,
    hideLoading: Loading.hidden,
    toast: showShortToast,
  };
}

/** The form on which a signed-in resident asks a question, with up to six pictures or one video. */
export const AskWantTo = observer(function AskWantTo({ navigation, route }: AskWantToProps) {
  const [model] = useState(() => {
    const refresh = route?.params?._refreshCallBack;
    return new AskFormModel(
      askFormDeps(),
      () => {
        if (typeof refresh === 'function') refresh();
      },
      () => navigation?.goBack(),
    );
  });
  useEffect(() => () => model.close(), [model]);
  useLayoutEffect(() => navigation?.setOptions({ title: '我要提问' }), [navigation]);

  const openTypes = () =>
    DialogActions.show(
      '请选择提问类型',
      ASK_TYPES.map((type) => ({ text: type.name, onPress: () => model.chooseType(type.id) })),
    );
  const openMediaSheet = () =>
    DialogActions.show('请选择类型', [
      { text: '拍照', onPress: () => void model.takePicture() },
      { text: '相册', onPress: () => void model.choosePicture() },
      ...(model.sheetOffersVideo ? [{ text: '视频', onPress: () => void model.chooseVideo() }] : []),
    ]);

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="ask-form">
      <InputRow
        label="真实姓名（保密）："
        value={model.reallyName}
        onChangeText={model.setName}
        placeholder="请输入您的姓名"
        maxLength={NAME_MAX}
        testID="ask-form-name"
      />
      <InputRow
        label="联系电话（保密）："
        value={model.phone}
        onChangeText={model.setPhone}
        placeholder="请输入联系电话"
        keyboardType="numeric"
        maxLength={PHONE_MAX}
        testID="ask-form-phone"
      />
      <InputRow
        label="昵称："
        value={model.userName}
        onChangeText={model.setNickname}
        placeholder="请输入您的昵称"
        maxLength={NICKNAME_MAX}
        testID="ask-form-nickname"
      />
      <Row label="类型：">
        <Pressable style={styles.type} onPress={openTypes} testID="ask-form-type">
          <Text style={styles.value}>{model.typeLabel}</Text>
          <View style={styles.choose}>
            <Text style={styles.hint}>请选择</Text>
            <Icon name="ios-arrow-forward" size={px2dp(30)} color="#999" />
          </View>
        </Pressable>
      </Row>
      <InputRow
        label="标题："
        value={model.title}
        onChangeText={model.setTitle}
        placeholder="请输入标题(限30字以内)"
        maxLength={TITLE_MAX}
        testID="ask-form-title"
      />
      <View style={styles.describe}>
        <View style={styles.describeHead}>
          <Text style={styles.label}>
            <Text style={{ color: RED }}>*</Text>问题内容
          </Text>
          <Text style={styles.counter} testID="ask-form-counter">
            <Text style={{ color: RED }}>{model.content.length}</Text>
            <Text style={styles.hint}>/300</Text>
          </Text>
        </View>
        <TextInput
          style={styles.content}
          value={model.content}
          onChangeText={model.setContent}
          placeholder="请描述问题内容"
          multiline
          textAlignVertical="top"
          maxLength={CONTENT_MAX}
          testID="ask-form-content"
        />
        <MediaArea model={model} openSheet={openMediaSheet} />
      </View>
      <Pressable
        style={[styles.submit, { backgroundColor: gTheme.bgColor }]}
        onPress={() => void model.submit()}
        testID="ask-form-submit"
        accessibilityRole="button"
      >
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
    </ScrollView>
  );
});

/** A one-line input under its label. */
function InputRow({ label, ...input }: { label: string } & TextInputProps) {
  return (
    <Row label={label}>
      <TextInput style={styles.input} {...input} />
    </Row>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        <Text style={{ color: RED }}>*</Text>
        {label}
      </Text>
      {children}
    </View>
  );
}

const TILE_WIDTH = (SCREEN_WIDTH - px2dp(130)) / 3;
const PICTURE_SIDE = (SCREEN_WIDTH - px2dp(155)) / 3;
const PREVIEW_WIDTH = (SCREEN_WIDTH - px2dp(80)) / 3;

const MediaArea = observer(function MediaArea({
  model,
  openSheet,
}: {
  model: AskFormModel;
  openSheet: () => void;
}) {
  if (model.video !== '')
    return (
      <View style={styles.preview} testID="ask-form-video">
        <View style={styles.previewFrame}>
          {/* Held paused at 0.5 s: it plays from its own play button only, and each drawing pauses it. */}
          <VideoPlayer
            source={{ uri: model.video }}
            pause
            autoPlay={false}
            seek={0.5}
            showPlayIcon
            width="100%"
            height="100%"
          />
        </View>
        <Pressable onPress={model.deleteVideo} style={styles.delete} testID="ask-form-video-delete">
          <Icon name="ic_del" size={px2dp(27)} color={gTheme.bgColor} />
        </Pressable>
      </View>
    );
  if (model.pictures.length === 0)
    return (
      <Pressable onPress={openSheet} style={styles.bigAdd} testID="ask-form-add">
        <ImageBackground source={bundledSource(tougao_bg_tips)} style={styles.tips} resizeMode="stretch">
          <Text style={styles.tipsText}>图片最多长传6张，视频上传1个</Text>
        </ImageBackground>
        <Image source={bundledSource(tougao_bg_add_video)} style={styles.bigAddImage} />
      </Pressable>
    );
  return (
    <View style={styles.grid} testID="ask-form-pictures">
      {model.tiles.map((tile, index) =>
        tile.kind === 0 ? (
          <View key={`p${index}:${tile.uri}`} style={styles.tile} testID={`ask-form-picture-${index}`}>
            <Image source={{ uri: tile.uri }} style={styles.picture} resizeMode="cover" />
            <Pressable
              onPress={() => model.deletePicture(index)}
              style={styles.delete}
              testID={`ask-form-picture-delete-${index}`}
            >
              <Icon name="ic_del" size={px2dp(33)} color={gTheme.bgColor} />
            </Pressable>
          </View>
        ) : (
          <Pressable key="add" onPress={openSheet} style={styles.tile} testID="ask-form-picture-add">
            <Image source={bundledSource(icon_add_photo)} style={styles.picture} />
          </Pressable>
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(96),
    marginHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { fontSize: px2dp(29), color: '#333' },
  input: { flex: 1, fontSize: px2dp(29), color: '#333', paddingVertical: px2dp(16) },
  value: { fontSize: px2dp(29), color: '#333' },
  type: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(96),
  },
  choose: { flexDirection: 'row', alignItems: 'center' },
  hint: { fontSize: px2dp(24), color: '#999', marginRight: px2dp(8) },
  describe: { marginHorizontal: px2dp(30), marginTop: px2dp(24) },
  describeHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  counter: { fontSize: px2dp(24) },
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px2dp(20) },
  tile: { width: TILE_WIDTH, marginBottom: px2dp(15) },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE, backgroundColor: '#f5f5f5' },
  delete: { position: 'absolute', top: 0, left: 0, padding: px2dp(4) },
  preview: { width: PREVIEW_WIDTH, height: (PREVIEW_WIDTH * 4) / 3, marginTop: px2dp(20) },
  previewFrame: { width: '97%', height: '97%', backgroundColor: 'black', overflow: 'hidden' },
  submit: {
    marginHorizontal: px2dp(55),
    marginTop: px2dp(40),
    marginBottom: px2dp(60),
    height: px2dp(83),
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: 'white', fontSize: px2dp(33) },
});
