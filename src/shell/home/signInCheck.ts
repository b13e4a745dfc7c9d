import { STORE, urls } from '../../core/constants';
import { statusBarTiTledark } from '../../core/hostBridge';
import { fetchMsg, isServerReply } from '../../core/request';
import { storage } from '../../core/storage';
import type { Goto } from './linkDispatch';
import { isOne, isRecord } from '../../core/screenTab';

export const RESET_PASSWORD_TITLE = '修改密码';

function ignore(error: unknown): void {
  console.log(error);
}

export { restoreStoredUser } from '../../core/storedUser';

function signOut(): void {
  gRequest.token = '';
  gRequest.user = '';
  gRequest.userUid = '';
  gRequest.mobile = '';
  gRequest.registType = '';
  gRequest.isLogin = true;
  storage.remove({ key: STORE.userModel }).catch(ignore);
}

/**
 * Asks whether the server still knows the signed-in user; only a reply that says no signs out. A
 * reply without a code (an HTTP error status) says nothing about the user, nor does a failed request.
 */
export function recheckSignIn(): void {
  fetchMsg(
    urls.queryAppUser,
    'POST',
    { orgUid: gRequest.orgUid, registType: gRequest.registType },
    (reply) => {
      if (isServerReply(reply) && reply.code !== 1) signOut();
    },
    ignore,
  );
}

/** Opens the password change when the server asks the user for a new password. */
export function checkPasswordChange(goto: Goto, returnData: (result?: unknown) => void): void {
  fetchMsg(
    urls.checkUserPassWord,
    'POST',
    {},
    (reply) => {
      if (!isServerReply(reply) || reply.code !== 1 || !isRecord(reply.data)) return;
      if (!isOne(reply.data.updatePassWord)) return;
      statusBarTiTledark();
      goto('MineResetPsd', { title: RESET_PASSWORD_TITLE, returnData });
    },
    ignore,
  );
}
