/*
 * Shows a catalogue in one of two layouts, chosen from the route's mode when the screen opens.
 * `CatalogModel` loads the entries and holds the search text, the selected entry and the sections;
 * the screen draws these and passes taps and typing back to it. In the look-up, choosing an entry
 * on the left changes the sections on the right. A tap on a right-hand row goes to the model,
 * which can open a page through the `openPage` it was lent. Loading starts once the screen is
 * mounted and the model is closed on unmount.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../../core/globals';
import type { BianMinChaParams, RootStackParamList } from '../../core/routes';
import { textOf } from '../../core/serverFields';
import { showShortToast } from '../../platform/toast';
import { Icon } from '../../ui/icon/Icon';
import { Loading } from '../../ui/overlay/Loading';
import {
  CatalogModel,
  catalogModeOf,
  type CatalogEntry,
  type CatalogRow,
  type CatalogSection,
} from './catalogModel';
import { ServerText } from '../../ui/text/ServerText';

/**
 * With no route the mode passed to `catalogModeOf` is undefined, and with no navigation a page
 * that the model wants to open is dropped.
 */
export interface BianMinChaProps {
  navigation?: StackNavigationProp<RootStackParamList, 'BianMinCha'>;
  route?: { params?: BianMinChaParams };
}

/**
 * Used twice: as the width of the left column and as what is taken off the screen width for the
 * right list, so the two fill the row exactly.
 */
const LEFT_WIDTH = px2dp(189);
const GREY = '#f2f2f2';

/** The catalogue look-up ("bmc", with search and a left column) or the user manual ("czsc", one list). */
export const BianMinCha = observer(function BianMinCha({ navigation, route }: BianMinChaProps) {
  // The model is made once per mounted screen. Params that change later do not switch the mode,
  // since `catalogModeOf` is read only in this initializer.
  const [model] = useState(
    () =>
      new CatalogModel(catalogModeOf(route?.params?.mode), {
        // The page's HTML itself travels in the route params, so the opened screen is given its
        // content here together with the title.
        openPage: (title, html) => navigation?.push('HtmlTemp', { title, html }),
        cover: Loading.cover,
        toast: showShortToast,
      }),
  );
  // The first render happens before the load begins, so it must cope with a model that has no
  // entries yet.
  useEffect(() => {
    model.loadCatalog();
    return () => model.close();
  }, [model]);

  // Anything but 'bmc' gets the single-list layout.
  const lookUp = model.mode === 'bmc';
  // Built before the layouts part, so both use the same list and differ by `lookUp` alone. The
  // row's index is part of its key, as in "0:13:交通出行", which keeps rows apart when ids or names
  // repeat or are missing. A section with an empty name gets no header, and the manual shows no
  // headers at all but adds an arrow to each row.
  const right = (
    <SectionList<CatalogRow, CatalogSection>
      style={lookUp ? styles.rightList : styles.manualList}
      sections={model.sections}
      keyExtractor={(row, index) => `${index}:${textOf(row.id)}:${textOf(row.name)}`}
      renderSectionHeader={({ section }) =>
        lookUp && section.name !== '' ? <SectionHeader name={section.name} /> : null
      }
      renderItem={({ item, index, section }) => (
        <Pressable
          onPress={() => model.tapRow(item)}
          style={lookUp ? styles.row : [styles.row, styles.manualRow]}
          testID={`catalog-row-${section.key}-${index}`}
        >
          <ServerText style={styles.rowText}>{textOf(item.name)}</ServerText>
          {lookUp ? null : <Icon name="ios-arrow-forward" size={px2dp(30)} color="#999" />}
        </Pressable>
      )}
      stickySectionHeadersEnabled={false}
      testID="catalog-right"
    />
  );

  // The manual has neither search nor left column, so its list stretches over the page instead of
  // taking the fixed width.
  if (!lookUp)
    return (
      <View style={styles.page} testID="catalog-manual">
        {right}
      </View>
    );
  // The highlighted entry is found by position, not id, so two entries with the same id are not
  // both marked. The search box is controlled: it shows `model.searchText`, and typing reaches it
  // through `changeText`.
  return (
    <View style={styles.page} testID="catalog-look-up">
      <View style={styles.searchBar}>
        <View style={styles.searchBox}>
          <Icon name="ic_search_lian" size={px2dp(30)} color="#999" />
          <TextInput
            style={styles.searchInput}
            value={model.searchText}
            onChangeText={model.changeText}
            placeholder="搜索"
            returnKeyType="search"
            numberOfLines={1}
            testID="catalog-search"
          />
        </View>
      </View>
      <View style={styles.columns}>
        <ScrollView
          style={styles.left}
          testID="catalog-left"
          accessibilityRole="tablist"
          aria-orientation="vertical"
        >
          {model.entries.map((entry: CatalogEntry, index) => (
            <LeftRow
              key={`${index}:${textOf(entry.id)}`}
              name={textOf(entry.name)}
              selected={index === model.selected}
              onPress={() => model.selectEntry(index)}
              testID={`catalog-left-${index}`}
            />
          ))}
        </ScrollView>
        {right}
      </View>
    </View>
  );
});

/**
 * Not an observer itself: the parent reads `model.selected` and hands down the result, so a change
 * of selection redraws the rows through the parent.
 */
function LeftRow(props: { name: string; selected: boolean; onPress: () => void; testID: string }) {
  // The 'tab' role and selected state belong with the 'tablist' role on the surrounding column;
  // together they tell a screen reader which entry is open.
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.leftRow, props.selected ? styles.leftSelected : null]}
      testID={props.testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
    >
      <Text style={[styles.leftText, props.selected ? styles.leftTextSelected : null]} numberOfLines={1}>
        {props.name}
      </Text>
    </Pressable>
  );
}

/**
 * Sets the name between two short rules. The rules have a fixed width and the name may shrink, so
 * a long name is cut to one line instead of pushing them out.
 */
function SectionHeader({ name }: { name: string }) {
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.sectionLine} />
      <Text style={styles.sectionName} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.sectionLine} />
    </View>
  );
}

/**
 * Order matters where styles are combined: `leftSelected` comes after `leftRow` and lowers the
 * height from 100 to 75 design pixels. `flexGrow: 0` on `left` stops the ScrollView from growing
 * beyond its set width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  searchBar: {
    backgroundColor: GREY,
    alignItems: 'center',
    paddingVertical: px2dp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  searchBox: {
    width: '94%',
    height: px2dp(60),
    borderRadius: px2dp(30),
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(20),
  },
  searchInput: { flex: 1, fontSize: px2dp(26), marginLeft: px2dp(10), padding: 0 },
  columns: { flex: 1, flexDirection: 'row' },
  left: { width: LEFT_WIDTH, flexGrow: 0, backgroundColor: GREY },
  leftRow: { height: px2dp(100), justifyContent: 'center', paddingHorizontal: px2dp(12) },
  leftSelected: { height: px2dp(75), backgroundColor: 'white' },
  leftText: { fontSize: px2dp(24), color: '#888', textAlign: 'center' },
  leftTextSelected: { color: '#222' },
  rightList: { width: SCREEN_WIDTH - LEFT_WIDTH },
  manualList: { flex: 1 },
  row: {
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(22),
    flexDirection: 'row',
    alignItems: 'center',
  },
  manualRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  rowText: { flex: 1, fontSize: px2dp(33), color: '#333' },
  sectionHeader: { height: px2dp(85), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sectionLine: { width: px2dp(125), height: StyleSheet.hairlineWidth, backgroundColor: '#999' },
  sectionName: {
    fontSize: px2dp(27),
    fontWeight: 'bold',
    color: '#222',
    marginHorizontal: px2dp(16),
    flexShrink: 1,
  },
});
