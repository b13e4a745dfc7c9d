import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { STORE, urls } from '../core/constants';
import { postMultipart, statusBarTiTledark, statusBarTiTleLight } from '../core/hostBridge';
import { fetchRequest } from '../core/request';
import { storage } from '../core/storage';
import { settleCalls, scriptedServer } from '../../test/requestDouble';
import { pressBack } from '../platform/backKey';
import { showShortToast } from '../platform/toast';
import { OverlayHost } from '../ui/overlay';
import { CircleRelease } from './CircleRelease';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
vi.mock('../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/hostBridge')>()),
  statusBarTiTledark: vi.fn(),
  statusBarTiTleLight: vi.fn(),
  postMultipart: vi.fn(),
}));
vi.mock('../core/appService', () => ({ AppService: { getLocation: vi.fn() } }));
vi.mock('../platform/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/toast')>()),
  showShortToast: vi.fn(),
}));

const goBack = vi.fn();

beforeEach(async () => {
  vi.clearAllMocks();
  vi.mocked(fetchRequest).mockReset();
  const server = scriptedServer(fetchRequest);
  server.on(urls.queryUserLable, () => ({ code: 1, data: [{ id: 7 }] }));
  await storage.remove({ key: STORE.releaseData });
});

async function open() {
  render(<OverlayHost />);
  const view = render(
    <CircleRelease navigation={{ goBack } as never} route={{ key: 'k', name: 'CircleRelease' } as never} />,
  );
  await act(settleCalls);
  return view;
}

const publishColour = () =>
  getComputedStyle(screen.getByTestId('circle-release-publish')).backgroundColor.replace(/\s/g, '');
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('circle-release-input'), { target: { value: text } });

describe('the publish screen', () => {
  it('darkens the status bar while open; "发布" turns red with text; the counter counts', async () => {
    const view = await open();
    expect(statusBarTiTledark).toHaveBeenCalledTimes(1);
    expect(publishColour()).toBe('rgb(153,153,153)');
    fireEvent.click(screen.getByTestId('circle-release-publish'));
    expect(showShortToast).toHaveBeenCalledWith('内容不能为空');
    type('你好');
    expect(publishColour()).toBe('rgb(255,84,84)');
    expect(screen.getByTestId('circle-release-counter').textContent).toBe('2/300');
    expect(screen.getByTestId('circle-release-address').textContent).toBe('所在位置');
    view.unmount();
    expect(statusBarTiTleLight).toHaveBeenCalledTimes(1);
  });

  it('with nothing written, "取消" leaves at once', async () => {
    await open();
    fireEvent.click(screen.getByTestId('circle-release-cancel'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-panel')).toBeNull();
  });

  it('with text, the back key asks "将此次编辑保留？"; a second back key only closes the dialog', async () => {
    await open();
    type('半句话');
    act(() => void pressBack());
    expect(screen.getByTestId('alert-panel').textContent).toContain('将此次编辑保留？');
    act(() => void pressBack());
    expect(screen.queryByTestId('alert-panel')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    act(() => void pressBack());
    fireEvent.click(screen.getByText('确定'));
    await act(settleCalls);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(await storage.load({ key: STORE.releaseData })).toMatchObject({ input: '半句话' });
  });

  it('a second tap while the post goes up sends nothing; a reply without a code is a failure that keeps the text', async () => {
    let answer!: (text: string) => void;
    vi.mocked(postMultipart).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    type('溪边散步');
    fireEvent.click(screen.getByTestId('circle-release-publish'));
    await act(settleCalls);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    fireEvent.click(screen.getByTestId('circle-release-publish'));
    await act(async () => answer(JSON.stringify({ msg: '发布成功' })));
    await act(settleCalls);
    expect(postMultipart).toHaveBeenCalledTimes(1);
    expect(showShortToast).toHaveBeenCalledWith('提交失败，请稍后重试');
    expect(showShortToast).not.toHaveBeenCalledWith('发布成功');
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.getByTestId('circle-release-input')).toHaveProperty('value', '溪边散步');
  });
});
