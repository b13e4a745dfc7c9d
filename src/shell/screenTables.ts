import type { ComponentType } from 'react';
import type { ChannelPageProps, ScreenTables } from '../core/programHost';
import type { ChannelPageName } from '../channels/channelPages';
import { NewsFlexList } from '../feed/NewsFlexList';

/** Channel pages that are built; the others show a placeholder. */
export const BUILT_CHANNEL_PAGES: Partial<Record<ChannelPageName, ComponentType<ChannelPageProps>>> = {
  NewsFlexList: NewsFlexList as ComponentType<ChannelPageProps>,
};

/** What the shell lends the features through `ScreenTablesContext`. */
export const SCREEN_TABLES: ScreenTables = { channelPages: BUILT_CHANNEL_PAGES };
