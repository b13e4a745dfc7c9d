/*
 * Checks the chip and link-row plate modules by drawing them through `drawModule` and reading the
 * resulting DOM: order of parts, computed styles, GIF handling, titles and taps. The small
 * builders below make the server records, and each case passes a style code that picks the module
 * under test. Sizes rest on a screen width fixed before the modules load, and the edition global
 * is put back after each case.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EDITION } from '../../core/editionMap';
import { drawModule } from '../../../test/feedFixture';
import type { PageModule, Subject } from '../pageRecords';

// Hoisted above the imports, because style sheets built at module load convert their design units
// right then; set later, the width would come too late for them.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
});

/**
 * `extra` is spread last, so a case can replace any default, even with `undefined`.
 */
const link = (n: number, extra: Partial<Subject> = {}): Subject => ({
  id: `l${n}`,
  name: `服务${n}`,
  subtitle: `说明${n}`,
  icon: `/media/icon-${n}.png`,
  urlType: 0,
  ...extra,
});
const links = (count: number) => Array.from({ length: count }, (_, i) => link(i + 1));

/**
 * The cast lets cases pass contents that break the declared type, such as null items or no list.
 */
const draw = (code: string, contents: unknown, extra: Partial<PageModule> = {}) =>
  drawModule({ id: 'm', type: 3, moduleStyleCode: code, contents, ...extra } as PageModule);

const style = (el: Element) => getComputedStyle(el);
/**
 * `queryAll` gives an empty array where `getAll` would throw, so cases can also assert that there
 * are no chips.
 */
const chips = () => screen.queryAllByTestId('chip');

const original = CHANNEL_TYPE;
// One case switches the edition; without this reset the later cases would draw under it.
afterEach(() => {
  globalThis.CHANNEL_TYPE = original;
});

describe('chips', () => {
  it.each([
    ['PLATE_002', '15px', 'icon first', true],
    ['PLATE_015', '0px', 'icon first', false],
    ['PLATE_016', '0px', 'text first', false],
  ])('%s: panel corners %s, %s, pill %s', (code, panelRadius, order, pill) => {
    draw(code, links(2));
    // The table's radius only tells zero from non-zero. The expected size is worked out here: 15
    // design units of 750 on a 375 screen make 7.5.
    expect(parseFloat(style(screen.getByTestId('chip-panel')).borderTopLeftRadius)).toBeCloseTo(
      parseFloat(panelRadius) === 0 ? 0 : (15 / 750) * 375,
    );
    const chip = chips()[0];
    expect(parseFloat(style(chip).borderTopLeftRadius) > 0).toBe(pill);
    // `querySelector` looks only at descendants, so a part counts as the icon when it wraps one;
    // any other child counts as text.
    const parts = [...chip.children].map((part) =>
      part.querySelector('[data-testid="chip-icon"]') ? 'icon' : 'text',
    );
    expect(parts).toEqual(order === 'icon first' ? ['icon', 'text'] : ['text', 'icon']);
  });

  it.each([
    ['PLATE_002', 1],
    ['PLATE_015', 0],
    ['PLATE_016', 0],
  ])('%s shows a GIF icon through the picture page %i times', (code, pages) => {
    draw(code, [link(1, { icon: '/media/live.gif' }), link(2)]);
    expect(screen.queryAllByTestId('chip-icon-gif')).toHaveLength(pages);
    // A GIF page replaces its still: PLATE_002 gives one page and one still, the other two codes
    // give two stills.
    expect(screen.queryAllByTestId('chip-icon-still')).toHaveLength(2 - pages);
  });

  it('lays three chips two to a line, the last at the left', () => {
    draw('PLATE_002', links(3));
    expect(chips()).toHaveLength(3);
    // The test DOM computes no layout, so the arrangement is checked through the styles that cause
    // it: `space-between` puts a lone last chip at the start of its line.
    const panel = style(screen.getByTestId('chip-panel'));
    expect(panel.flexWrap).toBe('wrap');
    expect(panel.justifyContent).toBe('space-between');
  });

  it.each([
    [1, ['说明1', '说明2']],
    [0, []],
  ])('with showSubtitle %i shows subtitles %j', (showSubtitle, subtitles) => {
    // The third link's empty subtitle must give no element even when subtitles are on.
    draw('PLATE_015', [link(1), link(2), link(3, { subtitle: '' })], { showSubtitle });
    expect(screen.queryAllByTestId('chip-subtitle').map((s) => s.textContent)).toEqual(subtitles);
  });

  it('follows a tapped chip through the link dispatch', () => {
    const { feed } = draw('PLATE_016', links(2));
    fireEvent.click(chips()[1]);
    expect(feed.routeGo).toHaveBeenCalledWith(expect.objectContaining({ id: 'l2' }));
  });

  it('draws an empty chip module as its title and an empty panel', () => {
    draw('PLATE_002', [], { titleName: '服务' });
    expect(screen.getByTestId('plate-title').textContent).toContain('服务');
    expect(screen.getByTestId('chip-panel').children).toHaveLength(0);
  });

  it.each([
    ['the default edition', EDITION.kevok, true, 'normal'],
    ['verik', EDITION.verik, false, 'bold'],
  ])('titles the chips in %s', (_case, edition, mark, weight) => {
    // Has to be set before drawing, since the title is drawn for the edition in force at that
    // moment.
    globalThis.CHANNEL_TYPE = edition;
    draw('PLATE_015', links(1), { titleName: '办事' });
    const title = screen.getByTestId('plate-title');
    expect(title.children).toHaveLength(mark ? 2 : 1);
    const text = within(title).getByText('办事');
    // Computed weight may read as the keyword or as 700, so both count as bold.
    expect(style(text).fontWeight === 'bold' || style(text).fontWeight === '700').toBe(weight === 'bold');
  });

  it('skips items that are not records', () => {
    draw('PLATE_002', [null, link(1), 'x']);
    expect(chips()).toHaveLength(1);
  });
});

describe('link rows', () => {
  it('draws a hairline under every row but the last, and always the subtitle line', () => {
    draw('PLATE_014', [link(1), link(2, { subtitle: undefined }), link(3)]);
    const bodies = screen.getAllByTestId('link-row-body');
    expect(bodies.map((b) => parseFloat(style(b).borderBottomWidth) > 0)).toEqual([true, true, false]);
    // The second link has no subtitle. A missing line would yield `undefined` here, so the empty
    // string proves that the line is drawn.
    expect(within(bodies[1]).getByText('服务2').nextSibling?.textContent).toBe('');
  });

  it('follows a tapped row through the link dispatch', () => {
    const { feed } = draw('PLATE_014', links(2));
    fireEvent.click(screen.getAllByTestId('link-row')[0]);
    expect(feed.routeGo).toHaveBeenCalledWith(expect.objectContaining({ id: 'l1' }));
  });

  it('draws an empty list as its title band alone, and nothing without a list', () => {
    draw('PLATE_014', [], { titleName: '便民' });
    expect(screen.getByTestId('link-rows-title').textContent).toBe('便民');
    expect(screen.queryAllByTestId('link-row')).toHaveLength(0);
    // An empty array still draws the module, while absent contents draw nothing at all.
    expect(draw('PLATE_014', undefined).view).toBeNull();
  });
});
