/*
 * Runs the carousel on fake timers and follows its moves through the indexes handed to
 * `onSnapToItem`. Each test draws it through one helper with its own timing and loop settings,
 * steps the clock, and compares the calls collected so far. The clock is faked before a test draws
 * anything and restored after it, so the autoplay timers stay under the test's control.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { Carousel, type CarouselProps } from './Carousel';

const letters = ['a', 'b', 'c'];

/**
 * `props` is spread last, so a test can replace any default, even `data`. The returned spy sees
 * the moves only while a test passes no `onSnapToItem` of its own.
 */
function carousel(props: Partial<CarouselProps<string>> = {}) {
  const onSnapToItem = vi.fn();
  const view = render(
    <Carousel
      data={letters}
      renderItem={(item) => <Text>{item}</Text>}
      sliderWidth={300}
      itemWidth={300}
      onSnapToItem={onSnapToItem}
      {...props}
    />,
  );
  return { ...view, onSnapToItem };
}

/**
 * Inside `act`, so the state updates the timers cause are rendered before the next expectation.
 */
async function wait(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Carousel', () => {
  it('advances after its delay, then at its interval, and loops back to the first slide', async () => {
    const { onSnapToItem } = carousel({
      loop: true,
      autoplay: true,
      autoplayDelay: 500,
      autoplayInterval: 2000,
    });
    // 499 ms falls one short of the 500 ms delay; the next single millisecond reaches it.
    await wait(499);
    expect(onSnapToItem).not.toHaveBeenCalled();
    await wait(1);
    expect(onSnapToItem.mock.calls).toEqual([[1]]);
    await wait(2000);
    await wait(2000);
    expect(onSnapToItem.mock.calls).toEqual([[1], [2], [0]]);
  });

  // A browser timer treats such intervals as zero, so a carousel that used them would move many
  // times within the 100 ms below.
  it.each([
    ['zero', 0],
    ['negative', -100],
    ['not a number', NaN],
  ])('never runs a timer of a %s interval', async (_case, interval) => {
    const { onSnapToItem } = carousel({
      loop: true,
      autoplay: true,
      autoplayDelay: 10,
      autoplayInterval: interval,
    });
    await wait(10);
    expect(onSnapToItem).toHaveBeenCalledTimes(1);
    await wait(100);
    expect(onSnapToItem).toHaveBeenCalledTimes(1);
  });

  it('stands still without autoplay or with a single slide', async () => {
    const still = carousel({ loop: true });
    await wait(20_000);
    expect(still.onSnapToItem).not.toHaveBeenCalled();
    still.unmount();
    const single = carousel({
      data: ['a'],
      loop: true,
      autoplay: true,
      autoplayDelay: 10,
      autoplayInterval: 10,
    });
    await wait(1000);
    expect(single.onSnapToItem).not.toHaveBeenCalled();
  });

  it('ends its timers when removed', async () => {
    const { unmount, onSnapToItem } = carousel({ loop: true, autoplay: true, autoplayDelay: 500 });
    // The first move comes at 500 ms, so the removal happens with autoplay already under way, not
    // during the opening delay.
    await wait(600);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    await wait(10_000);
    expect(onSnapToItem).toHaveBeenCalledTimes(1);
  });

  it('draws clones at both ends of a loop, none without one', () => {
    const looped = carousel({ loop: true });
    // Two before the first (b, c) and two after the last (a, b).
    expect(screen.getAllByText(/^[abc]$/).map((node) => node.textContent)).toEqual([
      'b',
      'c',
      'a',
      'b',
      'c',
      'a',
      'b',
    ]);
    looped.unmount();
    carousel();
    expect(screen.getAllByText(/^[abc]$/)).toHaveLength(3);
  });

  it('without a loop goes back to the first slide after the last', async () => {
    const { onSnapToItem } = carousel({
      autoplay: true,
      autoplayDelay: 100,
      autoplayInterval: 100,
      firstItem: 1,
    });
    await wait(100);
    await wait(100);
    expect(onSnapToItem.mock.calls).toEqual([[2], [0]]);
  });

  it('moves onto the last slide when the list becomes shorter than its position', async () => {
    const { rerender, onSnapToItem } = carousel({
      loop: true,
      autoplay: true,
      autoplayDelay: 100,
      firstItem: 2,
    });
    // Position 2 no longer exists among two slides. The same spy is passed again, so a call for
    // the correction to slide 1 would show up beside `[0]`.
    rerender(
      <Carousel
        data={['a', 'b']}
        renderItem={(item) => <Text>{item}</Text>}
        sliderWidth={300}
        itemWidth={300}
        onSnapToItem={onSnapToItem}
        loop
        autoplay
        autoplayDelay={100}
      />,
    );
    await wait(100);
    // From the last of two slides the next is the first.
    expect(onSnapToItem.mock.calls).toEqual([[0]]);
  });
});
