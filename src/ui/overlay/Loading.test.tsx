/*
 * Checks the busy indicator as the overlay host draws it: how it closes, where it sits and what it
 * outlives. The indicator is held in a module-level slot, not in the rendered tree, so it survives
 * a stack reset and has to be hidden after each test. Changes run inside `act`, so the host has
 * redrawn before boxes are counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { addBackHandler, pressBack } from '../../platform/backKey';
import { OverlayHost } from './OverlayHost';
import { Loading } from './Loading';
import { Toast } from './Toast';

afterEach(() => {
  act(() => {
    Loading.hidden();
    Toast.hidden();
  });
});

const boxes = () => screen.queryAllByTestId('loading-box');

describe('Loading', () => {
  it('does not count: two shows and one hidden leave no indicator', () => {
    render(<OverlayHost />);
    act(() => {
      Loading.show();
      Loading.show();
    });
    // The second show takes the first one's place in the slot, so there is one box to hide, not
    // two.
    expect(boxes()).toHaveLength(1);
    act(() => Loading.hidden());
    expect(boxes()).toHaveLength(0);
    // Hiding with nothing shown must be harmless, since callers may hide more often than they
    // show.
    act(() => Loading.hidden());
  });

  it('is closed by the back key, which goes no further', () => {
    const screenBack = vi.fn(() => true);
    // Registered before the indicator is shown, so the indicator's handler is the later one and
    // gets the key first.
    const remove = addBackHandler(screenBack);
    try {
      render(<OverlayHost />);
      act(() => Loading.show());
      act(() => {
        expect(pressBack()).toBe(true);
      });
      expect(boxes()).toHaveLength(0);
      expect(screenBack).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so this handler cannot swallow back presses in later
      // tests.
      remove();
    }
  });

  it('sits in a window over the whole screen, its box 200 × 180 above the middle', () => {
    render(<OverlayHost />);
    act(() => Loading.show());
    const box = boxes()[0];
    expect(box.closest('[data-testid="overlay-window"]')).toBeTruthy();
    // The box's parent is the centring mask, px2dp(60) shorter than the screen, which puts the
    // box's centre px2dp(30) above the middle.
    const mask = getComputedStyle(box.parentElement!);
    expect([mask.width, mask.height]).toEqual([`${SCREEN_WIDTH}px`, `${SCREEN_HEIGHT - px2dp(60)}px`]);
    expect(mask.backgroundColor).toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
    const style = getComputedStyle(box);
    expect([style.width, style.height]).toEqual([`${px2dp(200)}px`, `${px2dp(180)}px`]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('stays on top of the new screen when the stack is reset, with the toast beside it', () => {
    const Stack = createStackNavigator();
    const ref = createNavigationContainerRef();
    const Page = ({ name }: { name: string }) => <Text testID={`page-${name}`}>{name}</Text>;
    render(
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="Splash">
            <Stack.Screen name="Splash">{() => <Page name="Splash" />}</Stack.Screen>
            <Stack.Screen name="Home">{() => <Page name="Home" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>,
    );
    act(() => {
      Loading.show();
      Toast.show('加载中');
    });
    // Leaves Home as the only route, so the screen that was up when the indicator appeared is
    // gone.
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })));
    expect(screen.getByTestId('page-Home')).toBeTruthy();
    expect(boxes()).toHaveLength(1);
    const windows = screen.getAllByTestId('overlay-window');
    expect(windows).toHaveLength(2);
    // Windows follow mount order: the indicator was shown first, so index 1 is the toast.
    expect(windows[1].textContent).toBe('加载中');
    // The result is a bit mask; the FOLLOWING bit is set when the overlay window comes after the
    // page in the document, and so is drawn later.
    expect(
      screen.getByTestId('page-Home').compareDocumentPosition(windows[0]) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
