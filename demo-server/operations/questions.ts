/*
 * Answers the demo's question board and its catalogue of ready-made answers from the in-memory
 * state. The question handlers get their list through slice(), which tidies and sorts it once and
 * stores it back, so counted views and new questions last for the run. Questions pass through
 * shown() before they are handed out, which drops the fields that identify the asker. Listing
 * one's own questions and asking a new one need a user behind the token header. The catalogue
 * handlers only read, and treat missing or misshapen data as empty.
 */
import { isRecord } from '../../src/core/serverFields.ts';
import { failure, intParam, ok, paged, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationContext, OperationHandler, OperationTable, Params } from '../types.ts';
import { uploadedAddress } from '../uploads.ts';
import { displayName, userOfToken } from './session.ts';

type Row = Record<string, unknown>;

/**
 * The county's questions and the offices' answers (fixtures/askQuestions.json). Questions asked
 * during the run go in front, so every list shows the newest first.
 */
interface AskSlice {
  questions: Row[];
  /**
   * Id the next accepted question gets; askAdd raises it by one each time.
   */
  nextId: number;
  /**
   * Marks a slice that has been filtered and sorted already, so that slice() does this work once.
   */
  ordered: true;
}

/**
 * A question without a createTime counts as 0 and sorts to the end.
 */
const byNewest = (a: Row, b: Row) => Number(b.createTime ?? 0) - Number(a.createTime ?? 0);

/**
 * Returns the live slice, not a copy: changes a handler makes to it stay. State replaced during
 * the run lacks the `ordered` mark, so it is tidied again on the next call. filter() makes a new
 * array, so the sort leaves the array it came from untouched.
 */
function slice(state: DemoState): AskSlice {
  const raw = isRecord(state.askQuestions) ? state.askQuestions : {};
  if (raw.ordered === true) return raw as unknown as AskSlice;
  const fixed: AskSlice = {
    questions: (Array.isArray(raw.questions) ? raw.questions.filter(isRecord) : []).sort(byNewest),
    nextId: typeof raw.nextId === 'number' ? raw.nextId : 6001,
    ordered: true,
  };
  // Without storing it back, a question added to this object would be lost after the call.
  state.askQuestions = fixed;
  return fixed;
}

/** A question as it is handed out: never the asker's real name, telephone or account. */
function shown(question: Row): Row {
  // The rest pattern builds a new object, so the stored question keeps all three fields. Filters
  // on userUid must therefore run before this step.
  const { userUid: _userUid, reallyName: _name, phone: _phone, ...rest } = question;
  return rest;
}

const answered = (question: Row) => isRecord(question.askReplyData);

/** How many of the newest answered questions the Q&A home shows. */
const NEWEST_ANSWERED = 5;

/**
 * Filtering comes before the cut to five. The other way round, unanswered questions among the
 * newest would shorten the list. Taking from the front gives the newest because the slice is kept
 * in that order.
 */
const queryOrgByNewAsk: OperationHandler = (_params, ctx) =>
  ok(
    withMediaOrigin(
      slice(ctx.state).questions.filter(answered).slice(0, NEWEST_ANSWERED).map(shown),
      ctx.origin,
    ),
  );

const queryOrgByAllAsk: OperationHandler = (params, ctx) =>
  ok(withMediaOrigin(paged(slice(ctx.state).questions.map(shown), params), ctx.origin));

/**
 * A header can arrive as a list of values; the first one is used then.
 */
function signedInUser(ctx: OperationContext) {
  const token = ctx.headers.token;
  return userOfToken(ctx.state, Array.isArray(token) ? token[0] : token);
}

const queryOrgByMineAsk: OperationHandler = (params, ctx) => {
  const user = signedInUser(ctx);
  if (!user) return failure('请先登录');
  const own = slice(ctx.state).questions.filter((question) => question.userUid === user.userUid);
  return ok(withMediaOrigin(paged(own.map(shown), params), ctx.origin));
};

/**
 * Returns the stored question itself, which addNum relies on. A missing id falls back to NaN,
 * which equals nothing, so no question is found.
 */
function questionOf(params: Params, state: DemoState): Row | undefined {
  const id = intParam(params, 'askId', NaN);
  return slice(state).questions.find((question) => question.id === id);
}

const queryOrgByAskDetail: OperationHandler = (params, ctx) => {
  const question = questionOf(params, ctx.state);
  return question ? ok(withMediaOrigin(shown(question), ctx.origin)) : failure('问题不存在或已删除');
};

const addNum: OperationHandler = (params, ctx) => {
  const question = questionOf(params, ctx.state);
  if (!question) return failure('问题不存在或已删除');
  if (params.type !== 'VIEW') return failure('类型不正确');
  // Writes to the stored row, so the next detail shows it. A question without a viewNum starts
  // from 0 and gets 1.
  question.viewNum = intParam(question, 'viewNum', 0) + 1;
  return ok();
};

/** The form's mandatory fields, with the word the refusal names each by. */
const REQUIRED: readonly [string, string][] = [
  ['reallyName', '姓名'],
  ['phone', '联系电话'],
  ['userName', '昵称'],
  ['askType', '类型'],
  ['title', '标题'],
  ['content', '问题内容'],
];

/**
 * Trims as well, so a field holding nothing but spaces counts as empty.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/**
 * All checks run before the slice is touched, so a refused form uses up no id and leaves the list
 * as it was.
 */
const askAdd: OperationHandler = (params, ctx) => {
  const user = signedInUser(ctx);
  if (!user) return failure('请先登录');
  // The order of REQUIRED decides which word is reported when several fields are empty.
  for (const [field, word] of REQUIRED) if (text(params[field]) === '') return failure(`${word}不能为空`);
  const askType = intParam(params, 'askType', NaN);
  // Written as a negated range so that NaN is refused too: both comparisons are false for it, and
  // `askType < 1 || askType > 7` would let it through.
  if (!(askType >= 1 && askType <= 7)) return failure('类型不正确');
  const data = slice(ctx.state);
  const question: Row = {
    id: data.nextId,
    // The nickname the form asks for, unless it gives the resident away (a phone, an address).
    userName: displayName({ ...user, userName: text(params.userName) }),
    title: text(params.title),
    content: text(params.content),
    createTime: ctx.now().getTime(),
    viewNum: 0,
    status: 0,
    askType,
    reallyName: text(params.reallyName),
    phone: text(params.phone),
    userUid: user.userUid,
    ...attachmentsOf(ctx),
  };
  data.nextId += 1;
  // Putting it in front keeps the list newest first without another sort, as long as the clock is
  // later than the stored questions.
  data.questions.unshift(question);
  return ok(undefined, '提交成功');
};

function attachmentsOf(ctx: OperationContext): Row {
  // One video decides the kind for the whole question: the first is attached and other files are
  // left out. No files gives an empty filetType, which keeps it apart from 0 for pictures.
  const files = ctx.files ?? [];
  if (files.length === 0) return { filetType: '', attachments: [] };
  const video = files.find((file) => file.type.startsWith('video/'));
  // The demo cuts no still from a video: a video question shows the demo's own video picture.
  if (video)
    return {
      filetType: 1,
      attachments: [
        { url: uploadedAddress(ctx.origin, video), imgUrl: `${ctx.origin}/media/sample-video-poster.png` },
      ],
    };
  const pictures = files.map((file) => uploadedAddress(ctx.origin, file));
  // Each picture serves as its own preview.
  return { filetType: 0, attachments: pictures.map((url) => ({ url, imgUrl: url })) };
}

/** The catalogue of each service (fixtures/appCatalog.json) and the answers of its leaves. */
interface CatalogSlice {
  catalogs?: Record<string, unknown>;
  answers?: unknown;
}

function catalog(state: DemoState): CatalogSlice {
  return isRecord(state.appCatalog) ? state.appCatalog : {};
}

function answersOf(state: DemoState): Row[] {
  const list = catalog(state).answers;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** An answer page's words, without its markup and style sheet. */
const plainText = (html: unknown) =>
  text(html)
    .replace(/<(style|script)[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ');

/**
 * Drops serviceUid for output only; the search needs it, so this runs after filtering.
 */
const answerShown = ({ serviceUid: _service, ...rest }: Row): Row => rest;

const appCatalog: OperationHandler = (params, ctx) => {
  const catalogs = catalog(ctx.state).catalogs;
  // An unknown service gives an empty list and not a failure.
  const entries = isRecord(catalogs) ? catalogs[text(params.serviceUid)] : undefined;
  return ok(Array.isArray(entries) ? entries : []);
};

const appCatalogAnswer: OperationHandler = (params, ctx) => {
  const id = intParam(params, 'catalogId', NaN);
  // Only an id that is not a number fails. A numeric id without answers gets an empty list.
  if (Number.isNaN(id)) return failure('目录不存在');
  return ok(
    answersOf(ctx.state)
      .filter((answer) => answer.catalogId === id)
      .map(answerShown),
  );
};

const searchAppCatalogAnswer: OperationHandler = (params, ctx) => {
  const words = text(params.searchContent);
  // Every text contains the empty string, so a blank search would otherwise return all answers of
  // the service.
  if (words === '') return ok([]);
  const service = text(params.serviceUid);
  // Looks for the words as one literal, case-sensitive piece of text in the title and the stripped
  // content, within the one service.
  const found = answersOf(ctx.state).filter(
    (answer) =>
      answer.serviceUid === service && `${text(answer.title)} ${plainText(answer.content)}`.includes(words),
  );
  return ok(found.map(answerShown));
};

export const questionsOperations: OperationTable = {
  queryOrgByNewAsk,
  queryOrgByAllAsk,
  queryOrgByMineAsk,
  queryOrgByAskDetail,
  addNum,
  askAdd,
  appCatalog,
  appCatalogAnswer,
  searchAppCatalogAnswer,
};
