/*
 * Draws the report list and the report detail against a scripted server and checks both the
 * requests sent and what the resident sees. fetchRequest and the media dialogs are replaced by
 * doubles, while the screens themselves are real. Each test first scripts a reply for a URL, then
 * draws, waits for the reply inside act, and reads the page through test ids. Navigation is a
 * double as well: its dispatched actions are inspected, and answerTo plays the screen that was
 * opened and gives its result back. The globals, the event bus and the doubles are shared, so they
 * are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { EVENT, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { fetchRequest, type FetchResult } from '../../core/request';
import type { RootStackParamList } from '../../core/routes';
import { scriptedServer, settleCalls } from '../../../test/requestDouble';
import { MineBLPage, type MineBLPageProps } from './MineBL';
import { MineBLDetail } from './MineBLDetail';
import { pullDown } from '../../../test/pullKit';
import { answerTo } from '../../../test/routeProps';

// vi.mock is hoisted above the imports, so the factory loads its helper itself instead of using
// the imported names.
vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);
vi.mock('../../ui/dialogs', () => ({
  DialogImageZoom: { show: vi.fn() },
  DialogLocation: { show: vi.fn() },
}));
vi.mock('../../ui/players/DialogVideo', () => ({ DialogVideo: { show: vi.fn() } }));

/**
 * These are the mocked objects the screens get too, so a call made by a screen can be seen on
 * them.
 */
const { DialogImageZoom } = await import('../../ui/dialogs');
const { DialogVideo } = await import('../../ui/players/DialogVideo');

const ok = (data: unknown): FetchResult => ({ code: 1, msg: '成功', data });
const PICTURES = [
  { imgUrl: 'http://demo/a-s.png', url: 'http://demo/a.png' },
  { imgUrl: 'http://demo/b-s.png', url: 'http://demo/b.png' },
];
const VIDEO = [{ imgUrl: 'http://demo/cover.png', url: 'http://demo/v.mp4' }];
/**
 * Chosen so that fallbacks and labels show: subject 6 gives 【民生】, status 1 gives 待处理, and the
 * empty address gives 未知地址. Months count from 0, so 4 is May and the date reads 05-21. It is built
 * in local time, which keeps the day the same in each time zone when it is formatted locally.
 */
const REPORT = {
  id: 7,
  title: '路灯不亮',
  content: '滨江步道路灯坏了',
  discloseTyper: 6,
  status: 1,
  createTime: new Date(2024, 4, 21, 9).getTime(),
  reallyName: '杨丽',
  appUserName: 'lx1005',
  address: '',
  filetType: 0,
  attachments: PICTURES,
};

let server: ReturnType<typeof scriptedServer>;

function navigationDouble() {
  const options: Record<string, unknown> = {};
  // setOptions merges into one lasting object, as later calls may set further options. A test can
  // therefore keep `options` from the start and read headerRight after the page was drawn. `raw`
  // is the same object without the cast, for reading the mock calls.
  const navigation = {
    setOptions: vi.fn((next: Record<string, unknown>) => Object.assign(options, next)),
    dispatch: vi.fn(),
    goBack: vi.fn(),
  };
  return {
    navigation: navigation as unknown as StackNavigationProp<RootStackParamList, 'MineBL'>,
    options,
    raw: navigation,
  };
}

async function drawList(props: MineBLPageProps) {
  render(<MineBLPage {...props} />);
  // Waiting inside act lets the replies arrive and React draw their result before the test looks
  // at the page.
  await act(settleCalls);
}

/** The header's right button as the navigator would draw it. */
async function drawHeaderButton(options: Record<string, unknown>) {
  const right = options.headerRight as () => React.ReactElement;
  // This is a second render beside the page, which stays in the document, so `screen` finds
  // elements of both.
  render(right());
  await act(settleCalls);
}

type LaidOut = HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };
/**
 * The test DOM computes no layout, so onLayout would not fire by itself. react-native-web keeps
 * the handler on the node, and calling it there reports the given height as a measured one.
 */
const layOut = (node: HTMLElement, height: number) =>
  act(() =>
    (node as LaidOut).__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } }),
  );

beforeEach(() => {
  installProcessGlobals();
  eventBus.clearForTests();
  gRequest.orgUid = 'org-lanxi';
  gRequest.token = 'token-1';
  // The reset comes before scriptedServer, because mockReset drops a mock's implementation and
  // would undo the script if it ran later.
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(DialogImageZoom.show).mockReset();
  vi.mocked(DialogVideo.show).mockReset();
  server = scriptedServer(fetchRequest);
});

describe('the report list', () => {
  // The last case passes 'private' in the route and still expects the org service: for an embedded
  // page the tab label decides, not blType.
  it.each([
    ['a route of the own reports', 'private', false, urls.queryByPage, { pageNum: 1, pageSize: 10 }],
    [
      'a route of a topic',
      'yqsb',
      false,
      urls.queryOrgByPage,
      { orgUid: 'org-lanxi', highestType: 1, discloseTyper: 10, pageNum: 1, pageSize: 10 },
    ],
    [
      'a home tab page, label 0',
      'private',
      true,
      urls.queryOrgByPage,
      { orgUid: 'org-lanxi', pageNum: 1, pageSize: 10 },
    ],
  ])('as %s asks its service with its fields', async (_case, blType, embedded, url, fields) => {
    server.on(url, () => ok({ rows: [] }));
    const { navigation, raw } = navigationDouble();
    await drawList(
      embedded
        ? { tabLabel: 0, goto: vi.fn(), asRoute: { navigation, params: { blType } } }
        : { asRoute: { navigation, params: { blType } } },
    );
    expect(server.sent(url)).toEqual([fields]);
    // An embedded page leaves the header alone, since the header belongs to its host.
    expect(raw.setOptions).toHaveBeenCalledTimes(embedded ? 0 : 1);
    expect(screen.getByText('没有更多数据...')).toBeTruthy();
  });

  // filetType decides what is drawn, not the attachments: with an empty filetType the two pictures
  // are ignored, and with pictures but no attachments there is no media block either. In the
  // confidential case the name is left out and the date remains.
  it.each([
    ['pictures', 0, PICTURES, 0, 'report-media-7-1', '杨丽 05-21'],
    ['videos', '1', VIDEO, 0, 'report-media-7-0', '杨丽 05-21'],
    ['none', '', PICTURES, 0, undefined, '杨丽 05-21'],
    ['pictures without attachments', 0, undefined, 0, undefined, '杨丽 05-21'],
    ['a confidential report', 0, PICTURES, 1, 'report-media-7-1', '05-21'],
  ])('draws a report with %s', async (_case, filetType, attachments, isSecrecy, tile, person) => {
    server.on(urls.queryOrgByPage, () => ok({ rows: [{ ...REPORT, filetType, attachments, isSecrecy }] }));
    const goto = vi.fn();
    await drawList({ tabLabel: 1, goto });
    expect(screen.getByTestId('report-headline-7').textContent).toBe('【民生】路灯不亮');
    expect(screen.getByTestId('report-status-7').textContent).toBe('待处理');
    expect(screen.getByTestId('report-person-7').textContent).toBe(person);
    expect(screen.getByTestId('report-place-7').textContent).toBe('未知地址');
    if (!tile) {
      expect(screen.queryByTestId('report-media-7')).toBeNull();
      return;
    }
    // For pictures this is the second tile, index 1, so the start index handed to the dialog can
    // be told from a default of 0.
    fireEvent.click(screen.getByTestId(tile));
    // A tap on the media opens it, not the detail.
    expect(goto).not.toHaveBeenCalled();
    // The picture dialog gets the full images, not the thumbnails of imgUrl. The video dialog
    // takes the cover as `url` and the video itself as `content`.
    if (filetType === 0)
      expect(DialogImageZoom.show).toHaveBeenCalledWith(
        [{ url: 'http://demo/a.png' }, { url: 'http://demo/b.png' }],
        1,
      );
    else
      expect(DialogVideo.show).toHaveBeenCalledWith({
        url: 'http://demo/cover.png',
        content: 'http://demo/v.mp4',
      });
  });

  // Confidentiality hides the reporter in the org list, but 'private' holds the resident's own
  // reports, so the name stays. filetType 9 is an unknown kind, and its whole row is missing, not
  // just its media.
  it('shows the names of the resident’s own confidential reports, and nothing for an unknown kind', async () => {
    server.on(urls.queryByPage, () =>
      ok({
        rows: [
          { ...REPORT, isSecrecy: 1 },
          { ...REPORT, id: 8, filetType: 9 },
        ],
      }),
    );
    const { navigation } = navigationDouble();
    await drawList({ asRoute: { navigation, params: { blType: 'private' } } });
    expect(screen.getByTestId('report-person-7').textContent).toBe('杨丽 05-21');
    expect(screen.queryByTestId('report-row-8')).toBeNull();
  });

  it('opens the detail with the tapped report, through the host when embedded', async () => {
    server.on(urls.queryOrgByPage, () => ok({ rows: [REPORT] }));
    const goto = vi.fn();
    await drawList({ tabLabel: 0, goto });
    fireEvent.click(screen.getByTestId('report-row-7'));
    // The whole record is passed on, not only its id.
    expect(goto).toHaveBeenCalledWith('MineBLDetail', { item: REPORT });
  });

  it('heads the button with the surface’s first module, and sends a signed-out resident to the login first', async () => {
    // Overrides the token from beforeEach, so that the first tap finds a signed-out resident.
    gRequest.token = '';
    server.on(urls.queryOrgByPage, () => ok({ rows: [REPORT] }));
    server.on(urls.queryUserPageBl, () =>
      ok({ modules: [{ titleName: '随手拍', iconUrl: 'http://demo/i.png' }] }),
    );
    const { navigation, options, raw } = navigationDouble();
    await drawList({ asRoute: { navigation, params: { blType: 'org', itemId: 'bl-01', title: '爆料' } } });
    // The module is asked for because the route carries an itemId, which is sent as surfaceId. Its
    // titleName then replaces the variant's own text on the button.
    expect(server.sent(urls.queryUserPageBl)).toEqual([
      {
        orgUid: 'org-lanxi',
        surfaceId: 'bl-01',
        deviceUid: gDevice.deviceID,
        userUid: gRequest.userUid,
        pageNum: 1,
      },
    ]);
    await drawHeaderButton(options);
    expect(screen.getByTestId('report-form-button').textContent).toBe('随手拍');
    const login = vi.fn();
    eventBus.addListener(EVENT.LOGIN_EVENT, login);
    fireEvent.click(screen.getByTestId('report-form-button'));
    const [[loginAction]] = raw.dispatch.mock.calls as [[{ payload: { name: string; params: unknown } }]];
    expect(loginAction.payload.name).toBe('MineLogin');
    // The new token is in place before the login answers, so the second tap meets a signed-in
    // resident.
    gRequest.token = 'token-2';
    // Answers through the params of the dispatched action, as the login screen would; the same
    // answer must reach the listeners of LOGIN_EVENT.
    act(() => answerTo(loginAction.payload.params, { login: true }));
    expect(login).toHaveBeenCalledWith({ login: true });
    expect(gRequest.isLogin).toBe(false);
    fireEvent.click(screen.getByTestId('report-form-button'));
    const form = raw.dispatch.mock.calls[1][0] as {
      payload: { name: string; params: Record<string, unknown> };
    };
    // The form keeps the variant's title 我要爆料: neither the module's 随手拍 nor the route's 爆料 is
    // passed on.
    expect(form.payload.name).toBe('MineBLSecond');
    expect(form.payload.params).toMatchObject({ blType: 'org', title: '我要爆料' });
  });

  it('reloads page 1 once a report was filed, and counts each row once in the height', async () => {
    vi.useFakeTimers();
    try {
      server.on(urls.queryOrgByPage, () => ok({ rows: [REPORT] }));
      const { navigation, options, raw } = navigationDouble();
      const viewHeight = vi.fn();
      await drawList({ asRoute: { navigation, params: {} }, viewHeight });
      // The same row is laid out twice with 120. viewHeight must hear 120 once, not 240 after the
      // second layout.
      await layOut(screen.getByTestId('report-row-7'), 120);
      await layOut(screen.getByTestId('report-row-7'), 120);
      expect(viewHeight.mock.calls).toEqual([[120]]);
      await drawHeaderButton(options);
      fireEvent.click(screen.getAllByTestId('report-form-button')[0]);
      const form = raw.dispatch.mock.calls[0][0] as {
        payload: { params: unknown };
      };
      // Answering true plays a form that was filed. The reload waits on a timer, so the fake
      // timers have to run before the second request can be counted.
      act(() => answerTo(form.payload.params, true));
      await act(() => vi.runAllTimersAsync());
      expect(server.sent(urls.queryOrgByPage)).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the report detail', () => {
  // The default item carries nothing but an id, so a headline or person on the page can only come
  // from the server's reply.
  async function drawDetail(params: Record<string, unknown> = { item: { id: 7 } }) {
    const { navigation, options } = navigationDouble();
    render(<MineBLDetail navigation={navigation} route={{ params }} />);
    await act(settleCalls);
    return options;
  }

  // The second reply has no createTime, and its text runs from 官方回复 straight to the content with
  // no date between.
  it('asks the report anew and lists the official replies under 意见处理, the reporter hidden when confidential', async () => {
    server.on(urls.getMessage, () =>
      ok({
        appDiscloseDto: { ...REPORT, isSecrecy: 1 },
        appMessages: [
          { content: '已转交', createTime: new Date(2024, 4, 22).getTime() },
          { content: '已处理' },
        ],
      }),
    );
    const options = await drawDetail();
    expect(server.sent(urls.getMessage)).toEqual([{ discloseId: 7, orgUid: 'org-lanxi' }]);
    expect(screen.getByTestId('report-detail-headline').textContent).toBe('【民生】路灯不亮');
    expect(screen.getByTestId('report-detail-person').textContent).toBe('05-21');
    expect(screen.getByTestId('report-reply-0').textContent).toBe('官方回复05-22已转交');
    expect(screen.getByTestId('report-reply-1').textContent).toBe('官方回复已处理');
    expect(options.title).toBe('爆料详情');
  });

  // The last column says whether the 意见处理 block is drawn: it appears even without replies, but not
  // for subject 12. In the damaged case attachments and appMessages are strings, which have a
  // length and an index like arrays, yet no reply may be drawn from them.
  it.each([
    ['without replies', { appDiscloseDto: REPORT }, true],
    [
      'with a subject outside 1 to 11',
      { appDiscloseDto: { ...REPORT, discloseTyper: 12 }, appMessages: [] },
      false,
    ],
    [
      'with damaged fields',
      { appDiscloseDto: { ...REPORT, filetType: '图片', attachments: 'x' }, appMessages: 'y' },
      true,
    ],
  ])('draws a report %s without failing', async (_case, data, block) => {
    server.on(urls.getMessage, () => ok(data));
    await drawDetail();
    expect(screen.queryByText('意见处理') !== null).toBe(block);
    expect(screen.queryByText('官方回复')).toBeNull();
  });

  it.each([
    ['a refusal', { code: 0, msg: '爆料不存在' } as FetchResult],
    ['no code', { data: {} } as unknown as FetchResult],
    ['no answer', new Error('请求超时')],
  ])('keeps what was shown after %s on a pull', async (_case, failure) => {
    // The script reads this variable at each request, so the first draw succeeds and the pull gets
    // the failure. An Error stands for a request without an answer.
    let answer: FetchResult | Error = ok({ appDiscloseDto: REPORT, appMessages: [] });
    server.on(urls.getMessage, () => answer);
    await drawDetail();
    answer = failure;
    pullDown(screen.getByTestId('report-detail-headline'));
    await act(settleCalls);
    // Two requests prove that the pull really asked again; otherwise an unchanged headline would
    // say nothing.
    expect(server.sent(urls.getMessage)).toEqual([
      { discloseId: 7, orgUid: 'org-lanxi' },
      { discloseId: 7, orgUid: 'org-lanxi' },
    ]);
    expect(screen.getByTestId('report-detail-headline').textContent).toBe('【民生】路灯不亮');
  });

  it('shows the caller’s form button only when both text and action are given', async () => {
    server.on(urls.getMessage, () => ok({ appDiscloseDto: REPORT }));
    const gotoBLSecond = vi.fn();
    // Text and action both arrive in the route params, and a tap on the header button runs that
    // action.
    const options = await drawDetail({ item: { id: 7 }, blSecondText: '我要爆料', gotoBLSecond });
    await drawHeaderButton(options);
    fireEvent.click(screen.getByText('我要爆料'));
    expect(gotoBLSecond).toHaveBeenCalledTimes(1);
  });
});
