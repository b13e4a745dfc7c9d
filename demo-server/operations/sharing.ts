import { failure, ok } from '../reply.ts';
import type { DemoState, OperationTable, Params } from '../types.ts';

export const COMPLAINT_DONE_TEXT = '举报成功，我们会尽快处理';
export const COMPLAINT_INCOMPLETE_TEXT = '举报信息不完整';

/** One share or complaint as the demo kept it. */
type Row = Record<string, unknown>;

/** This run's share records and complaints, kept in the state so a reset clears them. */
function sharing(state: DemoState): { shares: Row[]; complaints: Row[] } {
  const slice = state.sharingState as { shares?: Row[]; complaints?: Row[] } | undefined;
  if (!slice || !Array.isArray(slice.shares) || !Array.isArray(slice.complaints))
    state.sharingState = { shares: [], complaints: [] };
  return state.sharingState as { shares: Row[]; complaints: Row[] };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function pick(params: Params, fields: readonly string[]): Row {
  return Object.fromEntries(fields.map((field) => [field, params[field]]));
}

export const sharingOperations: OperationTable = {
  // A completed share of a subject; the client does not read the reply.
  appSubjectShare: (params, { state }) => {
    sharing(state).shares.push(
      pick(params, ['subjectId', 'appUserId', 'orgUid', 'deviceUid', 'type', 'source']),
    );
    return ok();
  },

  appUserComplaint: (params, { state }) => {
    if (text(params.subjectId) === '' || text(params.contact) === '')
      return failure(COMPLAINT_INCOMPLETE_TEXT);
    sharing(state).complaints.push(
      pick(params, ['subjectId', 'causeType', 'content', 'orginType', 'orgUid', 'contact']),
    );
    return ok(null, COMPLAINT_DONE_TEXT);
  },
};

/** What the demo has kept, for its tests. */
export function sharingRecords(state: DemoState): { shares: Row[]; complaints: Row[] } {
  return sharing(state);
}
