/*
 * Feeds launch properties to `firstRoute` and `applyLaunchProps` and checks the outcome.
 * `firstRoute` returns a route name and parameters that fall back separately, so an unknown name
 * keeps good parameters and bad parameters keep a known name. `applyLaunchProps` returns nothing,
 * so its effect is read from `gRequest` and `CHANNEL_TYPE`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installProcessGlobals } from '../core/globals';
import { applyLaunchProps, firstRoute } from './launch';

describe('first route', () => {
  // The fallback rows make `firstRoute` warn; the stub keeps those warnings out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));

  // `null` parses as JSON and has the type `object`, so the "JSON null" row guards the truthiness
  // test in `firstRoute`.
  it.each([
    ['nothing given', {}, 'Splash', { popTop: true }],
    ['parameters without a route', { routeParams: '{"a":1}' }, 'Splash', { a: 1 }],
    ['a route without parameters', { routeName: 'MineSetting' }, 'MineSetting', { popTop: true }],
    [
      'both',
      { routeName: 'HtmlTemp', routeParams: '{"title":"关于我们"}' },
      'HtmlTemp',
      { title: '关于我们' },
    ],
    [
      'parameters that are not JSON',
      { routeName: 'MineSetting', routeParams: '{oops' },
      'MineSetting',
      { popTop: true },
    ],
    ['parameters that are not a record', { routeParams: '[1,2]' }, 'Splash', { popTop: true }],
    ['JSON null', { routeParams: 'null' }, 'Splash', { popTop: true }],
    ['a route the table lacks', { routeName: 'Nowhere', routeParams: '{"x":2}' }, 'Splash', { x: 2 }],
  ])('%s', (_label, props, name, params) => {
    expect(firstRoute(props)).toEqual({ name, params });
  });
});

describe('launch properties', () => {
  // The globals must exist first: `applyLaunchProps` sets fields on `gRequest` but doesn't create
  // it.
  beforeEach(() => installProcessGlobals());

  it('copies the launch properties into the globals and derives the edition', () => {
    applyLaunchProps({ channel: 'no-such-org', wxid: 'wx1', isRoot: '1', backgroundVersion: '3.1' });
    expect(gRequest).toMatchObject({
      orgUid: 'no-such-org',
      wxid: 'wx1',
      isRoot: true,
      backgroundVersion: '3.1',
    });
    expect(CHANNEL_TYPE).toBe('KX');
  });

  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    [undefined, false],
  ])('reads isRoot %s as %s', (isRoot, expected) => {
    applyLaunchProps({ isRoot });
    expect(gRequest.isRoot).toBe(expected);
  });
});
