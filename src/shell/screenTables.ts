import type { ComponentType } from 'react';
import { builtEntries, pendingNames, type BuiltTable } from '../core/builtTable';
import type {
  AdCarouselLendProps,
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
import { screenFor } from './screens';
import { lendActivityPage } from '../ui/dialogs/DialogActLive';

/**
 * Every page a channel tab can show and its drawing; `null` while it is not built, and the channel
 * screen draws a placeholder in its place.
 */
const CHANNEL_PAGES: BuiltTable<ChannelPageName, ComponentType<ChannelPageProps>> = {
  // The route's own on-demand screen: one fetch of the module serves both, and it passes its
  // properties through as they are.
  TemplateView: screenFor('TemplateView') as unknown as ComponentType<ChannelPageProps>,
  LiveList: onDemand('LiveList', () =>
    import('../media/live/screens').then((m) => m.LiveList as ComponentType<ChannelPageProps>),
  ).Screen,
  MineBL: screenFor('MineBL') as unknown as ComponentType<ChannelPageProps>,
  ServiceInit: onDemand('ServiceInit', () =>
    import('../channels/ServiceInit').then((m) => m.ServiceInit as ComponentType<ChannelPageProps>),
  ).Screen,
  // The route's own on-demand screen, as for the web page.
  AccountPage: screenFor('AccountPage') as unknown as ComponentType<ChannelPageProps>,
  MultiMedia: onDemand('MultiMedia', () =>
    import('../media/MultiMedia').then((m) => m.MultiMedia as ComponentType<ChannelPageProps>),
  ).Screen,
  VLMatrix: screenFor('VLMatrix') as unknown as ComponentType<ChannelPageProps>,
  VideoFlexList: onDemand('VideoFlexList', () =>
    import('../channels/VideoFlexList').then((m) => m.VideoFlexList as ComponentType<ChannelPageProps>),
  ).Screen,
  CircleTabMain: onDemand('CircleTabMain', () =>
    import('../circle/circleEntry').then(
      (m) => m.loadCircleTabMain() as Promise<ComponentType<ChannelPageProps>>,
    ),
  ).Screen,
  NewsFlexColumn: screenFor('NewsFlexColumn') as unknown as ComponentType<ChannelPageProps>,
  // The route's own on-demand screen, as for the personal centre.
  AccountPageFlex: screenFor('AccountPageFlex') as unknown as ComponentType<ChannelPageProps>,
  // The route's own on-demand screen: the feed stays out of the start for a first screen without it.
  NewsFlexList: screenFor('NewsFlexList') as unknown as ComponentType<ChannelPageProps>,
  VideoShortModule: screenFor('VideoShortModule') as unknown as ComponentType<ChannelPageProps>,
  MediaFalls: screenFor('MediaFalls') as unknown as ComponentType<ChannelPageProps>,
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
const SHORT_VIDEO_COMMENT_PANEL = onDemand('ShortVideoCommentPanel', () =>
  import('../reading/ShortVideoCommentPanel').then(
    (m) => m.ShortVideoCommentPanel as ComponentType<ShortVideoCommentsProps>,
  ),
);

/** The user's own comments, the personal centre's panel "评论". */
const COMMENT_LIST = onDemand('CommentList', () =>
  readingPanels().then((m) => m.CommentList as ComponentType<ReadingPanelProps>),
);

/** The advertisement carousel of the personal centre, fetched when one is first drawn. */
const AD_CAROUSEL = deferredModule(() => import('../feed/modules/AdCarousel'))('AdCarousel');

/** What the shell lends the features through `ScreenTablesContext`. */
export const SCREEN_TABLES: ScreenTables = {
  channelPages: BUILT_CHANNEL_PAGES,
  pictureSetDetail: PICTURE_SET_DETAIL.Screen,
  activityMenu: ACTIVITY_MENU.Screen,
  collectionList: COLLECTION_LIST.Screen,
  browsingHistory: BROWSING_HISTORY.Screen,
  shortVideoCommentPanel: SHORT_VIDEO_COMMENT_PANEL.Screen,
  commentList: COMMENT_LIST.Screen,
  // The message centre behind the channel screen's bell: the route's own on-demand screen.
  messageCentre: screenFor('MineMessage') as unknown as ComponentType<ReadingPanelProps>,
  adCarousel: AD_CAROUSEL as unknown as ComponentType<AdCarouselLendProps>,
};
