/*
 * Renders tiny probe components to check two hooks: what a layout effect reads from the holder of
 * `useLatest`, and which listener an emitted app event reaches through `useEvent`. The event bus
 * is shared by the tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { EVENT } from './constants';
import { eventBus } from './eventBus';
import { useEvent, useLatest } from './hooks';

afterEach(() => eventBus.clearForTests());

describe('useLatest', () => {
  it('holds the newest value by the time any effect of the same drawing runs, and keeps one holder', () => {
    const seen: Array<{ value: string; sameHolder: boolean }> = [];
    let first: { readonly current: string } | undefined;
    function Probe({ value }: { value: string }) {
      const latestRef = useLatest(value);
      // Filled on the first drawing only, so later drawings are compared with the holder of that
      // one.
      first ??= latestRef;
      // Without a dependency list the effect runs after both drawings, giving one entry for "a"
      // and one for "b".
      useLayoutEffect(() => {
        seen.push({ value: latestRef.current, sameHolder: latestRef === first });
      });
      return null;
    }
    const { rerender } = render(<Probe value="a" />);
    rerender(<Probe value="b" />);
    expect(seen).toEqual([
      { value: 'a', sameHolder: true },
      { value: 'b', sameHolder: true },
    ]);
  });
});

describe('useEvent', () => {
  function Listener({ name, onTab }: { name: string; onTab: (index: number) => void }) {
    useEvent(EVENT.TabChange, ({ index }) => onTab(index));
    return <>{name}</>;
  }

  it('hears the event while mounted, through the newest listener, and stops on unmount', () => {
    const heard: string[] = [];
    const { rerender, unmount } = render(<Listener name="x" onTab={(i) => heard.push(`first ${i}`)} />);
    act(() => eventBus.emit(EVENT.TabChange, { index: 1 }));
    rerender(<Listener name="x" onTab={(i) => heard.push(`second ${i}`)} />);
    act(() => eventBus.emit(EVENT.TabChange, { index: 2 }));
    unmount();
    eventBus.emit(EVENT.TabChange, { index: 3 });
    expect(heard).toEqual(['first 1', 'second 2']);
  });

  it('listens once however often the component draws with a new listener', () => {
    // One count shared by all four listeners: a subscription left behind by a redraw would make
    // the single emit count more than 1.
    let heard = 0;
    const { rerender } = render(<Listener name="a" onTab={() => heard++} />);
    for (const name of ['b', 'c', 'd']) rerender(<Listener name={name} onTab={() => heard++} />);
    act(() => eventBus.emit(EVENT.TabChange, { index: 0 }));
    expect(heard).toBe(1);
  });
});
