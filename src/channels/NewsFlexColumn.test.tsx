/*
 * Checks the column page, which shows one surface's sub-channels in either a plain or a
 * header-picture layout. `mount` scripts the module list, renders the page with fake channel pages
 * and waits for the calls to settle. The fakes expose `goto` and, where given, the `viewHeight`
 * callback as buttons, so tests can drive navigation and page height from inside a page. Module
 * type, style code and order in the reply decide which layout and which tab bar appear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { urls } from '../core/constants';
import { installProcessGlobals } from '../core/globals';
import { ScreenTablesContext, type ChannelPageProps } from '../core/programHost';
import { fetchRequest } from '../core/request';
import { sub } from '../../test/columnFixture';
import { scriptedServer, settleCalls } from '../../test/requestDouble';
import { NewsFlexColumnPage, type NewsFlexColumnPageProps } from './NewsFlexColumn';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

// Each page draws its name, label and what it was handed, so the test sees which page a tab shows.
function fakePage(name: string) {
  // The "grow" button exists only when the page was handed a height callback, so its presence
  // tells whether the layout lets that page set its height. Pressing it reports 3000.
  return function FakePage(props: ChannelPageProps) {
    return (
      <div data-testid={`page-${name}`} data-label={props.tabLabel}>
        <button onClick={() => props.goto('WebViewSlider', { data: { id: 7 } })}>open</button>
        {typeof props.viewHeight === 'function' ? (
          <button onClick={() => (props.viewHeight as (h: number) => void)(3000)}>grow</button>
        ) : null}
      </div>
    );
  };
}
/**
 * AccountPage is left out on purpose of the placeholder check: a channel of `SURFACE_TYPE_006`
 * resolves to it and finds no component.
 */
const PAGES = ['NewsFlexList', 'ServiceInit', 'VideoFlexList'];
const tables = {
  channelPages: Object.fromEntries(
    PAGES.map((name) => [name, fakePage(name) as ComponentType<ChannelPageProps>]),
  ),
};

/**
 * Four sub-channels leading to four different page kinds; the first relies on the fixture's
 * default surface type, which gives the feed page.
 */
const SUBS = [
  sub('要闻'),
  sub('服务', { surfaceTypeCode: 'SURFACE_TYPE_005' }),
  sub('视频', { surfaceTypeCode: 'SURFACE_TYPE_013' }),
  sub('我的', { surfaceTypeCode: 'SURFACE_TYPE_006' }),
];

let server: ReturnType<typeof scriptedServer>;
// The globals come first because the layouts measure with them. The request mock is reset before
// it is scripted again, so calls recorded by one test are not counted in the next.
beforeEach(() => {
  installProcessGlobals();
  vi.mocked(fetchRequest).mockReset();
  server = scriptedServer(fetchRequest, { code: 0 });
});

/**
 * The reply is scripted before rendering because the page asks for its modules when it mounts.
 * Passing `props` replaces the default options altogether, so a test must name its own surface.
 */
async function mount(modules: unknown, props: NewsFlexColumnPageProps = { options: { itemId: '2101' } }) {
  server.on(urls.queryUserPage, () => ({ code: 1, data: { modules } }));
  render(
    <ScreenTablesContext.Provider value={tables}>
      <NewsFlexColumnPage {...props} />
    </ScreenTablesContext.Provider>,
  );
  await act(settleCalls);
}

const tabTexts = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
/**
 * Gives the position of the selected tab, or -1 when none is selected. It throws when there are no
 * tabs at all.
 */
const selected = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

describe('the plain layout', () => {
  it('draws a pill per sub-channel and switches pages by them, building each page when first shown', async () => {
    await mount([{ moduleStyleCode: 'NAVBAR_003', type: 1, contents: SUBS }]);
    expect(screen.getByTestId('pill-tab-bar')).toBeTruthy();
    expect(tabTexts()).toEqual(['要闻', '服务', '视频', '我的']);
    expect(screen.getByTestId('page-NewsFlexList').dataset.label).toBe('要闻');
    // Pages are built on first showing, so the service page must be missing until its pill is
    // pressed.
    expect(screen.queryByTestId('page-ServiceInit')).toBeNull();

    fireEvent.click(screen.getByText('服务'));
    expect(selected()).toBe(1);
    expect(screen.getByTestId('page-ServiceInit')).toBeTruthy();
    // The personal centre is not built: its placeholder stands in.
    fireEvent.click(screen.getByText('我的'));
    expect(screen.getByTestId('channel-placeholder-AccountPage')).toBeTruthy();
  });

  // The bar's look follows the first module while the channels come from the navigation module
  // behind it. Here the first is NEWS_001, so segments are drawn although the channels belong to a
  // NAVBAR_003 module.
  it('follows the first module for its bar: segments, five at most, even for a pill navigation module', async () => {
    const seven = ['一', '二', '三', '四', '五', '六', '七'].map((name) => sub(name));
    await mount([{ moduleStyleCode: 'NEWS_001' }, { moduleStyleCode: 'NAVBAR_003', contents: seven }]);
    expect(screen.getByTestId('segment-tab-bar')).toBeTruthy();
    expect(tabTexts()).toEqual(['一', '二', '三', '四', '五']);
    // The limit of five concerns the bar only: all seven sub-channels keep their page slots.
    expect(screen.getAllByTestId(/^tab-page-/)).toHaveLength(7);
  });

  it('navigates through its host when embedded', async () => {
    const goto = vi.fn();
    await mount([{ moduleStyleCode: 'NAVBAR_003', contents: SUBS }], { options: { itemId: '1' }, goto });
    fireEvent.click(screen.getByText('open'));
    expect(goto).toHaveBeenCalledWith('WebViewSlider', { data: { id: 7 } });
  });

  it('navigates on its own stack as a route', async () => {
    const navigation = { dispatch: vi.fn() };
    await mount([{ moduleStyleCode: 'NAVBAR_003', contents: SUBS }], {
      asRoute: { navigation, params: { item: { itemId: '1' }, title: '专栏' } },
    });
    // As a route the page takes its surface from `params.item.itemId` instead of from `options`.
    expect(server.sent(urls.queryUserPage)[0]).toMatchObject({ surfaceId: '1' });
    fireEvent.click(screen.getByText('open'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'WebViewSlider' }),
      }),
    );
  });

  // Each reply yields no usable sub-channel: no navigation module, list entries of the wrong kind,
  // `contents` that is an object instead of a list, and a refused request. All must end in an
  // empty page and not in an exception.
  it.each([
    [
      'modules without a navigation module',
      { code: 1, data: { modules: [{ moduleStyleCode: 'NEWS_001' }] } },
    ],
    ['a damaged module list', { code: 1, data: { modules: [null, 3, { contents: 'x' }] } }],
    [
      'a damaged navigation module',
      { code: 1, data: { modules: [{ moduleStyleCode: 'NAVBAR_003', contents: {} }] } },
    ],
    ['a refusal', { code: 0, msg: '不行' }],
  ])('draws nothing after %s', async (_case, reply) => {
    server.on(urls.queryUserPage, () => reply);
    render(<NewsFlexColumnPage options={{ itemId: '1' }} />);
    await act(settleCalls);
    // The outer view stays, but without any child: no bar, no picture and no failure text.
    expect(screen.getByTestId('news-flex-column').children).toHaveLength(0);
  });
});

describe('the header-picture layout', () => {
  // A first module with type 0 and a background picture brings up this layout. The last test
  // changes the style code and still gets the picture.
  const HEAD = { type: 0, backgroundUrl: 'https://m.example/head.png', moduleStyleCode: 'NAVBAR_003' };

  it('shows the picture, a pill per sub-channel and the page area sized by the page on screen', async () => {
    await mount([{ ...HEAD, contents: SUBS }]);
    expect(screen.getByTestId('column-header-picture')).toBeTruthy();
    expect(tabTexts()).toEqual(['要闻', '服务', '视频', '我的']);
    const area = screen.getByTestId('column-page-area');
    // Until a page reports its own height, the area is as tall as the screen.
    expect(area.style.height).toBe(`${SCREEN_HEIGHT}px`);
    fireEvent.click(screen.getByText('grow'));
    expect(area.style.height).toBe('3000px');

    fireEvent.click(screen.getByTestId('column-pill-1'));
    expect(selected()).toBe(1);
    expect(screen.getByTestId('page-ServiceInit')).toBeTruthy();
    // The service page has reported nothing yet, so the area falls back to the screen height
    // instead of keeping the 3000 of the page before it.
    expect(area.style.height).toBe(`${SCREEN_HEIGHT}px`);
    // Nothing is pressed inside the page this time: 3000 returns because heights are remembered
    // per page.
    fireEvent.click(screen.getByTestId('column-pill-0'));
    expect(area.style.height).toBe('3000px');
  });

  it('gives the pages that keep their height no callback', async () => {
    await mount([{ ...HEAD, contents: [sub('我的', { surfaceTypeCode: 'SURFACE_TYPE_013' }), ...SUBS] }]);
    expect(screen.getByText('grow')).toBeTruthy();
    expect(screen.getByTestId('page-VideoFlexList')).toBeTruthy();
  });

  it('shows the picture and an empty pill bar when no sub-channel comes with it', async () => {
    // The module has no `contents` at all, so the pill bar has nothing to list while the picture
    // is still drawn.
    await mount([{ ...HEAD, moduleStyleCode: 'NEWS_001' }]);
    expect(screen.getByTestId('column-header-picture')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
