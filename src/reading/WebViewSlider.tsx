/*
 * Draws one article either as a navigation route or embedded in another screen, choosing by
 * whether a `route` prop came. Both forms end in one observer component that holds a
 * `WebViewSliderModel` in state: the model decides what is visible, and the web views hand their
 * load and message events back to it. A different record object gives a different React key, so
 * the model and the page start over together. With a `navigation` the header goes to the navigator
 * as options, while the embedded form draws a header of its own.
 */
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '../ui/status/Spinner';
import { CommonActions, StackActions, useIsFocused } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../core/globals';
import { statusBarTiTledark } from '../core/hostBridge';
import { leaveScreen } from '../core/navigation';
import { isOne } from '../core/serverFields';
import type { RootStackParamList } from '../core/routes';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { WebView } from '../platform/webView';
import {
  WebViewSliderModel,
  type ArticleNavigator,
  type DetailRecord,
  type ModalType,
} from './webViewSliderModel';
import { ArticlePageScript } from './articlePage';
import { ArticleFontPanel } from './ArticleFontPanel';
import { articleHeaderOptions, articleHeaderPlan, EmbeddedHeaderPicture } from './articleHeader';
import { Icon } from '../ui/icon/Icon';
import { headerEndFill, ScreenHeader } from '../ui/ScreenHeader';
import { BadAddress, LoadFailed } from '../ui/status';
import { CommentList } from './CommentList';

/** What the modal shows by its type. */
export interface ModalContentProps {
  close: () => void;
  /** The loaded detail record, for the comment list; none before the first load. */
  detail?: Record<string, unknown>;
  sizeIndex: number;
  changeFont: (index: number) => void;
}

/**
 * Adapts the modal's props to the list: closing the modal is the list's way back, and the font
 * props go unused.
 */
function CommentListContent({ close, detail }: ModalContentProps) {
  // A web page, or a subject whose detail has not come, has no subject to list: the list then shows
  // the resident's own comments.
  return <CommentList goBack={close} detail={detail} />;
}

/**
 * The screen looks the modal's content up here by `modalType`. The `Record` type turns a
 * `ModalType` member without an entry into a compile error.
 */
export const MODAL_CONTENTS: Record<ModalType, ComponentType<ModalContentProps>> = {
  MineComment: CommentListContent,
  TopSetFontPanel: ArticleFontPanel,
};

/**
 * Asks for a stored copy to be checked with the server before it is used again. It goes only with
 * the link address, as the template page is passed as html text.
 */
const NO_CACHE = { 'Cache-Control': 'no-cache' };

export interface WebViewSliderProps {
  /** Route form. */
  navigation?: StackNavigationProp<RootStackParamList, 'WebViewSlider'>;
  /**
   * Its presence picks the route form, and its `key` tells `replaceWith` which entry of the stack
   * to rewrite.
   */
  route?: RouteProp<RootStackParamList, 'WebViewSlider'>;
  /** Embedded form. */
  data?: unknown;
  /**
   * Counts as set when it is `true` or passes `isOne`; anything else leaves the font button
   * working.
   */
  onlyBack?: unknown;
  /**
   * Called only when it is a function; otherwise the embedded back button does nothing.
   */
  goBack?: unknown;
}

/** Each fresh screen after a login is a new record object: the page below is drawn anew for it. */
const screenKeys = new WeakMap<object, number>();
let nextScreenKey = 0;
/**
 * Numbers a record object on first sight and gives the same number afterwards: the first record
 * gets 0, a second one 1, and the first again 0. Identity counts, so two objects with equal
 * contents get two keys. The weak map does not keep dropped records alive.
 */
function screenKeyOf(data: unknown): number {
  // `typeof null` is 'object', and a weak map refuses a null key, so null is tested apart. Every
  // value that is not an object shares -1, so a change from one such value to another does not
  // remount the screen.
  if (typeof data !== 'object' || data === null) return -1;
  let key = screenKeys.get(data);
  if (key === undefined) screenKeys.set(data, (key = nextScreenKey++));
  return key;
}

/** The article screen: a news subject, a link subject, a web page or a notice, with its page bridge. */
export function WebViewSlider(props: WebViewSliderProps) {
  // `useIsFocused` works only inside a navigator and hooks must not be called conditionally, so
  // the route form is a component of its own. The embedded form counts as focused for as long as
  // it is mounted.
  if (props.route) return <RouteArticle {...props} />;
  return <ArticleScreen key={screenKeyOf(props.data)} {...props} focused />;
}

function RouteArticle(props: WebViewSliderProps) {
  // Only the screen in front takes the back key.
  const focused = useIsFocused();
  const data = props.route?.params?.data;
  // `data` stands after the spread so that the route's parameter wins over a `data` prop. The key
  // follows the same object: a new record put into the parameters by `replaceWith` rebuilds the
  // screen with a new model.
  return <ArticleScreen key={screenKeyOf(data)} {...props} data={data} focused={focused} />;
}

/**
 * Puts React Navigation behind the three moves the model may make, so the model handles no
 * navigation actions itself.
 */
function routeNavigator(
  navigation: NonNullable<WebViewSliderProps['navigation']>,
  routeKey: string,
): ArticleNavigator {
  return {
    goto: (route, params) => navigation.dispatch(CommonActions.navigate(route, params)),
    // Rewrites one route in the state current at the dispatch. With routes A, B, C and the key of
    // B, A and C pass unchanged and B keeps its key and place. Its parameters become `{ data }`
    // alone, so an earlier `title` or `onlyBack` is gone.
    replaceWith: (data: DetailRecord) =>
      navigation.dispatch((state) =>
        CommonActions.reset({
          ...state,
          routes: state.routes.map((r) => (r.key === routeKey ? { ...r, params: { data } } : r)),
        }),
      ),
    // Removes every screen above the first one of the stack.
    goHome: () => navigation.dispatch(StackActions.popToTop()),
  };
}

const ArticleScreen = observer(function ArticleScreen(props: WebViewSliderProps & { focused: boolean }) {
  const { navigation, route, goBack } = props;
  // The initialiser runs once per mount, so the model keeps the data, navigator and `goBack` of
  // the first render. Later props do not reach it, which is why both callers set a key from the
  // record.
  const [model] = useState(
    () =>
      new WebViewSliderModel({
        data: props.data,
        navigator: navigation && route ? routeNavigator(navigation, route.key) : undefined,
        // With a `navigation` the screen leaves through it, otherwise through the host's `goBack`;
        // with neither, leaving does nothing.
        leave: () => {
          if (navigation) leaveScreen(navigation);
          else if (typeof goBack === 'function') goBack();
        },
      }),
  );
  // The model stays the same for the component's life, so redraws do not run this pair again.
  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

  useBackHandler(model.onBackAndroid, props.focused);

  // The route header follows the parameters it is drawn from; the embedded form draws its own.
  const params = route?.params;
  // A layout effect runs before the frame is painted, so the navigator's default header is not
  // seen first.
  useLayoutEffect(() => {
    if (!navigation) return;
    // The plan reads the theme and the display switches at this moment, and a redraw of the screen
    // alone does not compute it again.
    const plan = articleHeaderPlan(params);
    if (plan.darkStatusBar) statusBarTiTledark();
    navigation.setOptions(articleHeaderOptions(plan, model.headerActions, () => navigation.goBack()));
  }, [navigation, params, model]);

  // The name needs its capital: JSX takes a lower-case tag for a built-in element.
  const Content = MODAL_CONTENTS[model.modalType];
  return (
    <View style={styles.screen} testID="web-view-slider">
      {model.embedded ? (
        <EmbeddedHeader
          onlyBack={props.onlyBack === true || isOne(props.onlyBack)}
          isLink={model.isLink}
          goBack={() => (typeof goBack === 'function' ? goBack() : undefined)}
          toggleFontPanel={model.toggleFontPanel}
        />
      ) : null}
      <View style={styles.body}>
        {model.isHtml && model.html !== '' ? (
          <View style={styles.templateBox} pointerEvents="box-none">
            <WebView
              source={{ html: model.html }}
              javaScriptEnabled
              scalesPageToFit={false}
              originWhitelist={['*']}
              mixedContentMode="always"
              startInLoadingState
              showsVerticalScrollIndicator={false}
              showsHorizontalScrollIndicator={false}
              onLoadEnd={model.loadEnd}
              onMessage={model.onTemplateMessage}
              style={{ width: SCREEN_WIDTH - px2dp(20) }}
              testID="article-template"
            />
          </View>
        ) : null}
        {model.badAddress ? <BadAddress testID="article-bad-address" /> : null}
        {model.linkShown ? (
          <WebView
            key={model.pageLoad.attempt}
            ref={model.setWebView}
            source={{ uri: model.url, headers: NO_CACHE }}
            injectedJavaScript={ArticlePageScript}
            textZoom={model.textZoom}
            javaScriptEnabled
            scalesPageToFit={false}
            mixedContentMode="always"
            originWhitelist={['*']}
            startInLoadingState
            onLoadStart={model.onLoadStart}
            onNavigationStateChange={model.onNavigationStateChange}
            onMessage={model.onLinkMessage}
            onLoadEnd={model.onLinkLoadEnd}
            onLoadError={model.pageLoad.loadFailed}
            style={{ width: SCREEN_WIDTH }}
            testID="article-link"
          />
        ) : null}
        <Modal
          transparent
          animationType="fade"
          visible={model.modalVisible}
          onRequestClose={model.closeModal}
        >
          <Content
            close={model.closeModal}
            detail={model.detail}
            sizeIndex={model.sizeIndex}
            changeFont={model.setContentSize}
          />
        </Modal>
        {model.failure !== undefined ? (
          <View style={styles.failure}>
            <LoadFailed testID="article-load-failed" text={model.failure} onRetry={model.retry} pullable />
          </View>
        ) : null}
        {model.spinning ? (
          <View style={styles.spinner} testID="article-spinner">
            <Spinner size="large" color={gTheme.bgColor} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/** The header the screen draws itself inside another screen's modal: back, and the font panel. */
function EmbeddedHeader(props: {
  /**
   * Empties the middle picture and disables the right button, so back is all that responds.
   */
  onlyBack: boolean;
  /**
   * Hides the icon only: the right button itself still toggles the font panel on a link page.
   */
  isLink: boolean;
  goBack: () => void;
  toggleFontPanel: () => void;
}) {
  return (
    <ScreenHeader
      testID="article-embedded-header"
      statusBarInset={false}
      divider="none"
      layout={{ sides: 60 }}
      back={{ onPress: props.goBack, color: '#5B5B5B', size: px2dp(29), testID: 'article-embedded-back' }}
      title={
        <View style={styles.embeddedPicture}>
          <EmbeddedHeaderPicture onlyBack={props.onlyBack} />
        </View>
      }
      right={
        <Pressable
          onPress={props.onlyBack ? undefined : props.toggleFontPanel}
          disabled={props.onlyBack}
          style={headerEndFill}
          testID="article-embedded-more"
          accessibilityRole="button"
          accessibilityLabel="字体大小"
        >
          {props.onlyBack || props.isLink ? null : <Icon name="ic_more" color="#5B5B5B" size={px2dp(40)} />}
        </Pressable>
      }
    />
  );
}

/**
 * `failure` and `spinner` fill `body`, not `screen`, so the embedded header stays visible and
 * usable under them. The spinner is drawn after the failure and covers it when both show.
 */
const styles = StyleSheet.create({
  embeddedPicture: { alignItems: 'center' },
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  templateBox: { flex: 1, alignItems: 'center' },
  // Over whatever the page area held: a link page that stopped loading, an empty template.
  failure: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});
