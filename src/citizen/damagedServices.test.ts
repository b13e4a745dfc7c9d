/*
 * Lists the citizen screens' server reads in three tables and hands them to the shared damage
 * suite. Readers turn a finished call result into a page, pages make the call themselves, and
 * loads drive a whole model or loader and report what ends up shown. The request module is mocked,
 * so the fetchRequest passed to the suite is the one from the double.
 */
import { vi } from 'vitest';
import { callServer, fetchRequest, type CallResult, type Params } from '../core/request';
import type { ApiKey } from '../core/apiCatalogue';
import { urls } from '../core/constants';
import { rowsPageOf } from '../ui/list';
import { settleCalls } from '../../test/requestDouble';
import { describeDamageTable, settledList, type SettledScreen } from '../../test/damageKit';
import { fetchNoticePage } from './emergencyNotice';
import { fetchEntryPage } from './activities/MineActiveEnterFlex';
import { fetchTypePage } from './activities/MineActiveFlex';
import { AskHomeModel } from './questions/askHomeModel';
import { CatalogModel } from './questions/catalogModel';
import { QuestionListModel, questionPageOf } from './questions/questionListModel';
import { surfaceEntry } from './reports/MineBL';
import { loadReportDetail } from './reports/MineBLDetail';
import { ReportListModel } from './reports/reportListModel';

// Vitest hoists this above the imports, so the models below already load the doubled module. The
// factory imports the double dynamically because the static imports are not ready when it runs.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

const READERS: [string, ApiKey, Params, (result: CallResult) => unknown][] = [
  ['a page of questions', 'queryOrgByAllAsk', { pageNum: 1, pageSize: 10 }, questionPageOf],
  ['a page of reports', 'queryOrgByPage', { pageNum: 1, pageSize: 10 }, rowsPageOf],
];

const PAGES: [string, () => Promise<unknown>][] = [
  ['a page of emergency notices', () => fetchNoticePage(1, 1)],
  ['a page of the activity entry page', () => fetchEntryPage('act', 1)],
  ['a page of activities of one type', () => fetchTypePage('vote', 1)],
];

const cover = { hide: () => undefined };

/**
 * A load that needs a model builds a new one inside its function, so rows from one run cannot leak
 * into the next.
 */
const LOADS: [string, () => Promise<SettledScreen>][] = [
  [
    'the newest answered questions',
    async () => {
      const model = new AskHomeModel();
      return settledList(model);
    },
  ],
  [
    'a list of questions',
    async () => {
      const model = new QuestionListModel(urls.queryOrgByAllAsk);
      model.list.refresh();
      // The refresh is not awaited itself; reading the flag and the rows before the calls settle
      // would catch the list halfway.
      await settleCalls();
      return { loading: model.list.refreshing, shown: model.rows };
    },
  ],
  [
    'the catalogue',
    async () => {
      const model = new CatalogModel('bmc', {
        openPage: () => undefined,
        cover: () => cover,
        toast: () => undefined,
      });
      model.loadCatalog();
      await settleCalls();
      // This load reads no refreshing flag, so loading is fixed at false and only the two lists
      // count.
      return { loading: false, shown: { entries: model.entries, sections: model.sections } };
    },
  ],
  [
    'the reports',
    async () => {
      const model = new ReportListModel(() => callServer(urls.queryOrgByPage, { pageNum: 1 }));
      model.list.refresh();
      await settleCalls();
      return { loading: model.list.refreshing, shown: model.rows };
    },
  ],
  [
    'the report form’s heading',
    async () => ({ loading: false, shown: (await surfaceEntry('bl-01')) ?? null }),
  ],
  [
    'a report and its replies',
    async () => ({ loading: false, shown: (await loadReportDetail(2001)) ?? null }),
  ],
];

describeDamageTable(fetchRequest, { readers: READERS, pages: PAGES, loads: LOADS });
