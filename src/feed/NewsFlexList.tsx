import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { C, EVENT } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { px2dp } from '../core/globals';
import { statusBarTiTledark } from '../core/hostBridge';
import { useRootStore, type RootStore } from '../core/rootStore';
import type { RootStackParamList, RouteName, RouteParams } from '../core/routes';
import { assetSource } from '../assets';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { AdDialog } from '../ui/dialogs';
import { PagedListView, type PagedListViewHandle, type RowsDone } from '../ui/list';
import { FeedPageModel, resolveSurfaceId } from './feedPageModel';
import {
  ReadAloud,
  _getHtml,
  _isGif,
  createFeedDispatch,
  type FeedItem,
  type FeedPage,
} from './feedDispatch';
import { navigateUnderKey } from './feedNavigation';
import { FloatingButton, useFloatingPosition } from './FloatingButton';
import type { FeedRowContext } from './modules/feedRowContext';
import { innerScrollAtEnd } from './modules/taps';
import { is, isRecord, itemsOf, numberOf, type PageModule, type Subject } from './pageRecords';
import type { FloatingButton as FloatingButtonData } from './pageRows';
import { PictureSetDetailPlaceholder } from './PictureSetDetailPlaceholder';
import { renderRow } from './renderRow';

export const EMPTY_FEED_TEXT = '暂无数据';

export interface NewsFlexListProps {
  /** As a route: the navigator's own. */
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: { item?: unknown; title?: string } & RouteParams };
  /** Embedded: a channel record, or a channel wrapper whose `ops` holds the channel. */
  options?: unknown;
  /** Embedded: a surface record such as a home tab. */
  propsItem?: unknown;
  isBranch?: unknown;
  index?: unknown;
  tabLabel?: string;
  /** Embedded: navigation through the embedding screen's navigator. */
  goto?: (routeName: RouteName, params?: RouteParams) => void;
  /** Embedded: told the total height of the rows. */
  viewHeight?: (total: number) => void;
  rootStore?: RootStore;
}

interface PictureModal {
  visible: boolean;
  type: number;
  item?: Subject;
}

/** Module titles follow the user's title size. */
function titleSize(): number {
  const sizes: readonly number[] = C.newsSize;
  return px2dp(sizes[gTheme.titleSizePoint] ?? sizes[2]);
}

/**
 * The feed page of one surface or special topic: the server's modules a page at a time, the
 * stored first page until the fresh one arrives, pinned items, the floating advertisement and
 * button, and the picture-set modal. Used as the route `NewsFlexList` and embedded by tab screens.
 */
export function NewsFlexList(props: NewsFlexListProps) {
  const contextStore = useRootStore();
  const store = props.rootStore ?? contextStore;
  const latest = useRef(props);
  latest.current = props;

  const [isRoute] = useState(() => props.route !== undefined && props.navigation !== undefined);
  const [readAloud] = useState(() => new ReadAloud());
  const [titleFontSize, setTitleFontSize] = useState(titleSize);
  const [floating, setFloating] = useState<FloatingButtonData>();
  const [modal, setModal] = useState<PictureModal>({ visible: false, type: -1 });
  const [isScrol, setIsScrol] = useState(true);
  const [prepare, setPrepare] = useState(true);
  const [cacheShown, setCacheShown] = useState(false);
  const [isRefresh, setIsRefresh] = useState(false);
  const mainList = useRef<PagedListViewHandle<PageModule>>(null);
  const floatingPosition = useFloatingPosition();

  // Everything the page lends its dispatch and rows, made once and reading the props of now.
  const [operations] = useState(() => {
    const _goto = (routeName: RouteName, params?: RouteParams) => {
      const { navigation, goto } = latest.current;
      if (isRoute && navigation) navigation.dispatch(CommonActions.navigate({ name: routeName, params }));
      else goto?.(routeName, params);
    };
    const _navigate = (routeName: RouteName, params?: RouteParams) => {
      const { navigation, goto } = latest.current;
      if (isRoute && navigation) navigateUnderKey(navigation, routeName, params, params?.title);
      else goto?.(routeName, params);
    };
    const _returnData = (result: unknown) => {
      gRequest.isLogin = false;
      eventBus.emit(EVENT.LOGIN_EVENT, result);
      eventBus.emit(EVENT.RELEASE_SUCCESS, result);
    };
    const setModalVisible = (visible: boolean, item?: FeedItem) =>
      setModal({ visible, item: item as Subject | undefined, type: visible ? numberOf(item?.type) : -1 });
    const page: FeedPage = { _goto, _navigate, _returnData, setModalVisible, readAloud, rootStore: store };
    const dispatch = createFeedDispatch(page);
    const _gotoVideoDetil = (item: Subject, module: PageModule) =>
      _goto('VideoShortDetail', { data: item, items: itemsOf(module), title: item.name });
    return { ...dispatch, _goto, _navigate, _returnData, setModalVisible, _gotoVideoDetil };
  });

  const [model] = useState(() => {
    const routeItem = isRoute ? latest.current.route?.params?.item : undefined;
    return new FeedPageModel(
      {
        surfaceId: resolveSurfaceId({ propsItem: props.propsItem, options: props.options, routeItem }),
        item: isRecord(routeItem) ? (routeItem as Subject) : undefined,
      },
      store.Player,
      {
        refreshEnded: () => setIsRefresh(false),
        freshPageShown: () => setPrepare(false),
        floatingButton: setFloating,
        showAd: (ad) => AdDialog.show(ad.holder, () => operations._routeGo(ad.item)),
      },
    );
  });
  const [voiceSwitch] = useState(() => Boolean(gDictionary.voiceValue));

  useEffect(() => {
    const { navigation } = latest.current;
    if (!isRoute || !navigation) return undefined;
    return navigation.addListener('focus', () => statusBarTiTledark());
  }, [isRoute]);

  useEffect(() => {
    const subscriptions = [
      eventBus.addListener(EVENT.CLOSE_VIDEO, () => {
        readAloud.stopIfSpeaking();
        store.Player.playFilm(null);
      }),
      eventBus.addListener(EVENT.TAB_CLICK, () => model.resetPagingRecord()),
      eventBus.addListener(EVENT.CHANGE_TITLESIZE, () => setTitleFontSize(titleSize())),
    ];
    const stopFollowingHost = readAloud.listenToHost();
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      stopFollowingHost();
    };
  }, [model, readAloud, store]);

  const closeModal = useCallback(() => setModal((m) => ({ ...m, visible: false })), []);
  useBackHandler(() => {
    closeModal();
    return true;
  }, modal.visible);

  const rowContext = useMemo<FeedRowContext>(
    () => ({
      ...operations,
      _getHtml,
      _isGif,
      titleFontSize,
      voiceSwitch,
      handleScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (innerScrollAtEnd(event?.nativeEvent)) setIsScrol(true);
      },
      updateItem: (module: PageModule) => mainList.current?.updateItem(module),
      setListScrollable: setIsScrol,
    }),
    [operations, titleFontSize, voiceSwitch],
  );

  const drawRow = useCallback(
    (row: PageModule, index: string) => renderRow(row, index, rowContext),
    [rowContext],
  );
  const refresh = useCallback((done: RowsDone<PageModule>) => model.refresh(done), [model]);
  const loadMore = useCallback(
    (page: number, done: RowsDone<PageModule>) => model.loadMore(page, done),
    [model],
  );
  const loadStorage = useCallback(
    (done: RowsDone<PageModule>) =>
      model.loadStorage((rows) => {
        setCacheShown(true);
        done(rows);
      }),
    [model],
  );
  const pullToRefresh = useCallback(() => {
    mainList.current?.manualRefresh();
    store.Player.playFilm(null);
  }, [store]);
  const emptyPull = useCallback(() => {
    setIsRefresh(true);
    mainList.current?.manualRefresh();
  }, []);
  const renderEmpty = useCallback(
    () => <FeedEmptyView refreshing={isRefresh} onRefresh={emptyPull} />,
    [isRefresh, emptyPull],
  );

  const springsAside = floating !== undefined && floating.displayType === 0;
  const onFloatingTap = (item: Subject) =>
    is(item.urlType, 2) ? operations._gotoDetail(item) : operations._routeGo(item);

  return (
    <View style={styles.page} testID="news-flex-list">
      <PagedListView<PageModule>
        ref={mainList}
        renderRow={drawRow}
        refresh={refresh}
        loadMore={loadMore}
        pageLen={10}
        renderEmpty={renderEmpty}
        extraData={titleFontSize}
        showsVerticalScrollIndicator={false}
        scrollEnabled={isScrol}
        onTouchEnd={() => setIsScrol(true)}
        onScrollEndDrag={() => setIsScrol(true)}
        onTouchStart={springsAside ? floatingPosition.spring : undefined}
        onScroll={springsAside ? floatingPosition.spring : undefined}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={pullToRefresh} />}
        onContentHeight={props.viewHeight}
      />
      {prepare ? (
        <View
          testID="news-flex-list-stored"
          style={[StyleSheet.absoluteFill, cacheShown ? styles.storedPage : null]}
        >
          <PagedListView<PageModule>
            renderRow={drawRow}
            refresh={loadStorage}
            loadMore={loadMore}
            isShowFresh={false}
            extraData={titleFontSize}
            showsVerticalScrollIndicator={false}
          />
        </View>
      ) : null}
      {floating ? (
        <FloatingButton
          item={floating.item}
          x={floatingPosition.x}
          opacity={floatingPosition.opacity}
          onPress={onFloatingTap}
        />
      ) : null}
      <Modal transparent animationType="fade" visible={modal.visible} onRequestClose={closeModal}>
        {modal.visible && modal.type === 1 ? (
          <PictureSetDetailPlaceholder data={modal.item} doBack={closeModal} />
        ) : null}
      </Modal>
    </View>
  );
}

function FeedEmptyView({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }): ReactNode {
  const picture = assetSource('ic_data_empty');
  return (
    <ScrollView
      testID="news-flex-list-empty"
      style={styles.empty}
      contentContainerStyle={styles.emptyContent}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {picture ? <Image source={picture} style={styles.emptyPicture} /> : null}
      <Text style={styles.emptyText}>{EMPTY_FEED_TEXT}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  storedPage: { backgroundColor: 'white' },
  empty: { flex: 1, backgroundColor: 'transparent' },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: px2dp(446), height: px2dp(446) },
  emptyText: { color: '#999999', fontSize: px2dp(29) },
});
