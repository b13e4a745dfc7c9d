/*
 * Covers the font panel in two parts: the arithmetic that turns slider positions into size indexes
 * and back, then the rendered panel, where label taps and slider releases end in the same choice.
 * The host's callbacks are mocks, so what changes on screen after a choice comes from the panel's
 * own state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { layOut, pressAt, releaseAt } from '../../test/playerKit';
import { installProcessGlobals } from '../core/globals';
import { ArticleFontPanel, bandCentre, fontIndexAt } from './ArticleFontPanel';

// The panel calls `px2dp` as a global, without importing it, so globals must be in place before it
// renders.
beforeEach(() => installProcessGlobals());

describe('slider bands', () => {
  // A band is 100 / 6 ≈ 16.667 wide and only the whole part counts: 16.9 is taken as 16 and stays
  // in band 0, 17.2 as 17 falls in band 1. An exact end belongs to the lower band, so 50.5 still
  // gives 2.
  it.each([
    [0, 0],
    [16.666, 0],
    [16.9, 0],
    [17.2, 1],
    [33.9, 1],
    [50, 2],
    [50.5, 2],
    [51, 3],
    [83.9, 4],
    [84, 5],
    [100, 5],
  ])('a release at %s selects index %s', (position, index) => {
    expect(fontIndexAt(position)).toBe(index);
  });

  it('each band has its centre', () => {
    expect([0, 1, 2, 3, 4, 5].map(bandCentre).map((c) => c.toFixed(3))).toEqual([
      '8.333',
      '25.000',
      '41.667',
      '58.333',
      '75.000',
      '91.667',
    ]);
  });
});

describe('ArticleFontPanel', () => {
  function open(sizeIndex = 2) {
    const changeFont = vi.fn();
    const close = vi.fn();
    render(<ArticleFontPanel sizeIndex={sizeIndex} changeFont={changeFont} close={close} />);
    // `colour` and `thumbAt` are functions so that they read the page afresh after each event.
    const colour = (index: number) =>
      getComputedStyle(screen.getByTestId(`font-label-${index}`).firstChild as HTMLElement).color;
    const thumbAt = () => screen.getByTestId('font-slider-passed').style.width;
    return { changeFont, close, colour, thumbAt };
  }

  it('opens at the size index: "大" in blue, the slider at its band centre', () => {
    const { colour, thumbAt } = open(2);
    expect(screen.getByTestId('font-label-2').textContent).toBe('大');
    expect(colour(2)).toBe('rgb(0, 0, 255)');
    expect(colour(1)).toBe('rgb(51, 51, 51)');
    expect(parseFloat(thumbAt())).toBeCloseTo(41.667, 2);
  });

  // `choose` does not compare with the current index, so tapping 2 while at 2 is still reported.
  it('a label tap chooses it, the current one too', () => {
    const { changeFont, colour, thumbAt } = open(2);
    fireEvent.click(screen.getByTestId('font-label-2'));
    fireEvent.click(screen.getByTestId('font-label-4'));
    expect(changeFont.mock.calls).toEqual([[2], [4]]);
    expect(colour(4)).toBe('rgb(0, 0, 255)');
    expect(thumbAt()).toBe('75%');
  });

  // The thumb does not stay where it was released: `choose` moves it to 8.333 + 5 × 16.667 =
  // 91.667.
  it('a release at the end selects "极大" and snaps to its band centre', () => {
    const { changeFont, colour, thumbAt } = open(0);
    const slider = screen.getByTestId('font-slider');
    layOut(slider, 200);
    pressAt(slider, 200);
    releaseAt(200);
    expect(changeFont).toHaveBeenCalledWith(5);
    expect(colour(5)).toBe('rgb(0, 0, 255)');
    expect(parseFloat(thumbAt())).toBeCloseTo(91.667, 2);
  });

  // The mocked `close` leaves the panel mounted, so one render serves all three clicks.
  it('the backdrop and both bar glyphs close it', () => {
    const { close } = open();
    for (const id of ['font-panel-backdrop', 'font-panel-back', 'font-panel-more'])
      fireEvent.click(screen.getByTestId(id));
    expect(close).toHaveBeenCalledTimes(3);
  });
});
