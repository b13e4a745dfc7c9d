import type { ImageSourcePropType } from 'react-native';
import app_logo from './images/app_logo.png';
import banner1 from './images/banner1.png';
import bg_login_btn1 from './images/bg_login_btn1.png';
import circle_fatie from './images/circle_fatie.png';
import empty from './images/empty.png';
import head_logo from './images/head_logo.png';
import head_tianqi from './images/head_tianqi.png';
import ic_app_updata_bg from './images/ic_app_updata_bg.png';
import ic_camera from './images/ic_camera.png';
import ic_data_empty from './images/ic_data_empty.png';
import ic_head_none1 from './images/ic_head_none1.png';
import ic_laba from './images/ic_laba.png';
import ic_menu from './images/ic_menu.png';
import ic_news_audio from './images/ic_news_audio.png';
import ic_news_image from './images/ic_news_image.png';
import ic_news_video from './images/ic_news_video.png';
import ic_pression from './images/ic_pression.png';
import icon_copylink from './images/icon_copylink.png';
import icon_login_password1 from './images/icon_login_password1.png';
import icon_login_password_nor from './images/icon_login_password_nor.png';
import icon_login_user1 from './images/icon_login_user1.png';
import icon_login_user_nor from './images/icon_login_user_nor.png';
import icon_login_verify1 from './images/icon_login_verify1.png';
import icon_login_verify_nor from './images/icon_login_verify_nor.png';
import icon_friendcircle from './images/icon_friendcircle.png';
import icon_qq from './images/icon_qq.png';
import icon_qqzone from './images/icon_qqzone.png';
import icon_shara_ic_complaint from './images/icon_shara_ic_complaint.png';
import icon_share_font from './images/icon_share_font.png';
import icon_wechat from './images/icon_wechat.png';
import icon_weibo from './images/icon_weibo.png';
import mask_gray_bg from './images/mask_gray_bg.png';
import nav_bg from './images/nav_bg.png';
import nav_bg_dangjian from './images/nav_bg_dangjian.png';
import splash from './images/splash.png';
import tips_gray from './images/tips_gray.png';
import titilebar_vorek from './images/titilebar_vorek.png';

/**
 * The app's own pictures by resource name. A bundler gives an asset either as a module id
 * (the phone) or as an address (the browser); `assetSource` turns both into an image source.
 */
export const assets = {
  app_logo,
  banner1,
  bg_login_btn1,
  circle_fatie,
  empty,
  head_logo,
  // The logo of the login screens drawn on white: the same red picture.
  head_logo_r: head_logo,
  head_tianqi,
  ic_app_updata_bg,
  ic_camera,
  ic_data_empty,
  ic_head_none1,
  ic_laba,
  ic_menu,
  ic_news_audio,
  ic_news_image,
  ic_news_video,
  ic_pression,
  icon_copylink,
  icon_login_password1,
  icon_login_password_nor,
  icon_login_user1,
  icon_login_user_nor,
  icon_login_verify1,
  icon_login_verify_nor,
  icon_friendcircle,
  icon_qq,
  icon_qqzone,
  icon_shara_ic_complaint,
  icon_share_font,
  icon_wechat,
  icon_weibo,
  mask_gray_bg,
  nav_bg,
  nav_bg_dangjian,
  splash,
  tips_gray,
  titilebar_vorek,
} as const;

export type AssetName = keyof typeof assets;

export function isAssetName(name: unknown): name is AssetName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(assets, name);
}

/** The image source of a named picture, or undefined for a name the app does not carry. */
export function assetSource(name: string): ImageSourcePropType | undefined {
  return isAssetName(name) ? bundledSource(assets[name]) : undefined;
}

/** The image source of a bundled picture file, as the bundler gave it (module id or address). */
export function bundledSource(file: unknown): ImageSourcePropType | undefined {
  if (typeof file === 'number') return file;
  if (typeof file === 'string' && file !== '') return { uri: file };
  return undefined;
}
