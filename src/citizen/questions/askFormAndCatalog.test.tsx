/*
 * Renders the ask form and the catalogue screen and drives them through test ids, labels and
 * visible text. The network and the action sheet are doubles: catalogue replies are scripted on
 * `server` before rendering, and sheets are read back from the arguments of the mocked `show`.
 * Work that ends in a promise is awaited with `settleCalls` inside `act`, so the screen has
 * redrawn before it is checked. Each test starts with fresh globals, doubles and server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { urls } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import { fetchRequest, type FetchResult } from '../../core/request';
import type { RootStackParamList } from '../../core/routes';
import { imagePickerAdapter } from '../../platform/imagePicker';
import { DialogActions } from '../../ui/sheets';
import { scriptedServer, settleCalls } from '../../../test/requestDouble';
import { waitingFor } from '../../../test/routeProps';
import { AskWantTo } from './AskWantTo';
import { BianMinCha } from './BianMinCha';

// Vitest hoists `vi.mock` above the static imports, so the factory fetches its helper with a
// dynamic import. It passes on `io`, through which the helper can reach the real module.
vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);
// No sheet is drawn; a test reads the rows from the call and presses one by running its `onPress`.
vi.mock('../../ui/sheets', () => ({ DialogActions: { show: vi.fn() } }));

const ok = (data: unknown): FetchResult => ({ code: 1, msg: '成功', data });
/**
 * Just the three methods that these screens use, cast to the full type.
 */
const navigation = () =>
  ({ push: vi.fn(), goBack: vi.fn(), setOptions: vi.fn() }) as unknown as StackNavigationProp<
    RootStackParamList,
    never
  >;

type Action = { text: string; onPress: () => void };
/**
 * Reads the most recent sheet. One must have been opened since the last clear, or the
 * destructuring throws.
 */
const lastSheet = () => {
  const [title, actions] = vi.mocked(DialogActions.show).mock.calls.at(-1) as [string, Action[]];
  return { title, texts: actions.map((action) => action.text), actions };
};

let server: ReturnType<typeof scriptedServer>;

// The globals come first because `gRequest` is written right after. The fetch double is fully
// reset, dropping any earlier script, while `show` only has its calls cleared so that `lastSheet`
// cannot see another test's sheet.
beforeEach(() => {
  installProcessGlobals();
  gRequest.orgUid = 'org-lanxi';
  gRequest.token = 'token-1';
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(DialogActions.show).mockClear();
  server = scriptedServer(fetchRequest);
});

describe('the ask form', () => {
  it('offers the seven types, and "视频" only until the first picture', async () => {
    // Must be in place before the render: the form takes its picker functions from the adapter
    // when it is made.
    vi.spyOn(imagePickerAdapter, 'launchImageLibrary').mockResolvedValue({
      status: 'picked',
      files: [{ uri: 'blob:a', type: 'image/png', fileName: 'a.png', fileSize: 3 }],
    });
    render(<AskWantTo navigation={navigation()} route={{ params: waitingFor(vi.fn()) }} />);
    fireEvent.click(screen.getByTestId('ask-form-type'));
    expect(lastSheet()).toMatchObject({
      title: '请选择提问类型',
      texts: ['交通', '文化', '医疗', '旅游', '教育', '民生', '卫生'],
    });
    // Index 4 is the fifth type, '教育'. `act` lets the observer redraw before the label is read.
    act(() => lastSheet().actions[4].onPress());
    expect(screen.getByTestId('ask-form-type').textContent).toContain('教育');

    fireEvent.click(screen.getByTestId('ask-form-add'));
    expect(lastSheet()).toMatchObject({ title: '请选择类型', texts: ['拍照', '相册', '视频'] });
    // Row 1 is '相册'. The pick resolves later, so the calls are settled before the picture is
    // looked for.
    await act(async () => lastSheet().actions[1].onPress());
    await act(settleCalls);
    expect(screen.getByTestId('ask-form-picture-0')).toBeTruthy();
    // With a picture in place the form can no longer take a video, and the same sheet comes
    // without '视频'.
    fireEvent.click(screen.getByTestId('ask-form-picture-add'));
    expect(lastSheet().texts).toEqual(['拍照', '相册']);
    // Deleting the sole picture empties the form, which brings back the large add button.
    fireEvent.click(screen.getByTestId('ask-form-picture-delete-0'));
    expect(screen.getByTestId('ask-form-add')).toBeTruthy();
  });

  it('counts the description’s characters', () => {
    render(<AskWantTo navigation={navigation()} />);
    fireEvent.change(screen.getByTestId('ask-form-content'), { target: { value: '城北路口积水' } });
    expect(screen.getByTestId('ask-form-counter').textContent).toBe('6/300');
  });
});

describe('the catalogue screen', () => {
  // One entry of each kind: a leaf (`isEnd` 1) that carries its answers, and a branch (`isEnd` 0)
  // whose sub-entries are in `childMenus`.
  const CATALOG = [
    {
      id: 13,
      name: '交通出行',
      isEnd: 1,
      answers: [{ catalogId: 13, title: '公交卡在哪里办理？', content: '<p>a</p>' }],
    },
    { id: 11, name: '户籍办理', isEnd: 0, childMenus: [{ id: 111, name: '新生儿落户', isEnd: 1 }] },
  ];

  it('look-up: a search box, the left column and section headers; a tap on an answer opens its page', async () => {
    // Scripted before the render, since the screen starts loading as soon as it mounts.
    server.on(urls.appCatalog, () => ok(CATALOG));
    const nav = navigation();
    render(<BianMinCha navigation={nav} route={{ params: { title: '便民查', mode: 'bmc' } }} />);
    await act(settleCalls);
    expect(screen.getByPlaceholderText('搜索')).toBeTruthy();
    expect(screen.getByTestId('catalog-left-0').textContent).toBe('交通出行');
    // Once in the left column and once as the section header on the right.
    expect(screen.getAllByText('交通出行')).toHaveLength(2);
    fireEvent.click(screen.getByText('公交卡在哪里办理？'));
    expect(nav.push).toHaveBeenCalledWith('HtmlTemp', { title: '公交卡在哪里办理？', html: '<p>a</p>' });
    // Choosing the branch replaces the right-hand rows: its sub-entry appears and the first
    // entry's answer goes.
    fireEvent.click(screen.getByTestId('catalog-left-1'));
    expect(screen.getByText('新生儿落户')).toBeTruthy();
    expect(screen.queryByText('公交卡在哪里办理？')).toBeNull();
  });

  it('manual: one list without search or headers', async () => {
    server.on(urls.appCatalog, () => ok(CATALOG));
    render(<BianMinCha navigation={navigation()} route={{ params: { title: '使用手册', mode: 'czsc' } }} />);
    await act(settleCalls);
    // The mode is what is sent as `serviceUid`, and the exact list also proves that a single
    // request went out.
    expect(server.sent(urls.appCatalog)).toEqual([{ orgUid: 'org-lanxi', serviceUid: 'czsc' }]);
    expect(screen.queryByPlaceholderText('搜索')).toBeNull();
    expect(screen.queryByTestId('catalog-left-0')).toBeNull();
    // The leaf, then the branch's sub-entry; no section names.
    expect(screen.getByText('交通出行')).toBeTruthy();
    expect(screen.getByText('新生儿落户')).toBeTruthy();
    expect(screen.queryByText('户籍办理')).toBeNull();
  });
});
