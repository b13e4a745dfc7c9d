/*
 * Draws the heading row of a section: the title, a picture under it if the module has one, and a
 * link at the right that opens the module through `feed.routeGo`. The picture and the link depend
 * on separate module fields, so either can appear without the other.
 */
import { Image, StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { EDITION } from '../../core/editionMap';
import { textOf } from '../../core/serverFields';
import { ServerText } from '../../ui/text/ServerText';
import { is } from '../pageRecords';
import { lineHeightOf, titleAlignment, titleUnderlineWidth } from './layout';
import { MoreLink } from './MoreLink';
import { pictureSource } from './picture';
import type { ModuleRendererProps } from './rendererProps';

/** Section title drawn in the row itself: the title over its underline picture, and "更多". */
export function SectionTitle({ module, feed }: ModuleRendererProps) {
  // In this edition the title has a fixed size and a grey colour, so `feed.titleFontSize` does not
  // reach it. The arrow of the link follows the feed's size in both cases.
  const kevok = CHANNEL_TYPE === EDITION.kevok;
  // Without a usable picture nothing is drawn under the title, not even a gap.
  const underline = pictureSource(module.iconUrl);
  return (
    <View testID="section-title" style={styles.row}>
      <View style={[styles.left, { alignItems: titleAlignment(module) }]}>
        <ServerText
          testID="section-title-text"
          style={
            kevok
              ? { fontSize: px2dp(29), color: '#999999' }
              : { fontSize: feed.titleFontSize, color: '#333333' }
          }
        >
          {textOf(module.titleName)}
        </ServerText>
        {underline ? (
          <Image
            source={underline}
            resizeMode="stretch"
            // Sized by the title's length, but never past the title's own column.
            style={[styles.underline, { width: titleUnderlineWidth(module), height: lineHeightOf(module) }]}
          />
        ) : null}
      </View>
      {is(module.showMore, 1) ? (
        <MoreLink
          testID="section-title-more"
          style={styles.more}
          arrowSize={feed.titleFontSize}
          onPress={() => feed.routeGo(module)}
        />
      ) : null}
    </View>
  );
}

/**
 * The link has a fixed width and the title column takes the rest, so the title gets the full row
 * when there is no link.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row' },
  left: { flex: 1, justifyContent: 'center', marginHorizontal: px2dp(20) },
  underline: { maxWidth: '100%' },
  more: { width: px2dp(100), height: px2dp(70), marginRight: px2dp(15) },
});
