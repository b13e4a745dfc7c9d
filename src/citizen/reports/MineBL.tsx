/*
 * Shows a paged list of citizen reports, either as a stack screen or embedded as a tab, and leads
 * from it to the report form and to one report in full. The variant chosen at mount fixes the
 * request, which a page fetcher feeds to the list model that supplies the rows. Navigation goes
 * through one function that hides whether the stack or the host carries it out. When the form
 * answers that a report was filed, the list jumps to its top and is reloaded.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { EVENT, urls } from '../../core/constants';
import { timeFormat } from '../../core/dateUtil';
import { EDITION } from '../../core/editionMap';
import { eventBus } from '../../core/eventBus';
import { px2dp } from '../../core/globals';
import { useLatest } from '../../core/hooks';
import { statusBarTiTledark } from '../../core/hostBridge';
import { openedAsRoute, type OpenedAsRoute, type RouteScreenProps } from '../../core/navigation';
import { navigateForResult } from '../../core/navigationResult';
import type { HostedPageProps } from '../../core/programHost';
import { callServer } from '../../core/request';
import type { RouteName, RouteParams } from '../../core/routes';
import { isRecord, isZero, recordsIn, stringOf, textOf } from '../../core/serverFields';
import { Icon } from '../../ui/icon/Icon';
import { PagedFlatList } from '../../ui/list';
import { useKeptRowHeights } from '../../ui/list/useKeptRowHeights';
import HeaderStyles from '../../ui/styles/HeaderStyles';
import {
  isConfidential,
  listRequest,
  reportHeadline,
  reportMediaOf,
  reportVariantOf,
  type DiscloseRecord,
  type ReportVariant,
} from './discloseRecord';
import { PersonLine, PlaceLine, REPORT_SIDE, ReportMediaGrid, StatusBadge } from './ReportParts';
import { ReportListModel } from './reportListModel';

export interface MineBLPageProps extends HostedPageProps {
  /** As a route: its stack, and the variant it was opened with. */
  asRoute?: OpenedAsRoute<'MineBL'>;
  /** Present (0 included) when the screen is a tab page: no header, always the organisation's list. */
  tabLabel?: unknown;
  /** The host's tab or channel record; `showNavigation` 0 means no bar stands above the page. */
  propsItem?: unknown;
  /** Hears the total height of the laid-out rows. */
  viewHeight?: (total: number) => void;
}

/** The route: the reports of the variant it was opened with, under the stack's header. */
export function MineBL(props: RouteScreenProps<'MineBL'>) {
  return <MineBLPage asRoute={openedAsRoute(props)} />;
}

/** How far the list is scrolled before the back-to-top button shows. */
const TOP_BUTTON_OFFSET = px2dp(200);

/**
 * Binds the variant and leaves the page number open, the shape ReportListModel takes as its
 * fetcher. listUrl is called anew for each page, so the address is whatever it returns at that
 * moment.
 */
export function reportPageFetch(variant: ReportVariant) {
  return (pageNum: number) => callServer(variant.listUrl(), listRequest(variant, pageNum));
}

/** The first module of the surface's page: its icon and name head the form button. */
export async function surfaceEntry(itemId: string): Promise<Record<string, unknown> | undefined> {
  const result = await callServer(urls.queryUserPageBl, {
    orgUid: gRequest.orgUid,
    surfaceId: itemId,
    deviceUid: gDevice.deviceID,
    userUid: gRequest.userUid,
    pageNum: 1,
  });
  // A refusal with a code other than 0 has its data read just like a success. A refusal with code
  // 0, or a failure of another kind, gives undefined, and the header then keeps the variant's own
  // button text.
  const data = result.ok || (result.reason === 'refused' && result.code !== 0) ? result.data : undefined;
  return recordsIn(isRecord(data) ? data.modules : undefined)[0];
}

/** The form's title: "随手拍" in its edition, otherwise the variant's button text. */
export function formTitle(variant: ReportVariant): string {
  return CHANNEL_TYPE === EDITION.volov ? '随手拍' : variant.buttonText;
}

/**
 * Citizen reports, ten a page: the resident's own or the organisation's. As a route its header button
 * opens the report form (through the login screen first when nobody is signed in); as a tab page it
 * has no header and is always the organisation's list.
 */
export const MineBLPage = observer(function MineBLPage(props: MineBLPageProps) {
  const navigation = props.asRoute?.navigation;
  // Decided once at mount, so a later change of props cannot turn a tab page into a route or back.
  const [isTabPage] = useState(() => props.tabLabel !== undefined);
  // A tab page drops the route's parameters, so both look-ups below start from undefined.
  const params = isTabPage ? undefined : props.asRoute?.params;
  const [variant] = useState(() => reportVariantOf(params?.blType));
  const [itemId] = useState(() => textOf(params?.itemId));
  const [model] = useState(() => new ReportListModel(reportPageFetch(variant)));
  // The token as it stood at mount. Later renders ignore the argument, so the ref changes just
  // where the login answer replaces it.
  const token = useRef(gRequest.token);
  const list = useRef<FlatList<DiscloseRecord>>(null);
  const [showTop, setShowTop] = useState(false);
  const [entry, setEntry] = useState<{ icon: string; text: string } | undefined>(undefined);
  // Read through a ref, so a new goto from the host does not change `open` and everything memoised
  // on it.
  const gotoProp = useLatest(props.goto);

  const open = useCallback(
    (name: RouteName, routeParams: RouteParams) => {
      // A page without a navigation falls back to the host's goto as well; if that is absent too,
      // the call does nothing. The push below adds a new screen even when one of that name is
      // already on the stack.
      if (isTabPage || !navigation) gotoProp.current?.(name, routeParams);
      else navigation.dispatch(StackActions.push(name, routeParams));
    },
    [isTabPage, navigation, gotoProp],
  );

  useEffect(() => {
    statusBarTiTledark();
    model.refresh();
    return () => model.dispose();
  }, [model]);

  useEffect(() => {
    if (isTabPage || itemId === '') return;
    // The answer can arrive after the page is gone. The cleanup lowers this flag and the late
    // answer is dropped. A failed look-up is swallowed, which leaves `entry` undefined.
    let live = true;
    surfaceEntry(itemId).then(
      (module) => {
        if (!live || !module) return;
        setEntry({ icon: stringOf(module.iconUrl), text: stringOf(module.titleName) });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [isTabPage, itemId]);

  const filed = useCallback(
    (done: unknown) => {
      // Strictly true is needed: any other answer leaves the list and its scroll position alone.
      if (done !== true) return;
      // The jump comes before the reload and without animation, so the reader already stands at
      // the first row when new data arrives.
      if (model.rows.length > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
      model.refreshSoon();
    },
    [model],
  );

  const gotoForm = useCallback(() => {
    // Signing in does not lead on to the form by itself: the answer stores the new token, and the
    // next press passes this check.
    if (!token.current) {
      navigateForResult(open, 'MineLogin', {}, (result) => {
        // Read after the login screen has answered, since the value held until now was empty. An
        // answer without `login` leaves the ref as it is, so the next press asks for a login
        // again.
        if (isRecord(result) && result.login) token.current = gRequest.token;
        gRequest.isLogin = false;
        // Emitted whatever the answer holds, so a listener has to look into it before taking it
        // for a successful login.
        eventBus.emit(EVENT.LOGIN_EVENT, result);
      });
      return;
    }
    navigateForResult(open, 'MineBLSecond', { blType: variant.name, title: formTitle(variant) }, filed);
  }, [open, filed, variant]);

  // `||` rather than `??`, so a module with an empty title falls back too: its icon then stands
  // beside the variant's text.
  const buttonText = entry?.text || variant.buttonText;
  // The button keeps the gotoForm, entry and text it was built with, so the options are set again
  // when one of them changes. A layout effect does this before the screen is painted.
  useLayoutEffect(() => {
    if (isTabPage || !navigation) return;
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          onPress={gotoForm}
          style={[HeaderStyles.headerRightBtn, styles.headerButton]}
          testID="report-form-button"
          accessibilityRole="button"
        >
          {entry ? (
            <>
              {entry.icon ? <Image source={{ uri: entry.icon }} style={styles.entryIcon} /> : null}
              <Text style={styles.entryText} numberOfLines={1}>
                {buttonText}
              </Text>
            </>
          ) : (
            <Text style={styles.buttonText} numberOfLines={1}>
              {buttonText}
            </Text>
          )}
        </Pressable>
      ),
    });
  }, [isTabPage, navigation, gotoForm, entry, buttonText]);

  // Hands over the whole record, though the detail page takes no more than its id and loads the
  // rest afresh.
  const openDetail = useCallback((record: DiscloseRecord) => open('MineBLDetail', { item: record }), [open]);

  const { keys, measured } = useKeptRowHeights(model.rows, props.viewHeight);

  const showsNames = variant.name === 'private';
  // The position stands in for a row that has no key: at index 4 the height is then reported under
  // "#4".
  const renderItem: ListRenderItem<DiscloseRecord> = useCallback(
    ({ item, index }) => (
      <ReportRow
        record={item}
        rowKey={keys[index] ?? `#${index}`}
        showsOwnName={showsNames}
        onPress={openDetail}
        onHeight={measured}
      />
    ),
    [keys, showsNames, openDetail, measured],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // React skips the render when the boolean stays the same, so scrolling on one side of the
    // threshold does not redraw the page.
    setShowTop(event.nativeEvent.contentOffset.y > TOP_BUTTON_OFFSET);
  }, []);

  const padTop = isTabPage && isRecord(props.propsItem) && isZero(props.propsItem.showNavigation);
  return (
    <View style={[styles.page, padTop ? { paddingTop: gScreen.statusBarHeight } : null]} testID="report-list">
      <PagedFlatList
        list={model.list}
        onPull={model.refresh}
        onScroll={onScroll}
        listRef={list}
        renderItem={renderItem}
        scrollEventThrottle={100}
        initialNumToRender={5}
        windowSize={7}
      />
      {showTop ? (
        <Pressable
          style={styles.topButton}
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          testID="report-list-top"
          accessibilityRole="button"
          accessibilityLabel="回到顶部"
        >
          <Icon name="ios-arrow-round-up" size={px2dp(50)} color="white" />
        </Pressable>
      ) : null}
    </View>
  );
});

interface ReportRowProps {
  record: DiscloseRecord;
  rowKey: string;
  /** The resident's own list shows the names of confidential reports too: they are the resident's. */
  showsOwnName: boolean;
  onPress: (record: DiscloseRecord) => void;
  onHeight: (key: string, height: number) => void;
}

/**
 * The screen width less the row's padding on both sides: a screen of 400 with a side of 15 leaves
 * 370 for the media. It must change together with the row's paddingHorizontal.
 */
const ROW_WIDTH = SCREEN_WIDTH - REPORT_SIDE * 2;

/** One report: headline, text, media, the state line, a separator. */
export function ReportRow({ record, rowKey, showsOwnName, onPress, onHeight }: ReportRowProps) {
  const kind = reportMediaOf(record.filetType);
  const layout = (e: LayoutChangeEvent) => onHeight(rowKey, e.nativeEvent.layout.height);
  // A hidden report still mounts an empty view, so its layout is reported under its key. Returning
  // null would leave the row unmeasured.
  if (kind === 'hidden') return <View onLayout={layout} />;
  const id = textOf(record.id);
  // An empty name is filtered out of the person line below, which then shows the date alone
  // without a leading space.
  const name = !showsOwnName && isConfidential(record) ? '' : stringOf(record.reallyName);
  const date = timeFormat(record.createTime, 1);
  return (
    <Pressable
      onPress={() => onPress(record)}
      onLayout={layout}
      style={styles.row}
      testID={`report-row-${id}`}
    >
      <Text style={styles.headline} numberOfLines={2} testID={`report-headline-${id}`}>
        {reportHeadline(record)}
      </Text>
      <Text style={styles.content} numberOfLines={2}>
        {stringOf(record.content)}
      </Text>
      <ReportMediaGrid record={record} width={ROW_WIDTH} testID={`report-media-${id}`} />
      <View style={styles.bottom}>
        <StatusBadge status={record.status} testID={`report-status-${id}`} />
        <PersonLine
          text={[name, date].filter((part) => part !== '').join(' ')}
          testID={`report-person-${id}`}
        />
        <PlaceLine record={record} testID={`report-place-${id}`} />
      </View>
      <View style={styles.separator} />
    </Pressable>
  );
}

/**
 * The header button grows with its text between two bounds: on a screen 420 wide it is at least 60
 * and at most 105. The top button's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  // The surface names the button: a long name is cut rather than laid over the title.
  headerButton: {
    alignItems: 'center',
    justifyContent: 'center',
    width: 'auto',
    minWidth: SCREEN_WIDTH / 7,
    maxWidth: SCREEN_WIDTH / 4,
  },
  buttonText: { fontSize: px2dp(33), color: '#333', paddingHorizontal: px2dp(10) },
  entryIcon: { width: px2dp(39), height: px2dp(39) },
  entryText: { fontSize: px2dp(22), color: '#333', paddingHorizontal: px2dp(6) },
  row: { paddingHorizontal: REPORT_SIDE, paddingTop: px2dp(24) },
  headline: { fontSize: px2dp(33), color: '#222', lineHeight: px2dp(46) },
  content: { fontSize: px2dp(29), color: '#666', lineHeight: px2dp(42), marginTop: px2dp(10) },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(16), marginBottom: px2dp(24) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  topButton: {
    position: 'absolute',
    right: px2dp(30),
    bottom: px2dp(60),
    width: px2dp(80),
    height: px2dp(80),
    borderRadius: px2dp(40),
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
