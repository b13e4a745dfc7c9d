/*
 * Draws news modules through renderMore with a fake feed context and a real RootStore, and checks
 * the resulting rows by test id and computed style. Most tests build items with news(), mount them
 * with draw() and look inside one row with inRow(). Taps are observed on the spies of the feed,
 * and playback through a set that the replaced stream player fills while it is mounted. The
 * switches in gDictionary are global, so they are turned on before each test and off after it; the
 * feed and the store are created anew each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement, useEffect } from 'react';
import { px2dp } from '../../core/globals';
import { RootStore, RootStoreProvider } from '../../core/rootStore';
import type { StreamPlayerViewProps } from '../../platform/audio';
import { inlineCardTestIds } from '../../ui/players/InlinePlayerCard';
import { fakeFeed } from '../../../test/feedFixture';
import type { FeedRowContext } from '../modules/feedRowContext';
import type { PageModule, Subject } from '../pageRecords';
import { renderMore as RenderMore } from './renderMore';

// jsdom has no window size, and the rows take their sizes from it when they are loaded.
vi.hoisted(() => {
  // Hoisted above the imports because the style sheets of the rows convert their units while the
  // modules load; a width set later would not reach them.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 360 });
});

// The stream player is the platform's; here it is a box that is there while it plays.
const streams = vi.hoisted(() => new Set<string>());
vi.mock('../../platform/audio', () => ({
  StreamPlayerView(props: StreamPlayerViewProps) {
    const id = props.testID ?? '';
    // The set mirrors what is mounted: the effect adds the id and its cleanup removes it.
    // Comparing the whole set therefore shows both that the expected stream runs and that no other
    // one does.
    useEffect(() => {
      streams.add(id);
      return () => void streams.delete(id);
    }, [id]);
    return createElement('div', { 'data-testid': id });
  },
}));

const VIDEO = '/media/sample-video.mp4';
/**
 * The defaults describe an unpinned article with source, counts and time all filled in, so a part
 * missing from a row is due to the style, a switch or an override in extra, not to absent data.
 */
const news = (id: number, code: string, extra: Partial<Subject> = {}): Subject => ({
  id,
  title: `新闻${id}`,
  moduleStyleCode: code,
  url: `/media/news-${id}.png`,
  type: 0,
  docFrom: '县融媒体中心',
  viewNum: 1603,
  approvalNum: 223,
  createTime: '2024-05-21 09:30',
  displayCount: '903阅读',
  isLink: 1,
  isTop: 0,
  ...extra,
});

let feed: FeedRowContext;
let store: RootStore;
beforeEach(() => {
  feed = fakeFeed();
  store = new RootStore();
  // On by default, since most tests expect a full source line; a test for hidden parts turns them
  // off itself.
  Object.assign(gDictionary, { showDocFromValue: true, showViewNumValue: true, showApproval: true });
});
afterEach(() => {
  Object.assign(gDictionary, { showDocFromValue: false, showViewNumValue: false, showApproval: false });
});

/**
 * Each call mounts a further tree into the same document. A test that draws twice sees the rows of
 * both through screen, and so uses different item ids for rows it looks up by id.
 */
function draw(contents: unknown[], extra: Partial<PageModule> = {}, context: FeedRowContext = feed) {
  const module = { id: 'm', type: 6, moduleStyleCode: 'NEWS_001', contents, ...extra } as PageModule;
  return render(
    <RootStoreProvider store={store}>
      <RenderMore module={module} index="0" feed={context} />
    </RootStoreProvider>,
  );
}

const row = (id: number) => screen.getByTestId(`news-row-${id}`);
const inRow = (id: number) => within(row(id));
const style = (element: Element) => getComputedStyle(element);
const length = (element: Element, property: 'width' | 'height' | 'borderTopLeftRadius') =>
  parseFloat(style(element)[property]);
/**
 * One entry per direct child in display order, so comparing the array checks the order and also
 * that nothing extra is there. A child that holds only a picture counts as ''.
 */
const sourceTexts = (id: number) =>
  Array.from(inRow(id).getByTestId('news-source-line').children).map((child) => child.textContent);

describe('news rows by item style', () => {
  it.each([
    // code, parts the row shows, parts it has not
    [
      'SUBJECT_001',
      ['news-title', 'news-cover', 'news-source-line'],
      ['news-large-picture', 'news-row-line'],
    ],
    ['SUBJECT_002', ['news-title', 'news-pictures', 'news-source-line', 'news-row-line'], ['news-cover']],
    ['SUBJECT_003', ['news-title', 'news-large-picture', 'news-source-line'], ['news-cover']],
    ['SUBJECT_004', ['news-title', 'news-cover', 'news-source-line'], ['news-large-picture']],
    ['SUBJECT_005', ['news-title', 'news-source-line'], ['news-cover', 'news-large-picture']],
    [
      'SUBJECT_009',
      ['news-timeline-dot', 'news-title', 'news-plain-text', 'news-source-line'],
      ['news-cover'],
    ],
    ['SUBJECT_010', ['news-large-picture', 'news-source-line'], ['news-title', 'news-cover']],
    ['SUBJECT_011', ['news-title', 'news-large-picture', 'news-source-line'], ['news-cover']],
  ])('draws %s with %j, without %j, and hands a tapped row to the feed', (code, shown, absent) => {
    // Three addresses in one url let the same item serve every style, including the three-picture
    // row, which splits them.
    const item = news(1, code, { url: '/media/a.png,/media/b.png,/media/c.png' });
    draw([item]);
    for (const part of shown) expect(inRow(1).getAllByTestId(part).length).toBeGreaterThan(0);
    for (const part of absent) expect(inRow(1).queryByTestId(part)).toBeNull();

    // The source line is the one part all these styles share. The click bubbles from there to the
    // row, which must pass on the very item.
    fireEvent.click(inRow(1).getByTestId('news-source-line'));
    expect(feed.gotoDetail).toHaveBeenCalledWith(item);
  });

  it.each(['SUBJECT_006', 'SUBJECT_008', 'NEWS_001', '', undefined])(
    'gives an item styled %j no room',
    (code) => {
      // The null and the text 'x' stand for list entries that are no records. An entry without a
      // known code returns null before its divider is considered, so the column stays entirely
      // empty.
      draw([news(1, code as string), null, 'x']);
      expect(screen.getByTestId('news-more').children).toHaveLength(0);
    },
  );

  it('puts the column 15 units below the module top and keeps the order of the items', () => {
    draw([news(3, 'SUBJECT_005'), news(1, 'SUBJECT_004'), news(2, 'SUBJECT_001')]);
    expect(style(screen.getByTestId('news-more')).marginTop).toBe(`${px2dp(15)}px`);
    const ids = screen.getAllByTestId(/^news-row-/).map((node) => node.getAttribute('data-testid'));
    expect(ids).toEqual(['news-row-3', 'news-row-1', 'news-row-2']);
  });

  it('draws items that share or lack an id', () => {
    // React needs distinct keys here: the first item keeps '1', the repeated id becomes '1#1', and
    // the one without an id becomes '#2', the number being the index in the list.
    draw([news(1, 'SUBJECT_005'), news(1, 'SUBJECT_005'), { ...news(0, 'SUBJECT_005'), id: undefined }]);
    expect(screen.getAllByTestId('news-title')).toHaveLength(3);
  });

  it('divides rows but the last, while a three-picture row always ends with its own line', () => {
    // With three items a divider follows indexes 0 and 1, as both are below 3 - 1; index 2 gets
    // none.
    draw([news(1, 'SUBJECT_001'), news(2, 'SUBJECT_003'), news(3, 'SUBJECT_005')]);
    expect(screen.getAllByTestId('news-divider')).toHaveLength(2);
    const [first] = screen.getAllByTestId('news-divider');
    expect(style(first).height).toBe(`${px2dp(1)}px`);
    expect(first.previousElementSibling).toBe(row(1));

    // This second drawing leaves the first on screen. The count staying at 2 shows that
    // three-picture rows get no divider even between each other, while row 5 has its own line
    // although it is last.
    draw([news(4, 'SUBJECT_002', { url: '/media/a.png' }), news(5, 'SUBJECT_002', { url: '/media/b.png' })]);
    expect(within(row(5)).getByTestId('news-row-line')).toBeTruthy();
    expect(screen.getAllByTestId('news-divider')).toHaveLength(2);
  });
});

describe('pictures', () => {
  // Gathers one box of each picture kind, in the order of items() below. The cover test id is on a
  // wrapper, so its first child is measured. Row 3 contributes two boxes, which makes five in all
  // and puts the banner at index 4.
  const boxes = () => [
    inRow(1).getByTestId('news-cover').firstElementChild!,
    inRow(2).getByTestId('news-large-picture'),
    ...inRow(3).getAllByTestId('news-picture'),
    inRow(4).getByTestId('news-large-picture'),
  ];
  const items = () => [
    news(1, 'SUBJECT_001'),
    news(2, 'SUBJECT_003'),
    news(3, 'SUBJECT_002', { url: '/media/a.png,/media/b.png' }),
    news(4, 'SUBJECT_010'),
  ];

  // The radius belongs to the module, not the item: type 1 gives 10 units, while 0 and a missing
  // type give square corners in every row style.
  it.each([
    [1, 10],
    [0, 0],
    [undefined, 0],
  ])('rounds every picture of a module of display type %j by %i units', (displayType, units) => {
    draw(items(), { displayType });
    for (const box of boxes()) expect(length(box, 'borderTopLeftRadius')).toBeCloseTo(px2dp(units));
  });

  it('sizes the small covers 235 × 150 units and the large pictures by their ratio', () => {
    draw(items());
    // The two gaps skip the pictures of the three-picture row, so banner is the fifth box.
    const [cover, large, , , banner] = boxes();
    expect(length(cover, 'width')).toBeCloseTo(px2dp(235));
    expect(length(cover, 'height')).toBeCloseTo(px2dp(150));
    // The large pictures fill the screen less 15 units on each side. Their height follows from
    // that width, at 16:9 for SUBJECT_003 and 9:2 for the banner.
    const width = SCREEN_WIDTH - px2dp(30);
    expect(length(large, 'width')).toBeCloseTo(width);
    expect(length(large, 'height')).toBeCloseTo((width * 9) / 16);
    expect(length(banner, 'height')).toBeCloseTo((width * 2) / 9);
  });

  it('places up to three pictures left, middle and right of their shares', () => {
    // Four addresses are cut to three, so d.png gets no share. An empty url yields no addresses,
    // and the row then leaves out the picture strip altogether but keeps its title.
    draw([news(1, 'SUBJECT_002', { url: 'a.png,b.png,c.png,d.png' }), news(2, 'SUBJECT_002', { url: '' })]);
    const shares = Array.from(inRow(1).getByTestId('news-pictures').children);
    expect(shares.map((share) => style(share).alignItems)).toEqual(['flex-start', 'center', 'flex-end']);
    expect(inRow(2).queryByTestId('news-pictures')).toBeNull();
    expect(inRow(2).getByText('新闻2')).toBeTruthy();
  });

  it('shows a GIF in a web view that leaves the tap to the row, and ".GIF" as a still picture', () => {
    // The suffix is matched with regard to case, so only the first address leads to an iframe fed
    // by getHtml; the second goes through the ordinary cover picture.
    draw([
      news(1, 'SUBJECT_004', { url: '/media/live.gif' }),
      news(2, 'SUBJECT_004', { url: '/media/LIVE.GIF' }),
    ]);
    expect(inRow(1).getByTestId('news-cover').querySelector('iframe')).not.toBeNull();
    expect(feed.getHtml).toHaveBeenCalledWith('/media/live.gif', 0);
    expect(inRow(2).getByTestId('news-cover').querySelector('iframe')).toBeNull();
    expect(within(inRow(2).getByTestId('news-cover')).getByTestId('cover-picture')).toBeTruthy();
  });
});

describe('the source line', () => {
  it('holds only the time of an article that is not pinned when every switch is off', () => {
    // Overrides the switches set before each test. With isTop 0 and type 0 there is no pin and no
    // type mark either, which leaves the time as the only child.
    Object.assign(gDictionary, { showDocFromValue: false, showViewNumValue: false, showApproval: false });
    draw([news(1, 'SUBJECT_001')]);
    expect(sourceTexts(1)).toEqual(['2024-05-21 09:30']);
  });

  it('starts with "置顶", then the type mark, source, counts and time', () => {
    draw([news(1, 'SUBJECT_001', { isTop: 1, type: 2 })]);
    const line = inRow(1).getByTestId('news-source-line');
    const parts = Array.from(line.children).map((child) => child.getAttribute('data-testid'));
    expect(parts).toEqual([
      'news-pinned',
      'news-type-mark-ic_news_video',
      'news-doc-from',
      'news-view-num',
      'news-approval-num',
      'news-time',
    ]);
    // The mark of type 2 is a picture, hence the empty text in second place. The counts are
    // matched by substring because their elements may hold more than the number.
    expect(sourceTexts(1)).toEqual([
      '置顶',
      '',
      '县融媒体中心',
      expect.stringContaining('1603'),
      expect.stringContaining('223'),
      '2024-05-21 09:30',
    ]);
    expect(style(inRow(1).getByTestId('news-pinned')).color).toBe('rgb(255, 0, 0)');
  });

  it.each([
    ['showDocFromValue', 'news-doc-from'],
    ['showViewNumValue', 'news-view-num'],
    ['showApproval', 'news-approval-num'],
  ])('shows its part only while %s is on, read at every drawing', (flag, part) => {
    // Drawn first with the switch on, so that the later absence is caused by the switch and not by
    // the item.
    const { rerender } = draw([news(1, 'SUBJECT_003')]);
    expect(inRow(1).getByTestId(part)).toBeTruthy();
    gDictionary[flag] = false;
    // The module, item and feed are all new objects here. The rows are memoised and compare props
    // by reference, so handing over the same ones would keep the old drawing and never read the
    // changed switch.
    rerender(
      <RootStoreProvider store={store}>
        <RenderMore module={{ type: 6, contents: [news(1, 'SUBJECT_003')] }} index="0" feed={{ ...feed }} />
      </RootStoreProvider>,
    );
    expect(inRow(1).queryByTestId(part)).toBeNull();
  });

  it('shows empty counts as 0 and leaves out an empty source', () => {
    // An empty text and a missing value both count as 0, whereas a source has no such substitute
    // and its element is dropped.
    draw([news(1, 'SUBJECT_005', { viewNum: '', approvalNum: undefined, docFrom: '' })]);
    expect(inRow(1).getByTestId('news-view-num').textContent).toContain('0');
    expect(inRow(1).getByTestId('news-approval-num').textContent).toContain('0');
    expect(inRow(1).queryByTestId('news-doc-from')).toBeNull();
  });

  it('limits the source by the counts shown after it and packs the lines beside a cover tighter', () => {
    draw([news(1, 'SUBJECT_001', { type: 1 }), news(2, 'SUBJECT_003')]);
    // Beside a cover the source may take 260 units, less 70 for the type mark, which gives 190;
    // two visible counts take 70 each, leaving 50. A full-width row starts from 360 and loses only
    // the 140, leaving 220.
    expect(style(inRow(1).getByTestId('news-doc-from')).maxWidth).toBe(`${px2dp(190 - 140)}px`);
    expect(style(inRow(2).getByTestId('news-doc-from')).maxWidth).toBe(`${px2dp(360 - 140)}px`);
    expect(style(inRow(1).getByTestId('news-time')).marginRight).toBe(`${px2dp(5)}px`);
    expect(style(inRow(2).getByTestId('news-time')).marginRight).toBe(`${px2dp(20)}px`);
  });
});

describe('the timeline entry', () => {
  it('shows its time and level in the head line and not in its source line', () => {
    // The second item has an empty level name, which must remove the label itself rather than draw
    // it blank in the fallback colour.
    draw([
      news(1, 'SUBJECT_009', {
        plainText: '全县春耕备耕工作有序推进。',
        levelName: '重要',
        levelColor: '#1f6fd1',
        levelIcon: '/media/level.png',
      }),
      news(2, 'SUBJECT_009', { levelName: '', levelColor: '' }),
    ]);
    expect(inRow(1).getByTestId('news-timeline-time').textContent).toBe('2024-05-21 09:30');
    expect(inRow(1).queryByTestId('news-time')).toBeNull();
    // Computed styles report colours as decimal rgb: 1f, 6f and d1 are 31, 111 and 209.
    expect(style(inRow(1).getByTestId('news-level-name')).color).toBe('rgb(31, 111, 209)');
    expect(inRow(1).getByTestId('news-plain-text').textContent).toBe('全县春耕备耕工作有序推进。');
    expect(inRow(2).queryByTestId('news-level-name')).toBeNull();
  });
});

describe('titles', () => {
  it('follow the page title size', () => {
    // The size comes from the feed context already converted, so the title uses it as it stands
    // and does not scale it again.
    draw([news(1, 'SUBJECT_001')], {}, fakeFeed({ titleFontSize: px2dp(43) }));
    expect(style(inRow(1).getByTestId('news-title')).fontSize).toBe(`${px2dp(43)}px`);
  });

  // The second column only labels the case with the isLink values of the two items; the test body
  // does not read it. The third lists the ids of the rows that should have a speaker.
  it.each([
    [false, [0, 1], []],
    [true, [0, 1], [1]],
  ])(
    'with reading aloud %s, offer the speaker to items of isLink 0 only (%j → %j)',
    (voice, _links, speaking) => {
      const items = [
        news(1, 'SUBJECT_001', { isLink: 0 }),
        news(2, 'SUBJECT_002', { isLink: 1, url: 'a.png' }),
      ];
      const context = fakeFeed({ voiceSwitch: voice });
      draw(items, {}, context);
      const withSpeaker = [1, 2].filter((id) => inRow(id).queryByTestId('speaker-button'));
      expect(withSpeaker).toEqual(speaking);
      if (voice) {
        // The speaker lies inside the touchable row, so its tap must be kept from the row: it asks
        // the feed to speak the item and must not open the detail as well.
        fireEvent.click(inRow(1).getByTestId('speaker-button'));
        expect(context.speak).toHaveBeenCalledWith(items[0]);
        expect(context.gotoDetail).not.toHaveBeenCalled();
      }
    },
  );
});

describe('video items', () => {
  it.each(['SUBJECT_003', 'SUBJECT_010', 'SUBJECT_011'])(
    'show the player card in place of the picture in %s, without a duration badge',
    (code) => {
      // A duration is given on purpose; without one, the missing badge would prove nothing about
      // the player card.
      draw([news(7, code, { type: 2, timeLength: '02:15', content: VIDEO })]);
      expect(inRow(7).getByTestId(inlineCardTestIds(7).card)).toBeTruthy();
      expect(inRow(7).queryByTestId('news-large-picture')).toBeNull();
      expect(inRow(7).queryByTestId('news-duration')).toBeNull();
    },
  );

  it('show their cover in small rows, with the duration badge only when there is a duration', () => {
    // The badge sits 10 units from the left edge in SUBJECT_001 and from the right edge in
    // SUBJECT_004. The second item shows that an empty duration leaves no badge behind.
    draw([
      news(1, 'SUBJECT_001', { type: 2, timeLength: '02:15' }),
      news(2, 'SUBJECT_001', { type: 2, timeLength: '' }),
      news(3, 'SUBJECT_004', { type: 2, timeLength: '00:45' }),
    ]);
    const badge = inRow(1).getByTestId('news-duration');
    expect(badge.textContent).toContain('02:15');
    expect(style(badge).left).toBe(`${px2dp(10)}px`);
    expect(inRow(2).queryByTestId('news-duration')).toBeNull();
    expect(style(inRow(3).getByTestId('news-duration')).right).toBe(`${px2dp(10)}px`);
    expect(screen.queryByTestId(inlineCardTestIds(1).card)).toBeNull();
  });

  it('play one at a time, and a playing video keeps taps on it from opening the item', () => {
    // The query endings give the two items different stream addresses, and the two row styles show
    // that the limit of one playing video holds across styles.
    const a = news(7, 'SUBJECT_003', { type: 2, content: `${VIDEO}?a` });
    const b = news(8, 'SUBJECT_011', { type: 2, content: `${VIDEO}?b` });
    draw([a, b]);
    fireEvent.click(screen.getByTestId(inlineCardTestIds(7).play));
    expect([...streams]).toEqual([inlineCardTestIds(7).stream]);
    expect(feed.gotoDetail).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId(inlineCardTestIds(7).stream));
    expect(feed.gotoDetail).not.toHaveBeenCalled();

    // Starting the second video unmounts the first stream, whose cleanup takes it out of the set,
    // and brings back the cover of card 7.
    fireEvent.click(screen.getByTestId(inlineCardTestIds(8).play));
    expect([...streams]).toEqual([inlineCardTestIds(8).stream]);
    expect(screen.getByTestId(inlineCardTestIds(7).cover)).toBeTruthy();

    // A video that is not playing leaves the taps on its cover to the row.
    fireEvent.click(screen.getByTestId(inlineCardTestIds(7).cover));
    // Tapping play and the running stream left the spy uncalled, so this call can come only from
    // the tap on the cover.
    expect(feed.gotoDetail).toHaveBeenCalledWith(a);

    // A null film means that nothing plays. The store is changed inside act so that the stream is
    // unmounted and its cleanup has run before the set is read.
    act(() => store.Player.playFilm(null));
    expect(streams.size).toBe(0);
  });
});
