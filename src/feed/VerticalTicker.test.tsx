import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { VerticalTicker, type VerticalTickerProps } from './VerticalTicker';

const words = ['乡村振兴', '兰江夜游', '医保缴费'];

function ticker(props: Partial<VerticalTickerProps<string>> = {}) {
  return render(
    <VerticalTicker
      data={words}
      renderItem={(word, i) => <Text testID={`row-${i}`}>{word}</Text>}
      {...props}
    />,
  );
}

/** The column's vertical offset as drawn. */
function offset(): number {
  const transform = screen.getByTestId('vertical-ticker-column').style.transform;
  const match = /translateY\((-?[\d.]+)px\)/.exec(transform);
  return match ? Number(match[1]) : 0;
}

async function wait(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VerticalTicker', () => {
  // Under test the platform draws a move at once, so each sample is taken after a move began.
  it('rests, moves row by row, and after the last row shows the first at once (13.5 s cycle)', async () => {
    ticker({ delay: 2500, duration: 2000, toValue: 60 });
    const samples: [number, number][] = [
      [2400, 0], // row 1 rests
      [2600, -60], // moving to row 2
      [4500 + 2400, -60], // row 2 rests
      [4500 + 2600, -120],
      [9000 + 2400, -120], // row 3 rests
      [9000 + 2600, -180], // row 3 slides out into an empty window
      [13_500 + 100, 0], // the first row again at once
      [13_500 + 2400, 0],
      [13_500 + 2600, -60], // the next cycle
    ];
    let now = 0;
    for (const [at, expected] of samples) {
      await wait(at - now);
      now = at;
      expect([at, Math.round(offset())]).toEqual([at, expected]);
    }
  });

  it.each([[[]], [['乡村振兴']]])('stands still with %j', async (data) => {
    ticker({ data, delay: 100, duration: 100, toValue: 60 });
    await wait(10_000);
    expect(offset()).toBe(0);
  });

  it('rests 2,000 ms and moves 1,000 ms when neither is given, and goes to -40 without a step', async () => {
    ticker({ delay: 0 });
    await wait(1900);
    expect(offset()).toBe(0);
    await wait(200);
    expect(Math.round(offset())).toBe(-40);
    // Every move goes to the same place: a rest of 2 s and a move of 1 s later it is still there.
    await wait(3000);
    expect(Math.round(offset())).toBe(-40);
  });

  it('takes 1,000 ms per move when the duration is missing', async () => {
    ticker({ delay: 500, toValue: 10 });
    await wait(600);
    expect(Math.round(offset())).toBe(-10);
    // Rest 500 + move 1,000: the second move starts at 2,000.
    await wait(1300);
    expect(Math.round(offset())).toBe(-10);
    await wait(200);
    expect(Math.round(offset())).toBe(-20);
  });

  it('shows only the rows it was given first', () => {
    const view = ticker();
    view.rerender(<VerticalTicker data={[...words, '防汛抗台']} renderItem={(w) => <Text>{w}</Text>} />);
    expect(screen.queryByText('防汛抗台')).toBeNull();
    expect(screen.getAllByText(/乡村振兴|兰江夜游|医保缴费/)).toHaveLength(3);
  });

  it('stops when removed', async () => {
    const view = ticker({ delay: 100, duration: 100, toValue: 60 });
    await wait(150);
    view.unmount();
    await wait(10_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
