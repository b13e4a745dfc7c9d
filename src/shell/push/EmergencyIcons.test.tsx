import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBrowserHost, uninstallBrowserHost } from '../../../web/host';
import { EVENT } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { fetchRequest, type FetchResult } from '../../core/request';
import { settleCalls } from '../../../test/requestDouble';
import { EmergencyIcons } from './EmergencyIcons';

vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/requestDouble')).withFetchDouble(importOriginal),
);

const fetchMock = vi.mocked(fetchRequest);

const FLOOD = { id: 7101, title: '防汛应急响应', iconUrl: 'http://demo/media/emergency-flood.png' };
const HEAT = { id: 7102, title: '高温预警', iconUrl: 'http://demo/media/emergency-heat.png' };

let clicks: unknown[];
let stopClicks: () => void;

function answer(reply: FetchResult) {
  fetchMock.mockResolvedValueOnce(reply);
}

/** The home screen mounts and the icons are loaded with this reply. */
async function homeMounts(reply: FetchResult) {
  answer(reply);
  await act(async () => {
    eventBus.emit(EVENT.JPUSH_FIRST);
    await settleCalls();
  });
}

async function emergencyPush(extras: Record<string, unknown>) {
  await act(async () => {
    window.__host?.emit('JUPSH_CONTENT', { sourceType: '2', pushExtras: JSON.stringify(extras) });
    await settleCalls();
  });
}

const icons = () => screen.queryAllByTestId(/^emergency-icon-\d+$/);

beforeEach(() => {
  vi.clearAllMocks();
  installProcessGlobals();
  installBrowserHost();
  fetchMock.mockImplementation(() => new Promise(() => undefined));
  clicks = [];
  stopClicks = eventBus.addListener(EVENT.JPUSH_CLICK, (payload) => clicks.push(payload));
});

afterEach(() => {
  stopClicks();
  uninstallBrowserHost();
});

describe('EmergencyIcons', () => {
  it('draws nothing until the home screen has loaded notices', () => {
    render(<EmergencyIcons />);
    expect(screen.queryByTestId('emergency-icons')).toBeNull();
  });

  it('shows a close button over one picture per notice, in list order', async () => {
    render(<EmergencyIcons />);
    await homeMounts({ code: 1, data: [FLOOD, HEAT] });
    expect(screen.getByTestId('emergency-icons-close')).toBeTruthy();
    const pictures = icons().map((icon) => icon.querySelector('img')?.getAttribute('src'));
    expect(pictures).toEqual([FLOOD.iconUrl, HEAT.iconUrl]);
  });

  it('opens a tapped notice, marked with the latest push flag', async () => {
    render(<EmergencyIcons />);
    await homeMounts({ code: 1, data: [FLOOD, HEAT] });
    fireEvent.click(icons()[1]);
    expect(clicks).toEqual([{ ...HEAT, emergency: 0 }]);
    await emergencyPush({ ...FLOOD, emergency: 1 });
    fireEvent.click(icons()[0]);
    expect(clicks.slice(1)).toEqual([
      { ...FLOOD, emergency: 1 },
      { ...FLOOD, emergency: 1 },
    ]);
  });

  it('hides the column on close until the next load', async () => {
    render(<EmergencyIcons />);
    await homeMounts({ code: 1, data: [FLOOD] });
    fireEvent.click(screen.getByTestId('emergency-icons-close'));
    expect(screen.queryByTestId('emergency-icons')).toBeNull();
    answer({ code: 1, data: [HEAT] });
    await emergencyPush({ emergency: 0 });
    expect(icons()).toHaveLength(1);
  });

  it('removes the icons when the server has none to show any more', async () => {
    render(<EmergencyIcons />);
    await homeMounts({ code: 1, data: [FLOOD] });
    await homeMounts({ code: 1, data: [] });
    expect(icons()).toHaveLength(1);
    await homeMounts({ code: 0, msg: '无数据' });
    expect(screen.queryByTestId('emergency-icons')).toBeNull();
  });

  it('keeps a tappable place for a notice without a picture', async () => {
    render(<EmergencyIcons />);
    await homeMounts({ code: 1, data: [{ id: 1, iconUrl: null }] });
    fireEvent.click(icons()[0]);
    expect(clicks).toEqual([{ id: 1, iconUrl: null, emergency: 0 }]);
  });

  it('answers each push once, also when drawn twice on mount, and not after unmount', async () => {
    const { unmount } = render(
      <StrictMode>
        <EmergencyIcons />
      </StrictMode>,
    );
    await emergencyPush({ ...FLOOD, emergency: 1 });
    expect(clicks).toHaveLength(1);
    await homeMounts({ code: 1, data: [FLOOD] });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    unmount();
    await emergencyPush({ ...FLOOD, emergency: 1 });
    eventBus.emit(EVENT.JPUSH_FIRST);
    expect(clicks).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
