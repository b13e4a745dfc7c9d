/*
 * Renders the notice panel for several values of emergencyType and checks which body appears:
 * text, audio player or none. The player is replaced by a plain div that repeats its props as data
 * attributes, so the cases can read what the panel hands over without starting a stream. Further
 * cases cover the texts fixed at mount, the fixed button captions, the order of close and action,
 * and a null record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NoticePanel, type EmergencyNotice } from './NoticePanel';
import { recorder, styleOf, useDesignWidth } from '../../../test/panelKit';

vi.mock('../players/AudioPlayer', () => ({
  AudioPlayer: (props: { url?: string; height?: number; isPlay?: boolean; data?: unknown }) => (
    <div
      data-testid="audio-player"
      data-url={props.url}
      data-height={props.height}
      data-play={String(props.isPlay)}
      data-title={(props.data as EmergencyNotice | undefined)?.title}
    />
  ),
}));

beforeEach(() => {
  useDesignWidth();
  gTheme.bgColor = '#FF535C';
});

describe('NoticePanel', () => {
  // The default linkUrl is empty, so the panel falls back to content; fields are spread last and
  // override the defaults.
  const notice = (fields: Partial<EmergencyNotice>): EmergencyNotice => ({
    title: '暴雨预警',
    content: '请减少外出',
    linkUrl: '',
    ...fields,
  });

  it.each([
    ['type 1 shows the content', { emergencyType: 1 }, '请减少外出'],
    ['type 3 shows the content', { emergencyType: 3 }, '请减少外出'],
    [
      'type 1 with a linkUrl shows the linkUrl',
      { emergencyType: 1, linkUrl: 'http://m/a.mp3' },
      'http://m/a.mp3',
    ],
  ])('%s', (_, fields, shown) => {
    render(<NoticePanel arr={notice(fields)} />);
    expect(screen.getByText('暴雨预警')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('audio-player')).toBeNull();
  });

  // The player is loaded lazily under a Suspense whose fallback is null, so the case must await
  // findByTestId; a synchronous query right after render would find nothing.
  it.each([2, 4])('type %i plays the broadcast in a box as wide as the screen', async (emergencyType) => {
    render(<NoticePanel arr={notice({ emergencyType, linkUrl: 'http://m/a.mp3' })} />);
    const player = await screen.findByTestId('audio-player');
    // Dataset values are strings, hence 'true' and String(): 0.3125 * 750 is compared as
    // "234.375".
    expect(player.dataset).toMatchObject({
      url: 'http://m/a.mp3',
      play: 'true',
      height: String(0.3125 * 750),
    });
    expect(player.dataset.title).toBe('暴雨预警');
    const box = styleOf(screen.getByTestId('notice-audio'));
    expect([box.width, box.height]).toEqual(['750px', `${0.3125 * 750}px`]);
    expect(screen.queryByText('请减少外出')).toBeNull();
  });

  it('type 5: the header and buttons only', () => {
    render(<NoticePanel arr={notice({ emergencyType: 5 })} />);
    expect(screen.getByText('暴雨预警')).toBeTruthy();
    expect(screen.queryByText('请减少外出')).toBeNull();
    expect(screen.queryByTestId('audio-player')).toBeNull();
    expect(screen.getByTestId('panel-buttons').textContent).toBe('取消确定');
  });

  // A rerender keeps the component instance, so the useState initialiser that read the first
  // record does not run again.
  it('keeps what it read on mount when the record changes', () => {
    const { rerender } = render(<NoticePanel arr={notice({ emergencyType: 1 })} />);
    rerender(<NoticePanel arr={notice({ emergencyType: 1, title: '解除预警', content: '已解除' })} />);
    expect(screen.getByText('暴雨预警')).toBeTruthy();
    expect(screen.queryByText('已解除')).toBeNull();
  });

  it('always draws "取消" and "确定", each closing before the action at its position', () => {
    const r = recorder();
    render(
      <NoticePanel
        arr={notice({ emergencyType: 1 })}
        close={r.close}
        actions={[
          { text: 'x', onPress: r.action('cancel') },
          { text: 'y', onPress: r.action('ok') },
        ]}
      />,
    );
    expect(screen.getByTestId('panel-button-0').textContent).toBe('取消');
    expect(screen.getByTestId('panel-button-1').textContent).toBe('确定');
    // The second button is tapped first, so the expected order proves that actions are matched by
    // position. The captions 'x' and 'y' are ignored.
    fireEvent.click(screen.getByTestId('panel-button-1'));
    fireEvent.click(screen.getByTestId('panel-button-0'));
    expect(r.order).toEqual(['close', 'ok', 'close', 'cancel']);
  });

  it('shows an empty card for a missing record and skips missing actions', () => {
    const close = vi.fn();
    // With a null record the type is undefined and no body is drawn. With no actions the list is
    // empty, so the tap runs close and then skips the absent action.
    render(<NoticePanel arr={null} close={close} />);
    fireEvent.click(screen.getByTestId('panel-button-1'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
