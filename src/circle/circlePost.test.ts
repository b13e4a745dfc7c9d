/*
 * Checks the rules by which a circle post is drawn, liked and shared, and the small web page made
 * for a picture tile. Each test passes a literal post or ratio to one exported function and
 * compares the result, with no rendering and no requests. The box functions also read the global
 * `SCREEN_WIDTH`, which is set before each test and put back after it. The share address depends
 * on `gRequest.orgUid`, which its own test sets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  countText,
  FEED_SETTINGS,
  mediaOf,
  pictureBox,
  shareData,
  showsLiked,
  tileWidth,
  toggledLike,
  videoBox,
  viewerItems,
} from './circlePost';
import { tilePage } from './tilePage';

// At 750 wide a design unit is one point, so the boxes read as the design's numbers.
let width: number;
beforeEach(() => {
  width = SCREEN_WIDTH;
  SCREEN_WIDTH = 750;
});
afterEach(() => {
  SCREEN_WIDTH = width;
});

describe('media boxes', () => {
  // Side is 750 - 40 = 710. Only a height above the width stands, 0.5625 * 710 = 399.375 wide. An
  // equal, absent or unreadable ratio fails `h > w` and lies, 750 - 30 = 720 wide.
  it.each([
    ['an upright video', '1080*1920', { width: 0.5625 * 710, height: 710 }],
    ['a landscape video', '1920*1080', { width: 720, height: 0.5625 * 710 }],
    ['a square video', '500*500', { width: 720, height: 0.5625 * 710 }],
    ['a video without a ratio', undefined, { width: 720, height: 0.5625 * 710 }],
    ['a video with a damaged ratio', 'abc', { width: 720, height: 0.5625 * 710 }],
  ])('%s', (_name, ratio, box) => {
    expect(videoBox(ratio)).toEqual(box);
  });

  // The base is 0.7 * 750 = 525, given to the longer side. Without a readable ratio 300 × 450 is
  // assumed, so the width is 525 * 300 / 450 = 350. The limit of 3 is exclusive: 301 / 100 passes
  // it, giving 0.25 * 100 = 25 by 100.
  it.each([
    ['no ratio: 300 × 450', undefined, { width: 350, height: 525, long: false }],
    ['a damaged ratio reads as none', 'abc', { width: 350, height: 525, long: false }],
    ['a square picture', '500*500', { width: 525, height: 525, long: false }],
    ['a landscape picture', '800*400', { width: 525, height: 262.5, long: false }],
    ['exactly three times as high is not long', '100*300', { width: 175, height: 525, long: false }],
    ['3.01 times as high is long', '100*301', { width: 25, height: 100, long: true }],
  ])('one picture, %s', (_name, ratio, box) => {
    expect(pictureBox(ratio)).toEqual(box);
  });

  it('three tiles to a row', () => {
    expect(tileWidth()).toBeCloseTo(680 / 3);
  });
});

describe('media of a post', () => {
  // An absent type counts as 0. The picture list is checked before the type, so a video with no
  // cover shows nothing even though it has an address.
  it.each([
    ['no type: pictures', { img_url: '/a.png' }, 'picture'],
    ['two pictures: tiles', { type: 0, img_url: '/a.png,/b.png' }, 'tiles'],
    ['a video', { type: 1, img_url: '/c.png', fileUrls: '/v.mp4' }, 'video'],
    ['another type: none', { type: 2, img_url: '/a.png' }, 'none'],
    ['no pictures: none', { type: 0, img_url: '' }, 'none'],
    ['pictures that are no text: none', { img_url: 12345 }, 'none'],
    ['a video without a cover: none', { type: 1, img_url: null, fileUrls: '/v.mp4' }, 'none'],
  ])('%s', (_name, post, kind) => {
    expect(mediaOf(post).kind).toBe(kind);
  });

  // The type may arrive as text. `fileUrls` is not split at commas for a video.
  it('plays the video address whole, under the first picture', () => {
    expect(mediaOf({ type: '1', img_url: '/c.png,/d.png', fileUrls: '/v.mp4' })).toMatchObject({
      cover: '/c.png',
      video: '/v.mp4',
    });
  });

  // `viewerItems` copies the flag to each address without counting them, so the caller must pass
  // true only for a single picture.
  it('hands the viewer the full-size pictures, flagged only for a long single picture', () => {
    expect(viewerItems({ fileUrls: '/a.png,/b.png' }, false)).toEqual([
      { url: '/a.png', isLongSingle: false },
      { url: '/b.png', isLongSingle: false },
    ]);
    expect(viewerItems({ fileUrls: '/long.png' }, true)).toEqual([{ url: '/long.png', isLongSingle: true }]);
  });
});

describe('likes and counts', () => {
  // An absent flag counts as not liked and an absent count as 0, so the first tap gives 1 and 1.
  it.each([
    ['a liked post', { is_approval: 1, approvalNum: 4 }, { is_approval: 0, approvalNum: 3 }],
    ['a post not liked', { is_approval: 0, approvalNum: 4 }, { is_approval: 1, approvalNum: 5 }],
    ['no flag and no count', {}, { is_approval: 1, approvalNum: 1 }],
  ])('toggles %s', (_name, drawn, toggled) => {
    expect(toggledLike(drawn)).toEqual(toggled);
  });

  it('shows the liked picture for every value but 0', () => {
    expect([0, '0', 1, undefined, 2].map((v) => showsLiked({ is_approval: v }))).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it('shows a missing count as 0 only in the post list', () => {
    expect(countText(undefined, FEED_SETTINGS.postList)).toBe('0');
    expect(countText(undefined, FEED_SETTINGS.labelFeed)).toBe('');
    expect(countText(7, FEED_SETTINGS.labelFeed)).toBe('7');
  });

  it('hides the follow pill on the user’s own post in the post list only', () => {
    expect(FEED_SETTINGS.postList.showsFollow({ is_fans: 2 })).toBe(false);
    expect(FEED_SETTINGS.labelFeed.showsFollow({ is_fans: 2 })).toBe(true);
  });
});

describe('share address', () => {
  // Unencoded, the `&` in the id would start a second `orgUid` and the `#` would cut off the rest.
  // Comparing all entries catches an extra parameter too.
  it('carries the post id and organisation as values only, whatever they hold', () => {
    gRequest.orgUid = 'org 1';
    const { url } = shareData({ id: '1&orgUid=x#' });
    const query = new URL(String(url)).searchParams;
    expect([...query.entries()]).toEqual([
      ['id', '1&orgUid=x#'],
      ['orgUid', 'org 1'],
    ]);
  });
});

describe('share text', () => {
  // The limit is 21 characters before the dots, so a shortened text is 24 long.
  it.each([
    ['21 characters stay whole', '一'.repeat(21), '一'.repeat(21)],
    ['22 become 21 and "..."', '一'.repeat(22), `${'一'.repeat(21)}...`],
    ['no text is empty', undefined, ''],
  ])('%s', (_name, content, shared) => {
    expect(shareData({ id: 'p1', content }).content).toBe(shared);
  });
});

describe('picture tile page', () => {
  // An unescaped quote would end the `src` attribute early.
  it('escapes the address', () => {
    expect(tilePage('https://x.cn/a.png?a=1&b="2"')).toContain(
      'src="https://x.cn/a.png?a=1&amp;b=&quot;2&quot;"',
    );
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAA', '/media/a.png', ''])(
    'leaves the tile empty for %j',
    (address) => {
      expect(tilePage(address)).not.toContain('<img');
    },
  );
});
