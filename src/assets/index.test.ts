import { describe, expect, it } from 'vitest';
import { assetSource, assets } from './index';

// Pictures that screens and panels name: share targets and tools, headers, dialogs, lists.
const NAMED = [
  ...['icon_wechat', 'icon_friendcircle', 'icon_qq', 'icon_qqzone', 'icon_weibo'],
  ...['icon_copylink', 'icon_share_font', 'icon_shara_ic_complaint', 'app_logo'],
  ...['nav_bg', 'nav_bg_dangjian', 'head_logo', 'head_tianqi', 'ic_menu', 'ic_camera', 'splash'],
  ...['ic_pression', 'ic_app_updata_bg', 'tips_gray', 'ic_laba', 'circle_fatie'],
  ...['ic_data_empty', 'mask_gray_bg', 'ic_news_image', 'ic_news_video', 'ic_news_audio'],
  // The login screen's banner and its field icons (with text, and empty).
  'banner1',
  ...['icon_login_user1', 'icon_login_user_nor', 'icon_login_password1', 'icon_login_password_nor'],
  ...['icon_login_verify1', 'icon_login_verify_nor'],
  // The submit button of the messenger completion and the phone binding.
  'bg_login_btn1',
  // Every comment's avatar.
  'ic_head_none1',
  // Stands in for a module's missing corner icon.
  'empty',
  // The logo of the alternative login and registration.
  'head_logo_r',
  // The middle of one edition's embedded article header.
  'titilebar_vorek',
];

describe('assetSource', () => {
  it.each(NAMED)('gives a picture for %s', (name) => {
    const source = assetSource(name);
    expect(source).toBeDefined();
    expect(
      typeof source === 'number' || (typeof source === 'object' && source !== null && 'uri' in source),
    ).toBe(true);
  });

  it('carries no picture beyond the named ones', () => {
    expect(Object.keys(assets).sort()).toEqual([...NAMED].sort());
  });

  it.each(['', 'icon_unknown', 'constructor'])('gives nothing for %j', (name) => {
    expect(assetSource(name)).toBeUndefined();
  });
});
