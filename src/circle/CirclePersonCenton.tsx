/*
 * Draws a member's page around one CirclePersonModel made from the route's params. The model's
 * feed fills the list, its profile fills the header above the posts, and the list reports its
 * scroll offset back to the model, which sets the title bar's colour. The same screen serves the
 * user's own page: isOwnPage turns the header button from following to publishing and gives the
 * rows a delete action. Following, deleting and reloading all go through the model, while moves to
 * other pages go through goto.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StackActions, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { assetSource } from '../assets';
import { px2dp } from '../core/globals';
import { statusBarTiTleLight } from '../core/hostBridge';
import { pictureAddress } from '../core/html';
import { type Goto } from '../core/navigation';
import { navigateForResult } from '../core/navigationResult';
import type { RootStackParamList } from '../core/routes';
import { numberOf, stringOf } from '../core/serverFields';
import { IconButton } from '../ui/icon/IconButton';
import { themeColor } from '../ui/styleKit';
import { CircleFeedList } from './CircleFeedList';
import { profileText } from './circleOwnTabModel';
import { CirclePersonModel, headerButtonText } from './circlePersonModel';
import type { RowActions } from './CirclePostRow';

export interface CirclePersonCentonProps {
  navigation: StackNavigationProp<RootStackParamList, 'CirclePersonCenton'>;
  route: RouteProp<RootStackParamList, 'CirclePersonCenton'>;
}

/**
 * Takes the place of opening the author's page from a row: the posts listed are this member's, so
 * the tap would only stack the same page again.
 */
const nothing = () => undefined;

/** The host call fails on a host without it; the status bar then keeps its colour. */
function lightStatusBar(): void {
  try {
    statusBarTiTleLight();
  } catch {
    // Nothing to undo.
  }
}

/** One circle member's page: profile, counts, follow or publish, and the member's posts. */
export const CirclePersonCenton = observer(function CirclePersonCenton({
  navigation,
  route,
}: CirclePersonCentonProps) {
  // The params are read once, at mount. Another member's page is a new screen with its own model,
  // not this one with changed params.
  const [model] = useState(() => new CirclePersonModel(route.params));
  // The effect does nothing on mount; it only returns the clean-up, so the model is disposed of
  // when the screen goes.
  useEffect(() => () => model.dispose(), [model]);
  // Set at mount and again at each focus, because a page opened on top may have changed the status
  // bar in the meantime. addListener returns its own unsubscribe, which serves as the clean-up.
  useEffect(() => {
    lightStatusBar();
    return navigation.addListener('focus', lightStatusBar);
  }, [navigation]);

  // A push adds a screen even when one of the same name is already on the stack. The memo keeps
  // goto the same between drawings, which the memo of rowActions relies on.
  const goto = useMemo<Goto>(
    () => (name, params) => navigation.dispatch(StackActions.push(name, params)),
    [navigation],
  );
  // Not fixed by the params alone: a profile reply with isFans 2 can turn an open page into an own
  // page. Reading it here makes the observer redraw, and as a dependency below it rebuilds the row
  // actions.
  const own = model.isOwnPage;
  // Memoised so that a redraw for another reason does not hand the rows new callbacks. An
  // undefined remove is what hides the delete button on other members' pages.
  const rowActions = useMemo<Partial<RowActions>>(
    () => ({
      openPerson: nothing,
      openDetail: (post) => goto('CircleDetail', { item: post }),
      follow: (post) => void model.follow(post),
      remove: own ? (post) => void model.remove(post) : undefined,
    }),
    [goto, model, own],
  );
  // The user id is read at the press, not at mount. The callback ignores what the release page
  // answers; any result handed back reloads the page.
  const publish = () =>
    navigateForResult(goto, 'CircleRelease', { item: { createUserId: gRequest.userUid } }, () =>
      model.refresh(),
    );

  // The title bar comes after the list and is positioned absolutely, so it floats over the posts.
  // Pulling to refresh calls the model's own refresh rather than the feed's, so the profile and
  // counts are asked for again too.
  return (
    <View style={styles.screen} testID="circle-person">
      <CircleFeedList
        model={model.feed}
        goto={goto}
        onRefresh={() => model.refresh()}
        rowActions={rowActions}
        onScrollOffset={(offset) => model.scrolled(offset)}
        header={<ProfileHeader model={model} onPublish={publish} />}
        testID="circle-person-posts"
      />
      <TitleBar model={model} onBack={() => navigation.goBack()} />
    </View>
  );
});

/**
 * An observer of its own, so a change of headColor redraws the bar and not the whole page. The
 * model switches at an offset of 100: 99.9 leaves 0 and a transparent bar, 100 gives 1 and the red
 * one.
 */
const TitleBar = observer(function TitleBar({
  model,
  onBack,
}: {
  model: CirclePersonModel;
  onBack: () => void;
}) {
  // The bar reaches up behind the status bar, so that height is added to both its own height and
  // its padding. With a status bar of 24 and px2dp halving its input, the height is 41.5 + 24 =
  // 65.5 and the padding 24 + 10 = 34.
  const top = gScreen.statusBarHeight;
  return (
    <View
      style={[
        styles.titleBar,
        {
          height: px2dp(83) + top,
          paddingTop: top + px2dp(20),
          backgroundColor: model.headColor === 1 ? '#f72a3e' : 'transparent',
        },
      ]}
      testID="circle-person-title-bar"
    >
      <IconButton
        icon="ic_back"
        label="返回"
        onPress={onBack}
        style={styles.back}
        size={px2dp(29)}
        color="white"
        testID="circle-person-back"
      />
    </View>
  );
});

const ProfileHeader = observer(function ProfileHeader({
  model,
  onPublish,
}: {
  model: CirclePersonModel;
  onPublish: () => void;
}) {
  // Two levels of the same reply: data holds the name, posts and fans, while the likes stand
  // beside it in anchorInfo. A reply with approvalNum 17 around { subjectNum: 2, fansNum: 5 }
  // shows 2, 17, 5.
  const { data, anchorInfo, isFans } = model;
  const avatar = pictureAddress(data.avatar);
  const highlight = themeColor();
  // The action follows isOwnPage, the caption follows isFans. Whether the user is signed in is
  // checked in followMember, which then shows a toast and sends nothing, so the button needs no
  // disabled state.
  const onButton = model.isOwnPage ? onPublish : () => void model.followMember();
  // The profile row's top equals the title bar's full height, so at rest it begins just below the
  // back button.
  return (
    <View style={styles.head} testID="circle-person-head">
      <Image source={assetSource('banner1')} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={[styles.profile, { top: px2dp(83) + gScreen.statusBarHeight }]}>
        <Image
          source={avatar ? { uri: avatar } : assetSource('ic_head_none1')}
          style={styles.avatar}
          resizeMode="cover"
        />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1} testID="circle-person-name">
            {stringOf(data.socialName)}
          </Text>
          <Text style={styles.profileText} numberOfLines={2} testID="circle-person-profile">
            {profileText(data)}
          </Text>
        </View>
        <Pressable
          onPress={onButton}
          style={[styles.button, { borderColor: highlight }]}
          accessibilityRole="button"
          testID="circle-person-button"
        >
          <Text style={[styles.buttonText, { color: highlight }]}>{headerButtonText(isFans)}</Text>
        </Pressable>
      </View>
      <View style={styles.band} testID="circle-person-counts">
        <Count label="发布" value={data.subjectNum} />
        <Count label="点赞" value={anchorInfo.approvalNum} />
        <Count label="粉丝" value={data.fansNum} />
      </View>
    </View>
  );
});

/**
 * The value comes straight from the server, so anything missing is shown as 0: a reply with only
 * subjectNum 3 reads 3, 0, 0.
 */
function Count({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.count}>
      <Text style={styles.countLabel}>{label}</Text>
      <Text style={styles.countValue} testID="circle-person-count">
        {String(numberOf(value, 0))}
      </Text>
    </View>
  );
}

/**
 * The head has a fixed height, with the profile row and the count band both placed absolutely
 * inside it, so a two-line profile text cannot push the counts down. Radii are half the height,
 * 37.5 of 75 and 22.5 of 45, for a round avatar and a pill-shaped button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  titleBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  back: { paddingHorizontal: px2dp(30), paddingBottom: px2dp(10) },
  head: { width: '100%', height: px2dp(380) },
  profile: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: px2dp(75),
    height: px2dp(75),
    borderRadius: px2dp(37.5),
    borderWidth: 1,
    borderColor: 'white',
    marginLeft: '7%',
    marginRight: '3%',
    backgroundColor: '#f0f0f0',
  },
  names: { flex: 1 },
  name: { color: 'white', fontSize: px2dp(29), fontWeight: 'bold' },
  profileText: { color: '#ff9fa4', fontSize: px2dp(26), marginTop: px2dp(8) },
  button: {
    width: px2dp(120),
    height: px2dp(45),
    borderRadius: px2dp(22.5),
    borderWidth: px2dp(0.5),
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: px2dp(10),
    marginRight: '7%',
  },
  buttonText: { fontSize: px2dp(24) },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: px2dp(90),
    backgroundColor: '#ce2f3c',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  count: { alignItems: 'center' },
  countLabel: { color: '#ff9fa4', fontSize: px2dp(29) },
  countValue: { color: 'white', fontSize: px2dp(33) },
});
