/*
 * Checks which renderer a picture address gets, what HTML the animated page is built from, the
 * sizes, and that a tap closes before its action runs. The web view appears here as an iframe
 * whose srcdoc holds the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AdPanel } from './AdPanel';
import { recorder, styleOf, useDesignWidth } from '../../../test/panelKit';

beforeEach(() => {
  useDesignWidth();
  gTheme.bgColor = '#FF535C';
});

describe('AdPanel', () => {
  const frame = () => screen.queryByTestId('ad-picture-page')?.querySelector('iframe') ?? null;
  const image = () => screen.queryByTestId('ad-picture-image');

  // The ending is matched by case: only the lower-case .gif takes the web view.
  it.each([
    ['a lower-case .gif through the web view', 'http://m/ad.gif', true],
    ['an upper-case .GIF as a cached picture', 'http://m/ad.GIF', false],
    ['a .png as a cached picture', 'http://m/ad.png', false],
  ])('shows %s', (_, imgUrl, animated) => {
    render(<AdPanel imgUrl={imgUrl} actions={[]} />);
    expect(frame() !== null).toBe(animated);
    expect(image() !== null).toBe(!animated);
  });

  it('builds the animated page around the escaped address and adds the viewport after loading', () => {
    // Ends in .gif to take the animated branch, and holds a quote that would end the src attribute
    // early if it were written unescaped.
    render(<AdPanel imgUrl={'http://m/a.gif?x="><script>alert(1)</script>.gif'} />);
    const page = frame()!.getAttribute('srcdoc')!;
    expect(page).toContain('background:#fbfbfb');
    expect(page).toContain('src="http://m/a.gif?x=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;.gif"');
    expect(page).not.toContain('<script>alert(1)');
    expect(page).toContain(
      'width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no',
    );
    expect(screen.queryByTestId('ad-picture-page-loading')).toBeNull();
  });

  it('puts no address but a web page’s into the animated page', () => {
    // This too ends in .gif, so the page is still built, but with an empty src.
    render(<AdPanel imgUrl="javascript:alert(1)//.gif" />);
    expect(frame()!.getAttribute('srcdoc')).toContain('<img src=""');
  });

  it('makes the picture area 5/4 of its width, which keeps 80 units free on each side', () => {
    render(<AdPanel imgUrl="http://m/ad.png" />);
    const area = styleOf(screen.getByTestId('ad-picture'));
    // 750 less 80 on each side is 590 wide, and 590 × 5/4 = 737.5 high.
    expect([area.width, area.height]).toEqual(['590px', `${(5 / 4) * 590}px`]);
    const close = styleOf(screen.getByTestId('ad-close'));
    expect([close.width, close.height, close.backgroundColor]).toEqual([
      '60px',
      '60px',
      'rgb(255, 255, 255)',
    ]);
  });

  it.each([
    ['picture', 'ad-picture'],
    ['close', 'ad-close'],
  ])('tapping the %s closes, then runs its own action once', (name, testID) => {
    const r = recorder();
    // Actions go by position, close first and picture second, whatever they are named.
    render(
      <AdPanel
        imgUrl="http://m/ad.png"
        close={r.close}
        actions={[{ onPress: r.action('close') }, { onPress: r.action('picture') }]}
      />,
    );
    fireEvent.click(screen.getByTestId(testID));
    // An exact match of the list also shows that the other action did not run.
    expect(r.order).toEqual(['close', name]);
  });

  it('still closes with no actions and no picture address', () => {
    const close = vi.fn();
    // With no actions given, each of the two taps must still reach close.
    render(<AdPanel imgUrl={null} close={close} />);
    fireEvent.click(screen.getByTestId('ad-close'));
    fireEvent.click(screen.getByTestId('ad-picture'));
    expect(close).toHaveBeenCalledTimes(2);
  });
});
