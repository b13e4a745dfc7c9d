/*
 * Checks that the phone's pull frame passes its props straight to the function that draws the
 * scroll view. A mock drawing function returns null, so no list is needed and the argument it
 * received is the whole result.
 */
import { render } from '@testing-library/react';
import { RefreshControl } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
// The phone adapter by its own file: tests otherwise resolve the browser's first.
import { PullRefresh } from './index.tsx';

describe('pull to refresh on the phone', () => {
  it('hands the screen’s own refresh control and scroll callback to the scroll view unchanged', () => {
    const control = <RefreshControl refreshing={false} onRefresh={() => {}} />;
    const onScroll = vi.fn();
    const draw = vi.fn(() => null);
    render(
      <PullRefresh refreshControl={control} onScroll={onScroll}>
        {draw}
      </PullRefresh>,
    );
    expect(draw).toHaveBeenCalledWith({ refreshControl: control, onScroll });
  });

  it('gives no control when the screen has none', () => {
    const draw = vi.fn(() => null);
    render(<PullRefresh refreshControl={null}>{draw}</PullRefresh>);
    // The screen's null must arrive as undefined: the two do not compare equal here, and the
    // scroll view's prop is typed as optional, not nullable.
    expect(draw).toHaveBeenCalledWith({ refreshControl: undefined, onScroll: undefined });
  });
});
