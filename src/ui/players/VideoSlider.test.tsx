/*
 * Checks the seek bar in two ways: the plain function that turns a point into a value, and the
 * drawn slider under simulated touches. The callbacks write into one list, so their order is
 * tested along with their values.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { dragTo as drag, layOut, pressAt as press, releaseAt as release } from '../../../test/playerKit';
import { VideoSlider, sliderValueAt, type VideoSliderHandle, type VideoSliderProps } from './VideoSlider';

/**
 * Given properties are spread last and replace the logging callbacks of the same name.
 */
function renderSlider(props: VideoSliderProps = {}) {
  const ref = createRef<VideoSliderHandle>();
  const calls: string[] = [];
  render(
    <VideoSlider
      ref={ref}
      initValue={0}
      initMaximumValue={200}
      onTouchStart={() => calls.push('touch-start')}
      onTouchEnd={() => calls.push('touch-end')}
      onValueChange={(v) => calls.push(`change ${v}`)}
      onSlidingComplete={(v) => calls.push(`complete ${v}`)}
      {...props}
    />,
  );
  const node = screen.getByTestId('video-slider');
  // With a track 100 wide and a maximum of 200, each unit of x is worth 2, so a press at 25 gives
  // 50.
  layOut(node, 100);
  const passed = () => screen.getByTestId('video-slider-passed').style.width;
  return { ref, calls, node, passed };
}

describe('sliderValueAt', () => {
  it.each([
    [50, 100, 200, 100],
    [-10, 100, 200, 0],
    [150, 100, 200, 200],
    [50, 0, 200, 0],
    [50, 100, 0, 0],
    [Number.NaN, 100, 200, 0],
  ])('x %s on a track %s wide up to %s gives %s', (x, width, maximum, value) => {
    expect(sliderValueAt(x, width, maximum)).toBe(value);
  });
});

describe('VideoSlider', () => {
  it('seeks to the pressed point of the track', () => {
    const { calls, node, passed } = renderSlider();
    press(node, 25);
    release(25);
    expect(calls).toEqual(['touch-start', 'change 50', 'complete 50', 'touch-end']);
    expect(passed()).toBe('25%');
  });

  it('follows a drag and reports where it was let go', () => {
    const { calls, node, passed } = renderSlider();
    press(node, 10);
    drag(40);
    // Past the right edge the value stops at the maximum of 200 instead of growing to 260.
    drag(130);
    expect(passed()).toBe('100%');
    drag(60);
    release(60);
    expect(calls).toEqual([
      'touch-start',
      'change 20',
      'change 80',
      'change 200',
      'change 120',
      'complete 120',
      'touch-end',
    ]);
    expect(passed()).toBe('60%');
  });

  it('moves by update, keeping the maximum unless given one', () => {
    const { ref, passed } = renderSlider();
    act(() => ref.current!.update(50));
    expect(passed()).toBe('25%');
    // The same value of 50 moves from 25% to 50% because the maximum drops from 200 to 100.
    act(() => ref.current!.update(50, 100));
    expect(passed()).toBe('50%');
    act(() => ref.current!.update(Number.NaN));
    expect(passed()).toBe('0%');
  });

  it('stays at 0 while the maximum is unknown', () => {
    const onSlidingComplete = vi.fn();
    const { node, passed } = renderSlider({ initMaximumValue: 0, onSlidingComplete });
    // With a maximum of 0 any point gives 0, and letting go still reports it.
    press(node, 70);
    release(70);
    expect(onSlidingComplete).toHaveBeenCalledWith(0);
    expect(passed()).toBe('0%');
  });
});
