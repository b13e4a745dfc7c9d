/*
 * Draws a menu's entries in pairs and sends each tap to the shared dispatch function. The route's
 * items are first turned into a list, then cut into rows, and both results are kept until the
 * items change. A tap passes the entry and a navigation callback to that function, which picks the
 * destination. Cell widths are derived from the gap so that two columns fill the screen.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { px2dp } from '../core/globals';
import type { RootStackParamList } from '../core/routes';
import { textOf } from '../core/serverFields';
import { ScreenHeader } from '../ui/ScreenHeader';
import { pictureSource } from './modules/picture';
import { menuEntryTapped, menuItemsOf, type MenuEntry, type MenuGoto } from './newsSecFlexMenuModel';

type Props = StackScreenProps<RootStackParamList, 'NewsSecFlexMenu'>;

/**
 * Design units, converted with px2dp before use. One row spends three of them: left of each cell
 * and at the right edge.
 */
const GAP = 35;
const SIDE = 120;

/** Two entries a row: the grid's list draws rows, so a long menu stays windowed. */
function rowsOf(items: MenuEntry[]): MenuEntry[][] {
  // Seven entries are cut at 0, 2, 4 and 6, so the last row holds one; an empty list gives no
  // rows.
  const rows: MenuEntry[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The "更多" screen of an icon strip: all its entries as a two-column grid of pictures and names. */
export function NewsSecFlexMenu({ navigation, route }: Props) {
  // The route may arrive without parameters; the empty object then leads to an empty grid instead
  // of a failed property read.
  const params = route.params ?? {};
  const items = useMemo(() => menuItemsOf(params.items), [params.items]);
  const rows = useMemo(() => rowsOf(items), [items]);
  // Wraps navigation as a plain function of name and parameters, so the dispatch function needs no
  // navigator and can be tested with a spy.
  const goto = useCallback<MenuGoto>(
    (name, next) => navigation.dispatch(CommonActions.navigate(name, next)),
    [navigation],
  );
  const x = px2dp(GAP);
  const w = (SCREEN_WIDTH - 3 * x) / 2;

  // The row index and column are combined into the entry's position in the whole menu: row 3,
  // column 0 is entry 6.
  const renderRow = ({ item: row, index }: { item: MenuEntry[]; index: number }) => (
    <View style={[styles.row, { paddingBottom: px2dp(15) }]}>
      {row.map((entry, column) => {
        // An entry without a usable picture gets a blank box of the same 16:9 size, which keeps
        // the names in a row level.
        const picture = pictureSource(entry.imgUrl);
        return (
          <Pressable
            key={column}
            testID={`menu-entry-${index * 2 + column}`}
            accessibilityRole="button"
            onPress={() => menuEntryTapped(entry, goto)}
            style={{ width: w, marginLeft: x, marginTop: px2dp(20) }}
          >
            {picture ? (
              <Image source={picture} style={{ width: w, height: w * 0.5625 }} />
            ) : (
              <View style={{ width: w, height: w * 0.5625 }} />
            )}
            <Text numberOfLines={1} style={[styles.name, { fontSize: px2dp(29), marginTop: px2dp(10) }]}>
              {textOf(entry.name)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  // Row keys end in the row index, so two rows with identical icons and names still get different
  // keys.
  return (
    <View testID="news-sec-flex-menu" style={styles.screen}>
      <ScreenHeader
        title={textOf(params.title)}
        titleLines={1}
        back={{ navigation, color: '#5B5B5B', testID: 'menu-back' }}
        divider={{ width: px2dp(0.8), color: 'lightgray' }}
        layout={{ sides: px2dp(SIDE), inset: px2dp(25) }}
      />
      <FlatList
        testID="menu-grid"
        data={rows}
        renderItem={renderRow}
        keyExtractor={(row, index) =>
          row.map((entry) => `${textOf(entry.icon)}${textOf(entry.name)}`).join('|') + `#${index}`
        }
        showsVerticalScrollIndicator={false}
        style={styles.grid}
      />
    </View>
  );
}

/**
 * Sizes that pass through px2dp are set inline while rendering; these styles hold just colours and
 * flex settings.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  grid: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', backgroundColor: 'white' },
  name: { color: '#5f5f5f' },
});
