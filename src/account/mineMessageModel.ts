import { makeAutoObservable } from 'mobx';
import { EVENT, urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import type { Goto } from '../core/navigation';
import { callServer, logFailure } from '../core/request';
import type { RouteName, RouteParams } from '../core/routes';
import { codeOf, isRecord, recordsIn, textOf } from '../core/serverFields';
import { DialogPlus } from '../ui/dialogs';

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

/**
 * The message centre's list: pages of ten until an empty one, each message marked read once as it is
 * opened. A refresh starts over, and a page asked for before it is dropped when it comes.
 */
export class MineMessageModel {
  rows: AppMessage[] = [];
  nextPage = 1;
  /** The pull-to-refresh spinner: on until the first reply of a refresh. */
  isLoading = true;
  isLoadingTail = false;
  isNoMoreData = false;
  private generation = 0;

  /** `open` navigates the way the screen is shown (its own stack, or the host's). */
  constructor(private readonly open: Goto) {
    makeAutoObservable<this, 'open' | 'generation'>(
      this,
      { open: false, generation: false },
      { autoBind: true },
    );
  }

  /** The screen is gone: the personal centre recounts its unread messages. */
  dispose(): void {
    this.generation += 1;
    eventBus.emit(EVENT.LOGIN_EVENT, { message: true });
  }

  refresh(): void {
    this.generation += 1;
    this.isNoMoreData = false;
    this.isLoadingTail = false;
    this.isLoading = true;
    this.nextPage = 1;
    this.rows = [];
    this.loadPage(1);
  }

  onEndReached(): void {
    if (this.isNoMoreData || this.isLoadingTail) return;
    this.nextPage += 1;
    this.isLoadingTail = true;
    this.loadPage(this.nextPage);
  }

  private loadPage(pageNum: number): void {
    const generation = this.generation;
    const params = {
      pageNum,
      pageSize: MESSAGE_PAGE_SIZE,
      orgUid: undefined,
      appUserId: undefined,
      deviceUid: undefined,
    };
    callServer(urls.queryNotice, params, { identity: ['orgUid', 'appUserId', 'deviceUid'] })
      .then((result) => {
        if (generation !== this.generation) return;
        this.isLoading = false;
        // A failed request leaves the tail load set: no further page until the next refresh.
        if (!result.ok && result.reason !== 'refused') return;
        const rows: unknown = isRecord(result.data) ? result.data.rows : undefined;
        if ((!result.ok && result.code === 0) || (result.ok && Array.isArray(rows) && rows.length === 0)) {
          this.isNoMoreData = true;
          this.isLoadingTail = false;
          return;
        }
        // Neither the end nor rows: nothing to show, and nothing else changes.
        if (!result.ok || !Array.isArray(rows)) return;
        this.rows.push(...recordsIn(rows));
        this.isLoadingTail = false;
      })
      .catch(logFailure);
  }

  /** A tap: an unread message turns read at once and is reported once; then its target opens. */
  openMessage(message: AppMessage): void {
    if (isUnread(message)) {
      message.isRead = 1;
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
