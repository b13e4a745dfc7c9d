import type { IncomingHttpHeaders } from 'node:http';
import type { ApiKey } from '../src/core/apiCatalogue.ts';

/** The envelope of every hex-bodied reply. */
export interface ServerReply {
  code: number;
  data?: unknown;
  msg?: string;
}

export type Params = Record<string, unknown>;

/** A file part of a multipart upload, as the client named it. */
export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  size: number;
}

/** An uploaded file the demo keeps, under a name of its own in the upload folder of its run. */
export interface KeptFile extends UploadedFile {
  stored: string;
}

export interface OperationContext {
  /** The demo's in-memory state (reset by the test controls). */
  state: DemoState;
  headers: IncomingHttpHeaders;
  /** Sets the `token` reply header (sign-in operations). */
  setReplyToken(token: string): void;
  /** The public origin of this server, for the addresses put into replies. */
  origin: string;
  /** The file parts of a multipart upload, as kept; none for hex-bodied calls. */
  files?: KeptFile[];
  /** The demo's present time: the machine's, unless a test set the demo clock. */
  now(): Date;
}

export type OperationHandler = (params: Params, ctx: OperationContext) => ServerReply | Promise<ServerReply>;

/** Each module under operations/ contributes handlers for some catalogue keys. */
export type OperationTable = Partial<Record<ApiKey, OperationHandler>>;

/** One multipart upload as the demo received it. */
export interface UploadRecord {
  operation: ApiKey;
  params: Params;
  files: KeptFile[];
}

/** What a session knows of its user: never a password. */
export interface SessionUser {
  userUid: string;
  account: string;
  mobile?: string;
  nickName?: string;
}

/** Mutable state of one demo run; modules keep their own slices under their own names. */
export interface DemoState {
  tempTokens: Set<string>;
  /** Signed-in users by login token. */
  sessions: Map<string, SessionUser>;
  /** The SMS code last sent to each phone, until it is used (reset empties it). */
  smsCodes?: Map<string, string>;
  /** When each of those codes was sent (ms); a code is good for a few minutes. */
  smsSentAt?: Map<string, number>;
  /** The wrong entries each pending code has taken. */
  smsTries?: Map<string, number>;
  /** Whether the fixture residents' fixed test sign-ins are known (only with the test controls on). */
  acceptTestTokens?: boolean;
  /** The latest multipart uploads since the last reset, oldest first (bounded). */
  uploads?: UploadRecord[];
  [slice: string]: unknown;
}
