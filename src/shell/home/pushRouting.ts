import { urls } from '../../core/constants';
import { initApp, initGtPush, initJPush } from '../../core/hostBridge';
import type { EmergencyNotice } from '../push/pushContent';
import { callServer, logFailure } from '../../core/request';
import type { RouteName, RouteParams } from '../../core/routes';
import type { DetailData } from '../../feed/feedDispatch';
import { getConnectionInfo, type NetState } from '../../platform/network';
import { showLongToast } from '../../platform/toast';
import { DialogNotice } from '../../ui/dialogs/DialogNotice';
import { Toast } from '../../ui/overlay';
import type { Goto } from './linkDispatch';
import { codeOf, isOne, isRecord, isZero, textOf } from '../../core/serverFields';

export const BROADCAST_CLOSED_TEXT = '应急广播已关闭';
export const SIGN_IN_FIRST_TEXT = '请先登录';
export const MESSAGE_TITLE = '消息';

/** Counts pushed articles for the whole process, so each opens under a route key of its own. */
let pushCounter = 0;

/** Starts the host's push service the server chose for the organisation. */
export function startPushService(): void {
  initApp();
  callServer(urls.customJpush, {}, { identity: ['orgUid'] })
    .then((result) => {
      if (!result.ok || !isRecord(result.data) || !isOne(result.data.status)) return;
      if (isOne(result.data.type)) initGtPush();
      else initJPush();
    })
    .catch(logFailure);
}

/** How the home opens what a push asks for. */
export interface PushRoutes {
  goto: Goto;
  /** Opens a new screen under `key`, also when a screen of the same route is on top. */
  openKeyed(name: RouteName, key: string, params: RouteParams): void;
}

async function connectionInfo(): Promise<NetState | undefined> {
  try {
    return await getConnectionInfo();
  } catch {
    return undefined;
  }
}

function parseRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function idOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

async function openPushedArticle(sourceValue: unknown, routes: PushRoutes): Promise<void> {
  pushCounter += 1;
  const key = String(pushCounter);
  const subject = parseRecord(sourceValue);
  if (!subject) return;
  const data: DetailData = {
    subjectDetailUrl: textOf(subject.subject_detail_url),
    subjectShareUrl: textOf(subject.subject_share_url),
    itemId: idOf(subject.subject_id),
  };
  data.netState = await connectionInfo();
  data.isShouye = true;
  routes.openKeyed('WebViewSlider', key, { data });
}

/**
 * What the home does with the pushes the root component hands on: emergency notices (`JPUSH_CLICK`)
 * and messages or articles (`JPUSH_NOTICE`). One router per home screen: a new home shows a notice
 * again that the last one already showed.
 */
export function createPushRouter(routes: PushRoutes) {
  let lastNoticeId: unknown = '';

  return {
    onEmergency(payload: unknown): void {
      if (!isRecord(payload)) return;
      const notice: EmergencyNotice = payload;
      if (isZero(notice.emergency)) {
        routes.goto('EmergencyTabMain', { title: MESSAGE_TITLE });
        return;
      }
      if (isZero(notice.emergencyBroadcast)) {
        DialogNotice.hidden();
        showLongToast(BROADCAST_CLOSED_TEXT);
        return;
      }
      if (notice.id === lastNoticeId) return;
      lastNoticeId = notice.id;
      // The panel reads every field defensively; the record itself is the detail screen's parameters.
      DialogNotice.show(notice as Parameters<typeof DialogNotice.show>[0], () =>
        routes.goto('EmergencyDetail', notice as RouteParams),
      );
    },

    onNotice(payload: unknown): void {
      if (!isRecord(payload)) return;
      const sourceType = codeOf(payload.sourceType);
      if (sourceType === 0) {
        if (!gRequest.token) {
          Toast.show(SIGN_IN_FIRST_TEXT);
          return;
        }
        routes.goto('MineMessage', { title: MESSAGE_TITLE });
      } else if (sourceType === 1) {
        openPushedArticle(payload.sourceValue, routes).catch(logFailure);
      }
    },
  };
}
