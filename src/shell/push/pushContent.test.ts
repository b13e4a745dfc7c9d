/*
 * Drives the push handling from outside: a push goes in through the browser host, or JPUSH_FIRST
 * over the event bus, and the results are read from three places, the bus events recorded in
 * `heard`, the calls made to the doubled fetchRequest and the notices held by `state`. Each test
 * gets a new state and subscription, which are torn down afterwards because the event bus is
 * shared by all of them. A test that needs a server reply queues it first, then triggers the load
 * and lets the calls settle before it reads the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBrowserHost, uninstallBrowserHost } from '../../../web/host';
import { EVENT, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { fetchRequest, type FetchResult } from '../../core/request';
import { settleCalls } from '../../../test/requestDouble';
import { EmergencyIconsState, startPushContent, tapEmergencyIcon } from './pushContent';

// Vitest hoists this call above the imports, so the factory has to fetch the double with its own
// dynamic import instead of using an imported name.
vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/requestDouble')).withFetchDouble(importOriginal),
);

const fetchMock = vi.mocked(fetchRequest);

const FLOOD = { id: 7101, title: '防汛应急响应', iconUrl: 'http://demo/media/emergency-flood.png' };
const HEAT = { id: 7102, title: '高温预警', iconUrl: 'http://demo/media/emergency-heat.png' };

let state: EmergencyIconsState;
/**
 * Kept outside the tests so that one can stop early; afterEach then calls it a second time, so
 * stopping twice must do no harm.
 */
let stop: () => void;
let heard: Array<[string, unknown]>;
let listeners: Array<() => void>;

/**
 * Without an installed host this silently emits nothing, so it depends on the installBrowserHost
 * call in beforeEach.
 */
function push(content: unknown) {
  window.__host?.emit('JUPSH_CONTENT', content);
}

/**
 * The extras travel as JSON text inside the push, since handleEmergencyPush parses them itself.
 */
function emergencyPush(extras: Record<string, unknown>) {
  push({ sourceType: '2', sourceValue: '', pushExtras: JSON.stringify(extras) });
}

/** Answers the next emergency list request with this reply. */
function answer(reply: FetchResult) {
  fetchMock.mockResolvedValueOnce(reply);
}

beforeEach(() => {
  vi.clearAllMocks();
  installProcessGlobals();
  installBrowserHost();
  gRequest.orgUid = '3310820000';
  // By default a request never settles, so a load without a queued answer leaves the icons as they
  // are; a reply queued by `answer` is used up first.
  fetchMock.mockImplementation(() => new Promise(() => undefined));
  heard = [];
  // Both events land in one array with their names, so a test checks the kind, payload, order and
  // number of events at once.
  listeners = [EVENT.JPUSH_CLICK, EVENT.JPUSH_NOTICE].map((name) =>
    eventBus.addListener(name, (payload) => heard.push([name, payload])),
  );
  state = new EmergencyIconsState();
  stop = startPushContent(state);
});

afterEach(() => {
  stop();
  // A listener left on the bus would go on writing into `heard` during later tests and double
  // their entries.
  for (const stopListening of listeners) stopListening();
  uninstallBrowserHost();
});

describe('push content', () => {
  const extras = { ...FLOOD, content: '请转移避险', emergency: 1, emergencyBroadcast: 1 };
  // Each row gives a case name, the push and the events it must cause. The source type is turned
  // into trimmed text before matching, so '2' and 2 take the same path, while the extras go out as
  // parsed, with the flag '1' still text. A flag of 5 is neither 1 nor 0 and causes nothing.
  it.each<[string, unknown, Array<[string, unknown]>]>([
    [
      'a message push',
      { sourceType: '0', sourceValue: 'msg-1' },
      [['JPUSH_NOTICE', { sourceType: 0, sourceValue: 'msg-1' }]],
    ],
    [
      'an article push with a numeric type',
      { sourceType: 1, sourceValue: '{"subject_id":"s-1"}' },
      [['JPUSH_NOTICE', { sourceType: 1, sourceValue: '{"subject_id":"s-1"}' }]],
    ],
    [
      'an emergency push to show now',
      { sourceType: '2', pushExtras: JSON.stringify(extras) },
      [['JPUSH_CLICK', extras]],
    ],
    [
      'an emergency push with a numeric type and text flag',
      { sourceType: 2, pushExtras: JSON.stringify({ ...extras, emergency: '1' }) },
      [['JPUSH_CLICK', { ...extras, emergency: '1' }]],
    ],
    ['an emergency push without extras', { sourceType: '2', sourceValue: 'x' }, []],
    ['an emergency push with broken extras', { sourceType: '2', pushExtras: '{"emergency":1' }, []],
    ['an emergency push whose extras are a list', { sourceType: '2', pushExtras: '[1]' }, []],
    ['an emergency push with an unknown flag', { sourceType: '2', pushExtras: '{"emergency":5}' }, []],
    ['an unknown source type', { sourceType: '3', sourceValue: 'x' }, []],
    ['an empty push', {}, []],
    ['a push that is no record', 'hello', []],
  ])('%s', (_case, content, events) => {
    push(content);
    expect(heard).toEqual(events);
    // Flag 0 is the one that loads the list, and it has its own test below.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reloads the floating icons on an emergency push asking for it', async () => {
    answer({ code: 1, data: [FLOOD] });
    emergencyPush({ emergency: 0 });
    // The request goes out while the push is being handled, so it can be checked before anything
    // is awaited; `orgUid` comes from gRequest and `type` from loadEmergencyList.
    expect(fetchMock).toHaveBeenCalledWith(urls.emergencyList, 'POST', { orgUid: '3310820000', type: 0 });
    await settleCalls();
    expect(state.emergencyList).toEqual([FLOOD]);
    expect(heard).toEqual([]);
  });

  it('shows a pushed notice without touching the floating icons', () => {
    state.showNotices([HEAT]);
    emergencyPush({ ...FLOOD, emergency: 1 });
    expect(state.emergencyList).toEqual([HEAT]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('loads the icons each time the home screen mounts', () => {
    eventBus.emit(EVENT.JPUSH_FIRST);
    eventBus.emit(EVENT.JPUSH_FIRST);
    // The first request is still pending at the second event, so this also shows that loads are
    // not merged.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('hears nothing more once stopped', () => {
    // Two pushes and a JPUSH_FIRST follow, covering both subscriptions that the returned function
    // has to end.
    stop();
    push({ sourceType: '0', sourceValue: 'm' });
    emergencyPush({ emergency: 1 });
    eventBus.emit(EVENT.JPUSH_FIRST);
    expect(heard).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('answers each push once however often it was started and stopped', () => {
    stop();
    stop = startPushContent(state);
    emergencyPush({ ...FLOOD, emergency: 1 });
    // A subscription that survived the stop would make this two.
    expect(heard).toHaveLength(1);
  });
});

describe('emergency list', () => {
  // A reply is queued through `answer`, except for the rejected request, which needs a function
  // because `answer` can only queue resolved values.
  it.each<[string, (() => void) | FetchResult, unknown[]]>([
    ['a list replaces the icons', { code: 1, data: [HEAT, FLOOD] }, [HEAT, FLOOD]],
    ['an empty list keeps them', { code: 1, data: [] }, [FLOOD]],
    ['a reply without a list keeps them', { code: 1, data: { rows: [HEAT] } }, [FLOOD]],
    ['rows that are no records are dropped', { code: 1, data: [null, 'x', HEAT] }, [HEAT]],
    ['another code removes them', { code: 0, msg: '失败' }, []],
    ['an HTTP error keeps them', { ok: false, status: 500, statusText: 'Server Error' }, [FLOOD]],
    ['a failed request keeps them', () => fetchMock.mockRejectedValueOnce(new Error('offline')), [FLOOD]],
  ])('%s', async (_case, reply, shown) => {
    // FLOOD is on show beforehand, so "keeps them" can be told from "removes them": only a usable
    // list or a refusal by the server changes it.
    state.showNotices([FLOOD]);
    if (typeof reply === 'function') reply();
    else answer(reply);
    eventBus.emit(EVENT.JPUSH_FIRST);
    await settleCalls();
    expect(state.emergencyList).toEqual(shown);
  });
});

describe('a tapped icon', () => {
  it('asks for the notice list before any emergency push', () => {
    tapEmergencyIcon(state, FLOOD);
    expect(heard).toEqual([['JPUSH_CLICK', { ...FLOOD, emergency: 0 }]]);
  });

  it('carries the flag of the latest emergency push, leaving the shown record alone', () => {
    state.showNotices([FLOOD]);
    emergencyPush({ ...HEAT, emergency: 1 });
    // Drops the JPUSH_CLICK that the push itself caused, leaving only the one from the tap.
    heard = [];
    tapEmergencyIcon(state, state.emergencyList[0]);
    expect(heard).toEqual([['JPUSH_CLICK', { ...FLOOD, emergency: 1 }]]);
    // The flag is put on a copy made for the event, so the listed notice still has no `emergency`
    // field.
    expect(state.emergencyList[0]).toEqual(FLOOD);
  });

  it('hides the icons on close until the next load', async () => {
    state.showNotices([FLOOD]);
    state.close();
    expect(state.emergencyList).toEqual([]);
    answer({ code: 1, data: [FLOOD] });
    eventBus.emit(EVENT.JPUSH_FIRST);
    await settleCalls();
    expect(state.emergencyList).toEqual([FLOOD]);
  });
});
