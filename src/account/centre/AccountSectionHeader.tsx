/*
 * Draws a complete personal centre from two constant tables and the user values passed in, holding
 * no state of its own. Quick entries and tiles report their name through `showModal`, whereas taps
 * on the avatar and the name go through helpers shared with the header contract, which receive the
 * whole props object. The band comes first and the panel is pulled up over its lower edge, so
 * their order in the tree matters.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { hostPicture } from '../../platform/hostPictures/index';
import { Icon } from '../../ui/icon/Icon';
import { avatarSource, pressAvatar, pressName, type AccountHeaderProps } from './accountHeader';
import type { AccountMenuRow } from './accountMenus';
import { LOGIN_LABEL } from './accountPageModel';
import { MenuTile } from './centreParts';

export interface AccountSectionHeaderProps extends AccountHeaderProps {
  /**
   * Controls only the button; the row that holds it is drawn either way.
   */
  isShowBack: boolean;
  /**
   * Reached only through the back button, so it is never called while `isShowBack` is false.
   */
  goBack: () => void;
}

/** The pill beside the name: a fixed text, not the user's points. */
export const POINTS_PILL = '积分:15';

/**
 * A name here is the visible label, the React key, part of the test id and the value sent to
 * `showModal`. Changing the wording therefore also changes which action is requested.
 */
export const SECTION_QUICK: readonly AccountMenuRow[] = [
  { name: '签到', picture: 'icon_guanli_qiandao' },
  { name: '消息', picture: 'icon_guanli_xiaoxi' },
];

/**
 * Sections and their tiles appear in this order. Titles serve as keys and must differ from each
 * other, as must the names within one section. Six tiles fill a row of four and leave two for the
 * next; a section with a single tile still gets its title and rule.
 */
export const SECTIONS: readonly { title: string; tiles: readonly AccountMenuRow[] }[] = [
  {
    title: '常用功能',
    tiles: [
      { name: '收藏', picture: 'icon_guanli_shoucang' },
      { name: '评论', picture: 'icon_guanli_pinglun' },
      { name: '历史', picture: 'icon_guanli_lishi' },
      { name: '个人商城', picture: 'icon_guanli_gerenshangcheng' },
      { name: '用户反馈', picture: 'icon_guanli_yonghufankui' },
      { name: '设置', picture: 'icon_guanli_shezhi' },
    ],
  },
  {
    title: '活动功能',
    tiles: [
      { name: '答题', picture: 'icon_guanli_dati' },
      { name: '我的圈子', picture: 'icon_guanli_wodequanzi' },
    ],
  },
  { title: '更多功能', tiles: [{ name: '字号调节', picture: 'icon_guanli_zihaotiaojie' }] },
];

/**
 * The personal centre of edition `verik`: a band with the user and two quick entries, then a
 * rounded panel of titled tile sections. It draws what the page hands it and sends every tap back.
 */
export const AccountSectionHeader = memo(function AccountSectionHeader(props: AccountSectionHeaderProps) {
  // `memo` skips a render when each prop is identical to the last one, so callers should pass
  // callbacks with a stable identity. The props object itself is kept because `pressAvatar` and
  // `pressName` take it whole.
  const { isLogin, userVal, headAvatar, showModal, isShowBack, goBack } = props;
  // The top row has a fixed height, so the avatar and name stay in place whether or not the back
  // button is shown. The name is pressable signed in or out, and `pressName` decides what a tap
  // does; signed out it reads `LOGIN_LABEL`.
  return (
    <View testID="account-section-header">
      <View style={styles.band}>
        <Image
          source={{ uri: hostPicture('bg_banaer') }}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.topRow}>
          {isShowBack ? (
            <Pressable
              onPress={goBack}
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID="account-back"
              style={styles.back}
            >
              <Icon name="ic_back" size={px2dp(40)} color="white" />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.who}>
          <Pressable
            onPress={() => pressAvatar(props)}
            testID="account-avatar"
            accessibilityRole="button"
            accessibilityLabel="头像"
          >
            <Image source={avatarSource(headAvatar)} style={styles.avatar} />
          </Pressable>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={styles.name}
            testID="account-name"
            onPress={() => pressName(props)}
          >
            {isLogin ? userVal : LOGIN_LABEL}
          </Text>
          <View style={styles.pill} testID="account-points-pill">
            <Text allowFontScaling={false} style={styles.pillText}>
              {POINTS_PILL}
            </Text>
          </View>
        </View>
        <View style={styles.quickRow}>
          {SECTION_QUICK.map((entry) => (
            <MenuTile
              key={entry.name}
              entry={entry}
              onPress={() => showModal(entry.name)}
              testID={`account-quick-${entry.name}`}
              style={styles.quick}
              pictureStyle={styles.quickPicture}
              textStyle={styles.quickText}
            />
          ))}
        </View>
      </View>
      <View style={styles.panel}>
        {SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text allowFontScaling={false} style={styles.sectionTitle}>
              {section.title}
            </Text>
            <View style={styles.rule} />
            <View style={styles.tiles}>
              {section.tiles.map((tile) => (
                <MenuTile
                  key={tile.name}
                  entry={tile}
                  onPress={() => showModal(tile.name)}
                  testID={`account-tile-${tile.name}`}
                  style={styles.tile}
                  pictureStyle={styles.tilePicture}
                  textStyle={styles.tileText}
                />
              ))}
            </View>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * A quarter of the screen after taking off 125 units. Four tiles with their side margins of 15
 * need 4 sides plus 120 units, which leaves 5 units spare, so four fit in a row and the fifth
 * wraps. Raising the tile margin above 15 without changing this sum would soon drop a row to
 * three.
 */
const TILE_SIDE = (SCREEN_WIDTH - px2dp(5 * 25)) / 4;
/**
 * Also the base of the corner radius: half of 120 gives a circle.
 */
const AVATAR_SIZE = 120;

/**
 * Built once at load from `gScreen` and, through `TILE_SIDE`, from `SCREEN_WIDTH`, so both must be
 * set before this module is imported. The panel's negative margin of 60 lays its rounded top over
 * the band, which lets the band's picture show behind the corners. The name takes the free width
 * between avatar and pill, so a long name is cut to one line and the pill keeps its place at the
 * right.
 */
const styles = StyleSheet.create({
  band: { height: px2dp(440) + gScreen.statusBarHeight, paddingTop: gScreen.statusBarHeight },
  topRow: { height: px2dp(80), marginTop: px2dp(20), justifyContent: 'center' },
  back: { alignSelf: 'flex-start', paddingHorizontal: px2dp(24), paddingVertical: px2dp(10) },
  who: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2dp(40) },
  avatar: {
    width: px2dp(AVATAR_SIZE),
    height: px2dp(AVATAR_SIZE),
    borderRadius: px2dp(AVATAR_SIZE / 2),
  },
  name: { flex: 1, marginHorizontal: px2dp(24), fontSize: px2dp(34), color: 'white' },
  pill: {
    paddingHorizontal: px2dp(20),
    paddingVertical: px2dp(6),
    borderRadius: px2dp(30),
    backgroundColor: '#E07B82',
  },
  pillText: { fontSize: px2dp(24), color: 'white' },
  quickRow: { flexDirection: 'row', marginTop: px2dp(36), paddingHorizontal: px2dp(40) },
  quick: { flexDirection: 'row', alignItems: 'center', marginRight: px2dp(80) },
  quickPicture: { width: px2dp(58), height: px2dp(58) },
  quickText: { marginLeft: px2dp(14), fontSize: px2dp(28), color: 'white' },
  panel: {
    marginTop: -px2dp(60),
    paddingTop: px2dp(20),
    paddingBottom: px2dp(30),
    backgroundColor: 'white',
    borderTopLeftRadius: px2dp(40),
    borderTopRightRadius: px2dp(40),
  },
  section: { marginTop: px2dp(20) },
  sectionTitle: { marginLeft: px2dp(30), fontSize: px2dp(30), color: '#3F3F3F' },
  rule: { alignSelf: 'center', width: '90%', height: 1, marginTop: px2dp(16), backgroundColor: '#f0f0f0' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: TILE_SIDE,
    height: TILE_SIDE,
    margin: px2dp(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePicture: { width: px2dp(58), height: px2dp(58) },
  tileText: { marginTop: px2dp(12), fontSize: px2dp(24), color: '#333333' },
});
