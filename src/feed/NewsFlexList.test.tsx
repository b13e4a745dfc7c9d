import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { EVENT, urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { statusBarTiTledark } from '../core/hostBridge';
import { fetchRequest, UNREADABLE_REPLY_TEXT } from '../core/request';
import { RootStore } from '../core/rootStore';
import type { RootStackParamList } from '../core/routes';
import { pressBack } from '../platform/backKey';
import { setNetworkOverride } from '../platform/network/index.web';
import { LOAD_FAILED_TEXT } from '../core/callFailure';
import { OFFLINE_HINT } from '../platform/network/offlineTexts';
import { TAP_TO_RETRY_TEXT } from '../ui/list/ListFailure';
import { pullDown } from '../../test/pullKit';
import { RootScreenProvider, type ScreenFocus } from '../core/screenFocus';
import { AdDialog, DialogActLive, DialogNotice } from '../ui/dialogs';
import { Text } from 'react-native';
import { ScreenTablesContext, type PictureSetViewerProps } from '../core/programHost';
import { isRecord, textOf } from '../core/serverFields';
import { NewsFlexList, type NewsFlexListProps } from './NewsFlexList';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
vi.mock('../ui/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ui/dialogs')>()),
  AdDialog: { show: vi.fn(), hidden: vi.fn() },
}));
vi.mock('../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/hostBridge')>()),
  statusBarTiTledark: vi.fn(),
}));

/** An answer, a failed request, or one held until the test answers it with `answerHeld`. */
type Answer = { reply: unknown } | 'offline' | 'held' | Error;
/** The back end of a test, by page number; pages not given are empty. */
let answers: Record<number, Answer>;
let held: ((reply: unknown) => void)[];
const answerHeld = (reply: unknown) => act(async () => held.shift()!(reply));
const requests = (): Record<string, unknown>[] =>
  vi.mocked(fetchRequest).mock.calls.map(([url, , params]) => ({ url, ...params }));

let width: number;
beforeEach(() => {
  answers = {};
  held = [];
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(fetchRequest).mockImplementation((_url, _method, params = {}) => {
    const answer = answers[params.pageNum as number] ?? { reply: { code: 1, data: { modules: [] } } };
    if (answer === 'held') return new Promise((resolve) => held.push((reply) => resolve(reply as never)));
    if (answer === 'offline') return Promise.reject(new Error('网络未连接'));
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer.reply as never);
  });
  vi.mocked(AdDialog.show).mockClear();
  gDictionary.showFload = false;
  gDictionary.voiceValue = false;
  gRequest.token = '';
  gRequest.userUid = '';
  width = SCREEN_WIDTH;
  SCREEN_WIDTH = 360;
});
afterEach(() => {
  SCREEN_WIDTH = width;
  eventBus.clearForTests();
});

let surface = 0;
function mount(props: Partial<NewsFlexListProps> = {}) {
  const id = `f${++surface}`;
  const goto = vi.fn();
  const store = new RootStore();
  const view = render(<NewsFlexList propsItem={{ itemId: id }} goto={goto} rootStore={store} {...props} />);
  return { id, goto, store, view };
}

const page = (...modules: object[]) => ({ reply: { code: 1, data: { modules } } });
const title = (name: string, extra: object = {}) => ({
  id: `t-${name}`,
  type: 7,
  moduleStyleCode: 'TITLE_002',
  titleName: name,
  ...extra,
});
const notices = (...items: object[]) => ({
  id: 'n',
  type: 2,
  moduleStyleCode: 'NOTICE_001',
  contents: items,
});
const store = (id: string, ...modules: object[]) =>
  storage.save({ key: id, kind: 'pageCache', data: { rsp: page(...modules).reply, timeData: 1 } });

describe('NewsFlexList pages', () => {
  it('shows the stored first page until the fresh one arrives, then only the fresh one', async () => {
    const id = `f${surface + 1}`;
    await store(id, title('昨日要闻'));
    answers[1] = 'held';
    mount();
    expect(await screen.findByText('昨日要闻')).toBeTruthy();
    expect(screen.getByTestId('news-flex-list-stored')).toBeTruthy();

    await answerHeld(page(title('今日要闻')).reply);
    expect(await screen.findByText('今日要闻')).toBeTruthy();
    expect(screen.queryByText('昨日要闻')).toBeNull();
    expect(screen.queryByTestId('news-flex-list-stored')).toBeNull();
  });

  it('starts offline from the stored page, and says it is offline with nothing stored', async () => {
    const first = `f${surface + 1}`;
    await store(first, title('离线要闻'));
    answers[1] = 'offline';
    mount();
    await waitFor(() => expect(screen.queryByTestId('news-flex-list-stored')).toBeNull());
    expect(screen.getByText('离线要闻')).toBeTruthy();
    expect(screen.queryByTestId('news-flex-list-empty')).toBeNull();

    mount();
    expect((await screen.findByTestId('news-flex-list-rows-failed-text')).textContent).toBe(OFFLINE_HINT);
    expect(screen.queryByTestId('news-flex-list-empty')).toBeNull();

    // The network back, both pages come by themselves: the stored one as well as the one with none.
    answers[1] = page(title('联网要闻'));
    act(() => setNetworkOverride(false));
    act(() => setNetworkOverride(true));
    expect(await screen.findAllByText('联网要闻')).toHaveLength(2);
    expect(screen.queryByText('离线要闻')).toBeNull();
    expect(screen.queryByTestId('news-flex-list-rows-failed')).toBeNull();
    act(() => setNetworkOverride(null));
  });

  it.each([
    ['500', { ok: false, status: 500, statusText: 'Internal Server Error' }],
    ['502', { ok: false, status: 502, statusText: 'Bad Gateway' }],
  ])('an HTTP %s shows the stored page as no answer would', async (_, reply) => {
    const first = `f${surface + 1}`;
    await store(first, title('存档要闻'));
    answers[1] = { reply };
    mount();
    await waitFor(() => expect(screen.queryByTestId('news-flex-list-stored')).toBeNull());
    expect(screen.getByText('存档要闻')).toBeTruthy();
    expect(screen.queryByTestId('news-flex-list-rows-failed')).toBeNull();
  });

  it.each([
    ['a time-out', new Error('请求超时'), '请求超时'],
    ['a refusal', { reply: { code: 0, msg: '栏目不存在' } }, '栏目不存在'],
    ['a refusal without a message', { reply: { code: 0 } }, LOAD_FAILED_TEXT],
  ])('a first page lost to %s says so, and a retry loads it', async (_, answer: Answer, text) => {
    answers[1] = answer;
    mount();
    expect((await screen.findByTestId('news-flex-list-rows-failed-text')).textContent).toBe(text);

    answers[1] = 'held';
    fireEvent.click(screen.getByTestId('news-flex-list-rows-failed-retry'));
    await waitFor(() => expect(screen.queryByTestId('news-flex-list-rows-failed')).toBeNull());
    // While it is asked again the list's own banner shows the wait, not "no data".
    expect(screen.getByTestId('paged-list-banner')).toBeTruthy();
    expect(screen.queryByTestId('news-flex-list-empty')).toBeNull();

    await answerHeld(page(title('重新加载的要闻')).reply);
    expect(await screen.findByText('重新加载的要闻')).toBeTruthy();
    expect(screen.queryByTestId('news-flex-list-rows-failed')).toBeNull();
  });

  it('a refusal is not answered from the stored page', async () => {
    const first = `f${surface + 1}`;
    await store(first, title('旧要闻'));
    answers[1] = { reply: { code: 0, msg: '栏目不存在' } };
    mount();
    expect((await screen.findByTestId('news-flex-list-rows-failed-text')).textContent).toBe('栏目不存在');
    await waitFor(() => expect(screen.queryByText('旧要闻')).toBeNull());
  });

  it('shows the loading banner while the first page is on its way', async () => {
    answers[1] = 'held';
    mount();
    expect(await screen.findByTestId('paged-list-banner')).toBeTruthy();
    expect(screen.queryByTestId('news-flex-list-rows-failed')).toBeNull();
  });

  it('a page that came empty still says "暂无数据"', async () => {
    answers[1] = page();
    mount();
    expect(await screen.findByTestId('news-flex-list-empty')).toBeTruthy();
    expect(screen.queryByTestId('news-flex-list-rows-failed')).toBeNull();
  });

  it('sends the ids of pinned items with the next page', async () => {
    answers[1] = page({
      id: 'pin',
      type: 5,
      isFixed: 1,
      moduleStyleCode: 'NEWS',
      contents: [{ id: 31 }, { id: 32 }],
    });
    const { id } = mount();
    await waitFor(() => expect(requests().some((r) => r.pageNum === 2)).toBe(true));
    const second = requests().find((r) => r.pageNum === 2)!;
    expect(second).toMatchObject({ url: urls.queryUserPage, surfaceId: id, topSubjectId: [31, 32] });
  });

  it('takes the channel of a channel wrapper over the surface record it is given', async () => {
    mount({ propsItem: { itemId: 5 }, options: { ops: { itemId: 7 } } });
    await waitFor(() => expect(requests()[0]).toMatchObject({ surfaceId: 7, pageNum: 1 }));
  });
});

describe('NewsFlexList first page that fails', () => {
  afterEach(() => act(() => setNetworkOverride(null)));

  const KINDS: [string, Answer, string][] = [
    ['no network', 'offline', OFFLINE_HINT],
    [
      'an HTTP 500',
      { reply: { ok: false, status: 500, statusText: 'Internal Server Error' } },
      '服务器出错（HTTP 500）',
    ],
    ['a time-out', new Error('请求超时'), '请求超时'],
    ['an unreadable reply', new Error(UNREADABLE_REPLY_TEXT), UNREADABLE_REPLY_TEXT],
    ['a refusal', { reply: { code: 0, msg: '栏目维护中' } }, '栏目维护中'],
  ];
  type Before = 'rows were shown' | 'stored copy only' | 'nothing';
  const BEFORE: Before[] = ['rows were shown', 'stored copy only', 'nothing'];
  const footer = () => screen.queryByTestId('list-failed-footer');

  /** Mounts a feed in the state `before` and has its first page fail as `answer` says. */
  async function failWith(before: Before, answer: Answer) {
    const id = `f${surface + 1}`;
    if (before === 'stored copy only') await store(id, title('存档要闻'));
    answers[1] = before === 'rows were shown' ? page(title('今日要闻')) : answer;
    mount();
    if (before !== 'rows were shown') return;
    expect(await screen.findByText('今日要闻')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('news-flex-list-stored')).toBeNull());
    answers[1] = answer;
    pullDown(screen.getByText('今日要闻'));
  }

  it.each(
    BEFORE.flatMap((before) => KINDS.map(([kind, answer, text]) => [before, kind, answer, text] as const)),
  )(
    '%s, then %s: shown rows stay with the reason in the footer, else the failure view; both come back with the network',
    async (before, kind, answer, text) => {
      await failWith(before, answer);
      // A refusal is the server's word: an older copy does not stand in for it.
      const kept =
        before === 'rows were shown'
          ? '今日要闻'
          : before === 'stored copy only' && kind !== 'a refusal'
            ? '存档要闻'
            : undefined;
      if (kept !== undefined) {
        await waitFor(() => expect(footer()?.textContent).toBe(`${text}${TAP_TO_RETRY_TEXT}`));
        expect(screen.getByText(kept)).toBeTruthy();
        expect(screen.queryByTestId('news-flex-list-rows-failed')).toBeNull();
      } else {
        expect((await screen.findByTestId('news-flex-list-rows-failed-text')).textContent).toBe(text);
        expect(screen.queryByText('存档要闻')).toBeNull();
        expect(footer()).toBeNull();
      }
      // Every indicator has ended, and nothing says "no data".
      expect(screen.queryByTestId('paged-list-banner')).toBeNull();
      expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
      expect(screen.queryByTestId('news-flex-list-empty')).toBeNull();
      expect(screen.queryByTestId('news-flex-list-stored')).toBeNull();

      answers[1] = page(title('联网要闻'));
      act(() => setNetworkOverride(false));
      act(() => setNetworkOverride(true));
      expect(await screen.findByText('联网要闻')).toBeTruthy();
      expect(footer()).toBeNull();
      expect(screen.queryByTestId('news-flex-list-rows-failed')).toBeNull();
    },
  );

  it('a tap on the footer asks again under the banner, the rows staying until the page comes', async () => {
    await failWith('rows were shown', 'offline');
    await waitFor(() => expect(footer()).toBeTruthy());
    answers[1] = 'held';
    fireEvent.click(footer()!);
    expect(await screen.findByTestId('paged-list-banner')).toBeTruthy();
    expect(screen.getByText('今日要闻')).toBeTruthy();
    await answerHeld(page(title('重新加载的要闻')).reply);
    expect(await screen.findByText('重新加载的要闻')).toBeTruthy();
    expect([screen.queryByText('今日要闻'), footer(), screen.queryByTestId('paged-list-banner')]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('NewsFlexList taps', () => {
  it('opens a tapped notice line as an article through the embedding screen', async () => {
    answers[1] = page(notices({ id: 1, title: '停水通知', type: 0 }, { id: 2, title: '停电通知', type: 0 }));
    const { goto } = mount();
    fireEvent.click(await screen.findByText('停电通知'));
    await waitFor(() => expect(goto).toHaveBeenCalled());
    expect(goto).toHaveBeenCalledWith('WebViewSlider', {
      data: expect.objectContaining({ id: 2, title: '停电通知', newsType: 0, isShouye: true }),
    });
  });

  it('follows a tapped icon strip entry to its screen', async () => {
    const live = {
      id: 'i1',
      name: '直播',
      imgUrl: 'http://x/1.png',
      urlType: 0,
      surfaceTypeCode: 'SURFACE_TYPE_003',
    };
    answers[1] = page({
      id: 's',
      type: 4,
      moduleStyleCode: 'SPECIAL_003',
      titleName: '便民服务',
      contents: [live],
    });
    const { goto } = mount();
    fireEvent.click(await screen.findByTestId('icon-strip-entry'));
    expect(goto).toHaveBeenCalledWith('LiveList', {
      item: expect.objectContaining({ id: 'i1' }),
      title: '直播',
    });
  });

  it('shows a picture set in the viewer the shell lends, in its modal, which the back key closes', async () => {
    answers[1] = page(notices({ id: 9, title: '春日图集', type: 1 }));
    const Viewer = ({ data, doBack }: PictureSetViewerProps) => {
      return (
        <Text
          testID="picture-set-viewer"
          onPress={doBack}
        >{`viewer ${textOf(isRecord(data) ? data.id : '')}`}</Text>
      );
    };
    const goto = vi.fn();
    render(
      <ScreenTablesContext.Provider value={{ channelPages: {}, pictureSetDetail: Viewer }}>
        <NewsFlexList propsItem={{ itemId: `f${++surface}` }} goto={goto} rootStore={new RootStore()} />
      </ScreenTablesContext.Provider>,
    );
    fireEvent.click(await screen.findByText('春日图集'));
    expect((await screen.findByTestId('picture-set-viewer')).textContent).toBe('viewer 9');
    expect(goto).not.toHaveBeenCalled();
    act(() => void pressBack());
    await waitFor(() => expect(screen.queryByTestId('picture-set-viewer')).toBeNull());

    fireEvent.click(screen.getByText('春日图集'));
    fireEvent.click(await screen.findByTestId('picture-set-viewer'));
    await waitFor(() => expect(screen.queryByTestId('picture-set-viewer')).toBeNull());
  });

  it('sends a signed-out user to login and passes the login on as events', async () => {
    answers[1] = page(notices({ id: 3, title: '会员通知', type: 0, isLogin: 1 }));
    const { goto } = mount();
    fireEvent.click(await screen.findByText('会员通知'));
    expect(goto).toHaveBeenCalledWith('MineLogin', { returnData: expect.any(Function) });
    const heard: string[] = [];
    eventBus.addListener(EVENT.LOGIN_EVENT, (r) => heard.push(`login ${JSON.stringify(r)}`));
    eventBus.addListener(EVENT.RELEASE_SUCCESS, (r) => heard.push(`release ${JSON.stringify(r)}`));
    gRequest.isLogin = true;
    (goto.mock.calls[0][1] as { returnData: (r: unknown) => void }).returnData({ login: true });
    expect(heard).toEqual(['login {"login":true}', 'release {"login":true}']);
    expect(gRequest.isLogin).toBe(false);
  });
});

describe('NewsFlexList floating advertisement and button', () => {
  const ad = (id: string) => ({
    id,
    type: 23,
    moduleStyleCode: 'FLOATING_002',
    contents: [{ id: 'sp-1', name: '奋进新蓝溪', urlType: 2, imgUrl: 'http://x/ad.png' }],
  });

  it('shows the advertisement once per run; its picture opens its topic', async () => {
    answers[1] = page(title('一'), ad('a1'));
    const { goto } = mount();
    await waitFor(() => expect(AdDialog.show).toHaveBeenCalledTimes(1));
    const [picture, onPicture] = vi.mocked(AdDialog.show).mock.calls[0] as unknown as [string, () => void];
    expect(picture).toBe('http://x/ad.png');
    onPicture();
    expect(goto).toHaveBeenCalledWith('NewsFlexList', {
      item: expect.objectContaining({ id: 'sp-1' }),
      title: '奋进新蓝溪',
    });

    mount();
    await screen.findAllByText('一');
    await waitFor(() => expect(requests().length).toBeGreaterThan(4));
    expect(AdDialog.show).toHaveBeenCalledTimes(1);
  });

  /** A root-stack screen whose focus the test moves. */
  function screenFocus(focused: boolean) {
    const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
    const focus: ScreenFocus = {
      isFocused: () => focused,
      addListener: (type, listener) => {
        listeners[type].add(listener);
        return () => listeners[type].delete(listener);
      },
    };
    const move = (type: 'focus' | 'blur') =>
      act(() => {
        focused = type === 'focus';
        listeners[type].forEach((listener) => listener());
      });
    return { focus, move };
  }

  it('waits while its screen is covered, and shows once the screen is back in view', async () => {
    answers[1] = page(title('一'), ad('a1'));
    const covered = screenFocus(false);
    const id = `f${++surface}`;
    render(
      <RootScreenProvider navigation={covered.focus}>
        <NewsFlexList propsItem={{ itemId: id }} goto={vi.fn()} rootStore={new RootStore()} />
      </RootScreenProvider>,
    );
    await screen.findAllByText('一');
    await waitFor(() => expect(requests().length).toBeGreaterThan(1));
    expect(AdDialog.show).not.toHaveBeenCalled();
    await covered.move('focus');
    expect(AdDialog.show).toHaveBeenCalledTimes(1);
    await covered.move('blur');
    await covered.move('focus');
    expect(AdDialog.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      over: 'an emergency notice',
      open: () => DialogNotice.show({ id: 1, title: '防汛' }),
      close: DialogNotice.hidden,
    },
    {
      over: "a start-up slide's activity",
      open: () => DialogActLive.show('投票', 'http://x/vote'),
      close: DialogActLive.hidden,
    },
  ])('never opens over $over: it waits until that is closed', async ({ open, close }) => {
    act(open);
    answers[1] = page(title('一'), ad('a1'));
    mount();
    await screen.findAllByText('一');
    await waitFor(() => expect(requests().length).toBeGreaterThan(1));
    expect(AdDialog.show).not.toHaveBeenCalled();
    act(close);
    expect(AdDialog.show).toHaveBeenCalledTimes(1);
  });

  it('shows only one of two advertisements that waited', async () => {
    act(() => DialogNotice.show({ id: 1, title: '防汛' }));
    answers[1] = page(title('一'), ad('a1'));
    mount();
    mount();
    await waitFor(() => expect(screen.getAllByText('一').length).toBeGreaterThan(1));
    act(() => DialogNotice.hidden());
    expect(AdDialog.show).toHaveBeenCalledTimes(1);
  });

  it('shows the floating button, whose tap opens its item', async () => {
    answers[1] = page(title('一'), {
      id: 'fb',
      type: 21,
      moduleStyleCode: 'FLOATING_001',
      displayType: 1,
      contents: [
        {
          id: 'q',
          name: '有奖答题',
          urlType: 0,
          surfaceTypeCode: 'SURFACE_TYPE_018',
          imgUrl: 'http://x/f.png',
        },
      ],
    });
    const { goto } = mount();
    const button = await screen.findByTestId('floating-button');
    fireEvent.click(button.firstElementChild!);
    expect(goto).toHaveBeenCalledWith('MineActiveEnterFlex', {
      item: expect.objectContaining({ id: 'q', newEntries: 21 }),
      title: '有奖答题',
    });
  });
});

describe('NewsFlexList floating button movement', () => {
  const button = (displayType: number) => ({
    id: 'fb',
    type: 21,
    moduleStyleCode: 'FLOATING_001',
    displayType,
    contents: [{ id: 'q', imgUrl: 'http://x/f.png' }],
  });
  const opacity = () =>
    getComputedStyle(screen.getByTestId('floating-button').querySelector('img')!.parentElement!).opacity;
  const scroller = () =>
    [...document.querySelectorAll('div')].find((el) => getComputedStyle(el).overflowY === 'auto')!;
  afterEach(() => {
    vi.useRealTimers();
  });

  it('springs aside, half seen, while the list is touched or moves, and comes back a second after', async () => {
    answers[1] = page(title('一'), button(0));
    mount();
    await screen.findByTestId('floating-button');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => void fireEvent.touchStart(scroller()));
    expect(opacity()).toBe('0.7');
    await act(() => vi.advanceTimersByTimeAsync(900));
    act(() => void fireEvent.touchStart(scroller()));
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(opacity()).toBe('0.7');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(opacity()).toBe('1');
    act(() => void fireEvent.scroll(scroller()));
    expect(opacity()).toBe('0.7');
  });

  it('stays in place for any other behaviour code', async () => {
    answers[1] = page(title('一'), button(1));
    mount();
    await screen.findByTestId('floating-button');
    act(() => void fireEvent.touchStart(scroller()));
    act(() => void fireEvent.scroll(scroller()));
    expect(opacity()).toBe('1');
  });
});

describe('NewsFlexList events', () => {
  it('stops every inline player when videos are closed', async () => {
    const { store: rootStore } = mount();
    await waitFor(() => expect(requests().length).toBeGreaterThan(0));
    act(() => rootStore.Player.playFilm('http://v/1.mp4'));
    act(() => eventBus.emit(EVENT.CLOSE_VIDEO));
    expect(rootStore.Player.allDatas.playUri).toBeNull();
  });

  it('draws module titles at the new size after the title size changes', async () => {
    answers[1] = page(title('要闻'));
    mount();
    const before = parseFloat(getComputedStyle(await screen.findByText('要闻')).fontSize);
    const point = gTheme.titleSizePoint;
    gTheme.titleSizePoint = 5;
    act(() => eventBus.emit(EVENT.CHANGE_TITLESIZE));
    await waitFor(() =>
      expect(parseFloat(getComputedStyle(screen.getByText('要闻')).fontSize)).toBeGreaterThan(before),
    );
    gTheme.titleSizePoint = point;
  });

  it('as a route, asks for dark status-bar text whenever it comes into view', async () => {
    vi.mocked(statusBarTiTledark).mockClear();
    const Stack = createStackNavigator<RootStackParamList>();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="NewsFlexList"
            component={NewsFlexList}
            initialParams={{ item: { itemId: 'route-1' }, title: '推荐' }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(statusBarTiTledark).toHaveBeenCalledTimes(1));
    expect(requests()[0]).toMatchObject({ surfaceId: 'route-1' });
  });
});
