/*
 * Renders the collection and history panels against a scripted server and works them as a user
 * would: tapping rows, closing viewers, pressing back and clearing the history. Both panels run
 * through one shared table of cases, whose last column holds their one difference, whether closing
 * a viewer can load the list again. The viewers are replaced by small buttons, so the tests see
 * which viewer opened, with which row, and what the panel does once it closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { urls } from '../core/constants';
import { fetchRequest } from '../core/request';
import { scriptedServer } from '../../test/requestDouble';
import { pressBack } from '../platform/backKey';
import { showShortToast } from '../platform/toast';
import { OverlayHost } from '../ui/overlay';
import { BrowsingHistory } from './BrowsingHistory';
import { CollectionList } from './CollectionList';

vi.mock('../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
// The viewers stand in by what they were handed and their own back buttons.
vi.mock('./WebViewSlider', () => ({
  // Shows the title it was handed, and a press stands for the viewer's own back button.
  WebViewSlider: ({ data, goBack }: { data: { title: string }; goBack: () => void }) => (
    <Pressable testID="article-viewer" onPress={goBack}>
      <Text>{`article ${data.title}`}</Text>
    </Pressable>
  ),
}));
vi.mock('./PictureSetDetail', () => ({
  PictureSetDetail: ({ data, doBack }: { data: { title: string }; doBack: () => void }) => (
    <Pressable testID="pictures-viewer" onPress={doBack}>
      <Text>{`pictures ${data.title}`}</Text>
    </Pressable>
  ),
}));

let server: ReturnType<typeof scriptedServer>;
/**
 * The second row has neither cover nor title, so two of the three are drawn. Type 0 opens the
 * article viewer and type 1 the picture set.
 */
const rows = [
  { id: 'c1', subjectId: 31, title: '改革推进会', url: '/a.png,/b.png', createTime: 1716700000000, type: 0 },
  { id: 'c2', subjectId: 0, title: '', url: '', createTime: 1716700000000, type: 0 },
  { id: 'c3', subjectId: 122, title: '竹编课堂', url: '/c.png', createTime: 1716700000000, type: 1 },
];

beforeEach(() => {
  gRequest.userUid = 'user-1';
  gRequest.orgUid = 'org-1';
  gDevice.deviceID = 'device-1';
  server = scriptedServer(fetchRequest);
});

afterEach(() => {
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(showShortToast).mockClear();
});

/**
 * Counts the loads of the list from its top; requests for further pages are left out, as they may
 * come at any time while a panel is drawn.
 */
const pageOne = (url: string) => server.sent(url).filter((p) => p.pageNum === 1).length;

describe.each([
  ['CollectionList', urls.queryCollection, CollectionList, '收藏', true],
  ['BrowsingHistory', urls.queryHistory, BrowsingHistory, '浏览历史', false],
])('%s', (_name, url, Panel, title, reloadsAfterArticle) => {
  it('draws the rows with a cover or a title, and opens each over itself', async () => {
    server.on(url, (params) =>
      params.pageNum === 1 ? { code: 1, data: { rows } } : { code: 1, data: { rows: [] } },
    );
    render(<Panel goBack={vi.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(await screen.findByText('改革推进会')).toBeTruthy();
    expect(screen.getAllByTestId(/^reading-row-/)).toHaveLength(2);

    fireEvent.click(screen.getByText('竹编课堂'));
    expect(await screen.findByText('pictures 竹编课堂')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pictures-viewer'));
    await waitFor(() => expect(screen.queryByTestId('pictures-viewer')).toBeNull());
    // Leaving the picture set by its own button reloads neither panel.
    expect(pageOne(url)).toBe(1);

    fireEvent.click(screen.getByText('改革推进会'));
    fireEvent.click(await screen.findByTestId('article-viewer'));
    await waitFor(() => expect(screen.queryByTestId('article-viewer')).toBeNull());
    // Closing an article loads the collections a second time, while the history keeps its single
    // load.
    expect(pageOne(url)).toBe(reloadsAfterArticle ? 2 : 1);

    // The back key over a viewer closes it.
    fireEvent.click(screen.getByText('竹编课堂'));
    await screen.findByTestId('pictures-viewer');
    // `void` makes the callback return undefined, so `act` is not handed the result of
    // `pressBack`.
    act(() => void pressBack());
    await waitFor(() => expect(screen.queryByTestId('pictures-viewer')).toBeNull());
    // The back key reloads the collections even over a picture set, unlike that viewer's own
    // button: the count goes from 2 to 3. The history stays at 1.
    expect(pageOne(url)).toBe(reloadsAfterArticle ? 3 : 1);
  });

  it.each([
    ['an empty page', { code: 1, data: { rows: [] } }],
    ['code 0', { code: 0, msg: '失败' }],
    ['a damaged reply', { code: 1, data: { rows: [null, 'x', 5] } }],
  ])('with %s shows only the end text', async (_case, reply) => {
    // None of null, 'x' and 5 is a record, so the damaged page counts as empty and ends the list
    // instead of failing.
    server.on(url, () => reply);
    render(<Panel goBack={vi.fn()} />);
    expect(await screen.findByText('没有更多数据...')).toBeTruthy();
    expect(screen.queryAllByTestId(/^reading-row-/)).toHaveLength(0);
    expect(showShortToast).not.toHaveBeenCalled();
  });

  it('closes through its back glyph', () => {
    const goBack = vi.fn();
    render(<Panel goBack={goBack} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(goBack).toHaveBeenCalledOnce();
  });
});

describe('BrowsingHistory clearing', () => {
  it('asks, clears, and lists what the server still holds', async () => {
    let cleared = false;
    server.on(urls.queryHistory, () => ({ code: 1, data: { rows: cleared ? [] : rows } }));
    // Empties the history yet answers with a refusal, so the empty list below can come only from
    // loading again, not from trusting the reply's code.
    server.on(urls.batchDelete, () => {
      cleared = true;
      return { code: 0, msg: '删除失败' };
    });
    // The overlay host is rendered beside the panel to give the confirming question a place to
    // appear.
    render(
      <>
        <BrowsingHistory goBack={vi.fn()} />
        <OverlayHost />
      </>,
    );
    await screen.findByText('改革推进会');
    fireEvent.click(screen.getByTestId('browsing-history-clear'));
    expect(await screen.findByText('是否清空浏览历史？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('没有更多数据...')).toBeTruthy();
    expect(server.sent(urls.batchDelete)).toEqual([{ orgUid: 'org-1', deviceUid: 'device-1' }]);
    // With the rows gone, a second press answers with a toast instead of the question.
    fireEvent.click(screen.getByTestId('browsing-history-clear'));
    expect(showShortToast).toHaveBeenCalledWith('无历史记录');
  });
});
