/*
 * Checks the notes and progress views, progress values outside the range, and the difference
 * between the two buttons. The expected sizes equal the design units because beforeEach sets the
 * design width first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NewVersionPanel, VERSION_NOTES, VERSION_PROGRESS } from './NewVersionPanel';
import { recorder, styleOf, useDesignWidth } from '../../../test/panelKit';

beforeEach(() => {
  useDesignWidth();
  gTheme.bgColor = '#FF535C';
});

describe('NewVersionPanel', () => {
  it('notes view: the heading, the version badge and the notes', () => {
    render(<NewVersionPanel type={VERSION_NOTES} newVersion="2.13.0" content="修复已知问题" size="12.5" />);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByTestId('new-version-badge').textContent).toBe('v 2.13.0');
    expect(styleOf(screen.getByText('修复已知问题')).lineHeight).toBe('45px');
    // The size is accepted as a prop but must not be drawn.
    expect(screen.queryByText(/12\.5/)).toBeNull();
    expect(screen.queryByTestId('new-version-track')).toBeNull();
  });

  it('progress view at 37: the bar is 37 % filled and reads "37%"', () => {
    render(<NewVersionPanel type={VERSION_PROGRESS} progress={37} content="修复已知问题" />);
    const track = styleOf(screen.getByTestId('new-version-track'));
    expect([track.width, track.height, track.backgroundColor]).toEqual([
      '390px',
      '20px',
      'rgb(247, 247, 247)',
    ]);
    const fill = styleOf(screen.getByTestId('new-version-fill'));
    // The fill is relative to the track: 37 % of 390 is about 144 units. #F7333A is rgb(247, 51,
    // 58).
    expect([fill.width, fill.backgroundColor]).toEqual(['37%', 'rgb(247, 51, 58)']);
    expect(screen.getByText('37%')).toBeTruthy();
    // Content is given here too, yet type alone decides which body appears.
    expect(screen.queryByText('修复已知问题')).toBeNull();
  });

  // One value below the range, one above it, and NaN, which a plain minimum and maximum would let
  // through.
  it.each([
    [-5, '0%'],
    [250, '100%'],
    [Number.NaN, '0%'],
  ])('keeps a progress of %s inside the bar', (progress, text) => {
    render(<NewVersionPanel type={VERSION_PROGRESS} progress={progress} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('first button closes and runs; the second only runs, so the panel stays', () => {
    const r = recorder();
    // Set before rendering, because the second button takes its label colour from the theme at
    // that time.
    gTheme.bgColor = '#00aa00';
    render(
      <NewVersionPanel
        type={VERSION_NOTES}
        close={r.close}
        actions={[
          { text: '稍后更新', onPress: r.action('later') },
          { text: '更新12M', onPress: r.action('update') },
        ]}
      />,
    );
    expect(styleOf(screen.getByText('更新12M')).color).toBe('rgb(0, 170, 0)');
    fireEvent.click(screen.getByTestId('new-version-second'));
    expect(r.order).toEqual(['update']);
    expect(screen.getByTestId('new-version-panel')).toBeTruthy();
    fireEvent.click(screen.getByTestId('new-version-first'));
    // The list keeps growing, so the second tap adds 'close' and then 'later' after the earlier
    // 'update'.
    expect(r.order).toEqual(['update', 'close', 'later']);
  });
});
