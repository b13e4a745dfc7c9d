/*
 * Draws a personal centre whose body comes from the server: a model loads the modules of one
 * surface, and each module's style code selects the panel that shows it. The surface and the way
 * of navigating are fixed when the page mounts, from whatever the host or route supplied. The user
 * card is the header of the module list and observes the same model by itself. Taps on entries
 * from the pager, the panels and the ad carousel all end in `model.open`, while the card and the
 * bar call their own handlers on the model.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { assetSource } from '../../assets/index';
import { EDITION } from '../../core/editionMap';
import { px2dp } from '../../core/globals';
import {
  navigate as rootNavigate,
  openedAsRoute,
  type OpenedAsRoute,
  type RouteScreenProps,
} from '../../core/navigation';
import type { HostedPageProps } from '../../core/programHost';
import { NO_AVATAR } from '../../core/personalCentre';
import { useScreenTables } from '../../core/programHost';
import type { MenuItem } from '../../core/screenTab';
import { textOf } from '../../core/serverFields';
import { hostPicture } from '../../platform/hostPictures/index';
import { Icon } from '../../ui/icon/Icon';
import { PagedFlatList } from '../../ui/list/index';
import { useAccountOverlay } from './accountOverlay';
import { adHeight, tappedEntry, type AccountModule } from './accountModules';
import { AccountPageFlexModel, surfaceIdOf } from './accountPageFlexModel';
import { LOGIN_LABEL, RESTRICTED_LABEL } from './accountPageModel';
import { IconMenuPager } from './IconMenuPager';
import { BandButtons } from './centreParts';

/** As a home tab (`propsItem`) or a channel page (`options`): the tab's label and the host's navigation. */
export interface PersonalCentreFlexPageProps extends HostedPageProps {
  /** As a route: its stack, and the link whose surface lays the page out. */
  asRoute?: OpenedAsRoute<'AccountPageFlex'>;
  /**
   * Both host values are left untyped because this page never looks inside them; `surfaceIdOf`
   * does the reading.
   */
  propsItem?: unknown;
  options?: unknown;
}

/**
 * This and the two sizes below are `px2dp` inputs. The band is taller than the bar of 100, so its
 * picture reaches down behind the top of the user card.
 */
const BAND_HEIGHT = 280;
const CARD_HEIGHT = 248;
const AVATAR_SIZE = 100;
/**
 * Each text is label, key and argument of `headClick` at once. '评论' is also compared by name to
 * get the wider cell with side borders, so renaming or moving it affects the layout.
 */
const QUICK_TEXTS = ['收藏', '评论', '历史记录'] as const;
/**
 * A third of 600 less four gaps of 25, about 166.7. The outer cells take 20 less and the middle
 * one 40 more, so the three still add up to 500, or 575 with their left margins.
 */
const QUICK_BASE = (600 - 4 * 25) / 3;

/** The route: the configurable personal centre of the link it was opened with. */
export function AccountPageFlex(props: RouteScreenProps<'AccountPageFlex'>) {
  // Without a `goto`, navigation goes to the stack in `asRoute`, and the route's `item` is what
  // can name the surface.
  return <PersonalCentreFlexPage asRoute={openedAsRoute(props)} />;
}

/** The personal centre laid out on the server: a fixed card over the modules of the page's surface. */
export const PersonalCentreFlexPage = observer(function PersonalCentreFlexPage(
  props: PersonalCentreFlexPageProps,
) {
  const { asRoute, tabLabel } = props;
  const navigation = asRoute?.navigation;
  const embeddedGoto = props.goto;
  // Runs once per mount, so the loaded modules survive re-renders. The surface is therefore fixed
  // too: new `propsItem`, `options` or route parameters have no effect until the page is mounted
  // again, for instance under another key.
  const [model] = useState(() => {
    const item = asRoute?.params?.item;
    // All three possible sources are handed over together, so the choice between them is made in
    // `surfaceIdOf` and not here.
    const surfaceId = surfaceIdOf({ propsItem: props.propsItem, options: props.options, item });
    return new AccountPageFlexModel((name, routeParams) => {
      // An embedding host's `goto` comes first, then the route's stack, and the root navigator is
      // the last resort.
      if (embeddedGoto) embeddedGoto(name, routeParams);
      else if (navigation) navigation.dispatch(CommonActions.navigate(name, routeParams));
      else rootNavigate(name, routeParams);
    }, surfaceId);
  });
  // Loading starts after mount and not in the initialiser, so React can pair it with the cleanup
  // that `start` returns. A new `tabLabel` runs that cleanup and starts the same model again.
  useEffect(() => model.start(tabLabel), [model, tabLabel]);
  useAccountOverlay(model);

  const katev = CHANNEL_TYPE === EDITION.katev;
  // The band is absolutely positioned and comes first, so the bar and the list are painted over it
  // and the list scrolls across it while the band stays put. The bar's buttons are absolute as
  // well, which keeps the title centred whatever their width. `model.isLoading` drives the pull
  // indicator, and a pull calls `model.refresh`.
  return (
    <View style={styles.screen} testID="account-flex">
      <View style={[styles.band, katev && styles.bandKatev]}>
        {katev ? null : (
          <Image source={assetSource('banner1')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        )}
      </View>
      <View style={styles.bar}>
        <Text allowFontScaling={false} style={styles.title}>
          我的
        </Text>
        <BandButtons
          messages={model.user.messageNum}
          onBell={model.onBell}
          onSetting={() => model.headClick('设置')}
          testIDs={{ bell: 'flex-bell', badge: 'flex-badge', setting: 'flex-setting' }}
          style={styles.barButtons}
        />
      </View>
      <PagedFlatList
        list={model.list}
        footer={false}
        rowId={moduleKey}
        testID="flex-modules"
        renderItem={({ item }) => <ModuleRow module={item} model={model} />}
        ListHeaderComponent={<UserCard model={model} />}
        pullIndicator={model.isLoading}
        onPull={model.refresh}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
});

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const moduleKey = (module: AccountModule) => module.key;

/**
 * An observer of its own: the fields are read in this render and not in the page's, so a change of
 * name or points can redraw the card without redrawing the page. `NO_AVATAR` is a marker that
 * resolves to a bundled picture, while any other avatar value is used as a URI. As the restricted
 * mark sits inside the name's pressable, a tap on it counts as a tap on the name.
 */
const UserCard = observer(function UserCard({ model }: { model: AccountPageFlexModel }) {
  const { user } = model;
  return (
    <View style={styles.card} testID="flex-card">
      <View style={styles.who}>
        <Pressable
          onPress={model.onAvatar}
          testID="flex-avatar"
          accessibilityRole="button"
          accessibilityLabel="头像"
        >
          <Image
            source={user.headAvatar === NO_AVATAR ? assetSource(NO_AVATAR) : { uri: user.headAvatar }}
            style={styles.avatar}
          />
        </Pressable>
        <View style={styles.whoText}>
          <Pressable onPress={model.onName} style={styles.nameLine} testID="flex-name-line">
            <Text allowFontScaling={false} numberOfLines={1} style={styles.name} testID="flex-name">
              {model.isLogin ? user.userVal : LOGIN_LABEL}
            </Text>
            {user.status === 0 ? (
              <Text allowFontScaling={false} style={styles.restricted} testID="flex-restricted">
                {RESTRICTED_LABEL}
              </Text>
            ) : null}
            <Icon name="ios-arrow-forward" size={px2dp(28)} color="#cccccc" />
          </Pressable>
          {user.allScore !== '' ? (
            <Pressable onPress={user.openPoints} style={styles.scoreLine} testID="flex-score">
              <Text allowFontScaling={false} style={styles.score}>
                积分：{user.allScore}
              </Text>
              <Image source={{ uri: hostPicture('ic_integral_right') }} style={styles.scoreIcon} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.quickRow}>
        {QUICK_TEXTS.map((name) => (
          <Pressable
            key={name}
            onPress={() => model.headClick(name)}
            accessibilityRole="button"
            testID={`flex-quick-${name}`}
            style={name === '评论' ? styles.quickMiddle : styles.quick}
          >
            <Text allowFontScaling={false} style={styles.quickText}>
              {name}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Chooses the body of one module by its style code. A module without entries, or with a code not
 * listed in the switch, keeps a null body but still gets its row, so it takes up the row's top
 * margin of 20 and nothing else.
 */
function ModuleRow({ module, model }: { module: AccountModule; model: AccountPageFlexModel }) {
  // Only the ad case uses the tables, but a hook has to run on each render and so cannot move into
  // the switch.
  const tables = useScreenTables();
  const open = (entry: MenuItem) => model.open(entry);
  const { contents } = module;
  let body: ReactNode = null;
  if (contents.length > 0) {
    switch (module.moduleStyleCode) {
      case 'OWN_001':
        body = (
          <View style={styles.pager}>
            <IconMenuPager
              // The pager copies its pages once: new entries (a sign-in turning coupons on) need a new one.
              key={module.entriesKey}
              itemData={module.items}
              styleCode={module.moduleStyleCode}
              rowNum={module.columnNum}
              data={module.data}
              goto={open}
            />
          </View>
        );
        break;
      case 'OWN_002':
        body = <ListPanel entries={contents} open={open} />;
        break;
      case 'OWN_003':
        body = <GridPanel entries={contents} open={open} />;
        break;
      case 'AD_001': {
        // The carousel is lent by the host through context. Where the host offers none, the module
        // shows no body.
        const Ad = tables.adCarousel;
        body = Ad ? (
          <Ad
            width={SCREEN_WIDTH}
            height={adHeight(module, SCREEN_WIDTH, px2dp)}
            itemData={contents}
            goto={(_route, params) => {
              // The carousel's route name is ignored; the tapped entry is taken out of the
              // parameters and opened like any other. If no entry can be found there, the tap does
              // nothing.
              const entry = tappedEntry(params);
              if (entry) open(entry);
            }}
          />
        ) : null;
        break;
      }
    }
  }
  return (
    <View style={styles.moduleRow} testID={`flex-module-${module.moduleStyleCode}`}>
      {body}
    </View>
  );
}

type EntriesProps = { entries: readonly MenuItem[]; open: (entry: MenuItem) => void };

/**
 * One full-width line per entry, with a rule under each except the last: three entries get two
 * rules. The index is part of the key because server ids may repeat or be missing; two entries
 * with id a become a#0 and a#1. Fields pass through `textOf` since they come from the server.
 */
function ListPanel({ entries, open }: EntriesProps) {
  return (
    <View style={[styles.panel, styles.listPanel]} testID="flex-list">
      {entries.map((entry, index) => (
        <Pressable
          key={`${textOf(entry.id)}#${index}`}
          onPress={() => open(entry)}
          accessibilityRole="button"
          testID={`flex-entry-${textOf(entry.name)}`}
          style={[styles.listRow, index < entries.length - 1 && styles.listRule]}
        >
          <Image source={{ uri: textOf(entry.imgUrl) }} resizeMode="stretch" style={styles.listPicture} />
          <Text allowFontScaling={false} numberOfLines={1} style={styles.listName}>
            {textOf(entry.name)}
          </Text>
          <Icon name="ios-arrow-forward" size={px2dp(30)} color="#cccccc" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Wraps entries into rows of three, so four entries give a full row and a second row with one.
 * Keys are built from id and index as in the list, which keeps them unique for repeated ids.
 */
function GridPanel({ entries, open }: EntriesProps) {
  // A third of the panel's width, so this must stay in step with `styles.panel`. If `SCREEN_WIDTH`
  // is 375 and `px2dp(30)` gives 15, each cell is 120 wide.
  const cell = (SCREEN_WIDTH - px2dp(30)) / 3;
  return (
    <View style={[styles.panel, styles.grid]} testID="flex-grid">
      {entries.map((entry, index) => (
        <Pressable
          key={`${textOf(entry.id)}#${index}`}
          onPress={() => open(entry)}
          accessibilityRole="button"
          testID={`flex-entry-${textOf(entry.name)}`}
          style={[styles.gridCell, { width: cell }]}
        >
          <Image source={{ uri: textOf(entry.imgUrl) }} resizeMode="cover" style={styles.gridPicture} />
          <Text allowFontScaling={false} numberOfLines={1} style={styles.gridName}>
            {textOf(entry.name)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Evaluated when the module loads, so `gScreen` and `SCREEN_WIDTH` must be set before the import,
 * and a later change of either is not followed. The bar starts below the status bar, while the
 * band adds that height and runs up behind it. `overflow: 'hidden'` on the panel clips its
 * children to the rounded corners. The user card has a fixed height of 248 and spreads its two
 * rows within it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: px2dp(BAND_HEIGHT) + gScreen.statusBarHeight,
  },
  bandKatev: { backgroundColor: '#3574c3' },
  bar: {
    marginTop: gScreen.statusBarHeight,
    height: px2dp(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: 'white', fontSize: px2dp(34) },
  barButtons: { position: 'absolute', right: px2dp(24), flexDirection: 'row', alignItems: 'center' },
  listContent: { paddingBottom: px2dp(40) },
  card: {
    width: SCREEN_WIDTH - px2dp(30),
    height: px2dp(CARD_HEIGHT),
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: px2dp(15),
    paddingHorizontal: px2dp(25),
    justifyContent: 'space-around',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  who: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: px2dp(AVATAR_SIZE),
    height: px2dp(AVATAR_SIZE),
    borderRadius: px2dp(AVATAR_SIZE / 2),
  },
  whoText: { flex: 1, marginLeft: px2dp(24) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#333333', fontSize: px2dp(32), flexShrink: 1, marginRight: px2dp(12) },
  restricted: { color: '#ffb92b', fontSize: px2dp(24), marginRight: px2dp(12) },
  scoreLine: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(10) },
  score: { color: '#666666', fontSize: px2dp(26) },
  scoreIcon: { width: px2dp(33), height: px2dp(33), marginLeft: px2dp(6) },
  quickRow: { flexDirection: 'row', alignItems: 'center' },
  quick: { width: px2dp(QUICK_BASE - 20), marginLeft: px2dp(25), alignItems: 'center' },
  quickMiddle: {
    width: px2dp(QUICK_BASE + 40),
    marginLeft: px2dp(25),
    alignItems: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  quickText: { fontSize: px2dp(28), color: '#333333' },
  moduleRow: { marginTop: px2dp(20) },
  pager: { marginTop: px2dp(10), marginRight: px2dp(15) },
  panel: {
    width: SCREEN_WIDTH - px2dp(30),
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: px2dp(15),
    overflow: 'hidden',
  },
  listPanel: { marginTop: px2dp(10) },
  listRow: {
    height: px2dp(116),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
  },
  listRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  listPicture: { width: px2dp(45), height: px2dp(45) },
  listName: { flex: 1, marginLeft: px2dp(24), fontSize: px2dp(33), color: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: px2dp(30) },
  gridCell: { marginTop: px2dp(40), alignItems: 'center' },
  gridPicture: { width: px2dp(58), height: px2dp(58) },
  gridName: { marginTop: px2dp(14), fontSize: px2dp(26), color: '#333333', paddingHorizontal: px2dp(6) },
});
