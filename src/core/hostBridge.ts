import { DeviceEventEmitter, NativeModules } from 'react-native';
import { exitApp as platformExitApp } from '../platform/backKey';
import { isRecord } from './serverFields';
import { headerSafeId } from './headerValue';

// The only module that touches the host application's native modules and events. Every call
// is asynchronous on the host side and answers, when it answers, through a callback.

type HostCallback<T> = (answer: T) => void;

/** A share platform code, the same on both sides of the bridge (QQ 0 ... JUBAO 6). */
export type SharePlatformCode = number;

export interface MultipartRequest {
  /** JSON text of the form's fields; its `files` lists local file addresses. */
  params: string;
  url: string;
  token: string;
  /** "video" when the listed files are videos, otherwise "image". */
  type?: string;
  isBL?: boolean;
  /** Form field name of the files. */
  fileKey?: string;
}

export interface LocationFix {
  /** Empty when the host found a position. */
  error: string;
  /** JSON text of {lat, log}, or empty. */
  msg: string;
}

/** A permission text (the host's refusal message) or a position answer. */
export type LocationAnswer = string | LocationFix;

export interface MessengerUser {
  /** 0 when the user authorised the login. */
  code: number;
  userId: string;
  userName: string;
  userAvatar: string;
  [field: string]: unknown;
}

export interface DownloadProgress {
  progress: number;
}

export interface CommModuleShape {
  stringToHex(text: string, cb: HostCallback<string>): void;
  hexToString(hex: string, cb: HostCallback<string>): void;
  MD5Encryp(text: string, cb: HostCallback<string>): void;
  getAndroidId(cb: HostCallback<string>): void;
  themGray(): void;
  themSof(): void;
  hideLuanch(): void;
  statusBarTiTleLight(): void;
  statusBarTiTledark(): void;
  MiniProgram(appId: string, accountId: string, path: string): void;
  stringTo3DESSha1(text: string, key: string, cb: HostCallback<string>): void;
  stringTo3DES(text: string, key: string, cb: HostCallback<string>): void;
  playWindowsTTS(text: string, cb: HostCallback<string>): void;
  stopWindowsTT(cb: HostCallback<string>): void;
  cleaCache(): void;
  clearWebCache(): void;
  setVideoCache(video: { ratio: number }): void;
  openScanView(): void;
  toSelfSetting(): void;
  openNotificationSetting(): void;
  /** Closes the host page that shows the current screen. */
  finishActive(): void;
  /** Asks the host for one of its own pages ("resetTopActivity": the privacy permissions). */
  sendEvent(event: { routeName: string }): void;
  isCAMERAEnable(cb: HostCallback<boolean>): void;
  isLocServiceEnable(cb: HostCallback<boolean>): void;
  isWriteEnable(cb: HostCallback<boolean>): void;
  isNotification(cb: HostCallback<boolean>): void;
  postMultipart(request: MultipartRequest, cb: HostCallback<string>): void;
  compressVideo(video: { videoPath: string }, cb: HostCallback<string>): void;
  /** The size of the app's cache, as display text ("0.0KB"). */
  getTotalCacheSize(cb: HostCallback<string>): void;
  clearAllCache(): void;
  WxShare?: string;
  QQShare?: string;
  WbShare?: string;
}

export interface DovAruModuleShape {
  initApp(): void;
  initGtPush(): void;
  initJPush(): void;
  /** Readies the alarm sound of that name; the answer is only for the log. */
  onLoadSound(name: string, cb: HostCallback<unknown>): void;
  initFlash(): void;
  /** Sounds the alarm tone until `pauseSound`; the answer is ignored. */
  playSound(cb: HostCallback<unknown>): void;
  pauseSound(): void;
  openFlash(): void;
  closeFlash(): void;
  callTel(phone: string): void;
  /** Puts the screen into the host's alarm mode. */
  setScreen(): void;
  setScreenNomal(): void;
  /** Points the push service at the signed-in user. */
  setAlias(userUid: string): void;
  /** Takes the user's push alias away at sign-out. */
  detelAlias(userUid: string): void;
}

export interface LocationModuleShape {
  checkLocationPermission(options: Record<string, never>, cb: HostCallback<LocationAnswer>): void;
}

export interface ShareModuleShape {
  share(
    title: string,
    content: string,
    url: string,
    image: string,
    shareType: SharePlatformCode,
    cb: HostCallback<string>,
  ): void;
  authLogin(platform: SharePlatformCode, cb: HostCallback<MessengerUser>): void;
}

export interface FromRNDataShape {
  setUserInfo(userUid: string): void;
  deletAlias(): void;
}

export interface UpdateInstallerShape {
  goToDownload(url: string, cb: HostCallback<DownloadProgress>): void;
  goToDestroy(): void;
}

/** The host's modules by the names it registers them under. */
export interface HostModules {
  CommModule: CommModuleShape;
  DovAruModule: DovAruModuleShape;
  LocationModule: LocationModuleShape;
  sharemodule: ShareModuleShape;
  FromRNData: FromRNDataShape;
  RNAndroidAutoUpdate: UpdateInstallerShape;
}

type ModuleName = keyof HostModules;
type OperationName<M extends ModuleName> = {
  [O in keyof HostModules[M]]-?: HostModules[M][O] extends ((...args: never[]) => void) | undefined
    ? O
    : never;
}[keyof HostModules[M]] &
  string;

function hostModule<M extends ModuleName>(name: M): Partial<HostModules[M]> | undefined {
  const mod = (NativeModules as Record<string, unknown> | undefined)?.[name];
  return mod && typeof mod === 'object' ? (mod as Partial<HostModules[M]>) : undefined;
}

/** Calls a host operation; throws when the host lacks the module or the operation. */
function invoke<M extends ModuleName>(moduleName: M, operation: OperationName<M>, args: unknown[]): void {
  const mod = hostModule(moduleName);
  if (!mod) throw new Error(`host module ${moduleName} is missing`);
  const fn = (mod as Record<string, unknown>)[operation];
  if (typeof fn !== 'function') throw new Error(`host operation ${moduleName}.${operation} is missing`);
  fn.apply(mod, args);
}

/**
 * Calls an operation that answers through a trailing callback. The host may call back more
 * than once; only the first answer counts. `read` turns the host's answer into ours.
 */
function ask<M extends ModuleName, T>(
  moduleName: M,
  operation: OperationName<M>,
  args: unknown[],
  read: (answer: unknown) => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let answered = false;
    const callback = (answer: unknown) => {
      if (answered) return;
      answered = true;
      try {
        resolve(read(answer));
      } catch (e) {
        reject(e);
      }
    };
    try {
      invoke(moduleName, operation, [...args, callback]);
    } catch (e) {
      if (answered) return;
      answered = true;
      reject(e);
    }
  });
}

/** Calls an operation whose result nobody needs; a missing or failing host is ignored. */
function tell<M extends ModuleName>(moduleName: M, operation: OperationName<M>, ...args: unknown[]): void {
  try {
    invoke(moduleName, operation, args);
  } catch {
    // The app runs on without the host's cosmetic and notification services.
  }
}

function asText(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  if (answer === undefined || answer === null) return '';
  if (typeof answer === 'object') return JSON.stringify(answer);
  return String(answer);
}

function textField(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  return value === undefined || value === null ? '' : asText(value);
}

// ---- CommModule ----------------------------------------------------------------------------

/** The request body encoding of the back end. */
export function stringToHex(text: string): Promise<string> {
  return ask('CommModule', 'stringToHex', [text], asText);
}

export function hexToString(hex: string): Promise<string> {
  return ask('CommModule', 'hexToString', [hex], asText);
}

/** The host's MD5 digest of the text, passed on unchanged as a signature. */
export function md5(text: string): Promise<string> {
  return ask('CommModule', 'MD5Encryp', [text], asText);
}

export const MD5Encryp = md5;

/** The device id, in a form that can travel in the `deviceUid` header of every call. */
export function getAndroidId(): Promise<string> {
  return ask('CommModule', 'getAndroidId', [], (answer) => headerSafeId(asText(answer)));
}

export function stringTo3DESSha1(text: string, key: string): Promise<string> {
  return ask('CommModule', 'stringTo3DESSha1', [text, key], asText);
}

export function stringTo3DES(text: string, key: string): Promise<string> {
  return ask('CommModule', 'stringTo3DES', [text, key], asText);
}

/** Starts reading the text aloud; the reading state then arrives as `WINDOWTTS_STUTA`. */
export function playWindowsTTS(text: string): Promise<string> {
  return ask('CommModule', 'playWindowsTTS', [text], asText);
}

export function stopWindowsTT(): Promise<string> {
  return ask('CommModule', 'stopWindowsTT', [], asText);
}

/** The multipart upload; yields the reply body as text (callers parse it as JSON). */
export function postMultipart(request: MultipartRequest): Promise<string> {
  return ask('CommModule', 'postMultipart', [request], asText);
}

/**
 * Has the host compress a picked video; yields the local address of the compressed file, which the
 * form previews and uploads in place of the picked one.
 */
export function compressVideo(videoPath: string): Promise<string> {
  return ask('CommModule', 'compressVideo', [{ videoPath }], asText);
}

export function themGray(): void {
  tell('CommModule', 'themGray');
}

export function themSof(): void {
  tell('CommModule', 'themSof');
}

export function hideLuanch(): void {
  tell('CommModule', 'hideLuanch');
}

export function statusBarTiTleLight(): void {
  tell('CommModule', 'statusBarTiTleLight');
}

/** Clears the web views' cache. */
export function cleaCache(): void {
  tell('CommModule', 'cleaCache');
}

/** Empties the web views' cache, so no signed-in page outlives a sign-out. */
export function clearWebCache(): void {
  tell('CommModule', 'clearWebCache');
}

/** The height-to-width ratio of the video a web page plays. */
export function setVideoCache(ratio: number): void {
  tell('CommModule', 'setVideoCache', { ratio });
}

export function statusBarTiTledark(): void {
  tell('CommModule', 'statusBarTiTledark');
}

export function MiniProgram(appId: string, accountId: string, path: string): void {
  tell('CommModule', 'MiniProgram', appId, accountId, path);
}

export function openScanView(): void {
  tell('CommModule', 'openScanView');
}

export function toSelfSetting(): void {
  tell('CommModule', 'toSelfSetting');
}

/** The size of the app's cache as the host words it ("12.5MB"); empty when it does not tell. */
export function getTotalCacheSize(): Promise<string> {
  return ask('CommModule', 'getTotalCacheSize', [], asText);
}

export function clearAllCache(): void {
  tell('CommModule', 'clearAllCache');
}

export function openNotificationSetting(): void {
  tell('CommModule', 'openNotificationSetting');
}

/** Closes the host page that shows this screen. */
export function finishActive(): void {
  tell('CommModule', 'finishActive');
}

/** Asks the host to bring up one of its pages by name. */
export function sendEvent(routeName: string): void {
  tell('CommModule', 'sendEvent', { routeName });
}

/** The permission queries, each answering one boolean. */
export type PermissionQuery = 'isCAMERAEnable' | 'isLocServiceEnable' | 'isWriteEnable' | 'isNotification';

function readGranted(answer: unknown): boolean {
  if (answer === true || answer === 'true' || answer === 1) return true;
  if (answer === false || answer === 'false' || answer === 0) return false;
  throw new Error(`unreadable permission answer ${asText(answer)}`);
}

/**
 * Whether the host grants the permission; rejects when the host lacks the query or answers with
 * something that is no yes or no. A host that never answers leaves the promise pending.
 */
export function askPermission(query: PermissionQuery): Promise<boolean> {
  return ask('CommModule', query, [], readGranted);
}

export const isCAMERAEnable = () => askPermission('isCAMERAEnable');
export const isLocServiceEnable = () => askPermission('isLocServiceEnable');
export const isWriteEnable = () => askPermission('isWriteEnable');
export const isNotification = () => askPermission('isNotification');

export type ShareFlag = 'WxShare' | 'QQShare' | 'WbShare';

/** Whether the host enables the share buttons of that platform (its flag is the text "true"). */
export function shareEnabled(flag: ShareFlag): boolean {
  return hostModule('CommModule')?.[flag] === 'true';
}

// ---- LocationModule --------------------------------------------------------------------------

function readLocationAnswer(answer: unknown): LocationAnswer {
  if (typeof answer === 'string') return answer;
  if (isRecord(answer)) return { error: textField(answer, 'error'), msg: textField(answer, 'msg') };
  return { error: 'no location answer', msg: '' };
}

export function checkLocationPermission(): Promise<LocationAnswer> {
  return ask('LocationModule', 'checkLocationPermission', [{}], readLocationAnswer);
}

// ---- DovAruModule ----------------------------------------------------------------------------

export function initApp(): void {
  tell('DovAruModule', 'initApp');
}

export function initGtPush(): void {
  tell('DovAruModule', 'initGtPush');
}

export function initJPush(): void {
  tell('DovAruModule', 'initJPush');
}

// The SOS tools: each is sent and never awaited, and a host without them leaves the screen usable.

export function onLoadSound(name: string): void {
  tell('DovAruModule', 'onLoadSound', name, (answer: unknown) => console.log('onLoadSound', answer));
}

export function initFlash(): void {
  tell('DovAruModule', 'initFlash');
}

export function playSound(): void {
  tell('DovAruModule', 'playSound', () => undefined);
}

export function pauseSound(): void {
  tell('DovAruModule', 'pauseSound');
}

export function openFlash(): void {
  tell('DovAruModule', 'openFlash');
}

export function closeFlash(): void {
  tell('DovAruModule', 'closeFlash');
}

export function callTel(phone: string): void {
  tell('DovAruModule', 'callTel', phone);
}

export function setScreen(): void {
  tell('DovAruModule', 'setScreen');
}

export function setScreenNomal(): void {
  tell('DovAruModule', 'setScreenNomal');
}

export function setAlias(userUid: string): void {
  tell('DovAruModule', 'setAlias', userUid);
}

export function detelAlias(userUid: string): void {
  tell('DovAruModule', 'detelAlias', userUid);
}

// ---- FromRNData ------------------------------------------------------------------------------

export function setUserInfo(userUid: string): void {
  tell('FromRNData', 'setUserInfo', userUid);
}

export function deletAlias(): void {
  tell('FromRNData', 'deletAlias');
}

// ---- sharemodule -----------------------------------------------------------------------------

/** Shares through the platform; yields the host's message text. */
export function share(
  title: string,
  content: string,
  url: string,
  image: string,
  shareType: SharePlatformCode,
): Promise<string> {
  return ask('sharemodule', 'share', [title, content, url, image, shareType], asText);
}

/**
 * The code of a messenger answer: a number, or a text of digits. Anything else counts as a refusal
 * (-1), so that no flag, blank or record can pass for the 0 of an authorisation.
 */
function messengerCode(code: unknown): number {
  if (typeof code === 'number') return Number.isFinite(code) ? code : -1;
  if (typeof code === 'string' && /^-?\d+$/.test(code)) return Number(code);
  return -1;
}

function readMessengerUser(answer: unknown): MessengerUser {
  let record: unknown = answer;
  if (typeof answer === 'string') {
    try {
      record = JSON.parse(answer);
    } catch {
      record = null;
    }
  }
  if (!isRecord(record)) return { code: -1, userId: '', userName: '', userAvatar: '' };
  return {
    ...record,
    code: messengerCode(record.code),
    userId: textField(record, 'userId'),
    userName: textField(record, 'userName'),
    userAvatar: textField(record, 'userAvatar'),
  };
}

/** Asks the messenger app for a login; `code` 0 of the answer means authorised. */
export function authLogin(platform: SharePlatformCode): Promise<MessengerUser> {
  return ask('sharemodule', 'authLogin', [platform], readMessengerUser);
}

// ---- update installer ------------------------------------------------------------------------

export type DownloadOutcome = 'done' | 'cancelled';

const cancelPendingDownloads = new Set<() => void>();

function readProgress(answer: unknown): number | null {
  const raw = isRecord(answer) ? answer.progress : answer;
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(100, Math.max(0, value));
}

/**
 * Downloads the installation package; `onProgress` hears each report (0 to 100). Settles
 * with "done" at the report of 100, or "cancelled" when `goToDestroy` stops it first.
 */
export function goToDownload(url: string, onProgress: (progress: number) => void): Promise<DownloadOutcome> {
  return new Promise<DownloadOutcome>((resolve, reject) => {
    let ended = false;
    const end = (outcome: DownloadOutcome) => {
      if (ended) return;
      ended = true;
      cancelPendingDownloads.delete(cancel);
      resolve(outcome);
    };
    const cancel = () => end('cancelled');
    const report = (answer: unknown) => {
      if (ended) return;
      const progress = readProgress(answer);
      if (progress === null) return;
      onProgress(progress);
      if (progress >= 100) end('done');
    };
    cancelPendingDownloads.add(cancel);
    try {
      invoke('RNAndroidAutoUpdate', 'goToDownload', [url, report]);
    } catch (e) {
      ended = true;
      cancelPendingDownloads.delete(cancel);
      reject(e);
    }
  });
}

/** Cancels the running download. */
export function goToDestroy(): void {
  tell('RNAndroidAutoUpdate', 'goToDestroy');
  for (const cancel of [...cancelPendingDownloads]) cancel();
}

// ---- leaving the app ---------------------------------------------------------------------

export function exitApp(): void {
  platformExitApp();
}

// ---- host events -----------------------------------------------------------------------------

export interface PushContent {
  /** "0" message, "1" article, "2" emergency notice; the number form also occurs. */
  sourceType?: string | number;
  sourceValue?: string;
  /** JSON text of the emergency extras. */
  pushExtras?: string;
}

export interface SpeechState {
  /** 0 while the host reads aloud, another value when it stopped. */
  playStuta?: number;
}

export interface HostEventPayloads {
  JUPSH_CONTENT: PushContent;
  WINDOWTTS_STUTA: SpeechState;
  REFRESH_PRESSION: unknown;
  REFRESH_SPLASH: unknown;
  openFile: unknown;
  DovarugAultCode: unknown;
  VideoNotFullScreenAnymore: unknown;
  /** The host's own screen went over the app: the short-video player pauses. */
  BackChange: unknown;
  /** The app is shown again after `BackChange`. */
  BackChangeResume: unknown;
}

export type HostEventName = keyof HostEventPayloads;

function readPushContent(payload: unknown): PushContent {
  if (!isRecord(payload)) return {};
  const content: PushContent = {};
  const { sourceType, sourceValue, pushExtras } = payload;
  if (typeof sourceType === 'string' || typeof sourceType === 'number') content.sourceType = sourceType;
  if (typeof sourceValue === 'string') content.sourceValue = sourceValue;
  if (typeof pushExtras === 'string') content.pushExtras = pushExtras;
  return content;
}

function readSpeechState(payload: unknown): SpeechState {
  if (!isRecord(payload)) return {};
  const state = Number(payload.playStuta);
  return payload.playStuta === null || payload.playStuta === '' || Number.isNaN(state)
    ? {}
    : { playStuta: state };
}

const payloadReaders: { [N in HostEventName]: (payload: unknown) => HostEventPayloads[N] } = {
  JUPSH_CONTENT: readPushContent,
  WINDOWTTS_STUTA: readSpeechState,
  REFRESH_PRESSION: (payload) => payload,
  REFRESH_SPLASH: (payload) => payload,
  openFile: (payload) => payload,
  DovarugAultCode: (payload) => payload,
  VideoNotFullScreenAnymore: (payload) => payload,
  BackChange: (payload) => payload,
  BackChangeResume: (payload) => payload,
};

/** Listens to a host event; the returned function stops listening. */
export function onHostEvent<N extends HostEventName>(
  name: N,
  listener: (payload: HostEventPayloads[N]) => void,
): () => void {
  const read = payloadReaders[name];
  const subscription = DeviceEventEmitter.addListener(name, (payload: unknown) => listener(read(payload)));
  return () => subscription.remove();
}
