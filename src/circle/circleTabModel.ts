import { makeAutoObservable } from 'mobx';
import { urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { loadFailureText } from '../core/callFailure';
import { callServer, type CallResult } from '../core/request';
import { numberOf, recordsIn, textOf } from '../core/serverFields';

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
export interface LabelsFailure {
  /** The circle's own words for a refusal. */
  title?: string;
  text: string;
}

export class CircleTabModel {
  labels: CircleLabel[] = [];
  /** The labels were stored (and are about to be drawn): "政务号" is still to be sent. */
  loaded = false;
  /** Why the labels could not be had; the circle then shows it in place of its tabs. */
  failure: LabelsFailure | undefined = undefined;
  private currentName = FIRST_CURRENT_NAME;
  private currentIndex = 0;
  private request = 0;

  constructor() {
    makeAutoObservable<CircleTabModel, 'received' | 'currentName' | 'currentIndex' | 'request'>(
      this,
      { received: true, currentName: false, currentIndex: false, request: false },
      { autoBind: true },
    );
  }

  /** Asks for the labels; again after they failed (a tap, a pull, the network coming back). */
  load(): void {
    if (this.loaded) return;
    this.failure = undefined;
    const request = ++this.request;
    void callServer(urls.appSocialLable, { orgUid: gRequest.orgUid }).then((result) => {
      if (request === this.request) this.received(result);
    });
  }

  private received(result: CallResult): void {
    if (!result.ok && result.reason === 'refused' && result.code === 0) {
      const msg = result.msg.trim();
      this.failure = msg ? { title: LABELS_FAILED_TEXT, text: msg } : { text: LABELS_FAILED_TEXT };
      return;
    }
    // Another code still lists the labels it carries.
    if (!result.ok && result.reason !== 'refused') {
      this.failure = { text: loadFailureText(result) };
      return;
    }
    this.labels = recordsIn<CircleLabel>(result.data);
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
