/*
 * Checks that one unbroken server word stays inside its box, first in `ServerText` alone and then
 * in the tab, the pill and the toast that show such texts. jsdom does no layout, so the tests
 * judge styles through the kit's `textFit` and `styleOf` instead of measuring. The screen width
 * has to be set before the styled modules load, which fixes the order of the lines ahead of the
 * tests.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { styleOf, textFit, UNBROKEN } from '../../../test/longTextKit';
import { OverlayHost } from '../overlay/OverlayHost';
import { Toast } from '../overlay/Toast';

// jsdom has no screen: at 750 points wide a design unit is one point. The styles read it on loading.
globalThis.SCREEN_WIDTH = 750;
/**
 * Static imports run before any statement of the module, so these are awaited here, after the
 * width is set.
 */
const { ScrollableTextTabBar } = await import('../tabs/ScrollableTextTabBar');
const { TabPill } = await import('../tabs/TabPill');
const { ServerText, tabLabelLimit, TAB_LABEL_MAX_WIDTH } = await import('./ServerText');

const text = (testID: string) => screen.getByTestId(testID);
/** The text element inside a tab, whose label is the only text it holds. */
const labelIn = (testID: string) => text(testID).querySelector<HTMLElement>('[dir="auto"]')!;

// `Toast` is shared by the tests of this module, so a message shown in one is ended before the
// next.
afterEach(() => act(() => Toast.hidden()));

describe('a server text inside its box', () => {
  it.each([
    ['a body text wraps, breaking a word longer than its line', {}, 'wraps'],
    ['one line is cut with "…" at its box', { numberOfLines: 1 }, 'cut'],
    ['a few lines end with "…"', { numberOfLines: 2 }, 'clamped'],
  ] as const)('%s', (_case, props, fit) => {
    render(
      <ServerText testID="t" {...props}>
        {UNBROKEN}
      </ServerText>,
    );
    expect(textFit(text('t'))).toBe(fit);
  });

  it('keeps the style it is given over its own', () => {
    render(
      <ServerText testID="t" style={{ color: 'red', flexShrink: 1 }}>
        {UNBROKEN}
      </ServerText>,
    );
    // The caller's style stands last in the style array and so wins; the colour is read back in
    // its computed form.
    expect([styleOf(text('t'), 'color'), styleOf(text('t'), 'flexShrink')]).toEqual(['rgb(255, 0, 0)', '1']);
  });

  it('limits a tab label to half the screen', () => {
    render(
      <ServerText testID="t" numberOfLines={1} style={tabLabelLimit}>
        {UNBROKEN}
      </ServerText>,
    );
    // The literal pins the constant, 375 of 750 units at one point each; the next check may then
    // rely on it.
    expect(TAB_LABEL_MAX_WIDTH).toBe(375);
    expect(styleOf(text('t'), 'maxWidth')).toBe(`${TAB_LABEL_MAX_WIDTH}px`);
  });
});

describe('texts of the shared pieces', () => {
  it.each([
    [
      'a text tab of a bar that scrolls',
      () => <ScrollableTextTabBar goToPage={() => {}} activeTab={0} tabs={[UNBROKEN, '本地']} />,
      'channel-tab-0',
    ],
    ['a pill', () => <TabPill text={UNBROKEN} selected onPress={() => {}} testID="pill" />, 'pill'],
  ])('%s is cut on one line at the tab limit', (_case, draw, testID) => {
    render(draw());
    const label = labelIn(testID);
    // Proves that the query found the label itself before its fit and limit are judged.
    expect(label.textContent).toBe(UNBROKEN);
    expect(textFit(label)).toBe('cut');
    expect(styleOf(label, 'maxWidth')).toBe(`${TAB_LABEL_MAX_WIDTH}px`);
  });

  it('the app’s toast wraps a server message inside a box narrower than the screen', () => {
    render(<OverlayHost />);
    act(() => Toast.show(UNBROKEN));
    expect(textFit(text('toast-text'))).toBe('wraps');
    expect(styleOf(text('toast-box'), 'maxWidth')).toBe('90%');
  });
});
