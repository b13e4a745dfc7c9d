/*
 * Answers the app's POST calls, where one address may stand for several operation keys. Uploads
 * arrive as multipart forms and get plain JSON back; other calls are read and answered as hex
 * text. Both paths log the call first, then let the test controls delay, fail or hang it, and only
 * after that send a refusal or run the operation's handler. Handlers share one demo state, and a
 * token they set travels back as a reply header through the encoder of the transport in use.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { MULTIPART_OPERATIONS, type ApiKey } from '../src/core/apiCatalogue.ts';
import { textToHex } from '../web/host/hexCodec.ts';
import type { DemoControls, FailRule, LogEntry } from './controls.ts';
import { discardBody, readBody, send, sendJson, sendText } from './http.ts';
import { failure } from './reply.ts';
import { isSpoiling, spoiltReply } from './damage.ts';
import type {
  DemoState,
  OperationContext,
  OperationHandler,
  OperationTable,
  Params,
  KeptFile,
  ServerReply,
  UploadedFile,
} from './types.ts';
import { userOfToken } from './operations/session.ts';
import type { ReceivedFile, UploadStore } from './uploads.ts';
import { decodeBody, encodeReply, header, identityProblem } from './wire.ts';

/**
 * Passed to the read before the hex is decoded, so it bounds the encoded text and not the JSON
 * inside it.
 */
const HEX_BODY_LIMIT = 8 * 1024 * 1024;
/**
 * Bounds an accepted upload's body as well as one that is discarded after a refusal.
 */
export const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024;

export const TEMP_TOKEN_EXPIRED = '临时令牌已过期';
export const SIGN_IN_FIRST = '请先登录';
export const SIGN_IN_AGAIN = '登录已失效，请重新登录';
const NOT_IN_DEMO = '演示环境暂未提供此功能';
const SIMULATED_FAULT = '演示环境模拟的故障';

export interface ApiDeps {
  state: DemoState;
  controls: DemoControls;
  operations: OperationTable;
  origin: string;
  uploads: UploadStore;
  /**
   * Passed in so that a test can hold a delay and release it when it chooses.
   */
  sleep(ms: number): Promise<void>;
}

const isMultipartOperation = (keys: readonly ApiKey[]) => keys.some((k) => MULTIPART_OPERATIONS.includes(k));

/**
 * A missing header becomes null rather than undefined, so the field survives when the log is
 * served as JSON.
 */
function logHeaders(req: IncomingMessage): LogEntry['headers'] {
  const h = (name: string) => header(req.headers, name) ?? null;
  return {
    contentType: h('content-type'),
    token: h('token'),
    tempToken: h('tempToken'),
    channel: h('channel'),
    deviceUid: h('deviceUid'),
    enCodeType: h('enCodeType'),
  };
}

/** Fields whose values the log never shows: passwords and the codes that stand in for them. */
const SECRET_FIELDS = new Set([
  'password',
  'newPassword',
  'confirmPassword',
  'oldPassword',
  'msgCode',
  'smsCode',
  // The e-mail registration's code.
  'code',
]);

/**
 * Builds a copy, because the handler still needs the real values. Empty and null secrets stay as
 * they are: a password of "abc" shows as "******", an msgCode of "" stays "". Null params stand
 * for a body that was not read or could not be decoded.
 */
export function maskedParams(params: Params | null): Params | null {
  if (!params) return params;
  const shown: Params = {};
  for (const [field, value] of Object.entries(params))
    shown[field] = SECRET_FIELDS.has(field) && value !== '' && value != null ? '******' : value;
  return shown;
}

function logEntry(
  keys: readonly ApiKey[],
  req: IncomingMessage,
  transport: LogEntry['transport'],
  params: Params | null,
): LogEntry {
  const entry: LogEntry = {
    operation: keys[0],
    transport,
    params: maskedParams(params),
    headers: logHeaders(req),
  };
  // The entry goes under the first key; the others are named only when the address is shared.
  if (keys.length > 1) entry.sharedWith = keys.slice(1);
  return entry;
}

/** The first handler among the keys posted to one address. */
function handlerOf(keys: readonly ApiKey[], table: OperationTable): OperationHandler | undefined {
  // Key order decides when several have a handler. With none, a hex call is refused as not in the
  // demo, while an upload falls back to the generic success.
  for (const key of keys) if (table[key]) return table[key];
  return undefined;
}

/**
 * Lets the failure and handler code serve both transports without knowing which one it writes to.
 */
type Encoder = (res: ServerResponse, reply: ServerReply, replyToken?: string) => void;

const hexReply: Encoder = (res, reply, replyToken) =>
  send(res, 200, encodeReply(reply), 'text/plain;charset=UTF-8', replyToken ? { token: replyToken } : {});

// The host hands an upload's reply text to the caller, who parses it as JSON itself.
const jsonReply: Encoder = (res, reply, replyToken) =>
  sendJson(res, 200, reply, replyToken ? { token: replyToken } : {});

const ERROR_PAGE = '<html><body>演示环境模拟的错误页面</body></html>';

/**
 * A malformed page takes precedence over an envelope code, and that over an HTTP status. A rule
 * with code 0 therefore answers HTTP 200 with the failure inside the envelope.
 */
function answerFailure(res: ServerResponse, rule: FailRule, encode: Encoder, hex: boolean): void {
  if (rule.notJson || rule.notHex) {
    // On a hex call, notJson gives valid hex that decodes to HTML, while notHex sends the HTML
    // itself. An upload gets the raw HTML either way.
    send(res, 200, hex && !rule.notHex ? textToHex(ERROR_PAGE) : ERROR_PAGE, 'text/plain;charset=UTF-8');
  } else if (rule.code !== undefined) {
    encode(res, { code: rule.code, msg: SIMULATED_FAULT }, rule.token);
  } else {
    sendText(res, rule.status, SIMULATED_FAULT);
  }
}

/**
 * The test controls' say over a call, once it has been logged: true when they have
 * answered it (or keep it unanswered).
 */
async function controlled(
  keys: readonly ApiKey[],
  res: ServerResponse,
  deps: ApiDeps,
  encode: Encoder,
  hex: boolean,
): Promise<boolean> {
  const { controls } = deps;
  if (!controls.enabled) return false;
  const damage = hex ? controls.damageFor(keys) : undefined;
  // Returning true with nothing written leaves the request open. This comes before the failure
  // rule is taken, so a hung call does not use one up.
  if (controls.shouldHang(keys) || damage === 'hang') return true;
  // The delay comes before the failure, so one call can be both slow and failed.
  const ms = controls.delayFor(keys);
  if (ms > 0) await deps.sleep(ms);
  const rule = controls.takeFailure(keys);
  if (rule) {
    answerFailure(res, rule, encode, hex);
    return true;
  }
  if (damage === 'http') sendText(res, 500, SIMULATED_FAULT);
  else if (damage === 'unreadable') send(res, 200, textToHex(ERROR_PAGE), 'text/plain;charset=UTF-8');
  else return false;
  return true;
}

/** The hex reply of a call, spoilt by the damage switched on for it. */
function hexReplyOf(keys: readonly ApiKey[], controls: DemoControls): Encoder {
  // Spoiling damage alters a finished reply, so it has to wrap the encoder; the other kinds
  // replace the reply and are handled by the controls' step.
  const damage = controls.enabled ? controls.damageFor(keys) : undefined;
  if (!damage || !isSpoiling(damage)) return hexReply;
  return (res, reply, replyToken) =>
    hexReply(res, spoiltReply(damage, reply) as unknown as ServerReply, replyToken);
}

async function runHandler(
  handler: OperationHandler,
  params: Params,
  req: IncomingMessage,
  res: ServerResponse,
  deps: ApiDeps,
  files: KeptFile[],
  encode: Encoder,
): Promise<void> {
  // Filled in by the handler through the context and read only after it has finished, so a token
  // set late in an async handler still goes out.
  let replyToken: string | undefined;
  const ctx: OperationContext = {
    state: deps.state,
    headers: req.headers,
    origin: deps.origin,
    files,
    now: () => deps.controls.now(),
    setReplyToken: (token) => {
      replyToken = token;
    },
  };
  const reply = await handler(params, ctx);
  encode(res, reply, replyToken);
}

async function handleHexCall(
  keys: readonly ApiKey[],
  req: IncomingMessage,
  res: ServerResponse,
  deps: ApiDeps,
): Promise<void> {
  // latin1 turns each byte into exactly one character, so a stray byte reaches the decoder instead
  // of being merged or replaced.
  const decoded = decodeBody((await readBody(req, HEX_BODY_LIMIT)).toString('latin1'));
  deps.controls.record(logEntry(keys, req, 'hex', decoded.ok ? decoded.params : null));
  const answer = hexReplyOf(keys, deps.controls);
  if (await controlled(keys, res, deps, answer, true)) return;

  // Refusals wait until the controls have had their say, so a simulated fault also shows on a call
  // that would be refused.
  if (!decoded.ok) return answer(res, failure(decoded.msg));
  const problem = identityProblem(req.headers);
  if (problem) return answer(res, failure(problem));

  // Renewal is the one call made without a temporary token.
  if (!keys.includes('tempToken')) {
    const tempToken = header(req.headers, 'tempToken');
    // Code 3 covers a missing token, an unknown one and the always-code3 switch alike.
    if (deps.controls.alwaysCode3 || !tempToken || !deps.state.tempTokens.has(tempToken)) {
      return answer(res, { code: 3, msg: TEMP_TOKEN_EXPIRED });
    }
  }

  const handler = handlerOf(keys, deps.operations);
  if (!handler) return answer(res, failure(NOT_IN_DEMO));
  await runHandler(handler, decoded.params, req, res, deps, [], answer);
}

/** Fields of the upload form; a `params` field of JSON text is spread into them. */
async function readUpload(
  req: IncomingMessage,
  body: Buffer,
): Promise<{ params: Params; received: ReceivedFile[] }> {
  // Borrows the platform's multipart parser; the address is never fetched. The boundary comes from
  // the content type, and a malformed body throws to the caller.
  const form = await new Request('http://upload.local/', {
    method: 'POST',
    headers: { 'content-type': header(req.headers, 'content-type') ?? '' },
    body: new Uint8Array(body),
  }).formData();
  const params: Params = {};
  const received: ReceivedFile[] = [];
  // The DOM and Node typings of FormData disagree; both iterate as [name, value] pairs.
  for (const [field, value] of form as unknown as Iterable<[string, string | File]>) {
    // A text field sent twice keeps its last value, while files are all collected.
    if (typeof value === 'string') params[field] = value;
    else received.push({ field, file: value });
  }
  if (typeof params.params === 'string') {
    try {
      const inner: unknown = JSON.parse(params.params);
      // Inner fields win over form fields of the same name: a="2" with params={"a":1} ends as a=1.
      // Arrays and null are not spread.
      if (inner && typeof inner === 'object' && !Array.isArray(inner)) Object.assign(params, inner);
    } catch {
      // not JSON: the field stays as the text it is
    }
  }
  return { params, received };
}

const describeFile = ({ field, file }: ReceivedFile): UploadedFile => ({
  field,
  name: file.name,
  type: file.type,
  size: file.size,
});

// Feedback is the one form a signed-out resident may send; it then carries an empty token.
const OPEN_TO_SIGNED_OUT: readonly ApiKey[] = ['addFeedback'];

/** Why the upload's login token does not let it in, or undefined when it does. */
function signInProblem(operation: ApiKey, req: IncomingMessage, state: DemoState): string | undefined {
  const token = header(req.headers, 'token') ?? '';
  if (token === '') return OPEN_TO_SIGNED_OUT.includes(operation) ? undefined : SIGN_IN_FIRST;
  return userOfToken(state, token) ? undefined : SIGN_IN_AGAIN;
}

const genericUpload: OperationHandler = () => ({ code: 1, msg: '上传成功' });

async function handleUpload(
  keys: readonly ApiKey[],
  req: IncomingMessage,
  res: ServerResponse,
  deps: ApiDeps,
): Promise<void> {
  // The assertion holds because only addresses with a multipart key are sent here.
  const operation = keys.find((k) => MULTIPART_OPERATIONS.includes(k))!;
  // A caller who may not upload does not get its body read, let alone kept.
  const refusal = signInProblem(operation, req, deps.state);
  if (refusal) {
    discardBody(req, UPLOAD_BODY_LIMIT);
    deps.controls.record(logEntry(keys, req, 'multipart', null));
    if (await controlled(keys, res, deps, jsonReply, false)) return;
    return jsonReply(res, failure(refusal));
  }

  const contentType = header(req.headers, 'content-type') ?? '';
  const body = await readBody(req, UPLOAD_BODY_LIMIT);
  let upload: { params: Params; received: ReceivedFile[] } | undefined;
  if (/^multipart\/form-data\s*;/i.test(contentType)) {
    try {
      upload = await readUpload(req, body);
    } catch {
      upload = undefined;
    }
  }
  const entry = logEntry(keys, req, 'multipart', upload?.params ?? null);
  if (upload) entry.files = upload.received.map(describeFile);
  deps.controls.record(entry);
  if (await controlled(keys, res, deps, jsonReply, false)) return;

  if (!upload) return jsonReply(res, failure('上传内容应为 multipart/form-data 表单'));
  let kept;
  try {
    // Files are stored before the handler runs, which then finds them in its context.
    kept = await deps.uploads.add(deps.state, { operation, params: upload.params }, upload.received);
  } catch (err) {
    console.error('demo server: an upload could not be kept:', err);
    return jsonReply(res, failure('上传的文件未能保存'));
  }
  await runHandler(
    handlerOf(keys, deps.operations) ?? genericUpload,
    upload.params,
    req,
    res,
    deps,
    kept.files,
    jsonReply,
  );
}

/** A POST to a catalogue address. */
export function handleApiCall(
  keys: readonly ApiKey[],
  req: IncomingMessage,
  res: ServerResponse,
  deps: ApiDeps,
): Promise<void> {
  return isMultipartOperation(keys)
    ? handleUpload(keys, req, res, deps)
    : handleHexCall(keys, req, res, deps);
}
