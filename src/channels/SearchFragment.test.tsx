import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { STORE, urls } from '../core/constants';
import { storage } from '../core/storage';
import { statusBarTiTledark } from '../core/hostBridge';
import { ScreenTablesContext, type PictureSetViewerProps } from '../core/programHost';
import { fetchRequest } from '../core/request';
import { scriptedServer, settleCalls } from '../../test/requestDouble';
import { addBackHandler, pressBack } from '../platform/backKey';
import { setNetworkOverride } from '../platform/network/index.web';
import { showShortToast } from '../platform/toast';
import { SearchFragment } from './SearchFragment';

vi.mock('../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
vi.mock('../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/hostBridge')>()),
  statusBarTiTledark: vi.fn(),
}));

let server: ReturnType<typeof scriptedServer>;

function Viewer({ data, doBack }: PictureSetViewerProps) {
  return (
    <Pressable testID="pictures-viewer" onPress={doBack}>
      <Text>{`viewer ${String((data as { title: string }).title)}`}</Text>
    </Pressable>
  );
}

function open() {
  let focus = () => undefined as void;
  const navigation = {
    addListener: vi.fn((_name: string, listener: () => void) => {
      focus = listener;
      return () => undefined;
    }),
    dispatch: vi.fn(),
    goBack: vi.fn(),
  };
  render(
    <ScreenTablesContext.Provider value={{ channelPages: {}, pictureSetDetail: Viewer }}>
      <SearchFragment navigation={navigation as never} route={{ key: 's', name: 'SearchFragment' }} />
    </ScreenTablesContext.Provider>,
  );
  return { navigation, focus: () => focus() };
}

const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `蓝溪新闻${id}`,
  type: 0,
  moduleStyleCode: 'SUBJECT_005',
  createTime: '2024-05-18 09:00',
  ...over,
});

beforeEach(async () => {
  await storage.remove({ key: STORE.searchHistory });
  gRequest.orgUid = 'org-1';
  server = scriptedServer(fetchRequest);
  server.on(urls.queryHotwords, () => ({ code: 1, data: [{ id: 1, name: '乡村振兴' }] }));
});

afterEach(() => {
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(showShortToast).mockClear();
  vi.mocked(statusBarTiTledark).mockClear();
});

describe('SearchFragment', () => {
  it('opens on the hot words, darkens the status bar on each focus and searches nothing by itself', async () => {
    const { focus } = open();
    expect(await screen.findByText('乡村振兴')).toBeTruthy();
    expect(screen.getByText('应急广播')).toBeTruthy();
    focus();
    expect(statusBarTiTledark).toHaveBeenCalledTimes(2);
    await act(settleCalls);
    expect(server.sent(urls.subjectSearch)).toEqual([]);
    expect(screen.queryByTestId('search-empty')).toBeNull();
  });

  it('draws the rows by style, opens an article and a picture set, and shows the not-found view', async () => {
    server.on(urls.subjectSearch, (params) =>
      params.content === '无'
        ? { code: 1, data: { rows: [] } }
        : params.pageNum === 1
          ? {
              code: 1,
              data: {
                rows: [
                  row(1),
                  row(2, { moduleStyleCode: 'SUBJECT_006' }),
                  row(3, { moduleStyleCode: undefined }),
                  row(4, { moduleStyleCode: 'SUBJECT_077' }),
                  row(5, { type: 1, moduleStyleCode: 'SUBJECT_002', url: '/a.png,/b.png,/c.png' }),
                ],
              },
            }
          : { code: 0 },
    );
    const { navigation } = open();
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: '蓝溪' } });
    fireEvent.click(screen.getByTestId('search-button'));
    expect(await screen.findByText('蓝溪新闻1')).toBeTruthy();
    expect(screen.queryByTestId('search-hot-view')).toBeNull();
    expect(screen.queryByText('蓝溪新闻2')).toBeNull();
    expect(screen.queryByText('蓝溪新闻3')).toBeNull();
    expect(screen.getByText('蓝溪新闻4')).toBeTruthy();

    fireEvent.click(screen.getByText('蓝溪新闻1'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'WebViewSlider', params: { data: { id: 1, isShouye: false } } },
    });

    fireEvent.click(screen.getByText('蓝溪新闻5'));
    fireEvent.click(await screen.findByText('viewer 蓝溪新闻5'));
    await waitFor(() => expect(screen.queryByTestId('pictures-viewer')).toBeNull());

    fireEvent.change(screen.getByTestId('search-input'), { target: { value: '无' } });
    fireEvent.click(screen.getByTestId('search-button'));
    expect((await screen.findByTestId('search-empty')).textContent).toBe('找不到与“无”相关的结果');
  });

  it('the back key while a picture set is open closes the viewer and leaves the search as it was', async () => {
    server.on(urls.subjectSearch, (params) =>
      params.pageNum === 1
        ? { code: 1, data: { rows: [row(1), row(5, { type: 1, url: '/a.png,/b.png,/c.png' })] } }
        : { code: 0 },
    );
    const { navigation } = open();
    // The stack's own handler, there before the screen, as the root's is.
    const stackBack = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    try {
      fireEvent.change(screen.getByTestId('search-input'), { target: { value: '蓝溪' } });
      fireEvent.click(screen.getByTestId('search-button'));
      fireEvent.click(await screen.findByText('蓝溪新闻5'));
      expect(await screen.findByTestId('pictures-viewer')).toBeTruthy();
      act(() => void pressBack());
      await waitFor(() => expect(screen.queryByTestId('pictures-viewer')).toBeNull());
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByText('蓝溪新闻1')).toBeTruthy();
      expect((screen.getByTestId('search-input') as HTMLInputElement).value).toBe('蓝溪');
      act(() => void pressBack());
      expect(navigation.goBack).toHaveBeenCalledOnce();
    } finally {
      stackBack();
    }
  });

  it('an empty field says so; the clear glyph brings the history back', async () => {
    server.on(urls.subjectSearch, () => ({ code: 1, data: { rows: [row(1)] } }));
    open();
    fireEvent.click(screen.getByTestId('search-button'));
    expect(showShortToast).toHaveBeenCalledWith('文字不能为空');
    expect(screen.queryByTestId('search-hot-view')).toBeNull();
    fireEvent.change(screen.getByTestId('search-input'), {
      target: { value: '一个特别长的搜索词超过十个字' },
    });
    fireEvent.click(screen.getByTestId('search-button'));
    await screen.findByText('蓝溪新闻1');
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(await screen.findByText('一个特别长的搜索词超...')).toBeTruthy();
  });
  it('a search that gets no answer says why in place of the results and runs again when the network is back', async () => {
    let online = false;
    server.on(urls.subjectSearch, () =>
      online ? { code: 1, data: { rows: [row(1)] } } : new Error('网络未连接'),
    );
    open();
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: '蓝溪' } });
    fireEvent.click(screen.getByTestId('search-button'));
    expect((await screen.findByTestId('search-results-failed-text')).textContent).toBe(
      '网络未连接，请检查网络',
    );
    expect(showShortToast).not.toHaveBeenCalled();
    online = true;
    act(() => setNetworkOverride(false));
    act(() => setNetworkOverride(true));
    expect(await screen.findByText('蓝溪新闻1')).toBeTruthy();
    expect(screen.queryByTestId('search-results-failed')).toBeNull();
    // Page 1 again, then the short list's own top-up.
    expect(server.sent(urls.subjectSearch).map((p) => p.pageNum)).toEqual([1, 1, 2, 3, 4]);
    act(() => setNetworkOverride(null));
  });
});

it('draws a damaged page as far as it can be read', async () => {
  const damaged = [
    null,
    'x',
    { id: 7, moduleStyleCode: 'SUBJECT_001', title: 5, url: 3, type: '2', timeLength: {}, createTime: {} },
    { id: 8, moduleStyleCode: 'SUBJECT_002', title: '三图', url: ',,' },
    { id: 9, moduleStyleCode: 'SUBJECT_009', title: '时间线', levelIcon: 1, levelColor: null, plainText: [] },
    { id: 10, moduleStyleCode: 'SUBJECT_003', title: '大图', type: null, newsType: 'x' },
  ];
  server.on(urls.subjectSearch, (params) => ({
    code: 1,
    data: { rows: params.pageNum === 1 ? damaged : [] },
  }));
  open();
  fireEvent.change(screen.getByTestId('search-input'), { target: { value: '蓝溪' } });
  fireEvent.click(screen.getByTestId('search-button'));
  expect(await screen.findByText('5')).toBeTruthy();
  for (const title of ['三图', '时间线', '大图']) expect(screen.getByText(title)).toBeTruthy();
});
