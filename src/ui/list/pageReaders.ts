import { loadFailureText } from '../../core/callFailure';
import type { CallFailure, CallResult } from '../../core/request';
import { isRecord, recordsIn } from '../../core/serverFields';
import type { PageAnswer, PageFailure } from './pagedList';

/** A page whose call failed, saying why as the list's failure view or footer shows it. */
export const failedPageOf = (failure: CallFailure): PageFailure => ({ failed: loadFailureText(failure) });

/**
 * One page of a list whose reply carries its rows in `rows` of `data`: code 0 or a page without
 * rows ends the list, a short page does not. A reply of another code, one whose `rows` is not a
 * list, or no answer at all is a failed page: nothing changes.
 */
export function rowsPageOf<Row = Record<string, unknown>>(result: CallResult): PageAnswer<Row> {
  if (!result.ok) return result.reason === 'refused' && result.code === 0 ? 'end' : 'failed';
  const rows: unknown = isRecord(result.data) ? result.data.rows : undefined;
  if (!Array.isArray(rows)) return 'failed';
  const records = recordsIn<Row>(rows);
  return records.length === 0 ? 'end' : { rows: records };
}
