import type { ComponentType } from 'react';
import type { RouteName } from '../core/routes';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { HtmlTemp } from '../ui/HtmlTemp';
import { Home } from './home/Home';
import { RNPdfView } from '../ui/viewers/RNPdfView';
import { Splash } from './splash/Splash';
import { NewsFlexList } from '../feed/NewsFlexList';
import { NewsFlex } from '../channels/NewsFlex';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/**
 * The screen of every route; `null` marks a route whose screen is not built yet and shows the
 * placeholder, so the remaining gap is visible in this one table.
 */
const SCREENS: Record<RouteName, Screen | null> = {
  Splash,
  Home,
  HomeZurax: null,
  SearchFragment: null,
  WebViewSlider: null,
  TemplateView: null,
  RNPdfView,
  LiveDetail: null,
  LiveDetailgai: null,
  LiveChat: null,
  MultiMedia: null,
  MultiMediaDetail: null,
  NewsFlex,
  NewsFlexList,
  VideoFlexList: null,
  NewsFlexColumn: null,
  VLMatrix: null,
  MineSOS: null,
  MineSOSNightHelp: null,
  MineSetting: null,
  MineSettingPrivacy: null,
  NewsSecFlexMenu: null,
  LiveList: null,
  VideoShortModule: null,
  VideoShortDetail: null,
  ServiceInit: null,
  MineActiveEnterFlex: null,
  MineActiveFlex: null,
  MineBL: null,
  MineBLDetail: null,
  MineBLSecond: null,
  MineIdea: null,
  MineContact: null,
  MediaFalls: null,
  MineLogin: null,
  PersonalDetails: null,
  AccountPage: null,
  AccountPageFlex: null,
  NewsComplaint: null,
  HtmlTemp,
  BindPhone: null,
  MineResetPsd: null,
  AskingQuery: null,
  MineMessage: null,
  MineNoticeDetail: null,
  EmergencyTabMain: null,
  EmergencyDetail: null,
  AskQuestion: null,
  AllQuestion: null,
  AskWantTo: null,
  AskQuestionDetail: null,
  BianMinCha: null,
  MineLoginQJ: null,
  MineRegisterQJ: null,
  CircleAnchorList: null,
  CircleDetail: null,
  CirclePersonCenton: null,
  CircleRelease: null,
  CircleTabMain: null,
  MineRegister3: null,
  CircleProgress: null,
  MediaPlayDetail: null,
};

export const PLACEHOLDER_ROUTES: readonly RouteName[] = (Object.keys(SCREENS) as RouteName[]).filter(
  (name) => SCREENS[name] === null,
);

export function screenFor(name: RouteName): Screen {
  return SCREENS[name] ?? ScreenPlaceholder;
}

export function builtRoutes(): RouteName[] {
  return (Object.keys(SCREENS) as RouteName[]).filter((name) => SCREENS[name] !== null);
}
