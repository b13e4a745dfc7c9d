/*
 * Draws the Q&A home, the question list and the question detail, and checks what a resident sees
 * and what a tap, an event or a late reply does. Replies are scripted per operation as in the
 * model tests, and the screens receive a navigation double whose calls can be read back. Loads
 * settle inside `act`, so React has redrawn before the assertions. The last group holds replies
 * back to check who owns a loading cover once a screen has closed. Token, event bus and mocks are
 * shared by the whole file and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { EVENT, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { fetchRequest, type FetchResult } from '../../core/request';
import type { RootStackParamList } from '../../core/routes';
import { pressBack } from '../../platform/backKey';
import { showShortToast } from '../../platform/toast';
import { Loading } from '../../ui/overlay/Loading';
import { getMountedOverlays } from '../../ui/overlay/overlayRegistry';
import { scriptedServer, settleCalls } from '../../../test/requestDouble';
import { AllQuestion } from './AllQuestion';
import { AskQuestion } from './AskQuestion';
import { AskQuestionDetail } from './AskQuestionDetail';
import { AskHomeModel } from './askHomeModel';

vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
// The double offers `DialogImageZoom.show` and nothing else; a screen that starts to use another
// export of this module needs it added here.
vi.mock('../../ui/dialogs', () => ({ DialogImageZoom: { show: vi.fn() } }));

/**
 * The same mocked object the screens hold, so the calls they make to `show` can be read here.
 */
const { DialogImageZoom } = await import('../../ui/dialogs');

const ok = (data: unknown): FetchResult => ({ code: 1, msg: '成功', data });
/**
 * Times are built from local date parts, so the expected text does not depend on the machine's
 * time zone. Months count from 0, so 4 is May.
 */
const ANSWER = {
  reallyName: '蓝溪县交通运输局',
  content: '已修复',
  createTime: new Date(2024, 4, 28, 11, 20).getTime(),
};
/**
 * Four pictures, one more than fills a row of three.
 */
const PICTURES = {
  id: 1,
  userName: '溪川老王',
  content: '城东路坑洼',
  createTime: new Date(2024, 4, 27, 9, 20).getTime(),
  filetType: 0,
  attachments: [
    { url: 'http://demo/a.png' },
    { url: 'http://demo/b.png' },
    { url: 'http://demo/c.png' },
    { url: 'http://demo/d.png' },
  ],
  askReplyData: ANSWER,
};
/**
 * The id goes into both addresses and the text, so two videos on one screen can be told apart.
 */
const video = (id: number) => ({
  id,
  content: `视频${id}`,
  filetType: 1,
  attachments: [{ url: `http://demo/${id}.mp4`, imgUrl: `http://demo/${id}.png` }],
});

let server: ReturnType<typeof scriptedServer>;

/**
 * One object under two types: `navigation` fits the screens' props, `raw` keeps the mock methods
 * visible to assertions.
 */
function navigationDouble() {
  const navigation = { push: vi.fn(), goBack: vi.fn(), setOptions: vi.fn() };
  return {
    navigation: navigation as unknown as StackNavigationProp<RootStackParamList, never>,
    raw: navigation,
  };
}

/**
 * Lists the test ids of all players on screen, so a second one playing at the same time would show
 * up as an extra entry.
 */
const playing = () =>
  screen.queryAllByTestId(/-video-player$/).map((node) => node.getAttribute('data-testid'));

// Tests start without a token. Clearing the bus keeps listeners from an earlier test from hearing
// this test's events.
beforeEach(() => {
  installProcessGlobals();
  eventBus.clearForTests();
  gRequest.orgUid = 'org-lanxi';
  gRequest.token = '';
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(showShortToast).mockClear();
  vi.mocked(DialogImageZoom.show).mockClear();
  server = scriptedServer(fetchRequest);
});

describe('the Q&A home', () => {
  // Script the server before calling this: the home loads as soon as it is drawn, and the helper
  // waits for that reply.
  async function drawHome() {
    const { navigation, raw } = navigationDouble();
    render(<AskQuestion navigation={navigation} />);
    await act(settleCalls);
    return raw;
  }

  it('gates "我的问题" and "我想问" on a token; "全部问题" opens without one', async () => {
    server.on(urls.queryOrgByNewAsk, () => ok([]));
    const nav = await drawHome();
    fireEvent.click(screen.getByTestId('ask-home-mine'));
    fireEvent.click(screen.getByTestId('ask-home-ask'));
    expect(vi.mocked(showShortToast).mock.calls).toEqual([['请先登录账号！'], ['请先登录账号！']]);
    expect(nav.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('ask-home-all'));
    expect(nav.push).toHaveBeenCalledWith('AllQuestion', {
      item: { title: '全部问题' },
    });
    // Set after the screen is drawn, so the gate has to notice a token that came later.
    gRequest.token = 'token-1';
    fireEvent.click(screen.getByTestId('ask-home-mine'));
    fireEvent.click(screen.getByTestId('ask-home-ask'));
    // Skips the first push, which 全部问题 made without a token.
    expect(nav.push.mock.calls.slice(1).map((call) => call[0])).toEqual(['AllQuestion', 'AskWantTo']);
    expect(nav.push.mock.calls[1][1]).toMatchObject({ item: { title: '我的问题' } });
  });

  it('draws pictures in rows of three, and the answer block with its office and time', async () => {
    // The second record's answer has content but no time or office, to show that a missing field
    // is drawn as empty text.
    server.on(urls.queryOrgByNewAsk, () =>
      ok([PICTURES, { id: 2, content: '未答', askReplyData: { content: '办理中' } }]),
    );
    await drawHome();
    expect(server.sent(urls.queryOrgByNewAsk)).toEqual([{ orgUid: 'org-lanxi' }]);
    expect(screen.getAllByTestId(/^ask-home-0-picture-\d$/)).toHaveLength(4);
    expect(screen.getByTestId('ask-home-0-time').textContent).toBe('2024-05-27 09:20');
    expect(screen.getByTestId('ask-home-0-office').textContent).toBe('蓝溪县交通运输局');
    expect(screen.getByTestId('ask-home-0-answer-time').textContent).toBe('2024-05-28 11:20');
    // An answer without a time shows none.
    expect(screen.getByTestId('ask-home-1-answer-time').textContent).toBe('');
  });

  // The home keeps the block even without `askReplyData`, where `replyTexts` gives empty strings;
  // the detail screen leaves it out instead.
  it('draws the answer block on an unanswered row too, with empty texts', async () => {
    server.on(urls.queryOrgByNewAsk, () => ok([{ id: 3, content: '还没回复', status: 9 }]));
    await drawHome();
    expect(screen.getByTestId('ask-home-0-answer')).toBeTruthy();
    expect(screen.getByTestId('ask-home-0-office').textContent).toBe('');
  });

  it('plays one video at a time; a picture tap or CLOSE_VIDEO stops it', async () => {
    server.on(urls.queryOrgByNewAsk, () => ok([video(1), video(2), PICTURES]));
    await drawHome();
    fireEvent.click(screen.getByTestId('ask-home-0-video-play'));
    expect(playing()).toEqual(['ask-home-0-video-player']);
    // The model holds a single `playIndex`, so starting row 1 stops row 0 without a stop of its
    // own.
    fireEvent.click(screen.getByTestId('ask-home-1-video-play'));
    expect(playing()).toEqual(['ask-home-1-video-player']);
    fireEvent.click(screen.getByTestId('ask-home-2-picture-3'));
    expect(playing()).toEqual([]);
    // The viewer gets the row's four addresses and the tapped index, not just the one picture.
    expect(DialogImageZoom.show).toHaveBeenCalledWith(
      PICTURES.attachments.map(({ url }) => ({ url })),
      3,
    );
    fireEvent.click(screen.getByTestId('ask-home-0-video-play'));
    // The event comes from outside React, so `act` is needed for the redraw to finish before the
    // player is looked for.
    act(() => eventBus.emit(EVENT.CLOSE_VIDEO));
    expect(playing()).toEqual([]);
  });

  it('a refused or failed reload turns the indicator off and keeps the rows, so a pull can retry', async () => {
    // One reply per call, taken from the front: the first load succeeds, then a refusal and a
    // failure meet the two reloads.
    const answers: (FetchResult | Error)[] = [ok([PICTURES]), { code: 0, msg: '忙' }, new Error('请求超时')];
    server.on(urls.queryOrgByNewAsk, () => answers.shift()!);
    const model = new AskHomeModel();
    model.refresh();
    await settleCalls();
    for (let i = 0; i < 2; i++) {
      model.refresh();
      // `refresh` raises the flag before any reply, so it can be read without waiting.
      expect(model.refreshing).toBe(true);
      await settleCalls();
      expect(model.refreshing).toBe(false);
      expect(model.rows).toEqual([PICTURES]);
    }
  });
});

describe('the question list', () => {
  // Returns without waiting for the first page, so a test has to settle the calls itself.
  function drawList(title: string) {
    const { navigation, raw } = navigationDouble();
    render(<AllQuestion navigation={navigation} route={{ params: { item: { title } } }} />);
    return raw;
  }

  it.each([
    ['我的问题', urls.queryOrgByMineAsk],
    ['全部问题', urls.queryOrgByAllAsk],
  ])('"%s" posts its own operation', async (title, url) => {
    server.on(url, () => ok({ rows: [] }));
    drawList(title);
    await act(settleCalls);
    // Opening the list sends exactly one call, for page 1, and its empty page brings up the
    // end-of-list text checked below.
    expect(server.sent(url)).toEqual([{ orgUid: 'org-lanxi', pageNum: 1, pageSize: 10 }]);
    expect(screen.getByTestId('question-list-title').textContent).toBe(title);
    expect(screen.getByText('没有更多数据...')).toBeTruthy();
  });

  it('shows each row’s time, asker, read count and state in its colour', async () => {
    const row = {
      content: '问',
      userName: '老王',
      viewNum: 31,
      createTime: new Date(2024, 4, 27, 9, 20).getTime(),
    };
    // The position in the array becomes the id and the state its value, so row 3 has state 5 and
    // row 4 the unlabelled 9.
    server.on(urls.queryOrgByAllAsk, () =>
      ok({ rows: [0, 3, 4, 5, 9].map((status, id) => ({ ...row, id, status })) }),
    );
    drawList('全部问题');
    await act(settleCalls);
    const states = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`question-row-${i}-state`));
    expect(states.map((node) => node.textContent)).toEqual(['处理中', '处理中', '审核不通过', '已处理', '']);
    // Computed styles come back as rgb: #088aff is 8, 138, 255 and #e61e19 is 230, 30, 25.
    expect(getComputedStyle(states[3]).color).toBe('rgb(8, 138, 255)');
    expect(getComputedStyle(states[2]).color).toBe('rgb(230, 30, 25)');
    // `textContent` joins neighbouring texts without a space, so time, asker and read count run
    // together.
    expect(screen.getByTestId('question-row-0').textContent).toContain('2024-05-27 09:20老王阅读量31');
  });

  it('reloads from page 1 when a detail closes, and "我要提问" needs a token', async () => {
    server.on(urls.queryOrgByAllAsk, () => ok({ rows: [{ id: 1, content: '问' }] }));
    const nav = drawList('全部问题');
    await act(settleCalls);
    // The event the detail sends on closing. The list must start again at page 1, not ask for page
    // 2, hence [1, 1] below.
    act(() => eventBus.emit(EVENT.ASK_DETAIL_BACK));
    await act(settleCalls);
    expect(server.sent(urls.queryOrgByAllAsk).map((p) => p.pageNum)).toEqual([1, 1]);
    fireEvent.click(screen.getByTestId('question-list-ask'));
    expect(showShortToast).toHaveBeenCalledWith('请登录');
    expect(nav.push).not.toHaveBeenCalled();
    gRequest.token = 'token-1';
    fireEvent.click(screen.getByTestId('question-list-ask'));
    // Any string will do for `resultFor`; the test fixes that one is passed, not its value.
    expect(nav.push).toHaveBeenCalledWith('AskWantTo', { resultFor: expect.any(String) });
  });
});

describe('the question detail', () => {
  // Returns the render result, so a test can unmount the screen as closing it would.
  function drawDetail(id: unknown = 1) {
    const { navigation } = navigationDouble();
    return render(<AskQuestionDetail navigation={navigation} route={{ params: { item: { id } } }} />);
  }

  it('counts one view after a successful load and draws an unanswered question without the answer block', async () => {
    // With a null `askReplyData`, `replyOf` gives undefined, and the detail then draws no answer
    // block.
    server.on(urls.queryOrgByAskDetail, () => ok({ ...PICTURES, askReplyData: null }));
    server.on(urls.addNum, () => ok(undefined));
    drawDetail();
    await act(settleCalls);
    expect(server.sent(urls.queryOrgByAskDetail)).toEqual([{ askId: 1 }]);
    // Exactly one view is counted, with the id the screen was opened with.
    expect(server.sent(urls.addNum)).toEqual([{ askId: 1, type: 'VIEW' }]);
    expect(screen.getByTestId('ask-detail-question-content').textContent).toBe('城东路坑洼');
    expect(screen.queryByTestId('ask-detail-question-answer')).toBeNull();
  });

  it.each([
    ['a refusal', { code: 0, msg: '问题不存在' } as FetchResult],
    ['no answer', new Error('网络未连接')],
  ])('after %s: no count, empty texts, and ASK_DETAIL_BACK once on closing', async (_case, reply) => {
    server.on(urls.queryOrgByAskDetail, () => reply);
    const back = vi.fn();
    // Listens before the screen is drawn, so an event sent too early would be caught by the check
    // before unmounting.
    eventBus.addListener(EVENT.ASK_DETAIL_BACK, back);
    const view = drawDetail();
    await act(settleCalls);
    expect(server.sent(urls.addNum)).toEqual([]);
    expect(screen.getByTestId('ask-detail-question-content').textContent).toBe('');
    expect(back).not.toHaveBeenCalled();
    // Closing alone sends the event, even though the load failed, so the list behind reloads
    // either way.
    view.unmount();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a picture tap stops the video and opens the viewer there; CLOSE_VIDEO turns the cell back to its cover', async () => {
    server.on(urls.queryOrgByAskDetail, () => ok({ ...video(7), askReplyData: ANSWER }));
    drawDetail(7);
    await act(settleCalls);
    expect(screen.getByTestId('ask-detail-question-office').textContent).toBe('蓝溪县交通运输局');
    fireEvent.click(screen.getByTestId('ask-detail-question-video-play'));
    expect(playing()).toEqual(['ask-detail-question-video-player']);
    // The cell must fall back to its cover with the play button, which the last line looks for,
    // and not vanish along with the player.
    act(() => eventBus.emit(EVENT.CLOSE_VIDEO));
    expect(playing()).toEqual([]);
    expect(screen.getByTestId('ask-detail-question-video-play')).toBeTruthy();
  });
});

describe('covers and late replies', () => {
  /** The next call waits until the test answers it. */
  function holdNextCall() {
    // Replaced by the promise's `resolve` once the held call is made.
    let answer: (reply: FetchResult) => void = () => undefined;
    vi.mocked(fetchRequest).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Wraps `answer` instead of returning it: at this point it is still the empty function, and
    // the wrapper looks it up when the test replies.
    return (reply: FetchResult) => answer(reply);
  }

  it('the detail’s late reply lifts no other screen’s cover and counts no view', async () => {
    const answer = holdNextCall();
    const { navigation } = navigationDouble();
    const view = render(
      <AskQuestionDetail navigation={navigation} route={{ params: { item: { id: 1 } } }} />,
    );
    // The one overlay is the detail's own loading cover, up while its call is held.
    expect(getMountedOverlays()).toHaveLength(1);
    // The back key lifts the cover, a second one closes the screen; then a form shows its upload cover.
    act(() => void pressBack());
    view.unmount();
    // Another owner's cover, shown after the detail has gone and before its reply arrives.
    const upload = Loading.cover();
    answer(ok(PICTURES));
    await act(settleCalls);
    // The count stays at 1: the late reply may lift just the detail's own cover, which the back
    // key already removed.
    expect(getMountedOverlays()).toHaveLength(1);
    expect(server.sent(urls.addNum)).toEqual([]);
    // `beforeEach` does not clear the overlays, so a cover left up would spoil the count in the
    // next test.
    upload.hide();
  });

  it('the detail closed under its own cover takes the cover with it', () => {
    // The reply never comes, so the cover can leave only through the unmounting.
    holdNextCall();
    const { navigation } = navigationDouble();
    const view = render(
      <AskQuestionDetail navigation={navigation} route={{ params: { item: { id: 1 } } }} />,
    );
    expect(getMountedOverlays()).toHaveLength(1);
    view.unmount();
    expect(getMountedOverlays()).toHaveLength(0);
  });

  it('the home’s reload leaves a form’s upload cover up, and a reply after the home closed changes nothing', async () => {
    server.on(urls.queryOrgByNewAsk, () => ok([PICTURES]));
    const model = new AskHomeModel();
    // Shown before the reload, so a home that lifted whatever cover is up would take this one
    // away.
    const upload = Loading.cover();
    model.refresh();
    await settleCalls();
    expect(model.rows).toEqual([PICTURES]);
    expect(getMountedOverlays()).toHaveLength(1);
    upload.hide();

    // The one-shot hold goes ahead of the scripted reply for the next call.
    const answer = holdNextCall();
    model.refresh();
    // Raises the model's generation, so the held reply carries an outdated number and is ignored.
    model.dispose();
    // An empty list is a successful reply that would clear the rows if it were applied, so the
    // kept row proves it was dropped.
    answer(ok([]));
    await settleCalls();
    expect(model.rows).toEqual([PICTURES]);
  });
});
