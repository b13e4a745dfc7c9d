import type { ComponentType } from 'react';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { pendingNames } from '../core/builtTable';
import type { RootStackParamList, RouteName } from '../core/routes';
import { onDemand, type OnDemand } from './OnDemandScreen';
import { ScreenPlaceholder } from './ScreenPlaceholder';

export type ScreenProps<K extends RouteName> = StackScreenProps<RootStackParamList, K>;
export type Screen<K extends RouteName> = ComponentType<ScreenProps<K>>;

/** A built route: how to fetch its screen, and options the card has before the screen is there. */
interface ScreenEntry<K extends RouteName> {
  load: () => Promise<Screen<K>>;
  /**
   * Set for a screen that draws its own header, so none shows while it loads either. Such a screen
   * leaves it at that: setting it again from the screen would draw the navigator a second time.
   */
  options?: StackNavigationOptions;
}

const OWN_HEADER: StackNavigationOptions = { headerShown: false };

const liveScreens = () => import('../media/live/screens');
const activityScreens = () => import('../citizen/activities/screens');
const registrationScreens = () => import('../account/registration/screens');
const personalCentreScreens = () => import('../account/centre/screens');
const settingsScreens = () => import('../account/settings/screens');
const signInScreens = () => import('../account/signIn/screens');
const shortVideoScreens = () => import('../media/shortVideo/screens');
const reportScreens = () => import('../citizen/reports/screens');
const questionScreens = () => import('../citizen/questions/screens');

/**
 * The screen of every route, each fetched when the route is first opened, so the start downloads
 * only the root and the first screen. `null` marks a route whose screen is not built yet and shows
 * the placeholder, so the remaining gap is visible in this one table.
 */
const SCREENS: { readonly [K in RouteName]: ScreenEntry<K> | null } = {
  Splash: { load: () => import('./splash/Splash').then((m) => m.Splash), options: OWN_HEADER },
  Home: { load: () => import('./home/Home').then((m) => m.Home), options: OWN_HEADER },
  HomeZurax: { load: () => import('./home/HomeZurax').then((m) => m.HomeZurax), options: OWN_HEADER },
  SearchFragment: {
    load: () => import('../channels/SearchFragment').then((m) => m.SearchFragment),
    options: OWN_HEADER,
  },
  WebViewSlider: { load: () => import('../reading/WebViewSlider').then((m) => m.WebViewSlider) },
  TemplateView: { load: () => import('../reading/TemplateView').then((m) => m.TemplateView) },
  RNPdfView: { load: () => import('../ui/viewers/RNPdfView').then((m) => m.RNPdfView) },
  LiveDetail: { load: () => liveScreens().then((m) => m.LiveDetail) },
  LiveDetailgai: { load: () => liveScreens().then((m) => m.LiveDetailgai) },
  LiveChat: { load: () => liveScreens().then((m) => m.LiveChat) },
  MultiMedia: { load: () => import('../media/MultiMedia').then((m) => m.MultiMedia) },
  MultiMediaDetail: { load: () => import('../media/MultiMediaDetail').then((m) => m.MultiMediaDetail) },
  NewsFlex: { load: () => import('../channels/NewsFlex').then((m) => m.NewsFlex) },
  NewsFlexList: { load: () => import('../feed/NewsFlexList').then((m) => m.NewsFlexList) },
  VideoFlexList: { load: () => import('../channels/VideoFlexList').then((m) => m.VideoFlexList) },
  NewsFlexColumn: { load: () => import('../channels/NewsFlexColumn').then((m) => m.NewsFlexColumn) },
  VLMatrix: { load: () => import('../channels/VLMatrix').then((m) => m.VLMatrix) },
  MineSOS: { load: () => import('../citizen/MineSOS').then((m) => m.MineSOS) },
  MineSOSNightHelp: { load: () => import('../citizen/MineSOSNightHelp').then((m) => m.MineSOSNightHelp) },
  MineSetting: { load: () => settingsScreens().then((m) => m.MineSetting) },
  MineSettingPrivacy: {
    load: () => settingsScreens().then((m) => m.MineSettingPrivacy),
    options: OWN_HEADER,
  },
  NewsSecFlexMenu: {
    load: () => import('../feed/NewsSecFlexMenu').then((m) => m.NewsSecFlexMenu),
    options: OWN_HEADER,
  },
  LiveList: { load: () => liveScreens().then((m) => m.LiveList) },
  VideoShortModule: { load: () => shortVideoScreens().then((m) => m.VideoShortModule) },
  VideoShortDetail: { load: () => shortVideoScreens().then((m) => m.VideoShortDetail), options: OWN_HEADER },
  ServiceInit: { load: () => import('../channels/ServiceInit').then((m) => m.ServiceInit) },
  MineActiveEnterFlex: {
    load: () => activityScreens().then((m) => m.MineActiveEnterFlex),
  },
  MineActiveFlex: { load: () => activityScreens().then((m) => m.MineActiveFlex) },
  MineBL: { load: () => reportScreens().then((m) => m.MineBL) },
  MineBLDetail: { load: () => reportScreens().then((m) => m.MineBLDetail) },
  MineBLSecond: { load: () => import('../citizen/reports/MineBLSecond').then((m) => m.MineBLSecond) },
  MineIdea: { load: () => settingsScreens().then((m) => m.MineIdea), options: OWN_HEADER },
  MineContact: { load: () => settingsScreens().then((m) => m.MineContact) },
  MediaFalls: { load: () => import('../media/MediaFalls').then((m) => m.MediaFalls), options: OWN_HEADER },
  MineLogin: { load: () => signInScreens().then((m) => m.MineLogin), options: OWN_HEADER },
  PersonalDetails: {
    load: () => personalCentreScreens().then((m) => m.PersonalDetails),
    options: OWN_HEADER,
  },
  AccountPage: { load: () => personalCentreScreens().then((m) => m.AccountPage), options: OWN_HEADER },
  AccountPageFlex: {
    load: () => personalCentreScreens().then((m) => m.AccountPageFlex),
    options: OWN_HEADER,
  },
  NewsComplaint: {
    load: () => import('../reading/NewsComplaint').then((m) => m.NewsComplaint),
    options: OWN_HEADER,
  },
  HtmlTemp: { load: () => import('../ui/HtmlTemp').then((m) => m.HtmlTemp) },
  BindPhone: { load: () => registrationScreens().then((m) => m.BindPhone) },
  MineResetPsd: { load: () => personalCentreScreens().then((m) => m.MineResetPsd) },
  AskingQuery: { load: () => questionScreens().then((m) => m.AskingQuery) },
  MineMessage: { load: () => personalCentreScreens().then((m) => m.MineMessage), options: OWN_HEADER },
  MineNoticeDetail: { load: () => personalCentreScreens().then((m) => m.MineNoticeDetail) },
  EmergencyTabMain: { load: () => import('../citizen/EmergencyTabMain').then((m) => m.EmergencyTabMain) },
  EmergencyDetail: { load: () => import('../citizen/EmergencyDetail').then((m) => m.EmergencyDetail) },
  AskQuestion: { load: () => questionScreens().then((m) => m.AskQuestion) },
  AllQuestion: { load: () => questionScreens().then((m) => m.AllQuestion), options: OWN_HEADER },
  AskWantTo: { load: () => questionScreens().then((m) => m.AskWantTo) },
  AskQuestionDetail: { load: () => questionScreens().then((m) => m.AskQuestionDetail) },
  BianMinCha: { load: () => questionScreens().then((m) => m.BianMinCha) },
  MineLoginQJ: { load: () => signInScreens().then((m) => m.MineLoginQJ), options: OWN_HEADER },
  MineRegisterQJ: { load: () => signInScreens().then((m) => m.MineRegisterQJ), options: OWN_HEADER },
  CircleAnchorList: { load: () => import('../circle/CircleAnchorList').then((m) => m.CircleAnchorList) },
  CircleDetail: {
    load: () => import('../circle/CircleDetail').then((m) => m.CircleDetail),
    options: OWN_HEADER,
  },
  CirclePersonCenton: {
    load: () => import('../circle/CirclePersonCenton').then((m) => m.CirclePersonCenton),
    options: OWN_HEADER,
  },
  CircleRelease: {
    load: () => import('../circle/CircleRelease').then((m) => m.CircleRelease),
    options: OWN_HEADER,
  },
  CircleTabMain: { load: () => import('../circle/circleEntry').then((m) => m.loadCircleTabMain()) },
  MineRegister3: { load: () => registrationScreens().then((m) => m.MineRegister3) },
  CircleProgress: { load: () => import('../circle/CircleProgress').then((m) => m.CircleProgress) },
  MediaPlayDetail: { load: () => liveScreens().then((m) => m.MediaPlayDetail) },
};

export const PLACEHOLDER_ROUTES: readonly RouteName[] = pendingNames<RouteName, unknown>(SCREENS);

// One wrapper a route for the life of the process: the navigator must see the same component on
// every drawing, or it would remount the screen.
const onDemandScreens = new Map<RouteName, OnDemand<never>>();

function onDemandOf<K extends RouteName>(name: K, entry: ScreenEntry<K>): OnDemand<ScreenProps<K>> {
  let made = onDemandScreens.get(name) as OnDemand<ScreenProps<K>> | undefined;
  if (!made) {
    made = onDemand(name, entry.load);
    onDemandScreens.set(name, made as unknown as OnDemand<never>);
  }
  return made;
}

/** The screen a route draws: its own once fetched, or the placeholder for one not built yet. */
export function screenFor<K extends RouteName>(name: K): Screen<K> {
  const entry: ScreenEntry<K> | null = SCREENS[name];
  return entry ? onDemandOf(name, entry).Screen : (ScreenPlaceholder as Screen<K>);
}

/** Options the route's card has from the start, before its screen is there. */
export function screenOptionsFor(name: RouteName): StackNavigationOptions | undefined {
  return SCREENS[name]?.options;
}

/** Starts fetching a route's screen ahead of its opening; resolves when it is there or failed. */
export function preloadScreen<K extends RouteName>(name: K): Promise<void> {
  const entry: ScreenEntry<K> | null = SCREENS[name];
  return entry ? onDemandOf(name, entry).preload() : Promise.resolve();
}

/** The route's own screen once its module is there; none before, or for a placeholder route. */
export function loadedScreen<K extends RouteName>(name: K): Screen<K> | undefined {
  const entry: ScreenEntry<K> | null = SCREENS[name];
  return entry ? onDemandOf(name, entry).loaded() : undefined;
}

export function builtRoutes(): RouteName[] {
  return (Object.keys(SCREENS) as RouteName[]).filter((name) => SCREENS[name] !== null);
}
