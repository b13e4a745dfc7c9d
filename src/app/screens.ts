import type { ComponentType } from 'react';
import type { RouteName } from './routes';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { HtmlTemp } from '../ui/HtmlTemp';
import { Home } from './home/Home';
import { RNPdfView } from '../ui/viewers/RNPdfView';
import { Splash } from './splash/Splash';
import { NewsFlexList } from '../feed/NewsFlexList';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** Screens that are built; every other route shows the placeholder. */
const BUILT: Partial<Record<RouteName, Screen>> = {
  HtmlTemp,
  Home,
  RNPdfView,
  Splash,
  NewsFlexList,
};

/**
 * Routes still drawn by the placeholder. Kept as an explicit list so the remaining gap is
 * visible in one place; a test checks it matches the table.
 */
export const PLACEHOLDER_ROUTES: readonly RouteName[] = [
  'HomeZurax',
  'SearchFragment',
  'WebViewSlider',
  'TemplateView',
  'LiveDetail',
  'LiveDetailgai',
  'LiveChat',
  'MultiMedia',
  'MultiMediaDetail',
  'NewsFlex',
  'VideoFlexList',
  'NewsFlexColumn',
  'VLMatrix',
  'MineSOS',
  'MineSOSNightHelp',
  'MineSetting',
  'MineSettingPrivacy',
  'NewsSecFlexMenu',
  'LiveList',
  'VideoShortModule',
  'VideoShortDetail',
  'ServiceInit',
  'MineActiveEnterFlex',
  'MineActiveFlex',
  'MineBL',
  'MineBLDetail',
  'MineBLSecond',
  'MineIdea',
  'MineContact',
  'MediaFalls',
  'MineLogin',
  'PersonalDetails',
  'AccountPage',
  'AccountPageFlex',
  'NewsComplaint',
  'BindPhone',
  'MineResetPsd',
  'AskingQuery',
  'MineMessage',
  'MineNoticeDetail',
  'EmergencyTabMain',
  'EmergencyDetail',
  'AskQuestion',
  'AllQuestion',
  'AskWantTo',
  'AskQuestionDetail',
  'BianMinCha',
  'MineLoginQJ',
  'MineRegisterQJ',
  'CircleAnchorList',
  'CircleDetail',
  'CirclePersonCenton',
  'CircleRelease',
  'CircleTabMain',
  'MineRegister3',
  'CircleProgress',
  'MediaPlayDetail',
];

export function screenFor(name: RouteName): Screen {
  return BUILT[name] ?? ScreenPlaceholder;
}

export function builtRoutes(): RouteName[] {
  return Object.keys(BUILT) as RouteName[];
}
