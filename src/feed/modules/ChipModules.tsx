/*
 * Draws a module's service links in two shapes: small chips on a coloured panel, or full-width
 * rows. The three chip components differ only in the CHIP_STYLES entry they hand to ChipPanel,
 * which draws the title and the panel and gives one Chip to each record; LinkRows builds its rows
 * itself. Both paths take the records from itemsOf, turn server values into text with textOf, and
 * answer a tap by giving the whole record to feed.routeGo. No component here keeps state of its
 * own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { textOf } from '../../core/serverFields';
import { Icon } from '../../ui/icon/Icon';
import { chipIconStyle, chipPanelStyle, LinkChip, type ChipLayout } from '../../ui/tiles/LinkChip';
import { is, itemsOf, type Subject } from '../pageRecords';
import { ModulePicture } from './BlockParts';
import type { FeedRowContext } from './feedRowContext';
import { PlateTitle } from './PlateTitle';
import type { ModuleRendererProps } from './rendererProps';

/** How the three chip styles differ. */
export interface ChipStyle extends ChipLayout {
  /**
   * Goes to chipPanelStyle together with the panel's background colour. The number is handed over
   * as written, without px2dp on this side.
   */
  panelRadius: number;
  /** A GIF icon is shown through the picture page; otherwise as a still picture. */
  gifPage: boolean;
}

/**
 * PLATE_015 and PLATE_016 mirror each other: they agree on all but iconFirst and textInset, which
 * swap the sides of icon and text. The Record type makes a missing or misspelt key a compile
 * error.
 */
export const CHIP_STYLES: Readonly<Record<'PLATE_002' | 'PLATE_015' | 'PLATE_016', ChipStyle>> = {
  PLATE_002: { panelRadius: 15, pill: true, iconWeight: 0.6, iconFirst: true, gifPage: true },
  PLATE_015: {
    panelRadius: 0,
    pill: false,
    iconWeight: 0.5,
    iconFirst: true,
    textInset: 'right',
    gifPage: false,
  },
  PLATE_016: {
    panelRadius: 0,
    pill: false,
    iconWeight: 0.5,
    iconFirst: false,
    textInset: 'left',
    gifPage: false,
  },
};

/** A GIF icon drawn as a still picture: the feed's GIF test answers no for it. */
function stillPictures(feed: FeedRowContext): FeedRowContext {
  // The spread builds a new object, so the override reaches only the picture it is passed to;
  // setting isGif on the feed itself would change the answer for everything else that holds the
  // context. Only own properties are copied, so methods living on a prototype would be lost here.
  return { ...feed, isGif: () => false };
}

function Chip({
  item,
  chip,
  showSubtitle,
  feed,
}: {
  item: Subject;
  chip: ChipStyle;
  showSubtitle: boolean;
  feed: FeedRowContext;
}) {
  // Read once because it is both tested and shown. A subtitle needs the module's flag and a
  // non-empty text; if either is lacking, LinkChip receives undefined instead of an empty string.
  const subtitle = textOf(item.subtitle);
  return (
    <LinkChip
      layout={chip}
      picture={
        <ModulePicture
          testID="chip-icon"
          address={item.icon}
          feed={chip.gifPage ? feed : stillPictures(feed)}
          resizeMode="stretch"
          style={chipIconStyle}
        />
      }
      name={textOf(item.name)}
      subtitle={showSubtitle && subtitle !== '' ? subtitle : undefined}
      onPress={() => feed.routeGo(item)}
    />
  );
}

/** Service links as two columns of small buttons on a panel. */
function ChipPanel({ module, feed, chip }: ModuleRendererProps & { chip: ChipStyle }) {
  // Decided once for the whole module, not per record. The keys below join id and position because
  // an id may be empty or repeated: two records with the id text 7 at positions 0 and 3 become 7#0
  // and 7#3.
  const showSubtitle = is(module.showSubtitle, 1);
  return (
    <View testID="chip-module" style={styles.chips}>
      <PlateTitle title={module.titleName} fontSize={feed.titleFontSize} />
      <View testID="chip-panel" style={chipPanelStyle(textOf(module.backgroundColor), chip.panelRadius)}>
        {itemsOf(module).map((item, index) => (
          <Chip
            key={`${textOf(item.id)}#${index}`}
            item={item}
            chip={chip}
            showSubtitle={showSubtitle}
            feed={feed}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The spread comes first, so the chip named here wins over a property of the same name in the
 * props.
 */
export const PillChips = (props: ModuleRendererProps) => (
  <ChipPanel {...props} chip={CHIP_STYLES.PLATE_002} />
);
export const IconTextChips = (props: ModuleRendererProps) => (
  <ChipPanel {...props} chip={CHIP_STYLES.PLATE_015} />
);
export const TextIconChips = (props: ModuleRendererProps) => (
  <ChipPanel {...props} chip={CHIP_STYLES.PLATE_016} />
);

/** Service links as full-width rows with an icon, a name, a subtitle and an arrow. */
export function LinkRows({ module, feed }: ModuleRendererProps) {
  // The length is needed for the borders: a row is underlined only while index < items.length - 1,
  // so of three rows the first two get a line, and a single row gets none.
  const items = itemsOf(module);
  const title = textOf(module.titleName);
  return (
    <View testID="link-rows" style={styles.links}>
      {title !== '' ? (
        <View testID="link-rows-title" style={styles.band}>
          <Text numberOfLines={1} style={styles.bandText}>
            {title}
          </Text>
        </View>
      ) : null}
      {items.map((item, index) => (
        <Pressable
          key={`${textOf(item.id)}#${index}`}
          testID="link-row"
          style={styles.linkRow}
          onPress={() => feed.routeGo(item)}
        >
          <ModulePicture
            address={item.icon}
            feed={stillPictures(feed)}
            resizeMode="stretch"
            style={styles.linkIcon}
          />
          <View
            testID="link-row-body"
            style={[styles.linkBody, index < items.length - 1 ? styles.linkBorder : null]}
          >
            <View style={styles.fill}>
              <Text numberOfLines={1} style={styles.linkName}>
                {textOf(item.name)}
              </Text>
              <Text numberOfLines={1} style={styles.linkSubtitle}>
                {textOf(item.subtitle)}
              </Text>
            </View>
            <Icon name="ios-arrow-forward" color="#999999" size={px2dp(45)} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The border sits on linkBody and not on the row, so the line starts to the right of the icon: 36
 * of row margin, 60 of icon and 25 of body margin put it 121 design units from the left edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { width: '100%', marginVertical: px2dp(10) },
  links: { width: '100%', marginVertical: px2dp(5) },
  band: { width: '100%', height: px2dp(80), backgroundColor: '#F3F5F5', justifyContent: 'center' },
  bandText: { fontFamily: 'FZYSong', color: '#656565', fontSize: px2dp(30), marginLeft: px2dp(25) },
  linkRow: { height: px2dp(133), marginLeft: px2dp(36), flexDirection: 'row', alignItems: 'center' },
  linkIcon: { width: px2dp(60), height: px2dp(60) },
  linkBody: {
    flex: 1,
    height: '100%',
    marginLeft: px2dp(25),
    flexDirection: 'row',
    alignItems: 'center',
  },
  linkBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#f0f0f0' },
  linkName: { fontFamily: 'FZYSong', color: '#333333', fontSize: px2dp(32) },
  linkSubtitle: { fontFamily: 'FZYSong', color: '#999999', fontSize: px2dp(24), marginTop: px2dp(10) },
});
