import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, useImperativeHandle, type Ref } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { urls } from '../core/constants';
import { installProcessGlobals } from '../core/globals';
import { statusBarTiTledark } from '../core/hostBridge';
import { fetchRequest, type FetchResult } from '../core/request';
import { RootStore, RootStoreProvider } from '../core/rootStore';
import type { RootStackParamList } from '../core/routes';
import { pressBack } from '../platform/backKey';
import type { RtmpPlayerHandle, RtmpPlayerViewProps } from '../platform/rtmpPlayer';
import { settleCalls } from '../../test/requestDouble';
import { MultiMediaDetail } from './MultiMediaDetail';
import type { MultiMediaDetailParams } from './multiMediaDetailModel';

vi.mock('../core/request', async (io) => (await import('../../test/requestDouble')).withFetchDouble(io));
vi.mock('../core/hostBridge', async (io) => ({
  ...(await io<typeof import('../core/hostBridge')>()),
  statusBarTiTledark: vi.fn(),
}));

const views = vi.hoisted(() => ({ urls: [] as string[] }));
vi.mock('../platform/rtmpPlayer', () => ({
  unplayableText: () => undefined,
  RtmpPlayerView(props: RtmpPlayerViewProps & { ref?: Ref<RtmpPlayerHandle> }) {
    views.urls.push(props.url);
    useImperativeHandle(props.ref, () => ({ initialize() {}, play() {}, pause() {} }), []);
    return createElement('div', { 'data-testid': 'rtmp-view', 'data-url': props.url });
  },
}));

const at = (hour: number) => {
  const d = new Date();
  d.setHours(hour, 0, 0, 0);
  return d.getTime();
};
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const RADIO_DAY = () => [
  { name: '早间新闻', showTime: today(), theTime: at(0), menuDate: '00:00' },
  { name: '午夜音乐', showTime: today(), theTime: at(23) + 59 * 60_000, menuDate: '23:59' },
];

const GB = {
  id: 21,
  name: '蓝溪之声',
  icon: 'http://demo/gb.png',
  liveUrl: 'http://demo/live.mp3',
  url: 'http://demo/backup.mp3',
  menuName: '早间新闻',
  introduce: '县广播电台',
};

function navigationDouble() {
  const focus: (() => void)[] = [];
  const navigation = {
    addListener: vi.fn((name: string, listener: () => void) => {
      if (name === 'focus') focus.push(listener);
      return () => focus.splice(focus.indexOf(listener), 1);
    }),
    setOptions: vi.fn(),
    goBack: vi.fn(),
  };
  return {
    navigation: navigation as unknown as StackNavigationProp<RootStackParamList>,
    goBack: navigation.goBack,
    setOptions: navigation.setOptions,
    focus: () => focus.forEach((listener) => listener()),
    listeners: () => focus.length,
  };
}

function answerSchedule(data: unknown, code = 1) {
  vi.mocked(fetchRequest).mockImplementation(async (): Promise<FetchResult> => ({ code, msg: '', data }));
}

async function open(params: MultiMediaDetailParams, nav = navigationDouble()) {
  const view = render(
    <RootStoreProvider store={new RootStore()}>
      <MultiMediaDetail navigation={nav.navigation} route={{ params }} />
    </RootStoreProvider>,
  );
  await act(settleCalls);
  return { ...nav, ...view };
}

beforeEach(() => {
  // Midday of a fixed day: the first of each schedule below is on air.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 28, 12));
  installProcessGlobals();
  views.urls = [];
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(statusBarTiTledark).mockReset();
});

afterEach(() => vi.useRealTimers());

describe('the radio player', () => {
  it.each([
    ['its liveUrl', GB, 'http://demo/live.mp3'],
    ['its url when liveUrl is empty', { ...GB, liveUrl: '' }, 'http://demo/backup.mp3'],
  ])('plays %s, the same address when opened again', async (_case, channel, address) => {
    answerSchedule([]);
    const first = await open({ item: channel, type: '广播' });
    first.unmount();
    await open({ item: channel, type: '广播' });
    expect(views.urls.filter((u, i, all) => all.indexOf(u) === i)).toEqual([address]);
    expect(channel).not.toHaveProperty('content');
  });

  it('shows the channel, the programme on air and the introduction', async () => {
    answerSchedule([]);
    await open({ item: GB, type: '广播' });
    expect(screen.getByTestId('media-on-air').textContent).toBe('正在播出：早间新闻');
    expect(screen.getByText('县广播电台')).toBeTruthy();
    expect(vi.mocked(fetchRequest).mock.calls).toEqual([[urls.appRadioMenu, 'POST', { radioId: 21 }]]);
  });

  it('gets no player without an address, and asks no schedule without an id', async () => {
    await open({ item: { name: '无流频道' }, type: '广播' });
    expect(screen.queryByTestId('rtmp-view')).toBeNull();
    expect(screen.getByTestId('media-player-area')).toBeTruthy();
    expect(fetchRequest).not.toHaveBeenCalled();
  });

  it('opens the schedule dialog with today’s programme on air; back closes it, back again leaves', async () => {
    answerSchedule(RADIO_DAY());
    const { goBack } = await open({ item: GB, type: '广播' });
    expect(screen.queryByTestId('media-schedule-dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('media-schedule-button'));
    expect(screen.getByText('节目单')).toBeTruthy();
    expect(screen.getByTestId('schedule-programme-current').textContent).toContain('早间新闻');

    act(() => void pressBack());
    expect(screen.queryByTestId('media-schedule-dialog')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    act(() => void pressBack());
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('builds the dialog afresh at each opening, so a schedule that came later shows then', async () => {
    let answer: (reply: FetchResult) => void = () => undefined;
    vi.mocked(fetchRequest).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open({ item: GB, type: '广播' });
    fireEvent.click(screen.getByTestId('media-schedule-button'));
    expect(screen.queryByTestId('schedule-programme-current')).toBeNull();

    await act(async () => {
      answer({ code: 1, msg: '', data: RADIO_DAY() });
      await settleCalls();
    });
    expect(screen.queryByTestId('schedule-programme-current')).toBeNull();
    fireEvent.click(screen.getByTestId('media-schedule-close'));
    fireEvent.click(screen.getByTestId('media-schedule-button'));
    expect(screen.getByTestId('schedule-programme-current')).toBeTruthy();
  });

  it.each([
    ['a record instead of a list', { rows: RADIO_DAY() }, 1],
    ['an empty list', [], 1],
    ['code 0', RADIO_DAY(), 0],
  ])('keeps an empty schedule for %s', async (_case, data, code) => {
    answerSchedule(data, code);
    await open({ item: GB, type: '广播' });
    fireEvent.click(screen.getByTestId('media-schedule-button'));
    expect(screen.getByTestId('programme-schedule').textContent).toBe('');
  });
});

describe('the television player', () => {
  const TV = { id: 11, name: '蓝溪综合频道', icon: 'http://demo/tv.png', liveUrl: 'http://demo/tv.m3u8' };
  const tvDay = () => [
    { name: '蓝溪新闻', showTimeValue: today(), menuTime: at(0), menuTimeValue: '00:00' },
    { name: '晚间剧场', showTimeValue: today(), menuTime: at(23) + 59 * 60_000, menuTimeValue: '23:59' },
  ];

  it('shows the player card and the schedule tab once there are groups', async () => {
    answerSchedule(tvDay());
    await open({ item: TV, type: '电视' });
    expect(vi.mocked(fetchRequest).mock.calls).toEqual([
      [urls.appTelevisionMenu1, 'POST', { televisionId: 11 }],
    ]);
    expect(screen.getByRole('tab').textContent).toBe('节目单');
    expect(screen.getByTestId('schedule-programme-current').textContent).toContain('蓝溪新闻');
    expect(screen.queryByTestId('media-schedule-button')).toBeNull();
    expect(screen.queryByTestId('rtmp-view')).toBeNull();
  });

  it.each([
    ['a failed request', () => vi.mocked(fetchRequest).mockRejectedValue(new Error('请求超时'))],
    ['an empty schedule', () => answerSchedule([])],
  ])('shows only the player card after %s', async (_case, arrange) => {
    arrange();
    await open({ item: TV, type: '电视' });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByTestId('media-player-area').children.length).toBeGreaterThan(0);
  });
});

describe('the player screen', () => {
  it('asks for dark status-bar content at every focus, and stops listening when closed', async () => {
    answerSchedule([]);
    const view = await open({ item: GB, type: '广播' });
    view.focus();
    view.focus();
    expect(statusBarTiTledark).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(view.listeners()).toBe(0);
  });

  it('survives a host without the status-bar call', async () => {
    answerSchedule([]);
    vi.mocked(statusBarTiTledark).mockImplementation(() => {
      throw new Error('no such method');
    });
    const view = await open({ item: GB, type: '广播' });
    expect(() => view.focus()).not.toThrow();
  });

  it.each([
    [true, [[{ headerShown: false }]]],
    [undefined, []],
  ])('with layType %s sets the header options %j', async (layType, calls) => {
    answerSchedule([]);
    const view = await open({ item: GB, type: '广播', layType });
    expect(view.setOptions.mock.calls).toEqual(calls);
  });

  it.each([null, 'text', 5])('draws a damaged channel %j without throwing', async (item) => {
    await open({ item, type: '广播' });
    expect(screen.getByTestId('media-on-air').textContent).toBe('正在播出：');
  });
});
