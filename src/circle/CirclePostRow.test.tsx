/*
 * Renders a circle post row with spy handlers and checks what it draws and which handler a tap
 * reaches. A case names a feed kind and draw looks up that kind's settings, so the differences
 * between feeds come from FEED_SETTINGS and not from separate rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { FEED_SETTINGS, type CirclePost, type FeedKind } from './circlePost';
import { CirclePostRow, type RowActions } from './CirclePostRow';

/**
 * Fresh spies on every call, so one draw's taps never count for another. There is no remove here,
 * which leaves the pill's place to the follow pill.
 */
const actions = (): RowActions => ({
  openPerson: vi.fn(),
  openDetail: vi.fn(),
  zoom: vi.fn(),
  play: vi.fn(),
  follow: vi.fn(),
  share: vi.fn(),
  like: vi.fn(),
  comment: vi.fn(),
});

function draw(
  post: CirclePost,
  feed: FeedKind = 'labelFeed',
  extra: { isPlaying?: boolean; isLoading?: boolean } = {},
) {
  const handlers = actions();
  render(
    <CirclePostRow
      post={post}
      index={3}
      settings={FEED_SETTINGS[feed]}
      isPlaying={extra.isPlaying ?? false}
      isLoading={extra.isLoading ?? false}
      actions={handlers}
    />,
  );
  return handlers;
}

describe('circle post row', () => {
  // The same is_fans of 2 reads as followed in the label feed but hides the pill in the post list.
  it.each([
    ['labelFeed', 0, '+关注'],
    ['labelFeed', 2, '已关注'],
    ['postList', 1, '已关注'],
    ['postList', 2, null],
  ] as const)('in the %s a post with is_fans %i shows %s', (feed, fans, pill) => {
    draw({ id: 'p', is_fans: fans }, feed);
    if (pill) expect(screen.getByTestId('circle-post-follow').textContent).toBe(pill);
    else expect(screen.queryByTestId('circle-post-follow')).toBeNull();
  });

  // The leading space is the bar button's own; the label feed turns a missing count into nothing,
  // so only that space is left.
  it.each([
    ['postList', ' 0'],
    ['labelFeed', ' '],
  ] as const)('the %s shows a missing like count as %j', (feed, text) => {
    draw({ id: 'p' }, feed);
    expect(screen.getByTestId('circle-post-like-count').textContent).toBe(text);
  });

  it.each([
    ['labelFeed', 'circle-post-web-tile', 2],
    ['postList', 'circle-post-image', 2],
  ] as const)('the %s draws two pictures as %s', (feed, testID, count) => {
    draw({ id: 'p', img_url: 'https://x.cn/a.png,https://x.cn/b.png', fileUrls: 'a,b' }, feed);
    expect(screen.getAllByTestId(testID)).toHaveLength(count);
  });

  it('draws one picture as a picture box, even in the label feed, and opens the viewer on it', () => {
    // The ratio 100*400 makes the picture count as long, hence the true passed to zoom; 0 is the
    // position of the only picture.
    const handlers = draw({ id: 'p', img_url: 'https://x.cn/a.png', resolutionRatio: '100*400' });
    expect(screen.queryByTestId('circle-post-web-tile')).toBeNull();
    fireEvent.click(screen.getByTestId('circle-post-picture'));
    expect(handlers.zoom).toHaveBeenCalledWith(expect.objectContaining({ id: 'p' }), 0, true);
    // The picture lies inside the pressable that opens the detail, so its tap must not count for
    // both.
    expect(handlers.openDetail).not.toHaveBeenCalled();
  });

  it('plays its video in place, and hides it while the feed refreshes', () => {
    const video = { id: 'p', type: 1, img_url: 'https://x.cn/c.png', fileUrls: 'https://x.cn/v.mp4' };
    const handlers = draw(video);
    fireEvent.click(screen.getByTestId('circle-post-video-play'));
    // 3 is the index that draw gives its row; play gets the index, not the post.
    expect(handlers.play).toHaveBeenCalledWith(3);
    // The first row stays mounted beside this one, so exactly one video on screen means the
    // refreshing row drew none.
    draw(video, 'labelFeed', { isLoading: true });
    expect(screen.getAllByTestId('circle-post-video')).toHaveLength(1);
  });

  it('routes each control to its action', () => {
    const handlers = draw({ id: 'p', content: '文字' });
    for (const id of ['author', 'open', 'follow', 'share', 'like', 'comment'])
      fireEvent.click(screen.getByTestId(`circle-post-${id}`));
    for (const action of ['openPerson', 'openDetail', 'follow', 'share', 'like', 'comment'] as const)
      expect(handlers[action]).toHaveBeenCalledWith(expect.objectContaining({ id: 'p' }));
  });

  it('shows the certified badge and the place only when given', () => {
    draw({ id: 'p', isSocialAnchor: 1, address: '蓝溪县' });
    expect(screen.getByTestId('circle-post-badge')).toBeTruthy();
    expect(screen.getByText('蓝溪县')).toBeTruthy();
  });
});
