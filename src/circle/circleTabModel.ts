import { makeAutoObservable } from 'mobx';
import { urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { callServer, type CallResult } from '../core/request';
import { numberOf, recordsIn, textOf } from '../core/serverFields';
import { showShortToast } from '../platform/toast';

/** One circle tab, as the label list delivers it. */
export interface CircleLabel {
  id?: unknown;
  name?: unknown;
  /** 0 and 1 a label feed, 2 the user's own circle, 3 a post list. */
  typeLink?: unknown;
  [field: string]: unknown;
}

export type CirclePageKind = 'labelFeed' | 'ownCircle' | 'postList' | 'none';

const PAGE_KINDS: Readonly<Record<number, CirclePageKind>> = {
  0: 'labelFeed',
  1: 'labelFeed',
  2: 'ownCircle',
  3: 'postList',
};

export function pageKindOf(label: CircleLabel): CirclePageKind {
  const kind = numberOf(label.typeLink, NaN);
  return Object.hasOwn(PAGE_KINDS, kind) ? PAGE_KINDS[kind] : 'none';
}

export const LABELS_FAILED_TEXT = '查询失败';
/** Sent once the labels are in. */
export const LABELS_LOADED_EVENT = '政务号';
/** The current tab's name before any tab was chosen. */
export const FIRST_CURRENT_NAME = '政务';

export const labelName = (label: CircleLabel) => textOf(label.name);

/**
 * The circle's tabs. Tab events are the tabs' names on the app-wide bus, so two tabs of one name
 * both answer, and a publish before any tab change reaches only a page named "政务".
 */
export class CircleTabModel {
  labels: CircleLabel[] = [];
  /** The labels were stored (and are about to be drawn): "政务号" is still to be sent. */
  loaded = false;
  private currentName = FIRST_CURRENT_NAME;
  private currentIndex = 0;

  constructor() {
    makeAutoObservable<CircleTabModel, 'received' | 'currentName' | 'currentIndex'>(this, {
      received: true,
      currentName: false,
      currentIndex: false,
    });
  }

  load(): void {
    void callServer(urls.appSocialLable, { orgUid: gRequest.orgUid }).then((result) => this.received(result));
  }

  private received(result: CallResult): void {
    if (!result.ok && result.reason === 'unanswered') return;
    if (!result.ok && result.reason === 'refused' && result.code === 0) {
      showShortToast(LABELS_FAILED_TEXT);
      return;
    }
    this.labels = recordsIn<CircleLabel>(result.ok || result.reason === 'refused' ? result.data : undefined);
    this.loaded = true;
  }

  /** The tabs are drawn. */
  announce(): void {
    eventBus.emitText(LABELS_LOADED_EVENT);
  }

  /** A tab was chosen (also the one shown): its page hears its name. */
  select(index: number): void {
    const label = this.labels[index];
    if (!label) return;
    const name = labelName(label);
    eventBus.emitText(name);
    this.currentName = name;
    this.currentIndex = index;
  }

  /** A post was published or a login passed on: the current page reloads. */
  released(): void {
    eventBus.emitText(this.currentName);
  }
}
