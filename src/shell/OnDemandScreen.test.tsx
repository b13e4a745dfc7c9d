/*
 * Exercises `onDemand`, which wraps a screen whose module is fetched later, by holding that fetch
 * open and settling it at chosen moments. Each test makes its own wrapper around a fresh
 * `deferredLoad`, so neither a loaded module nor a call count carries over to the next. The cases
 * cover a module landing between drawing and effects, the plain wait, one fetch shared by preload
 * and screens, and a failed fetch started again by touch.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppRegistry, Text } from 'react-native';
import { onDemand, SCREEN_LOAD_FAILED_TEXT } from './OnDemandScreen';

function Article({ title }: { title: string }) {
  return <Text testID="article">{title}</Text>;
}

/** A module fetch the test settles when it wants. */
function deferredLoad() {
  // Entries are in call order: `fetches[0]` is the first fetch, and `fetches[1]` exists only once
  // `load` has been called again, as the retry does.
  const fetches: { resolve: (screen: typeof Article) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Article>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

describe('onDemand', () => {
  it('draws the screen when its module arrives between the loading view’s drawing and its effects', async () => {
    const { load, fetches } = deferredLoad();
    const made = onDemand('Article', load);
    // Started before anything is drawn, so the observer below finds `fetches[0]` already there.
    void made.preload();
    // Outside act, as in the app, the effects run in a task after the drawing: the module lands in
    // between, the moment the loading view is in the page.
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    document.body.append(host);
    // Observer callbacks run as microtasks after the DOM changes, ahead of any later task. Further
    // changes may call `resolve` again, which does nothing to a settled promise.
    const observer = new MutationObserver(() => {
      if (host.querySelector('[data-testid="screen-loading"]')) fetches[0].resolve(Article);
    });
    observer.observe(host, { childList: true, subtree: true });
    AppRegistry.registerComponent('OnDemandRace', () => () => <made.Screen title="县城新闻" />);
    // The browser's registry hands back the root it drew into.
    const root = AppRegistry.runApplication('OnDemandRace', { rootTag: host }) as unknown as {
      unmount(): void;
    };
    try {
      // With no `act` to flush the work, the result has to be polled for.
      await vi.waitFor(() =>
        expect(host.querySelector('[data-testid="article"]')?.textContent).toBe('县城新闻'),
      );
    } finally {
      observer.disconnect();
      root.unmount();
      host.remove();
      // The flag is global to the test environment, so it is put back even when the wait above
      // times out.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('shows the loading view in the card until the module is there, then the screen with its props', async () => {
    const { load, fetches } = deferredLoad();
    const { Screen } = onDemand('Article', load);
    render(<Screen title="县城新闻" />);

    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's callbacks and the redraw they cause finish before the
    // synchronous checks below.
    await act(async () => fetches[0].resolve(Article));

    expect(screen.getByTestId('article').textContent).toBe('县城新闻');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('fetches the module once for a preload and every screen drawn, and draws later ones at once', async () => {
    const { load, fetches } = deferredLoad();
    const made = onDemand('Article', load);
    const preloaded = made.preload();
    render(<made.Screen title="一" />);
    await act(async () => {
      fetches[0].resolve(Article);
      await preloaded;
    });
    expect(made.loaded()).toBe(Article);

    // Nothing is awaited after this render: a loading view here would leave one article instead of
    // two.
    render(<made.Screen title="二" />);
    expect(screen.getAllByTestId('article').map((a) => a.textContent)).toEqual(['一', '二']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells when the module could not be fetched and fetches it again when touched', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, fetches } = deferredLoad();
    const { Screen } = onDemand('Article', load);
    render(<Screen title="重试" />);

    await act(async () => fetches[0].reject(new Error('network dropped')));
    expect(screen.getByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
    expect(warn).toHaveBeenCalled();

    // The click must call `load` a second time, since the first promise is already rejected and
    // cannot deliver the module.
    fireEvent.click(screen.getByTestId('screen-load-failed'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve(Article));
    expect(screen.getByTestId('article').textContent).toBe('重试');
    warn.mockRestore();
  });
});
