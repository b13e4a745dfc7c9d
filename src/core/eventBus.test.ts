import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from './eventBus';

describe('event bus', () => {
  afterEach(() => eventBus.clearForTests());

  it('delivers to every listener until it is removed, even past one that throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: unknown[] = [];
    eventBus.addListener('TabChange', () => {
      throw new Error('bad listener');
    });
    const sub = eventBus.addListener('TabChange', (p) => got.push(p));
    eventBus.emit('TabChange', { index: 1 });
    sub.remove();
    eventBus.emit('TabChange', { index: 2 });
    expect(got).toEqual([{ index: 1 }]);
  });

  it('lets a listener remove itself while the event is being delivered', () => {
    const got: string[] = [];
    const first = eventBus.addListener('CLOSE_VIDEO', () => {
      got.push('first');
      first.remove();
    });
    eventBus.addListener('CLOSE_VIDEO', () => got.push('second'));
    eventBus.emit('CLOSE_VIDEO');
    eventBus.emit('CLOSE_VIDEO');
    expect(got).toEqual(['first', 'second', 'second']);
  });
});
