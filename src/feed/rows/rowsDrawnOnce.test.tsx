import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListView, type PagedListViewHandle, type RowsDone } from '../../ui/list';
import { fakeFeed } from '../../../test/feedFixture';
import type { FeedRowContext } from '../modules/feedRowContext';
import type { PageModule } from '../pageRecords';
import { renderRow } from '../renderRow';

// jsdom has no window size, and the rows take their sizes from it when they are loaded.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 360 });
});

// Each row's source line writes its item's time once a drawing: the count of drawings of each row.
const drawings = vi.hoisted(() => new Map<unknown, number>());
vi.mock('../../core/dateUtil', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/dateUtil')>();
  return {
    ...real,
    serverTimeText: (time: unknown) => {
      drawings.set(time, (drawings.get(time) ?? 0) + 1);
      return real.serverTimeText(time);
    },
  };
});

const timeOf = (n: number) => `2024-05-${String(n).padStart(2, '0')} 09:30`;
const moduleOf = (n: number, extra: object = {}): PageModule =>
  ({
    id: `m${n}`,
    type: 6,
    moduleStyleCode: 'NEWS_001',
    contents: [
      {
        id: 900 + n,
        title: `新闻${n}`,
        moduleStyleCode: n % 2 ? 'SUBJECT_001' : 'SUBJECT_005',
        url: `/media/news-${n}.png`,
        type: 0,
        createTime: timeOf(n),
        ...extra,
      },
    ],
  }) as PageModule;

let feed: FeedRowContext;
beforeEach(() => {
  drawings.clear();
  feed = fakeFeed();
});
afterEach(() => vi.useRealTimers());

async function mount() {
  const pages: RowsDone<PageModule>[] = [];
  const ref = createRef<PagedListViewHandle<PageModule>>();
  const drawRow = (row: PageModule, index: string) => renderRow(row, index, feed);
  render(
    <PagedListView<PageModule>
      ref={ref}
      renderRow={drawRow}
      refresh={(done) => done([1, 2, 3].map((n) => moduleOf(n)))}
      loadMore={(_page, done) => void pages.push(done)}
      pageLen={10}
    />,
  );
  await screen.findByTestId('news-row-903');
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 6; i++) await Promise.resolve();
    });
  return { ref, pages, settle };
}

const times = (...rows: number[]) => rows.map((n) => drawings.get(timeOf(n)) ?? 0);

describe('news rows in a paged list', () => {
  it('are drawn once, whatever comes after them or happens to a neighbour', async () => {
    const { ref, pages, settle } = await mount();
    expect(times(1, 2, 3)).toEqual([1, 1, 1]);

    // A neighbour's record is laid over (its read count, say): only that row is drawn again.
    act(() => ref.current!.updateItem(moduleOf(2, { viewNum: 5 })));
    expect(times(1, 2, 3)).toEqual([1, 2, 1]);

    // The list grows by a page (a short first page asks for the next itself): the rows already
    // there stay as they are.
    await settle();
    expect(pages).toHaveLength(1);
    act(() => pages.shift()!([4, 5].map((n) => moduleOf(n))));
    await settle();
    expect(times(1, 2, 3, 4, 5)).toEqual([1, 2, 1, 1, 1]);
  });

  it('still open their item with a tap', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('news-row-902'));
    expect(feed.gotoDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 902 }));
  });
});
