/*
 * Checks how feed modules lay out text too long for its line: module titles must wrap and break
 * within the run, while icon names and the notice bar's name must be cut. Each case builds a
 * module with moduleOf, draws it through drawModule, finds the text by test id with textIn, and
 * reads the outcome with textFit and styleOf. Names and titles hold the same run, so a lookup
 * rests on the test id and on document order.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawModule } from '../../../test/feedFixture';
import { styleOf, textFit, UNBROKEN } from '../../../test/longTextKit';
import type { PageModule } from '../pageRecords';

const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: UNBROKEN,
  title: UNBROKEN,
  imgUrl: `/media/${id}.png`,
  icon: `/media/${id}.png`,
  ...extra,
});

/** A module of the given style whose title and item names are one unbroken run of letters. */
function moduleOf(style: string, type: number, extra: Partial<PageModule> = {}): PageModule {
  return {
    id: `m-${style}`,
    type,
    moduleStyleCode: style,
    titleName: UNBROKEN,
    showTitle: 1,
    showMore: 1,
    contents: [item(1), item(2)],
    ...extra,
  } as PageModule;
}

/** The text element holding exactly `text` inside the element of `testID`. */
function textIn(testID: string, text = UNBROKEN): HTMLElement {
  // The module's title and its items share one text, so several matches can stand under a test id;
  // the first in document order is taken, and both queries throw when nothing matches.
  return within(screen.getAllByTestId(testID)[0]).getAllByText(text)[0];
}

describe('a long module title stays inside the feed’s width', () => {
  it.each([
    ['the section title', moduleOf('TITLE_002', 7, { iconUrl: '/media/line.png' }), 'section-title'],
    [
      'the underlined section title',
      moduleOf('TITLE_001', 7, { iconUrl: '/media/line.png' }),
      'underlined-title',
    ],
    ['the icon strip’s heading', moduleOf('SPECIAL_003', 0), 'icon-strip'],
    ['a plate’s title', moduleOf('PLATE_001', 3, { rowNum: 4 }), 'plate-title'],
    ['a picture block’s title', moduleOf('SPECIAL_001', 4), 'module-title'],
  ])('%s wraps, breaking the run, beside what shares its line', (_case, module, testID) => {
    drawModule(module);
    const title = textIn(testID);
    expect(textFit(title)).toBe('wraps');
    // In a row beside a mark or "更多", the title gives way rather than pushing them out.
    const parent = title.parentElement!;
    // Shrinking matters only along a row, so a title whose parent is a column is held to the
    // wrapping check alone.
    if (styleOf(parent, 'flexDirection') === 'row') expect(styleOf(title, 'flexShrink')).toBe('1');
  });

  it.each([
    ['the section title', moduleOf('TITLE_002', 7, { iconUrl: '/media/line.png' })],
    ['the underlined section title', moduleOf('TITLE_001', 7, { iconUrl: '/media/line.png' })],
  ])('%s keeps its underline, sized by the title’s length, inside its column', (_case, module) => {
    const { view } = drawModule(module);
    const lines = [...view!.container.querySelectorAll<HTMLElement>('img')].map((img) => img.parentElement!);
    // Without this check a drawing with no picture would pass, since the loop below would have
    // nothing to look at.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(styleOf(line, 'maxWidth')).toBe('100%');
  });

  it('the icon strip cuts each name to its cell', () => {
    drawModule(moduleOf('SPECIAL_003', 0));
    const names = screen.getAllByTestId('icon-strip-entry').map((entry) => within(entry).getByText(UNBROKEN));
    expect(names.map(textFit)).toEqual(['cut', 'cut']);
  });

  it('the notice bar cuts its name to a third of the line, leaving the notices the rest', () => {
    drawModule(moduleOf('NOTICE_001', 2));
    const name = textIn('notice-ticker-bar');
    expect(textFit(name)).toBe('cut');
    expect(styleOf(name, 'maxWidth')).toBe('30%');
  });
});
