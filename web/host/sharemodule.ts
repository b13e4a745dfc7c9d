/*
 * Records each share or login request, then answers through the callback, either with an answer
 * scripted in `hostState` or with the user's choice in the host sheet. A scripted answer arrives
 * before the method returns, a sheet answer later, when its promise resolves.
 */
import type { MessengerUser, ShareModuleShape } from '../../src/core/hostBridge';
import { showHostSheet } from './hostSheet';
import { hostState, recordCall } from './state';

// Sharing and messenger login, answered by the user in the host's sheet unless a test or a
// demo scripted the answer beforehand.

export const SHARE_DONE = '分享成功';
export const SHARE_CANCELLED = '取消分享';

const PLATFORM_NAMES: Record<number, string> = {
  0: 'QQ好友',
  1: '新浪微博',
  2: '微信好友',
  3: '朋友圈',
  4: 'QQ空间',
  5: 'Facebook',
  6: '举报',
};

const LOGIN_NAMES: Record<number, string> = { 0: 'QQ', 1: '微博', 2: '微信' };

/**
 * Needs percent-encoding inside a data: address, where the raw `#` of a colour would start a
 * fragment and cut the picture off.
 */
const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="48" ' +
  'fill="#07c160"/><text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff">居</text></svg>';

/** The messenger user who signs in when the sheet is confirmed. */
export const DEMO_MESSENGER_USER: MessengerUser = {
  code: 0,
  userId: 'o6Xk3t-demo-resident-0001',
  userName: '县城居民',
  userAvatar: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(AVATAR_SVG)}`,
};

/** Any code but 0 is a refusal. */
const REFUSED: MessengerUser = { code: 1, userId: '', userName: '', userAvatar: '' };

function platformName(code: unknown): string {
  // Code 0 still finds its name, as the fallback tests the looked-up text and not the code; 9 or
  // the string '2' gives the fallback.
  return (typeof code === 'number' && PLATFORM_NAMES[code]) || '其他应用';
}

export function createShareModule(): ShareModuleShape {
  return {
    share(title, content, url, image, shareType, cb) {
      recordCall('sharemodule', 'share', [title, content, url, image, shareType]);
      const reply = (text: string) => {
        if (typeof cb === 'function') cb(text);
      };
      // Only null means nothing was scripted; any other text goes to the callback unchanged and no
      // sheet opens.
      if (hostState.shareAnswer !== null) {
        reply(hostState.shareAnswer);
        return;
      }
      void showHostSheet({
        title: `分享到${platformName(shareType)}`,
        text: [title, url].filter((part) => typeof part === 'string' && part.trim()).join('\n'),
        confirmText: '分享',
        cancelText: '取消',
      }).then((confirmed) => reply(confirmed ? SHARE_DONE : SHARE_CANCELLED));
    },
    authLogin(platform, cb) {
      recordCall('sharemodule', 'authLogin', [platform]);
      const reply = (user: MessengerUser) => {
        // Passes a copy, so a caller that alters its user does not change the shared constants or
        // the scripted answer.
        if (typeof cb === 'function') cb({ ...user });
      };
      const scripted = hostState.authLoginAnswer;
      if (scripted !== null) {
        // The word 'cancel' stands for a refusal; any other scripted value is itself the user to
        // sign in.
        reply(scripted === 'cancel' ? REFUSED : scripted);
        return;
      }
      void showHostSheet({
        title: `${(typeof platform === 'number' && LOGIN_NAMES[platform]) || '第三方'}授权登录`,
        text: `以“${DEMO_MESSENGER_USER.userName}”的身份登录`,
        confirmText: '允许',
        cancelText: '拒绝',
      }).then((confirmed) => reply(confirmed ? DEMO_MESSENGER_USER : REFUSED));
    },
  };
}
