import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { bundledSource } from '../../assets';
import { AppService } from '../../core/appService';
import { BL_SUBJECT } from '../../core/reportSubjects';
import { px2dp } from '../../core/globals';
import { compressVideo, isLocServiceEnable, postMultipart, statusBarTiTledark } from '../../core/hostBridge';
import type { RootStackParamList, MineBLSecondParams } from '../../core/routes';
import { imagePickerAdapter } from '../../platform/imagePicker';
import { showShortToast } from '../../platform/toast';
import { DialogLocation } from '../../ui/dialogs';
import { Icon } from '../../ui/icon/Icon';
import { Loading } from '../../ui/overlay';
import { VideoPlayer } from '../../ui/players/VideoPlayer';
import { DialogActions } from '../../ui/sheets';
import icon_add_photo from '../images/icon_add_photo.png';
import tougao_bg_add_video from '../images/tougao_bg_add_video.png';
import {
  CHOOSABLE_SUBJECTS,
  CONTENT_MAX,
  NAME_MAX,
  PHONE_MAX,
  ReportFormModel,
  TITLE_MAX,
  type MediaTile,
  type ReportFormDeps,
} from './reportFormModel';

export interface MineBLSecondProps {
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: MineBLSecondParams };
}

const RED = '#FF5454';

/** The form's ties to the platform and the host. */
export function reportFormDeps(): ReportFormDeps {
  return {
    launchCamera: imagePickerAdapter.launchCamera,
    launchImageLibrary: imagePickerAdapter.launchImageLibrary,
    launchVideoChooser: imagePickerAdapter.launchVideoChooser,
    compressVideo,
    postMultipart,
    // A host that cannot tell counts as one whose location services are off: the form asks for them.
    locationServicesOn: isLocServiceEnable,
    getLocation: () => void AppService.getLocation(),
    showLocationDialog: (title, content, onEnable) => DialogLocation.show(title, content, onEnable),
    showLoading: Loading.show,
    hideLoading: Loading.hidden,
    toast: showShortToast,
  };
}

/** The citizen report form: one multipart upload of the fields and up to six pictures or videos. */
export const MineBLSecond = observer(function MineBLSecond({ navigation, route }: MineBLSecondProps) {
  const params = route?.params;
  const [model] = useState(() => {
    const returnData = params?.returnData;
    statusBarTiTledark();
    return new ReportFormModel(
      params?.blType,
      reportFormDeps(),
      (done) => {
        if (typeof returnData === 'function') returnData(done);
      },
      () => navigation?.goBack(),
    );
  });

  useEffect(() => {
    model.checkLocation();
    return () => model.close();
  }, [model]);

  const openSubjects = () =>
    DialogActions.show(
      '请选择爆料类型',
      CHOOSABLE_SUBJECTS.map((code) => ({
        text: BL_SUBJECT[code - 1].name,
        onPress: () => model.chooseSubject(code),
      })),
    );

  const openMediaSheet = () =>
    DialogActions.show('请选择类型', [
      { text: '拍照', onPress: () => void model.takePicture() },
      { text: '相册', onPress: () => void model.choosePicture() },
      ...(model.sheetOffersVideo ? [{ text: '视频', onPress: () => void model.chooseVideo() }] : []),
    ]);

  const topic = model.variant.fixedSubject !== undefined;
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="report-form">
      <Row label="标题：" required>
        <TextInput
          style={styles.input}
          value={model.title}
          onChangeText={model.setTitle}
          placeholder="请输入标题(限30字以内)"
          maxLength={TITLE_MAX}
          testID="report-form-title"
        />
      </Row>
      <Row label="类型：" required>
        {topic ? (
          <Text style={[styles.value, styles.right]} testID="report-form-subject">
            {model.subjectLabel}
          </Text>
        ) : (
          <Pressable style={styles.subject} onPress={openSubjects} testID="report-form-subject">
            <Text style={styles.value}>{model.subjectLabel}</Text>
            <View style={styles.choose}>
              <Text style={styles.hint}>请选择</Text>
              <Icon name="ios-arrow-forward" size={px2dp(30)} color="#999" />
            </View>
          </Pressable>
        )}
      </Row>
      <Row label="事件发生地址：">
        <ScrollView horizontal style={styles.addressBox} showsHorizontalScrollIndicator={false}>
          <TextInput
            style={[styles.input, styles.address]}
            value={model.address}
            onChangeText={model.setAddress}
            testID="report-form-address"
          />
        </ScrollView>
        <Pressable
          onPress={model.locate}
          style={styles.pin}
          testID="report-form-locate"
          accessibilityLabel="定位"
        >
          <Icon name="ios-pin" size={px2dp(33)} color="#666" />
        </Pressable>
      </Row>
      <Row label="爆料者姓名：" required>
        <TextInput
          style={styles.input}
          value={model.reallyName}
          onChangeText={model.setName}
          placeholder="请输入您的姓名"
          maxLength={NAME_MAX}
          testID="report-form-name"
        />
      </Row>
      <Row label="联系电话：" required>
        <TextInput
          style={styles.input}
          value={model.phone}
          onChangeText={model.setPhone}
          placeholder="请输入联系电话"
          keyboardType="numeric"
          maxLength={PHONE_MAX}
          testID="report-form-phone"
        />
      </Row>
      <View style={styles.describe}>
        <View style={styles.contentPanel}>
          <TextInput
            style={styles.content}
            value={model.content}
            onChangeText={model.setContent}
            placeholder="请描述事件内容"
            multiline
            textAlignVertical="top"
            maxLength={CONTENT_MAX}
            testID="report-form-content"
          />
          <Text style={styles.counter} testID="report-form-counter">
            <Text style={{ color: RED }}>{model.content.length}</Text>
            <Text style={styles.hint}>/300</Text>
          </Text>
        </View>
        <MediaArea model={model} openSheet={openMediaSheet} />
      </View>
      <View style={styles.secrecy}>
        <View style={styles.secrecyText}>
          <Text style={{ color: RED, fontSize: px2dp(29) }}>保密</Text>
          <Text style={styles.hint}>如果选择保密，会对爆料信息进行保密办理</Text>
        </View>
        <Toggle value={model.isSecrecy} onChange={model.setSecrecy} testID="report-form-secrecy" />
      </View>
      <View style={styles.submitWrap}>
        <Pressable
          style={[styles.submit, { backgroundColor: gTheme.bgColor }]}
          onPress={() => void model.submit()}
          testID="report-form-submit"
          accessibilityRole="button"
        >
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
});

/** An on-off switch in the highlight colour. */
function Toggle({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      style={[styles.track, { backgroundColor: value ? gTheme.bgColor : '#ddd' }]}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      <View style={[styles.knob, value ? styles.knobOn : null]} />
    </Pressable>
  );
}

function Row({
  label,
  required,
  children,
}: {
  label: string;
  required?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        <Text style={{ color: RED }}>{required ? '*' : ' '}</Text>
        {label}
      </Text>
      {children}
    </View>
  );
}

const PICTURE_SIDE = (SCREEN_WIDTH - px2dp(155)) / 3;
const VIDEO_WIDTH = (SCREEN_WIDTH - px2dp(73)) / 3;

const MediaArea = observer(function MediaArea({
  model,
  openSheet,
}: {
  model: ReportFormModel;
  openSheet: () => void;
}) {
  if (model.videoSource !== '') {
    return (
      <View style={styles.grid} testID="report-form-videos">
        {model.videoTiles.map((tile, index) => (
          <VideoTile
            key={tile.kind === 0 ? `v${index}:${tile.uri}` : 'add'}
            tile={tile}
            index={index}
            model={model}
          />
        ))}
      </View>
    );
  }
  if (model.pictures.length === 0) {
    return (
      <Pressable onPress={openSheet} style={styles.bigAdd} testID="report-form-add">
        <Image source={bundledSource(tougao_bg_add_video)} style={styles.bigAddImage} />
      </Pressable>
    );
  }
  return (
    <View style={styles.grid} testID="report-form-pictures">
      {model.pictureTiles.map((tile, index) =>
        tile.kind === 0 ? (
          <View
            key={`p${index}:${tile.uri}`}
            style={styles.pictureTile}
            testID={`report-form-picture-${index}`}
          >
            <Image source={{ uri: tile.uri }} style={styles.picture} resizeMode="cover" />
            <Pressable
              onPress={() => model.deletePicture(index)}
              style={styles.delete}
              testID={`report-form-picture-delete-${index}`}
            >
              <Icon name="ic_del" size={px2dp(33)} color={gTheme.bgColor} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            key="add"
            onPress={openSheet}
            style={styles.pictureTile}
            testID="report-form-picture-add"
          >
            <Image source={bundledSource(icon_add_photo)} style={styles.picture} />
          </Pressable>
        ),
      )}
    </View>
  );
});

function VideoTile({ tile, index, model }: { tile: MediaTile; index: number; model: ReportFormModel }) {
  if (tile.kind === 1) {
    return (
      <Pressable
        onPress={() => void model.chooseVideo()}
        style={styles.videoTile}
        testID="report-form-video-add"
      >
        <Image source={bundledSource(tougao_bg_add_video)} style={styles.videoAdd} />
      </Pressable>
    );
  }
  return (
    <View style={styles.videoTile} testID={`report-form-video-${index}`}>
      <View style={styles.videoFrame}>
        <VideoPlayer
          source={{ uri: tile.uri }}
          pause
          autoPlay={false}
          seek={0.5}
          showPlayIcon
          width="100%"
          height="100%"
        />
      </View>
      <Pressable
        onPress={() => model.deleteVideo(index)}
        style={styles.delete}
        testID={`report-form-video-delete-${index}`}
      >
        <Icon name="ic_del" size={px2dp(33)} color={gTheme.bgColor} />
      </Pressable>
    </View>
  );
}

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
  right: { flex: 1, textAlign: 'right' },
  subject: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(96),
  },
  choose: { flexDirection: 'row', alignItems: 'center' },
  hint: { fontSize: px2dp(24), color: '#999', marginRight: px2dp(8) },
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
  counter: { position: 'absolute', top: 0, right: 0, fontSize: px2dp(24) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px2dp(10) },
  bigAdd: { marginTop: px2dp(10), width: px2dp(110), height: px2dp(110) },
  bigAddImage: { width: px2dp(110), height: px2dp(110) },
  pictureTile: { width: PICTURE_SIDE, height: PICTURE_SIDE, marginRight: px2dp(15), marginBottom: px2dp(15) },
  picture: { width: '100%', height: '100%', backgroundColor: '#f5f5f5' },
  delete: { position: 'absolute', top: 0, left: 0, padding: px2dp(4) },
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
  submit: {
    borderRadius: 2,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    height: px2dp(83),
    marginTop: px2dp(36),
  },
  submitWrap: { marginHorizontal: px2dp(30), marginBottom: px2dp(60) },
  submitText: { color: 'white', fontSize: px2dp(33) },
});
