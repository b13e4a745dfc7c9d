import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { assetSource } from '../../assets/index';
import { deployment } from '../../core/deployment';
import { px2dp } from '../../core/globals';
import { Icon } from '../../ui/icon/Icon';
import { DialogShare } from '../../ui/share/index';
import { avatarSource, pressAvatar, pressName, type AccountHeaderProps } from './accountHeader';
import type { AccountMenuRow } from './accountMenus';
import { LOGIN_LABEL } from './accountPageModel';
import { CARD_LOOK, MenuTile, SettingButton } from './centreParts';

/** The quick texts of the card, left to right; the middle one is drawn wider, between rules. */
export const TILE_QUICK_TEXTS = ['收藏课程', '学习记录', '浏览记录'] as const;

export const SHARE_APP = '分享APP';

/** The grid under the card, in order. */
export const HEADER_TILES: readonly AccountMenuRow[] = [
  { name: '公告', picture: 'mine_menu_bl' },
  { name: '消息', picture: 'mine_menu_msg' },
  { name: '金融活动', picture: 'mine_menu_active' },
  { name: '在线答疑', picture: 'mine_munu_idea' },
  { name: '帮助手册', picture: 'mine_menu_guide' },
  { name: SHARE_APP, picture: 'mine_menu_share' },
  { name: '关于我们', picture: 'mine_menu_aboute' },
];

/** Shares the app's download page: no font entry, and nothing to do when the panel closes. */
function shareApp(): void {
  const name = gDevice.AppName;
  DialogShare.show({ title: name, content: name, url: deployment.appDownloadLink }, undefined, null, 2);
}

/**
 * The personal centre of edition `virax`: a titled band, a card with the user and three quick
 * texts, and a grid of tiles. It draws what the page hands it and sends every tap back.
 */
export const AccountTileHeader = memo(function AccountTileHeader(props: AccountHeaderProps) {
  const { isLogin, userVal, headAvatar, setting, showModal } = props;
  return (
    <View testID="account-tile-header">
      <View style={styles.band}>
        <Image source={assetSource('banner1')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        <View style={styles.bar}>
          <Text allowFontScaling={false} style={styles.title}>
            我的
          </Text>
          <SettingButton onPress={setting} style={styles.gear} pictureStyle={styles.gearPicture} />
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.who}>
          <Pressable
            onPress={() => pressAvatar(props)}
            testID="account-avatar"
            accessibilityRole="button"
            accessibilityLabel="头像"
          >
            <Image source={avatarSource(headAvatar)} style={styles.avatar} />
          </Pressable>
          <Pressable onPress={() => pressName(props)} style={styles.nameLine} accessibilityRole="button">
            <Text allowFontScaling={false} numberOfLines={1} style={styles.name} testID="account-name">
              {isLogin ? userVal : LOGIN_LABEL}
            </Text>
            <Icon name="ios-arrow-forward" size={px2dp(30)} color="#cccccc" />
          </Pressable>
        </View>
        <View style={styles.quickRow}>
          {TILE_QUICK_TEXTS.map((name, index) => (
            <Pressable
              key={name}
              onPress={() => showModal(name)}
              style={[styles.quick, index === 1 ? styles.quickMiddle : styles.quickSide]}
              accessibilityRole="button"
              testID={`account-quick-${name}`}
            >
              <Text allowFontScaling={false} style={styles.quickText}>
                {name}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.grid}>
        {HEADER_TILES.map((tile) => (
          <MenuTile
            key={tile.name}
            entry={tile}
            onPress={tile.name === SHARE_APP ? shareApp : () => showModal(tile.name)}
            testID={`account-tile-${tile.name}`}
            style={styles.tile}
            pictureStyle={styles.tilePicture}
            textStyle={styles.tileText}
          />
        ))}
      </View>
    </View>
  );
});

const QUICK_BASE = (600 - 4 * 25) / 3;
const TILE_SIDE = (SCREEN_WIDTH - px2dp(4 * 25)) / 3;
const AVATAR_SIZE = 100;

const styles = StyleSheet.create({
  band: { height: px2dp(246) + gScreen.statusBarHeight, paddingTop: gScreen.statusBarHeight },
  bar: { height: px2dp(100), alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: px2dp(36) },
  gear: { position: 'absolute', right: px2dp(30), padding: px2dp(6) },
  gearPicture: { width: px2dp(40), height: px2dp(40) },
  card: {
    alignSelf: 'center',
    width: px2dp(700),
    height: px2dp(264),
    marginTop: -px2dp(106),
    paddingHorizontal: px2dp(30),
    justifyContent: 'space-evenly',
    ...CARD_LOOK,
  },
  who: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: px2dp(AVATAR_SIZE),
    height: px2dp(AVATAR_SIZE),
    borderRadius: px2dp(AVATAR_SIZE / 2),
  },
  nameLine: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: px2dp(24) },
  name: { flexShrink: 1, marginRight: px2dp(12), fontSize: px2dp(32), color: '#333333' },
  quickRow: { flexDirection: 'row', alignItems: 'center' },
  quick: { marginLeft: px2dp(25), alignItems: 'center' },
  quickSide: { width: px2dp(QUICK_BASE - 20) },
  quickMiddle: {
    width: px2dp(QUICK_BASE + 40),
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  quickText: { fontSize: px2dp(28), color: '#333333', lineHeight: px2dp(44) },
  // The tiles' left margins leave the row's spare width on the right: split it between both sides.
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: px2dp(20), paddingBottom: px2dp(24) },
  tile: {
    width: TILE_SIDE,
    height: TILE_SIDE,
    marginLeft: px2dp(15),
    marginTop: px2dp(24),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: px2dp(12),
  },
  tilePicture: { width: px2dp(90), height: px2dp(90) },
  tileText: { marginTop: px2dp(16), fontSize: px2dp(29), color: '#333333' },
});
