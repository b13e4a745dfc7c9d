import { StyleSheet, View } from 'react-native';
import type { Goto } from '../core/navigation';
import { useScreenTables, type ChannelPageProps } from '../core/programHost';
import { isOne, textOf } from '../core/screenTab';
import { ChannelPagePlaceholder } from './ChannelPagePlaceholder';
import type { ChannelTab } from './navbarChannel';
import { TemplateViewPlaceholder } from './TemplateViewPlaceholder';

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
  | 'NewsFlexList';

export type { ChannelPageProps };

type Inputs = (tab: ChannelTab, position: number) => Record<string, unknown>;

interface ChannelPageRow {
  page: ChannelPageName;
  inputs: Inputs;
}

const row = (page: ChannelPageName, inputs: Inputs): ChannelPageRow => ({ page, inputs });

// The radio page gets the wrapper itself, not the channel, so the channel's `showNavigation`
// never reaches it; the report list opens for both report codes.
const BY_SURFACE: Readonly<Record<string, ChannelPageRow>> = {
  SURFACE_TYPE_003: row('LiveList', (tab, index) => ({ propsItem: tab.ops, index, isBranch: false })),
  SURFACE_TYPE_004: row('MineBL', (tab) => ({ propsItem: tab.ops, isBranch: false })),
  SURFACE_TYPE_007: row('MineBL', (tab) => ({ propsItem: tab.ops, isBranch: false })),
  SURFACE_TYPE_005: row('ServiceInit', (tab) => ({ propsItem: tab.ops, isBranch: false })),
  SURFACE_TYPE_006: row('AccountPage', (tab, index) => ({ propsItem: tab.ops, index, isBranch: false })),
  SURFACE_TYPE_008: row('MultiMedia', (tab, index) => ({
    propsItem: tab.ops,
    index,
    appointType: 'television',
  })),
  SURFACE_TYPE_009: row('MultiMedia', (tab, index) => ({ propsItem: tab, index, appointType: 'radio' })),
  SURFACE_TYPE_010: row('VLMatrix', (tab) => ({ propsItem: tab.ops, options: tab })),
  SURFACE_TYPE_013: row('VideoFlexList', (tab, index) => ({ options: tab, index, isBranch: false })),
  SURFACE_TYPE_014: row('CircleTabMain', (_tab, index) => ({ index, isBranch: false })),
  SURFACE_TYPE_016: row('NewsFlexColumn', (tab, index) => ({ options: tab, index, isBranch: false })),
  SURFACE_TYPE_017: row('AccountPageFlex', (tab, index) => ({ options: tab, index, isBranch: false })),
};

const FEED = row('NewsFlexList', (tab, index) => ({ options: tab, index, isBranch: false }));

const WEB = row('TemplateView', (tab, index) => ({
  index,
  isTab: true,
  url: tab.ops.outerUrl,
  data: tab.ops,
}));

/** The page of a channel and its inputs; a channel that is neither native nor web gets none. */
export function channelPageFor(
  tab: ChannelTab,
  position: number,
  goto: Goto,
): { page: ChannelPageName; props: ChannelPageProps } | undefined {
  const { urlType, surfaceTypeCode } = tab.ops;
  let chosen: ChannelPageRow | undefined;
  if (isOne(urlType)) chosen = WEB;
  else if (urlType === 0 || urlType === '0') {
    const code = textOf(surfaceTypeCode);
    chosen = Object.hasOwn(BY_SURFACE, code) ? BY_SURFACE[code] : FEED;
  }
  if (!chosen) return undefined;
  return { page: chosen.page, props: { ...chosen.inputs(tab, position), tabLabel: tab.text, goto } };
}

/** Channel pages still drawn by a placeholder, listed so the gap is visible in one place. */
export const PLACEHOLDER_CHANNEL_PAGES: readonly ChannelPageName[] = [
  'TemplateView',
  'LiveList',
  'MineBL',
  'ServiceInit',
  'AccountPage',
  'MultiMedia',
  'VLMatrix',
  'VideoFlexList',
  'CircleTabMain',
  'NewsFlexColumn',
  'AccountPageFlex',
];

/** Draws the page of one channel tab. */
export function ChannelPage({ page, props }: { page: ChannelPageName; props: ChannelPageProps }) {
  const Built = useScreenTables().channelPages[page];
  if (Built) return <Built {...props} />;
  if (page === 'TemplateView')
    return (
      <View style={styles.fullWidth}>
        <TemplateViewPlaceholder {...props} />
      </View>
    );
  return <ChannelPagePlaceholder page={page} props={props} />;
}

const styles = StyleSheet.create({
  fullWidth: { flex: 1, width: '100%' },
});
