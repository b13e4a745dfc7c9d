import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootStore, rootStore, RootStoreProvider, useRootStore } from './index';

vi.mock('../request', () => ({ fetchRequest: vi.fn() }));

const TabBarFlag = observer(function TabBarFlag() {
  const store = useRootStore();
  return <Text testID="flag">{store.WebMall.allDatas.isJump ? 'hidden' : 'shown'}</Text>;
});

describe('RootStoreProvider', () => {
  afterEach(() => vi.useRealTimers());

  it('hands its store to observers, which redraw when the flag changes', () => {
    vi.useFakeTimers();
    const store = new RootStore();
    render(
      <RootStoreProvider store={store}>
        <TabBarFlag />
      </RootStoreProvider>,
    );
    expect(screen.getByTestId('flag').textContent).toBe('shown');
    act(() => store.WebMall.setIsJump(true));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('flag').textContent).toBe('hidden');
  });

  it('gives the process store by default', () => {
    let seen: RootStore | undefined;
    function Probe() {
      seen = useRootStore();
      return null;
    }
    render(
      <RootStoreProvider>
        <Probe />
      </RootStoreProvider>,
    );
    expect(seen).toBe(rootStore);
  });
});
