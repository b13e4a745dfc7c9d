/**
 * Every route of the root stack. The host may open any of them first, so all are registered.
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

/**
 * Parameters of a route opened by a name that is only known at run time (a server link, a push,
 * the host's launch): any record. Screens read their own fields through the field readers.
 */
export interface RouteParams {
  title?: string;
  [field: string]: unknown;
}

/**
 * What the header of every route reads. The host's launch may hand the first route any JSON
 * record, so fields it can supply are `unknown` and read through the field readers.
 */
export interface ScreenParams {
  title?: unknown;
  /** Set when the screen was opened for a result: the ticket its opener waits under (core/navigation). */
  resultFor?: unknown;
}

export interface HtmlTempParams extends ScreenParams {
  html?: unknown;
}

export interface RNPdfViewParams extends ScreenParams {
  pdfUrl?: unknown;
}

export interface NewsFlexParams extends ScreenParams {
  /** The surface record whose channels are shown. */
  item?: unknown;
  isBranch?: unknown;
}

export interface NewsFlexListParams extends ScreenParams {
  /** The surface or special-topic record whose feed is shown. */
  item?: unknown;
}

export interface NewsSecFlexMenuParams extends ScreenParams {
  /** The icon strip's entries. */
  items?: unknown;
}

/** Another organisation's home, opened over the home screen; `pre*` are what its closing puts back. */
export interface HomeZuraxParams extends ScreenParams {
  versionId?: unknown;
  preId?: unknown;
  preColor?: unknown;
  preDocFrom?: unknown;
  preViewNum?: unknown;
}

export interface WebViewSliderParams extends ScreenParams {
  /** The record to show: a subject, a web page or a notice. */
  data?: unknown;
  onlyBack?: unknown;
  hideMore?: unknown;
}

/** The login screen and the screens that stand in for it answer their opener's wait with a `LoginResult`. */
export type MineLoginParams = ScreenParams;

/** A screen that follows a login (completion, phone binding, password change) reports as it does. */
export interface LoginFollowUpParams extends MineLoginParams {
  /** What the login handed on: the messenger record of a completion. */
  msg?: unknown;
  /** The SMS type of a phone binding. */
  type?: unknown;
}

/** The complaint screen of one news subject. */
export interface NewsComplaintParams extends ScreenParams {
  subjectId?: unknown;
}

export interface VideoFlexListParams extends ScreenParams {
  /** The link whose surface of short videos is shown. */
  item?: unknown;
}

export interface ServiceInitParams extends ScreenParams {
  /** The link whose service menu is shown. */
  item?: unknown;
  /** True hides the header. */
  isHide?: unknown;
}

export interface MultiMediaParams extends ScreenParams {
  /** "television" or "radio"; without it the title decides. */
  appointType?: unknown;
  item?: unknown;
}

export interface MultiMediaDetailParams extends ScreenParams {
  /** The channel to play. */
  item?: unknown;
  /** "广播" or "电视". */
  type?: unknown;
  /** True: no header. */
  layType?: unknown;
}

export interface MediaFallsParams extends ScreenParams {
  item?: unknown;
}

/** The activity entry page of a link, or the activities of one type. */
export interface ActivityParams extends ScreenParams {
  /** The link (entry page) or the activity type (its list). */
  item?: unknown;
}

export interface LiveListParams extends ScreenParams {
  /** The link that led here; not read: the list is always the organisation's. */
  item?: unknown;
  /** True hides the header. */
  isHide?: unknown;
}

export interface CircleTabMainParams extends ScreenParams {
  /** True hides the header. */
  isHide?: unknown;
}

export interface CircleAnchorListParams extends ScreenParams {
  /** Shown as the header's title. */
  title?: unknown;
}

export interface CircleDetailParams extends ScreenParams {
  /** The post (its `id`, and `createUserId` for blocking), or a record whose `item` is the post. */
  item?: unknown;
}

export interface LiveRoomRouteParams extends ScreenParams {
  /** The broadcast's record from the live list. */
  detail?: unknown;
  /** The live room: true, no header. */
  layType?: unknown;
  /** The classic room: true, no header. */
  isHide?: unknown;
}

export interface LiveChatParams extends ScreenParams {
  /** The broadcast whose chat is shown. */
  liveDetail?: unknown;
}

export interface MediaPlayDetailParams extends ScreenParams {
  /** The stream record: `outerUrl` to play, `icon` its cover. */
  item?: unknown;
}

export interface CirclePersonCentonParams extends ScreenParams {
  /** The member's user id; or under `item` (or `item.item`) with `source`. */
  createUserId?: unknown;
  /** "CircleList" from the circle's lists; any other value is the user's own page. */
  source?: unknown;
  item?: unknown;
}

/** The post form; opened for a result, it answers true once the post was published. */
export type CircleReleaseParams = ScreenParams;

/** The personal centre as a route; `item` and `title` of the link dispatchers are not read. */
export interface AccountPageParams extends ScreenParams {
  /** True: a back button in the top band. */
  isShowBack?: unknown;
  item?: unknown;
}

/** The personal details; the callers' own `headAvatar`, `userName`, `phone` are not read. */
export interface PersonalDetailsParams extends MineLoginParams {
  headAvatar?: unknown;
  userName?: unknown;
  phone?: unknown;
}

export interface MineMessageParams extends ScreenParams {
  /** True hides the header. */
  isHide?: unknown;
}

export interface MineNoticeDetailParams extends ScreenParams {
  /** The message: its `content` and `createTime` are shown. */
  data?: unknown;
}

/** The privacy permissions; `title` shows at the right of the header. */
export type MineSettingPrivacyParams = ScreenParams;

/** The full-screen short-video player. */
export interface VideoShortDetailParams extends ScreenParams {
  /** The tapped video. */
  data?: unknown;
  /** The list it was tapped in. */
  items?: unknown;
  /** The surface whose further pages continue the list. */
  itemId?: unknown;
  /** The last page of that surface the caller loaded. */
  page?: unknown;
}

export interface VideoShortModuleParams extends ScreenParams {
  item?: unknown;
}

export interface MineBLParams extends ScreenParams {
  /** The report variant: "private", "org" (also any other value), or a topic "fbqz", "xsjb", "yqsb". */
  blType?: unknown;
  /** The surface whose first module heads the form button. */
  itemId?: unknown;
}

export interface MineBLDetailParams extends ScreenParams {
  /** The tapped report; only its id is read. */
  item?: unknown;
  blSecondText?: unknown;
  gotoBLSecond?: unknown;
}

/** The report form; opened for a result, it answers true once the report was filed. */
export interface MineBLSecondParams extends ScreenParams {
  blType?: unknown;
}

export interface MineSettingParams extends ScreenParams {
  /** 0: the clearing page, 1: the about page, anything else: the main menu. */
  type?: unknown;
}

/** A web page: a record whose `data` is the link, or the link record itself. */
export interface TemplateViewParams extends ScreenParams {
  /** The link whose page is shown; `title` is then the header's. */
  data?: unknown;
  /** Without `data`: the page's address and the header's title. */
  url?: unknown;
  name?: unknown;
  /** Without `data` the parameters are the link record itself, any of whose fields the page reads. */
  [field: string]: unknown;
}

/** A surface shown by its record: the column container and the organisation matrix. */
export interface SurfaceRouteParams extends ScreenParams {
  /** The surface record (its `itemId`, or its `id`). */
  item?: unknown;
}

/** The configurable personal centre as a route. */
export interface AccountPageFlexParams extends ScreenParams {
  /** The link whose surface lays the page out. */
  item?: unknown;
}

/** The routes whose screens are built, with what each reads from its parameters. */
// A type literal, not an interface: the navigator wants a param list with an index signature.
type BuiltRouteParams = {
  Splash: ScreenParams | undefined;
  Home: ScreenParams | undefined;
  TemplateView: TemplateViewParams | undefined;
  NewsFlexColumn: SurfaceRouteParams | undefined;
  VLMatrix: SurfaceRouteParams | undefined;
  AccountPageFlex: AccountPageFlexParams | undefined;
  HtmlTemp: HtmlTempParams | undefined;
  RNPdfView: RNPdfViewParams | undefined;
  NewsFlex: NewsFlexParams | undefined;
  NewsFlexList: NewsFlexListParams | undefined;
  NewsSecFlexMenu: NewsSecFlexMenuParams | undefined;
  HomeZurax: HomeZuraxParams | undefined;
  WebViewSlider: WebViewSliderParams | undefined;
  MineLogin: MineLoginParams | undefined;
  MineRegister3: LoginFollowUpParams | undefined;
  BindPhone: LoginFollowUpParams | undefined;
  MineResetPsd: LoginFollowUpParams | undefined;
  EmergencyTabMain: ScreenParams | undefined;
  /** The notice record itself. */
  EmergencyDetail: RouteParams | undefined;
  MineSOS: ScreenParams | undefined;
  MineSOSNightHelp: ScreenParams | undefined;
  NewsComplaint: NewsComplaintParams | undefined;
  VideoFlexList: VideoFlexListParams | undefined;
  ServiceInit: ServiceInitParams | undefined;
  MultiMedia: MultiMediaParams | undefined;
  MultiMediaDetail: MultiMediaDetailParams | undefined;
  MediaFalls: MediaFallsParams | undefined;
  MineActiveEnterFlex: ActivityParams | undefined;
  MineActiveFlex: ActivityParams | undefined;
  /** `data` (the home header's hot words) is accepted and not read. */
  SearchFragment: RouteParams | undefined;
  LiveList: LiveListParams | undefined;
  LiveDetailgai: LiveRoomRouteParams | undefined;
  LiveDetail: LiveRoomRouteParams | undefined;
  LiveChat: LiveChatParams | undefined;
  MediaPlayDetail: MediaPlayDetailParams | undefined;
  CircleTabMain: CircleTabMainParams | undefined;
  AccountPage: AccountPageParams | undefined;
  PersonalDetails: PersonalDetailsParams | undefined;
  MineMessage: MineMessageParams | undefined;
  MineNoticeDetail: MineNoticeDetailParams | undefined;
  MineSettingPrivacy: MineSettingPrivacyParams | undefined;
  MineLoginQJ: MineLoginParams | undefined;
  MineRegisterQJ: MineLoginParams | undefined;
  CircleAnchorList: CircleAnchorListParams | undefined;
  CircleDetail: CircleDetailParams | undefined;
  VideoShortDetail: VideoShortDetailParams | undefined;
  VideoShortModule: VideoShortModuleParams | undefined;
  MineBL: MineBLParams | undefined;
  MineBLDetail: MineBLDetailParams | undefined;
  MineBLSecond: MineBLSecondParams | undefined;
  AskingQuery: ScreenParams | undefined;
  AskQuestion: ScreenParams | undefined;
  AllQuestion: AllQuestionParams | undefined;
  AskWantTo: AskWantToParams | undefined;
  AskQuestionDetail: AskQuestionDetailParams | undefined;
  BianMinCha: BianMinChaParams | undefined;
  MineSetting: MineSettingParams | undefined;
  MineContact: ScreenParams | undefined;
  MineIdea: ScreenParams | undefined;
  CirclePersonCenton: CirclePersonCentonParams | undefined;
  CircleRelease: CircleReleaseParams | undefined;
  CircleProgress: ScreenParams | undefined;
};

/** Each route's parameters; a route whose screen is not built yet takes any record. */
export type RootStackParamList = BuiltRouteParams & {
  [K in Exclude<RouteName, keyof BuiltRouteParams>]: RouteParams | undefined;
};

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

/** A question list: `item.title` "我的问题" lists the resident's own. */
export interface AllQuestionParams extends ScreenParams {
  item?: unknown;
}

/** The ask form; opened for a result, it answers true after each question it had accepted. */
export type AskWantToParams = ScreenParams;

/** A question's detail: `item` is the question, of which its `id` is read. */
export interface AskQuestionDetailParams extends ScreenParams {
  item?: unknown;
}

/** The catalogue look-up ("bmc") or the user manual ("czsc"). */
export interface BianMinChaParams extends ScreenParams {
  mode?: unknown;
}
