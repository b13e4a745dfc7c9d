import { makeAutoObservable, observableRef } from 'mobx';
import { EVENT, urls } from '../../core/constants';
import { eventBus, type EmergencyNotice } from '../../core/eventBus';
import { onHostEvent, type PushContent } from '../../core/hostBridge';
import { callServer, logFailure } from '../../core/request';
import { codeOf, isRecord, recordsIn } from '../../core/serverFields';

export type { EmergencyNotice, PushNotice } from '../../core/eventBus';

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
  callServer(urls.emergencyList, { type: 0 }, { identity: ['orgUid'], background: true })
    .then((result) => {
      if (!result.ok) {
        if (result.reason === 'refused') state.close();
        return;
      }
      const notices = recordsIn<EmergencyNotice>(result.data);
      // An empty answer keeps what is shown.
      if (notices.length > 0) state.showNotices(notices);
    })
    .catch(logFailure);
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
  const stopFirstMount = eventBus.addListener(EVENT.JPUSH_FIRST, () => loadEmergencyList(state));
  return () => {
    stopPush();
    stopFirstMount();
  };
}
