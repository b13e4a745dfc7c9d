/*
 * Checks that built and placeholder channel pages do not overlap and together make 14 names, a
 * number that has to change when a page is added.
 */
import { expect, it } from 'vitest';
import type { ChannelPageName } from '../channels/channelPages';
import { BUILT_CHANNEL_PAGES, PLACEHOLDER_CHANNEL_PAGES } from './screenTables';

it('every channel page is either built or listed as a placeholder, never both', () => {
  const built = Object.keys(BUILT_CHANNEL_PAGES) as ChannelPageName[];
  expect(built.filter((page) => PLACEHOLDER_CHANNEL_PAGES.includes(page))).toEqual([]);
  expect(new Set([...built, ...PLACEHOLDER_CHANNEL_PAGES]).size).toBe(14);
});
