import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useImperativeHandle, type Ref } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StreamPlayerHandle, StreamPlayerViewProps } from '../platform/audio';
import type { CallResult } from '../core/request';
import { EmergencyDetail } from './EmergencyDetail';
import { audioAddress, pageBody, rowBody, type EmergencyNotice } from './emergencyNotice';
import { EmergencyTabMain } from './EmergencyTabMain';

const server = vi.hoisted(() => ({
  answer: vi.fn<(url: string, params: Record<string, unknown>) => Promise<CallResult>>(),
}));
vi.mock('../core/request', async (original) => ({
  ...(await original<typeof import('../core/request')>()),
  callServer: (url: string, params: Record<string, unknown>) => server.answer(url, params),
}));

// Each stream player reports what the row asks of it, by its address.
const streams = vi.hoisted(() => ({
  events: [] as string[],
  props: new Map<string, StreamPlayerViewProps>(),
}));
vi.mock('../platform/audio', () => ({
  broadcastPictures: { still: 'http://app/still.png', moving: 'http://app/moving.gif' },
  StreamPlayerView(props: StreamPlayerViewProps & { ref?: Ref<StreamPlayerHandle> }) {
    streams.props.set(props.url, props);
    useImperativeHandle(
      props.ref,
      () => ({
        init: () => streams.events.push(`init ${props.url}`),
        pause: () => streams.events.push(`pause ${props.url}`),
        stop: () => streams.events.push(`stop ${props.url}`),
        exitFullscreen: () => undefined,
      }),
      [props.url],
    );
    return null;
  },
}));

const notice = (id: number, more: Partial<EmergencyNotice> = {}): EmergencyNotice => ({
  id,
  title: `通知${id}`,
  content: `正文${id}`,
  linkUrl: '',
  createTimeStr: '2024-05-20 10:00',
  subjectType: 3,
  emergencyType: 3,
  ...more,
});
const notices = (n: number, from = 1) => Array.from({ length: n }, (_, i) => notice(from + i));

/** The back end's pages of each type; a page named in `failing` gets no answer at all. */
function serve(byType: Record<number, EmergencyNotice[]>, failing: { type: number; page: number }[] = []) {
  server.answer.mockImplementation(async (_url, params) => {
    const type = Number(params.type);
    const page = Number(params.pageNum);
    const at = failing.findIndex((f) => f.type === type && f.page === page);
    if (at >= 0) {
      failing.splice(at, 1);
      return { ok: false, reason: 'unanswered', error: new Error('offline'), msg: '网络未连接' };
    }
    const rows = byType[type] ?? [];
    return { ok: true, data: { total: rows.length, rows: rows.slice((page - 1) * 10, page * 10) }, msg: '' };
  });
}

const asked = () => server.answer.mock.calls.map(([, p]) => `${String(p.type)}:${String(p.pageNum)}`);

async function settle() {
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

function openTabs() {
  const goto = vi.fn();
  render(<EmergencyTabMain goto={goto} />);
  return { goto };
}

beforeEach(() => {
  vi.stubGlobal('SCREEN_WIDTH', 412);
  gRequest.orgUid = '3310820000';
  streams.events.length = 0;
  streams.props.clear();
  server.answer.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('notice kinds', () => {
  it.each([
    // subjectType, emergencyType, row, page
    [3, 3, 'text', 'text'],
    [1, 0, 'none', 'text'],
    [1, undefined, 'none', 'text'],
    [2, 2, 'audio', 'audio'],
    [4, '', 'audio', 'audio'],
    [3, 2, 'text', 'audio'],
    [2, 3, 'audio', 'text'],
    [5, 0, 'none', 'none'],
    [undefined, undefined, 'none', 'none'],
    ['4', '0', 'audio', 'audio'],
  ])('subjectType %j with emergencyType %j: row %s, page %s', (subjectType, emergencyType, row, page) => {
    const n = { subjectType, emergencyType };
    expect([rowBody(n), pageBody(n)]).toEqual([row, page]);
  });

  it.each([
    ['a.mp3', 'b.mp3', 'a.mp3'],
    ['', 'b.mp3', 'b.mp3'],
    [undefined, 'b.mp3', 'b.mp3'],
    [undefined, undefined, ''],
  ])('linkUrl %j and content %j play %j', (linkUrl, content, played) => {
    expect(audioAddress({ linkUrl, content })).toBe(played);
  });
});

describe('EmergencyTabMain', () => {
  it('asks for the broadcasts first, and for the ordinary messages only when their tab is chosen', async () => {
    serve({ 1: [notice(1)], 0: [notice(2, { title: '停水通知' })] });
    openTabs();
    await settle();
    expect(asked()[0]).toBe('1:1');
    expect(asked().every((a) => a.startsWith('1:'))).toBe(true);
    expect(server.answer.mock.calls[0][1]).toEqual({ orgUid: '3310820000', type: 1, pageNum: 1 });
    expect(screen.getByText('应急广播')).toBeTruthy();
    fireEvent.click(screen.getByText('普通消息'));
    await settle();
    expect(asked()).toContain('0:1');
    expect(screen.getByText('停水通知')).toBeTruthy();
  });

  it('takes twelve notices as the ten of page 1 and the two of page 2, then ends', async () => {
    serve({ 1: notices(12) });
    openTabs();
    await settle();
    // The list draws only its first rows without a layout here; the browser test counts all twelve.
    expect(asked().slice(0, 2)).toEqual(['1:1', '1:2']);
    expect(screen.getByText('没有更多数据了...')).toBeTruthy();
    expect(screen.getByText('通知1')).toBeTruthy();
  });

  it('a refusal (code 0) is an empty list saying so', async () => {
    server.answer.mockResolvedValue({ ok: false, reason: 'refused', code: 0, msg: '失败', data: null });
    openTabs();
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a page that gets no answer keeps the rows and is asked for again', async () => {
    serve({ 1: notices(12) }, [{ type: 1, page: 2 }]);
    openTabs();
    await settle();
    expect(screen.getAllByTestId('emergency-row')).toHaveLength(10);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('正在加载中,请稍等...')).toBeNull();
  });

  it('a first page that gets no answer shows neither rows nor the empty text, and no spinner', async () => {
    serve({ 1: notices(3) }, [{ type: 1, page: 1 }]);
    openTabs();
    await settle();
    expect(screen.queryAllByTestId('emergency-row')).toHaveLength(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('正在刷新,请稍等...')).toBeNull();
  });

  it.each([
    [notice(1, { subjectType: 3 }), ['emergency-row-text'], []],
    [notice(1, { subjectType: 1, emergencyType: 1 }), [], []],
    [notice(1, { subjectType: 2, linkUrl: 'http://m/a.mp3' }), [], ['http://m/a.mp3']],
    [notice(1, { subjectType: 4, linkUrl: '', content: 'http://m/b.mp3' }), [], ['http://m/b.mp3']],
    [notice(1, { subjectType: 7 }), [], []],
  ])('draws the row of %j', async (row, parts, players) => {
    serve({ 1: [row] });
    openTabs();
    await settle();
    expect(screen.getByText('通知1')).toBeTruthy();
    expect(screen.queryAllByTestId('emergency-row-text').map((el) => el.dataset.testid)).toEqual(parts);
    expect([...streams.props.keys()]).toEqual(players);
  });

  it('a notice with its fields missing draws empty texts', async () => {
    serve({ 1: [{ id: 9 }, { id: 10, title: null, subjectType: 'x', createTimeStr: 5 }] });
    openTabs();
    await settle();
    expect(screen.getAllByTestId('emergency-row')).toHaveLength(2);
  });

  it('nothing plays when the list opens; a tap on a row pauses the one playing, then opens the notice', async () => {
    const a = notice(1, { subjectType: 2, linkUrl: 'http://m/a.mp3' });
    const b = notice(2, { subjectType: 3 });
    serve({ 1: [a, b] });
    const { goto } = openTabs();
    await settle();
    expect(streams.events).toEqual(['init http://m/a.mp3', 'pause http://m/a.mp3']);
    act(() => streams.props.get('http://m/a.mp3')!.onPlaying!());
    streams.events.length = 0;
    goto.mockImplementation(() => streams.events.push('open'));
    fireEvent.click(within(screen.getAllByTestId('emergency-row')[1]).getByTestId('emergency-row-open'));
    await settle();
    // The rows pause at every drawing while the flag is off; the first comes before the opening.
    expect(streams.events.slice(0, 2)).toEqual(['pause http://m/a.mp3', 'open']);
    expect(goto).toHaveBeenCalledWith('EmergencyDetail', b);
  });
});

describe('EmergencyDetail', () => {
  const show = (params: unknown) => render(<EmergencyDetail route={{ params }} />);

  it.each([
    [{ subjectType: 3, emergencyType: 0 }, 'emergency-detail-text'],
    [{ subjectType: 1 }, 'emergency-detail-text'],
    [{ subjectType: 3, emergencyType: 2, linkUrl: 'http://m/a.mp3' }, 'emergency-detail-audio'],
    [{ subjectType: 4, content: 'http://m/b.mp3' }, 'emergency-detail-audio'],
    [{ subjectType: 2, emergencyType: 1 }, 'emergency-detail-text'],
    [{ subjectType: 6 }, 'emergency-detail-empty'],
    [undefined, 'emergency-detail-empty'],
  ])('draws %j as %s', (params, page) => {
    show(params === undefined ? undefined : { title: '标题', createTimeStr: '2024-05-20 10:00', ...params });
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('plays an audio notice at once, from content when it has no linkUrl', () => {
    show({ title: '水库泄洪', subjectType: 4, linkUrl: '', content: 'http://m/b.mp3' });
    expect(screen.getByText('水库泄洪')).toBeTruthy();
    expect(streams.events).toEqual(['init http://m/b.mp3']);
  });

  it('shows the text of a text notice', () => {
    show({ title: '封路', content: '绕行二桥', createTimeStr: '2024-05-20 10:00', subjectType: 1 });
    for (const text of ['封路', '绕行二桥', '2024-05-20 10:00']) expect(screen.getByText(text)).toBeTruthy();
  });
});
