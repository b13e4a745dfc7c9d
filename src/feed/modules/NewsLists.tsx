import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { EDITION } from '../../core/editionMap';
import { textOf } from '../../core/serverFields';
import { renderMore as RenderMore, type ModuleRendererProps } from './renderers';

/** A plain news list followed by a grey band, both as wide as the feed's row they are drawn in. */
export function NewsListBand(props: ModuleRendererProps) {
  return (
    <>
      <RenderMore {...props} />
      <View
        testID="news-list-band"
        style={[styles.band, { height: CHANNEL_TYPE === EDITION.vovok ? 0 : px2dp(10) }]}
      />
    </>
  );
}

/** A news list on a panel with rounded top corners. */
export function NewsPanel(props: ModuleRendererProps) {
  return (
    <View
      testID="news-panel"
      style={[styles.panel, { backgroundColor: textOf(props.module.backgroundColor) || 'white' }]}
    >
      <RenderMore {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: '#f0f0f0', marginBottom: px2dp(10) },
  panel: { width: '100%', borderTopLeftRadius: px2dp(35), borderTopRightRadius: px2dp(35) },
});
