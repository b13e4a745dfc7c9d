/*
 * Shows an activity's web page and carries messages between it and the share panels. The model
 * judges the address, reads the page's messages and supplies the share payloads, while PageLoad
 * tracks the loading; the component draws whichever state they are in. Loading starts in an effect
 * after mount, the WebView appears once PageLoad is ready, and its load events go back to
 * PageLoad, which ends the spinner or brings up the failure text.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '../../ui/status/Spinner';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../../core/globals';
import type { ActivityPageProps } from '../../core/programHost';
import { textOf } from '../../core/serverFields';
import { WebView } from '../../platform/webView/index';
import { Icon } from '../../ui/icon/Icon';
import { BadAddress, LoadFailed } from '../../ui/status/index';
import { PageLoad } from '../../ui/status/pageLoad';
import { DialogShare, DialogShareWeb } from '../../ui/share/index';
import { ActivityHeader } from './ActivityHeader';
import { ActivityWebPageModel, isWifiScript } from './activityWebPageModel';

/** Only the messenger targets: the web share panel's first kind. */
const SHARE_TARGETS_ONLY = 1;
/** The share panel without its font size entry. */
const SHARE_WITHOUT_FONT = 2;

/**
 * One interactive activity (a vote, a lottery, a sign-up) as the back end's web page, with its own
 * header: back, the title and, for a shareable activity, the share button. The page learns whether
 * the phone is on Wi-Fi once loaded, and asks the app to share through its messages.
 */
export const ActivityWebPage = observer(function ActivityWebPage(props: ActivityPageProps) {
  // Built from the first props only: a later `url` or `data` does not reach the model, so another
  // activity needs a new mount. The title and `goBack` are read from the current props.
  const [model] = useState(() => new ActivityWebPageModel(props));
  const [script] = useState(() => isWifiScript(props.isWifi));
  const [page] = useState(() => new PageLoad());
  const { goBack } = props;

  // An address the model refuses is never loaded, so PageLoad stays idle and the bad-address
  // notice stands alone. Disposing on unmount ends the load's work along with the page.
  useEffect(() => {
    if (model.loadable) page.load();
    return () => page.dispose();
  }, [model, page]);

  // Every message goes through the model, even when no panel opens, because the model may keep
  // what the page sent for the header's share button.
  const onMessage = useCallback(
    (text: string) => {
      const action = model.onMessage(text);
      if (action.kind === 'share') DialogShare.show(action.payload, undefined, undefined, SHARE_WITHOUT_FONT);
    },
    [model],
  );
  // The payload is asked for at the tap, so it reflects messages received since the last render;
  // without a payload the tap does nothing.
  const share = () => {
    const payload = model.shareButtonPayload();
    if (payload) DialogShareWeb.show(payload, undefined, undefined, SHARE_TARGETS_ONLY);
  };

  // The order of the cases matters: a bad address comes before a failure, and a failure before the
  // web view. A changed `attempt` changes the WebView's key, so React mounts a fresh one instead
  // of reusing the failed one. The spinner comes after the WebView and so covers it until it has
  // loaded; it also shows while PageLoad is not yet ready.
  return (
    <View testID="activity-web-page" style={styles.page}>
      <ActivityHeader
        title={textOf(props.title)}
        onBack={() => {
          if (typeof goBack === 'function') goBack();
        }}
        right={
          model.showsShare ? (
            <Pressable
              testID="activity-web-page-share"
              accessibilityRole="button"
              accessibilityLabel="分享"
              onPress={share}
              style={styles.share}
            >
              <Icon name="ic_more" size={px2dp(34)} color="grey" />
            </Pressable>
          ) : null
        }
        testID="activity-web-page"
      />
      <View style={styles.body}>
        {!model.loadable ? (
          <BadAddress testID="activity-web-page-bad-address" />
        ) : page.failure !== undefined ? (
          <LoadFailed testID="activity-web-page-failed" text={page.failure} onRetry={page.load} pullable />
        ) : page.ready ? (
          <WebView
            key={page.attempt}
            source={{ uri: model.address }}
            injectedJavaScript={script}
            onMessage={onMessage}
            onLoadEnd={page.loadEnded}
            onLoadError={page.loadFailed}
            javaScriptEnabled
            scalesPageToFit={false}
            mixedContentMode="always"
            originWhitelist={['*']}
            testID="activity-web-page-web"
          />
        ) : null}
        {page.loaded || !model.loadable || page.failure !== undefined ? null : (
          <View style={[StyleSheet.absoluteFill, styles.spinner]} testID="activity-web-page-loading">
            <Spinner size="large" color={gTheme.bgColor} />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The spinner's white background hides the half-loaded page beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  share: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
