/*
 * Drives `deferredModule` with loaders whose outcome the tests control, checking what rows draw
 * before and after a load. Each test makes its own deferred entry, so nothing loaded in one
 * carries over to the other.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { deferredModule } from './deferredDrawing';

const Title = ({ text }: { text: string }) => <Text testID="title">{text}</Text>;

describe('deferredModule', () => {
  it('draws nothing until the file has come, then the drawing with its props, fetching once', async () => {
    let arrive!: (module: { Title: typeof Title }) => void;
    // Keeping `resolve` outside the promise lets the test choose when the file arrives. Both rows
    // are mounted by then and share one pending load.
    const load = vi.fn(() => new Promise<{ Title: typeof Title }>((resolve) => (arrive = resolve)));
    const Drawn = deferredModule(load)('Title');
    const first = render(<Drawn text="蓝溪" />);
    render(<Drawn text="二桥" />);
    expect(screen.queryAllByTestId('title')).toHaveLength(0);
    await act(async () => arrive({ Title }));
    expect(screen.getAllByTestId('title').map((t) => t.textContent)).toEqual(['蓝溪', '二桥']);
    first.unmount();
    render(<Drawn text="again" />);
    expect(screen.getAllByTestId('title')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again for a file that failed to come', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ Title: typeof Title }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ Title });
    const Drawn = deferredModule(load)('Title');
    const failed = render(<Drawn text="x" />);
    // An empty async `act` lets the rejection reach its handler, which clears the pending load.
    // The failed row does not retry by itself; the next row to mount calls the loader again.
    await act(async () => undefined);
    expect(screen.queryByTestId('title')).toBeNull();
    failed.unmount();
    render(<Drawn text="y" />);
    await act(async () => undefined);
    expect(screen.getByTestId('title').textContent).toBe('y');
    log.mockRestore();
  });
});
