/*
 * Pins down the shared, header and feed sheets: which values are scaled, which follow the window
 * width and which stay fixed. The sheets are built when imported, while `themeColor()` is
 * evaluated at the call, and the last tests rely on that difference by changing `gTheme.bgColor`
 * afterwards. The theme is process-wide, so it is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FeedStyles, HeaderStyles, SharedStyles, themeColor } from '../styleKit';

const W = gScreen.screen_width;
const S = gScreen.statusBarHeight;

afterEach(() => {
  // The same value the sheets were built with, as the start-up colour test expects.
  gTheme.bgColor = '#FF535C';
});

describe('shared sheets', () => {
  it('scale design units through px2dp and keep dp values as they are', () => {
    // `toMatchObject` checks only the listed keys, so the sheet may gain others without failing
    // here.
    expect(SharedStyles.headerStyle).toMatchObject({
      height: px2dp(83),
      flexDirection: 'row',
      borderBottomWidth: px2dp(0.8),
      borderBottomColor: 'lightgray',
    });
    // A bare dp value: running it through `px2dp` would break this check on a screen where the
    // scale is not 1.
    expect(SharedStyles.loginInputView.borderBottomWidth).toBe(0.5);
    expect(SharedStyles.cardType002).toMatchObject({ marginLeft: 7, marginRight: 7 });
    expect(SharedStyles.text18c3).toEqual({ color: '#333333', fontSize: px2dp(33) });
    expect(SharedStyles.headerLeftBtn).toMatchObject({ width: W / 7, height: '100%' });
    expect(SharedStyles.menuInputPanel).toEqual({ width: '100%', height: W / 2 });
  });

  it('derive picture sizes from the window width', () => {
    const L = (W - px2dp(44)) / 3;
    expect(SharedStyles.image2).toMatchObject({ width: 1.25 * L, height: 0.6875 * L });
    // Compared loosely because products of fractions may differ in their last binary digits.
    expect(SharedStyles.img_large_006.height).toBeCloseTo(0.5625 * (W - px2dp(30)));
    const bl = SharedStyles.imageBl3Pic;
    expect(bl.height).toBeCloseTo(0.75 * (bl.width as number));
  });

  it('extend the headers under the status bar', () => {
    for (const entry of [HeaderStyles.headerBG, HeaderStyles.headerStyle, HeaderStyles.headerSnow]) {
      // S must appear in both keys: padding without the extra height would squeeze the content of
      // the bar.
      expect(entry).toMatchObject({ paddingTop: S, height: px2dp(83) + S });
    }
    expect(HeaderStyles.headerStyle.backgroundColor).toBe('#FF2756');
    expect(HeaderStyles.headerSnow.backgroundColor).toBe('white');
    expect(HeaderStyles.headerTitleBlack).toMatchObject({ color: '#333333', fontSize: px2dp(33), flex: 1 });
    expect(HeaderStyles.headerRightSearch.width).toBe(W - px2dp(200));
  });

  it('keep the feed dividers and tabs', () => {
    expect(FeedStyles.lineHeight).toEqual({
      height: px2dp(13),
      backgroundColor: '#f0f0f0',
      marginTop: px2dp(15),
    });
    expect(FeedStyles.newsTextItem.fontWeight).toBe('100');
    expect(FeedStyles.touchEdit).toMatchObject({ position: 'absolute', right: 0, width: px2dp(66) });
  });

  it('keep the start-up highlight colour while drawing code follows the current one', () => {
    // Assigned after the sheets were imported, so it can reach `themeColor()` but no longer the
    // two sheet entries checked below.
    gTheme.bgColor = '#1E90FF';
    expect(SharedStyles.btnSubmit.backgroundColor).toBe('#FF535C');
    expect(FeedStyles.newsUnderLine.backgroundColor).toBe('#FF535C');
    expect(themeColor()).toBe('#1E90FF');
  });

  // An empty string, null and a number stand for unusable values; the cast gets them past the
  // declared string type.
  it.each([[''], [null], [42]])('fall back to the default highlight for a bad colour %j', (bad) => {
    gTheme.bgColor = bad as unknown as string;
    expect(themeColor()).toBe('#FF535C');
  });
});
