/*
 * Mounts the whole feed list with a real store and event bus and checks what news rows do only in
 * cooperation with the page. The server is replaced by a scripted fetchRequest that answers with
 * one module holding an article and a video. Each test mounts the list, waits for a row to appear,
 * then acts through clicks or the bus and reads the result from the DOM, the goto spy or the
 * player store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { EVENT } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { px2dp } from '../../core/globals';
import { fetchRequest } from '../../core/request';
import { RootStore, RootStoreProvider } from '../../core/rootStore';
import { NewsFlexList } from '../NewsFlexList';

// jsdom has no window size, and the rows take their sizes from it when they are loaded.
vi.hoisted(() => {
  // Has to sit in vi.hoisted: the rows call px2dp in their style sheets at import time, and an
  // ordinary statement would run only after the imports.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 360 });
});

vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/requestDouble')).withFetchDouble(importOriginal),
);

const article = { id: 41, title: '县图书馆新馆试开放', moduleStyleCode: 'SUBJECT_001', type: 0, urlType: 1 };
const video = { id: 42, title: '兰江夜游', moduleStyleCode: 'SUBJECT_003', type: 2, content: '/v.mp4' };
const newsPage = {
  code: 1,
  data: { modules: [{ id: 'n', type: 6, moduleStyleCode: 'NEWS_001', contents: [article, video] }] },
};

beforeEach(() => {
  // Only page 1 has content; a request for a further page gets an empty module list, so the two
  // rows are never repeated.
  vi.mocked(fetchRequest).mockImplementation(async (_url, _method, params = {}) =>
    params.pageNum === 1 ? newsPage : { code: 1, data: { modules: [] } },
  );
  gDictionary.showFload = true;
});
afterEach(() => {
  // The size and the bus are shared by the tests in this file, so a size of 5 or a leftover
  // listener would otherwise reach the next one.
  gTheme.titleSizePoint = 2;
  eventBus.clearForTests();
});

/**
 * Gives each mount an itemId of its own, rows-1, then rows-2, so no two mounts pose as the same
 * page.
 */
let surface = 0;
function mount() {
  const goto = vi.fn();
  const store = new RootStore();
  render(
    <RootStoreProvider store={store}>
      <NewsFlexList propsItem={{ itemId: `rows-${++surface}` }} goto={goto} rootStore={store} />
    </RootStoreProvider>,
  );
  return { goto, store };
}

const titleSize = () =>
  getComputedStyle(within(screen.getByTestId('news-row-41')).getByTestId('news-title')).fontSize;

describe('news rows on the feed page', () => {
  it('draw titles at the chosen size and again at a new size when it changes', async () => {
    gTheme.titleSizePoint = 0;
    mount();
    await screen.findByTestId('news-row-41');
    expect(titleSize()).toBe(`${px2dp(22)}px`);

    // The size is changed before the event goes out, since the event carries an empty payload and
    // listeners can learn the new size only from the global.
    gTheme.titleSizePoint = 5;
    act(() => eventBus.emit(EVENT.CHANGE_TITLESIZE, {}));
    await waitFor(() => expect(titleSize()).toBe(`${px2dp(43)}px`));
  });

  it('open a tapped article through the page, which stops the playing video', async () => {
    const { goto, store } = mount();
    // Playback starts first and is confirmed, so the null at the end proves that opening the
    // article stopped it.
    fireEvent.click(await screen.findByTestId('inline-card-play-42'));
    expect(store.Player.allDatas.playUri).toBe('/v.mp4');

    fireEvent.click(screen.getByTestId('news-row-41'));
    await waitFor(() => expect(goto).toHaveBeenCalled());
    expect(goto).toHaveBeenCalledWith('WebViewSlider', {
      data: expect.objectContaining({ id: 41, title: '县图书馆新馆试开放', isShouye: true }),
    });
    expect(store.Player.allDatas.playUri).toBeNull();
  });
});
