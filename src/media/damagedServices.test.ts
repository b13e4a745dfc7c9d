/*
 * Gathers the media readers and loaders into two tables and hands them to one shared check
 * together with the request function. The first table holds functions that turn a result into a
 * page; the second runs loaders and whole models up to a settled state and reports whether they
 * still load and what they show. The live room feed and the short-video detail model are disposed
 * of only after their state has been read.
 */
import { vi } from 'vitest';
import { fetchRequest, callServer, type CallResult, type Params } from '../core/request';
import { urls } from '../core/constants';
import type { ApiKey } from '../core/apiCatalogue';
import { settleCalls } from '../../test/requestDouble';
import { describeDamageTable, settledList, type SettledScreen } from '../../test/damageKit';
import { channelList, channelPageOf } from './channelPaging';
import { LiveListModel, livePageOf } from './live/liveListModel';
import { updateFeedOf } from './live/liveRoomModel';
import { loadSchedule } from './multiMediaDetailModel';
import { VideoShortModuleModel } from './shortVideo/videoShortModuleModel';
import { VideoShortDetailModel, pageOf as shortVideoPageOf } from './shortVideo/videoShortDetailModel';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

const READERS: [string, ApiKey, Params, (result: CallResult) => unknown][] = [
  ['the television channels', 'queryTelevision', { pageNum: 1, pageSize: 10 }, channelPageOf],
  ['the live broadcasts', 'queryPublishPage', { pageNum: 1, pageSize: 10 }, livePageOf],
  [
    'the short videos of a surface',
    'queryUserPage',
    { surfaceId: 'videoFeed', pageNum: 1 },
    shortVideoPageOf,
  ],
];

/**
 * The page number a list passes in is ignored, so each fetch asks for page 1.
 */
const page = (url: string) => () => callServer(url, { pageNum: 1 });

const LOADS: [string, () => Promise<SettledScreen>][] = [
  [
    'the channel list',
    async () => {
      const list = channelList(page(urls.queryTelevision));
      return settledList(list);
    },
  ],
  [
    'the live list',
    async () => {
      const model = new LiveListModel(page(urls.queryPublishPage));
      return settledList(model.list);
    },
  ],
  [
    'a live room’s updates',
    async () => {
      const feed = updateFeedOf('live-101');
      feed.start();
      await settleCalls();
      // Read before dispose, so the report shows the feed as it was while running.
      const shown = { rows: feed.list.rows, deleted: feed.deletedIds, newest: feed.newestId };
      feed.dispose();
      return { loading: feed.list.refreshing, shown };
    },
  ],
  [
    'a channel’s schedule',
    async () => ({ loading: false, shown: (await loadSchedule(801, '电视')) ?? null }),
  ],
  [
    'the short-video grid',
    async () => {
      const model = new VideoShortModuleModel();
      await model.refresh();
      return { loading: model.isLoading, shown: model.tiles };
    },
  ],
  [
    'the short-video player’s counts and further pages',
    async () => {
      // The opened video is also the sole item of the list the model starts from.
      const video = { id: 3001, title: '清晨蓝溪河', type: 2 };
      const model = new VideoShortDetailModel({
        data: video,
        items: [video],
        itemId: 'videoFeed',
        goto: vi.fn(),
        score: vi.fn(),
      });
      model.open();
      // Called before settleCalls, so whatever open and the list's end request is settled in one
      // wait.
      model.list.reachEnd();
      await settleCalls();
      // The summary is taken out of the counts so that text and numbers are reported under
      // separate names.
      const { summary, ...numbers } = model.counts;
      const state = { loading: model.list.refreshing, shown: model.rows, texts: { summary }, numbers };
      model.dispose();
      return state;
    },
  ],
];

describeDamageTable(fetchRequest, { readers: READERS, loads: LOADS });
