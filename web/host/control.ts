import type { LocationAnswer } from '../../src/core/hostBridge';
import { setConnectionTypeOverride, setNetworkOverride } from '../../src/platform/network/index.web';
import type { VideoPickOutcome } from '../../src/platform/imagePicker/types';
import { emitHostEvent } from './events';
import {
  hostState,
  setPermissions,
  type PermissionAnswers,
  type AuthLoginScript,
  type CompressScript,
  type HostCall,
  type ScreenMode,
  type TimedCall,
} from './state';

export type { CompressScript, HostCall, PermissionAnswers, ScreenMode, TimedCall } from './state';

/** The test and demo control of the browser host, reachable as `window.__host`. */
export interface HostControl {
  /** Sends a host event (`JUPSH_CONTENT`, `WINDOWTTS_STUTA`, `REFRESH_PRESSION` …). */
  emit(name: string, payload?: unknown): void;
  /** Presses the hardware back key; false when nothing took it and the app left. */
  back(): boolean;
  /** Switches the network off (false) or back to the browser's own state (true). */
  setOnline(flag: boolean): void;
  /** The kind of link the connection facts report ("wifi", "cellular" …); null: the browser's. */
  setConnectionType(type: string | null): void;
  /** The calls the app made into the host, oldest first. */
  readonly calls: HostCall[];
  /** The same calls, each with the page-clock time it came at. */
  readonly timedCalls: TimedCall[];
  /** True once the app asked to leave. */
  readonly exited: boolean;
  /** The torch is lit. */
  readonly torch: boolean;
  /** The alarm tone sounds. */
  readonly tone: boolean;
  /** "alarm" between the night alarm's `setScreen` and `setScreenNomal`. */
  readonly screenMode: ScreenMode;
  /** The next answers of the location module; null restores the demo county's position. */
  setLocation(answer: LocationAnswer | null): void;
  /** Answers shares with this message text; null lets the user answer in the sheet. */
  setShareAnswer(answer: string | null): void;
  /** Answers messenger logins with this user or 'cancel'; null lets the user answer. */
  setAuthLoginAnswer(answer: AuthLoginScript | null): void;
  /** Scripts the answers of `compressVideo`; null: the picked address after a short pause. */
  setCompressVideo(script: CompressScript | null): void;
  /** True once the app asked the host to close its page (`finishActive`). */
  readonly finished: boolean;
  /** How the permission queries answer now. */
  readonly permissions: Readonly<PermissionAnswers>;
  /**
   * Scripts the permission queries, each granted (true), refused (false) or never answered (null);
   * the answers hold for every page of the host, as the phone's permissions do.
   */
  setPermissions(answers: Partial<PermissionAnswers>): void;
  /** Answers every pick (camera, album, video chooser) with this; null opens the choosers again. */
  setPickAnswer(answer: VideoPickOutcome | null): void;
  /** The scripted pick answer, which the browser's picker reads. */
  readonly pickAnswer: VideoPickOutcome | null;
}

declare global {
  interface Window {
    __host?: HostControl;
  }
}

export function createHostControl(pressBackKey: () => boolean): HostControl {
  return {
    emit: emitHostEvent,
    back: pressBackKey,
    setOnline(flag) {
      setNetworkOverride(flag ? null : false);
    },
    setConnectionType(type) {
      setConnectionTypeOverride(type);
    },
    get calls() {
      return hostState.calls;
    },
    get timedCalls() {
      return hostState.calls.map((call, i) => ({ ...call, time: hostState.callTimes[i] ?? NaN }));
    },
    get exited() {
      return hostState.exited;
    },
    get torch() {
      return hostState.torch;
    },
    get tone() {
      return hostState.tone;
    },
    get screenMode() {
      return hostState.screenMode;
    },
    setLocation(answer) {
      hostState.locationAnswer = answer;
    },
    setShareAnswer(answer) {
      hostState.shareAnswer = answer;
    },
    setAuthLoginAnswer(answer) {
      hostState.authLoginAnswer = answer;
    },
    setCompressVideo(script) {
      hostState.compressScript = script;
    },
    get finished() {
      return hostState.finished;
    },
    get permissions() {
      return { ...hostState.permissions };
    },
    setPermissions,
    setPickAnswer(answer) {
      hostState.pickAnswer = answer;
    },
    get pickAnswer() {
      return hostState.pickAnswer;
    },
  };
}
