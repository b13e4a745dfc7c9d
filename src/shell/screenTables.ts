import type { ComponentType } from 'react';
import { builtEntries, pendingNames, type BuiltTable } from '../core/builtTable';
import type {
  ActivityMenuProps,
  ActivityPageProps,
  ChannelPageProps,
  ReadingPanelProps,
  ScreenTables,
  ShortVideoCommentsProps,
} from '../core/programHost';
import type { ChannelPageName } from '../channels/channelPages';
import { deferredModule } from '../feed/modules/deferredDrawing';
import { onDemand } from './OnDemandScreen';
import { lendActivityPage } from '../ui/dialogs/DialogActLive';

/** A channel page fetched when a channel first shows it. */
const channelPage = (label: string, load: () => Promise<ComponentType<ChannelPageProps>>) =>
  onDemand<ChannelPageProps>(label, load).Screen;

/**
 * Every page a channel tab can show and its drawing; `null` while it is not built, and the channel
 * screen draws a placeholder in its place.
 */
const CHANNEL_PAGES: BuiltTable<ChannelPageName, ComponentType<ChannelPageProps>> = {
  TemplateView: channelPage('TemplateView', () =>
    import('../reading/TemplateView').then((m) => m.TemplateViewPage),
  ),
  LiveList: channelPage('LiveList', () => import('../media/live/screens').then((m) => m.LiveList)),
  MineBL: channelPage('MineBL', () => import('../citizen/reports/screens').then((m) => m.MineBLPage)),
  ServiceInit: channelPage('ServiceInit', () => import('../channels/ServiceInit').then((m) => m.ServiceInit)),
  AccountPage: channelPage('AccountPage', () =>
    import('../account/centre/screens').then((m) => m.PersonalCentrePage),
  ),
  MultiMedia: channelPage('MultiMedia', () => import('../media/MultiMedia').then((m) => m.MultiMedia)),
  VLMatrix: channelPage('VLMatrix', () => import('../channels/VLMatrix').then((m) => m.VLMatrixPage)),
  VideoFlexList: channelPage('VideoFlexList', () =>
    import('../channels/VideoFlexList').then((m) => m.VideoFlexList),
  ),
  CircleTabMain: channelPage('CircleTabMain', () =>
    import('../circle/circleEntry').then((m) => m.loadCircleTabMain()),
  ),
  NewsFlexColumn: channelPage('NewsFlexColumn', () =>
    import('../channels/NewsFlexColumn').then((m) => m.NewsFlexColumnPage),
  ),
  AccountPageFlex: channelPage('AccountPageFlex', () =>
    import('../account/centre/screens').then((m) => m.PersonalCentreFlexPage),
  ),
  // The feed stays out of the start for a first screen without it.
  NewsFlexList: channelPage('NewsFlexList', () => import('../feed/NewsFlexList').then((m) => m.NewsFlexList)),
  VideoShortModule: channelPage('VideoShortModule', () =>
    import('../media/shortVideo/screens').then((m) => m.VideoShortModulePage),
  ),
  MediaFalls: channelPage('MediaFalls', () => import('../media/MediaFalls').then((m) => m.MediaFallsPage)),
};

/** Channel pages that are built. */
export const BUILT_CHANNEL_PAGES: Partial<Record<ChannelPageName, ComponentType<ChannelPageProps>>> =
  builtEntries(CHANNEL_PAGES);

/** Channel pages still drawn by a placeholder, read from the table so the gap is visible in one place. */
export const PLACEHOLDER_CHANNEL_PAGES: readonly ChannelPageName[] = pendingNames(CHANNEL_PAGES);

/** The picture-set viewer, fetched when a list first opens one. */
const PICTURE_SET_DETAIL = onDemand('PictureSetDetail', () =>
  import('../reading/PictureSetDetail').then((m) => m.PictureSetDetail),
);

/** An activity's web page, fetched when a slide's link first opens one. */
lendActivityPage(
  onDemand<ActivityPageProps>('ActivityWebPage', () =>
    import('../citizen/activities/screens').then((m) => m.ActivityWebPage),
  ).Screen,
);

/** The activity panel of the personal centre, fetched when it is first opened. */
const ACTIVITY_MENU = onDemand<ActivityMenuProps>('ActivityMenu', () =>
  import('../citizen/activities/screens').then((m) => m.ActivityMenu),
);

/** The personal centre's panels of collections and browsing history, fetched when first opened. */
const readingPanels = () => import('../reading/readingPanels');
const COLLECTION_LIST = onDemand('CollectionList', () => readingPanels().then((m) => m.CollectionList));
const BROWSING_HISTORY = onDemand('BrowsingHistory', () => readingPanels().then((m) => m.BrowsingHistory));

/** The short-video comment sheet, fetched when a player first opens it. */
const SHORT_VIDEO_COMMENT_PANEL = onDemand<ShortVideoCommentsProps>('ShortVideoCommentPanel', () =>
  import('../reading/ShortVideoCommentPanel').then((m) => m.ShortVideoCommentPanel),
);

/** The user's own comments, the personal centre's panel "评论". */
const COMMENT_LIST = onDemand<ReadingPanelProps>('CommentList', () =>
  readingPanels().then((m) => m.CommentList),
);

/** The message centre, fetched when the channel screen's bell first opens it. */
const MESSAGE_CENTRE = onDemand<ReadingPanelProps>('MineMessagePanel', () =>
  import('../account/centre/screens').then((m) => m.MineMessagePanel),
);

/** The advertisement carousel of the personal centre, fetched when one is first drawn. */
const AD_CAROUSEL = deferredModule(() => import('../feed/modules/LentAdCarousel'))('LentAdCarousel');

/** What the shell lends the features through `ScreenTablesContext`. */
export const SCREEN_TABLES: ScreenTables = {
  channelPages: BUILT_CHANNEL_PAGES,
  pictureSetDetail: PICTURE_SET_DETAIL.Screen,
  activityMenu: ACTIVITY_MENU.Screen,
  collectionList: COLLECTION_LIST.Screen,
  browsingHistory: BROWSING_HISTORY.Screen,
  shortVideoCommentPanel: SHORT_VIDEO_COMMENT_PANEL.Screen,
  commentList: COMMENT_LIST.Screen,
  // The message centre behind the channel screen's bell.
  messageCentre: MESSAGE_CENTRE.Screen,
  adCarousel: AD_CAROUSEL,
};
