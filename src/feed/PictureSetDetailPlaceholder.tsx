import { Pressable, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../core/globals';
import { Icon } from '../ui/icon/Icon';
import { textOf } from '../core/serverFields';
import { type Subject } from './pageRecords';

export interface PictureSetDetailProps {
  /** The picture-set item. */
  data?: Subject;
  /** Closes the viewer. */
  doBack: () => void;
}

/**
 * Stands in for the picture-set viewer until it is built: it names the set and closes like
 * the viewer will, so the feed's modal can be opened and left.
 */
export function PictureSetDetailPlaceholder({ data, doBack }: PictureSetDetailProps) {
  return (
    <View testID="picture-set-placeholder" style={styles.screen}>
      <Pressable testID="picture-set-back" onPress={doBack} style={styles.back} accessibilityLabel="返回">
        <Icon name="ic_back" color="white" size={px2dp(40)} />
      </Pressable>
      <Text style={styles.title}>{textOf(data?.title)}</Text>
      <Text style={styles.note}>图集浏览正在建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: px2dp(30), left: px2dp(20), padding: px2dp(10) },
  title: { color: 'white', fontSize: px2dp(33), marginHorizontal: px2dp(30), textAlign: 'center' },
  note: { color: '#999999', fontSize: px2dp(26), marginTop: px2dp(16) },
});
