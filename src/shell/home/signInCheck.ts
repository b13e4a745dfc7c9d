import { STORE, urls } from '../../core/constants';
import { statusBarTiTledark } from '../../core/hostBridge';
import { callServer, logFailure } from '../../core/request';
import { storage } from '../../core/storage';
import type { Goto } from './linkDispatch';
import { isOne, isRecord } from '../../core/serverFields';

export const RESET_PASSWORD_TITLE = '修改密码';

export { restoreStoredUser } from '../../core/storedUser';

function signOut(): void {
  gRequest.token = '';
  gRequest.user = '';
  gRequest.userUid = '';
  gRequest.mobile = '';
  gRequest.registType = '';
  gRequest.isLogin = true;
  storage.remove({ key: STORE.userModel }).catch(logFailure);
}

/**
 * Asks whether the server still knows the signed-in user; only a reply that says no signs out. A
 * reply without a code (an HTTP error status) says nothing about the user, nor does a failed request.
 */
export function recheckSignIn(): void {
  callServer(urls.queryAppUser, { registType: gRequest.registType }, { identity: ['orgUid'] })
    .then((result) => {
      if (!result.ok && result.reason === 'refused') signOut();
    })
    .catch(logFailure);
}

/** Opens the password change when the server asks the user for a new password. */
export function checkPasswordChange(goto: Goto, returnData: (result?: unknown) => void): void {
  callServer(urls.checkUserPassWord)
    .then((result) => {
      if (!result.ok || !isRecord(result.data) || !isOne(result.data.updatePassWord)) return;
      statusBarTiTledark();
      goto('MineResetPsd', { title: RESET_PASSWORD_TITLE, returnData });
    })
    .catch(logFailure);
}
