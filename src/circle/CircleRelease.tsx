/*
 * Draws the editor for a circle post and passes what the user does on to one CircleReleaseModel.
 * The model is created at the first render with the platform functions from releaseDeps, and it
 * holds the text, media, address and publish state shown here. The components are MobX observers:
 * a tap or keystroke calls a model method, and the observable change redraws whatever read it.
 * Mounting starts the location and label requests and switches the status bar, and unmounting
 * closes the model and switches the bar back.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { bundledSource } from '../assets';
import { AppService } from '../core/appService';
import { px2dp } from '../core/globals';
import { compressVideo, postMultipart, statusBarTiTledark, statusBarTiTleLight } from '../core/hostBridge';
import { leaveScreen } from '../core/navigation';
import { resultAnswerOf } from '../core/navigationResult';
import type { RootStackParamList } from '../core/routes';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { imagePickerAdapter } from '../platform/imagePicker';
import { keptFilesAdapter } from '../platform/keptFiles';
import { showShortToast } from '../platform/toast';
import { ScreenHeader } from '../ui/ScreenHeader';
import { DialogPlus } from '../ui/dialogs';
import { Icon } from '../ui/icon/Icon';
import { VideoPreview } from '../ui/players/VideoPreview';
import { DialogActions } from '../ui/sheets';
import { themeColor } from '../ui/styleKit';
import {
  CircleReleaseModel,
  CONTENT_MAX,
  LEAVE_TEXT,
  LEAVE_TITLE,
  SHEET_TITLE,
  type ReleaseDeps,
} from './circleReleaseModel';
import icon_add_photo from './images/icon_add_photo.png';
import tougao_bg_add_video from './images/tougao_bg_add_video.png';

export interface CircleReleaseProps {
  navigation: StackNavigationProp<RootStackParamList, 'CircleRelease'>;
  route: RouteProp<RootStackParamList, 'CircleRelease'>;
}

/** A host without the call leaves the status bar as it is. */
function statusBar(call: () => void): void {
  // Only a synchronous throw is caught here; a promise rejected inside the call would pass by
  // unnoticed.
  try {
    call();
  } catch {
    // Nothing to undo.
  }
}

/** The screen's ties to the platform and the host. */
export function releaseDeps(goBack: () => void): ReleaseDeps {
  // The launch functions are handed over as bare references, so calling them through this object
  // makes `this` this object and not imagePickerAdapter. The file adapter goes over whole and
  // keeps its own `this`.
  return {
    launchCamera: imagePickerAdapter.launchCamera,
    launchImageLibrary: imagePickerAdapter.launchImageLibrary,
    launchVideoChooser: imagePickerAdapter.launchVideoChooser,
    compressVideo,
    postMultipart,
    files: keptFilesAdapter,
    toast: showShortToast,
    // The order of the callbacks matters: the keep answer comes first, the drop answer second,
    // after the title and text.
    askToKeep: (onKeep, onDrop) => DialogPlus.show(LEAVE_TITLE, LEAVE_TEXT, onKeep, onDrop),
    goBack,
  };
}

/** Writing a circle post: text, up to six pictures or one video, and the place. */
export const CircleRelease = observer(function CircleRelease({ navigation, route }: CircleReleaseProps) {
  // The initialiser runs only for the first render, so typed text and chosen media survive
  // redraws. It also means route.params is read once: params that change while the screen is
  // mounted do not reach the model.
  const [model] = useState(
    () =>
      new CircleReleaseModel(
        releaseDeps(() => leaveScreen(navigation)),
        resultAnswerOf(route.params),
      ),
  );
  // The back key takes the same path as the cancel button, model.leave(), so both ways out follow
  // the same rules. Returning true marks the press as handled, leaving the decision to go back
  // with the model.
  useBackHandler(() => {
    model.leave();
    return true;
  });
  // The model never changes identity, so this is set up on mounting and cleaned up on unmounting,
  // not on each redraw. None of the started work is awaited, and the screen is usable while it
  // runs.
  useEffect(() => {
    void AppService.getLocation();
    statusBar(statusBarTiTledark);
    void model.loadLabels();
    return () => {
      model.closed();
      statusBar(statusBarTiTleLight);
    };
  }, [model]);

  // The entries are read from model.sheet at the moment of the tap, so they match the media state
  // of that moment. The entry's text doubles as its identifier: pick receives exactly the string
  // shown, so rewording an entry also means changing what pick compares against.
  const openSheet = () =>
    DialogActions.show(
      SHEET_TITLE,
      model.sheet.map((text) => ({ text, onPress: () => void model.pick(text) })),
    );

  // With taps persisted as "handled", a button pressed while the keyboard is open gets that press,
  // instead of the first tap only closing the keyboard. The counter uses the string's length,
  // which counts UTF-16 units, so one emoji can add 2 or more.
  return (
    <View style={styles.page} testID="circle-release">
      <Header model={model} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.inputBox}>
          <TextInput
            value={model.input}
            onChangeText={(text) => model.setInput(text)}
            placeholder="分享新鲜事情..."
            placeholderTextColor="#999999"
            multiline
            maxLength={CONTENT_MAX}
            textAlignVertical="top"
            style={styles.input}
            testID="circle-release-input"
          />
          <Text style={styles.counter} testID="circle-release-counter">
            <Text style={styles.counterLength}>{model.input.length}</Text>
            {`/${CONTENT_MAX}`}
          </Text>
        </View>
        <Media model={model} onAdd={openSheet} />
        <View style={styles.place}>
          <Pressable
            onPress={() => model.takePlace()}
            style={styles.pin}
            accessibilityRole="button"
            accessibilityLabel="所在位置"
            testID="circle-release-pin"
          >
            <Icon name="ios-pin" size={px2dp(33)} color="#999999" />
          </Pressable>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <Text style={styles.address} numberOfLines={1} testID="circle-release-address">
              {model.address}
            </Text>
          </ScrollView>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * isPress only picks the colour, red or grey. The button is never disabled, so a tap on the grey
 * one still calls publishPressed and the model has to decide what happens.
 */
const Header = observer(function Header({ model }: { model: CircleReleaseModel }) {
  return (
    <ScreenHeader
      back={false}
      layout={{ overlay: px2dp(30) }}
      left={
        <Pressable onPress={() => model.leave()} style={styles.cancel} testID="circle-release-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      }
      right={
        <Pressable
          onPress={() => void model.publishPressed()}
          style={[styles.publish, { backgroundColor: model.isPress ? '#FF5454' : '#999999' }]}
          accessibilityRole="button"
          testID="circle-release-publish"
        >
          <Text style={styles.publishText}>发布</Text>
        </Pressable>
      }
    />
  );
});

const Media = observer(function Media({ model, onAdd }: { model: CircleReleaseModel; onAdd: () => void }) {
  const highlight = themeColor();
  // The video is tested first, so it hides any pictures as long as videoSource is not empty.
  if (model.videoSource !== '') {
    return (
      <View style={styles.videoFrame} testID="circle-release-video">
        <View style={styles.videoInner}>
          <VideoPreview uri={model.videoSource} />
        </View>
        <DeleteMark
          color={highlight}
          onPress={() => model.deleteVideo()}
          testID="circle-release-video-delete"
        />
      </View>
    );
  }
  // The large add button stands only for an empty list. Once there are items, the small add tile
  // appears only if the model puts an item of type 1 in the list.
  if (model.imgItems.length === 0) {
    return (
      <Pressable
        onPress={onAdd}
        style={styles.bigAdd}
        accessibilityRole="button"
        accessibilityLabel="添加"
        testID="circle-release-add"
      >
        <Image source={bundledSource(tougao_bg_add_video)} style={styles.square} />
      </Pressable>
    );
  }
  // Counts pictures only, because deletePicture is given a position that leaves out the add tile.
  // For the items picture A, picture B, add tile, A gets 0, B gets 1 and the add tile takes no
  // number; with the add tile in front, A and B would still get 0 and 1.
  let picture = -1;
  return (
    <View style={styles.tiles} testID="circle-release-pictures">
      {model.imgItems.map((tile) => {
        if (tile.type === 1)
          return (
            <Pressable
              key="add"
              onPress={onAdd}
              style={styles.tile}
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              testID="circle-release-picture-add"
            >
              <Image source={bundledSource(icon_add_photo)} style={styles.square} />
            </Pressable>
          );
        const index = ++picture;
        // The index in the key keeps two tiles with the same uri apart. Deleting a picture shifts
        // the later indexes, so those tiles are mounted anew.
        return (
          <View key={`${index}:${tile.uri}`} style={styles.tile} testID="circle-release-picture">
            <Image source={{ uri: tile.uri }} style={styles.square} resizeMode="cover" />
            <DeleteMark
              color={highlight}
              onPress={() => model.deletePicture(index)}
              testID="circle-release-picture-delete"
            />
          </View>
        );
      })}
    </View>
  );
});

/**
 * Needs a parent with the 15-unit left padding that tile and videoFrame share: placed at left 7
 * and top -8, the mark overhangs the picture's corner by 8 units each way.
 */
function DeleteMark({ color, onPress, testID }: { color: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.delete}
      accessibilityRole="button"
      accessibilityLabel="删除"
      testID={testID}
    >
      <Icon name="ic_del" size={px2dp(27)} color={color} />
    </Pressable>
  );
}

/**
 * These sizes are computed once, when the module loads, so SCREEN_WIDTH must be set before then
 * and a later change of width does not resize anything. If px2dp scales linearly and the screen is
 * 750 units wide, SQUARE is 595 / 3, about 198.
 */
const SQUARE = (SCREEN_WIDTH - px2dp(155)) / 3;
/**
 * A tile is wider than its square to hold the left padding and a gap. At 750 units it is 677 / 3,
 * about 226; three tiles plus the row's padding of 15 take 692, so three fit and a fourth wraps.
 */
const TILE = (SCREEN_WIDTH - px2dp(73)) / 3;
const VIDEO_WIDTH = (SCREEN_WIDTH - px2dp(80)) / 3;

/**
 * Some values depend on each other. The input's top padding of 50 clears the counter laid over it
 * at top 10, and the address's line height equals the place row's height of 90, which centres the
 * text vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  cancel: { paddingVertical: px2dp(10), paddingRight: px2dp(20) },
  cancelText: { fontSize: px2dp(29), color: '#333333' },
  publish: {
    paddingHorizontal: px2dp(28),
    height: px2dp(54),
    borderRadius: px2dp(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishText: { fontSize: px2dp(28), color: 'white' },
  inputBox: { width: '100%', height: SCREEN_WIDTH / 2 },
  input: {
    flex: 1,
    fontSize: px2dp(29),
    color: '#333333',
    paddingHorizontal: px2dp(30),
    paddingTop: px2dp(50),
  },
  counter: { position: 'absolute', top: px2dp(10), right: px2dp(30), fontSize: px2dp(24), color: '#999999' },
  counterLength: { color: '#FF5454' },
  bigAdd: { marginLeft: px2dp(30), marginTop: px2dp(10), width: SQUARE, height: SQUARE },
  square: { width: SQUARE, height: SQUARE, backgroundColor: '#f5f5f5' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: px2dp(15) },
  tile: { width: TILE, alignItems: 'flex-start', paddingLeft: px2dp(15), marginTop: px2dp(15) },
  delete: {
    position: 'absolute',
    top: -px2dp(8),
    left: px2dp(7),
    backgroundColor: 'white',
    borderRadius: px2dp(20),
  },
  videoFrame: {
    marginLeft: px2dp(30),
    marginTop: px2dp(15),
    paddingLeft: px2dp(15),
    width: VIDEO_WIDTH,
    height: (VIDEO_WIDTH * 4) / 3,
  },
  videoInner: { width: '97%', height: '97%' },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(90),
    marginTop: px2dp(20),
    paddingHorizontal: px2dp(30),
  },
  pin: { paddingRight: px2dp(16), paddingVertical: px2dp(10) },
  address: { fontSize: px2dp(29), color: '#333333', lineHeight: px2dp(90) },
});
