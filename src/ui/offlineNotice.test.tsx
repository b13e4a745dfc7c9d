/*
 * Checks that someone without network is told so once per tap, however many calls fail and
 * whichever toast says it. Calls made through `call` reject with the offline text; platform toasts
 * are caught in `heard` as they enter the document body, while the app's own toast is read from
 * the rendered overlay host. Time is faked, so each case taps, lets the notice settle and then
 * compares what was heard.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_HINT } from '../core/callFailure';
import { callerOver, OFFLINE_TEXT, type CallResult } from '../core/request';
import { upload } from '../core/upload';
import { setNetworkOverride } from '../platform/network/index.web';
import { showShortToast } from '../platform/toast';
import { OFFLINE_NOTICE_QUIET_MS, OFFLINE_NOTICE_SETTLE_MS } from '../platform/toast/offlineNotice';
import { SendGate, submit } from './form/submit';
import { OverlayHost } from './overlay/OverlayHost';
import { Toast } from './overlay/Toast';

// Every call meets a phone without network, as the request client answers it then.
const call = callerOver(() => Promise.reject(new Error(OFFLINE_TEXT)));

/** Every notice the resident saw: the platform's toasts and the app's own, in order. */
let heard: string[];

beforeEach(() => {
  vi.useFakeTimers();
  heard = [];
  // Bound before the spy takes its place, so the mock can still insert nodes; calling
  // `document.body.appendChild` from inside it would call the mock again without end.
  const append = document.body.appendChild.bind(document.body);
  vi.spyOn(document.body, 'appendChild').mockImplementation((node) => {
    // The text is read before the node is inserted, so a toast must carry its text by then to be
    // recorded with it.
    if (node instanceof HTMLElement && node.dataset.testid === 'platform-toast')
      heard.push(node.textContent ?? '');
    return append(node);
  });
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => Toast.hidden());
  // The upload case forces the network off; clearing the override keeps that from reaching the
  // next test.
  setNetworkOverride(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets the calls settle and the notice's settling time pass; the app's own toast counts as heard. */
async function settle(): Promise<void> {
  // The async form also lets promise callbacks run between timers, so a timer set only after a
  // call has failed is still reached.
  await act(() => vi.advanceTimersByTimeAsync(OFFLINE_NOTICE_SETTLE_MS));
}

function appToast(): string | null {
  return screen.queryByTestId('toast-text')?.textContent ?? null;
}

/**
 * Each submission gets a gate of its own, so no case depends on what an earlier one sent.
 */
const sentForm = (say: (text: string) => void) =>
  submit({ gate: new SendGate(), send: () => call('http://h/post', { content: '加油' }), say });

describe('an offline resident', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['one tap that fails', () => call('http://h/like')],
    [
      'a tap whose screen makes three calls at once',
      () => Promise.all([call('http://h/a'), call('http://h/b'), call('http://h/c')]),
    ],
    [
      'a screen that toasts the request’s own text, as the search does',
      async () => {
        const result = await call('http://h/search');
        if (!result.ok) showShortToast(result.msg);
      },
    ],
    ['a form that says it on the platform’s toast', () => sentForm(showShortToast)],
    [
      'a form and another call failing beside it',
      () => Promise.all([sentForm(showShortToast), call('http://h/count')]),
    ],
    [
      'an upload whose form says it',
      async () => {
        // The upload does not go through `call`, so being offline has to come from the network
        // override.
        setNetworkOverride(false);
        const result: CallResult = await upload({ params: '{}', url: '/u', token: 't' });
        if (!result.ok) showShortToast(OFFLINE_HINT);
      },
    ],
  ])('hears it once after %s', async (_case, tap) => {
    await act(tap);
    await settle();
    expect(heard).toEqual([OFFLINE_HINT]);
  });

  it('hears it once on the app’s own toast when the form says it there', async () => {
    await act(() => sentForm((text) => Toast.show(text)));
    await settle();
    expect(appToast()).toBe(OFFLINE_HINT);
    // The app's toast is not recorded in `heard`, so an empty list means the platform toast stayed
    // silent.
    expect(heard).toEqual([]);
  });

  it('hears nothing of a form that says it in its own words elsewhere, beyond those words', async () => {
    const said: string[] = [];
    await act(() => sentForm((text) => said.push(text)));
    await settle();
    expect(said).toEqual([OFFLINE_HINT]);
    expect(heard).toEqual([]);
  });

  it('hears nothing of calls it did not ask for', async () => {
    await act(() =>
      Promise.all([
        call('http://h/poll', {}, { background: true }),
        call('http://h/score', {}, { background: true }),
      ]),
    );
    await settle();
    expect(heard).toEqual([]);
  });

  it('hears it again for a tap after the notice has gone, and not for one while it is up', async () => {
    await act(() => call('http://h/like'));
    await settle();
    // The second tap comes 1 ms short of a full quiet time after the first settling, and adds no
    // entry.
    await act(() => vi.advanceTimersByTimeAsync(OFFLINE_NOTICE_QUIET_MS - 1));
    await act(() => call('http://h/like'));
    await settle();
    expect(heard).toEqual([OFFLINE_HINT]);

    // Now a full quiet time passes before the tap, so a second entry appears.
    await act(() => vi.advanceTimersByTimeAsync(OFFLINE_NOTICE_QUIET_MS));
    await act(() => call('http://h/collect'));
    await settle();
    expect(heard).toEqual([OFFLINE_HINT, OFFLINE_HINT]);
  });
});
