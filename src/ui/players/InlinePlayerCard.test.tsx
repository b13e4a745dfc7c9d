/*
 * Renders real inline player cards that share one root store and checks which of them show a
 * stream. A tap on a play button, a loader's reply or a direct store call sets the playing
 * address; the cards then redraw, and the mocked stream view appears in a card whose own address
 * matches. The mock keeps the latest props by test id, so a test can fire the player's callbacks
 * itself, and it logs the calls on its handle. The store is new for each test, so no playing
 * address carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, useEffect, useImperativeHandle, type Ref } from 'react';
import { EVENT } from '../../core/constants';
import { timeFormat } from '../../core/dateUtil';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { RootStore, RootStoreProvider } from '../../core/rootStore';
import type { StreamPlayerHandle, StreamPlayerViewProps } from '../../platform/audio';
import { pressBack } from '../../platform/backKey';
import { Loading } from '../overlay/Loading';
import {
  InlinePlayerCard,
  LIVE_ENDED_TEXT,
  inlineCardTestIds,
  type InlinePlayerCardData,
  type InlinePlayerCardProps,
} from './InlinePlayerCard';

/**
 * Hoisted because vitest lifts vi.mock above the imports and ordinary constants; the factory below
 * could otherwise touch this object before it exists.
 */
const streams = vi.hoisted(() => ({
  props: new Map<string, StreamPlayerViewProps>(),
  calls: [] as string[],
}));

vi.mock('../../platform/audio', () => ({
  StreamPlayerView(props: StreamPlayerViewProps & { ref?: Ref<StreamPlayerHandle> }) {
    const id = props.testID ?? '';
    streams.props.set(id, props);
    // Forgets the props when the stream unmounts, so stream() finds an entry just for a stream on
    // screen. The void drops the boolean of delete, since an effect's cleanup must return nothing.
    useEffect(() => () => void streams.props.delete(id), [id]);
    useImperativeHandle(
      props.ref,
      () => ({
        init: () => streams.calls.push(`init ${id}`),
        pause: () => streams.calls.push(`pause ${id}`),
        stop: () => streams.calls.push(`stop ${id}`),
        exitFullscreen: () => streams.calls.push(`exit-fullscreen ${id}`),
      }),
      [id],
    );
    return createElement('div', { 'data-testid': id });
  },
}));

/** The feed's address loader, as the card's caller lends it. */
const loadAddress = vi.fn<(item: InlinePlayerCardData) => Promise<string | undefined>>();

const A = { id: 'a', content: 'http://127.0.0.1/media/a.mp4', url: 'http://127.0.0.1/media/a.jpg' };
const B = { id: 'b', content: 'http://127.0.0.1/media/b.mp4', url: 'http://127.0.0.1/media/b.jpg' };

let store: RootStore;

/**
 * Cards are keyed by position: a redraw with a new record in the same place keeps that card and
 * the state it was created with, while a shorter list unmounts the cards at the end.
 */
function renderCards(...cards: InlinePlayerCardProps[]) {
  const draw = (list: InlinePlayerCardProps[]) => (
    <RootStoreProvider store={store}>
      {list.map((props, i) => (
        <InlinePlayerCard key={i} {...props} />
      ))}
    </RootStoreProvider>
  );
  const result = render(draw(cards));
  return { redraw: (...list: InlinePlayerCardProps[]) => result.rerender(draw(list)) };
}

const ids = (id: string) => inlineCardTestIds(id);
const playing = (id: string) => screen.queryByTestId(ids(id).stream) !== null;
const tapPlay = (id: string) => fireEvent.click(screen.getByTestId(ids(id).play));
const stream = (id: string) => streams.props.get(ids(id).stream)!;
const overlay = (id: string) => screen.queryByTestId(ids(id).overlay)?.textContent ?? null;
/**
 * An empty async act lets the pending promise callbacks of a loader run and flushes the state they
 * set.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  installProcessGlobals();
  store = new RootStore();
  streams.props.clear();
  streams.calls.length = 0;
  loadAddress.mockReset();
  Object.assign(gRequest, { orgUid: 'org-1', userUid: 'user-1' });
  gDevice.deviceID = 'device-1';
});
// Drops the CLOSE_VIDEO listener that one test adds, which would otherwise go on writing to the
// store of later tests.
afterEach(() => eventBus.clearForTests());

describe('InlinePlayerCard single player', () => {
  it('plays one card at a time: starting the second stops the first, its end shows both covers', () => {
    renderCards({ data: A }, { data: B });
    expect(playing('a') || playing('b')).toBe(false);
    tapPlay('a');
    expect(store.Player.allDatas.playUri).toBe(A.content);
    expect([playing('a'), playing('b')]).toEqual([true, false]);
    expect(stream('a')).toMatchObject({ url: A.content, live: false, muted: false });

    tapPlay('b');
    expect([playing('a'), playing('b')]).toEqual([false, true]);

    act(() => stream('b').onEnd!());
    expect(store.Player.allDatas.playUri).toBeNull();
    expect([playing('a'), playing('b')]).toEqual([false, false]);
    expect(screen.getByTestId(ids('a').play)).toBeTruthy();
  });

  it('plays every card of the address the store names, on any screen', () => {
    renderCards({ data: A }, { data: { ...A, id: 'a2' } }, { data: B });
    act(() => store.Player.playFilm(A.content));
    expect([playing('a'), playing('a2'), playing('b')]).toEqual([true, true, false]);
  });

  it('stops every card when CLOSE_VIDEO makes the feed clear the playing address', () => {
    // The card itself does not listen for this event; the listener plays the feed's part and
    // clears the address, and the redraw does the stopping.
    eventBus.addListener(EVENT.CLOSE_VIDEO, () => store.Player.playFilm(null));
    renderCards({ data: A }, { data: { ...A, id: 'a2' } });
    tapPlay('a');
    expect([playing('a'), playing('a2')]).toEqual([true, true]);
    act(() => eventBus.emit(EVENT.CLOSE_VIDEO, {}));
    expect([playing('a'), playing('a2')]).toEqual([false, false]);
  });

  it('without a loader, a card without an address stops the playing one and plays nothing', () => {
    renderCards({ data: A }, { data: { id: 'empty' } });
    tapPlay('a');
    tapPlay('empty');
    // The store and the card now both hold an empty address, and the two are equal; the card's
    // separate check for an empty one keeps it a cover.
    expect(store.Player.allDatas.playUri).toBe('');
    expect([playing('a'), playing('empty')]).toEqual([false, false]);
    expect(loadAddress).not.toHaveBeenCalled();
  });

  it('reads its item once: later records do not change what it plays', () => {
    const { redraw } = renderCards({ data: A });
    redraw({ data: { ...A, content: B.content } });
    tapPlay('a');
    expect(store.Player.allDatas.playUri).toBe(A.content);
  });

  it('leaves the playing address as it is when a playing card goes away', () => {
    const { redraw } = renderCards({ data: A });
    tapPlay('a');
    redraw();
    expect(store.Player.allDatas.playUri).toBe(A.content);
  });
});

describe('InlinePlayerCard live status', () => {
  const PLAN = new Date(2026, 4, 1, 19, 30).getTime();

  it('before the start shows the planned start time and no play button', () => {
    renderCards({ data: { ...A, status: 0, planStartTime: PLAN }, isLive: true });
    expect(overlay('a')).toBe(`直播开始时间：${timeFormat(PLAN, 4)}`);
    expect(overlay('a')).toBe('直播开始时间：2026年05月01日 19:30');
    expect(screen.queryByTestId(ids('a').play)).toBeNull();
  });

  it('after the end says so and never plays, even when the store names its address', () => {
    renderCards({ data: { ...A, status: 2 }, isLive: true });
    expect(overlay('a')).toBe(LIVE_ENDED_TEXT);
    // There is no button to tap here, so the store is set directly. The address matches, yet the
    // ended status rules out playing.
    act(() => store.Player.playFilm(A.content));
    expect(playing('a')).toBe(false);
    expect(overlay('a')).toBe('直播已结束');
  });

  // 1 and 3 are known statuses that play; 7, the string '2' and undefined fall back to live,
  // because the comparison is strict and '2' is not the number 2.
  it.each([1, 3, 7, '2', undefined])('with status %s plays the live address on its play button', (status) => {
    renderCards({ data: { ...A, status }, isLive: true });
    expect(overlay('a')).toBeNull();
    tapPlay('a');
    expect(stream('a')).toMatchObject({ url: A.content, live: true });
  });

  it('ignores the live status when the card is not live', () => {
    renderCards({ data: { ...A, status: 2 } });
    expect(overlay('a')).toBeNull();
    tapPlay('a');
    expect(playing('a')).toBe(true);
  });
});

describe('InlinePlayerCard feed items', () => {
  const NEWS = { id: 'n1', url: 'http://127.0.0.1/media/n1.jpg' };

  it('asks its loader for the address of an item that has none before it plays', async () => {
    loadAddress.mockResolvedValue(B.content);
    renderCards({ data: NEWS, loadAddress }, { data: A, loadAddress });
    tapPlay('a');
    tapPlay('n1');
    expect(loadAddress).toHaveBeenCalledExactlyOnceWith(NEWS);
    // The reply has not been handled yet, so the store still names A: asking for an address must
    // not interrupt what plays.
    expect(playing('a')).toBe(true);
    await settle();
    expect(store.Player.allDatas.playUri).toBe(B.content);
    expect([playing('a'), playing('n1')]).toEqual([false, true]);
    expect(stream('n1').url).toBe(B.content);
  });

  // An empty link is written to the store and matches no card; undefined returns before the store
  // is touched, so A goes on playing.
  it.each([
    { name: 'an item whose detail has no link stops every card', address: '', playUri: '' },
    { name: 'no address from the server changes nothing', address: undefined, playUri: A.content },
  ])('$name', async ({ address, playUri }) => {
    loadAddress.mockResolvedValue(address);
    renderCards({ data: NEWS, loadAddress }, { data: A });
    tapPlay('a');
    tapPlay('n1');
    await settle();
    expect(store.Player.allDatas.playUri).toBe(playUri);
    expect(playing('n1')).toBe(false);
  });

  it('after a failed request stays as it was and lifts no loading cover of another screen', async () => {
    const hidden = vi.spyOn(Loading, 'hidden');
    loadAddress.mockRejectedValue(new Error('网络未连接'));
    renderCards({ data: NEWS, loadAddress }, { data: A });
    tapPlay('a');
    tapPlay('n1');
    await settle();
    expect(hidden).not.toHaveBeenCalled();
    expect(playing('a')).toBe(true);
    hidden.mockRestore();
  });

  it('starts nothing when the reply comes after the card is gone', async () => {
    let answer!: (address: string) => void;
    // The promise's executor runs at once, so answer is set before the test uses it, and the reply
    // can be held back until the card is gone.
    loadAddress.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { redraw } = renderCards({ data: A }, { data: NEWS, loadAddress });
    tapPlay('a');
    tapPlay('n1');
    // Drops the second card, whose cleanup marks it as gone; without that mark the late reply
    // would replace A's address with B's.
    redraw({ data: A });
    answer(B.content);
    await settle();
    expect(store.Player.allDatas.playUri).toBe(A.content);
  });
});

describe('InlinePlayerCard full screen', () => {
  it('the back key leaves full screen and is kept; outside full screen it passes', () => {
    renderCards({ data: A });
    expect(pressBack()).toBe(false);
    tapPlay('a');
    const before = store.Player.allDatas;
    act(() => stream('a').onFullscreen!());
    // The address stays the same when full screen starts, so object identity is what shows that
    // the store was written again.
    expect(store.Player.allDatas).not.toBe(before);
    expect(store.Player.allDatas.playUri).toBe(A.content);

    expect(pressBack()).toBe(true);
    expect(streams.calls).toEqual([`exit-fullscreen ${ids('a').stream}`]);
    // The mock only logs exitFullscreen, so the test reports the exit itself; until then the card
    // still counts as full screen.
    act(() => stream('a').onExitFullscreen!());
    expect(playing('a')).toBe(true);
    expect(pressBack()).toBe(false);
  });

  it('passes the back key when full screen ended with the stream gone', () => {
    renderCards({ data: A }, { data: B });
    tapPlay('a');
    act(() => stream('a').onFullscreen!());
    tapPlay('b');
    // No exit was reported, so the card's full screen flag is still set; its stream ref is empty
    // after the unmount, and that makes the handler pass.
    expect(pressBack()).toBe(false);
  });
});
