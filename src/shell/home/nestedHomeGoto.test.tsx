/*
 * Mounts a real stack navigator around a small nested home and checks what nestedHomeGoto does to
 * the navigation state. Each test calls mount, presses a button whose handler goes through that
 * goto, and reads the resulting route list from the container ref.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../core/routes';
import { nestedHomeGoto } from './homeZuraxController';

/**
 * Created once at module level, so the navigator keeps the same component identity across renders.
 */
const Stack = createStackNavigator<RootStackParamList>();

/** A nested home whose page opens another organisation's home, or a web page, through its goto. */
function NestedHome({ navigation, route }: StackScreenProps<RootStackParamList, 'HomeZurax'>) {
  const goto = nestedHomeGoto(navigation);
  // The version id becomes part of the test ids, so two homes on the stack can be told apart and
  // pressed separately.
  const versionId = String(route.params?.versionId);
  return (
    <>
      <Text testID={`nested-${versionId}`}>{versionId}</Text>
      <Pressable testID={`open-from-${versionId}`} onPress={() => goto('HomeZurax', { versionId: 'B' })} />
      <Pressable testID={`page-from-${versionId}`} onPress={() => goto('TemplateView', { title: 'p' })} />
    </>
  );
}

const Blank = () => null;

function mount() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="HomeZurax" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={Blank} />
        <Stack.Screen name="HomeZurax" component={NestedHome} initialParams={{ versionId: 'A' }} />
        <Stack.Screen name="TemplateView" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Reads the state afresh on each call and writes a route as name:versionId, leaving the second
  // part empty when there is none.
  const stack = () =>
    ref
      .getRootState()
      ?.routes.map(
        (r) => `${r.name}:${String((r.params as { versionId?: string } | undefined)?.versionId ?? '')}`,
      );
  return { ref, stack };
}

describe('a nested home opening another organisation', () => {
  // A plain navigate to the route already on top would swap its params, turning A into B and
  // leaving nothing to go back to. Two entries prove that a second screen was pushed.
  it('stacks that organisation’s home over it, and going back shows it as it was', () => {
    const { ref, stack } = mount();
    fireEvent.click(screen.getByTestId('open-from-A'));
    expect(stack()).toEqual(['HomeZurax:A', 'HomeZurax:B']);
    // The ref changes navigation state outside any React event, so act is needed to flush the
    // render.
    act(() => ref.goBack());
    expect(stack()).toEqual(['HomeZurax:A']);
    expect(screen.getByTestId('nested-A')).toBeTruthy();
  });

  it('opens other routes as every screen does', () => {
    const { stack } = mount();
    fireEvent.click(screen.getByTestId('page-from-A'));
    // TemplateView was opened with a title but no versionId, hence the bare colon.
    expect(stack()).toEqual(['HomeZurax:A', 'TemplateView:']);
  });
});
