/*
 * Draws a feedback form and passes each user action to a MineIdeaModel that lives as long as the
 * screen. The cause pills and the photo row read their state from that model and call back into
 * it, while the text fields share its texts object. Because these components are observers, a
 * change in the model redraws them without props being handed down again. Submitting goes through
 * the model too, and the model receives a callback that leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../../core/globals';
import { statusBarTiTleLight, statusBarTiTledark } from '../../core/hostBridge';
import type { RootStackParamList } from '../../core/routes';
import { stringOf } from '../../core/serverFields';
import { Icon } from '../../ui/icon/Icon';
import { themeColor } from '../../ui/styleKit';
import { ContactField, FieldLabel, OpinionField, SubmitButton } from './feedbackFields';
import { ModalHeader } from '../formParts';
import { CAUSES, MineIdeaModel } from './mineIdeaModel';

type Props = StackScreenProps<RootStackParamList, 'MineIdea'>;

export const IDEA_TITLE = '意见反馈';
const PILL_OFF = '#DDDDDD';
/** The browser's pressable waits 50 ms before it presses in; the phone's presses in at once. */
const IMMEDIATE_PRESS_IN = { delayPressIn: 0 } as object;

/** "意见反馈": causes, a description, up to three photos and a contact, uploaded as one form. */
export const MineIdea = observer(function MineIdea({ navigation }: Props) {
  // The initializer function runs on the first render only, so later renders keep the same model
  // and with it the chosen causes, texts and photos. Writing new MineIdeaModel directly as the
  // argument would build a spare model on every render.
  const [model] = useState(() => new MineIdeaModel(() => navigation.goBack()));

  // Dark status bar text suits this white screen, and the cleanup switches back to light text for
  // the screen underneath. The model is disposed in the same cleanup, so its life ends with the
  // screen's.
  useEffect(() => {
    statusBarTiTledark();
    return () => {
      statusBarTiTleLight();
      model.dispose();
    };
  }, [model]);

  // An empty string here means there is no number to show, and the red contact line is then left
  // out altogether rather than drawn with a bare label.
  const phone = stringOf(gRequest.phone);
  return (
    <View style={styles.screen} testID="mine-idea">
      <View style={{ paddingTop: gScreen.statusBarHeight }}>
        <ModalHeader testID="idea" title={IDEA_TITLE} onBack={() => navigation.goBack()} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <FieldLabel text="请选择原因（可多选）" />
        <View style={[styles.pills, { paddingHorizontal: px2dp(15) }]}>
          {CAUSES.map((cause, index) => (
            <CausePill key={cause} model={model} index={index} />
          ))}
        </View>
        <OpinionField texts={model.texts} />
        <PhotoRow model={model} />
        <ContactField texts={model.texts} />
        {phone !== '' ? (
          <Text
            testID="idea-phone"
            style={[
              styles.phone,
              { fontSize: px2dp(28), paddingHorizontal: px2dp(30), paddingTop: px2dp(30) },
            ]}
          >
            联系电话：{phone}
          </Text>
        ) : null}
        <SubmitButton onPress={() => void model.submit()} />
      </ScrollView>
    </View>
  );
});

/**
 * A cause toggles the moment the finger touches it. A click that never pressed in (a quick tap in the
 * browser, a screen reader) toggles on release instead, so each touch toggles exactly once.
 */
const CausePill = observer(function CausePill({ model, index }: { model: MineIdeaModel; index: number }) {
  // A ref, not state: the press-in and the click of one touch must see the same value at once, and
  // changing it needs no redraw.
  const pressedIn = useRef(false);
  // Reading the model inside the observer ties this pill to its own entry, so the colour and the
  // checked state follow a toggle.
  const on = model.selected[index];
  return (
    <View style={[styles.pillCell, { padding: px2dp(15) }]}>
      <Pressable
        testID={`idea-cause-${index}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        {...IMMEDIATE_PRESS_IN}
        onPressIn={() => {
          // Set before the click arrives. In a normal touch, press-in toggles the cause from off
          // to on and leaves true here; the click then finds true and does not toggle it back to
          // off.
          pressedIn.current = true;
          model.toggleCause(index);
        }}
        onPress={() => {
          // With no press-in before it, the flag is still false and the click does the toggling
          // itself.
          if (!pressedIn.current) model.toggleCause(index);
          // Cleared after each click, otherwise a later click without a press-in would be taken
          // for the end of an earlier touch and ignored.
          pressedIn.current = false;
        }}
        style={[
          styles.pill,
          { height: px2dp(64), borderRadius: px2dp(32), backgroundColor: on ? themeColor() : PILL_OFF },
        ]}
      >
        <Text style={{ color: 'white', fontSize: px2dp(26) }}>{CAUSES[index]}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Draws the model's tiles in order: type 0 is a picked photo, and anything else becomes the add
 * button. The row holds no limit of its own, so the add button shows only while the model lists a
 * tile for it. The index given to removePhoto is the position in tiles, which must therefore match
 * the model's own photo order. Photos are keyed by uri, so two tiles with the same uri would
 * clash.
 */
const PhotoRow = observer(function PhotoRow({ model }: { model: MineIdeaModel }) {
  // Photos and the add button share one side length, so the row keeps its height when a photo
  // takes the button's place.
  const side = px2dp(150);
  return (
    <View style={[styles.photos, { padding: px2dp(30), paddingBottom: 0 }]} testID="idea-photos">
      {model.tiles.map((tile, index) =>
        tile.type === 0 ? (
          <View key={tile.uri} style={{ marginRight: px2dp(30) }} testID="idea-photo">
            <Image source={{ uri: tile.uri }} style={{ width: side, height: side }} />
            <Pressable
              testID={`idea-photo-delete-${index}`}
              accessibilityRole="button"
              accessibilityLabel="删除图片"
              onPress={() => model.removePhoto(index)}
              hitSlop={8}
              style={[styles.delete, { top: -px2dp(16), left: -px2dp(16) }]}
            >
              <Icon name="ic_del" size={px2dp(36)} color={themeColor()} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            key="add"
            testID="idea-photo-add"
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            onPress={() => void model.pickPhoto()}
            style={[styles.addTile, { width: side, height: side }]}
          >
            <Icon name="ic_add_long" size={px2dp(50)} color="#BBBBBB" />
          </Pressable>
        ),
      )}
    </View>
  );
});

/**
 * Only fixed values live here; sizes that go through px2dp are worked out inline at render. A pill
 * cell is 33.333% wide, so three take 99.999% of the row and the fourth wraps to the next line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pillCell: { width: '33.333%' },
  pill: { alignItems: 'center', justifyContent: 'center' },
  photos: { flexDirection: 'row', alignItems: 'center' },
  delete: { position: 'absolute', backgroundColor: 'white', borderRadius: 100 },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5F5F5',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#CCCCCC',
  },
  phone: { color: 'red' },
});
