import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { bundledSource } from '../../assets';
import { px2dp } from '../../core/globals';
import { Icon } from '../icon/Icon';
import { VideoPreview } from '../players/VideoPreview';
import { DialogActions } from '../sheets';
import type { MediaTile } from './attachments';
import type { MediaPicks } from './mediaPicks';
import icon_add_photo from './images/icon_add_photo.png';
import tougao_bg_add_video from './images/tougao_bg_add_video.png';

/** The large add button's picture, which a form shows while nothing is picked (also a video grid's add tile). */
export const ADD_MEDIA_IMAGE = bundledSource(tougao_bg_add_video);
/** The picture of a picture grid's add tile. */
export const ADD_PICTURE_IMAGE = bundledSource(icon_add_photo);

export interface TileGridProps {
  tiles: readonly MediaTile[];
  /** A picked file as its tile shows it (a picture, a paused video). */
  renderFile: (uri: string) => ReactNode;
  onDelete: (index: number) => void;
  /** The add tile: its tap and its picture; without it a grid that is not full ends with no add tile. */
  add?: { onPress: () => void; image: ImageSourcePropType | undefined; style: StyleProp<ImageStyle> };
  tileStyle: StyleProp<ViewStyle>;
  /** The size of the delete glyph at a tile's top left. */
  deleteSize?: number;
  style?: StyleProp<ViewStyle>;
  /** The grid's; each tile is `${tileTestID}-${index}`, its delete glyph `${tileTestID}-delete-${index}`, the add tile `${tileTestID}-add`. */
  testID: string;
  tileTestID: string;
}

/** A wrapping grid of picked files, each with its delete glyph, ended by the add tile while not full. */
export function TileGrid({
  tiles,
  renderFile,
  onDelete,
  add,
  tileStyle,
  deleteSize = px2dp(33),
  style,
  testID,
  tileTestID,
}: TileGridProps) {
  return (
    <View style={[styles.grid, style]} testID={testID}>
      {tiles.map((tile, index) =>
        tile.kind === 0 ? (
          <View key={`${index}:${tile.uri}`} style={tileStyle} testID={`${tileTestID}-${index}`}>
            {renderFile(tile.uri)}
            <Pressable
              onPress={() => onDelete(index)}
              style={styles.delete}
              accessibilityRole="button"
              accessibilityLabel="删除"
              testID={`${tileTestID}-delete-${index}`}
            >
              <Icon name="ic_del" size={deleteSize} color={gTheme.bgColor} />
            </Pressable>
          </View>
        ) : add ? (
          <Pressable
            key="add"
            onPress={add.onPress}
            style={tileStyle}
            accessibilityRole="button"
            accessibilityLabel="添加"
            testID={`${tileTestID}-add`}
          >
            <Image source={add.image} style={add.style} />
          </Pressable>
        ) : null,
      )}
    </View>
  );
}

/** How a form draws its pictures: each as a picture, the add tile (it opens the media sheet) as a picture too. */
export interface PictureGridLook {
  tileStyle: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ImageStyle>;
  /** The add tile's picture; the camera by default. */
  addImage?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

/** How a form draws its videos: each paused in a frame; `add` when more than one may be picked. */
export interface VideoGridLook {
  tileStyle: StyleProp<ViewStyle>;
  frameStyle: StyleProp<ViewStyle>;
  add?: TileGridProps['add'];
  deleteSize?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A form's media: `empty` (its large add button) while nothing is picked, else the grid of the kind
 * that was picked: `${testID}-pictures` with tiles `${testID}-picture-…`, or `${testID}-videos`
 * with tiles `${testID}-video-…`.
 */
export const MediaArea = observer(function MediaArea({
  picks,
  empty,
  pictures,
  videos,
  testID,
}: {
  picks: MediaPicks;
  empty: ReactNode;
  pictures: PictureGridLook;
  videos: VideoGridLook;
  testID: string;
}) {
  const { attachments } = picks;
  if (attachments.kind === 'video')
    return (
      <TileGrid
        tiles={attachments.videoTiles}
        onDelete={attachments.deleteVideo}
        renderFile={(uri) => (
          <View style={videos.frameStyle}>
            <VideoPreview uri={uri} />
          </View>
        )}
        add={videos.add}
        tileStyle={videos.tileStyle}
        deleteSize={videos.deleteSize}
        style={videos.style}
        testID={`${testID}-videos`}
        tileTestID={`${testID}-video`}
      />
    );
  if (attachments.kind === 'picture')
    return (
      <TileGrid
        tiles={attachments.pictureTiles}
        onDelete={attachments.deletePicture}
        renderFile={(uri) => <Image source={{ uri }} style={pictures.pictureStyle} resizeMode="cover" />}
        add={{
          onPress: () => showMediaSheet(picks),
          image: pictures.addImage ?? ADD_PICTURE_IMAGE,
          style: pictures.pictureStyle,
        }}
        tileStyle={pictures.tileStyle}
        style={pictures.style}
        testID={`${testID}-pictures`}
        tileTestID={`${testID}-picture`}
      />
    );
  return empty;
});

/** The media sheet: "拍照" and "相册", and "视频" while nothing is picked yet. */
export function showMediaSheet(picks: MediaPicks): void {
  DialogActions.show('请选择类型', [
    { text: '拍照', onPress: () => void picks.takePicture() },
    { text: '相册', onPress: () => void picks.choosePicture() },
    ...(picks.attachments.isEmpty ? [{ text: '视频', onPress: () => void picks.chooseVideo() }] : []),
  ]);
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  delete: { position: 'absolute', top: 0, left: 0, padding: px2dp(4) },
});
