import type { CommModuleShape, PermissionQuery } from '../../src/core/hostBridge';
import { hexToText, textToHex } from './hexCodec';
import { hostPageRoute } from './hostPages';
import { md5Hex } from './md5';
import { uploadMultipart } from './multipart';
import { sha1Hex } from './sha1';
import { playSpeech, stopSpeech } from './speech';
import { COMPRESS_DELAY_MS, hostState, recordCall } from './state';
import { tripleDesBase64 } from './tripleDes';

const ANDROID_ID_KEY = 'host.androidId';
let memoryAndroidId: string | null = null;

function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A device id that stays the same across reloads, like the phone's Android id. */
function androidId(): string {
  try {
    const stored = globalThis.localStorage.getItem(ANDROID_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    globalThis.localStorage.setItem(ANDROID_ID_KEY, id);
    return id;
  } catch {
    memoryAndroidId ??= randomId();
    return memoryAndroidId;
  }
}

function answer<T>(cb: unknown, value: T): void {
  if (typeof cb === 'function') cb(value);
}

function rootStyle(): CSSStyleDeclaration | undefined {
  return globalThis.document?.documentElement?.style;
}

/** What the host does with its pages; the browser host hands in its windows. */
export interface HostPages {
  /** Closes the page the app runs in. */
  finish(): void;
  /** Opens the app in a new page at that route. */
  open(route: string): void;
}

function answerPermission(query: PermissionQuery, cb: unknown): void {
  recordCall('CommModule', query, []);
  const granted = hostState.permissions[query];
  // A scripted null is a host that never answers.
  if (granted !== null) answer(cb, granted);
}

/**
 * The browser's CommModule. The hex conversions are not logged: every request makes two, and
 * the log is for the calls a test or a demo wants to see.
 */
export function createCommModule(pages: HostPages): CommModuleShape {
  return {
    WxShare: 'true',
    QQShare: 'true',
    WbShare: 'true',
    stringToHex(text, cb) {
      answer(cb, textToHex(String(text)));
    },
    hexToString(hex, cb) {
      // Text that is not hex throws, so the caller's call fails instead of parsing garbage.
      answer(cb, hexToText(String(hex)));
    },
    MD5Encryp(text, cb) {
      recordCall('CommModule', 'MD5Encryp', [text]);
      answer(cb, md5Hex(String(text)));
    },
    getAndroidId(cb) {
      recordCall('CommModule', 'getAndroidId', []);
      answer(cb, androidId());
    },
    // The signature is the 3DES cipher of the text's SHA-1 digest (40 lower-case hex digits).
    stringTo3DESSha1(text, key, cb) {
      recordCall('CommModule', 'stringTo3DESSha1', [text, key]);
      answer(cb, tripleDesBase64(sha1Hex(String(text)), String(key)));
    },
    stringTo3DES(text, key, cb) {
      recordCall('CommModule', 'stringTo3DES', [text, key]);
      answer(cb, tripleDesBase64(String(text), String(key)));
    },
    playWindowsTTS(text, cb) {
      recordCall('CommModule', 'playWindowsTTS', [text]);
      const words = typeof text === 'string' ? text : '';
      if (words.trim() === '') {
        answer(cb, '1');
        return;
      }
      answer(cb, '0');
      playSpeech(words);
    },
    stopWindowsTT(cb) {
      recordCall('CommModule', 'stopWindowsTT', []);
      stopSpeech();
      answer(cb, '1');
    },
    postMultipart(request, cb) {
      recordCall('CommModule', 'postMultipart', [request]);
      void uploadMultipart(request).then((reply) => answer(cb, reply));
    },
    compressVideo(video, cb) {
      recordCall('CommModule', 'compressVideo', [video]);
      const script = hostState.compressScript;
      if (script?.never) return;
      const picked = typeof video === 'object' && video !== null ? String(video.videoPath ?? '') : '';
      setTimeout(() => answer(cb, script?.address ?? picked), script?.delayMs ?? COMPRESS_DELAY_MS);
    },
    themGray() {
      recordCall('CommModule', 'themGray', []);
      const style = rootStyle();
      if (style) style.filter = 'grayscale(100%)';
    },
    themSof() {
      recordCall('CommModule', 'themSof', []);
      const style = rootStyle();
      if (style) style.filter = '';
    },
    hideLuanch() {
      recordCall('CommModule', 'hideLuanch', []);
    },
    statusBarTiTleLight() {
      recordCall('CommModule', 'statusBarTiTleLight', []);
    },
    statusBarTiTledark() {
      recordCall('CommModule', 'statusBarTiTledark', []);
    },
    MiniProgram(appId, accountId, path) {
      recordCall('CommModule', 'MiniProgram', [appId, accountId, path]);
    },
    // The browser keeps no web-view cache of its own to clear, nor a player to size.
    cleaCache() {
      recordCall('CommModule', 'cleaCache', []);
    },
    clearWebCache() {
      recordCall('CommModule', 'clearWebCache', []);
    },
    setVideoCache(video) {
      recordCall('CommModule', 'setVideoCache', [video]);
    },
    openScanView() {
      recordCall('CommModule', 'openScanView', []);
    },
    // The browser has no settings pages of the app: the permissions are scripted by `__host`.
    toSelfSetting() {
      recordCall('CommModule', 'toSelfSetting', []);
    },
    // The cache count is fetched with the first question about it: the start does not need it.
    getTotalCacheSize(cb) {
      recordCall('CommModule', 'getTotalCacheSize', []);
      void import('./cache').then((cache) => answer(cb, cache.size()));
    },
    clearAllCache() {
      recordCall('CommModule', 'clearAllCache', []);
      void import('./cache').then((cache) => cache.clear());
    },
    openNotificationSetting() {
      recordCall('CommModule', 'openNotificationSetting', []);
    },
    finishActive() {
      recordCall('CommModule', 'finishActive', []);
      hostState.finished = true;
      pages.finish();
    },
    sendEvent(event) {
      recordCall('CommModule', 'sendEvent', [event]);
      const route = hostPageRoute(typeof event === 'object' && event !== null ? event.routeName : undefined);
      if (route) pages.open(route);
    },
    isCAMERAEnable(cb) {
      answerPermission('isCAMERAEnable', cb);
    },
    isLocServiceEnable(cb) {
      answerPermission('isLocServiceEnable', cb);
    },
    isWriteEnable(cb) {
      answerPermission('isWriteEnable', cb);
    },
    isNotification(cb) {
      answerPermission('isNotification', cb);
    },
  };
}
