/*
 * Draws two kinds of plate, an icon grid under a title and a subscription carousel. Both cut the
 * module's items into pages with platePages and wrap the feed's tap handling with plateGoto,
 * leaving the drawing of items to the pager or carousel.
 */
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { textOf } from '../../core/serverFields';
import { gridOf, platePages } from './layout';
import { PlateTitle } from './PlateTitle';
import { PlateGridPager, SubscribeCarousel, type ModuleRendererProps } from './renderers';
import { plateGoto } from './taps';

/** An icon-grid plate: its title, then its items in pages of the plate's grid. */
export function PlateGrid({ module, feed }: ModuleRendererProps) {
  // The counts are passed crosswise: a grid of 2 rows and 4 columns reaches the pager as rowNum 4
  // and colNum 2. Matching them by name would swap the two.
  const { rows, cols } = gridOf(module);
  return (
    <View testID="plate-grid" style={styles.plate}>
      <PlateTitle title={module.titleName} fontSize={feed.titleFontSize} />
      <PlateGridPager
        itemData={platePages(module)}
        rowNum={cols}
        colNum={rows}
        styleCode={textOf(module.moduleStyleCode)}
        data={module}
        goto={plateGoto(feed)}
        gotoDetail={feed.gotoDetail}
      />
    </View>
  );
}

/** The subscription plate, inside two nested views with margins above and below. */
export function SubscribePlate({ module, feed }: ModuleRendererProps) {
  // The same style sits on both views, so the 10-unit margins add up to 20 above and below.
  return (
    <View style={styles.plate}>
      <View style={styles.plate}>
        <SubscribeCarousel
          itemData={platePages(module)}
          rowNum={module.columnNum}
          styleCode={textOf(module.moduleStyleCode)}
          goto={plateGoto(feed)}
          gotoDetail={feed.gotoDetail}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: { width: '100%', marginVertical: px2dp(10) },
});
