/*
 * Tests the browser adapter, where a press comes from `pressBack` and leaving the app means
 * calling whatever `onUnhandledBack` last registered. Handlers and that callback are module state
 * shared by all the tests, so what a test registers must be withdrawn before the next one starts.
 * Most tests queue their removers in `cleanups`; the others call them directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addBackHandler, exitApp, onUnhandledBack, pressBack } from './index.web';

const cleanups: (() => void)[] = [];

function add(handler: () => boolean): () => void {
  const remove = addBackHandler(handler);
  cleanups.push(remove);
  return remove;
}

// Removers a test has already called run again here, which is harmless because removing twice does
// nothing.
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
});

describe('back key dispatcher (browser)', () => {
  it('asks the newest handler first and stops at the one that takes the key', () => {
    const order: string[] = [];
    add(() => (order.push('first'), true));
    add(() => (order.push('second'), false));
    add(() => (order.push('third'), false));
    expect(pressBack()).toBe(true);
    expect(order).toEqual(['third', 'second', 'first']);
  });

  it('no longer asks a removed handler; removing twice is harmless', () => {
    const older = vi.fn(() => true);
    add(older);
    const newer = vi.fn(() => true);
    const remove = add(newer);
    remove();
    remove();
    expect(pressBack()).toBe(true);
    expect(newer).not.toHaveBeenCalled();
    expect(older).toHaveBeenCalledOnce();
  });

  it('does not ask a handler that an earlier one removed during the same press', () => {
    const older = vi.fn(() => true);
    const removeOlder = add(older);
    // The press walks a snapshot taken at its start, which still holds `older`; each entry is
    // looked up in the live list just before its turn, so the removed one is skipped. With no
    // taker left, the app leaves.
    add(() => {
      removeOlder();
      return false;
    });
    const leave = vi.fn();
    cleanups.push(onUnhandledBack(leave));
    expect(pressBack()).toBe(false);
    expect(older).not.toHaveBeenCalled();
    expect(leave).toHaveBeenCalledOnce();
  });

  // Each registration is an entry of its own and is removed by that entry, not by the function.
  // Two additions minus one removal leave exactly one call.
  it('keeps separate registrations of the same function apart', () => {
    const handler = vi.fn(() => false);
    const removeFirst = add(handler);
    add(handler);
    removeFirst();
    pressBack();
    expect(handler).toHaveBeenCalledOnce();
  });

  it('leaves the app when no handler takes the key', () => {
    const leave = vi.fn();
    cleanups.push(onUnhandledBack(leave));
    add(() => false);
    expect(pressBack()).toBe(false);
    expect(leave).toHaveBeenCalledOnce();
  });

  it('does not leave when a handler took the key', () => {
    const leave = vi.fn();
    cleanups.push(onUnhandledBack(leave));
    add(() => true);
    pressBack();
    expect(leave).not.toHaveBeenCalled();
  });

  it('exitApp leaves through the same answer; a withdrawn answer is no longer called', () => {
    const leave = vi.fn();
    const withdraw = onUnhandledBack(leave);
    exitApp();
    // Withdrawing clears the callback, so the later `exitApp` and `pressBack` have nothing to call
    // and the count stays at one.
    withdraw();
    exitApp();
    expect(pressBack()).toBe(false);
    expect(leave).toHaveBeenCalledOnce();
  });
});

describe('overlay layer', () => {
  it('lets an overlay answer before a screen handler that registered after it', () => {
    const order: string[] = [];
    // Registered first, the overlay would come last in plain newest-first order; being in the
    // overlay layer moves it ahead of the screen. Once it is removed, the next press reaches the
    // screen.
    const removeOverlay = addBackHandler(() => (order.push('overlay'), true), { overlay: true });
    const removeScreen = addBackHandler(() => (order.push('screen'), true));
    expect(pressBack()).toBe(true);
    expect(order).toEqual(['overlay']);
    removeOverlay();
    expect(pressBack()).toBe(true);
    expect(order).toEqual(['overlay', 'screen']);
    removeScreen();
  });
});
