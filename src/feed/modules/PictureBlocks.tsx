import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { assetSource } from '../../assets';
import { px2dp } from '../../core/globals';
import { textOf } from '../../core/serverFields';
import { is, itemsOf, type PageModule, type Subject } from '../pageRecords';
import { Caption, ModulePicture, ModuleTitleBar } from './BlockParts';
import { pictureSource } from './picture';
import type { ModuleRendererProps } from './rendererProps';
import { serverTimeText } from '../../core/dateUtil';

// Picture blocks of special modules: each picture a link through the feed's link dispatch.

const keyOf = (item: Subject, index: number) => `${textOf(item.id)}#${index}`;
const captioned = (module: PageModule) => is(module.showTitle, 1);

/** Title bar and block of a special module; the block starts `top` design units down without a title. */
function SpecialFrame({
  module,
  feed,
  testID,
  top = 15,
  titleAbove = 15,
  children,
}: ModuleRendererProps & { testID: string; top?: number; titleAbove?: number; children: ReactNode }) {
  const titled = textOf(module.titleName) !== '';
  return (
    <View testID={testID} style={styles.full}>
      <ModuleTitleBar
        title={module.titleName}
        fontSize={feed.titleFontSize}
        style={{ marginTop: px2dp(titleAbove), marginBottom: px2dp(15) }}
      />
      <View style={{ marginTop: titled ? 0 : px2dp(top) }}>{children}</View>
    </View>
  );
}

/** The module's corner icon on a picture; the local blank picture where the module gives none. */
function CornerIcon({
  module,
  top,
  maxWidth,
  blank,
}: {
  module: PageModule;
  top: number;
  maxWidth: number;
  blank: boolean;
}) {
  const source = pictureSource(module.iconUrl) ?? (blank ? assetSource('empty') : undefined);
  if (!source) return null;
  return (
    <Image
      testID="special-corner-icon"
      source={source}
      resizeMode="stretch"
      style={[styles.corner, { top: px2dp(top), width: px2dp(maxWidth), maxWidth: px2dp(maxWidth) }]}
    />
  );
}

/** Side-scrolling strip of landscape pictures, about two and a half to a screen. */
export function LandscapeStrip(props: ModuleRendererProps) {
  const { module, feed } = props;
  const width = (1.25 * (SCREEN_WIDTH - px2dp(44))) / 3;
  const icon = is(module.showIcon, 1);
  return (
    <SpecialFrame {...props} testID="special-landscape-strip">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripStart}>
        {itemsOf(module).map((item, index) => (
          <Pressable
            key={keyOf(item, index)}
            testID="special-item"
            accessibilityRole="button"
            accessibilityLabel={pictureLinkName(item)}
            style={[styles.landscapeCell, { width }]}
            onPress={() => feed.routeGo(item)}
          >
            <ModulePicture
              address={item.imgUrl}
              feed={feed}
              gif="over"
              gifRadius={px2dp(5)}
              style={{ width, height: 0.55 * width, borderRadius: px2dp(5) }}
            >
              {icon ? <CornerIcon module={module} top={10} maxWidth={50} blank /> : null}
            </ModulePicture>
            {captioned(module) ? <Caption text={item.name} style={styles.captionGap} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </SpecialFrame>
  );
}

const gridCell = () => (SCREEN_WIDTH - px2dp(60)) / 2;

/** Two-column grid of wide (2:1) or square pictures; a lone last item stands at the left. */
function PictureGrid(props: ModuleRendererProps & { square: boolean }) {
  const { module, feed, square } = props;
  const c = gridCell();
  const side = square ? (2 * c) / 3 : c;
  return (
    <SpecialFrame {...props} testID={square ? 'special-square-grid' : 'special-wide-grid'}>
      <View style={styles.grid}>
        {itemsOf(module).map((item, index) => (
          <Pressable
            key={keyOf(item, index)}
            testID="special-item"
            accessibilityRole="button"
            accessibilityLabel={pictureLinkName(item)}
            style={[styles.gridCell, { width: c }]}
            onPress={() => feed.routeGo(item)}
          >
            <ModulePicture
              address={item.imgUrl}
              feed={feed}
              gifRadius={px2dp(5)}
              style={{ width: side, height: square ? side : c / 2, borderRadius: px2dp(5) }}
            />
            {captioned(module) ? (
              <Caption text={item.name} style={[styles.captionGap, { width: c }]} />
            ) : null}
          </Pressable>
        ))}
      </View>
    </SpecialFrame>
  );
}

export const WideGrid = (props: ModuleRendererProps) => <PictureGrid {...props} square={false} />;
// The cell grows under its square so that a two-line caption shows in full.
export const SquareGrid = (props: ModuleRendererProps) => <PictureGrid {...props} square />;

/** Side-scrolling strip of upright (3:4) pictures, three to a screen; cells grow for their captions. */
export function PortraitStrip(props: ModuleRendererProps) {
  const { module, feed } = props;
  const p = (SCREEN_WIDTH - px2dp(85)) / 3;
  return (
    <SpecialFrame {...props} testID="special-portrait-strip">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripStart}
        style={{ minHeight: (4 / 3) * p + px2dp(20) }}
      >
        {itemsOf(module).map((item, index) => (
          <Pressable
            key={keyOf(item, index)}
            testID="special-item"
            style={[styles.portraitCell, { width: p }]}
            onPress={() => feed.routeGo(item)}
          >
            <ModulePicture
              address={item.imgUrl}
              feed={feed}
              gifRadius={px2dp(5)}
              style={{ width: p, height: (4 / 3) * p, borderRadius: px2dp(5) }}
            />
            {captioned(module) ? <Caption text={item.name} style={styles.captionGap} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </SpecialFrame>
  );
}

/** Banner height as a share of its width, by style code. */
export const BANNER_RATIO: Readonly<Record<string, number>> = { SPECIAL_004: 3 / 16, SPECIAL_005: 9 / 16 };

/** Full-width banners one below another, their edges masked by a white rounded frame. */
export function Banners(props: ModuleRendererProps) {
  const { module, feed } = props;
  const width = SCREEN_WIDTH - px2dp(30);
  const height = width * (BANNER_RATIO[textOf(module.moduleStyleCode)] ?? BANNER_RATIO.SPECIAL_004);
  const icon = is(module.showIcon, 1);
  return (
    <SpecialFrame {...props} testID="special-banners" top={10}>
      {itemsOf(module).map((item, index) => (
        <Pressable
          key={keyOf(item, index)}
          testID="special-item"
          style={styles.banner}
          onPress={() => feed.routeGo(item)}
        >
          <View style={[styles.bannerBox, { height: height + px2dp(5) }]}>
            <ModulePicture
              testID="special-banner"
              address={item.imgUrl}
              feed={feed}
              gif="over"
              resizeMode="stretch"
              style={{ width, height }}
            />
            <View
              pointerEvents="none"
              style={[styles.bannerFrame, { height: height + px2dp(9), top: -px2dp(2) }]}
            />
            {icon ? <CornerIcon module={module} top={20} maxWidth={100} blank={false} /> : null}
          </View>
          {captioned(module) ? <Caption text={item.name} style={styles.bannerText} /> : null}
          {is(module.showTime, 1) ? (
            <Text testID="special-time" style={[styles.bannerText, styles.time]}>
              {serverTimeText(item.createTime)}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </SpecialFrame>
  );
}

/** Which items stand in the places of a fixed block: per half, top to bottom (positions in `contents`). */
export const FIXED_PLACES: Readonly<Record<string, readonly (readonly number[])[]>> = {
  SPECIAL_008: [[0], [1, 2]],
  SPECIAL_009: [[0, 1], [2]],
  SPECIAL_010: [
    [0, 1],
    [2, 3],
  ],
  SPECIAL_011: [[0], [1]],
};

/** The items of each half of a fixed block, `undefined` for a place the module has no item for; the rest are dropped. */
export function fixedPlaces(module: PageModule): (Subject | undefined)[][] {
  const items = itemsOf(module);
  const places = FIXED_PLACES[textOf(module.moduleStyleCode)] ?? [];
  return places.map((half) => half.map((position) => items[position]));
}

/** Spacing of the left and the right half of a fixed block. */
const halfStyle = (side: number) => (side === 0 ? styles.leftHalf : styles.rightHalf);

/** One picture, or two stacked, in each half of a 300-unit block; no captions. */
export function FixedBlock(props: ModuleRendererProps) {
  const { module, feed } = props;
  return (
    <SpecialFrame {...props} testID="special-fixed-block" titleAbove={5}>
      <View style={[styles.halves, { height: px2dp(300) }]}>
        {fixedPlaces(module).map((half, side) => (
          <View key={side} style={halfStyle(side)}>
            {half.map((item, place) => {
              const picture = half.length > 1 ? styles.stackedPicture : styles.wholePicture;
              return (
                <View key={place} style={styles.place}>
                  {item ? (
                    <Pressable testID="special-item" style={styles.fill} onPress={() => feed.routeGo(item)}>
                      <ModulePicture
                        address={item.imgUrl}
                        feed={feed}
                        gifRadius={px2dp(15)}
                        style={picture}
                      />
                    </Pressable>
                  ) : (
                    <View testID="special-empty-place" style={styles.fill} />
                  )}
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </SpecialFrame>
  );
}

/** Four captioned pictures, two in each half of a 420-unit block. */
export function FourCaptioned(props: ModuleRendererProps) {
  const { module, feed } = props;
  return (
    <SpecialFrame {...props} testID="special-four-block" titleAbove={5}>
      <View style={[styles.halves, { height: px2dp(420) }]}>
        {fixedPlaces(module).map((half, side) => (
          <View key={side} style={halfStyle(side)}>
            {half.map((item, place) => {
              if (!item) return <View key={place} testID="special-empty-place" style={styles.place} />;
              return (
                <Pressable
                  key={place}
                  testID="special-item"
                  style={[styles.place, styles.centred]}
                  onPress={() => feed.routeGo(item)}
                >
                  <ModulePicture
                    address={item.imgUrl}
                    feed={feed}
                    gifRadius={px2dp(10)}
                    // The second cell's page keeps the device width and its own scale.
                    fixedViewport={side === 0 && place === 1}
                    style={{ width: '100%', height: px2dp(156), borderRadius: px2dp(10) }}
                  />
                  <Text testID="module-caption" numberOfLines={1} style={styles.fourCaption}>
                    {captioned(module) ? textOf(item.name) : ' '}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </SpecialFrame>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  fill: { flex: 1 },
  stripStart: { paddingLeft: px2dp(15) },
  landscapeCell: { marginRight: 5, marginBottom: 5 },
  captionGap: { marginTop: px2dp(9) },
  grid: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  gridCell: { margin: px2dp(15), alignItems: 'center' },
  portraitCell: { margin: px2dp(10) },
  banner: { width: '100%', marginBottom: px2dp(10) },
  bannerBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  bannerFrame: {
    position: 'absolute',
    left: 0,
    width: '100%',
    borderWidth: px2dp(16),
    borderRadius: px2dp(20),
    borderColor: 'white',
  },
  bannerText: { marginHorizontal: px2dp(15) },
  time: { fontSize: px2dp(25), color: '#999999' },
  corner: { position: 'absolute', left: 0, height: px2dp(50) },
  halves: { width: '100%', flexDirection: 'row' },
  place: { flex: 1 },
  leftHalf: { flex: 1, marginLeft: px2dp(20), marginRight: px2dp(10) },
  rightHalf: { flex: 1, marginLeft: px2dp(10), marginRight: px2dp(20) },
  wholePicture: { width: '100%', height: '100%', borderRadius: px2dp(15) },
  stackedPicture: { width: '100%', height: '95%', marginBottom: px2dp(5), borderRadius: px2dp(15) },
  centred: { justifyContent: 'center' },
  fourCaption: { fontSize: px2dp(26), color: '#333333', textAlign: 'left' },
});

/** What a screen reader calls a picture that is a link: the link's name, else that it is a picture. */
function pictureLinkName(item: Record<string, unknown>): string {
  return textOf(item.name) || textOf(item.title) || '图片';
}
