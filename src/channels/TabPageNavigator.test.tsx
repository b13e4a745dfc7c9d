/*
 * Checks how a tab page passes from its empty start screen to the channel screen its host names.
 * Fake timers step the short delay by the millisecond, and a stub of the channel screen records
 * the params and host it gets on each render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { PROGRAM_RESET_DELAY_MS, TabPageNavigator } from './TabPageNavigator';
import { useProgramHost } from '../core/programHost';

// The channel screen shows what it was opened with and what its host lends.
const seen: { params?: { isBranch?: unknown; item?: unknown }; host?: unknown }[] = [];
// The stub touches `seen` when it renders, not when the hoisted factory runs, so the array exists
// by then.
vi.mock('./NewsFlex', () => ({
  NewsFlex: ({ route }: { route: { params?: { isBranch?: unknown; item?: unknown } } }) => {
    const host = useProgramHost();
    seen.push({ params: route.params, host });
    return <Text testID="news-flex">channel screen</Text>;
  },
}));

const TAB = { name: '首页', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_001', itemId: '2001' };

/**
 * The programName decides which route the start screen resets to.
 */
function mount(programName = 'NewsFlex') {
  const context = { goto: vi.fn(), navigationStateChange: vi.fn(), show: vi.fn() };
  // As the home hands a channel tab to its page.
  const screenProps = { programName, item: TAB, ...context };
  const view = render(<TabPageNavigator tabLabel={0} screenProps={screenProps} goto={context.goto} />);
  return { context, view };
}

beforeEach(() => {
  // Has to come before the render, because the start screen sets its timer in an effect.
  vi.useFakeTimers();
  // Empties the array in place, since the stub holds on to this same one.
  seen.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('TabPageNavigator', () => {
  it('starts empty and shows the host’s channel screen alone 10 ms later, with the tab record', async () => {
    const { context } = mount();
    expect(screen.getByTestId('news-program-child')).toBeTruthy();
    // At 9 ms the channel screen must still be missing; the next step completes the 10.
    await act(() => vi.advanceTimersByTimeAsync(PROGRAM_RESET_DELAY_MS - 1));
    expect(screen.queryByTestId('news-flex')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('news-flex')).toBeTruthy();
    // The reset replaces the whole stack, so the start screen is gone and not merely covered.
    expect(screen.queryByTestId('news-program-child')).toBeNull();
    const last = seen[seen.length - 1];
    expect(last.params).toEqual({ isBranch: false, item: TAB });
    // Equality alone would accept a copy; this asks for the very record the host was given.
    expect(last.params?.item).toBe(TAB);
    expect(last.host).toMatchObject({ programName: 'NewsFlex', item: TAB, goto: context.goto });
    // No header of the navigator's own.
    expect(screen.queryByText('NewsFlex')).toBeNull();
  });

  it('leaves nothing behind when it goes within the 10 ms', async () => {
    const { view } = mount();
    view.unmount();
    // The start screen's effect cleanup clears its timer on unmount.
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(PROGRAM_RESET_DELAY_MS));
    expect(seen).toEqual([]);
  });

  // A name outside the route list sets no timer, so even 20 ms change nothing.
  it('stays on the empty start screen for a channel screen it does not have', async () => {
    mount('Nowhere');
    await act(() => vi.advanceTimersByTimeAsync(PROGRAM_RESET_DELAY_MS * 2));
    expect(screen.getByTestId('news-program-child')).toBeTruthy();
    expect(seen).toEqual([]);
  });
});
