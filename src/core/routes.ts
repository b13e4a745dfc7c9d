/**
 * Every route of the root stack. The host may open any of them first, so all are registered.
 * Parameters are records handed over by the caller; screens validate what they read.
 */
export const ROUTE_NAMES = [
  'Splash',
  'Home',
  'HomeZurax',
  'SearchFragment',
  'WebViewSlider',
  'TemplateView',
  'RNPdfView',
  'LiveDetail',
  'LiveDetailgai',
  'LiveChat',
  'MultiMedia',
  'MultiMediaDetail',
  'NewsFlex',
  'NewsFlexList',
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
  'HtmlTemp',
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
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Parameters every route may carry; each screen reads its own fields. */
export interface RouteParams {
  title?: string;
  [field: string]: unknown;
}

export type RootStackParamList = { [K in RouteName]: RouteParams | undefined };

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}
