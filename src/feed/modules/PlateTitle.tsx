import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { EDITION } from '../../core/editionMap';
import { textOf } from '../../core/serverFields';
import { Icon } from '../../ui/icon/Icon';
import { themeColor } from '../../ui/styleKit';
import { ServerText } from '../../ui/text/ServerText';

/**
 * The title of a plate module: the theme's mark and a thin title, or in the edition that asks for
 * it a bold title in the theme colour without the mark. Nothing for an empty title.
 */
export function PlateTitle({ title, fontSize }: { title: unknown; fontSize: number }) {
  const text = textOf(title);
  if (text === '') return null;
  const verik = CHANNEL_TYPE === EDITION.verik;
  return (
    <View testID="plate-title" style={styles.title}>
      {verik ? null : <Icon name="ic_symbol" color={themeColor()} size={px2dp(33)} />}
      <ServerText
        style={[
          styles.text,
          { fontSize },
          verik ? { color: themeColor(), fontWeight: 'bold' } : styles.thinTitle,
        ]}
      >
        {text}
      </ServerText>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(10), paddingLeft: px2dp(15) },
  text: { flexShrink: 1 },
  thinTitle: { color: '#333333', fontWeight: '100' },
});
