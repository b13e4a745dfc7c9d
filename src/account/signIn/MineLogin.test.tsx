import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDesignWidth } from '../../../test/panelKit';
import { installProcessGlobals } from '../../core/globals';
import { Loading } from '../../ui/overlay/index';
import { getMountedOverlays } from '../../ui/overlay/overlayRegistry';
import { FORMS_DELAY_MS, MineLogin } from './MineLogin';
import { waitingFor } from '../../../test/routeProps';

vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);

function renderLogin() {
  const returnData = vi.fn();
  const route = { key: 'MineLogin-1', name: 'MineLogin' as const, params: waitingFor(returnData) };
  const navigation = {
    dispatch: vi.fn(),
    isFocused: () => true,
    getState: () => ({ routes: [{ key: 'Caller-1' }, route] }),
  };
  const props = { navigation, route } as unknown as Parameters<typeof MineLogin>[0];
  return { navigation, route, returnData, ...render(<MineLogin {...props} />) };
}

beforeEach(() => {
  installProcessGlobals();
  useDesignWidth();
  vi.useFakeTimers();
  globalThis.CHANNEL_TYPE = 'KX';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MineLogin', () => {
  it('builds the forms 250 ms after it opens', () => {
    renderLogin();
    act(() => void vi.advanceTimersByTime(FORMS_DELAY_MS - 1));
    expect(screen.queryByTestId('login-tab-bar')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('login-tab-bar').textContent).toBe('登录注册');
    expect(screen.getByTestId('login-account')).toBeTruthy();
  });

  it('leaves a loading cover it did not show when it goes', () => {
    const { unmount } = renderLogin();
    const others = Loading.cover();
    unmount();
    expect(getMountedOverlays()).toHaveLength(1);
    others.hide();
  });

  it('leaves by its back glyph without a result', () => {
    const { navigation, returnData } = renderLogin();
    act(() => screen.getByTestId('login-back').click());
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP', source: 'MineLogin-1' }),
    );
    expect(returnData).not.toHaveBeenCalled();
  });

  it.each([
    ['KX', true, 152],
    ['katev', false, 152],
    ['verik', true, 100],
    ['vazel', true, 132],
  ])('in %s shows the banner picture: %s, and a logo %s units wide', (edition, picture, width) => {
    globalThis.CHANNEL_TYPE = edition;
    renderLogin();
    expect(!!screen.queryByTestId('login-banner-image')).toBe(picture);
    if (!picture)
      expect(getComputedStyle(screen.getByTestId('login-banner')).backgroundColor).toBe('rgb(53, 116, 195)');
    // The screen is 750 design units wide here, so units are pixels.
    expect(getComputedStyle(screen.getByTestId('login-logo')).width).toBe(`${width}px`);
  });
});
