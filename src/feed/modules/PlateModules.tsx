import { StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { EDITION } from '../../core/editionMap';
import { Icon } from '../../ui/icon/Icon';
import { themeColor } from '../../ui/styleKit';
import { textOf } from '../../core/serverFields';
import { gridOf, platePages } from './layout';
import { PlateGridPager, SubscribeCarousel, type ModuleRendererProps } from './renderers';
import { plateGoto } from './taps';

/** An icon-grid plate: its title, then its items in pages of the plate's grid. */
export function PlateGrid({ module, feed }: ModuleRendererProps) {
  const title = textOf(module.titleName);
  const verik = CHANNEL_TYPE === EDITION.verik;
  const { rows, cols } = gridOf(module);
  return (
    <View testID="plate-grid" style={styles.plate}>
      {title ? (
        <View testID="plate-title" style={styles.title}>
          {verik ? null : <Icon name="ic_symbol" color={themeColor()} size={px2dp(33)} />}
          <Text
            style={[
              { fontSize: feed.titleFontSize },
              verik ? { color: themeColor(), fontWeight: 'bold' } : styles.thinTitle,
            ]}
          >
            {title}
          </Text>
        </View>
      ) : null}
      <PlateGridPager
        itemData={platePages(module)}
        rowNum={cols}
        colNum={rows}
        styleCode={textOf(module.moduleStyleCode)}
        data={module}
        goto={plateGoto(feed)}
        gotoDetail={feed._gotoDetail}
      />
    </View>
  );
}

/** The subscription plate, inside two nested views with margins above and below. */
export function SubscribePlate({ module, feed }: ModuleRendererProps) {
  return (
    <View style={styles.plate}>
      <View style={styles.plate}>
        <SubscribeCarousel
          itemData={platePages(module)}
          rowNum={module.columnNum}
          styleCode={textOf(module.moduleStyleCode)}
          goto={plateGoto(feed)}
          gotoDetail={feed._gotoDetail}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: { width: '100%', marginVertical: px2dp(10) },
  title: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(10), paddingLeft: px2dp(15) },
  thinTitle: { color: '#333333', fontWeight: '100' },
});
