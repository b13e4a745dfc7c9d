/*
 * Checks the tile page of media outlets in its two uses, as a bare tab page and as a route under a
 * header. The expected tile ids and picture names are derived from the page's own FALLS_PANELS
 * table; only the titles are spelled out, so changing a title or their order must be matched here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { installProcessGlobals } from '../core/globals';
import type { RouteScreenProps } from '../core/navigation';
import { FALLS_PANELS, MediaFalls, MediaFallsPage } from './MediaFalls';

// The page works out its tile size from the global SCREEN_WIDTH while it draws, so the globals are
// set up before each case.
beforeEach(() => installProcessGlobals());

/**
 * The pattern needs "mediafalls_" after the prefix, which keeps the page's own "media-falls" id
 * out of the result. Matches come in document order, so comparing with NAMES checks the order too.
 */
const tiles = () => screen.getAllByTestId(/^media-falls-mediafalls_/).map((t) => t.dataset.testid);
const NAMES = FALLS_PANELS.map((p) => `media-falls-${p.img.uri}`);

describe('the media tiles', () => {
  it('holds the six outlets in order', () => {
    expect(FALLS_PANELS.map((p) => p.title)).toEqual(['广播', '电视', '数字报', '微信', '微博', '网站']);
  });

  it('as a tab page shows the six tiles without a header; a tap opens nothing', () => {
    const goto = vi.fn();
    render(<MediaFallsPage />);
    expect(tiles()).toEqual(NAMES);
    expect(screen.queryByTestId('header-back')).toBeNull();
    // The whole markup is compared before and after the taps, so a dialog or any other visible
    // change would fail the case.
    const before = document.body.innerHTML;
    for (const name of NAMES) fireEvent.click(screen.getByTestId(name));
    expect(document.body.innerHTML).toBe(before);
    expect(goto).not.toHaveBeenCalled();
  });

  it('as a route has its header with the title and a back button', () => {
    const navigation = { goBack: vi.fn(), canGoBack: () => true, dispatch: vi.fn() };
    const route = { key: 'MediaFalls-1', name: 'MediaFalls', params: { title: '融媒矩阵' } };
    render(<MediaFalls {...({ navigation, route } as unknown as RouteScreenProps<'MediaFalls'>)} />);
    expect(screen.getByText('融媒矩阵')).toBeTruthy();
    fireEvent.click(screen.getByTestId('media-falls-mediafalls_tv'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(tiles()).toEqual(NAMES);
  });

  it('draws the host’s pictures', () => {
    render(<MediaFallsPage />);
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(FALLS_PANELS.map((p) => expect.stringContaining(p.img.uri)));
  });
});
