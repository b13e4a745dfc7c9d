import type { Goto } from '../core/navigation';
import { isOne, textOf } from '../core/serverFields';
import { ownSurfaceScreen, SURFACE_FALLBACK, type SurfaceCodeWith } from '../core/surfaceScreens';
import type { ChannelPageName, ChannelPageProps } from './channelPages';
import type { NavbarChannel } from './navbarChannel';

/** Which of the column container's two layouts the page is drawn in. */
export type ColumnColumn = 'columnPage' | 'columnHeader';

type Inputs = (channel: NavbarChannel, index: number) => Record<string, unknown>;

const withIndex: Inputs = (_channel, index) => ({ index, isBranch: false });
const withChannel: Inputs = (channel, index) => ({ options: channel, index, isBranch: false });
const bare: Inputs = () => ({ isBranch: false });

/** What each sub-channel's page gets; which page that is, `core/surfaceScreens` says. */
const INPUTS: Readonly<Record<SurfaceCodeWith<'columnPage'> | SurfaceCodeWith<'columnHeader'>, Inputs>> = {
  SURFACE_TYPE_003: withIndex,
  SURFACE_TYPE_004: withIndex,
  // Neither the service menu nor the reports get a surface record from a column.
  SURFACE_TYPE_005: bare,
  SURFACE_TYPE_006: withIndex,
  SURFACE_TYPE_007: bare,
  SURFACE_TYPE_008: (_channel, index) => ({ index, appointType: 'television' }),
  SURFACE_TYPE_009: (_channel, index) => ({ index, appointType: 'radio' }),
  SURFACE_TYPE_010: withIndex,
  SURFACE_TYPE_013: withChannel,
  SURFACE_TYPE_014: withIndex,
  SURFACE_TYPE_016: withChannel,
};

/** Under a header picture these pages size the page area by their content; the others keep its height. */
const SIZED_BY_CONTENT: ReadonlySet<ChannelPageName> = new Set<ChannelPageName>([
  'NewsFlexList',
  'LiveList',
  'ServiceInit',
  'MineBL',
  'VideoFlexList',
  'TemplateView',
]);

/**
 * The page of one sub-channel and its inputs, for either layout: a web page for `urlType` 1, the
 * page of its surface type for 0, none otherwise. `viewHeight` is handed only under a header
 * picture, and only to the pages that report their content height.
 */
export function columnPageFor(
  channel: NavbarChannel,
  index: number,
  column: ColumnColumn,
  goto: Goto,
  viewHeight: (height: number) => void,
): { page: ChannelPageName; props: ChannelPageProps } | undefined {
  const tabLabel = textOf(channel.name);
  const header = column === 'columnHeader';
  let page: ChannelPageName;
  let inputs: Record<string, unknown>;
  if (isOne(channel.urlType)) {
    page = 'TemplateView';
    inputs = { index, url: channel.outerUrl, data: channel };
  } else if (channel.urlType === 0 || channel.urlType === '0') {
    const own = ownSurfaceScreen(column, textOf(channel.surfaceTypeCode));
    page = own ? own.screen : SURFACE_FALLBACK[column];
    inputs = own ? INPUTS[own.code](channel, index) : withChannel(channel, index);
  } else return undefined;
  const sized = header && SIZED_BY_CONTENT.has(page) ? { viewHeight } : {};
  // Under a header picture the web page navigates by itself: it is handed no `goto`.
  const navigation = header && page === 'TemplateView' ? {} : { goto };
  return { page, props: { ...inputs, ...sized, ...navigation, tabLabel } as ChannelPageProps };
}
