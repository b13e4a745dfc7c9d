/*
 * Tests the phone adapter against a fake platform that keeps its listeners in an array. Handlers
 * added through the adapter sit in its own dispatcher, behind a single platform listener, so a
 * press can enter from the platform or through `pressBack` and reach the same chain. The adapter's
 * state lives as long as the module, so each test has to remove the handlers it adds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The phone's platform back key, standing in for react-native's BackHandler: newest listener
// first, the first that returns true ends the press.
const platform = vi.hoisted(() => {
  const listeners: (() => boolean | null | undefined)[] = [];
  return {
    listeners,
    exitApp: vi.fn(),
    press(): boolean {
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      return false;
    },
  };
});

vi.mock('react-native', () => ({
  BackHandler: {
    exitApp: platform.exitApp,
    addEventListener(_name: string, listener: () => boolean) {
      platform.listeners.push(listener);
      return {
        remove() {
          const index = platform.listeners.indexOf(listener);
          if (index >= 0) platform.listeners.splice(index, 1);
        },
      };
    },
  },
}));

const { addBackHandler, exitApp, pressBack } = await import('./index.ts');

// Emptying the array does not reset the adapter's own subscription: a handler left behind by a
// test would keep it set, and the next test would register nothing with the platform.
afterEach(() => {
  platform.listeners.length = 0;
  platform.exitApp.mockClear();
});

describe('back key dispatcher (phone)', () => {
  it('registers each handler with the platform, newest answering first', () => {
    const order: string[] = [];
    const removeA = addBackHandler(() => (order.push('a'), true));
    const removeB = addBackHandler(() => (order.push('b'), false));
    expect(platform.press()).toBe(true);
    expect(order).toEqual(['b', 'a']);
    removeA();
    removeB();
  });

  it('pressBack runs the same chain from code, and leaves as the key would when nothing takes it', () => {
    const order: string[] = [];
    const removeA = addBackHandler(() => (order.push('a'), true));
    const removeB = addBackHandler(() => (order.push('b'), false));
    expect(pressBack()).toBe(true);
    expect(order).toEqual(['b', 'a']);
    expect(platform.exitApp).not.toHaveBeenCalled();
    removeA();
    // The chain is now empty, so this press is taken by no one and ends in `exitApp`.
    removeB();
    expect(pressBack()).toBe(false);
    expect(platform.exitApp).toHaveBeenCalledOnce();
  });

  it('removing takes the handler away from the platform, once', () => {
    const remove = addBackHandler(() => true);
    const other = addBackHandler(() => false);
    remove();
    remove();
    // Both handlers shared one platform listener, which stays while `other` is registered and goes
    // with the last handler. The repeated `remove` finds no entry and changes nothing.
    expect(platform.listeners).toHaveLength(1);
    expect(platform.press()).toBe(false);
    other();
    expect(platform.listeners).toHaveLength(0);
  });

  it('exitApp asks the platform to leave', () => {
    exitApp();
    expect(platform.exitApp).toHaveBeenCalledOnce();
  });
});
