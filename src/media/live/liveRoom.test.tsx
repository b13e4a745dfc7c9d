/*
 * Renders the live room, its chat, the classic room and the stream screen against a scripted
 * server, and checks what they send, show and play. Each test scripts replies by address, opens a
 * screen and lets its calls settle; fake time then triggers the polls and the planned start.
 * Results are read from three places: the requests recorded by the server double, the rendered
 * elements, and the shared player store, whose `playUri` tells what is playing. A few tests call
 * the pure helpers behind these screens directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { urls } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import { fetchRequest, type FetchResult } from '../../core/request';
import type { RootStackParamList } from '../../core/routes';
import { rootStore } from '../../core/rootStore';
import { showShortToast } from '../../platform/toast';
import { textFit, UNBROKEN } from '../../../test/longTextKit';
import { scriptedServer, settleCalls } from '../../../test/requestDouble';
import { LiveChat } from './LiveChat';
import { LiveDetail } from './LiveDetail';
import { LiveDetailgai } from './LiveDetailgai';
import { LIVE_POLL_MS } from './liveFeed';
import { playerRecordOf, rereadDelay } from './liveRoomModel';
import { reportedHeight } from './LiveUpdateList';
import { MediaPlayDetail } from './MediaPlayDetail';

// Vitest lifts this call above the imports, so the screens load with the doubled request. The
// helper is imported inside the factory because the file's own imports are not ready at that
// point.
vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

/**
 * Months count from 0, so 4 is May. The planned times below are offsets from this moment.
 */
const NOW = new Date(2024, 4, 28, 13, 0).getTime();
const MINUTE = 60_000;
const ok = (data: unknown): FetchResult => ({ code: 1, msg: '成功', data });
const LIST_RECORD = { id: 'r1', name: '龙舟赛', brief: '城南江段', coverUrl: 'http://demo/cover.png' };
const STREAM = 'http://demo/live.m3u8';

/**
 * Made anew before each test, so neither scripts nor recorded requests carry over.
 */
let server: ReturnType<typeof scriptedServer>;

/**
 * Only the methods these tests rely on, hence the cast. addListener returns a function because
 * callers of the real one get an unsubscribe function back.
 */
function navigationDouble() {
  return {
    setOptions: vi.fn(),
    goBack: vi.fn(),
    addListener: vi.fn(() => () => undefined),
  } as unknown as StackNavigationProp<RootStackParamList> & { goBack: ReturnType<typeof vi.fn> };
}

/** The room entry answers `record`; updates and polls answer empty unless a test scripts them. */
function serveRoom(record: object) {
  // The test's fields are spread last, so they win over the defaults: a test can blank `liveUrl`
  // or even the id.
  server.on(urls.enterLiveDetail, () => ok({ ...LIST_RECORD, liveUrl: STREAM, ...record }));
  server.on(urls.queryPageAndDeleteList, () => ok({ deleteIds: [], page: { rows: [] } }));
  server.on(urls.queryRealTimePublish, () => ok({ deleteIds: [], rows: [] }));
}

const OPENED = { detail: LIST_RECORD, title: '龙舟赛' };

/**
 * Settles the opening requests before returning, so page 1 and the room entry are answered when
 * the test goes on.
 */
async function openRoom(params: object | undefined = OPENED) {
  const navigation = navigationDouble();
  const view = render(<LiveDetailgai navigation={navigation} route={{ params }} />);
  await act(settleCalls);
  return { navigation, ...view };
}

/**
 * Moves the clock by one poll period unless told otherwise, then settles the replies. Both steps
 * run inside act so that React has applied the updates before anything is asserted.
 */
const tick = async (ms = LIVE_POLL_MS) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(settleCalls);
};

beforeEach(() => {
  // Starts the clock at NOW and fakes only these functions; other scheduling keeps running for
  // real.
  vi.useFakeTimers({
    now: NOW,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  // Runs before the next line, which writes to the global `gRequest`. The chat test expects that
  // orgUid in the message it posts.
  installProcessGlobals();
  gRequest.orgUid = 'org-lanxi';
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(showShortToast).mockReset();
  server = scriptedServer(fetchRequest);
  // The player store is shared by all tests here, so whatever an earlier one left playing is
  // cleared.
  rootStore.Player.playFilm(null);
});

afterEach(() => vi.useRealTimers());

describe('the live room', () => {
  // Page 1 reports u0 deleted but has no rows, so the first poll sends the room's own id r1 as
  // contentId, together with u0. Page 1 itself sends an empty contentId.
  it('polls every ten seconds with its own id until page 1 names a row, and every deleted id', async () => {
    serveRoom({ status: 1 });
    server.on(urls.queryPageAndDeleteList, () => ok({ deleteIds: ['u0'], page: { rows: [] } }));
    await openRoom();
    expect(server.sent(urls.queryPageAndDeleteList)).toEqual([
      { pageNum: 1, pageSize: 10, contentId: '', liveStudioId: 'r1', deleteIds: [] },
    ]);
    expect(server.sent(urls.enterLiveDetail)).toEqual([{ id: 'r1' }]);
    await tick();
    expect(server.sent(urls.queryRealTimePublish)).toEqual([
      { liveStudioId: 'r1', deleteIds: ['u0'], contentId: 'r1' },
    ]);
  });

  it('shows a published update after a poll and hides one reported deleted', async () => {
    serveRoom({ status: 1 });
    server.on(urls.queryPageAndDeleteList, () =>
      ok({ deleteIds: [], page: { rows: [{ id: 'u1', content: 'a' }] } }),
    );
    // The first poll adds u2 and the second deletes u1. The ids sent with the first poll show that
    // page 1 had already named u1 as the newest.
    const polls = [
      ok({ deleteIds: [], rows: [{ id: 'u2', content: 'b' }] }),
      ok({ deleteIds: ['u1'], rows: [] }),
    ];
    server.on(urls.queryRealTimePublish, () => polls.shift() ?? ok({ rows: [] }));
    await openRoom();
    expect(screen.getByTestId('live-update-u1')).toBeTruthy();
    await tick();
    expect(screen.getByTestId('live-update-u2')).toBeTruthy();
    expect(server.sent(urls.queryRealTimePublish)[0].contentId).toBe('u1');
    await tick();
    expect(screen.queryByTestId('live-update-u1')).toBeNull();
  });

  // A reply of any kind that is not a success closes the room, while silence from the network
  // leaves it open. Two periods pass so that a second close would be noticed.
  it.each<[string, FetchResult | Error, boolean]>([
    ['code 0', { code: 0, msg: '直播已关闭' }, true],
    ['a reply without a code', { status: 500 } as unknown as FetchResult, true],
    ['a reply that is no envelope', {} as FetchResult, true],
    ['no answer', new Error('网络未连接'), false],
  ])('on a poll answered with %s, closes: %s', async (_case, reply, closes) => {
    serveRoom({ status: 1 });
    server.on(urls.queryRealTimePublish, () => reply);
    const { navigation } = await openRoom();
    await tick();
    await tick();
    expect(navigation.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('polls once at a time when a reply is slower than the period', async () => {
    serveRoom({ status: 1 });
    // A held reply never arrives, so three periods pass with the first poll still open, and no
    // second one may start.
    server.on(urls.queryRealTimePublish, () => 'held');
    await openRoom();
    await tick();
    await tick();
    await tick();
    expect(server.sent(urls.queryRealTimePublish)).toHaveLength(1);
  });

  // A preview is due at its planned start and a live broadcast at its planned end: starting in ten
  // minutes gives 600,000 ms. A time already past, or a state that is over, gives no delay.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['a preview ten minutes ahead', { status: 0, planStartTime: NOW + 10 * MINUTE }, 10 * MINUTE],
    ['a live broadcast ending in an hour', { status: 1, planEndTime: NOW + 60 * MINUTE }, 60 * MINUTE],
    ['a live broadcast past its end', { status: 1, planEndTime: NOW - MINUTE }, undefined],
    ['an ended broadcast', { status: 2, planEndTime: NOW + MINUTE }, undefined],
    ['a replay', { status: 3, planStartTime: NOW + MINUTE }, undefined],
  ])('reads %s again after the delay it is due', (_case, record, delay) => {
    expect(rereadDelay(record, NOW)).toBe(delay);
  });

  it('stops the inline player at a preview’s start and reads the broadcast again, live now', async () => {
    const entries = [
      { status: 0, planStartTime: NOW + 10 * MINUTE, planEndTime: NOW + 70 * MINUTE },
      { status: 1, planStartTime: NOW + 10 * MINUTE, planEndTime: NOW + 70 * MINUTE },
    ];
    // The defaults are set first and the room entry is then replaced, so that the first read
    // answers with a preview and the second with a live broadcast.
    serveRoom({});
    server.on(urls.enterLiveDetail, () => ok({ ...LIST_RECORD, liveUrl: STREAM, ...entries.shift() }));
    await openRoom();
    expect(screen.getByText(/直播开始时间：2024年05月28日 13:10/)).toBeTruthy();
    // Something else is playing, which makes the stop visible: one millisecond before the start it
    // still plays, and at the start the store is emptied and the room entry is asked a second
    // time.
    rootStore.Player.playFilm('http://demo/elsewhere.mp4');
    await tick(10 * MINUTE - 1);
    expect(rootStore.Player.allDatas.playUri).toBe('http://demo/elsewhere.mp4');
    await tick(1);
    expect(rootStore.Player.allDatas.playUri).toBeNull();
    expect(server.sent(urls.enterLiveDetail)).toHaveLength(2);
    expect(screen.getByTestId('inline-card-play-r1')).toBeTruthy();
  });

  // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 a setTimeout can hold, and a timer
  // given more fires almost at once. That would show as a second room entry request within the
  // minute.
  it('a planned end weeks ahead, beyond what one timer holds, reads the room once and waits', async () => {
    const DAY = 24 * 60 * MINUTE;
    serveRoom({ status: 1, planStartTime: NOW - MINUTE, planEndTime: NOW + 40 * DAY });
    await openRoom();
    // (The long wait itself is the delay helper's; the room polls every second, so it is not run here.)
    await tick(MINUTE);
    expect(server.sent(urls.enterLiveDetail)).toHaveLength(1);
  });

  // The room is left before the first poll is due. Twenty minutes later the planned start has
  // passed, yet the other film still plays, the room entry was asked once and no poll was sent.
  it('leaves no timer behind when left before the planned start', async () => {
    serveRoom({ status: 0, planStartTime: NOW + 10 * MINUTE });
    const { unmount } = await openRoom();
    unmount();
    rootStore.Player.playFilm('http://demo/elsewhere.mp4');
    await tick(20 * MINUTE);
    expect(rootStore.Player.allDatas.playUri).toBe('http://demo/elsewhere.mp4');
    expect(server.sent(urls.enterLiveDetail)).toHaveLength(1);
    expect(server.sent(urls.queryRealTimePublish)).toHaveLength(0);
  });

  // The recording is played only for a replay that has one; an empty address falls back to the
  // stream. An ended broadcast offers no play button even though its stream address is present.
  it.each<[string, object, string | null]>([
    ['live: the stream', { status: 1 }, STREAM],
    [
      'a replay with a recording: the recording',
      { status: 3, liveBackUrl: 'http://demo/back.mp4' },
      'http://demo/back.mp4',
    ],
    ['a replay without one: the stream', { status: 3, liveBackUrl: '' }, STREAM],
    ['ended: nothing', { status: 2 }, null],
    ['no stream: nothing', { status: 1, liveUrl: '' }, null],
  ])('plays, when %s', async (_case, record, played) => {
    serveRoom(record);
    await openRoom();
    const play = screen.queryByTestId('inline-card-play-r1');
    if (played === null) {
      expect(play).toBeNull();
      return;
    }
    fireEvent.click(play!);
    expect(rootStore.Player.allDatas.playUri).toBe(played);
  });

  // The room entry here has no cover, so `url` is filled from the list record. An entry that is no
  // record gives nothing at all, however complete the list record is.
  it('completes the player record with the list record’s cover', () => {
    expect(
      playerRecordOf(
        { id: 'r1', name: '龙舟赛', liveUrl: STREAM, status: 3, liveBackUrl: 'b' },
        LIST_RECORD,
        true,
      ),
    ).toMatchObject({
      content: STREAM,
      title: '龙舟赛',
      url: 'http://demo/cover.png',
    });
    expect(playerRecordOf('damaged', LIST_RECORD, false)).toBeUndefined();
  });

  // Without a usable detail there is no id to ask about. A full poll period passes as well, to
  // show that polling does not start either.
  it.each<[string, object | undefined]>([
    ['no parameters', undefined],
    ['no detail', {}],
    ['a detail that is no record', { detail: 'x' }],
  ])('shows an empty room for %s and asks nothing', async (_case, params) => {
    render(<LiveDetailgai navigation={navigationDouble()} route={{ params }} />);
    await act(settleCalls);
    await tick();
    expect(fetchRequest).not.toHaveBeenCalled();
    expect(screen.getByTestId('live-room')).toBeTruthy();
  });

  it('shows the introduction in its tab', async () => {
    serveRoom({ status: 1 });
    await openRoom();
    fireEvent.click(screen.getByText('介绍'));
    expect(screen.getByTestId('live-intro').textContent).toBe('城南江段');
  });
});

describe('an update’s height', () => {
  // Only a JSON message of the right type with a number above 0 counts. The bare word fails to
  // parse and is swallowed, and "120" is dropped because it is text.
  it.each<[string, string, number | undefined]>([
    ['a height report', '{"type":"setHeight","height":120}', 120],
    ['a zero height', '{"type":"setHeight","height":0}', undefined],
    ['another message', '{"type":"other","height":5}', undefined],
    ['text that is no JSON', 'setHeight', undefined],
    ['a height as text', '{"type":"setHeight","height":"120"}', undefined],
  ])('reads %s', (_case, message, height) => {
    expect(reportedHeight(message)).toBe(height);
  });
});

describe('the live chat', () => {
  // Passing an empty object opens the chat without a broadcast, while leaving the argument out
  // opens it on r1.
  async function openChat(props: { liveDetail?: unknown } = { liveDetail: { id: 'r1' } }) {
    render(<LiveChat tabLabel="聊天" {...props} />);
    await act(settleCalls);
  }

  // Page 1 names c2 as the newest message and c0 as deleted, and the poll sends both back. Its
  // reply then adds c3 and takes c1 off the screen.
  it('asks page 1 with no chat id, then polls with the newest message and the deleted ids', async () => {
    server.on(urls.liveStudioChatList, () =>
      ok({ deleteIds: ['c0'], page: { rows: [{ id: 'c2' }, { id: 'c1' }] } }),
    );
    server.on(urls.queryRealTimeChatPublish, () =>
      ok({ deleteIds: ['c1'], rows: [{ id: 'c3', content: '新消息' }] }),
    );
    await openChat();
    expect(server.sent(urls.liveStudioChatList)).toEqual([
      { pageNum: 1, pageSize: 10, chatId: '', liveStudioId: 'r1', deleteIds: [] },
    ]);
    await tick();
    expect(server.sent(urls.queryRealTimeChatPublish)).toEqual([
      { liveStudioId: 'r1', deleteIds: ['c0'], chatId: 'c2' },
    ]);
    expect(screen.getByText('新消息')).toBeTruthy();
    expect(screen.queryByTestId('live-chat-c1')).toBeNull();
  });

  // Text without a break cannot wrap at a space, so it is the hardest case for the layout: the
  // message has to break inside its bubble, while the name is shortened.
  it('wraps a message of one unbroken run inside its bubble and cuts a long sender’s name', async () => {
    server.on(urls.liveStudioChatList, () =>
      ok({ page: { rows: [{ id: 'c1', userName: `观众${UNBROKEN}`, content: UNBROKEN }] } }),
    );
    await openChat();
    const row = within(screen.getByTestId('live-chat-c1'));
    expect(textFit(row.getByText(UNBROKEN))).toBe('wraps');
    expect(textFit(row.getByText(`观众${UNBROKEN}`))).toBe('cut');
    // The name's column gives way to the avatar beside it.
    expect(getComputedStyle(row.getByText(`观众${UNBROKEN}`).parentElement!).flexShrink).toBe('1');
  });

  // Reads the panel's text field, so it works only while the panel is open.
  const panelText = () => (screen.getByTestId('comment-input-text') as HTMLTextAreaElement).value;

  async function typeAndSend(text: string) {
    // Opens the panel only if it is closed, so a second send can follow on a panel that stayed
    // open.
    if (!screen.queryByTestId('comment-input')) fireEvent.click(screen.getByTestId('live-chat-input'));
    fireEvent.change(screen.getByTestId('comment-input-text'), { target: { value: text } });
    fireEvent.click(screen.getByTestId('comment-input-send'));
    await act(settleCalls);
  }

  // The clock is not moved, so the single poll counted here comes from the post itself and not
  // from the period.
  it('posts a message, closes the panel and polls at once', async () => {
    server.on(urls.liveStudioChatList, () => ok({ page: { rows: [] } }));
    server.on(urls.publishChatMessege, () => ok(null));
    server.on(urls.queryRealTimeChatPublish, () => ok({ rows: [] }));
    await openChat();
    await typeAndSend('加油');
    expect(server.sent(urls.publishChatMessege)).toEqual([
      { orgUid: 'org-lanxi', chatId: '', liveStudioId: 'r1', content: '加油' },
    ]);
    expect(server.sent(urls.queryRealTimeChatPublish)).toHaveLength(1);
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(showShortToast).not.toHaveBeenCalled();
  });

  // The server's own message is shown when it has one and a general text when it has none; an HTTP
  // error names its status. No poll follows a failed post, and the text stays for another try.
  it.each<[string, FetchResult | Error, string]>([
    ['a refusal', { code: 0, msg: '请先登录' }, '请先登录'],
    ['a refusal without a word', { code: 0 }, '提交失败，请稍后重试'],
    ['an HTTP error', { ok: false, status: 500, statusText: '' }, '服务器出错（HTTP 500）'],
    ['no network', new Error('网络未连接'), '网络未连接，请检查网络'],
  ])('says a post met by %s and keeps the panel with its text', async (_case, answer, said) => {
    server.on(urls.liveStudioChatList, () => ok({ page: { rows: [] } }));
    server.on(urls.publishChatMessege, () => answer);
    await openChat();
    await typeAndSend('再来');
    expect(vi.mocked(showShortToast).mock.calls).toEqual([[said]]);
    expect(panelText()).toBe('再来');
    expect(server.sent(urls.queryRealTimeChatPublish)).toHaveLength(0);
  });

  // The first post is held, so the second click falls while it is still open. One request goes
  // out, and the panel keeps its text because no reply has confirmed it.
  it('posts one message while one is on its way', async () => {
    server.on(urls.liveStudioChatList, () => ok({ page: { rows: [] } }));
    server.on(urls.publishChatMessege, () => 'held');
    await openChat();
    await typeAndSend('加油');
    await typeAndSend('加油');
    expect(server.sent(urls.publishChatMessege)).toHaveLength(1);
    expect(panelText()).toBe('加油');
  });

  it.each([
    ['no id', { id: undefined }],
    ['an empty id', { id: '' }],
    ['a null id', { id: null }],
  ])('in the room takes the list record’s id when the room entry gives %s', async (_case, entry) => {
    // The entry's id overrides the default one even when it is undefined, so r1 in the chat's
    // request can only come from the list record.
    serveRoom({ status: 1, ...entry });
    server.on(urls.liveStudioChatList, () => ok({ page: { rows: [] } }));
    await openRoom();
    fireEvent.click(screen.getByText('聊天'));
    await act(settleCalls);
    expect(server.sent(urls.liveStudioChatList)).toEqual([
      { pageNum: 1, pageSize: 10, chatId: '', liveStudioId: 'r1', deleteIds: [] },
    ]);
  });

  // Neither page 1, nor a poll, nor the post may go out. The user still gets the general failure
  // text, and the message stays in the panel.
  it('asks nothing without a broadcast id, and says a post cannot go', async () => {
    await openChat({});
    await tick();
    await typeAndSend('加油');
    expect(fetchRequest).not.toHaveBeenCalled();
    expect(showShortToast).toHaveBeenCalledWith('提交失败，请稍后重试');
    expect(panelText()).toBe('加油');
  });
});

describe('the classic room', () => {
  // The record is ended and has a recording, a state in which the other room offers nothing to
  // play; this one still plays the stream. The introduction starts folded, and the toggle opens
  // and closes it.
  it('always plays the stream, in every state, and folds its introduction', async () => {
    serveRoom({ status: 2, liveBackUrl: 'http://demo/back.mp4' });
    const navigation = navigationDouble();
    render(<LiveDetail navigation={navigation} route={{ params: { detail: LIST_RECORD } }} />);
    await act(settleCalls);
    fireEvent.click(screen.getByTestId('inline-card-play-r1'));
    expect(rootStore.Player.allDatas.playUri).toBe(STREAM);
    expect(screen.queryByTestId('live-intro')).toBeNull();
    fireEvent.click(screen.getByTestId('live-intro-toggle'));
    expect(screen.getByTestId('live-intro').textContent).toBe('城南江段');
    fireEvent.click(screen.getByTestId('live-intro-toggle'));
    expect(screen.queryByTestId('live-intro')).toBeNull();
  });
});

describe('the stream screen', () => {
  // An empty address draws no player card at all. The ended stream has an address and does get a
  // card, but one without a play button.
  it.each<[string, object | undefined, string | null]>([
    ['no parameters', undefined, null],
    ['no item', { title: 'x' }, null],
    ['an empty address', { item: { outerUrl: '', icon: 'i' } }, null],
    ['an ended stream', { item: { id: 's', outerUrl: STREAM, status: 2 } }, null],
    ['a stream', { item: { id: 's', outerUrl: STREAM } }, STREAM],
  ])('with %s', (_case, params, played) => {
    // Nothing needs settling here: the record is taken from the parameters at the first render,
    // without a request.
    render(<MediaPlayDetail route={{ params }} />);
    const play = screen.queryByTestId('inline-card-play-s');
    if (played === null) {
      expect(play).toBeNull();
      return;
    }
    fireEvent.click(play!);
    expect(rootStore.Player.allDatas.playUri).toBe(played);
  });
});
