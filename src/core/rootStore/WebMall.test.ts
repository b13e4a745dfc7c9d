import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootStore } from './RootStore';
import { IS_JUMP_DELAY_MS } from './WebMall';

vi.mock('../request', () => ({ fetchRequest: vi.fn() }));

describe('WebMall.setIsJump', () => {
  let store: RootStore;
  const isJump = () => store.WebMall.allDatas.isJump;

  beforeEach(() => {
    vi.useFakeTimers();
    store = new RootStore();
  });
  afterEach(() => vi.useRealTimers());

  it('changes the flag half a second after the call, not at once', () => {
    store.WebMall.setIsJump(true);
    vi.advanceTimersByTime(IS_JUMP_DELAY_MS - 1);
    expect(isJump()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(isJump()).toBe(true);

    store.WebMall.setIsJump(false);
    expect(isJump()).toBe(true);
    vi.advanceTimersByTime(IS_JUMP_DELAY_MS);
    expect(isJump()).toBe(false);
  });

  it('does nothing when the flag already has the value', () => {
    store.WebMall.setIsJump(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(IS_JUMP_DELAY_MS * 4);
    expect(isJump()).toBe(false);
  });

  it('lets the latest request restart the delay', () => {
    store.WebMall.setIsJump(true);
    vi.advanceTimersByTime(300);
    store.WebMall.setIsJump(true);
    vi.advanceTimersByTime(IS_JUMP_DELAY_MS - 1);
    expect(isJump()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(isJump()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a pending change when a later request asks for the value already shown', () => {
    store.WebMall.setIsJump(true);
    vi.advanceTimersByTime(300);
    store.WebMall.setIsJump(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(IS_JUMP_DELAY_MS * 4);
    expect(isJump()).toBe(false);
  });

  it('ends a quick back-and-forth in the state of the last request', () => {
    store.WebMall.setIsJump(true);
    vi.advanceTimersByTime(100);
    store.WebMall.setIsJump(false);
    vi.advanceTimersByTime(100);
    store.WebMall.setIsJump(true);
    vi.advanceTimersByTime(IS_JUMP_DELAY_MS - 1);
    expect(isJump()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(isJump()).toBe(true);
  });
});
