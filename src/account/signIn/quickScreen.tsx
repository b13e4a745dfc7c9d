import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { assetSource } from '../../assets/index';
import { px2dp } from '../../core/globals';
import { finishActive } from '../../core/hostBridge';
import { themeColor } from '../../ui/styleKit';
import { ModalHeader } from '../formParts';
import { returnDataOf } from '../loginResult';
import { LEAVE_AFTER_SIGN_IN_MS, type QuickScreen } from './quickSignIn';
import { useMounted } from '../useMounted';

/**
 * What the alternative login and registration hand their sign-in: their message bar, the caller's
 * callback and a delayed way back that the screen's leaving cancels.
 */
export function useQuickScreen(
  goBack: () => void,
  params: unknown,
  show: (text: string) => void,
): QuickScreen {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestGoBack = useRef(goBack);
  const live = useMounted();
  useEffect(() => {
    latestGoBack.current = goBack;
  });
  // No way back may fire after the screen went (its forms' covers go with their gates).
  useEffect(() => () => clearTimeout(timer.current), []);
  const returnData = returnDataOf(params);
  return useMemo(
    () => ({
      show,
      returnData,
      isOpen: () => live.current,
      leaveSoon(then) {
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          then?.();
          latestGoBack.current();
        }, LEAVE_AFTER_SIGN_IN_MS);
      },
    }),
    [show, returnData, live],
  );
}

/**
 * Leaving the screen: back to the screen below, or, for the first screen of a page the host opened
 * at this route, closing that page, as there is nothing of the app below to go back to.
 */
export function useLeave(navigation: { canGoBack(): boolean; goBack(): void }): () => void {
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else finishActive();
  }, [navigation]);
}

/**
 * The page of the two screens: their header bar below the status bar, the logo above the fields,
 * and the message bar over all.
 */
export function QuickPage({
  testID,
  title,
  onBack,
  bar,
  children,
}: {
  testID: string;
  title: string;
  onBack: () => void;
  bar: ReactNode;
  children: ReactNode;
}) {
  const logo = assetSource('head_logo_r');
  return (
    <View style={styles.screen} testID={testID}>
      <View style={{ paddingTop: gScreen.statusBarHeight }}>
        <ModalHeader testID={testID} title={title} onBack={onBack} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: px2dp(60) }}>
        {logo ? (
          <Image
            testID="quick-logo"
            source={logo}
            resizeMode="contain"
            style={[styles.logo, { width: px2dp(160), height: px2dp(100), marginVertical: px2dp(60) }]}
          />
        ) : null}
        {children}
      </ScrollView>
      {bar}
    </View>
  );
}

/** The outlined button under the main one. */
export function OutlinedButton({
  testID,
  title,
  onPress,
}: {
  testID: string;
  title: string;
  onPress: () => void;
}) {
  const colour = themeColor();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.outlined,
        {
          width: SCREEN_WIDTH * 0.75,
          height: px2dp(88),
          borderRadius: px2dp(44),
          borderColor: colour,
          marginTop: px2dp(30),
        },
      ]}
    >
      <Text style={{ color: colour, fontSize: px2dp(32) }}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  logo: { alignSelf: 'center' },
  outlined: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
