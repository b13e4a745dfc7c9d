/*
 * Exercises the overlay layer from mounting to removal: drawing order, covering the screens, the
 * back key, and slots that hold one overlay at a time. Overlays are mounted in a registry outside
 * React, and the host redraws from it, so mounting and removing are wrapped in `act` wherever a
 * host is rendered. The back key tests render no host, because back handling works from the
 * registry alone. Since that registry is shared by the tests, each one's overlays must be gone
 * before the next starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { addBackHandler, pressBack } from '../../platform/backKey';
import { mountOverlay, removeOverlay, type OverlayHandle } from './overlayRegistry';
import { createSlot } from './overlaySlot';
import { OverlayHost } from './OverlayHost';

/**
 * Handles the tests leave behind, collected for the cleanup after each test.
 */
const mounted: OverlayHandle[] = [];
function mount(label: string, onBack = () => {}, animation: 'none' | 'fade' = 'none') {
  const handle = mountOverlay(<Text testID={label}>{label}</Text>, { animation, onBack });
  mounted.push(handle);
  return handle;
}

function windows() {
  return screen.queryAllByTestId('overlay-window');
}

/**
 * Places the host after the screens inside one full-size view; the stacking checks depend on that
 * sibling order.
 */
function Root({ screenLabel, onScreenPress }: { screenLabel: string; onScreenPress?: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <View testID="screens" style={{ flex: 1 }}>
        <Pressable testID="screen-button" onPress={onScreenPress}>
          <Text>{screenLabel}</Text>
        </Pressable>
      </View>
      <OverlayHost />
    </View>
  );
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its handles, so the next test starts with
  // none. Some may have been removed by the test already, which removal tolerates.
  act(() => mounted.splice(0).forEach(removeOverlay));
});

describe('overlay layer', () => {
  it('draws overlays in mount order, the latest on top, and drops removed ones', () => {
    render(<Root screenLabel="home" />);
    // With nothing mounted the host renders null, so no empty layer lies over the screens.
    expect(screen.queryByTestId('overlay-host')).toBeNull();

    // Assigned inside the `act` callback, where the type checker cannot follow it; hence the `!`.
    let a!: OverlayHandle;
    act(() => {
      a = mount('a');
      mount('b');
      mount('c');
    });
    expect(windows().map((w) => w.textContent)).toEqual(['a', 'b', 'c']);

    act(() => removeOverlay(a));
    // Removing the same handle twice must change nothing: 'b' and 'c' both stay.
    act(() => removeOverlay(a));
    expect(windows().map((w) => w.textContent)).toEqual(['b', 'c']);
  });

  it('keeps overlays up when the screens beside the host are replaced', () => {
    const { rerender } = render(<Root screenLabel="splash" />);
    act(() => {
      mount('loading');
    });
    rerender(<Root screenLabel="home" />);
    // The root element changes type here, so React unmounts the old host and mounts a new one. The
    // overlay is still drawn because the new host reads it from the registry.
    rerender(
      <View>
        <Text>another tree</Text>
        <OverlayHost />
      </View>,
    );
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it('covers the whole area above the screens and keeps taps on its transparent parts', () => {
    const onScreenPress = vi.fn();
    render(<Root screenLabel="home" onScreenPress={onScreenPress} />);
    act(() => {
      mount('mask');
    });
    const host = screen.getByTestId('overlay-host');
    const window = windows()[0];
    // Later in the document and raised above its siblings: what the browser hit-tests first.
    expect(
      screen.getByTestId('screens').compareDocumentPosition(host) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(Number(getComputedStyle(host).zIndex)).toBeGreaterThan(0);
    const style = getComputedStyle(window);
    expect([style.position, style.top, style.right, style.bottom, style.left]).toEqual([
      'absolute',
      '0px',
      '0px',
      '0px',
      '0px',
    ]);
    // With pointer events off, touches would fall through the window to the screen below.
    expect(style.pointerEvents).not.toBe('none');
    expect(style.backgroundColor).toMatch(/transparent|rgba\(0, 0, 0, 0\)/);

    // `fireEvent` sends the click straight to the node without hit-testing. The order and geometry
    // checks above show the window lies on top; these clicks show it does not pass them on to the
    // screen's button.
    fireEvent.click(window);
    fireEvent.click(screen.getByTestId('mask'));
    expect(onScreenPress).not.toHaveBeenCalled();
  });

  it('still lets the overlay’s own controls take their taps', () => {
    render(<Root screenLabel="home" />);
    const onOk = vi.fn();
    act(() => {
      // Mounted directly because `mount` draws plain text only; the handle still joins the list
      // for cleanup.
      mounted.push(
        mountOverlay(
          <Pressable testID="ok" onPress={onOk}>
            <Text>确定</Text>
          </Pressable>,
          { animation: 'fade', onBack: () => {} },
        ),
      );
    });
    const ok = screen.getByTestId('ok');
    fireEvent.click(ok);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('leaves a fading overlay fully visible', () => {
    // Under test the animation library jumps to the end: this guards against a fade that never runs.
    render(<Root screenLabel="home" />);
    act(() => {
      mount('faded', () => {}, 'fade');
    });
    // A fading window starts at opacity 0 and is raised by an effect, so 1 proves that the
    // animation was started.
    expect(getComputedStyle(windows()[0]).opacity).toBe('1');
  });
});

describe('back key with overlays', () => {
  it('goes to the topmost overlay only, and past removed ones to the screen', () => {
    const screenBack = vi.fn(() => true);
    const removeScreen = addBackHandler(screenBack);
    try {
      const lowerBack = vi.fn();
      const upperBack = vi.fn();
      const lower = mount('lower', lowerBack);
      const upper = mount('upper', upperBack);

      // An overlay takes the key even when its own handler does nothing with it.
      expect(pressBack()).toBe(true);
      // Counts in the order upper, lower, screen: one press reaches one handler.
      expect([
        upperBack.mock.calls.length,
        lowerBack.mock.calls.length,
        screenBack.mock.calls.length,
      ]).toEqual([1, 0, 0]);

      removeOverlay(upper);
      pressBack();
      expect([upperBack.mock.calls.length, lowerBack.mock.calls.length]).toEqual([1, 1]);

      // With both overlays removed, the next press falls through to the screen's handler, which
      // had not been called until now.
      removeOverlay(lower);
      pressBack();
      expect(screenBack).toHaveBeenCalledTimes(1);
    } finally {
      removeScreen();
    }
  });
});

describe('slots', () => {
  it('replaces what the slot holds and lets objects that share it close each other', () => {
    render(<Root screenLabel="home" />);
    const shared = createSlot();
    const own = createSlot();
    const confirm = {
      show: (t: string) => shared.show(<Text>{t}</Text>, { animation: 'fade', onBack: () => {} }),
    };
    const consent = {
      show: (t: string) => shared.show(<Text>{t}</Text>, { animation: 'fade', onBack: () => {} }),
    };
    const htmlDialog = {
      show: (t: string) => own.show(<Text>{t}</Text>, { animation: 'fade', onBack: () => {} }),
    };

    act(() => {
      consent.show('consent');
      htmlDialog.show('agreement');
    });
    expect(windows().map((w) => w.textContent)).toEqual(['consent', 'agreement']);

    act(() => {
      confirm.show('confirm');
    });
    // Showing in an occupied slot mounts a new overlay instead of redrawing the old one in place,
    // so 'confirm' lands above 'agreement' although 'consent' was below it.
    expect(windows().map((w) => w.textContent)).toEqual(['agreement', 'confirm']);
    expect(shared.isOpen()).toBe(true);

    act(() => shared.hidden());
    // The second call finds the slot empty and must leave the other slot's overlay alone.
    act(() => shared.hidden());
    expect(windows().map((w) => w.textContent)).toEqual(['agreement']);
    expect(shared.isOpen()).toBe(false);

    // Overlays shown through slots are not in `mounted`, so the test has to close them itself.
    act(() => own.hidden());
    expect(windows()).toHaveLength(0);
  });

  it('removes the replaced overlay’s back handler with it', () => {
    const slot = createSlot();
    const first = vi.fn();
    const second = vi.fn();
    const screenBack = vi.fn(() => true);
    const removeScreen = addBackHandler(screenBack);
    try {
      slot.show(<Text>1</Text>, { animation: 'none', onBack: first });
      slot.show(<Text>2</Text>, { animation: 'none', onBack: second });
      pressBack();
      // Only the second handler hears the key: the first went away with the overlay that was
      // replaced.
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
      slot.hidden();
      pressBack();
      expect(first).not.toHaveBeenCalled();
      expect(screenBack).toHaveBeenCalledTimes(1);
    } finally {
      // The screen handler outlives the test unless it is removed, even after a failed
      // expectation.
      removeScreen();
    }
  });
});
