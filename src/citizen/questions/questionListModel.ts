import { makeAutoObservable } from 'mobx';
import { urls } from '../../core/constants';
import { callServer, type CallResult } from '../../core/request';
import { isRecord, recordsIn } from '../../core/serverFields';
import { PagedList, type PageAnswer } from '../../ui/list';
import type { AskRecord } from './askRecord';

export const QUESTION_PAGE_SIZE = 10;
export const MINE_TITLE = '我的问题';

/** The list's variant by its title: exactly "我的问题" lists the resident's own questions. */
export function questionListUrl(title: unknown): string {
  return title === MINE_TITLE ? urls.queryOrgByMineAsk : urls.queryOrgByAllAsk;
}

/**
 * One page of questions: a refusal (of any code) or a reply without `data` ends the list, keeping
 * what is shown; an empty page ends it too, and as a reload's page 1 shows no question. No answer
 * is a failed page.
 */
export function questionPageOf(result: CallResult): PageAnswer<AskRecord> {
  if (!result.ok) return result.reason === 'refused' ? 'end' : 'failed';
  if (!isRecord(result.data)) return 'end';
  return { rows: recordsIn<AskRecord>(result.data.rows) };
}

/**
 * The pages of a question list, ten at a time. A reload keeps the rows on screen until its page 1
 * is in. A page that got no answer changes no row and is asked again at the next end of the list.
 */
export class QuestionListModel {
  readonly list: PagedList<AskRecord, CallResult>;

  constructor(url: string) {
    this.list = new PagedList<AskRecord, CallResult>({
      fetch: (pageNum) => callServer(url, { orgUid: gRequest.orgUid, pageNum, pageSize: QUESTION_PAGE_SIZE }),
      classify: questionPageOf,
      endKeepsRows: true,
      retryFailedPage: true,
    });
    makeAutoObservable(this, { list: false }, { autoBind: true });
  }

  get rows(): readonly AskRecord[] {
    return this.list.rows;
  }

  refresh(): void {
    this.list.refresh();
  }

  dispose(): void {
    this.list.dispose();
  }
}
