/*
 * Puts the account screens' models and reply readers through a shared damage table, with the
 * request module swapped for a double. A reader entry pairs one call and its parameters with the
 * function that reads the reply. A load entry starts a model, waits for its calls to settle and
 * returns what the screen would then hold. The loads leave their clean-up in one shared list,
 * which is emptied after each test.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { fetchRequest, type CallResult, type Params } from '../core/request';
import type { ApiKey } from '../core/apiCatalogue';
import { installProcessGlobals } from '../core/globals';
import { rowsPageOf } from '../ui/list';
import { SEEDED_TOKEN } from '../../demo-server/testing';
import { settleCalls } from '../../test/requestDouble';
import { describeDamageTable, type SettledScreen } from '../../test/damageKit';
import { AccountPageFlexModel, modulePageOf } from './centre/accountPageFlexModel';
import { AccountPageModel } from './centre/accountPageModel';
import { MineMessageModel } from './centre/mineMessageModel';
import { PersonalDetailsModel } from './centre/personalDetailsModel';

// Vitest hoists this above the imports, so the models below already get the double; the helper is
// imported inside the factory for the same reason.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

const READERS: [string, ApiKey, Params, (result: CallResult) => unknown][] = [
  [
    'a page of the personal centre',
    'queryUserPageRM',
    { surfaceId: '1701', pageNum: 1 },
    (r) => modulePageOf(r, true, 0),
  ],
  ['a page of messages', 'queryNotice', { pageNum: 1, pageSize: 10 }, rowsPageOf],
];

const stops: (() => void)[] = [];

/**
 * Shared by both centre loads: the flex model carries the same card under `user`.
 */
const userCard = (model: AccountPageModel) => ({
  texts: { name: model.userVal, avatar: model.headAvatar, mobile: model.mobile, score: model.allScore },
  numbers: {
    status: model.status,
    messages: model.messageNum,
    anchor: model.isAnchorInfo,
    userType: model.userType,
  },
});

const LOADS: [string, () => Promise<SettledScreen>][] = [
  [
    'the personal centre’s card',
    async () => {
      const model = new AccountPageModel(vi.fn());
      // `start` returns its own stop function, kept before the wait so that it runs even if
      // settling throws.
      stops.push(model.start(4));
      await settleCalls();
      return { loading: false, shown: null, ...userCard(model) };
    },
  ],
  [
    'the server-laid personal centre',
    async () => {
      const model = new AccountPageFlexModel(vi.fn(), '1701');
      stops.push(model.start(4));
      await settleCalls();
      return { loading: model.isLoading, shown: model.rows, ...userCard(model.user) };
    },
  ],
  [
    'the message centre',
    async () => {
      const model = new MineMessageModel(vi.fn());
      model.refresh();
      await settleCalls();
      stops.push(() => model.dispose());
      return { loading: model.list.refreshing, shown: model.rows };
    },
  ],
  [
    'the personal details',
    async () => {
      const model = new PersonalDetailsModel({ goBack: vi.fn(), returnData: undefined });
      model.load();
      await settleCalls();
      stops.push(() => model.dispose());
      const { headImg, userName, phone, status, pendUserName, pendAvatar } = model;
      return {
        loading: false,
        shown: null,
        texts: { headImg, userName, phone, pendUserName, pendAvatar },
        numbers: { status },
      };
    },
  ],
];

beforeEach(() => {
  // Comes first because the next lines write to `gRequest`.
  installProcessGlobals();
  gRequest.token = SEEDED_TOKEN;
  gRequest.userUid = 'user-r0001';
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no stop runs again after a later
  // test.
  for (const stop of stops.splice(0)) stop();
});

describeDamageTable(fetchRequest, { readers: READERS, loads: LOADS });
