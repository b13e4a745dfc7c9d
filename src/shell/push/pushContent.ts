import { makeAutoObservable, observableRef } from 'mobx';
import { EVENT, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { codeOf } from '../home/linkDispatch';
import { onHostEvent, type PushContent } from '../../core/hostBridge';
import { fetchMsg, isServerReply } from '../../core/request';

/** An emergency notice: a row of the emergency list, or the extras of an emergency push. */
export interface EmergencyNotice {
  id?: unknown;
  iconUrl?: unknown;
  title?: unknown;
  content?: unknown;
  linkUrl?: unknown;
  emergencyType?: unknown;
  createTimeStr?: unknown;
  /** 1: show this notice now; 0: the notice list (set on a tapped icon from the last push). */
  emergency?: unknown;
  /** 0: the emergency broadcast has been switched off. */
  emergencyBroadcast?: unknown;
  [field: string]: unknown;
}

/** Payload of `JPUSH_NOTICE`: a message-centre push (0) or a pushed article (1). */
export interface PushNotice {
  sourceType: 0 | 1;
  sourceValue?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The floating emergency icons and the `emergency` flag of the latest emergency push. */
export class EmergencyIconsState {
  emergencyList: EmergencyNotice[] = [];
  /** Before any emergency push a tapped icon asks for the notice list. */
  emergency: number | undefined = 0;

  constructor() {
    // Notices stay plain records: they are handed on as event payloads and route parameters.
    makeAutoObservable(this, { emergencyList: observableRef });
  }

  setEmergency(value: number | undefined): void {
    this.emergency = value;
  }

  showNotices(list: EmergencyNotice[]): void {
    this.emergencyList = list;
  }

  /** Hides the icons until the list is loaded again. */
  close(): void {
    this.emergencyList = [];
  }
}

/** Asks for the organisation's current emergency notices; a failed request changes nothing. */
export function loadEmergencyList(state: EmergencyIconsState): void {
  fetchMsg(urls.emergencyList, 'POST', { orgUid: gRequest.orgUid, type: 0 }, (reply) => {
    if (!isServerReply(reply)) return;
    if (reply.code !== 1) return state.close();
    const notices = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
    // An empty answer keeps what is shown.
    if (notices.length > 0) state.showNotices(notices);
  });
}

function readExtras(pushExtras: string): EmergencyNotice | undefined {
  try {
    const extras: unknown = JSON.parse(pushExtras);
    return isRecord(extras) ? extras : undefined;
  } catch {
    return undefined;
  }
}

function handleEmergencyPush(state: EmergencyIconsState, pushExtras: string | undefined): void {
  if (pushExtras === undefined) return;
  const extras = readExtras(pushExtras);
  if (!extras) return;
  state.setEmergency(codeOf(extras.emergency));
  if (state.emergency === 1) eventBus.emit(EVENT.JPUSH_CLICK, extras);
  else if (state.emergency === 0) loadEmergencyList(state);
}

/** Turns one push forwarded by the host into the bus events the home screen acts on. */
export function handlePushContent(state: EmergencyIconsState, content: PushContent): void {
  switch (String(content.sourceType ?? '').trim()) {
    case '2':
      return handleEmergencyPush(state, content.pushExtras);
    case '0':
      return eventBus.emit(EVENT.JPUSH_NOTICE, { sourceType: 0, sourceValue: content.sourceValue });
    case '1':
      return eventBus.emit(EVENT.JPUSH_NOTICE, { sourceType: 1, sourceValue: content.sourceValue });
  }
}

/** A tapped icon shows its notice, marked with the latest push's `emergency`. */
export function tapEmergencyIcon(state: EmergencyIconsState, notice: EmergencyNotice): void {
  eventBus.emit(EVENT.JPUSH_CLICK, { ...notice, emergency: state.emergency });
}

/**
 * Listens to the host's push content and to the home screen's first mount (which loads the
 * icons); the returned function stops both.
 */
export function startPushContent(state: EmergencyIconsState): () => void {
  const stopPush = onHostEvent('JUPSH_CONTENT', (content) => handlePushContent(state, content));
  const first = eventBus.addListener(EVENT.JPUSH_FIRST, () => loadEmergencyList(state));
  return () => {
    stopPush();
    first.remove();
  };
}
