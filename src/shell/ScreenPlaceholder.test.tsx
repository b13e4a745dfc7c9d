/*
 * Draws the placeholder for a route and checks both sides of it: what a resident sees carries the
 * screen's name and no parameter, while the undisplayed JSON record still tells what the screen
 * was opened with. The masking compares strings with the global token at the moment of drawing, so
 * the token is set before each test and emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { installProcessGlobals } from '../core/globals';
import { ScreenPlaceholder } from './ScreenPlaceholder';

const TOKEN = 'tok-3f9a1c7e';

/** The text a resident can see: what lies under an element that is not displayed is left out. */
function drawnText(root: HTMLElement): string {
  const parts: string[] = [];
  const walk = (node: Node) => {
    // Returning here drops the whole subtree. A child of an undisplayed element still computes its
    // own display as something other than none, so testing text nodes' direct parents alone would
    // let hidden text through.
    if (node instanceof HTMLElement && getComputedStyle(node).display === 'none') return;
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
    node.childNodes.forEach(walk);
  };
  walk(root);
  return parts.join(' ');
}

function renderPlaceholder(name: string, params: object | undefined) {
  const route = { key: `${name}-1`, name, params };
  // The component takes nothing but the route from its props, so an empty navigation object is
  // enough.
  render(<ScreenPlaceholder navigation={{} as never} route={route as never} />);
  return screen.getByTestId(`placeholder-${name}`);
}

describe('ScreenPlaceholder', () => {
  beforeEach(() => {
    installProcessGlobals();
    gRequest.token = TOKEN;
  });
  afterEach(() => {
    gRequest.token = '';
  });

  it.each([
    [
      'points tasks',
      'WebViewSlider',
      { data: { idType: 'web', url: `http://demo.test/task?token=${TOKEN}` } },
    ],
    [
      'coupons',
      'WebViewSlider',
      {
        data: { idType: 'web', url: `http://demo.test/coupon?data_ap=${TOKEN}` },
        onlyBack: true,
        title: '领券',
      },
    ],
    ['a token of its own', 'MineMessage', { title: '消息', token: TOKEN }],
  ])('never draws the parameters of %s', (_, name, params) => {
    const placeholder = renderPlaceholder(name, params);
    const drawn = drawnText(placeholder);
    expect(drawn).toContain(name);
    expect(drawn).toContain('此页面正在建设中');
    expect(drawn).not.toContain(TOKEN);
    expect(drawn).not.toContain('http://demo.test');
    // Nor are they read out to a screen reader.
    const record = screen.getByTestId('placeholder-params');
    // closest also matches the element it starts from, which is where the attribute sits.
    expect(record.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('keeps what it was opened with for tests that follow a tap, every token masked', () => {
    const params = {
      data: { idType: 'web', url: `http://demo.test/coupon?data_ap=${TOKEN}&id=7` },
      token: 'another-one',
      title: '领券',
    };
    renderPlaceholder('WebViewSlider', params);
    // Two rules meet here: data_ap loses its value because that value is the signed-in token, and
    // the token field is masked for its key although 'another-one' differs from the global. The id
    // and the title pass unchanged.
    expect(JSON.parse(screen.getByTestId('placeholder-params').textContent ?? '')).toEqual({
      data: { idType: 'web', url: 'http://demo.test/coupon?data_ap=***&id=7' },
      token: '***',
      title: '领券',
    });
  });

  it('opens without parameters', () => {
    const placeholder = renderPlaceholder('MineSetting', undefined);
    expect(drawnText(placeholder)).toContain('MineSetting');
    expect(screen.getByTestId('placeholder-params').textContent).toBe('{}');
  });
});
