/*
 * Draws a header with a back button and a centred title above a placeholder body. It keeps no
 * state: pressing back calls goBack, and the owner of the modal decides what closing means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../core/globals';
import { Icon } from '../ui/icon/Icon';
import { PagePlaceholder } from '../ui/PagePlaceholder';

/** Stands in for the forgot-password form in the login form's modal until that form is built. */
export function MineForgetPsdPlaceholder({ goBack }: { goBack: () => void }) {
  return (
    <View style={styles.page} testID="forget-psd">
      <View style={[styles.header, { height: px2dp(88) }]}>
        <Pressable
          testID="forget-psd-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={goBack}
          style={{ paddingHorizontal: px2dp(30) }}
        >
          <Icon name="ic_back" size={px2dp(33)} color="#5B5B5B" />
        </Pressable>
        <View style={styles.title} pointerEvents="none">
          <Text style={{ fontSize: px2dp(32), color: '#333333' }}>忘记密码</Text>
        </View>
      </View>
      <PagePlaceholder title="忘记密码" kind="MineForgetPsd" testID="placeholder-MineForgetPsd" />
    </View>
  );
}

/**
 * The title is stretched over the whole header, so it is centred on the full width and not on the
 * space beside the back button. It covers that button, which is why its view has
 * pointerEvents="none": presses pass through to the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
