import { urls } from '../../core/constants';
import { queryAppUser } from '../../core/personalCentre';
import { statusBarTiTledark } from '../../core/hostBridge';
import { callServer, logFailure } from '../../core/request';
import type { Goto } from './linkDispatch';
import { isOne, isRecord } from '../../core/serverFields';
import { navigateForResult } from '../../core/navigationResult';

export const RESET_PASSWORD_TITLE = '修改密码';

export { restoreStoredUser } from '../../core/storedUser';

/**
 * Asks whether the server still knows the signed-in user; only a reply that says no signs out (see
 * `queryAppUser`).
 */
export function recheckSignIn(): void {
  queryAppUser().catch(logFailure);
}

/** Opens the password change when the server asks the user for a new password. */
export function checkPasswordChange(goto: Goto, returnData: (result?: unknown) => void): void {
  callServer(urls.checkUserPassWord, {}, { background: true })
    .then((result) => {
      if (!result.ok || !isRecord(result.data) || !isOne(result.data.updatePassWord)) return;
      statusBarTiTledark();
      navigateForResult(goto, 'MineResetPsd', { title: RESET_PASSWORD_TITLE }, returnData);
    })
    .catch(logFailure);
}
