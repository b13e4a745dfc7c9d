import { makeAutoObservable } from 'mobx';
import { EVENT, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import type { Goto } from '../../core/navigation';
import { callServer, logFailure, type CallResult } from '../../core/request';
import type { RouteName, RouteParams } from '../../core/routes';
import { codeOf, textOf } from '../../core/serverFields';
import { DialogPlus } from '../../ui/dialogs/index';
import { PagedList, rowsPageOf } from '../../ui/list/index';

export const MESSAGE_PAGE_SIZE = 10;
export const MESSAGE_TITLE = '消息';
export const DELETE_QUESTION = '是否删除';

/** One message of the list (`queryNotice`): any field may be missing or of another type. */
export type AppMessage = Record<string, unknown>;

type Target = [RouteName, RouteParams];

/** What a message opens, by its type; none for a type not listed or a missing target id. */
export function messageTarget(message: AppMessage): Target | undefined {
  // A plain copy: the target screen keeps it in its navigation parameters.
  const row = { ...message };
  const typeId = textOf(row.typeId);
  switch (codeOf(row.type)) {
    case 0:
    case 1:
      return ['MineNoticeDetail', { data: { ...row, idType: 'notice' }, title: MESSAGE_TITLE }];
    case 2:
      return ['MineBL', { blType: 'private', title: '我的爆料' }];
    case 4:
      return typeId === '' ? undefined : ['WebViewSlider', { data: { ...row, id: typeId } }];
    case 8:
    case 9:
      return typeId === '' ? undefined : ['CircleDetail', { item: { ...row, id: typeId } }];
    case undefined:
    default:
      return undefined;
  }
}

export const isUnread = (message: AppMessage) => codeOf(message.isRead) === 0;

const USER_IDENTITY = { identity: ['userUid', 'orgUid'] } as const;

const fetchMessages = (pageNum: number) =>
  callServer(
    urls.queryNotice,
    { pageNum, pageSize: MESSAGE_PAGE_SIZE, orgUid: undefined, appUserId: undefined, deviceUid: undefined },
    { identity: ['orgUid', 'appUserId', 'deviceUid'] },
  );

/**
 * The message centre's list: pages of ten until an empty one or a code 0, each message marked read
 * once as it is opened. A refresh empties the list and starts over.
 */
export class MineMessageModel {
  readonly list = new PagedList<AppMessage, CallResult>({
    fetch: fetchMessages,
    classify: rowsPageOf<AppMessage>,
    clearOnRefresh: true,
  });

  /** `open` navigates the way the screen is shown (its own stack, or the host's). */
  constructor(private readonly open: Goto) {
    makeAutoObservable<this, 'open'>(this, { open: false, list: false }, { autoBind: true });
  }

  get rows(): readonly AppMessage[] {
    return this.list.rows;
  }

  /** The screen is gone: the personal centre recounts its unread messages. */
  dispose(): void {
    this.list.dispose();
    eventBus.emit(EVENT.LOGIN_EVENT, { message: true });
  }

  refresh(): void {
    this.list.refresh();
  }

  /** A tap: an unread message turns read at once and is reported once; then its target opens. */
  openMessage(message: AppMessage): void {
    if (isUnread(message)) {
      this.list.changeRows((row) => (row === message ? { ...row, isRead: 1 } : row));
      callServer(
        urls.addReadMessage,
        { messageUid: message.uid, userUid: undefined, orgUid: undefined },
        USER_IDENTITY,
      ).catch(logFailure);
    }
    const target = messageTarget(message);
    if (target) this.open(...target);
  }

  /** A long press asks before the message goes. */
  askDelete(message: AppMessage): void {
    DialogPlus.show(DELETE_QUESTION, textOf(message.content), () => this.delete(message));
  }

  private delete(message: AppMessage): void {
    callServer(
      urls.deleteMessage,
      { messageUid: message.uid, userUid: undefined, orgUid: undefined },
      USER_IDENTITY,
    )
      .then((result) => {
        if (result.ok) this.refresh();
      })
      .catch(logFailure);
  }

  allRead(): void {
    callServer(urls.allReaded, {}, { identity: ['orgUid'] })
      .then((result) => {
        if (result.ok) this.refresh();
      })
      .catch(logFailure);
  }
}
