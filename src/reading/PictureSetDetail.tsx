/*
 * Shows a set of pictures with captions and a bar of actions, all driven by one `PictureSetModel`.
 * The model is built from the tapped row, starts loading on mount and is disposed on unmount.
 * Swiping reports the new index to the model, and the footer redraws its number and caption from
 * there. The model's `modal` decides whether the comment list, the comment box or nothing lies
 * over the pictures.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../core/globals';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { CommentInputPanel } from '../ui/CommentInputPanel';
import { Icon } from '../ui/icon/Icon';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ZoomGallery } from '../ui/viewers/ZoomGallery';
import { CommentList } from './CommentList';
import { REPLY_TITLE } from './commentListModel';
import { PictureSetModel } from './pictureSetModel';

export const COMMENT_BOX_TEXT = '写留言';

export interface PictureSetDetailProps {
  /** The tapped row: its `itemId`, else its `id`, names the set. */
  data?: unknown;
  /**
   * Leaves the picture set. It is called from the header's back button, while the modal's own
   * closing goes through `model.closeModal`.
   */
  doBack: () => void;
}

/**
 * Given to the gallery as its tap handler, so a tap on a picture does nothing here. Being defined
 * once, it stays the same function across renders.
 */
const nothing = () => undefined;

/** One picture set on black: swipe and zoom through it, read the captions, like, collect, comment, share. */
export const PictureSetDetail = observer(function PictureSetDetail({ data, doBack }: PictureSetDetailProps) {
  // Built from the first `data` alone; another row passed to a mounted screen is not picked up, so
  // a different set needs a new mount.
  const [model] = useState(() => new PictureSetModel(data));
  // The effect does not wait for `mount`, so the screen is drawn before loading ends and can be
  // closed meanwhile; the cleanup then disposes the model.
  useEffect(() => {
    void model.mount();
    return () => model.dispose();
  }, [model]);
  // Active just while something lies over the pictures. With `modal` at 'none' the back key is not
  // claimed here and is left to whoever shows this screen.
  useBackHandler(model.onBack, model.modal !== 'none');

  // At 0 neither gallery nor footer is drawn, so there is no "/0" and no caption without a
  // picture. The gallery therefore mounts when the pictures have arrived, which makes its initial
  // index of 0 refer to a real picture. With five pictures the footer reads the model's position
  // followed by "/5".
  const count = model.pictures.length;
  // The footer lies over the lower part of the gallery and takes no touches, so swipes, zooms and
  // long presses that start on the caption still reach the picture. When the comment box is not
  // offered, a stretching spacer takes its place and keeps the four buttons at the right. The
  // comment list gets `model.detail`, from which it reads the subject, and closes by the same
  // `closeModal` as the input box.
  return (
    <View style={styles.screen} testID="picture-set-detail">
      <ScreenHeader
        tone="clear"
        height={px2dp(90)}
        layout={{ sides: px2dp(90) }}
        style={styles.topBar}
        back={{ onPress: doBack, size: px2dp(40), testID: 'picture-set-back' }}
      />
      <View style={styles.gallery}>
        {count > 0 ? (
          <ZoomGallery
            urls={model.pictures.map((p) => p.url)}
            initialIndex={0}
            onIndexChange={model.setIndex}
            onTap={nothing}
            onLongPress={model.save}
            showIndicator={false}
          />
        ) : null}
        {count > 0 ? (
          <View style={styles.footer} pointerEvents="none" testID="picture-set-footer">
            <Text style={styles.number} allowFontScaling={false}>
              <Text style={styles.current} testID="picture-set-current">
                {model.position}
              </Text>
              <Text testID="picture-set-count">{`/${count}`}</Text>
            </Text>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" allowFontScaling={false}>
              {model.title}
            </Text>
            <Text style={styles.memo} allowFontScaling={false} testID="picture-set-memo">
              {model.memo}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.bar}>
        {model.commentBox ? (
          <Pressable style={styles.box} onPress={model.writeComment} testID="picture-set-write">
            <Text style={styles.boxText}>{COMMENT_BOX_TEXT}</Text>
          </Pressable>
        ) : (
          <View style={styles.boxSpace} />
        )}
        <BarButton testID="picture-set-like" onPress={() => void model.like()}>
          <Icon
            name={model.liked ? 'ic_thumbs_up' : 'ic_thumbs_nor'}
            color={model.liked ? 'red' : 'white'}
            size={px2dp(44)}
          />
        </BarButton>
        <BarButton testID="picture-set-comments" onPress={model.openComments}>
          <Icon name="ic_comment" color="white" size={px2dp(44)} />
        </BarButton>
        <BarButton testID="picture-set-collect" onPress={() => void model.collect()}>
          <Icon name="ic_collect" color={model.collected ? '#FFB43E' : 'white'} size={px2dp(44)} />
        </BarButton>
        <BarButton testID="picture-set-share" onPress={model.share}>
          <Icon name="ic_share" color="white" size={px2dp(44)} />
        </BarButton>
      </View>
      {/* Mounted only while open: a closed modal left in the page would keep the back key's focus. */}
      {model.modal !== 'none' ? (
        <Modal transparent animationType="fade" visible onRequestClose={model.closeModal}>
          {model.modal === 'comments' ? (
            <CommentList detail={model.detail} goBack={model.closeModal} />
          ) : null}
          {model.modal === 'input' ? (
            <CommentInputPanel
              title={REPLY_TITLE}
              close={model.closeModal}
              actions={[{ text: '取消' }, { text: '发送', onPress: model.sendComment }]}
            />
          ) : null}
        </Modal>
      ) : null}
    </View>
  );
});

/**
 * A plain component, not an observer. That is enough because the icons are created in the parent's
 * render, where `liked` and `collected` are read and tracked; a button that read the model itself
 * would have to be an observer.
 */
function BarButton({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable style={styles.barButton} onPress={onPress} testID={testID} accessibilityRole="button">
      {children}
    </Pressable>
  );
}

/**
 * Sizes are computed once at module load, which works here because `px2dp` is imported. `gallery`
 * takes the height left between the top bar and the action bar, and `footer` is positioned
 * absolutely inside it, so a long caption covers more of the picture instead of shrinking it.
 * `box` and `boxSpace` both stretch, so swapping one for the other does not move the buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  topBar: { backgroundColor: 'black' },
  gallery: { flex: 1 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(20),
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  number: { textAlign: 'right', color: 'white', fontSize: px2dp(28) },
  current: { color: 'red', fontSize: px2dp(36) },
  title: { color: 'white', fontSize: px2dp(32), marginTop: px2dp(8) },
  memo: { color: '#CCCCCC', fontSize: px2dp(26), marginTop: px2dp(10), lineHeight: px2dp(38) },
  bar: {
    height: px2dp(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(20),
    backgroundColor: 'black',
  },
  box: {
    flex: 1,
    height: px2dp(60),
    borderRadius: px2dp(30),
    backgroundColor: '#444444',
    justifyContent: 'center',
    paddingHorizontal: px2dp(24),
  },
  boxSpace: { flex: 1 },
  boxText: { color: '#999999', fontSize: px2dp(26) },
  barButton: { width: px2dp(84), height: px2dp(84), alignItems: 'center', justifyContent: 'center' },
});
