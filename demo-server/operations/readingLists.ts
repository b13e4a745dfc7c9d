import { ok, paged, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationTable, Params } from '../types.ts';
import { userOfToken } from './session.ts';
import { feedRows, reading, timeOf, type Reading } from './reading.ts';

type Row = Record<string, unknown>;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Item styles the search list draws; the feed's other rows are shown in the plain news style. */
const SEARCH_STYLES = new Set([
  'SUBJECT_001',
  'SUBJECT_002',
  'SUBJECT_003',
  'SUBJECT_004',
  'SUBJECT_005',
  'SUBJECT_009',
  'SUBJECT_010',
  'SUBJECT_011',
]);

function coverOf(row: Row): string {
  return text(row.url) || text(row.imgUrl);
}

/** The news subjects of the feed, newest first: web links and notices are no subjects. */
function subjects(state: DemoState): Row[] {
  return [...feedRows(state).values()]
    .filter((row) => row.idType === undefined && row.outerUrl === undefined)
    .sort((a, b) => timeOf(b.createTime) - timeOf(a.createTime));
}

/** A subject as a row of the list of collections or of the history. */
function listRow(row: Row, id: string, at: number): Row {
  return { id, subjectId: row.id, title: row.title, url: coverOf(row), createTime: at, type: row.type ?? 0 };
}

/** A subject as a search result, in a style the search list draws. */
function searchRow(row: Row, reads: Record<string, number>): Row {
  const own = text(row.moduleStyleCode);
  const style = SEARCH_STYLES.has(own) ? own : coverOf(row) ? 'SUBJECT_001' : 'SUBJECT_005';
  return {
    ...row,
    url: coverOf(row),
    moduleStyleCode: style,
    type: row.type ?? 0,
    viewNumTotal: Number(row.viewNum ?? 0) + (reads[text(row.id)] ?? 0),
  };
}

/** The readings a phone and its user see: the device's own, and the user's on any phone. */
function readingsOf(history: Reading[], userUid: string, deviceUid: string): Reading[] {
  return history.filter(
    (r) => (userUid !== '' && r.userUid === userUid) || (deviceUid !== '' && r.deviceUid === deviceUid),
  );
}

export const readingListsOperations: OperationTable = {
  subjectSearch: (params, { state, origin }) => {
    const word = text(params.content).trim();
    const { reads } = reading(state);
    const found = word === '' ? [] : subjects(state).filter((row) => text(row.title).includes(word));
    return ok(
      withMediaOrigin(
        paged(
          found.map((row) => searchRow(row, reads)),
          params,
        ),
        origin,
      ),
    );
  },

  queryCollection: (params, { state, origin }) => {
    const userUid = text(params.appUserId);
    const rows = feedRows(state);
    const own = userUid === '' ? [] : reading(state).collections.filter((c) => c.userUid === userUid);
    const listed = own
      .slice()
      .reverse()
      .flatMap((c) => {
        const row = rows.get(c.subjectId);
        return row ? [listRow(row, c.id, c.at)] : [];
      });
    return ok(withMediaOrigin(paged(listed, params), origin));
  },

  queryHistory: (params, { state, origin }) => {
    const rows = feedRows(state);
    const seen = new Set<string>();
    const listed: Row[] = [];
    // Newest first, each subject once, at its last reading.
    for (const r of readingsOf(reading(state).history, text(params.appUserId), text(params.deviceUid))
      .slice()
      .reverse()) {
      const row = rows.get(r.subjectId);
      if (!row || seen.has(r.subjectId)) continue;
      seen.add(r.subjectId);
      listed.push(listRow(row, `his-${r.subjectId}`, r.at));
    }
    return ok(withMediaOrigin(paged(listed, params), origin));
  },

  batchDelete: (params: Params, { state, headers }) => {
    const kept = reading(state);
    const user = userOfToken(state, headers.token);
    const gone = new Set(readingsOf(kept.history, user?.userUid ?? '', text(params.deviceUid)));
    kept.history = kept.history.filter((r) => !gone.has(r));
    return ok();
  },
};
