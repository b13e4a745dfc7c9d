/*
 * Draws one circle post and hands every tap to the callbacks in its actions record; it keeps no
 * state of its own. The post's raw fields go through helpers that turn them into text, numbers and
 * addresses, while the feed's settings decide whether the follow pill shows, whether the header
 * opens the author, how counts read and how tiles are drawn. The media part sorts the post into a
 * video, several tiles, a single picture or nothing, and draws just that. The same row serves as
 * the head of the post detail, with some of its controls switched off.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { assetSource, bundledSource } from '../assets';
import { pictureAddress } from '../core/html';
import { px2dp } from '../core/globals';
import { isOne, numberOf, stringOf } from '../core/serverFields';
import { WebView } from '../platform/webView';
import { InlineVideoCell } from '../ui/players/InlineVideoCell';
import { themeColor } from '../ui/styleKit';
import { countText, mediaOf, showsLiked, tileWidth, type CirclePost, type FeedSettings } from './circlePost';
import { tilePage } from './tilePage';
import circle_ic_comment from './images/circle_ic_comment.png';
import circle_ic_share from './images/circle_ic_share.png';
import circle_ic_zan from './images/circle_ic_zan.png';
import circle_ic_zan_nor from './images/circle_ic_zan-nor.png';
import sign_v_blue from './images/sign_v_blue.png';
import { pressedState } from '../ui/a11y';

/** What a row's controls do; one stable record a feed. */
export interface RowActions {
  openPerson: (post: CirclePost) => void;
  openDetail: (post: CirclePost) => void;
  /**
   * index is the picture's position within the post, not the row's. long can be true only for a
   * single picture, since tiles pass false.
   */
  zoom: (post: CirclePost, index: number, long: boolean) => void;
  /**
   * Takes the row's index, unlike the other actions, which take the post.
   */
  play: (index: number) => void;
  follow: (post: CirclePost) => void;
  share: (post: CirclePost) => void;
  like: (post: CirclePost) => void;
  comment: (post: CirclePost) => void;
  /** Given on the user's own page: a "删除" pill stands in the follow pill's place. */
  remove?: (post: CirclePost) => void;
}

export interface CirclePostRowProps {
  post: CirclePost;
  /**
   * Handed back through play when the video is tapped, so it must match the numbering by which the
   * feed sets isPlaying.
   */
  index: number;
  settings: FeedSettings;
  /** This row's video is the one its feed plays. */
  isPlaying: boolean;
  /** A refresh is under way: video cells are not drawn. */
  isLoading: boolean;
  actions: RowActions;
  /**
   * Drawn as the head of the post detail: the whole text, selectable; nothing opens the detail or
   * the author; the follow pill only shows; the bar's buttons stand together at the right.
   */
  detail?: boolean;
}

const picture = (file: unknown): ImageSourcePropType | undefined => bundledSource(file);

/** One circle post: author, text, pictures or video, place and its share, like and comment bar. */
export const CirclePostRow = memo(function CirclePostRow(props: CirclePostRowProps) {
  // The row is memoised on a shallow comparison of its props: a post changed in place does not
  // redraw it, and an actions or settings object built anew on each render redraws every row.
  const { post, settings, actions, detail = false } = props;
  const avatar = pictureAddress(post.avatar);
  const address = stringOf(post.address);
  // The detail goes by is_approval alone, while a feed row leaves the choice to showsLiked, so the
  // two can differ for the same post. The result picks the icon and also the pressed state given
  // to accessibility.
  const liked = detail ? isOne(post.is_approval) : showsLiked(post);
  // Built once and placed below either bare or inside the pressable that opens the detail. A feed
  // row cuts the text at four lines; the detail sets no limit and lets it be selected. Empty text
  // or an empty address draws no element, so no margin is left behind.
  const body = (
    <>
      {stringOf(post.content) !== '' ? (
        <Text style={styles.content} numberOfLines={detail ? undefined : 4} selectable={detail}>
          {stringOf(post.content)}
        </Text>
      ) : null}
      <PostMedia {...props} />
      {address !== '' ? <Text style={styles.address}>{address}</Text> : null}
    </>
  );
  // The pill's place is settled in order: the delete pill whenever remove is given, else the
  // follow pill if the settings allow it for this post, else nothing. In the detail the follow
  // pill gets no handler, which disables it.
  return (
    <View testID="circle-post" style={styles.row}>
      <View style={styles.header}>
        <Pressable
          style={styles.author}
          onPress={settings.headerOpens ? () => actions.openPerson(post) : undefined}
          testID="circle-post-author"
        >
          <View style={styles.avatarBox}>
            <Image
              source={avatar ? { uri: avatar } : assetSource('ic_head_none1')}
              style={styles.avatar}
              resizeMode="cover"
            />
            {isOne(post.isSocialAnchor) ? (
              <Image source={picture(sign_v_blue)} style={styles.badge} testID="circle-post-badge" />
            ) : null}
          </View>
          <View style={styles.names}>
            <Text style={[styles.name, detail && styles.detailName]} numberOfLines={1}>
              {stringOf(post.socialName)}
            </Text>
            <Text style={[styles.time, detail && styles.detailTime]} testID="circle-post-time">
              {stringOf(post.createTime)}
            </Text>
          </View>
        </Pressable>
        {actions.remove ? (
          <DeletePill post={post} onPress={actions.remove} />
        ) : settings.showsFollow(post) ? (
          <FollowPill post={post} onPress={detail ? undefined : actions.follow} />
        ) : null}
      </View>
      {detail ? (
        body
      ) : (
        <Pressable onPress={() => actions.openDetail(post)} testID="circle-post-open">
          {body}
        </Pressable>
      )}
      <View style={[styles.bar, detail && styles.detailBar]}>
        <BarButton
          icon={circle_ic_share}
          count={countText(post.forwardNum, settings)}
          onPress={() => actions.share(post)}
          testID="circle-post-share"
        />
        <BarButton
          icon={liked ? circle_ic_zan : circle_ic_zan_nor}
          count={countText(post.approvalNum, settings)}
          onPress={() => actions.like(post)}
          testID="circle-post-like"
          liked={liked}
        />
        <BarButton
          icon={circle_ic_comment}
          count={countText(post.commentNum, settings)}
          onPress={() => actions.comment(post)}
          testID="circle-post-comment"
        />
      </View>
      <View style={styles.separator} />
    </View>
  );
});

/**
 * Without onPress the pill is disabled and only shows the state. It keeps no state of its own:
 * after a tap the label changes only when the row is given a post with a new is_fans.
 */
function FollowPill({ post, onPress }: { post: CirclePost; onPress?: (post: CirclePost) => void }) {
  // Read on each render, not in the style sheet below, which is built once when the module loads
  // and would keep the colour of that moment.
  const highlight = themeColor();
  // Any number but 0 counts as followed: 1 and 2 both read "已关注", 0 reads "+关注".
  const followed = numberOf(post.is_fans, 0) !== 0;
  return (
    <Pressable
      onPress={onPress ? () => onPress(post) : undefined}
      disabled={!onPress}
      style={[
        styles.pill,
        followed
          ? { backgroundColor: 'white', borderColor: highlight, borderWidth: px2dp(0.5) }
          : { backgroundColor: highlight },
      ]}
      testID="circle-post-follow"
      accessibilityRole="button"
    >
      <Text style={[styles.pillText, { color: followed ? highlight : 'white' }]}>
        {followed ? '已关注' : '+关注'}
      </Text>
    </Pressable>
  );
}

/**
 * Outlined like the followed state of the follow pill. It reports the tap at once, so any question
 * to the user has to come from the handler.
 */
function DeletePill({ post, onPress }: { post: CirclePost; onPress: (post: CirclePost) => void }) {
  const highlight = themeColor();
  return (
    <Pressable
      onPress={() => onPress(post)}
      style={[styles.pill, { backgroundColor: 'white', borderColor: highlight, borderWidth: px2dp(0.5) }]}
      testID="circle-post-delete"
      accessibilityRole="button"
    >
      <Text style={[styles.pillText, { color: highlight }]}>删除</Text>
    </Pressable>
  );
}

/**
 * One icon and count of the bar. The count's test ID is the button's own with "-count" added, so
 * "circle-post-like" gives "circle-post-like-count". The space before the count parts it from the
 * icon and stays even when the count is empty.
 */
function BarButton({
  icon,
  count,
  onPress,
  testID,
  liked,
}: {
  icon: unknown;
  count: string;
  onPress: () => void;
  testID: string;
  /**
   * Only the like button passes this; for share and comment it stays undefined, which sets them
   * apart from a like button that is off.
   */
  liked?: boolean;
}) {
  return (
    <Pressable
      style={styles.barButton}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      {...pressedState(liked)}
    >
      <Image source={picture(icon)} style={styles.barIcon} />
      <Text style={styles.count} allowFontScaling={false} testID={`${testID}-count`}>
        {` ${count}`}
      </Text>
    </Pressable>
  );
}

/**
 * Takes the row's whole props, as the video needs the index and both flags while the pictures need
 * the post and its actions. mediaOf makes the choice, so the cases here must cover each kind it
 * returns.
 */
function PostMedia({ post, index, settings, isPlaying, isLoading, actions }: CirclePostRowProps) {
  const media = mediaOf(post);
  switch (media.kind) {
    case 'video':
      // A refresh takes the cell off the screen altogether, so it is mounted anew afterwards;
      // isPlaying comes from the feed and outlives that.
      return isLoading ? null : (
        <View style={styles.media}>
          <InlineVideoCell
            data={{ url: media.cover, content: media.video }}
            isPlay={isPlaying}
            onPlay={() => actions.play(index)}
            width={media.box.width}
            height={media.box.height}
            testID="circle-post-video"
          />
        </View>
      );
    case 'tiles': {
      const side = tileWidth();
      // Web tiles are square; plain ones are a little taller than wide, so a side of 150 gives a
      // height of 160.
      const tileStyle =
        settings.tiles === 'web' ? { width: side, height: side } : { width: side, height: (16 / 15) * side };
      // Keyed by position, since the same address may occur twice in a post. The web view sits in
      // a layer that takes no touches; without it the page would swallow the tap and zoom would
      // not be called.
      return (
        <View style={styles.tiles} testID="circle-post-tiles">
          {media.pictures.map((address, position) => (
            <Pressable
              key={position}
              style={[styles.tile, tileStyle]}
              onPress={() => actions.zoom(post, position, false)}
              accessibilityRole="button"
              accessibilityLabel="图片"
              testID="circle-post-tile"
            >
              {settings.tiles === 'web' ? (
                <View style={StyleSheet.absoluteFill} pointerEvents="none">
                  <WebView
                    source={{ html: tilePage(address) }}
                    javaScriptEnabled
                    scalesPageToFit
                    originWhitelist={['*']}
                    mixedContentMode="always"
                    startInLoadingState
                    style={StyleSheet.absoluteFill}
                    testID="circle-post-web-tile"
                  />
                </View>
              ) : (
                <TilePicture address={address} />
              )}
            </Pressable>
          ))}
        </View>
      );
    }
    case 'picture':
      // A single picture is drawn natively whatever the tile setting, in the box that mediaOf
      // worked out, and opens the viewer at position 0.
      return (
        <Pressable
          style={styles.media}
          onPress={() => actions.zoom(post, 0, media.long)}
          accessibilityRole="button"
          accessibilityLabel="图片"
          testID="circle-post-picture"
        >
          <TilePicture address={media.picture} style={media.box} />
        </Pressable>
      );
    case 'none':
      return null;
  }
}

/**
 * Without a style the picture fills its parent, which must then have a size of its own, as a tile
 * does. A single picture passes its box instead.
 */
function TilePicture({ address, style }: { address: string; style?: { width: number; height: number } }) {
  const uri = pictureAddress(address);
  // An address that yields no uri leaves the image without a source, so in a tile the grey
  // background shows through.
  return (
    <Image
      source={uri ? { uri } : undefined}
      style={style ?? StyleSheet.absoluteFill}
      resizeMode="cover"
      testID="circle-post-image"
    />
  );
}

/**
 * Sizes go through px2dp once, at load, and do not follow a later change of the window. The round
 * shapes rely on a radius of half the height: 37.5 for the 75 avatar, 22.5 for the 45 pill. The
 * detail styles are listed after the base ones where they are used, so that detailTime's 20
 * replaces 24 and detailBar's flex-end replaces space-around.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: px2dp(15), paddingTop: px2dp(15) },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: px2dp(90), height: px2dp(80), alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: px2dp(75),
    height: px2dp(75),
    borderRadius: px2dp(37.5),
    borderWidth: px2dp(1),
    borderColor: 'white',
    backgroundColor: '#f0f0f0',
  },
  badge: { position: 'absolute', right: px2dp(7), bottom: px2dp(2), width: px2dp(20), height: px2dp(20) },
  names: { flex: 1, marginLeft: px2dp(5) },
  name: { fontSize: px2dp(29), color: '#333333' },
  time: { fontSize: px2dp(24), color: '#999999', marginTop: px2dp(4) },
  detailName: { fontWeight: 'bold' },
  detailTime: { fontSize: px2dp(20) },
  pill: {
    width: px2dp(120),
    height: px2dp(45),
    borderRadius: px2dp(22.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: px2dp(24) },
  content: {
    fontSize: px2dp(29),
    lineHeight: px2dp(45),
    color: '#333333',
    marginHorizontal: px2dp(15),
    marginTop: px2dp(10),
  },
  media: { marginHorizontal: px2dp(15), marginTop: px2dp(15), alignItems: 'flex-start' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  tile: { marginLeft: px2dp(10), marginTop: px2dp(15), backgroundColor: '#f0f0f0', overflow: 'hidden' },
  address: { fontSize: px2dp(23), color: '#999999', marginHorizontal: px2dp(15), marginTop: px2dp(15) },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: px2dp(80),
    marginTop: px2dp(10),
  },
  detailBar: { justifyContent: 'flex-end', paddingRight: px2dp(15) },
  barButton: { flexDirection: 'row', alignItems: 'center', padding: px2dp(10) },
  barIcon: { width: px2dp(29), height: px2dp(29) },
  count: { fontSize: px2dp(24), color: '#666666' },
  separator: { height: px2dp(13), backgroundColor: '#f0f0f0', marginTop: px2dp(15) },
});
