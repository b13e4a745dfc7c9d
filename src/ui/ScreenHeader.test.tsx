import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ContextType } from 'react';
import { installProcessGlobals } from '../core/globals';
import { exitApp } from '../core/hostBridge';
import { ScreenHeader, type HeaderLayout } from './ScreenHeader';

vi.mock('../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/hostBridge')>()),
  exitApp: vi.fn(),
}));

type Props = ComponentProps<typeof ScreenHeader>;

const navigator = (canGoBack: boolean) => ({ canGoBack: () => canGoBack, goBack: vi.fn() });

function draw(props: Props, around?: ReturnType<typeof navigator>) {
  const header = <ScreenHeader testID="header" {...props} />;
  return render(
    around ? (
      <NavigationContext.Provider value={around as unknown as ContextType<typeof NavigationContext>}>
        {header}
      </NavigationContext.Provider>
    ) : (
      header
    ),
  );
}

const styleOf = (testID: string) => getComputedStyle(screen.getByTestId(testID));
const px = (n: number) => `${n}px`;

beforeEach(() => {
  installProcessGlobals();
  vi.mocked(exitApp).mockClear();
});
afterEach(cleanup);

describe('the header back', () => {
  it('is a button named "返回"', () => {
    draw({ title: '标题' }, navigator(true));
    const back = screen.getByTestId('header-back');
    expect(back.getAttribute('role')).toBe('button');
    expect(back.getAttribute('aria-label')).toBe('返回');
  });

  // On the first screen the stack's container answers the way back no navigator took, as the back
  // key does there: the header itself never leaves the app.
  it.each([
    { case: 'a screen with one below', canGoBack: true },
    { case: 'the first screen', canGoBack: false },
  ])('goes back through the navigator it is drawn in: $case', ({ canGoBack }) => {
    const around = navigator(canGoBack);
    draw({}, around);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(around.goBack).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves from the navigator it is handed before the one around it, and an own action before both', () => {
    const around = navigator(true);
    const handed = navigator(true);
    const { unmount } = draw({ back: { navigation: handed } }, around);
    fireEvent.click(screen.getByTestId('header-back'));
    expect([handed.goBack.mock.calls.length, around.goBack.mock.calls.length]).toEqual([1, 0]);
    unmount();

    const own = vi.fn();
    draw({ back: { navigation: handed, onPress: own, testID: 'own-back' } }, around);
    fireEvent.click(screen.getByTestId('own-back'));
    expect(own).toHaveBeenCalledTimes(1);
    expect([handed.goBack.mock.calls.length, around.goBack.mock.calls.length]).toEqual([1, 0]);
  });

  it('outside any navigator and without an action of its own does nothing, and throws nothing', () => {
    draw({});
    fireEvent.click(screen.getByTestId('header-back'));
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('is left out with `back={false}`, and a left node stands in its place', () => {
    draw({ back: false, left: <Text testID="cancel">取消</Text> });
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByTestId('cancel').textContent).toBe('取消');
  });
});

describe('the header action', () => {
  it.each([
    { tone: 'snow' as const, colour: undefined, ink: 'rgb(51, 51, 51)' },
    { tone: 'theme' as const, colour: undefined, ink: 'rgb(255, 255, 255)' },
    { tone: 'snow' as const, colour: '#3B3B3B', ink: 'rgb(59, 59, 59)' },
  ])('is a named glyph button at the right end, in the $tone ink or its own', ({ tone, colour, ink }) => {
    const onPress = vi.fn();
    draw({ tone, action: { icon: 'ic_more', label: '更多', onPress, color: colour, testID: 'more' } });
    const button = screen.getByTestId('more');
    expect([button.getAttribute('role'), button.getAttribute('aria-label')]).toEqual(['button', '更多']);
    expect(getComputedStyle(button.firstElementChild!).color).toBe(ink);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives way to a right node', () => {
    draw({
      right: <Text testID="own-right">完成</Text>,
      action: { icon: 'ic_more', label: '更多', onPress: vi.fn(), testID: 'more' },
    });
    expect(screen.queryByTestId('more')).toBeNull();
    expect(screen.getByTestId('own-right')).toBeTruthy();
  });
});

describe('the header bar', () => {
  it.each([
    { tone: 'snow' as const, ground: 'rgb(255, 255, 255)', ink: 'rgb(51, 51, 51)' },
    { tone: 'theme' as const, ground: 'rgb(18, 52, 86)', ink: 'rgb(255, 255, 255)' },
  ])('a $tone tone paints the ground and the title', ({ tone, ground, ink }) => {
    gTheme.bgColor = '#123456';
    draw({ tone, title: '标题', titleTestID: 'title' });
    expect(styleOf('header').backgroundColor).toBe(ground);
    expect(styleOf('title').color).toBe(ink);
  });

  it('a clear tone lays it over what is under it: no ground, no line, no inset, white glyphs', () => {
    gScreen.statusBarHeight = 24;
    draw({ tone: 'clear', height: 60, title: '标题', titleTestID: 'title' }, navigator(true));
    const bar = styleOf('header');
    expect([bar.backgroundColor, bar.borderBottomWidth || '0px', bar.paddingTop, bar.height]).toEqual([
      'rgba(0, 0, 0, 0)',
      '0px',
      '0px',
      '60px',
    ]);
    expect(styleOf('title').color).toBe('rgb(255, 255, 255)');
  });

  it('leaves the ground to a picture drawn under it', () => {
    draw({ tone: 'theme', background: <Text testID="picture" /> });
    expect(styleOf('header').backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(screen.getByTestId('picture')).toBeTruthy();
  });

  it.each([
    { inset: true, paddingTop: 24, height: 88 + 24 },
    { inset: false, paddingTop: 0, height: 88 },
  ])('under the status bar ($inset) grows by its height', ({ inset, paddingTop, height }) => {
    gScreen.statusBarHeight = 24;
    draw({ height: 88, statusBarInset: inset });
    expect([styleOf('header').paddingTop, styleOf('header').height]).toEqual([px(paddingTop), px(height)]);
  });

  it.each([
    { divider: undefined, width: 'hairline', color: 'rgb(229, 229, 229)' },
    { divider: { width: 2, color: 'lightgray' }, width: '2px', color: 'rgb(211, 211, 211)' },
    { divider: 'none' as const, width: '0px', color: null },
  ])('draws the divider $divider', ({ divider, width, color }) => {
    draw({ divider });
    const style = styleOf('header');
    if (width === 'hairline') expect(parseFloat(style.borderBottomWidth)).toBeGreaterThan(0);
    else expect(style.borderBottomWidth || '0px').toBe(width);
    if (color) expect(style.borderBottomColor).toBe(color);
  });

  it('keeps the title to its lines and, when asked, to its size', () => {
    draw({ title: '一个很长的标题', titleTestID: 'title', titleLines: 1, titleFixedSize: true });
    const title = screen.getByTestId('title');
    expect(title.textContent).toBe('一个很长的标题');
    expect(getComputedStyle(title).whiteSpace).toBe('nowrap');
  });

  it('draws a title node as it is', () => {
    draw({ title: <Text testID="own-title">搜索</Text> });
    expect(screen.getByTestId('own-title').textContent).toBe('搜索');
  });

  it.each<{ layout: HeaderLayout; left: Record<string, string>; right: Record<string, string> }>([
    {
      layout: { sides: 60 },
      left: { width: '60px', alignItems: 'center' },
      right: { width: '60px', alignItems: 'center' },
    },
    {
      layout: { sides: 100, inset: 12 },
      left: { width: '100px', paddingLeft: '12px', alignItems: 'flex-start' },
      right: { width: '100px', paddingRight: '12px', alignItems: 'flex-end' },
    },
    {
      layout: { overlay: 15 },
      left: { paddingLeft: '15px', paddingRight: '15px' },
      right: { paddingLeft: '15px', paddingRight: '15px', marginLeft: 'auto' },
    },
    {
      layout: { fit: 10 },
      left: { paddingLeft: '10px' },
      right: { paddingRight: '10px' },
    },
  ])('lays out the ends of $layout', ({ layout, left, right }) => {
    draw({
      layout,
      back: false,
      left: <Text testID="left-node">左</Text>,
      right: <Text testID="right-node">右</Text>,
    });
    const end = (testID: string) => getComputedStyle(screen.getByTestId(testID).parentElement!);
    for (const [side, expected] of [
      ['left-node', left],
      ['right-node', right],
    ] as const) {
      const style = end(side);
      for (const [key, value] of Object.entries(expected))
        expect(style.getPropertyValue(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(value);
    }
  });

  it('fills what lies between fitted ends with the title node', () => {
    draw({ layout: { fit: 0 }, title: <Text testID="box">搜索框</Text> });
    expect(getComputedStyle(screen.getByTestId('box').parentElement!).flexGrow).toBe('1');
  });

  it('keeps the back arrow in a box of its own width, centred', () => {
    draw({ layout: { fit: 0 }, back: { width: 80 } }, navigator(true));
    const back = styleOf('header-back');
    expect([back.width, back.alignItems]).toEqual(['80px', 'center']);
  });

  it('with a fitted height is as tall as the room kept around its arrow', () => {
    gScreen.statusBarHeight = 24;
    draw({ tone: 'clear', height: 'fit', layout: { fit: 0 }, back: { padding: 36 } }, navigator(true));
    expect([styleOf('header').height, styleOf('header').paddingTop]).toEqual(['auto', '0px']);
    expect(styleOf('header-back').paddingTop).toBe('36px');
  });

  it('lets touches that meet none of its buttons through, when it floats', () => {
    draw({ tone: 'clear', passThrough: true }, navigator(true));
    // The bar itself takes no touch; what stands in it still does.
    expect(styleOf('header').pointerEvents).toBe('none');
    expect(styleOf('header-back').pointerEvents).not.toBe('none');
  });

  it('centres an overlay title over the whole bar, below the status bar', () => {
    gScreen.statusBarHeight = 24;
    draw({ layout: { overlay: 15 }, title: '标题', titleTestID: 'title' });
    const layer = getComputedStyle(screen.getByTestId('title').parentElement!);
    expect([layer.position, layer.top, layer.left, layer.right]).toEqual(['absolute', '24px', '0px', '0px']);
  });
});
