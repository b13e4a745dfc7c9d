import { createContext, useContext, type ComponentType } from 'react';
import type { Goto } from './navigation';
import { isRecord } from './serverFields';

/** What the home lends the screens of a tab-page navigator. */
export interface ProgramHost {
  /** Route of the channel screen to show. */
  programName: string;
  /** The home tab record. */
  item: unknown;
  /** Opens a route on the root stack. */
  goto: Goto;
  /** Records the position of the current channel tab on the home screen. */
  navigationStateChange: (position: unknown) => void;
  show: () => void;
}

const nothing = () => undefined;

/** The host properties as handed over; missing functions do nothing. */
export function programHostOf(screenProps: unknown, fallbackGoto?: Goto): ProgramHost {
  const props = isRecord(screenProps) ? screenProps : {};
  const fn = <F>(value: unknown, otherwise: F): F => (typeof value === 'function' ? (value as F) : otherwise);
  return {
    programName: typeof props.programName === 'string' ? props.programName : '',
    item: props.item,
    goto: fn<Goto>(props.goto, fallbackGoto ?? nothing),
    navigationStateChange: fn(props.navigationStateChange, nothing),
    show: fn(props.show, nothing),
  };
}

export const ProgramHostContext = createContext<ProgramHost | undefined>(undefined);

/** The host of the tab-page navigator the screen is in; none when it is a route of the root stack. */
export function useProgramHost(): ProgramHost | undefined {
  return useContext(ProgramHostContext);
}

/** What the home lends its pages besides the tab itself. */
export interface TabPageContext {
  /** Navigates the root stack. */
  goto: Goto;
  /** A channel page reports its inner navigation state (the current channel index). */
  navigationStateChange: (state: unknown) => void;
  show: () => void;
}

/** What every page gets that a home tab or a channel tab shows: the tab's label and the host's way to the root stack. */
export interface HostedPageProps {
  tabLabel?: unknown;
  goto?: Goto;
}

/** The inputs of a home tab page. */
export type TabPageProps = Record<string, unknown> & { goto: Goto };

/** The inputs of the page of one channel tab. */
export type ChannelPageProps = Record<string, unknown> & { tabLabel: string; goto: Goto };

/**
 * The screens one feature shows inside another (a feed page as a channel page), by name. The shell
 * owns the table and lends it here, so features never import one another.
 */
export interface ScreenTables {
  channelPages: Readonly<Partial<Record<string, ComponentType<ChannelPageProps>>>>;
  /** The picture-set viewer that lists open in a modal of their own; none where it is not lent. */
  pictureSetDetail?: ComponentType<PictureSetViewerProps>;
  /** The panels "收藏" and "浏览历史" that the personal centre shows in a modal of its own. */
  collectionList?: ComponentType<ReadingPanelProps>;
  browsingHistory?: ComponentType<ReadingPanelProps>;
  /** The signed-in user's own comments ("评论"), for the personal centre's modal. */
  commentList?: ComponentType<ReadingPanelProps>;
  /** The message centre in a modal of the channel screen's bell. */
  messageCentre?: ComponentType<ReadingPanelProps>;
  /** The panel of the user's activities, which the personal centre opens; none where it is not lent. */
  activityMenu?: ComponentType<ActivityMenuProps>;
  /** The comment list of a short video, in a sheet over the player; none where it is not lent. */
  shortVideoCommentPanel?: ComponentType<ShortVideoCommentsProps>;
  /** The feed's ad carousel, placed by the configurable personal centre; none where it is not lent. */
  adCarousel?: ComponentType<AdCarouselLendProps>;
}

/** The inputs of the lent ad carousel: its size, its slides, and where a tapped slide is reported. */
export interface AdCarouselLendProps {
  width: number;
  height: number;
  itemData: readonly unknown[];
  /** A route name (not read) and {data: the tapped slide}. */
  goto: (routeName: string, params?: { data?: unknown; [field: string]: unknown }) => void;
}

/** The inputs of an activity's web page; a host that knows only an address passes title and url. */
export interface ActivityPageProps {
  url?: unknown;
  title?: unknown;
  /** The activity's record: `isShare`, `activityId` and `name` are read. */
  data?: unknown;
  /** 1 on Wi-Fi, told to the page; 0 when absent. */
  isWifi?: unknown;
  /** The address the share button goes back to sharing after the page clears its own. */
  shareUrl?: unknown;
  goBack?: (() => void) | null;
}

/** The inputs of the activity panel: its header's title, and how the host closes it. */
export interface ActivityMenuProps {
  hideTitle?: unknown;
  goBack: () => void;
}

/** The inputs of the collections and history panels: how to close them, and the host's navigation. */
export interface ReadingPanelProps {
  goBack: () => void;
  goto?: Goto;
}

/** The inputs of the short-video comment sheet. */
export interface ShortVideoCommentsProps {
  /** The video whose comments are listed. */
  detail: unknown;
  title?: string;
  close: () => void;
  /** Opens a route on the player's behalf. */
  goto?: Goto;
}

/** The inputs of the picture-set viewer: the tapped row, and how to close the viewer. */
export interface PictureSetViewerProps {
  data?: unknown;
  doBack: () => void;
}

export const ScreenTablesContext = createContext<ScreenTables>({ channelPages: {} });

export function useScreenTables(): ScreenTables {
  return useContext(ScreenTablesContext);
}
