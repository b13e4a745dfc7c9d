/*
 * Checks the carousels by rendering them under fake timers and reading from the DOM which slide is
 * current. A test moves the clock with `wait`, then asks `shownIndex` or the dots where the
 * carousel stands. The same timings recur: a first advance after 500 or 1,500 ms, a steady
 * interval from then on, and a starting window of 1,500 ms in which updates are ignored. Taps are
 * checked through a mocked `goto`, whose route name and parameters are compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageModule, Subject } from '../pageRecords';
import { AdCarousel } from './AdCarousel';
import { animatedPicturePage, ANIMATED_LOOKS } from './AnimatedPicture';
import { BannerCarousel } from './FeedCarousels';
import { CardCarousel, InsetCarousel, PeekCarousel } from './SlideCarousels';
import { NoticeTextCarousel } from './NoticeTextCarousel';
import type { CarouselProps } from './rendererProps';
import { advanceMs, slidePicture, titleLines } from './slides';

/**
 * Title and picture both carry the id, so a test can look for slide 7 by the text 第7条. Fields in
 * `extra` override these.
 */
const slide = (id: number, extra: Partial<Subject> = {}): Subject => ({
  id,
  title: `第${id}条`,
  holder: `/p/${id}.png`,
  ...extra,
});
/**
 * `extra` is spread last, so a test that passes `contents` replaces the generated slides whatever
 * `count` says. Generated ids run from 1 to `count`.
 */
const carouselModule = (count: number, extra: Partial<PageModule> = {}): PageModule => ({
  type: 1,
  showTitle: 1,
  contents: Array.from({ length: count }, (_, i) => slide(i + 1)),
  ...extra,
});

/**
 * Moves the fake clock inside `act`, so state set by the timers reaches the DOM before the next
 * assertion. The async form also lets promises settle between timers.
 */
async function wait(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The index each carousel shows: its counter, or its active dot. */
function shownIndex(): number {
  // A counter reading 2/3 gives index 2 - 1 = 1. Without a counter the dot marked `aria-current`
  // decides, and the result is -1 when no dot is marked.
  const counter = screen.queryAllByTestId('banner-counter')[0];
  if (counter) return Number(counter.textContent?.split('/')[0]) - 1;
  const dots = screen.queryAllByTestId(/-dot$/);
  return dots.findIndex((dot) => dot.getAttribute('aria-current') === 'true');
}

// The fake clock must be in place before a render, because timers started on mount would otherwise
// run in real time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('slide reading', () => {
  // Seconds become milliseconds, so 0.5 gives 500 and the text 4 gives 4,000. Zero, negative,
  // infinite and unreadable values all take 3,500.
  it.each([
    [5, 5000],
    ['4', 4000],
    [0.5, 500],
    [undefined, 3500],
    [0, 3500],
    [-2, 3500],
    ['abc', 3500],
    [null, 3500],
    [Infinity, 3500],
  ])('timeInterval %j advances every %i ms', (timeInterval, ms) => {
    expect(advanceMs(timeInterval)).toBe(ms);
  });

  // Zero, negative and missing row numbers still leave one line for the title, and numeric text is
  // read as its number.
  it.each([
    [3, 3],
    [undefined, 1],
    [0, 1],
    [-1, 1],
    ['2', 2],
  ])('rowNum %j allows %i title lines', (rowNum, lines) => {
    expect(titleLines(rowNum)).toBe(lines);
  });

  it('takes holder, else coverUrl, else cover', () => {
    expect(slidePicture({ holder: '/h.png', coverUrl: '/c.png', cover: '/x.png' })).toBe('/h.png');
    expect(slidePicture({ holder: '', coverUrl: '/c.png', cover: '/x.png' })).toBe('/c.png');
    expect(slidePicture({ cover: '/x.png' })).toBe('/x.png');
    expect(slidePicture({})).toBe('');
  });
});

/**
 * The number is the delay in ms before the first automatic advance. PeekCarousel draws neither
 * counter nor dots, so `shownIndex` could not follow it here; it has a timing test of its own.
 */
const STYLES: [string, ComponentType<CarouselProps>, number][] = [
  ['BannerCarousel', BannerCarousel, 500],
  ['InsetCarousel', InsetCarousel, 1500],
  ['CardCarousel', CardCarousel, 1500],
];

describe.each(STYLES)('%s', (_name, Style, firstDelay) => {
  // For the banner, with a first delay of 500 ms and an interval of 2 s, index 0 shows up to 499
  // ms, index 1 from 500, index 2 from 2,500, and index 0 again at 4,500. Checking one millisecond
  // before the first delay pins the moment of the change.
  it(`advances first after ${firstDelay} ms, then at the module's interval, without end`, async () => {
    render(<Style itemData={carouselModule(3)} timeInterval={2} goto={vi.fn()} />);
    expect(shownIndex()).toBe(0);
    await wait(firstDelay - 1);
    expect(shownIndex()).toBe(0);
    await wait(1);
    expect(shownIndex()).toBe(1);
    await wait(2000);
    expect(shownIndex()).toBe(2);
    await wait(2000);
    expect(shownIndex()).toBe(0);
  });

  it('advances every 3,500 ms when timeInterval reads as no positive number', async () => {
    render(<Style itemData={carouselModule(3)} timeInterval="x" goto={vi.fn()} />);
    await wait(firstDelay);
    // Index 1 appeared at the end of the first delay and must hold for 3,499 ms more; the next
    // millisecond completes the fallback interval.
    await wait(3499);
    expect(shownIndex()).toBe(1);
    await wait(1);
    expect(shownIndex()).toBe(2);
  });

  // The first rerender comes at 1,000 ms, inside the starting window, and the second at 2,000 ms,
  // after it. By then both possible first delays have passed, so index 1 is current when the new
  // slides are taken.
  it('drops updates for the first 1,500 ms, then takes them and keeps the index', async () => {
    const goto = vi.fn();
    // An interval of 10 s keeps a second automatic advance out of this test, so the index can only
    // change through the updates.
    const view = render(<Style itemData={carouselModule(3)} timeInterval={10} goto={goto} />);
    await wait(1000);
    view.rerender(
      <Style itemData={carouselModule(3, { contents: [slide(7), slide(8), slide(9)] })} goto={goto} />,
    );
    expect(screen.queryAllByText('第7条')).toHaveLength(0);
    await wait(1000);
    // The dropped update stays dropped; the next one is taken.
    expect(screen.queryAllByText('第7条')).toHaveLength(0);
    view.rerender(
      <Style itemData={carouselModule(3, { contents: [slide(4), slide(5), slide(6)] })} goto={goto} />,
    );
    expect(screen.queryAllByText('第4条').length).toBeGreaterThan(0);
    expect(shownIndex()).toBe(1);
  });

  it('moves to the last slide when an update is shorter than its index', async () => {
    const goto = vi.fn();
    const view = render(<Style itemData={carouselModule(5)} timeInterval={1} goto={goto} />);
    // At an interval of 1 s this makes four advances, one at the first delay and three after it,
    // from index 0 to 4. It also carries the clock past 1,500 ms, without which the shorter list
    // would be dropped.
    await wait(firstDelay + 3000);
    expect(shownIndex()).toBe(4);
    view.rerender(<Style itemData={carouselModule(2)} goto={goto} />);
    // Two slides have no index 4, so the last one they do have, 2 - 1 = 1, must show.
    expect(shownIndex()).toBe(1);
    if (_name === 'BannerCarousel')
      expect(screen.getAllByTestId('banner-counter')[0].textContent).toBe('2/2');
  });
});

describe('position markers', () => {
  it('banner counts 1/3 on the first slide and draws no counter for one item', () => {
    const three = render(<BannerCarousel itemData={carouselModule(3)} goto={vi.fn()} />);
    expect(screen.getAllByTestId('banner-counter')[0].textContent).toBe('1/3');
    // `screen` searches the whole document, so the first banner has to go before the absence of a
    // counter can be checked.
    three.unmount();
    render(<BannerCarousel itemData={carouselModule(1)} goto={vi.fn()} />);
    expect(screen.queryAllByTestId('banner-counter')).toHaveLength(0);
  });

  // Unlike the banner, which drops its counter, these keep a marker for a lone slide. Four slides
  // must give four dots, so the clones of a looping strip are not counted.
  it.each([
    ['InsetCarousel', InsetCarousel],
    ['CardCarousel', CardCarousel],
  ])('%s shows one dot for one item and one a slide for more', (_name, Style) => {
    const one = render(<Style itemData={carouselModule(1)} goto={vi.fn()} />);
    expect(screen.getAllByTestId('carousel-dots-dot')).toHaveLength(1);
    one.unmount();
    render(<Style itemData={carouselModule(4)} goto={vi.fn()} />);
    expect(screen.getAllByTestId('carousel-dots-dot')).toHaveLength(4);
  });

  it('peek carousel shows no position marker, advances first at 500 ms, then at the interval', async () => {
    // With no marker to read an index from, the timing is taken from the delays passed to the
    // timer functions. The spies are set after `beforeEach` has installed the fake timers, and so
    // wrap those.
    const first = vi.spyOn(globalThis, 'setTimeout');
    const every = vi.spyOn(globalThis, 'setInterval');
    render(<PeekCarousel itemData={carouselModule(3)} showTitle={1} timeInterval={3} goto={vi.fn()} />);
    expect(screen.queryAllByTestId(/dot|counter/)).toHaveLength(0);
    // Other timeouts may be set as well, so 500 need only be among them. The list of intervals is
    // stricter: by 500 ms there must be exactly one, of 3 s.
    expect(first.mock.calls.map((call) => call[1])).toContain(500);
    await wait(500);
    expect(every.mock.calls.map((call) => call[1])).toEqual([3000]);
    first.mockRestore();
    every.mockRestore();
  });
});

describe('tap report', () => {
  // The reported title comes from `name`, not from the `title` that `slide` also sets. The second
  // item has no `idType`, and its report carries `data` alone.
  const web = slide(1, { idType: 'web', name: '蓝溪天气', outerUrl: '/pages/weather.html' });
  const article = slide(2);

  it.each([
    ['BannerCarousel', BannerCarousel],
    ['PeekCarousel', PeekCarousel],
    ['InsetCarousel', InsetCarousel],
    ['CardCarousel', CardCarousel],
  ])('%s reports a web page with its title and back button, another item alone', (_name, Style) => {
    const goto = vi.fn();
    render(<Style itemData={carouselModule(0, { contents: [web, article] })} showTitle={1} goto={goto} />);
    const slides = screen.getAllByTestId('carousel-slide');
    // Strip of a loop: two clones, then the slides themselves.
    fireEvent.click(slides[2]);
    fireEvent.click(slides[3]);
    expect(goto.mock.calls).toEqual([
      ['WebViewSlider', { data: web, onlyBack: true, title: '蓝溪天气' }],
      ['WebViewSlider', { data: article }],
    ]);
  });

  it('a GIF slide still reports its tap: its page takes no touches', () => {
    const goto = vi.fn();
    const gif = slide(3, { holder: '/p/live.gif' });
    render(<BannerCarousel itemData={carouselModule(0, { contents: [gif] })} goto={goto} />);
    const page = screen.getByTestId('animated-picture');
    // `fireEvent` clicks the slide directly and ignores what lies on top of it, so the click below
    // could not reveal a page that catches touches. The style may be inline or come from a class,
    // hence the two readings.
    expect(page.style.pointerEvents || getComputedStyle(page).pointerEvents).toBe('none');
    // `getByTestId` throws on more than one match, so this also shows that a lone slide is drawn
    // without clones.
    fireEvent.click(screen.getByTestId('carousel-slide'));
    expect(goto).toHaveBeenCalledWith('WebViewSlider', { data: gif });
  });
});

describe('animated pictures', () => {
  const gifCover = slide(1, { holder: '', coverUrl: '/p/cover.gif' });

  it.each([
    ['InsetCarousel', InsetCarousel, 1],
    ['CardCarousel', CardCarousel, 1],
    // The peek carousel reads holder alone.
    ['PeekCarousel', PeekCarousel, 0],
  ])('%s with a GIF coverUrl and no holder: animated pages', (_name, Style, pages) => {
    render(<Style itemData={carouselModule(0, { contents: [gifCover] })} goto={vi.fn()} />);
    expect(screen.queryAllByTestId('animated-picture')).toHaveLength(pages);
  });

  it('builds one escaped page for every look', () => {
    globalThis.SCREEN_WIDTH = 750;
    // This address tries to close its attribute with a quote and open a tag; escaped, both remain
    // plain text.
    const page = animatedPicturePage('/p/a.gif"><script>x()</script>', ANIMATED_LOOKS.card);
    expect(page).not.toContain('<script>');
    expect(page).toContain('&quot;&gt;&lt;script&gt;');
    expect(page).toContain('width:99%');
    // Only the form of the radius is matched, not its size.
    expect(page).toMatch(/border-top-left-radius:[\d.]+px;border-top-right-radius/);
    const over = animatedPicturePage('/p/a.gif', ANIMATED_LOOKS.over);
    expect(over).toContain('width:100%;height:100%;background:#fbfbfb');
    expect(over).not.toContain('radius');
    // Escaping would leave this address as it is, since it holds no quote or angle bracket, so the
    // page must drop it whole.
    expect(animatedPicturePage('javascript:alert(1)', ANIMATED_LOOKS.over)).toContain('src=""');
  });
});

describe('AdCarousel', () => {
  // AdCarousel takes a bare list and a fixed size where the other carousels take a module.
  const ads = (count: number) => Array.from({ length: count }, (_, i) => slide(i + 1));

  it('draws no dots for one item; three dots, the second white while it shows', async () => {
    const one = render(<AdCarousel itemData={ads(1)} width={360} height={130} goto={vi.fn()} />);
    expect(screen.queryAllByTestId('ad-dot')).toHaveLength(0);
    one.unmount();
    render(<AdCarousel itemData={ads(3)} width={360} height={130} goto={vi.fn()} />);
    await wait(500);
    const dots = screen.getAllByTestId('ad-dot');
    expect(dots.map((dot) => dot.getAttribute('aria-current'))).toEqual(['false', 'true', 'false']);
    expect(dots[1].textContent).not.toBe('');
    // The colour sits on the dot's inner element, while `aria-current` is on the dot itself. The
    // DOM returns colours as `rgb()` text, so white is compared in that form.
    expect(dots.map((dot) => (dot.firstChild as HTMLElement).style.color)).toEqual([
      'rgba(0, 0, 0, 0.3)',
      'rgb(255, 255, 255)',
      'rgba(0, 0, 0, 0.3)',
    ]);
  });

  it('advances at 500 ms, then every 3,500 ms', async () => {
    render(<AdCarousel itemData={ads(3)} width={360} height={130} goto={vi.fn()} />);
    const active = () =>
      screen.getAllByTestId('ad-dot').findIndex((d) => d.getAttribute('aria-current') === 'true');
    await wait(500);
    expect(active()).toBe(1);
    // Index 1 must hold until 3,999 ms after the render, and index 2 must show at 4,000.
    await wait(3499);
    expect(active()).toBe(1);
    await wait(1);
    expect(active()).toBe(2);
  });

  it('takes updates only after 1,500 ms and keeps its index, or the last slide of a shorter list', async () => {
    const goto = vi.fn();
    const view = render(<AdCarousel itemData={ads(3)} width={360} height={130} goto={goto} />);
    // Two advances reach index 2 and the starting window is over. The new list of two ends at
    // index 1, which must become current.
    await wait(500 + 3500);
    view.rerender(<AdCarousel itemData={ads(2)} width={360} height={130} goto={goto} />);
    const dots = screen.getAllByTestId('ad-dot');
    expect(dots.map((dot) => dot.getAttribute('aria-current'))).toEqual(['false', 'true']);
  });

  it('skips entries that are not records', async () => {
    // Only two of the six entries are records. The array must be dropped too, although `typeof`
    // calls it an object, and two dots prove that the rest were not counted as slides.
    const items = [null, slide(1), 'x', 7, [slide(9)], slide(2)] as unknown as Subject[];
    render(<AdCarousel itemData={items} width={360} height={130} goto={vi.fn()} />);
    await wait(500);
    expect(screen.getAllByTestId('ad-dot')).toHaveLength(2);
    expect(screen.getAllByTestId('ad-slide').length).toBeGreaterThan(0);
  });

  it('reports taps as the carousels do', () => {
    const goto = vi.fn();
    const web = slide(1, { idType: 'web', name: '活动页' });
    render(<AdCarousel itemData={[web]} width={360} height={130} goto={goto} />);
    fireEvent.click(screen.getByTestId('ad-slide'));
    expect(goto).toHaveBeenCalledWith('WebViewSlider', { data: web, onlyBack: true, title: '活动页' });
  });
});

describe('NoticeTextCarousel', () => {
  const notices = (extra: Partial<PageModule> = {}): PageModule => ({
    type: 2,
    moduleStyleCode: 'NOTICE_003',
    contents: [slide(1), slide(2, { title: '', name: '停水通知' }), slide(3)],
    ...extra,
  });

  // The module asks for 2 s, yet the single interval set after the first advance must be 5,000 ms.
  it('advances first at 500 ms, then every 5,000 ms whatever timeInterval says', async () => {
    const spy = vi.spyOn(globalThis, 'setInterval');
    render(<NoticeTextCarousel itemData={notices()} timeInterval={2} goto={vi.fn()} />);
    await wait(500);
    expect(spy.mock.calls.map((call) => call[1])).toEqual([5000]);
    spy.mockRestore();
  });

  it('shows the name of a notice without a title and keeps the module it was created with', async () => {
    const goto = vi.fn();
    const view = render(<NoticeTextCarousel itemData={notices()} goto={goto} />);
    expect(screen.getAllByText('停水通知').length).toBeGreaterThan(0);
    // The update comes well after the 1,500 ms at which the other carousels start to take one, so
    // its absence shows that this carousel holds on to its first module.
    await wait(3000);
    view.rerender(<NoticeTextCarousel itemData={notices({ contents: [slide(9)] })} goto={goto} />);
    expect(screen.queryAllByText('第9条')).toHaveLength(0);
  });

  // A notice without `idType` is reported like any other plain item, with `data` alone.
  it('reports a tapped notice', () => {
    const goto = vi.fn();
    render(<NoticeTextCarousel itemData={notices({ contents: [slide(1)] })} goto={goto} />);
    fireEvent.click(screen.getByTestId('notice-text-slide'));
    expect(goto).toHaveBeenCalledWith('WebViewSlider', { data: slide(1) });
  });
});
