/*
 * Draws the news search screen around one model, which supplies the typed text, the history, the
 * hot words and the row of an open picture set. The field, the search button and a pull on the
 * list all run `search`, which hands the model a callback that refreshes the paged list; the list
 * then loads through the model's `refresh` and `loadMore`. A tapped history or hot word takes the
 * same `search` along to the model. The list stays mounted beneath the hot view, so its handle
 * exists before the first search. The picture viewer is a modal over the results, so closing it
 * leaves text and rows in place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { px2dp } from '../core/globals';
import { statusBarTiTledark } from '../core/hostBridge';
import { useScreenTables } from '../core/programHost';
import type { RootStackParamList } from '../core/routes';
import { overStep } from '../core/utils';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { hostPicture } from '../platform/hostPictures';
import { DialogPlus } from '../ui/dialogs';
import { Icon } from '../ui/icon/Icon';
import { IconButton } from '../ui/icon/IconButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { PagedListView, type PagedListViewHandle } from '../ui/list';
import { themeColor } from '../ui/styleKit';
import { SearchFragmentModel, type SearchRow } from './searchFragmentModel';
import { SearchResultRow } from './SearchFragmentRows';

export const SEARCH_PLACEHOLDER = '请输入搜索词';
export const SEARCH_BUTTON_TEXT = '搜索';
export const HISTORY_TITLE = '搜索历史';

export type SearchFragmentProps = StackScreenProps<RootStackParamList, 'SearchFragment'>;

/**
 * Runs once on mount and again on each focus, so returning from a screen that changed the bar
 * darkens it again. A throw from the bridge ends here; otherwise it would leave the mount effect
 * before `model.mount()` is reached.
 */
function darkStatusBar(): void {
  try {
    statusBarTiTledark();
  } catch {
    // The status bar keeps its colour.
  }
}

/** The news search: history and hot words until a search, then the results ten at a time. */
export const SearchFragment = observer(function SearchFragment({ navigation }: SearchFragmentProps) {
  const field = useRef<TextInput>(null);
  // Handle of the results list, used only to start a refresh from outside the list.
  const list = useRef<PagedListViewHandle<SearchRow>>(null);
  // The lazy initialiser builds the model once per mounted screen. A model built in the render
  // body would be replaced on each render and lose the text and results.
  const [model] = useState(
    () =>
      new SearchFragmentModel({
        goto: (route, params) => navigation.dispatch(CommonActions.navigate(route, params)),
        // The ref is read when the model calls this, not when the model is built: during the first
        // render it is still null.
        blurField: () => field.current?.blur(),
      }),
  );
  // Mounting darkens the bar directly as well as through the listener, so opening the screen and
  // then one focus event give two calls. Both dependencies keep the model and its subscription
  // paired: if either changed, the cleanup would run before the new setup.
  useEffect(() => {
    darkStatusBar();
    model.mount();
    const unfocus = navigation.addListener('focus', darkStatusBar);
    // Drops the focus listener before disposing the model, so neither outlives the screen.
    return () => {
      unfocus();
      model.dispose();
    };
  }, [model, navigation]);

  // The viewer lies over the results: the back key closes it and leaves the search as it is.
  useBackHandler(() => {
    model.closePictures();
    // True marks the press as handled, so the stack's older handler does not also leave the
    // screen. With a picture set open, the first press closes it and the second goes back. The
    // condition below keeps this handler out of the way while no picture row is set.
    return true;
  }, model.pictureRow !== null);

  // Emptying the text also removes the clear glyph, which is drawn only for a non-empty field.
  // Focus goes back to the field so that typing can go on at once.
  const clear = () => {
    model.setText('');
    field.current?.focus();
  };
  // The list handle is looked up when the model runs the callback, and a missing list is skipped.
  // Whether to run it is left to the model: an empty field gives a toast and no request. The
  // callback keeps its identity for as long as the model does.
  const search = useCallback(() => model.search(() => list.current?.manualRefresh()), [model]);
  // The viewer component comes from the context, not from an import. Without one in the table, the
  // modal below is not drawn even when a picture row is set.
  const Viewer = useScreenTables().pictureSetDetail;
  // `model.show` is passed on as a bare function, like `setText`, `refresh` and `closePictures`
  // below, so these members must work without being called on the model.
  const renderRow = useCallback(
    (row: SearchRow) => <SearchResultRow row={row} onPress={model.show} />,
    [model],
  );
  // The callback itself does not change as the user types. `EmptyResult` is an observer and reads
  // the text from the model by itself.
  const renderEmpty = useCallback(() => <EmptyResult model={model} />, [model]);

  return (
    <View style={styles.screen} testID="search-fragment">
      <ScreenHeader
        height={px2dp(90)}
        divider="none"
        layout={{ fit: 0 }}
        style={styles.topBar}
        back={{ navigation, size: px2dp(40), width: px2dp(80), testID: 'search-back' }}
        title={
          <View style={styles.box}>
            <Icon name="ic_search_lian" size={px2dp(30)} color={themeColor()} />
            <TextInput
              ref={field}
              autoFocus
              value={model.text}
              onChangeText={model.setText}
              placeholder={SEARCH_PLACEHOLDER}
              placeholderTextColor="#999999"
              returnKeyType="search"
              onSubmitEditing={() => {
                // The keyboard's search key drops focus here, before the search starts. The button
                // calls `search` alone.
                field.current?.blur();
                search();
              }}
              style={styles.input}
              testID="search-input"
            />
            {model.text !== '' ? (
              <IconButton
                icon="ic_del"
                label="清除"
                size={px2dp(30)}
                color="#CCCCCC"
                onPress={clear}
                testID="search-clear"
              />
            ) : null}
          </View>
        }
        right={
          <Pressable
            onPress={search}
            style={styles.searchButton}
            testID="search-button"
            accessibilityRole="button"
          >
            <Text style={styles.searchText}>{SEARCH_BUTTON_TEXT}</Text>
          </Pressable>
        }
      />
      {model.hotView ? <HotView model={model} search={search} /> : null}
      <View style={styles.results}>
        <PagedListView<SearchRow>
          ref={list}
          pageLen={10}
          isShowFresh={false}
          refresh={model.refresh}
          loadMore={model.loadMore}
          renderRow={renderRow}
          renderEmpty={renderEmpty}
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={false} onRefresh={search} />}
          testID="search-results"
        />
      </View>
      {model.pictureRow !== null && Viewer ? (
        <Modal transparent animationType="slide" visible onRequestClose={model.closePictures}>
          <Viewer data={model.pictureRow} doBack={model.closePictures} />
        </Modal>
      ) : null}
    </View>
  );
});

/**
 * Shown while `model.hotView` is true. As an observer of its own it follows changes to the history
 * and the hot words. History entries are keyed by title, so titles must be unique; hot words add
 * their index to the key, so a repeated name does no harm. The first three numbers take the theme
 * colour, the rest are black.
 */
const HotView = observer(function HotView({
  model,
  search,
}: {
  model: SearchFragmentModel;
  /**
   * Passed on to `pickWord`, not called here, so the model can take over the word before the
   * search reads the text.
   */
  search: () => void;
}) {
  // The history block, heading and trash button included, is left out when this is empty. Only the
  // label is shortened, to ten characters and dots; picking and deleting use the full title, so a
  // long entry still searches for what was typed.
  const history = model.historyShown;
  const colour = themeColor();
  return (
    <View style={styles.hotView} testID="search-hot-view">
      {history.length > 0 ? (
        <View testID="search-history">
          <View style={styles.historyHead}>
            <Text style={styles.heading}>{HISTORY_TITLE}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => DialogPlus.show('提示', '是否删除历史记录', model.clearHistory)}
              testID="search-history-clear"
              accessibilityLabel="删除历史记录"
            >
              <Icon name="ic_delete_trash" size={px2dp(32)} color="#999999" />
            </Pressable>
          </View>
          <View style={styles.words}>
            {history.map((entry, i) => (
              <View key={entry.title} style={styles.word}>
                <Text
                  style={styles.wordText}
                  numberOfLines={1}
                  onPress={() => model.pickWord(entry.title, search, false)}
                  testID={`search-history-${i}`}
                >
                  {overStep(entry.title, 10)}
                </Text>
                <Pressable
                  onPress={() => model.deleteWord(entry.title)}
                  accessibilityRole="button"
                  accessibilityLabel={`删除 ${entry.title}`}
                  testID={`search-history-delete-${i}`}
                >
                  <Icon name="ic_close" size={px2dp(24)} color="#999999" />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <Image source={{ uri: hostPicture('banner_hot_search') }} style={styles.hotBanner} />
      {model.hotWords.map((word, i) => (
        <Pressable
          key={`${i}:${word.name}`}
          style={styles.hotWord}
          onPress={() => model.pickWord(word.name, search, true)}
          testID={`search-hot-${i}`}
        >
          <Text style={[styles.hotNumber, { color: i < 3 ? colour : 'black' }]}>{`${i + 1}.`}</Text>
          <Text style={styles.hotText} numberOfLines={1}>
            {word.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Quotes the model's current text, so a search for 无 reads 找不到与“无”相关的结果. The quoted word is a
 * nested Text, which gives it its own colour within the same line.
 */
const EmptyResult = observer(function EmptyResult({ model }: { model: SearchFragmentModel }) {
  return (
    <View style={styles.empty} testID="search-empty">
      <Image source={{ uri: hostPicture('ic_search_none') }} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>
        找不到与<Text style={styles.emptyWord}>{`“${model.text}”`}</Text>相关的结果
      </Text>
    </View>
  );
});

/**
 * The box is 64 high with a radius of 32, half its height, which makes its ends round. History
 * words are half the width each, so they wrap two to a line. `results` takes the height that the
 * header and the hot view leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  topBar: { paddingRight: px2dp(10) },
  box: {
    height: px2dp(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(20),
    borderRadius: px2dp(32),
    backgroundColor: '#F2F2F2',
  },
  // The browser's focus ring would draw a box inside the rounded search box.
  input: {
    flex: 1,
    marginHorizontal: px2dp(12),
    paddingVertical: 0,
    fontSize: px2dp(28),
    color: '#333333',
    outlineStyle: 'none',
  } as object,
  searchButton: { paddingHorizontal: px2dp(20), height: px2dp(90), justifyContent: 'center' },
  searchText: { fontSize: px2dp(30), color: '#333333' },
  hotView: { paddingHorizontal: px2dp(30) },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: px2dp(20),
  },
  heading: { fontSize: px2dp(30), color: '#333333', fontWeight: 'bold' },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  word: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px2dp(14),
    paddingRight: px2dp(20),
  },
  wordText: { flex: 1, fontSize: px2dp(28), color: '#666666' },
  hotBanner: { width: px2dp(178), height: px2dp(49), marginVertical: px2dp(20) },
  hotWord: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2dp(16) },
  hotNumber: { fontStyle: 'italic', fontSize: px2dp(30), width: px2dp(50) },
  hotText: { flex: 1, fontSize: px2dp(30), color: '#333333' },
  results: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', paddingTop: px2dp(160) },
  emptyPicture: { width: px2dp(135), height: px2dp(135), marginBottom: px2dp(30) },
  emptyText: { fontSize: px2dp(28), color: '#666666' },
  emptyWord: { color: 'blue' },
});
