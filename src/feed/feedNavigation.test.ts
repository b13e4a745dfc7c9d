/*
 * Checks which stack action navigateUnderKey dispatches for a given stack of open screens. The
 * cases build a fake navigator from name and title pairs, make one call and inspect its dispatch
 * spy, so no real navigator runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { StackActions } from '@react-navigation/native';
import { navigateUnderKey } from './feedNavigation';

/**
 * The last pair is the current screen, since index points at the end; a pair without a title gets
 * an undefined one.
 */
function navigator(...routes: [name: string, title?: string][]) {
  const state = {
    index: routes.length - 1,
    routes: routes.map(([name, title]) => ({ name, params: { title } })),
  };
  return { getState: () => state, dispatch: vi.fn(), navigate: vi.fn() } as never as Parameters<
    typeof navigateUnderKey
  >[0] & { dispatch: ReturnType<typeof vi.fn> };
}

describe('navigateUnderKey', () => {
  const params = { item: { id: 'sp' }, title: '专题' };

  it.each([
    ['nothing under that key', [['NewsFlexList', '推荐']]],
    ['the key under another screen', [['NewsFlexList', '推荐'], ['TemplateView', '专题'], ['WebViewSlider']]],
    ['no key at all', [['NewsFlexList', undefined]]],
  ] as const)('opens a new screen when the stack has %s', (_case, routes) => {
    const nav = navigator(...(routes as unknown as [string, string?][]));
    navigateUnderKey(nav, 'NewsFlexList', params, '专题');
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.push('NewsFlexList', params));
  });

  it('brings back the screen opened under the same key, closing those above it', () => {
    // The match sits at index 1 and the current screen at 3, so 3 - 1 = 2 screens are popped; the
    // top NewsFlexList is passed over because its title differs.
    const nav = navigator(['Home'], ['NewsFlexList', '专题'], ['WebViewSlider'], ['NewsFlexList', '推荐']);
    navigateUnderKey(nav, 'NewsFlexList', params, '专题');
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.pop(2));
  });

  it('stays when that screen is the current one', () => {
    const nav = navigator(['Home'], ['NewsFlexList', '专题']);
    navigateUnderKey(nav, 'NewsFlexList', params, '专题');
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  it('opens a new screen for an empty key', () => {
    // The open screen's title equals the empty key, so only the empty-key check prevents a match
    // here.
    const nav = navigator(['NewsFlexList', '']);
    navigateUnderKey(nav, 'NewsFlexList', { title: '' }, '');
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.push('NewsFlexList', { title: '' }));
  });
});
