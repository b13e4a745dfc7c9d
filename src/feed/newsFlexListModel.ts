import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { C, EVENT } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { px2dp } from '../core/globals';
import { useEvent, useLatest } from '../core/hooks';
import { statusBarTiTledark } from '../core/hostBridge';
import { useRootStore, type RootStore } from '../core/rootStore';
import { useRootScreenFocused } from '../core/screenFocus';
import type { NewsFlexListParams, RootStackParamList, RouteName, RouteParams } from '../core/routes';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { AdDialog, subscribeDialogs, userPageOrNoticeOpen } from '../ui/dialogs';
import type { PagedListViewHandle, RowsDone } from '../ui/list';
import { FeedPageModel, resolveSurfaceId } from './feedPageModel';
import { ReadAloud, getHtml, isGif, createFeedDispatch, type FeedItem, type FeedPage } from './feedDispatch';
import { navigateUnderKey } from './feedNavigation';
import type { FeedRowContext } from './modules/feedRowContext';
import { innerScrollAtEnd } from './modules/taps';
import { isRecord, numberOf } from '../core/serverFields';
import { is, itemsOf, type PageModule, type Subject } from './pageRecords';
import type { FloatingButton } from './pageRows';
import { renderRow } from './renderRow';

export interface NewsFlexListProps {
  /** As a route: the navigator's own. */
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: NewsFlexListParams };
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

/** The picture-set modal of the page: `type` 1 is a picture set, the only kind it draws. */
export interface PictureModal {
  visible: boolean;
  type: number;
  item?: Subject;
}

const CLOSED_MODAL: PictureModal = { visible: false, type: -1 };

/** Module titles follow the user's title size. */
function titleSize(): number {
  const sizes: readonly number[] = C.newsSize;
  return px2dp(sizes[gTheme.titleSizePoint] ?? sizes[2]);
}

interface OperationDeps {
  /** Whether the page is a route of its own, navigating with its own navigator. */
  isRoute: boolean;
  /** The page's props of now: navigation and `goto` may change between renders. */
  props: { readonly current: NewsFlexListProps };
  store: RootStore;
  readAloud: ReadAloud;
  modalChanged(modal: PictureModal): void;
}

/** Everything the page lends its dispatch and rows; made once, reading the props of the moment. */
function createPageOperations({ isRoute, props, store, readAloud, modalChanged }: OperationDeps) {
  const goto = (routeName: RouteName, params?: RouteParams) => {
    const { navigation, goto } = props.current;
    if (isRoute && navigation) navigation.dispatch(CommonActions.navigate(routeName, params));
    else goto?.(routeName, params);
  };
  const navigate = (routeName: RouteName, params?: RouteParams) => {
    const { navigation, goto } = props.current;
    if (isRoute && navigation) navigateUnderKey(navigation, routeName, params, params?.title);
    else goto?.(routeName, params);
  };
  const returnData = (result: unknown) => {
    gRequest.isLogin = false;
    eventBus.emit(EVENT.LOGIN_EVENT, result);
    eventBus.emit(EVENT.RELEASE_SUCCESS, result);
  };
  const setModalVisible = (visible: boolean, item?: FeedItem) =>
    modalChanged({
      visible,
      item: item as Subject | undefined,
      type: visible ? numberOf(item?.type, NaN) : -1,
    });
  const page: FeedPage = { goto, navigate, returnData, setModalVisible, readAloud, rootStore: store };
  const dispatch = createFeedDispatch(page);
  const gotoVideoDetail = (item: Subject, module: PageModule) =>
    goto('VideoShortDetail', { data: item, items: itemsOf(module), title: item.name });
  return { ...dispatch, goto, navigate, returnData, setModalVisible, gotoVideoDetail };
}

/**
 * Whether the page's advertisement may open now: its screen is the one shown, and neither a page
 * the user opened over the screens nor an emergency notice is open.
 */
function useAdMayShow(): boolean {
  const focused = useRootScreenFocused();
  const covered = useSyncExternalStore(subscribeDialogs, userPageOrNoticeOpen);
  return focused && !covered;
}

/**
 * The state of one feed page's view: the paging model and its lists' callbacks, the stored page
 * shown until the fresh one arrives, the floating button, the picture-set modal, the row context
 * lent to the renderers, and the app events the page follows. `mainList` is the view's handle on
 * its main list, which pull-to-refresh and row updates go through.
 */
export function useNewsFlexListModel(
  props: NewsFlexListProps,
  mainList: RefObject<PagedListViewHandle<PageModule> | null>,
) {
  const contextStore = useRootStore();
  const store = props.rootStore ?? contextStore;
  const latestProps = useLatest(props);

  const [isRoute] = useState(() => props.route !== undefined && props.navigation !== undefined);
  const [readAloud] = useState(() => new ReadAloud());
  const [voiceSwitch] = useState(() => Boolean(gDictionary.voiceValue));
  const [titleFontSize, setTitleFontSize] = useState(titleSize);
  const [floating, setFloating] = useState<FloatingButton>();
  const [modal, setModal] = useState<PictureModal>(CLOSED_MODAL);
  const [listScrollable, setListScrollable] = useState(true);
  const [storedPageShown, setStoredPageShown] = useState(true);
  const [storedRowsShown, setStoredRowsShown] = useState(false);
  const [emptyRefreshing, setEmptyRefreshing] = useState(false);

  const [operations] = useState(() =>
    createPageOperations({ isRoute, props: latestProps, store, readAloud, modalChanged: setModal }),
  );
  const adMayShow = useAdMayShow();
  const [model] = useState(() => {
    const routeItem = isRoute ? props.route?.params?.item : undefined;
    const pageModel = new FeedPageModel(
      {
        surfaceId: resolveSurfaceId({ propsItem: props.propsItem, options: props.options, routeItem }),
        item: isRecord(routeItem) ? (routeItem as Subject) : undefined,
      },
      store.Player,
      {
        refreshEnded: () => setEmptyRefreshing(false),
        freshPageShown: () => setStoredPageShown(false),
        floatingButton: setFloating,
        showAd: (ad) => AdDialog.show(ad.holder, () => operations.routeGo(ad.item)),
      },
    );
    pageModel.setAdMayShow(adMayShow);
    return pageModel;
  });
  useEffect(() => model.setAdMayShow(adMayShow), [model, adMayShow]);

  const navigation = isRoute ? props.navigation : undefined;
  useEffect(() => navigation?.addListener('focus', () => statusBarTiTledark()), [navigation]);

  useEvent(EVENT.CLOSE_VIDEO, () => {
    readAloud.stopIfSpeaking();
    store.Player.playFilm(null);
  });
  useEvent(EVENT.TAB_CLICK, () => model.resetPagingRecord());
  useEvent(EVENT.CHANGE_TITLESIZE, () => setTitleFontSize(titleSize()));
  useEffect(() => readAloud.listenToHost(), [readAloud]);

  const closeModal = useCallback(() => setModal((m) => ({ ...m, visible: false })), []);
  useBackHandler(() => {
    closeModal();
    return true;
  }, modal.visible);

  const rowContext = useMemo<FeedRowContext>(
    () => ({
      ...operations,
      getHtml,
      isGif,
      titleFontSize,
      voiceSwitch,
      handleScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (innerScrollAtEnd(event?.nativeEvent)) setListScrollable(true);
      },
      updateItem: (module: PageModule) => mainList.current?.updateItem(module),
      setListScrollable,
    }),
    [operations, titleFontSize, voiceSwitch, mainList],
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
        setStoredRowsShown(true);
        done(rows);
      }),
    [model],
  );
  const pulledToRefresh = useCallback(() => {
    mainList.current?.manualRefresh();
    store.Player.playFilm(null);
  }, [store, mainList]);
  const emptyPulled = useCallback(() => {
    setEmptyRefreshing(true);
    mainList.current?.manualRefresh();
  }, [mainList]);
  const listReleased = useCallback(() => setListScrollable(true), []);
  const floatingTapped = useCallback(
    (item: Subject) => (is(item.urlType, 2) ? operations.gotoDetail(item) : operations.routeGo(item)),
    [operations],
  );

  return {
    drawRow,
    refresh,
    loadMore,
    loadStorage,
    titleFontSize,
    listScrollable,
    listReleased,
    pulledToRefresh,
    emptyRefreshing,
    emptyPulled,
    /** The stored first page lies over the main list until the fresh page is drawn. */
    storedPageShown,
    /** The stored page had rows to show (its list then hides the main list's banner). */
    storedRowsShown,
    floating,
    /** The floating button moves aside while the list is touched or moves (behaviour code 0). */
    floatingSpringsAside: floating !== undefined && floating.displayType === 0,
    floatingTapped,
    modal,
    closeModal,
  };
}
