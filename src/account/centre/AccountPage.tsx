/*
 * Draws the personal centre both for hosts that embed it and for a route on its own stack; the
 * route component is a thin wrapper that supplies `asRoute`. A single model, created at mount,
 * holds the user's state and receives each tap as a menu name, and its way of navigating is chosen
 * from what the host supplied. `CHANNEL_TYPE` then picks between an edition's own header component
 * and the band, quick card and menu drawn here. State flows down from the model during the
 * observer's render, and taps flow back through `menuClick`, `onHeadPress` and `openPoints`.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { assetSource } from '../../assets/index';
import { EDITION } from '../../core/editionMap';
import { px2dp } from '../../core/globals';
import {
  navigate as rootNavigate,
  openedAsRoute,
  type OpenedAsRoute,
  type RouteScreenProps,
} from '../../core/navigation';
import type { HostedPageProps } from '../../core/programHost';
import { useAccountOverlay } from './accountOverlay';
import { hostPicture } from '../../platform/hostPictures/index';
import { Icon } from '../../ui/icon/Icon';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { accountMenuOf, fitsWhole, QUICK_ICONS, type AccountMenuRow } from './accountMenus';
import { accountHeaderOf, avatarSource } from './accountHeader';
import { AccountSectionHeader } from './AccountSectionHeader';
import { AccountTileHeader } from './AccountTileHeader';
import { BandButtons, CARD_LOOK, MenuTile } from './centreParts';
import { AccountPageModel, LOGIN_LABEL, RESTRICTED_LABEL, SCORE_LABEL } from './accountPageModel';

/** As a home tab or a channel page: the tab's label and the host's navigation; as a route, its stack. */
export interface PersonalCentrePageProps extends HostedPageProps {
  /**
   * Absent when the page is embedded; then there is no stack to go back on and the back button
   * stays hidden.
   */
  asRoute?: OpenedAsRoute<'AccountPage'>;
}

/** The route: the personal centre on its own stack, with a back button when asked for one. */
export function AccountPage(props: RouteScreenProps<'AccountPage'>) {
  // No `goto` is passed on, so the model's navigation falls through to the stack carried in
  // `asRoute`.
  return <PersonalCentrePage asRoute={openedAsRoute(props)} />;
}

/**
 * In `px2dp` input units and without the status bar, whose height the styles add on top.
 */
const BAND_HEIGHT = 330;
/**
 * The diameter; the corner radius is half of it, 55 for 110, which makes the picture round.
 */
const AVATAR_SIZE = 110;

/** The personal centre: who is signed in, the message bell, the quick icons and the edition's menu. */
export const PersonalCentrePage = observer(function PersonalCentrePage(props: PersonalCentrePageProps) {
  const { asRoute, tabLabel } = props;
  const navigation = asRoute?.navigation;
  const embeddedGoto = props.goto;
  // The initialiser runs once per mount, so the model and its state survive re-renders. Its
  // callback also keeps the `goto` and `navigation` of the first render: a host that later passes
  // a different `goto` is not picked up unless the page is mounted again.
  const [model] = useState(
    () =>
      new AccountPageModel((name, params) => {
        // The order matters: an embedding host's `goto` wins, then the route's own stack, and the
        // root navigator serves only when neither was supplied.
        if (embeddedGoto) embeddedGoto(name, params);
        else if (navigation) navigation.dispatch(CommonActions.navigate(name, params));
        else rootNavigate(name, params);
      }),
  );
  // Only a literal `true` shows the button; a missing parameter, or a string such as 'true',
  // leaves it out.
  const isShowBack = asRoute?.params?.isShowBack === true;

  // Whatever `start` returns becomes the effect's cleanup, which React runs at unmount and before
  // starting again with a changed `tabLabel`.
  useEffect(() => model.start(tabLabel), [model, tabLabel]);

  useAccountOverlay(model);

  // The gear takes the same path as a menu entry of this name. The callback keeps its identity
  // between renders, which matters to the memoised section header that receives it.
  const openSetting = useCallback(() => model.menuClick('设置'), [model]);
  // Does nothing when the page has no stack of its own.
  const goBack = useCallback(() => navigation?.goBack(), [navigation]);
  // Undefined means the edition has no header component and gets the layout further down. All
  // hooks stand above this early return, because React needs the same hooks in the same order on
  // each render.
  const header = accountHeaderOf(CHANNEL_TYPE);
  if (header !== undefined) {
    // The model's fields are read here, within the observer's render, so a change to an observable
    // one redraws the page and passes the new value down. The object is new each time, but it is
    // spread into props, so a memoised header compares the single values and not the object.
    const shown = {
      userVal: model.userVal,
      isLogin: model.isLogin,
      headAvatar: model.headAvatar,
      mobile: model.mobile,
      userType: model.userType,
      setting: openSetting,
      showModal: model.menuClick,
      goto: model.goto,
    };
    // Any defined header other than 'tiles' gets the section layout, the only one of the two that
    // is given the back button's props.
    return (
      <ScrollView style={styles.screen} testID="account-page" contentContainerStyle={styles.content}>
        {header === 'tiles' ? (
          <AccountTileHeader {...shown} />
        ) : (
          <AccountSectionHeader {...shown} isShowBack={isShowBack} goBack={goBack} />
        )}
      </ScrollView>
    );
  }

  // This edition has a flat blue band; the others stretch the banner picture over the whole band,
  // status bar area included.
  const katev = CHANNEL_TYPE === EDITION.katev;
  // The name doubles as the sign-in prompt: signed out it shows `LOGIN_LABEL` and reacts to a tap,
  // signed in only the avatar does. The points appear once `allScore` is not empty, and the
  // restricted mark needs a `status` of exactly 0, so an undefined status shows nothing. Quick
  // icons and menu rows use their name as React key and as the argument of `menuClick`, so names
  // must be unique within each list and match what the model expects.
  return (
    <ScrollView style={styles.screen} testID="account-page" contentContainerStyle={styles.content}>
      <View style={[styles.band, katev && styles.bandKatev]}>
        {katev ? null : (
          <Image source={assetSource('banner1')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        )}
        <ScreenHeader
          tone="clear"
          height={px2dp(80)}
          layout={{ fit: px2dp(24) }}
          back={isShowBack ? { navigation, size: px2dp(40), testID: 'account-back' } : false}
          right={
            <BandButtons
              messages={model.messageNum}
              onBell={() => model.menuClick('消息')}
              onSetting={openSetting}
              testIDs={{ bell: 'account-bell', badge: 'account-badge', setting: 'account-setting' }}
            />
          }
        />
        <View style={styles.who}>
          <Pressable
            onPress={model.onHeadPress}
            testID="account-avatar"
            accessibilityRole="button"
            accessibilityLabel="头像"
          >
            <Image source={avatarSource(model.headAvatar)} style={styles.avatar} />
          </Pressable>
          <View style={styles.nameLine}>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={styles.name}
              testID="account-name"
              onPress={model.isLogin ? undefined : model.onHeadPress}
            >
              {model.isLogin ? model.userVal : LOGIN_LABEL}
            </Text>
            {model.allScore !== '' ? (
              <Text
                allowFontScaling={false}
                style={styles.score}
                testID="account-score"
                onPress={model.openPoints}
              >
                {SCORE_LABEL}
                {model.allScore}
              </Text>
            ) : null}
            {model.status === 0 ? (
              <Text allowFontScaling={false} style={styles.restricted} testID="account-restricted">
                {RESTRICTED_LABEL}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.card} testID="account-quick">
        {QUICK_ICONS.map((icon) => (
          <MenuTile
            key={icon.name}
            entry={icon}
            onPress={() => model.menuClick(icon.name)}
            testID={`account-quick-${icon.name}`}
            style={styles.quick}
            pictureStyle={styles.quickPicture}
            textStyle={styles.quickText}
          />
        ))}
      </View>
      <View style={styles.menu} testID="account-menu">
        {accountMenuOf(CHANNEL_TYPE).map((row) => (
          <MenuRow key={row.name} row={row} onPress={() => model.menuClick(row.name)} />
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * Draws one menu line and leaves the action to its caller. `fitsWhole` decides per picture whether
 * its proportions are kept or it is stretched to the 45 by 45 box; the text takes the remaining
 * width and so pushes the arrow to the right edge.
 */
function MenuRow({ row, onPress }: { row: AccountMenuRow; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      testID={`account-row-${row.name}`}
    >
      <Image
        source={{ uri: hostPicture(row.picture) }}
        resizeMode={fitsWhole(row.picture) ? 'contain' : 'stretch'}
        style={styles.rowPicture}
      />
      <Text allowFontScaling={false} style={styles.rowText}>
        {row.name}
      </Text>
      <Icon name="ios-arrow-forward" size={px2dp(30)} color="#cccccc" />
    </Pressable>
  );
}

/**
 * Computed once when the module loads, so `gScreen` must exist by then and a later change of the
 * status bar height does not reach these styles. The band adds that height both to its size and to
 * its top padding, which leaves exactly 330 units for content. The card's negative margin of 50
 * pulls it up over the lower edge of the band.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: px2dp(40) },
  band: { height: px2dp(BAND_HEIGHT) + gScreen.statusBarHeight, paddingTop: gScreen.statusBarHeight },
  bandKatev: { backgroundColor: '#3574c3' },
  who: { alignItems: 'center' },
  avatar: {
    width: px2dp(AVATAR_SIZE),
    height: px2dp(AVATAR_SIZE),
    borderRadius: px2dp(AVATAR_SIZE / 2),
    borderWidth: 2,
    borderColor: 'white',
  },
  // Centred under the avatar, and never wider than the header: a long name is cut, the points stay.
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    marginTop: px2dp(16),
    paddingHorizontal: px2dp(30),
  },
  name: { color: 'white', fontSize: px2dp(32), flexShrink: 1 },
  score: { color: 'white', fontSize: px2dp(26), marginLeft: px2dp(20) },
  restricted: { color: '#ffb92b', fontSize: px2dp(26), marginLeft: px2dp(20) },
  card: {
    flexDirection: 'row',
    marginHorizontal: px2dp(30),
    marginTop: -px2dp(50),
    paddingVertical: px2dp(26),
    ...CARD_LOOK,
  },
  quick: { flex: 1, alignItems: 'center' },
  quickPicture: { width: px2dp(60), height: px2dp(60) },
  quickText: { marginTop: px2dp(12), fontSize: px2dp(26), color: '#333333' },
  menu: { marginTop: px2dp(24), backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(100),
    marginLeft: px2dp(30),
    paddingRight: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  rowPicture: { width: px2dp(45), height: px2dp(45) },
  rowText: { flex: 1, marginLeft: px2dp(24), fontSize: px2dp(30), color: '#333333' },
});
