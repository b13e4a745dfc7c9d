import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installProcessGlobals, px2dp } from '../../core/globals';
import { ScreenTablesContext, type AdCarouselLendProps } from '../../core/programHost';
import type { FetchResult } from '../../core/request';
import type { MenuItem } from '../../core/screenTab';
import { backend, type Answer } from '../../../test/homeBackend';
import { adHeight, pagesOf } from './accountModules';
import { PersonalCentreFlexPage } from './AccountPageFlex';
import { IconMenuPager, iconsPerRow } from './IconMenuPager';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level binding.
vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);
// Spies that do nothing, so a message raised by the code under test needs no real toast.
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

/**
 * Lets pending requests and the state updates they cause finish inside `act`, so React has
 * rendered them before the next assertion.
 */
const settle = () =>
  act(async () => {
    // Each round waits for a new timer, which lets the promise callbacks queued so far run first.
    // Several rounds are needed when one answer sets off another request.
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Ids and names count from zero: `entries(2)` gives e0 and e1, and `entries(9, 'n')` ends with n8.
 */
const entries = (count: number, prefix = 'e'): MenuItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i}`,
    name: `${prefix}${i}`,
    icon: `/i/${i}.png`,
  }));

// The globals are installed first because the last step writes into `gRequest`, which is shared by
// all tests and therefore set again before each one.
beforeEach(() => {
  installProcessGlobals();
  backend.reset();
  Object.assign(gRequest, { token: '', userUid: '', orgUid: 'org-1' });
});

describe('the icon pager', () => {
  // A page holds eight entries: 8 fill one page, while 9 spill a single entry onto a second. One
  // dot is expected even for a lone page.
  it.each([
    [8, 1, [8]],
    [9, 2, [8, 1]],
  ])('%i entries give %i pages', (count, pages, sizes) => {
    render(<IconMenuPager itemData={pagesOf(entries(count))} styleCode="OWN_001" goto={() => undefined} />);
    expect(screen.getAllByTestId('icon-menu-dot')).toHaveLength(pages);
    // Counts inside each page's own element, so a wrong split fails even if the total is right.
    sizes.forEach((size, page) =>
      expect(
        screen.getByTestId(`icon-menu-page-${page}`).querySelectorAll('[data-testid="icon-menu-entry"]'),
      ).toHaveLength(size),
    );
    expect(screen.getAllByTestId('icon-menu-dot')[0].getAttribute('aria-current')).toBe('true');
  });

  it('reports the tapped entry, on the module background or white', () => {
    const goto = vi.fn();
    const { rerender } = render(
      <IconMenuPager
        itemData={pagesOf(entries(2))}
        styleCode="OWN_001"
        data={{ backgroundColor: '#f5f5f5' }}
        goto={goto}
      />,
    );
    expect(getComputedStyle(screen.getByTestId('icon-menu-page-0')).backgroundColor).toBe(
      'rgb(245, 245, 245)',
    );
    fireEvent.click(screen.getAllByTestId('icon-menu-entry')[1]);
    expect(goto).toHaveBeenCalledWith(expect.objectContaining({ id: 'e1' }));
    // The new key mounts a fresh pager, this time without `data`, to reach the white default.
    rerender(<IconMenuPager key="other" itemData={pagesOf(entries(2))} styleCode="OWN_001" goto={goto} />);
    expect(getComputedStyle(screen.getByTestId('icon-menu-page-0')).backgroundColor).toBe(
      'rgb(255, 255, 255)',
    );
  });

  // OWN_001 stays at 4 although 5 is asked for, PLATE_006 follows the number, PLATE_012 accepts it
  // as a string, and the unreadable 'x' falls back to 4.
  it.each([
    ['OWN_001', 5, 4],
    ['PLATE_006', 5, 5],
    ['PLATE_012', '3', 3],
    ['PLATE_010', 'x', 4],
  ])('%s with rowNum %s puts %i icons in a row', (code, rowNum, perRow) => {
    expect(iconsPerRow(code, rowNum)).toBe(perRow);
  });
});

describe('the ad module height', () => {
  // The ratio is a percentage of the width: 40 on a width of 400 gives 160. It counts only for
  // type 15 with a usable number; the other cases get the fixed height.
  it.each([
    ['type 15 with heightRatio 40', { type: 15, heightRatio: 40 }, 400 * 0.4],
    ['type 15 without heightRatio', { type: 15 }, px2dp(270)],
    ['another type', { type: 3, heightRatio: 40 }, px2dp(270)],
    ['a damaged ratio', { type: 15, heightRatio: 'x' }, px2dp(270)],
  ])('%s', (_label, module, height) => {
    expect(adHeight(module, 400, px2dp)).toBeCloseTo(height);
  });
});

describe('the page', () => {
  // Both replies use the same module id, so the renewed pager can only come from the changed
  // entries.
  const pagerModule = (contents: MenuItem[]) => ({ id: 'm1', moduleStyleCode: 'OWN_001', contents });
  const reply = (...modules: object[]) => ({ code: 1, data: { modules } }) as FetchResult;

  it('draws its modules; unknown styles take only their margin; a reload with new entries renews the pager', async () => {
    // Collects the props of every carousel render; `ads.at(-1)` is the latest.
    const ads: AdCarouselLendProps[] = [];
    const Ad = (props: AdCarouselLendProps) => {
      ads.push(props);
      return null;
    };
    backend.answer('vcouponSalesman', { code: 1, data: { used_salesman_flag: 0 } });
    // Two replies in order: the first serves the initial load, the second the reload after the
    // login event.
    backend.answer(
      'queryUserPageRM',
      reply(
        pagerModule(entries(8)),
        {
          id: 'm2',
          moduleStyleCode: 'OWN_002',
          contents: [{ name: '我的消息', urlType: 3, routeCode: 'ROUTE_005' }],
        },
        { id: 'm3', moduleStyleCode: 'OWN_009', contents: entries(1) },
        { id: 'm4', type: 15, moduleStyleCode: 'AD_001', heightRatio: 40, contents: entries(2, 'ad') },
      ),
      reply(pagerModule(entries(9, 'n'))),
    );
    backend.answer('queryAppUser', { code: 0, msg: 'nobody' });
    const goto = vi.fn();
    render(
      <ScreenTablesContext.Provider value={{ channelPages: {}, adCarousel: Ad }}>
        <PersonalCentreFlexPage propsItem={{ itemId: 's-17' }} tabLabel={4} goto={goto} />
      </ScreenTablesContext.Provider>,
    );
    await settle();
    expect(screen.getAllByTestId('icon-menu-dot')).toHaveLength(1);
    // The row of an unknown style exists but is empty, even though it has an entry.
    expect(screen.getByTestId('flex-module-OWN_009').childElementCount).toBe(0);
    expect(ads.at(-1)?.height).toBeCloseTo(SCREEN_WIDTH * 0.4);
    // The carousel's report names a route of its own; the entry goes through the dispatch instead.
    act(() => ads.at(-1)?.goto('WebViewSlider', { data: { name: 'x', urlType: 3, routeCode: 'ROUTE_009' } }));
    // ROUTE_009 decides the target here, not the 'WebViewSlider' name that the carousel reported.
    expect(goto).toHaveBeenLastCalledWith('MineIdea', expect.anything());
    fireEvent.click(screen.getByTestId('flex-entry-我的消息'));
    expect(goto).toHaveBeenLastCalledWith('MineLogin', expect.anything());

    backend.answer('vcouponSalesman', { code: 1, data: { used_salesman_flag: 1 } } as Answer);
    await act(async () => {
      const { eventBus } = await import('../../core/eventBus');
      eventBus.emit('LOGIN_EVENT', { login: true });
    });
    await settle();
    // Nine entries now need two pages, and n8 is the one on the second.
    expect(screen.getAllByTestId('icon-menu-dot')).toHaveLength(2);
    expect(screen.getByText('n8')).toBeTruthy();
  });
});
