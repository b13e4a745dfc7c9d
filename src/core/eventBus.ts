import { EVENT, type EventName } from './constants';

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

/** What a few events have always been sent with: an empty record, or nothing. */
type EmptyOrNothing = Record<string, never> | void;

/** Makes the table name every event, and only events. */
type EveryEvent<T extends Record<EventName, unknown> & Record<Exclude<keyof T, EventName>, never>> = T;

/**
 * What each event carries. `void` events carry nothing. What a sign-in, report or publish
 * screen hands back is whatever that screen chose, so it stays `unknown` and is read with the
 * field readers where it is heard.
 */
export type EventPayloads = EveryEvent<{
  [EVENT.BACK_TO_TOP]: { currentState: unknown };
  [EVENT.LOGIN_EVENT]: unknown;
  [EVENT.TabChange]: { index: number };
  /** A tap on the current tab of another organisation's home; the index is not read. */
  [EVENT.TAB_CLICK]: { index: number } | void;
  [EVENT.CHANGE_TITLESIZE]: EmptyOrNothing;
  /** The by-name channel screen also says which tab was left. */
  [EVENT.CLOSE_VIDEO]: EmptyOrNothing | { routeIndex: number };
  [EVENT.CIRCLE_ALL]: void;
  [EVENT.CIRCLE_GUANZHU]: void;
  [EVENT.CIRCLE_BACK]: void;
  [EVENT.ASK_DETAIL_BACK]: void;
  [EVENT.SCROLL_TO_FIRST]: void;
  [EVENT.RELEASE_SUCCESS]: unknown;
  [EVENT.APPUSER_CHANGE]: void;
  [EVENT.GOTOHOME]: void;
  /** The channel configuration was reset; the count it may carry is not read. */
  [EVENT.FERESH_CHANAL]: { size?: number } | undefined;
  [EVENT.didFocus]: void;
  [EVENT.IS_SHOW_URL]: void;
  [EVENT.JPUSH_CLICK]: EmergencyNotice;
  [EVENT.JPUSH_FIRST]: void;
  [EVENT.JPUSH_NOTICE]: PushNotice;
  [EVENT.BACKVOLMA]: void;
  [EVENT.TEMP_TOKEN]: void;
  [EVENT.TEMP_TOKEN_REFRESH]: void;
  [EVENT.H5_LOGIN]: void;
}>;

/** The payload argument of `emit`: left out for an event that carries nothing, or may. */
export type PayloadArgs<N extends EventName> = undefined extends EventPayloads[N]
  ? [payload?: EventPayloads[N]]
  : [payload: EventPayloads[N]];

export type EventListener<N extends EventName> = (payload: EventPayloads[N]) => void;

const listeners = new Map<EventName, Set<(payload: unknown) => void>>();

function send(name: EventName, payload: unknown): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener(payload);
    } catch (error) {
      console.error(`listener of ${name} failed`, error);
    }
  }
}

/**
 * The app-wide event bus, keyed by the names of `EVENT`. A listener that throws is logged and
 * does not stop the others.
 */
export const eventBus = {
  emit<N extends EventName>(name: N, ...[payload]: PayloadArgs<N>): void {
    send(name, payload);
  },
  /** Listens to the event; the returned function stops listening (calling it again does nothing). */
  addListener<N extends EventName>(name: N, listener: EventListener<N>): () => void {
    const heard = listener as (payload: unknown) => void;
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(heard);
    return () => void listeners.get(name)?.delete(heard);
  },
  /**
   * Sends an event named by server data (a circle tab's name). It shares the bus with the app's own
   * names, so a tab named like one of them reaches that event's listeners too.
   */
  emitText(name: string): void {
    send(name as EventName, undefined);
  },
  /** Listens to an event named by server data; the returned function stops listening. */
  addTextListener(name: string, listener: () => void): () => void {
    return eventBus.addListener(name as EventName, () => listener());
  },
  /** For tests that start a fresh process. */
  clearForTests(): void {
    listeners.clear();
  },
};
