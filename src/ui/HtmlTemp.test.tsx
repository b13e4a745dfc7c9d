import { JSDOM } from 'jsdom';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { statusBarTiTledark } from '../core/hostBridge';
import { HtmlTemp, READ_ONLY_SCRIPT } from './HtmlTemp';

vi.mock('../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/hostBridge')>()),
  statusBarTiTledark: vi.fn(),
}));

const PARAGRAPH = '<p>本中心成立于2010年。</p>';

const pageWidth = () => getComputedStyle(screen.getByTestId('html-temp-page')).width;
const frame = () => screen.getByTestId('html-temp-page').querySelector('iframe');

// The page under its own header is fetched when first drawn; its first fetch, slow on a busy
// machine, is not what a test waits on.
beforeAll(() => import('./HeaderedHtml'), 60_000);

beforeEach(() => {
  vi.mocked(statusBarTiTledark).mockClear();
});

describe('HtmlTemp as a route', () => {
  it.each([{}, { html: null }, { html: 42 }])('draws an empty white page for the parameters %j', (params) => {
    render(<HtmlTemp route={{ params }} />);
    expect(frame()).toBeNull();
    expect(getComputedStyle(screen.getByTestId('html-temp')).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});

describe('HtmlTemp as a component', () => {
  it('with type true: full width under its own header, whose back arrow calls goBack', async () => {
    const goBack = vi.fn();
    render(<HtmlTemp html={PARAGRAPH} type title="隐私政策" goBack={goBack} />);
    const header = await screen.findByTestId('html-temp-header');
    expect(header.textContent).toContain('隐私政策');
    expect(getComputedStyle(header).height).toBe(`${px2dp(83)}px`);
    expect(pageWidth()).toBe(`${SCREEN_WIDTH}px`);
    fireEvent.click(screen.getByTestId('html-temp-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without type', { html: PARAGRAPH, title: '用户协议' }],
    ['with type false', { html: PARAGRAPH, type: false, title: '用户协议' }],
    ['with type true but no html', { html: '', type: true, title: '用户协议' }],
  ])('%s: no header of its own', (_, props) => {
    render(<HtmlTemp {...props} />);
    expect(screen.queryByTestId('html-temp-header')).toBeNull();
    expect(screen.queryByText('用户协议')).toBeNull();
  });

  it('tolerates a goBack that is not a function', async () => {
    render(<HtmlTemp html={PARAGRAPH} type title="t" goBack="back" />);
    const back = await screen.findByTestId('html-temp-back');
    expect(() => fireEvent.click(back)).not.toThrow();
  });

  it('keeps the page it was opened with when the properties change', () => {
    const { rerender } = render(<HtmlTemp html={PARAGRAPH} />);
    rerender(<HtmlTemp html="<p>另一段</p>" type title="x" />);
    expect(frame()?.getAttribute('srcdoc')).toContain(PARAGRAPH);
    expect(screen.queryByTestId('html-temp-header')).toBeNull();
  });

  it('is for reading only: taps reach neither links nor scripts, but the page still scrolls', () => {
    render(<HtmlTemp html={PARAGRAPH} />);
    expect(getComputedStyle(frame()!).pointerEvents).not.toBe('none');
    expect(frame()?.getAttribute('srcdoc')).toContain(READ_ONLY_SCRIPT);

    const page = new JSDOM('<a id="link" href="#moved">x</a><div id="btn"></div>', {
      runScripts: 'outside-only',
    });
    let pageScriptRan = false;
    page.window.document.getElementById('btn')!.addEventListener('click', () => (pageScriptRan = true));
    page.window.eval(READ_ONLY_SCRIPT);
    const click = () => new page.window.MouseEvent('click', { bubbles: true, cancelable: true });
    const linkClick = click();
    page.window.document.getElementById('link')!.dispatchEvent(linkClick);
    page.window.document.getElementById('btn')!.dispatchEvent(click());
    expect(linkClick.defaultPrevented).toBe(true);
    expect(pageScriptRan).toBe(false);
    const wheel = new page.window.WheelEvent('wheel', { bubbles: true, cancelable: true });
    page.window.document.body.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(false);
  });
});
