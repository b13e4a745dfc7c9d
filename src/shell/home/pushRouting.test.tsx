import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installProcessGlobals } from '../../core/globals';
import { initApp, initGtPush, initJPush } from '../../core/hostBridge';
import { setNetworkOverride } from '../../platform/network/index.web';
import { DialogNotice } from '../../ui/dialogs';
import { OverlayHost, Toast } from '../../ui/overlay';
import { backend, offline } from '../../../test/homeBackend';
import { createPushRouter, startPushService, type PushRoutes } from './pushRouting';

vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('../../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/hostBridge')>()),
  initApp: vi.fn(),
  initGtPush: vi.fn(),
  initJPush: vi.fn(),
}));
vi.mock('../../ui/players/AudioPlayer', () => ({ AudioPlayer: () => <div data-testid="audio-player" /> }));

const NOTICE = {
  id: 7,
  title: '暴雨预警',
  content: '请减少外出',
  linkUrl: '',
  emergencyType: 1,
  emergency: 1,
};

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const noticePanel = () => screen.queryByTestId('notice-panel');
const platformToast = () => document.querySelector('[data-testid="platform-toast"]')?.textContent ?? null;

function router() {
  const routes = { goto: vi.fn(), openKeyed: vi.fn() } satisfies PushRoutes;
  return { routes, ...createPushRouter(routes) };
}

beforeEach(() => {
  installProcessGlobals();
  backend.reset();
  for (const fn of [initApp, initGtPush, initJPush]) vi.mocked(fn).mockClear();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    DialogNotice.hidden();
    Toast.hidden();
  });
  setNetworkOverride(null);
});

describe('starting the push service', () => {
  it.each([
    ['status 1, type 1: the first service', { code: 1, data: { status: 1, type: 1 } }, 'gt'],
    ['status 1, any other type: the second', { code: 1, data: { status: '1', type: 2 } }, 'j'],
    ['status 0: none', { code: 1, data: { status: 0, type: 1 } }, 'none'],
    ['another code: none', { code: 0, data: { status: 1, type: 1 } }, 'none'],
    ['no data: none', { code: 1 }, 'none'],
    ['a failed request: none', offline(), 'none'],
  ] as const)('%s', async (_label, answer, started) => {
    gRequest.orgUid = 'org-1';
    backend.answer('customJpush', answer);
    startPushService();
    await settle();
    expect(initApp).toHaveBeenCalledOnce();
    expect(backend.callsTo('customJpush')).toEqual([{ orgUid: 'org-1' }]);
    expect([vi.mocked(initGtPush).mock.calls.length, vi.mocked(initJPush).mock.calls.length]).toEqual(
      started === 'gt' ? [1, 0] : started === 'j' ? [0, 1] : [0, 0],
    );
  });
});

describe('emergency notices', () => {
  it('shows a notice once; its confirmation opens the notice itself', () => {
    const { routes, onEmergency } = router();
    act(() => onEmergency(NOTICE));
    expect(noticePanel()?.textContent).toContain('暴雨预警');
    act(() => void fireEvent.click(screen.getByText('确定')));
    expect(noticePanel()).toBeNull();
    expect(routes.goto).toHaveBeenCalledWith('EmergencyDetail', NOTICE);
    act(() => onEmergency({ ...NOTICE }));
    expect(noticePanel()).toBeNull();
  });

  it('a notice with another id takes the dialog’s place', () => {
    const { onEmergency } = router();
    act(() => onEmergency(NOTICE));
    act(() => onEmergency({ ...NOTICE, id: 8, title: '高温预警' }));
    expect(screen.getAllByTestId('notice-panel')).toHaveLength(1);
    expect(noticePanel()?.textContent).toContain('高温预警');
  });

  it('cancel closes the dialog and opens nothing', () => {
    const { routes, onEmergency } = router();
    act(() => onEmergency(NOTICE));
    act(() => void fireEvent.click(screen.getByText('取消')));
    expect(noticePanel()).toBeNull();
    expect(routes.goto).not.toHaveBeenCalled();
  });

  it.each([0, '0'])('a switched-off broadcast (%j) closes the dialog with a notice', (emergencyBroadcast) => {
    const { routes, onEmergency } = router();
    act(() => onEmergency(NOTICE));
    act(() => onEmergency({ ...NOTICE, id: 9, emergencyBroadcast }));
    expect(noticePanel()).toBeNull();
    expect(platformToast()).toBe('应急广播已关闭');
    expect(routes.goto).not.toHaveBeenCalled();
  });

  it('a notice list request opens the emergency screen', () => {
    const { routes, onEmergency } = router();
    act(() => onEmergency({ ...NOTICE, emergency: 0, emergencyBroadcast: 0 }));
    expect(routes.goto).toHaveBeenCalledWith('EmergencyTabMain', { title: '消息' });
    expect(noticePanel()).toBeNull();
  });

  it('each home remembers its own last notice', () => {
    act(() => router().onEmergency(NOTICE));
    act(() => DialogNotice.hidden());
    act(() => router().onEmergency(NOTICE));
    expect(noticePanel()).not.toBeNull();
  });

  it.each([null, 'text', 3])('ignores a payload of %j', (payload) => {
    const { routes, onEmergency } = router();
    act(() => onEmergency(payload));
    expect([noticePanel(), routes.goto.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('message pushes', () => {
  it('signed out: asks to sign in and opens nothing', () => {
    const { routes, onNotice } = router();
    act(() => onNotice({ sourceType: 0 }));
    expect(screen.getByTestId('toast-box').textContent).toBe('请先登录');
    expect(routes.goto).not.toHaveBeenCalled();
  });

  it('signed in: opens the message centre', () => {
    gRequest.token = 'tok';
    const { routes, onNotice } = router();
    act(() => onNotice({ sourceType: 0 }));
    expect(routes.goto).toHaveBeenCalledWith('MineMessage', { title: '消息' });
    expect(screen.queryByTestId('toast-box')).toBeNull();
  });
});

describe('article pushes', () => {
  const subject = (id: number) =>
    JSON.stringify({
      subject_detail_url: `http://demo/news/${id}.html`,
      subject_share_url: `http://demo/share/${id}`,
      subject_id: id,
    });

  it('open each article under a key of its own, counted for the whole process', async () => {
    const first = router();
    const second = router();
    act(() => first.onNotice({ sourceType: 1, sourceValue: subject(41) }));
    act(() => second.onNotice({ sourceType: 1, sourceValue: subject(42) }));
    await settle();
    const opened = [...first.routes.openKeyed.mock.calls, ...second.routes.openKeyed.mock.calls];
    expect(opened.map(([name]) => name)).toEqual(['WebViewSlider', 'WebViewSlider']);
    const [key1, key2] = opened.map(([, key]) => Number(key));
    expect(key2).toBe(key1 + 1);
    expect(opened[0][2]).toEqual({
      data: {
        subjectDetailUrl: 'http://demo/news/41.html',
        subjectShareUrl: 'http://demo/share/41',
        itemId: 41,
        netState: { isConnected: true, type: 'wifi' },
        isShouye: true,
      },
    });
  });

  it('records the connection as it is at the push', async () => {
    setNetworkOverride(false);
    const { routes, onNotice } = router();
    act(() => onNotice({ sourceType: '1', sourceValue: subject(5) }));
    await settle();
    expect(routes.openKeyed.mock.calls[0][2].data.netState).toEqual({ isConnected: false, type: 'none' });
  });

  it.each([
    ['text that is not JSON', '{subject'],
    ['JSON that is not a record', '[1,2]'],
    ['no text at all', undefined],
  ])('opens nothing for %s, yet counts the push', async (_label, sourceValue) => {
    const { routes, onNotice } = router();
    act(() => onNotice({ sourceType: 1, sourceValue: subject(1) }));
    act(() => onNotice({ sourceType: 1, sourceValue }));
    act(() => onNotice({ sourceType: 1, sourceValue: subject(2) }));
    await settle();
    const keys = routes.openKeyed.mock.calls.map(([, key]) => Number(key));
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0] + 2);
  });

  it('ignores other source types', async () => {
    gRequest.token = 'tok';
    const { routes, onNotice } = router();
    act(() => onNotice({ sourceType: 2, sourceValue: subject(1) }));
    await settle();
    expect([routes.goto.mock.calls.length, routes.openKeyed.mock.calls.length]).toEqual([0, 0]);
  });
});
