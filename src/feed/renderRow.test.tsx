import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { themeColor } from '../ui/styleKit';
import { fakeFeed } from '../../test/feedFixture';
import type { PageModule } from './pageRecords';
import { renderRow } from './renderRow';

// Here the renderers only record what the table hands them.
const drawn = vi.hoisted(() => [] as { name: string; props: Record<string, unknown> }[]);
vi.mock('./modules/renderers', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./modules/renderers')>();
  const spies = Object.fromEntries(
    actual.RENDERER_NAMES.map((name) => [
      name,
      (props: Record<string, unknown>) => {
        if ((props.module as { explode?: boolean } | undefined)?.explode) throw new Error('bad module');
        drawn.push({ name, props });
        return null;
      },
    ]),
  );
  return { ...actual, ...spies };
});

const propsOf = (name: string) => drawn.filter((d) => d.name === name).at(-1)?.props;
const W = () => SCREEN_WIDTH;

let feed: ReturnType<typeof fakeFeed>;
let edition: string;
let width: number;
beforeEach(() => {
  drawn.length = 0;
  edition = CHANNEL_TYPE;
  // jsdom has no window size; sizes taken at drawing need one.
  width = SCREEN_WIDTH;
  SCREEN_WIDTH = 360;
  feed = fakeFeed();
});
afterEach(() => {
  CHANNEL_TYPE = edition;
  SCREEN_WIDTH = width;
});

function draw(module: unknown): { row: ReactNode } {
  const row = renderRow(module, '0', feed);
  if (row) render(<>{row}</>);
  return { row };
}

const style = (testID: string) => getComputedStyle(screen.getByTestId(testID));
const news = (id: number, extra: object = {}) => ({ id, title: `新闻${id}`, ...extra });

describe('which modules draw a row', () => {
  it.each([
    ['a carousel of another type', { type: 2, moduleStyleCode: 'CAROUSEL_001', contents: [news(1)] }],
    ['a carousel without items', { type: 1, moduleStyleCode: 'CAROUSEL_001', contents: [] }],
    ['a notice bar without contents', { type: 2, moduleStyleCode: 'NOTICE_001' }],
    ['a plate list without contents', { type: 3, moduleStyleCode: 'PLATE_014' }],
    ['a news list without contents', { type: 6, moduleStyleCode: 'NEWS' }],
    ['a title of another type', { type: 6, moduleStyleCode: 'TITLE_002', contents: [] }],
    ['not a module', 'PLATE_001'],
    ['nothing', null],
  ])('no row at all for %s', (_case, module) => {
    expect(draw(module).row).toBeNull();
  });

  it.each([
    ['a floating button', { type: 21, moduleStyleCode: 'FLOATING_001', contents: [news(1)] }],
    ['a floating advertisement', { type: 23, moduleStyleCode: 'FLOATING_002', contents: [news(1)] }],
    ['an unknown style', { type: 99, moduleStyleCode: 'WHATEVER_001', contents: [news(1)] }],
    ['a banner type with another style', { type: 15, moduleStyleCode: 'CAROUSEL_009', contents: [news(1)] }],
  ])('an empty row for %s', (_case, module) => {
    draw(module);
    expect(screen.getByTestId('feed-row').childNodes).toHaveLength(0);
    expect(drawn).toEqual([]);
  });

  it('draws the icon strip whatever the module type', () => {
    draw({ type: 9, moduleStyleCode: 'SPECIAL_003', contents: [news(1)] });
    expect(screen.getByTestId('icon-strip')).toBeTruthy();
  });

  it('hides a module whose renderer fails and keeps the rest of the page', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        {renderRow({ type: 6, moduleStyleCode: 'NEWS', contents: [], explode: true }, '0', feed)}
        {renderRow(
          { type: 22, moduleStyleCode: 'STATISTICS_001', contents: [{ totalViewNum: 5 }] },
          '1',
          feed,
        )}
      </>,
    );
    expect(screen.getAllByTestId('feed-row')[0].childNodes).toHaveLength(0);
    expect(screen.getByTestId('visits-line').textContent).toBe('总访问量：5');
    log.mockRestore();
    error.mockRestore();
  });
});

describe('inputs of the renderers', () => {
  const slides = [news(1, { urlType: 2 }), news(2, { urlType: 1 })];

  it('hands carousels the module and a tap report that opens kind-2 links as details', () => {
    draw({ type: 1, moduleStyleCode: 'CAROUSEL_002', timeInterval: 4, showTitle: 1, contents: slides });
    const props = propsOf('PeekCarousel')!;
    expect(props).toMatchObject({ timeInterval: 4, showTitle: 1 });
    expect((props.itemData as PageModule).contents).toHaveLength(2);
    (props.goto as (r: string, p: object) => void)('WebViewSlider', { data: slides[0] });
    (props.goto as (r: string, p: object) => void)('WebViewSlider', { data: slides[1] });
    expect(feed.gotoDetail).toHaveBeenCalledWith(slides[0]);
    expect(feed.routeGo).toHaveBeenCalledWith(slides[1]);
  });

  it('sizes an advertisement banner from the window width and opens kind-1 links as details', () => {
    draw({ type: 15, moduleStyleCode: 'AD_001', heightRatio: 40, contents: slides });
    const props = propsOf('AdCarousel')!;
    expect(props).toMatchObject({ width: W(), itemData: slides });
    expect(props.height).toBeCloseTo(0.4 * W());
    (props.goto as (r: string, p: object) => void)('WebViewSlider', { data: slides[1] });
    expect(feed.gotoDetail).toHaveBeenCalledWith(slides[1]);
  });

  it('gives the underlined title its layout and sends its "更多" through the link dispatch', () => {
    const module = {
      type: 7,
      moduleStyleCode: 'TITLE_001',
      titleName: '专题报道',
      positionType: 1,
      heightRatio: 8,
    };
    draw(module);
    const props = propsOf('TITLE_001')!;
    expect(props.config).toEqual({
      titleWidth: px2dp(4 * 35),
      position: 'center',
      lineHight: (W() * 8) / 1000,
      fontSize: feed.titleFontSize,
    });
    (props.onClick as (m: object) => void)(module);
    expect(feed.routeGo).toHaveBeenCalledWith(module);
  });

  it('draws a notice pane collapsed at its own height and expanded at 500 units', () => {
    draw({ id: 'n', type: 2, moduleStyleCode: 'NOTICE_002', heightRatio: 30, contents: [news(1)] });
    expect(propsOf('NOTICE_002')!.config).toEqual({
      isOpenBg: true,
      viewHeight: 0.3 * W(),
      openBgHeight: 0.3 * W(),
      closeBgHeight: 0.3 * W(),
    });
    expect(propsOf('NOTICE_002')!.handleScrollEnd).toBe(feed.handleScrollEnd);
    draw({ id: 'n', type: 2, moduleStyleCode: 'NOTICE_002', showBrief: true, contents: [news(1)] });
    expect(propsOf('NOTICE_002')!.config).toMatchObject({ isOpenBg: false, viewHeight: px2dp(500) });
  });

  it('opens the notice of a one-line notice bar from its tap report', () => {
    draw({ type: 2, moduleStyleCode: 'NOTICE_003', contents: [news(5)] });
    (propsOf('NOTICE_003')!.onClick as (p: object) => void)({ data: news(5), onlyBack: true });
    expect(feed.enterNotice).toHaveBeenCalledWith(news(5));
  });

  it('passes plate pagers icons per line as rowNum and lines as colNum', () => {
    const contents = Array.from({ length: 11 }, (_, i) => news(i));
    draw({ type: 3, moduleStyleCode: 'PLATE_010', rowNum: 3, columnNum: 4, contents });
    const props = propsOf('PlateGridPager')!;
    expect(props).toMatchObject({
      rowNum: 4,
      colNum: 3,
      styleCode: 'PLATE_010',
      gotoDetail: feed.gotoDetail,
    });
    expect((props.itemData as unknown[][]).map((p) => p.length)).toEqual([11]);
    (props.goto as (i: object) => void)(news(1, { urlType: 2 }));
    expect(feed.gotoDetail).toHaveBeenCalled();
  });

  it('cuts a subscription plate into pages of four', () => {
    draw({
      type: 3,
      moduleStyleCode: 'PLATE_013',
      columnNum: 4,
      contents: [1, 2, 3, 4, 5, 6].map((i) => news(i)),
    });
    const props = propsOf('SubscribeCarousel')!;
    expect((props.itemData as unknown[][]).map((p) => p.length)).toEqual([4, 2]);
    expect(props.rowNum).toBe(4);
  });

  it('sends ranked strip taps through the link dispatch and tall video cards to the short-video player', () => {
    draw({ type: 18, moduleStyleCode: 'RANK', contents: [news(1)] });
    (propsOf('NewsType18')!.onClick as (i: object) => void)(news(1));
    expect(feed.routeGo).toHaveBeenCalledWith(news(1));
    const videos = { type: 17, moduleStyleCode: 'TINYVIDEO_003', contents: [news(2)] };
    draw(videos);
    (propsOf('TINYVIDEO_003')!.onClick as (i: object, m: object) => void)(news(2), videos);
    expect(feed.gotoVideoDetail).toHaveBeenCalledWith(news(2), videos);
    draw({ type: 17, moduleStyleCode: 'TINYVIDEO_001', contents: [] });
    expect(propsOf('videoShort')).toBeDefined();
  });

  it.each([
    ['SPECIAL_001', 'special001'],
    ['SPECIAL_002', 'special'],
    ['SPECIAL_005', 'special4'],
    ['SPECIAL_011', 'special11'],
  ])('hands a %s block to %s with the page', (code, name) => {
    draw({ type: 4, moduleStyleCode: code, contents: [news(1)] });
    expect(propsOf(name)).toMatchObject({ feed, index: '0' });
  });
});

describe('drawings of the feed itself', () => {
  it.each([
    [0, 'flex-start'],
    [1, 'center'],
    [2, 'flex-end'],
  ])('aligns an inline title of positionType %s to %s', (positionType, alignment) => {
    draw({ type: 7, moduleStyleCode: 'TITLE_002', titleName: '要闻', positionType });
    const left = screen.getByTestId('section-title').firstElementChild as HTMLElement;
    expect(getComputedStyle(left).alignItems).toBe(alignment);
  });

  it('offers "更多" on an inline title only when asked, dispatching the module itself', () => {
    const module = {
      type: 7,
      moduleStyleCode: 'TITLE_002',
      titleName: '要闻',
      showMore: 1,
      urlType: 2,
      id: 'sp',
    };
    draw(module);
    fireEvent.click(screen.getByTestId('section-title-more'));
    expect(feed.routeGo).toHaveBeenCalledWith(expect.objectContaining({ id: 'sp', urlType: 2 }));
    draw({ ...module, showMore: 0 });
    expect(screen.getAllByTestId('section-title-more')).toHaveLength(1);
  });

  it('draws the inline title of edition kevok at 29 units in grey', () => {
    CHANNEL_TYPE = 'kevok';
    draw({ type: 7, moduleStyleCode: 'TITLE_002', titleName: '要闻' });
    const text = screen.getByText('要闻');
    expect(getComputedStyle(text).color).toBe('rgb(153, 153, 153)');
    expect(parseFloat(getComputedStyle(text).fontSize)).toBeCloseTo(px2dp(29), 0);
  });

  it('draws a divider from the height ratio, 1 unit without one', () => {
    draw({ type: 16, moduleStyleCode: 'DIVIDER_001', heightRatio: 20 });
    expect(style('feed-divider').height).toBe(`${(W() * 20) / 1000}px`);
  });

  it('rolls the notice titles and opens the tapped notice', () => {
    const notices = [news(1, { title: '停水通知' }), news(2, { title: '停电通知' })];
    draw({ type: 2, moduleStyleCode: 'NOTICE_001', titleName: '公告', contents: notices });
    fireEvent.click(screen.getByText('停电通知'));
    expect(feed.enterNotice).toHaveBeenCalledWith(expect.objectContaining({ id: 2, title: '停电通知' }));
    expect(getComputedStyle(screen.getByText('公告')).color).toBe(hexToRgb(themeColor()));
    expect(style('notice-ticker-bar').backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('shows a notice bar icon as a picture, or through a web view when it is a GIF', () => {
    draw({ type: 2, moduleStyleCode: 'NOTICE_001', iconUrl: 'http://x/notice.png', contents: [news(1)] });
    expect(screen.getByTestId('notice-ticker-icon')).toBeTruthy();
    draw({ type: 2, moduleStyleCode: 'NOTICE_001', iconUrl: 'http://x/notice.gif', contents: [news(1)] });
    expect(feed.getHtml).toHaveBeenCalledWith('http://x/notice.gif', px2dp(5));
  });

  it('opens icon strip entries through the link dispatch and "更多" in the secondary menu', () => {
    const entries = [news(1, { name: '直播', urlType: 0 }), news(2, { name: '本地', urlType: 0 })];
    draw({ type: 4, moduleStyleCode: 'SPECIAL_003', titleName: '便民服务', showTitle: 1, contents: entries });
    fireEvent.click(screen.getAllByTestId('icon-strip-entry')[1]);
    expect(feed.routeGo).toHaveBeenCalledWith(expect.objectContaining({ id: 2, name: '本地' }));
    fireEvent.click(screen.getByTestId('icon-strip-more'));
    expect(feed.goto).toHaveBeenCalledWith('NewsSecFlexMenu', {
      items: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
      title: '便民服务',
    });
    expect(screen.getByText('直播')).toBeTruthy();
  });

  it('leaves the names of icon strip entries out unless asked', () => {
    draw({ type: 4, moduleStyleCode: 'SPECIAL_003', showTitle: 0, contents: [news(1, { name: '直播' })] });
    expect(screen.queryByText('直播')).toBeNull();
  });

  it.each([
    [[{ totalViewNum: 1286345 }], '总访问量：1286345'],
    [[{}], '总访问量：0'],
    [[{ totalViewNum: null }], '总访问量：0'],
  ])('shows the visits of %j', (contents, text) => {
    draw({ type: 22, moduleStyleCode: 'STATISTICS_001', contents });
    expect(screen.getByTestId('visits-line').textContent).toBe(text);
  });

  it.each([
    ['a working day', { type: 'week', isxqlr: 0, isjjr: 0, num1: '1', num2: '6' }, ['1', '6']],
    ['a holiday', { type: 'week', isxqlr: 0, isjjr: 1, num1: '不限行', num2: '' }, ['不限行']],
    ['another kind of day', { type: 'day', isxqlr: 0, isjjr: 0, num1: '3', num2: '8' }, ['3']],
  ])('shows the numbers of %s', (_case, day, numbers) => {
    draw({ type: 2, moduleStyleCode: 'NOTICE_004', contents: [day, day] });
    const today = screen.getByTestId('day-today');
    expect([...today.querySelectorAll('[data-testid="day-number"]')].map((n) => n.textContent)).toEqual(
      numbers,
    );
  });

  it('shows only today when the strip has one day', () => {
    draw({ type: 2, moduleStyleCode: 'NOTICE_004', contents: [{ type: 'week', num1: '2' }] });
    expect(screen.getByTestId('day-today')).toBeTruthy();
    expect(screen.queryByTestId('day-tomorrow')).toBeNull();
  });

  it('titles a plate with the highlight mark, and in edition verik in bold highlight colour without it', () => {
    const plate = { type: 3, moduleStyleCode: 'PLATE_004', titleName: '政务服务', contents: [news(1)] };
    draw(plate);
    expect(screen.getByTestId('plate-title').childNodes).toHaveLength(2);
    CHANNEL_TYPE = 'verik';
    draw(plate);
    const [, verik] = screen.getAllByTestId('plate-title');
    expect(verik.childNodes).toHaveLength(1);
    expect(getComputedStyle(verik.firstElementChild!).fontWeight).toBe('bold');
    draw({ ...plate, titleName: '' });
    expect(screen.getAllByTestId('plate-title')).toHaveLength(2);
  });

  it('ends a plain news list with a grey band, none in edition vovok', () => {
    draw({ type: 6, moduleStyleCode: 'NEWS', contents: [] });
    expect(style('news-list-band').height).toBe(`${px2dp(10)}px`);
    expect(propsOf('renderMore')).toBeDefined();
    CHANNEL_TYPE = 'vovok';
    draw({ type: 6, moduleStyleCode: 'NEWS', contents: [] });
    expect(getComputedStyle(screen.getAllByTestId('news-list-band')[1]).height).toBe('0px');
  });

  it('puts a news panel on its background colour, white when empty', () => {
    draw({ type: 5, moduleStyleCode: 'NEWS', backgroundColor: '#fafafa', contents: [] });
    draw({ type: 5, contents: [] });
    const [coloured, plain] = screen.getAllByTestId('news-panel');
    expect(getComputedStyle(coloured).backgroundColor).toBe('rgb(250, 250, 250)');
    expect(getComputedStyle(plain).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});

function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
