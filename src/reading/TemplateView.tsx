/*
 * Shows one web page, either as a route with its own navigation or embedded in a host that lends
 * callbacks. Both entry points turn their props into the same inputs and hand them to one inner
 * screen, which builds a model once and mounts it. The model then decides what is drawn: the login
 * prompt alone, or the page area with its error, web view or spinner, and the consent layer on
 * top. Load events and page messages go straight from the web view to the model, whose changes
 * redraw the screen.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StackActions, useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../core/globals';
import { leaveScreen, openedAsRoute, type OpenedAsRoute, type RouteScreenProps } from '../core/navigation';
import type { HostedPageProps } from '../core/programHost';
import { textOf } from '../core/serverFields';
import { bundledSource } from '../assets';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { WebView, webViewAdapter } from '../platform/webView';
import { Icon } from '../ui/icon/Icon';
import { ScreenHeader } from '../ui/ScreenHeader';
import { BadAddress, LoadFailed, LoadingIndicator } from '../ui/status';
import { articleHeaderOptions, articleHeaderPlan } from './articleHeader';
import { TemplatePageScript } from './templatePage';
import {
  embeddedInputs,
  hasTopBar,
  routeInputs,
  TemplateViewModel,
  type TemplateInputs,
} from './templateViewModel';
import ic_islogin from './images/ic_islogin.png';

export const LOGIN_BUTTON_TEXT = '点击登录';
export const CONSENT_TITLE = '本服务需要获得以下授权';
export const CONSENT_ITEM = '·获取您的身份信息(手机号)访问网页';
export const CONSENT_BUTTON_TEXT = '同意授权';

/** A web page inside another screen: its address and record, and what its host lends it. */
export interface TemplateViewPageProps extends HostedPageProps {
  url?: unknown;
  /**
   * The record that belongs to the link; display flags are read from it. An isTopBar of 0, for
   * example, draws the page's own top bar with the record's title.
   */
  data?: unknown;
  /** A channel's own page: it says so to the web page. */
  isTab?: boolean;
  /**
   * Called by the back button of the page's own top bar.
   */
  goBack?: () => void;
  /** Hears the page's content height, for a host that sizes the page by it. */
  viewHeight?: (height: number) => void;
}

type ScreenInputs = TemplateViewPageProps & {
  /**
   * Present only for a route, and what tells the two uses apart: with it the screen pushes, closes
   * and sets the header through its navigation, without it the host's callbacks are used.
   */
  asRoute?: OpenedAsRoute<'TemplateView'>;
  inputs: TemplateInputs;
  focused: boolean;
};

/** The web page screen: one web page behind its login and consent gate, with its page bridge. */
export function TemplateView(props: RouteScreenProps<'TemplateView'>) {
  // Only the screen in front takes the back key.
  const focused = useIsFocused();
  return (
    <TemplateScreen
      asRoute={openedAsRoute(props)}
      inputs={routeInputs(props.route.params)}
      focused={focused}
    />
  );
}

/**
 * The web page inside another screen. It answers the back key first only while the page can go
 * back; a screen opened above it registers later and so is asked before it.
 */
export function TemplateViewPage(props: TemplateViewPageProps) {
  // With focused fixed at true, whether the back key is taken rests on model.onBack alone.
  return <TemplateScreen {...props} inputs={embeddedInputs(props)} focused />;
}

const TemplateScreen = observer(function TemplateScreen(props: ScreenInputs) {
  const { asRoute, inputs } = props;
  const navigation = asRoute?.navigation;
  // Built once from the first inputs, so a later url, data, goto or viewHeight does not reach the
  // model; a host that wants another page must mount afresh. Where the adapter injects the script
  // into every page the height starts at 0 and waits for the page's report, otherwise it starts
  // undefined and the web view fills the area.
  const [model] = useState(() => {
    const parentGoto = props.goto;
    return new TemplateViewModel({
      ...inputs,
      // Push adds a new screen even when the target is TemplateView again, so a link opens above
      // the present page and back returns to it. An embedded page passes the request to its host,
      // and without a goto there it is dropped.
      goto: (name, params) => {
        if (navigation) navigation.dispatch(StackActions.push(name, params));
        else parentGoto?.(name, params);
      },
      close: navigation ? () => leaveScreen(navigation) : undefined,
      isTab: !navigation && props.isTab === true,
      viewHeight: props.viewHeight,
      startHeight: webViewAdapter.injectsEveryPage ? 0 : undefined,
    });
  });
  // The model keeps its identity, so this pair runs with the screen's own mount and unmount, not
  // on redraws.
  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

  // This hook and the layout effect stand above the early return for the login prompt, because
  // React needs the same hooks in the same order on each render. The method is passed bare, so it
  // must work without its receiver.
  useBackHandler(model.onBack, props.focused);

  const { item } = model;
  // The flag may come as a number or as text, so both 1 and '1' count and nothing else does.
  const fullScreen = item.showStyle === 1 || item.showStyle === '1';
  const params = asRoute?.params;
  // A layout effect sets the header before the screen is painted, so the default one does not
  // flash first. An embedded page has no header to set and leaves at once.
  useLayoutEffect(() => {
    if (!navigation) return;
    // The capsule drawn over the page takes the header's place here, with its share and close
    // buttons.
    if (fullScreen) {
      navigation.setOptions({ headerShown: false });
      return;
    }
    const plan = articleHeaderPlan({
      data: item,
      title: inputs.title,
      onlyBack: params?.onlyBack,
      hideMore: params?.hideMore,
    });
    // The right button is there only for a page that may be shared.
    const shares = item.isShare === 1 || item.isShare === '1';
    // The record can only take buttons away: a plan that shares with isShare 0 ends as false, and
    // isShare 1 does not bring back what the plan left out.
    const header = { ...plan, shares: plan.shares && shares, showMore: plan.showMore && shares };
    // Both shareMessage and goto lead to shareSoon, so whichever of them the header calls, the
    // result is sharing.
    const actions = { webGoBack: model.webGoBack, shareMessage: model.shareSoon, goto: model.shareSoon };
    navigation.setOptions(articleHeaderOptions(header, actions, () => navigation.goBack()));
  }, [navigation, params, model, item, inputs.title, fullScreen]);

  // The host's callback comes first, then the route's navigation; an embedded page with neither
  // gives its top bar undefined.
  const goBack = props.goBack ?? (navigation ? () => navigation.goBack() : undefined);
  // With the header hidden, this padding is what keeps the page below the status bar.
  const top = fullScreen ? { paddingTop: gScreen.statusBarHeight } : null;

  // Leaving here keeps the web view and the consent layer unmounted until isToken turns true. The
  // model is mounted all the same, so it can react to a sign-in.
  if (!model.isToken)
    return (
      <View style={styles.prompt} testID="template-login-prompt">
        <Image
          source={bundledSource(ic_islogin)}
          style={{ width: px2dp(240), height: px2dp(240) }}
          resizeMode="contain"
        />
        <Pressable
          onPress={model.openLogin}
          style={[styles.loginButton, { backgroundColor: gTheme.bgColor }]}
          testID="template-login-button"
          accessibilityRole="button"
        >
          <Text style={styles.loginText}>{LOGIN_BUTTON_TEXT}</Text>
        </Pressable>
      </View>
    );

  // In the page area the first match wins: bad address, failure, page, spinner, else blank. A
  // failure therefore unmounts the web view. Its key joins attempt and address, so going from
  // attempt 1 to 2 with the same url still builds a new view. A numeric height, say 320, fixes the
  // view at that size; undefined lets it fill the area. The consent layer comes last so that it
  // lies over all of this.
  return (
    <View style={[styles.screen, top]} testID="template-view">
      {hasTopBar(item) ? (
        <ScreenHeader
          testID="template-top-bar"
          statusBarInset={false}
          height={px2dp(88)}
          divider="none"
          layout={{ sides: 50 }}
          title={textOf(item.title)}
          titleLines={1}
          back={{ onPress: goBack, size: px2dp(36), testID: 'template-top-back' }}
        />
      ) : null}
      <View style={styles.page}>
        {model.badAddress ? (
          <BadAddress testID="template-bad-address" />
        ) : model.failure !== undefined ? (
          <LoadFailed testID="template-load-failed" text={model.failure} onRetry={model.retry} pullable />
        ) : model.pageShown ? (
          <WebView
            key={`${model.pageLoad.attempt}:${model.url}`}
            ref={model.setWebView}
            source={{ uri: model.url }}
            injectedJavaScript={TemplatePageScript}
            javaScriptEnabled
            mixedContentMode="always"
            originWhitelist={['*']}
            scalesPageToFit={false}
            onLoadStart={model.onLoadStart}
            onLoadEnd={model.onLoadEnd}
            onLoadError={model.pageLoad.loadFailed}
            onNavigationStateChange={model.onNavigationStateChange}
            onMessage={model.onMessage}
            style={[
              { width: SCREEN_WIDTH },
              model.height === undefined ? styles.fill : [styles.fixed, { height: model.height }],
            ]}
            testID="template-web-view"
          />
        ) : model.resolvingNow ? (
          <LoadingIndicator testID="template-loading" />
        ) : null}
        {fullScreen ? (
          <View style={styles.capsule} testID="template-capsule">
            <Pressable
              onPress={model.share}
              style={styles.capsuleButton}
              testID="template-capsule-share"
              accessibilityRole="button"
              accessibilityLabel="分享"
            >
              <Icon name="ic_shara_mini" color="#333333" size={px2dp(36)} />
            </Pressable>
            <View style={styles.capsuleLine} />
            <Pressable
              onPress={() => navigation?.goBack()}
              style={styles.capsuleButton}
              testID="template-capsule-close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
            >
              <Icon name="ic_close_mini" color="#333333" size={px2dp(36)} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {!model.isShowUrl ? (
        <View style={styles.consent} testID="template-consent">
          <Text style={[styles.consentTitle, { fontSize: px2dp(34) }]}>{CONSENT_TITLE}</Text>
          <Text style={[styles.consentItem, { fontSize: px2dp(28) }]}>{CONSENT_ITEM}</Text>
          <Pressable
            onPress={() => void model.agree()}
            style={styles.consentButton}
            testID="template-consent-agree"
            accessibilityRole="button"
          >
            <Text style={styles.consentButtonText}>{CONSENT_BUTTON_TEXT}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The consent layer is positioned absolutely against the whole screen, so it covers the top bar
 * and the status bar padding too. The capsule is placed against the page area instead, which keeps
 * its offset of 8 below that padding; its radius of 16 is half its height, giving round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  // As tall as the page says, however much room there is.
  fixed: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  loginButton: { marginTop: 24, paddingHorizontal: 40, paddingVertical: 10, borderRadius: 20 },
  loginText: { color: 'white', fontSize: 16 },
  capsule: {
    position: 'absolute',
    top: 8,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  capsuleButton: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
  capsuleLine: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: '#DDDDDD' },
  consent: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'white',
    paddingHorizontal: 30,
    paddingTop: 60,
  },
  consentTitle: { color: '#333333', fontWeight: 'bold' },
  consentItem: { marginTop: 16, color: '#666666' },
  consentButton: {
    marginTop: 40,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E5281B',
  },
  consentButtonText: { color: 'white', fontSize: 16 },
});
