import { Pressable, StyleSheet, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../core/routes';
import { stringOf } from '../core/serverFields';
import { HeaderStyles } from '../ui/styleKit';
import { Icon } from '../ui/icon/Icon';

type Route = RouteProp<RootStackParamList>;

/** Default options of every screen; a screen may override any of them. */
export function defaultScreenOptions({
  route,
  navigation,
}: {
  route: Route;
  navigation: { goBack(): void };
}): StackNavigationOptions {
  // The host's launch may hand the first route a title of any type.
  const title = stringOf(route.params?.title);
  return {
    presentation: 'card',
    // The card fills the window, so a screen's own lists scroll instead of the page.
    cardStyle: { flex: 1 },
    headerMode: 'screen',
    gestureEnabled: true,
    gestureDirection: 'horizontal',
    gestureResponseDistance: px2dp(123),
    title,
    headerTitleAlign: 'center',
    headerStyle: HeaderStyles.headerSnow,
    headerTitleStyle: titleStyle,
    headerLeft: () => (
      <Pressable
        onPress={() => navigation.goBack()}
        style={HeaderStyles.headerRightBtn}
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <Icon name="ic_back" color="black" size={px2dp(33)} />
      </Pressable>
    ),
    headerRight: () => <View style={HeaderStyles.headerRightBtn} />,
  };
}

// The shared title style stretches to fill hand-drawn headers; the navigator lays its title out
// itself, so only the look is taken over.
const { color, fontSize } = StyleSheet.flatten(HeaderStyles.headerTitleBlack);
const titleStyle = { color, fontSize };
