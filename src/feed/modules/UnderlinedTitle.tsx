/*
 * Draws one row for a section title: a mark and the title text on the left, with an optional
 * picture stretched under them, and a link on the right when `showMore` matches 1. Text, picture
 * address and the link's switch come from `item`, while sizes and alignment come from `config`.
 * The row keeps no state of its own; a press on the link hands `item` back through `onClick`.
 */
import { Image, StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { EDITION } from '../../core/editionMap';
import { textOf } from '../../core/serverFields';
import { Icon } from '../../ui/icon/Icon';
import { themeColor } from '../../ui/styleKit';
import { ServerText } from '../../ui/text/ServerText';
import { is } from '../pageRecords';
import { MoreLink } from './MoreLink';
import { pictureSource } from './picture';
import type { SectionTitleProps } from './rendererProps';

/** A section title with the theme's mark, its underline picture, and "更多" when the module asks. */
export function UnderlinedTitle({ item, config, onClick }: SectionTitleProps) {
  // On this edition the title has a fixed size of 29 design units, so `config.fontSize` then sizes
  // only the link's arrow.
  const kevok = CHANNEL_TYPE === EDITION.kevok;
  // Without a source the underline is left out altogether, so no empty box holds its height.
  const underline = pictureSource(item.iconUrl);
  return (
    <View testID="underlined-title" style={styles.row}>
      <View style={[styles.left, { alignItems: config.position }]}>
        <View style={styles.heading}>
          <Icon name="ic_symbol" color={themeColor()} size={px2dp(33)} style={styles.mark} />
          <ServerText
            testID="underlined-title-text"
            style={[
              styles.title,
              kevok
                ? { fontSize: px2dp(29), color: '#999999' }
                : { fontSize: config.fontSize, color: '#333333' },
            ]}
          >
            {textOf(item.titleName)}
          </ServerText>
        </View>
        {underline ? (
          <Image
            testID="underlined-title-line"
            source={underline}
            resizeMode="stretch"
            style={[styles.line, { width: config.titleWidth + px2dp(20), height: config.lineHight }]}
          />
        ) : null}
      </View>
      {is(item.showMore, 1) ? (
        <View style={[styles.more, { alignItems: config.position }]}>
          <MoreLink
            testID="underlined-title-more"
            arrowSize={config.fontSize}
            onPress={() => onClick(item)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * With `flex: 1` the left column takes the width that the fixed `more` column leaves, or the whole
 * row when there is no link. `flexShrink` lets a long title wrap inside that column.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row' },
  left: { flex: 1, justifyContent: 'center', marginRight: px2dp(20) },
  heading: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  title: { flexShrink: 1 },
  mark: { marginLeft: px2dp(10) },
  // Sized by the title's length, but never past the title's own column.
  line: { marginLeft: px2dp(20), maxWidth: '100%' },
  more: { width: px2dp(100), height: px2dp(70), marginRight: px2dp(15), justifyContent: 'center' },
});
