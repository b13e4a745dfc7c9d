/*
 * Renders `LoadMoreFooter` directly with hand-made states and checks the text, colour and height
 * for each `showFooter` value. The footer is looked up by its test id with a query that gives null
 * when nothing was drawn, which is how an empty box and no box are told apart.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadMoreFooter } from './LoadMoreFooter';
import { LOAD_MORE_STATE } from './loadMoreState';

const footer = () => screen.queryByTestId('load-more-footer');

describe('LoadMoreFooter', () => {
  it.each([
    ['REFRESHING without a text', { showFooter: LOAD_MORE_STATE.REFRESHING }, {}, '正在加载...'],
    [
      'REFRESHING with its own text',
      { showFooter: LOAD_MORE_STATE.REFRESHING },
      { loadMoreTxt: '加载中' },
      '加载中',
    ],
    ['NO_MORE_DATA', { showFooter: LOAD_MORE_STATE.NO_MORE_DATA }, {}, '没有更多数据...'],
    // A screen's own no-more flag in the state is not a text.
    ['NO_MORE_DATA with a flag in the state', { showFooter: 2, noMoreData: true }, {}, '没有更多数据...'],
    ['NO_MORE_DATA with its own text', { showFooter: 2 }, { noMoreData: '到底了' }, '到底了'],
  ])('%s shows its text', (_label, state, texts, text) => {
    render(<LoadMoreFooter state={state} {...texts} />);
    expect(footer()?.textContent).toBe(text);
  });

  it('REFRESHING shows the spinner in the highlight colour of the moment, 45 units high', () => {
    // The highlight colour is a global read at render time, so it is set before rendering and put
    // back in `finally`, or a failed expectation would leak it into later tests. #123456 is
    // rgb(18, 52, 86).
    gTheme.bgColor = '#123456';
    try {
      render(<LoadMoreFooter state={{ showFooter: LOAD_MORE_STATE.REFRESHING }} />);
      expect(footer()!.querySelector('[role="progressbar"]')?.innerHTML).toContain('rgb(18, 52, 86)');
      expect(getComputedStyle(footer()!).height).toBe(`${px2dp(45)}px`);
    } finally {
      gTheme.bgColor = '#FF535C';
    }
  });

  it('CANCEL draws an empty box of no height; other values draw nothing', () => {
    const { rerender } = render(<LoadMoreFooter state={{ showFooter: LOAD_MORE_STATE.CANCEL }} />);
    expect(getComputedStyle(footer()!).height).toBe('0px');
    expect(footer()!.textContent).toBe('');
    // 7 matches no case and `{}` has no `showFooter`, so both reach the default branch.
    rerender(<LoadMoreFooter state={{ showFooter: 7 }} />);
    expect(footer()).toBeNull();
    rerender(<LoadMoreFooter state={{}} />);
    expect(footer()).toBeNull();
  });
});
