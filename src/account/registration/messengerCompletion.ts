import { urls } from '../../core/constants';
import type { MessengerUser } from '../../core/hostBridge';
import type { Goto } from '../../core/navigation';
import { callServer, logFailure } from '../../core/request';
import { isRecord, numberOf, stringOf, textOf } from '../../core/serverFields';
import { showShortToast } from '../../platform/toast/index';
import type { SendGate, SubmitOutcome } from '../../ui/form/index';
import { requestCode } from '../serverWord';
import { AGREEMENT_TEXT, EMPTY_CODE_TEXT, EMPTY_FIELDS_TEXT, firstRow } from './registerForm';
import {
  MIN_PASSWORD_LENGTH,
  SHORT_PASSWORD_TEXT,
  SIGN_IN_FAILED_TEXT,
  reached,
  signInReplyOf,
  storeUserModel,
  submitSignIn,
  worded,
  type SignInIds,
} from '../signIn';

export const TREATY_FALLBACK_TITLE = '服务协议';

/** The messenger account to complete, as the login form handed it on. */
export interface MessengerRecord extends MessengerUser {
  registType: number;
}

/** The record from the route's `msg`; fields it lacks read as empty. */
export function messengerRecordOf(msg: unknown): MessengerRecord {
  const m = isRecord(msg) ? msg : {};
  return {
    code: 0,
    userId: textOf(m.userId),
    userName: textOf(m.userName),
    userAvatar: textOf(m.userAvatar),
    registType: numberOf(m.registType, 1),
  };
}

export interface CompletionFields {
  mobile: string;
  password: string;
  code: string;
  /** The phone has no account yet, so the code field is shown. */
  codeShown: boolean;
  agreed: boolean;
}

/** Why the completion may not go out yet, in the order the user is told; none when it may. */
export function completionProblem(f: CompletionFields): string | undefined {
  if (f.mobile === '' || f.password === '') return EMPTY_FIELDS_TEXT;
  if (f.password.length < MIN_PASSWORD_LENGTH) return SHORT_PASSWORD_TEXT;
  if (f.codeShown && f.code === '') return EMPTY_CODE_TEXT;
  if (!f.agreed) return AGREEMENT_TEXT;
  return undefined;
}

/** True when no account has this phone yet (code 0), which needs an SMS code. */
export async function phoneIsNew(mobile: string): Promise<boolean> {
  const result = await callServer(urls.isExistUser, { mobile, orgUid: gRequest.orgUid });
  return !result.ok && result.reason === 'refused' && result.code === 0;
}

/** Asks for the new account's code; a failure says why. */
export function sendCompletionSms(gate: SendGate, mobile: string): Promise<SubmitOutcome> {
  return requestCode(gate, urls.registerSms, { mobile, orgUid: gRequest.orgUid, type: 0 });
}

interface Completed {
  ids: SignInIds;
  data: Record<string, unknown>;
}

/**
 * Registers the messenger account with the phone, then signs it in, under the loading cover.
 * `onSignedIn` runs once the sign-in is in the request state and stored; a failure of either step
 * says why and leaves the fields as typed.
 */
export function submitCompletion(
  gate: SendGate,
  f: CompletionFields,
  record: MessengerRecord,
  isOpen: () => boolean,
  onSignedIn: () => void,
): Promise<SubmitOutcome> {
  const common = { orgUid: gRequest.orgUid, deviceUid: gDevice.deviceID };
  return submitSignIn<Completed>(gate, (attempt) => ({
    check: () => completionProblem(f),
    cover: true,
    send: async () => {
      const registered = await attempt.call(urls.thirdPartyRegister, {
        mobile: f.mobile,
        thirdPartyId: record.userId,
        userName: record.userName,
        avatar: record.userAvatar,
        msgCode: f.codeShown ? f.code : '',
        password: f.password,
        ...common,
        registType: record.registType,
        channel: 1,
      });
      if (!registered.ok) return registered;
      const reply = signInReplyOf(
        await attempt.call(urls.thirdPartyLogin, {
          thirdPartyId: record.userId,
          ...common,
          channel: 1,
          registType: record.registType,
          avatar: record.userAvatar,
          userName: record.userName,
        }),
      );
      return reply.ok ? reached<Completed>(reply) : worded(reply, SIGN_IN_FAILED_TEXT);
    },
    isOpen,
    say: showShortToast,
    onSuccess: ({ ids, data }) => {
      storeUserModel(attempt.enterMessenger(record, ids, data));
      onSignedIn();
    },
  }));
}

/** The agreement, titled by its first row; a page without a row opens empty, no answer opens nothing. */
export async function openCompletionTreaty(goto: Goto): Promise<void> {
  const result = await callServer(urls.appTreaty, { orgUid: gRequest.orgUid });
  if (!result.ok && result.reason === 'unanswered') {
    logFailure(result.error);
    return;
  }
  const row = result.ok ? firstRow(result.data) : undefined;
  if (row) goto('HtmlTemp', { title: stringOf(row.name), html: stringOf(row.content) });
  else goto('HtmlTemp', { title: TREATY_FALLBACK_TITLE, html: '' });
}
