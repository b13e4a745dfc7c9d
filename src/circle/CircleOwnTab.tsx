/*
 * Draws the user's own circle from a single CircleOwnTabModel. Bus events and the sign-in result
 * are passed into the model, and the observer components redraw from what it then holds: the
 * prompt without a token, otherwise the account head and, when the model has tabs, the sub-tabs.
 * Presses on the count bar first go into local state and reach the model from an effect.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { assetSource, bundledSource } from '../assets';
import { EVENT } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { px2dp } from '../core/globals';
import { pictureAddress } from '../core/html';
import { type Goto } from '../core/navigation';
import { navigateForResult } from '../core/navigationResult';
import { stringOf, textOf } from '../core/serverFields';
import { ScrollableTabView, type TabBarProps } from '../ui/tabs/ScrollableTabView';
import { CircleAnchorList } from './CircleAnchorList';
import { CircleCountTabBar } from './CircleCountTabBar';
import { CirclePostList } from './CirclePostList';
import { CircleOwnTabModel, POSTS_TAB, profileText, type AnchorInfoTab } from './circleOwnTabModel';
import { FOLLOWED_LABEL } from './feedSources';
import ic_islogin from './images/ic_islogin.png';

export const SIGN_IN_TEXT = '点击登录';

export interface CircleOwnTabProps {
  /** The circle tab's name, and the event on which the page reloads. */
  tabLabel?: unknown;
  /** The signed-in user's id; not read. */
  labItem?: unknown;
  goto: Goto;
}

/** The user's own circle: a sign-in prompt, or the account head with posts, followed and fans. */
export const CircleOwnTab = observer(function CircleOwnTab({ tabLabel, goto }: CircleOwnTabProps) {
  // Held above the choice between prompt and page, so the same model lives on through a sign-out
  // and the next sign-in.
  const [model] = useState(() => new CircleOwnTabModel());
  const eventName = stringOf(tabLabel);
  // Stands before the early return below, as hooks must run in the same order at each drawing. The
  // load therefore also happens while signed out. A changed event name runs it again, with a new
  // load and new listeners.
  useEffect(() => {
    model.refresh();
    const ends = [
      eventBus.addTextListener(eventName, () => model.tabEvent()),
      eventBus.addListener(EVENT.IS_SHOW_URL, () => model.signedOut()),
    ];
    // Each subscription returns its own end. Without this, a page that is gone would go on
    // reloading, and a changed label would leave the old name still listened to.
    return () => ends.forEach((end) => end());
  }, [model, eventName]);

  // The model's flag decides, not gRequest.token directly, so signedOut() can bring up the prompt
  // at once without another request. The result of the sign-in page goes back to the model through
  // loggedIn.
  if (!model.isToken)
    return (
      <View style={styles.prompt} testID="circle-own-sign-in">
        <Image source={bundledSource(ic_islogin)} style={styles.promptPicture} resizeMode="contain" />
        <Pressable
          style={styles.signIn}
          onPress={() => navigateForResult(goto, 'MineLogin', {}, (result) => model.loggedIn(result))}
          accessibilityRole="button"
          testID="circle-own-sign-in-button"
        >
          <Text style={styles.signInText}>{SIGN_IN_TEXT}</Text>
        </Pressable>
      </View>
    );
  // A first reply that is refused or has no data leaves tabs empty, and then the head stands alone
  // with its fallback texts.
  return (
    <View style={styles.page} testID="circle-own-tab">
      <AccountHead model={model} />
      {model.tabs.length > 0 ? <SubTabs model={model} goto={goto} /> : null}
    </View>
  );
});

const AccountHead = observer(function AccountHead({ model }: { model: CircleOwnTabModel }) {
  // A missing picture address falls back to the bundled default head.
  const avatar = pictureAddress(model.data.avatar);
  return (
    <View style={styles.head} testID="circle-own-head">
      <Image
        source={avatar ? { uri: avatar } : assetSource('ic_head_none1')}
        style={styles.avatar}
        resizeMode="cover"
      />
      <View style={styles.headText}>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(model.data.socialName)}
        </Text>
        <Text style={styles.profile} numberOfLines={2} testID="circle-own-profile">
          {profileText(model.data)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The name is the tab's identity as well as its label, so names must differ within one set of
 * tabs.
 */
const keyOfTab = (tab: AnchorInfoTab) => tab.name;
const labelOfTab = (tab: AnchorInfoTab) => tab.name;

/** The sub-tabs: only the bar changes them, at once; a page is built when first shown and kept. */
const SubTabs = observer(function SubTabs({ model, goto }: { model: CircleOwnTabModel; goto: Goto }) {
  // Read here, during this component's own drawing, so that the observer tracks it. The bar is
  // drawn by a callback handed to ScrollableTabView, and a read made only there could escape
  // tracking.
  const tabs = model.tabs;
  // A pressed sub-tab hears its name once its page exists: the press is handled after the drawing
  // it causes.
  const [pressed, setPressed] = useState<{ index: number } | null>(null);
  // The initial null keeps select from running before the first press.
  useEffect(() => {
    if (pressed) model.select(pressed.index);
  }, [pressed, model]);
  // A new object each time is what makes a repeated press count. Setting the number 0 over 0 would
  // be dropped by React, and the effect would not run; { index: 0 } over an earlier { index: 0 }
  // is a change, so the sub-tab hears its name again.
  const onChangeTab = useCallback((index: number) => setPressed({ index }), []);
  const renderTabBar = (bar: TabBarProps) => (
    <CircleCountTabBar beautyTab={tabs} activeTab={bar.activeTab} goToPage={bar.goToPage} />
  );
  // Kept the same function as long as goto is the same. The posts tab is given FOLLOWED_LABEL in
  // place of its own name; the other tabs share the account list and are told apart by name and
  // record.
  const renderPage = useCallback(
    (tab: AnchorInfoTab) => (
      <View style={styles.page}>
        <View style={styles.rule} />
        {tab.name === POSTS_TAB ? (
          <CirclePostList tabLabel={FOLLOWED_LABEL} labItem={tab} goto={goto} />
        ) : (
          <CircleAnchorList tabLabel={tab.name} labItem={tab} goto={goto} />
        )}
      </View>
    ),
    [goto],
  );
  return (
    <ScrollableTabView<AnchorInfoTab>
      pages={tabs}
      keyOf={keyOfTab}
      labelOf={labelOfTab}
      renderPage={renderPage}
      renderTabBar={renderTabBar}
      onChangeTab={onChangeTab}
      locked
      animated={false}
    />
  );
});

/**
 * The head's zIndex and elevation lift its shadow over the sub-tabs, which come later and would
 * otherwise be painted on top of it. The avatar's radius is half its side, 37.5 of 75, which makes
 * it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  prompt: { flex: 1, backgroundColor: '#f0f0f0', alignItems: 'center', justifyContent: 'center' },
  promptPicture: { width: px2dp(400), height: px2dp(230) },
  signIn: {
    width: '45%',
    marginTop: px2dp(20),
    paddingVertical: px2dp(16),
    borderWidth: 1,
    borderColor: '#f4718d',
    borderRadius: px2dp(40),
    backgroundColor: 'rgba(250,41,87,0.06)',
    alignItems: 'center',
  },
  signInText: { fontSize: px2dp(29), color: '#e95d8d' },
  head: {
    height: px2dp(120),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    backgroundColor: 'white',
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  avatar: { width: px2dp(75), height: px2dp(75), borderRadius: px2dp(37.5), backgroundColor: '#f0f0f0' },
  headText: { flex: 1, marginLeft: px2dp(20) },
  name: { fontSize: px2dp(29), fontWeight: 'bold', color: '#333333' },
  profile: { fontSize: px2dp(26), color: '#666666', marginTop: px2dp(6) },
  rule: { height: px2dp(2), backgroundColor: '#f0f0f0' },
});
