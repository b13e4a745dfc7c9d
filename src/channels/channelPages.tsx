import { StyleSheet, View } from 'react-native';
import type { Goto } from '../core/navigation';
import { useScreenTables, type ChannelPageProps } from '../core/programHost';
import { isOne, textOf } from '../core/serverFields';
import { ownSurfaceScreen, SURFACE_FALLBACK, type SurfaceCodeWith } from '../core/surfaceScreens';
import { ChannelPagePlaceholder } from './ChannelPagePlaceholder';
import type { ChannelTab } from './navbarChannel';

/** The screens a channel's page can be, by name. */
export type ChannelPageName =
  | 'TemplateView'
  | 'LiveList'
  | 'MineBL'
  | 'ServiceInit'
  | 'AccountPage'
  | 'MultiMedia'
  | 'VLMatrix'
  | 'VideoFlexList'
  | 'CircleTabMain'
  | 'NewsFlexColumn'
  | 'AccountPageFlex'
  | 'NewsFlexList'
  | 'VideoShortModule'
  | 'MediaFalls';

export type { ChannelPageProps };

type Inputs = (tab: ChannelTab, position: number) => Record<string, unknown>;

/** What each surface's page gets; which page that is, `core/surfaceScreens` says. */
const INPUTS: Readonly<Record<SurfaceCodeWith<'channelPage'>, Inputs>> = {
  SURFACE_TYPE_003: (tab, index) => ({ propsItem: tab.ops, index, isBranch: false }),
  SURFACE_TYPE_004: (tab) => ({ propsItem: tab.ops, isBranch: false }),
  SURFACE_TYPE_005: (tab) => ({ propsItem: tab.ops, isBranch: false }),
  SURFACE_TYPE_006: (tab, index) => ({ propsItem: tab.ops, index, isBranch: false }),
  SURFACE_TYPE_007: (tab) => ({ propsItem: tab.ops, isBranch: false }),
  SURFACE_TYPE_008: (tab, index) => ({ propsItem: tab.ops, index, appointType: 'television' }),
  // The radio page gets the wrapper itself, not the channel, so the channel's `showNavigation`
  // never reaches it.
  SURFACE_TYPE_009: (tab, index) => ({ propsItem: tab, index, appointType: 'radio' }),
  SURFACE_TYPE_010: (tab) => ({ propsItem: tab.ops, options: tab }),
  SURFACE_TYPE_013: (tab, index) => ({ options: tab, index, isBranch: false }),
  SURFACE_TYPE_014: (_tab, index) => ({ index, isBranch: false }),
  SURFACE_TYPE_016: (tab, index) => ({ options: tab, index, isBranch: false }),
  SURFACE_TYPE_017: (tab, index) => ({ options: tab, index, isBranch: false }),
};

const feedInputs: Inputs = (tab, index) => ({ options: tab, index, isBranch: false });

const webInputs: Inputs = (tab, index) => ({ index, isTab: true, url: tab.ops.outerUrl, data: tab.ops });

function chosenPage(tab: ChannelTab): [ChannelPageName, Inputs] | undefined {
  const { urlType, surfaceTypeCode } = tab.ops;
  if (isOne(urlType)) return ['TemplateView', webInputs];
  if (urlType !== 0 && urlType !== '0') return undefined;
  const own = ownSurfaceScreen('channelPage', textOf(surfaceTypeCode));
  return own ? [own.screen, INPUTS[own.code]] : [SURFACE_FALLBACK.channelPage, feedInputs];
}

/** The page of a channel and its inputs; a channel that is neither native nor web gets none. */
export function channelPageFor(
  tab: ChannelTab,
  position: number,
  goto: Goto,
): { page: ChannelPageName; props: ChannelPageProps } | undefined {
  const chosen = chosenPage(tab);
  if (!chosen) return undefined;
  const [page, inputs] = chosen;
  return { page, props: { ...inputs(tab, position), tabLabel: tab.text, goto } };
}

/** Draws the page of one channel tab. */
export function ChannelPage({ page, props }: { page: ChannelPageName; props: ChannelPageProps }) {
  const Built = useScreenTables().channelPages[page];
  if (!Built) return <ChannelPagePlaceholder page={page} props={props} />;
  // A web page takes the page's whole width.
  return page === 'TemplateView' ? (
    <View style={styles.fullWidth}>
      <Built {...props} />
    </View>
  ) : (
    <Built {...props} />
  );
}

const styles = StyleSheet.create({
  fullWidth: { flex: 1, width: '100%' },
});
