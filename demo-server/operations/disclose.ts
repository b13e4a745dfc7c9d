/*
 * Answers the citizen report operations: a public list, the signed-in resident's own list, one
 * report with its replies, and filing a new one. All of them work on one slice of the demo state,
 * which is normalised and sorted on first use and then changed in place. Reads filter the stored
 * rows, strip private fields into copies, page the lists and finally apply the request's origin to
 * media addresses. Filing checks the login, fields and files before it touches the slice, then
 * puts the report at the front, so later reads find it without sorting again.
 */
import { isRecord } from '../../src/core/serverFields.ts';
import { failure, intParam, ok, paged, withMediaOrigin } from '../reply.ts';
import { uploadedAddress } from '../uploads.ts';
import type {
  DemoState,
  KeptFile,
  OperationContext,
  OperationHandler,
  OperationTable,
  Params,
} from '../types.ts';
import { displayName, userOfToken } from './session.ts';

type Row = Record<string, unknown>;

/**
 * The county's citizen reports and the offices' replies (fixtures/discloseReports.json). Reports
 * filed during the run go in front, so both lists show the newest first.
 */
interface DiscloseSlice {
  /** Newest first: the seeded ones sorted once, those filed since put in front. */
  reports: Row[];
  replies: Row[];
  nextId: number;
  /**
   * Marks a slice that has already been normalised, so `slice` can return it as it is.
   */
  ordered: true;
}

/**
 * A row without `createTime` counts as 0 and so sorts last.
 */
const byNewest = (a: Row, b: Row) => Number(b.createTime ?? 0) - Number(a.createTime ?? 0);

/**
 * The first call builds the slice and later calls return the same object. Anything that is not a
 * record or an array becomes an empty list, and `filter` makes new arrays, so sorting leaves the
 * fixture's own array in its order.
 */
function slice(state: DemoState): DiscloseSlice {
  const raw = isRecord(state.discloseReports) ? state.discloseReports : {};
  if (raw.ordered === true) return raw as unknown as DiscloseSlice;
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  const fixed: DiscloseSlice = {
    reports: list(raw.reports).sort(byNewest),
    replies: list(raw.replies),
    nextId: typeof raw.nextId === 'number' ? raw.nextId : 3001,
    ordered: true,
  };
  // Storing it back is what makes filed reports and the advanced `nextId` last beyond this call.
  state.discloseReports = fixed;
  return fixed;
}

/**
 * A report as an operation open to anyone hands it out: never the telephone, and for a report
 * filed in confidence not the reporter's names either. `userUid` is the demo's own bookkeeping.
 */
export function publicReport(report: Row): Row {
  // The rest pattern makes a shallow copy, so the deletes below leave the stored report whole for
  // its owner's list.
  const { phone: _phone, userUid: _userUid, ...shown } = report;
  if (report.isSecrecy === 1 || report.isSecrecy === '1') {
    delete shown.reallyName;
    delete shown.appUserName;
  }
  return shown;
}

function ownReport(report: Row): Row {
  const { userUid: _userUid, ...shown } = report;
  return shown;
}

/**
 * NaN stands for a filter that was not given and lets every report through. The comparison is
 * strict, so rows must hold numbers: `highestType` 1 with `discloseTyper` 9 keeps only rows that
 * have both.
 */
function matchesVariant(report: Row, params: Params): boolean {
  const highest = intParam(params, 'highestType', NaN);
  const typer = intParam(params, 'discloseTyper', NaN);
  if (!Number.isNaN(highest) && report.highestType !== highest) return false;
  if (!Number.isNaN(typer) && report.discloseTyper !== typer) return false;
  return true;
}

const queryOrgByPage: OperationHandler = (params, ctx) => {
  const reports = slice(ctx.state)
    .reports.filter((report) => matchesVariant(report, params))
    .map(publicReport);
  return ok(withMediaOrigin(paged(reports, params), ctx.origin));
};

function signedInUser(ctx: OperationContext) {
  const token = ctx.headers.token;
  return userOfToken(ctx.state, Array.isArray(token) ? token[0] : token);
}

const queryByPage: OperationHandler = (params, ctx) => {
  const user = signedInUser(ctx);
  if (!user) return failure('请先登录');
  const reports = slice(ctx.state)
    .reports.filter((report) => report.userUid === user.userUid)
    .map(ownReport);
  return ok(withMediaOrigin(paged(reports, params), ctx.origin));
};

const getMessage: OperationHandler = (params, ctx) => {
  const { reports, replies } = slice(ctx.state);
  // Without a usable id this is NaN, which equals no row's id, so the request ends in the refusal
  // below.
  const id = intParam(params, 'discloseId', NaN);
  const report = reports.find((row) => row.id === id);
  if (!report) return failure('爆料不存在或已删除');
  const appMessages = replies
    .filter((reply) => reply.discloseId === id)
    .map(({ discloseId: _id, ...reply }) => reply)
    .sort((a, b) => Number(a.createTime ?? 0) - Number(b.createTime ?? 0));
  return ok(withMediaOrigin({ appDiscloseDto: publicReport(report), appMessages }, ctx.origin));
};

/** The form's mandatory fields, with the word the refusal names each by. */
const REQUIRED: readonly [string, string][] = [
  ['title', '标题'],
  ['reallyName', '姓名'],
  ['phone', '联系电话'],
  ['content', '内容'],
  ['discloseTyper', '类型'],
];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

function attachmentsOf(
  files: readonly KeptFile[],
  ctx: OperationContext,
): { filetType: number | ''; attachments: Row[] } {
  // Has to come before the `every` test, which is true for an empty list and would label a report
  // without files as video.
  if (files.length === 0) return { filetType: '', attachments: [] };
  // One picture among videos makes the whole set type 0, and each file then serves as its own
  // cover.
  const videos = files.every((file) => file.type.startsWith('video/'));
  const attachments = files.map((file) => {
    const address = uploadedAddress(ctx.origin, file);
    // The demo cuts no still from a video: each one shows the demo's own video picture.
    return videos
      ? { imgUrl: `${ctx.origin}/media/sample-video-poster.png`, url: address }
      : { imgUrl: address, url: address };
  });
  return { filetType: videos ? 1 : 0, attachments };
}

const discloseAdd: OperationHandler = (params, ctx) => {
  const user = signedInUser(ctx);
  if (!user) return failure('请先登录');
  for (const [field, word] of REQUIRED) if (text(params[field]) === '') return failure(`${word}不能为空`);
  const typer = intParam(params, 'discloseTyper', NaN);
  // Written as a negated range so that NaN is refused too; 1 and 11 pass, 0 and 12 do not.
  if (!(typer >= 1 && typer <= 11)) return failure('类型不正确');
  const files = ctx.files ?? [];
  if (files.some((file) => !file.type.startsWith('image/') && !file.type.startsWith('video/')))
    return failure('只能上传图片或视频');
  const data = slice(ctx.state);
  // Taken only after all checks, so a refused form uses up no id: 3001 is given out and 3002 is
  // kept for the next.
  const id = data.nextId;
  data.nextId += 1;
  const report: Row = {
    id,
    title: text(params.title),
    content: text(params.content),
    discloseTyper: typer,
    highestType: intParam(params, 'highestType', 0) === 1 ? 1 : 0,
    status: 0,
    createTime: ctx.now().getTime(),
    reallyName: text(params.reallyName),
    appUserName: displayName(user),
    address: text(params.address),
    phone: text(params.phone),
    isSecrecy: intParam(params, 'isSecrecy', 0) === 1 ? 1 : 0,
    orgUid: text(params.orgUid),
    userUid: user.userUid,
    ...attachmentsOf(files, ctx),
  };
  // Inserting at the front keeps the list newest first, since `slice` sorts only once.
  data.reports.unshift(report);
  return ok(undefined, '提交成功，请等待审核');
};

export const discloseOperations: OperationTable = {
  queryByPage,
  queryOrgByPage,
  getMessage,
  discloseAdd,
};
