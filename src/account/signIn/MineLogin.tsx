import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { assetSource } from '../../assets/index';
import { EDITION } from '../../core/editionMap';
import { px2dp } from '../../core/globals';
import { finishActive } from '../../core/hostBridge';
import type { Goto } from '../../core/navigation';
import type { RootStackParamList } from '../../core/routes';
import { useBackHandler } from '../../platform/backKey/useBackHandler';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { routeLoginResult, returnDataOf, type FormGoBack } from '../loginResult';
import { MineLoginTabs } from './MineLoginTabs';

type Props = StackScreenProps<RootStackParamList, 'MineLogin'>;

/** The forms come a moment after the screen, so its card slides in without their weight. */
export const FORMS_DELAY_MS = 250;

const BANNER = 330;
/** The tab bar lies this far up on the banner. */
const TABS_OVER_BANNER = 119;

/** The logo's width in design units, by edition. */
function logoWidth(): number {
  if (CHANNEL_TYPE === EDITION.verik) return 100;
  if (CHANNEL_TYPE === EDITION.vazel) return 132;
  return 152;
}

/** Sign-in and registration; a caller that opened it for a result learns the outcome. */
export function MineLogin({ navigation, route }: Props) {
  const [ready, setReady] = useState(false);
  const returnData = returnDataOf(route.params);
  const routeKey = route.key;

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), FORMS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Opened first, the screen is a page of the host's own, with nothing of the app to go back to.
  const isFirst = useCallback(
    () => navigation.getState().routes[0]?.key === routeKey,
    [navigation, routeKey],
  );
  const leave = useCallback(() => {
    if (isFirst()) finishActive();
    else navigation.dispatch({ ...StackActions.pop(), source: routeKey });
  }, [navigation, routeKey, isFirst]);
  // Below a screen opened over it, the key is that screen's; not first, the stack's.
  useBackHandler(() => {
    if (!navigation.isFocused() || !isFirst()) return false;
    leave();
    return true;
  });

  const goBack = useCallback<FormGoBack>(
    (code, data) =>
      routeLoginResult(code, data, {
        returnData,
        params: route.params,
        pop: leave,
        replace: (name, params) =>
          navigation.dispatch({ ...StackActions.replace(name, params), source: routeKey }),
      }),
    [navigation, returnData, route.params, routeKey, leave],
  );

  const goto = useCallback<Goto>(
    (name, params) => navigation.dispatch(CommonActions.navigate(name, params)),
    [navigation],
  );

  const banner = useMemo(() => (CHANNEL_TYPE === EDITION.katev ? undefined : assetSource('banner1')), []);
  const logo = assetSource('head_logo');
  const statusBar = gScreen.statusBarHeight;
  const bannerHeight = px2dp(BANNER);

  return (
    <View style={styles.screen} testID="mine-login">
      <View
        testID="login-banner"
        style={[styles.banner, { height: bannerHeight }, banner ? null : { backgroundColor: '#3574c3' }]}
      >
        {banner ? (
          <Image
            testID="login-banner-image"
            source={banner}
            resizeMode="stretch"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {logo ? (
          <Image
            testID="login-logo"
            source={logo}
            resizeMode="contain"
            style={{
              position: 'absolute',
              left: 30,
              top: (bannerHeight - px2dp(93)) / 2 - 10,
              width: px2dp(logoWidth()),
              height: px2dp(93),
            }}
          />
        ) : null}
        <ScreenHeader
          tone="clear"
          height="fit"
          layout={{ fit: 0 }}
          passThrough
          style={{ position: 'absolute', top: statusBar + px2dp(20), left: px2dp(30) }}
          back={{ onPress: leave, size: px2dp(33), hitSlop: 10, testID: 'login-back' }}
        />
      </View>
      <View style={[styles.tabs, { marginTop: -px2dp(TABS_OVER_BANNER) }]} testID="login-tabs">
        {ready ? <MineLoginTabs goBack={goBack} goto={goto} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  banner: { width: '100%', backgroundColor: 'white', overflow: 'hidden' },
  tabs: { flex: 1 },
});
