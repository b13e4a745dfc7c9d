import { SHARE_QQ, SHARE_WEIBO, SHARE_WEIXIN, SharePlatform, type ShareTarget } from '../../core/constants';
import { shareEnabled, type ShareFlag } from '../../core/hostBridge';

export { SharePlatform, type ShareTarget } from '../../core/constants';
export type { SharePayload } from '../../core/share';

/** One button of a share panel: a platform, or a tool when it has no platform code. */
export interface ShareButtonEntry {
  /** Image resource of the host application. */
  img: string;
  text: string;
  shareType?: SharePlatform;
  tool?: 'copy' | 'font' | 'report';
}

const PLATFORM_ROWS: readonly (readonly [ShareFlag, readonly ShareTarget[]])[] = [
  ['WxShare', SHARE_WEIXIN],
  ['QQShare', SHARE_QQ],
  ['WbShare', SHARE_WEIBO],
];

/** The platform buttons the host enables, in the order WeChat, moments, QQ, QQ zone, Weibo. */
export function platformButtons(): ShareButtonEntry[] {
  return PLATFORM_ROWS.flatMap(([flag, targets]) => (shareEnabled(flag) ? targets : []));
}

export const COPY_LINK: ShareButtonEntry = { img: 'icon_copylink', text: '复制链接', tool: 'copy' };
export const FONT_SIZE: ShareButtonEntry = { img: 'icon_share_font', text: '字体大小', tool: 'font' };
export const REPORT: ShareButtonEntry = {
  img: 'icon_shara_ic_complaint',
  text: '举报',
  shareType: SharePlatform.JUBAO,
  tool: 'report',
};
