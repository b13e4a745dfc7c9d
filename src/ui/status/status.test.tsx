/*
 * Exercises the failure view, the retry when the network returns, and the states a `PageLoad` goes
 * through. The network is driven with `setNetworkOverride`, where false means offline and null
 * lifts the override, and time limits are driven with fake timers. The `PageLoad` tests start a
 * load, let its asynchronous check settle where the outcome depends on it, and compare `ready`,
 * `loaded` and `failure`. The override and the clock outlive a single test, so both are put back
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pullDown } from '../../../test/pullKit';
import { installProcessGlobals } from '../../core/globals';
import { TIMEOUT_MS } from '../../core/request';
import { setNetworkOverride } from '../../platform/network/index.web';
import { LoadFailed, RETRY_TEXT } from '.';
import { OFFLINE_NOTICE_SETTLE_MS, offlineNotice } from '../../platform/toast/offlineNotice';
import { PageLoad } from './pageLoad';
import { retryWhenOnline } from './retryWhenOnline';

/**
 * Runs pending promise callbacks inside `act`, so what they change is applied before the next
 * assertion. It uses no timer and therefore also works while the clock is faked.
 */
const settle = () =>
  act(async () => {
    // Each await gives way for one microtask turn. A promise chain needing clearly more than ten
    // turns would still be pending afterwards.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

beforeEach(() => installProcessGlobals());
// Lifting the override calls connection listeners, which may update a mounted component, hence the
// `act`.
afterEach(() => {
  act(() => setNetworkOverride(null));
  vi.useRealTimers();
});

describe('the failure view', () => {
  it('says why, under the screen’s own words, and asks again on "重新加载"', () => {
    const retry = vi.fn();
    render(<LoadFailed testID="f" title="查询失败" text="网络未连接，请检查网络" onRetry={retry} />);
    expect(screen.getByTestId('f-title').textContent).toBe('查询失败');
    expect(screen.getByTestId('f-text').textContent).toBe('网络未连接，请检查网络');
    expect(screen.getByTestId('f-retry').textContent).toBe(RETRY_TEXT);
    fireEvent.click(screen.getByTestId('f-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('saying the resident is offline, it takes the place of the offline toast', () => {
    vi.useFakeTimers();
    // The notice is module-wide state: the reset here drops what earlier code noted, and the one
    // at the end keeps this failure out of later tests.
    offlineNotice.reset();
    const say = vi.fn();
    offlineNotice.noteFailure(say);
    render(<LoadFailed testID="f" text="网络未连接，请检查网络" onRetry={() => {}} />);
    // The view was drawn after the failure was noted but before the settle time ran out, so
    // passing the whole settle time must leave `say` uncalled.
    vi.advanceTimersByTime(OFFLINE_NOTICE_SETTLE_MS);
    expect(say).not.toHaveBeenCalled();
    offlineNotice.reset();
    vi.useRealTimers();
  });

  it('standing alone it asks again when pulled down; inside a list it leaves the pull to the list', () => {
    const retry = vi.fn();
    const { unmount } = render(<LoadFailed testID="f" text="请求超时" onRetry={retry} pullable />);
    pullDown(screen.getByTestId('f-pull'));
    expect(retry).toHaveBeenCalledTimes(1);
    // Without this the first view would stay in the document and `f-pull` would still be found
    // below.
    unmount();

    render(<LoadFailed testID="f" text="请求超时" onRetry={retry} />);
    expect(screen.queryByTestId('f-pull')).toBeNull();
    expect(screen.queryByTestId('f-title')).toBeNull();
  });
});

describe('asking again when the network comes back', () => {
  it('only while the load has failed, and never after it stopped listening', () => {
    let failed = true;
    const retry = vi.fn();
    // `failed` is passed as a function and read at each change, so the test can flip the variable
    // without subscribing again.
    const stop = retryWhenOnline(() => failed, retry);
    setNetworkOverride(false);
    expect(retry).not.toHaveBeenCalled();
    setNetworkOverride(null);
    expect(retry).toHaveBeenCalledTimes(1);

    // The same offline and online round as before, now with nothing failed, must leave the count
    // at 1.
    failed = false;
    setNetworkOverride(false);
    setNetworkOverride(null);
    expect(retry).toHaveBeenCalledTimes(1);

    // Set back to true so that only `stop()` can account for the count staying at 1.
    failed = true;
    stop();
    setNetworkOverride(false);
    setNetworkOverride(null);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('the load of a page by its address', () => {
  // Picks the three compared fields, leaving `attempt` and the rest of the object out of the
  // comparison.
  const states = (load: PageLoad) => ({ ready: load.ready, loaded: load.loaded, failure: load.failure });

  it.each<[string, (load: PageLoad) => void, object]>([
    ['loads to its end', (load) => load.loadEnded(), { ready: true, loaded: true, failure: undefined }],
    [
      'hangs past the request time-out',
      () => vi.advanceTimersByTime(TIMEOUT_MS),
      { ready: false, loaded: false, failure: '请求超时' },
    ],
    [
      'is refused by the web view',
      (load) => load.loadFailed('服务器出错（HTTP 404）'),
      { ready: false, loaded: false, failure: '服务器出错（HTTP 404）' },
    ],
    [
      'loads just before the time-out',
      (load) => {
        // The load ends one millisecond before the limit, then the last millisecond passes. The
        // full `TIMEOUT_MS` has gone by without a failure, so an ended load no longer times out.
        vi.advanceTimersByTime(TIMEOUT_MS - 1);
        load.loadEnded();
        vi.advanceTimersByTime(1);
      },
      { ready: true, loaded: true, failure: undefined },
    ],
  ])('a page that %s', async (_case, step, expected) => {
    // Timers are faked before the load starts, so that its time-out runs on the fake clock.
    vi.useFakeTimers();
    const load = new PageLoad();
    load.load();
    await settle();
    // The state every row starts from: the check has passed and the frame may be drawn, but the
    // page has not finished loading.
    expect(states(load)).toEqual({ ready: true, loaded: false, failure: undefined });
    step(load);
    expect(states(load)).toEqual(expected);
    load.dispose();
  });

  it('offline draws no frame, says so, and loads afresh once the network is back', async () => {
    setNetworkOverride(false);
    const load = new PageLoad();
    load.load();
    await settle();
    expect(states(load)).toEqual({ ready: false, loaded: false, failure: '网络未连接，请检查网络' });
    const first = load.attempt;

    // The test does not call `load()` again. The new attempt comes from the `PageLoad` hearing the
    // network return, which raises `attempt` by one.
    act(() => setNetworkOverride(null));
    await settle();
    expect(states(load)).toEqual({ ready: true, loaded: false, failure: undefined });
    expect(load.attempt).toBe(first + 1);
    load.dispose();
  });

  it('a gone screen starts nothing: no time-out, no attempt when the network comes back', async () => {
    vi.useFakeTimers();
    setNetworkOverride(false);
    const load = new PageLoad();
    load.load();
    // Disposed before the check started by `load()` has settled, so its late answer must change
    // nothing.
    load.dispose();
    await settle();
    act(() => setNetworkOverride(null));
    vi.advanceTimersByTime(TIMEOUT_MS);
    expect(states(load)).toEqual({ ready: false, loaded: false, failure: undefined });
    // The one attempt is the explicit `load()`; the return of the network adds none.
    expect(load.attempt).toBe(1);
  });

  it('a new attempt leaves the check of the one before it unheard', async () => {
    setNetworkOverride(false);
    const load = new PageLoad();
    load.load();
    // There is no `settle()` between the two loads, so the second begins before the first has been
    // waited for. An offline answer from the first would show up as a `failure` in the final
    // state.
    setNetworkOverride(null);
    load.load();
    await settle();
    expect(states(load)).toEqual({ ready: true, loaded: false, failure: undefined });
    load.dispose();
  });
});
