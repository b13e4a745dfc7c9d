import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { EVENT } from './constants';
import { eventBus, type PushNotice } from './eventBus';

describe('event bus', () => {
  afterEach(() => eventBus.clearForTests());

  it('delivers to every listener until it is removed, even past one that throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: unknown[] = [];
    eventBus.addListener('TabChange', () => {
      throw new Error('bad listener');
    });
    const stop = eventBus.addListener('TabChange', (p) => got.push(p));
    eventBus.emit('TabChange', { index: 1 });
    stop();
    eventBus.emit('TabChange', { index: 2 });
    expect(got).toEqual([{ index: 1 }]);
  });

  it('lets a listener remove itself while the event is being delivered', () => {
    const got: string[] = [];
    const stopFirst = eventBus.addListener('CLOSE_VIDEO', () => {
      got.push('first');
      stopFirst();
    });
    eventBus.addListener('CLOSE_VIDEO', () => got.push('second'));
    eventBus.emit('CLOSE_VIDEO');
    eventBus.emit('CLOSE_VIDEO');
    expect(got).toEqual(['first', 'second', 'second']);
  });

  it('stops only the listener it was given for, however often it is called', () => {
    const got: string[] = [];
    const listener = () => got.push('heard');
    const stopOnTabChange = eventBus.addListener(EVENT.TabChange, listener);
    eventBus.addListener(EVENT.GOTOHOME, listener);
    stopOnTabChange();
    stopOnTabChange();
    eventBus.emit(EVENT.TabChange, { index: 0 });
    eventBus.emit(EVENT.GOTOHOME);
    expect(got).toEqual(['heard']);
  });

  it('checks payloads against the event table at compile time', () => {
    // Never called: the type check fails if any of these compiles.
    const wrongUses = () => {
      // @ts-expect-error TabChange carries the tab's position
      eventBus.emit(EVENT.TabChange, { index: '1' });
      // @ts-expect-error TabChange cannot be sent empty
      eventBus.emit(EVENT.TabChange);
      // @ts-expect-error CLOSE_VIDEO carries nothing of its own
      eventBus.emit(EVENT.CLOSE_VIDEO, { url: 'a' });
      // @ts-expect-error GOTOHOME carries nothing
      eventBus.emit(EVENT.GOTOHOME, {});
      // @ts-expect-error a JPUSH_NOTICE listener hears a notice, not a text
      eventBus.addListener(EVENT.JPUSH_NOTICE, (notice: string) => notice);
      // @ts-expect-error only the names of EVENT are events
      eventBus.emit('NOT_AN_EVENT');
    };
    expectTypeOf(wrongUses).toBeFunction();
    eventBus.addListener(EVENT.JPUSH_NOTICE, (notice) => expectTypeOf(notice).toEqualTypeOf<PushNotice>());
    // What another screen hands back is taken as it comes.
    eventBus.addListener(EVENT.LOGIN_EVENT, (result) => expectTypeOf(result).toBeUnknown());
  });
});
