import { makeAutoObservable } from 'mobx';
import { useEffect, useState } from 'react';
import { isOfflineFailure, sendFailureText, SEND_FAILED_TEXT } from '../../core/callFailure';
import { within } from '../../core/upload';
import { offlineNotice } from '../../platform/toast/offlineNotice';
import { logFailure, type CallAnswer, type CallFailure, type CallResult } from '../../core/request';
import { Loading, type LoadingCover } from '../overlay/Loading';
import { Toast } from '../overlay/Toast';

/**
 * The longest a send may hold its form, whatever it waits on (a call ends by its own time-out, an
 * upload by the host's bound; this catches a host that never answers the body encoding).
 */
export const SEND_TIME_LIMIT_MS = 130_000;

/**
 * One form's send in flight. While it is taken no second send of that form starts, whatever the
 * resident does (a second tap, Enter on a focused button, the back key over the cover then a tap);
 * it is freed when the send has settled, never by a clock.
 */
export class SendGate {
  busy = false;
  /** The covers this form's sends showed and have not lifted yet. */
  private readonly covers = new Set<LoadingCover>();

  constructor() {
    makeAutoObservable<SendGate, 'covers'>(this, { covers: false }, { autoBind: true });
  }

  /**
   * Shows the loading cover on this form's behalf. It lifts when its `hide` is called or when the form
   * goes (`dispose`), and only then: no other screen's reply can lift it, and it cannot outlive the form.
   */
  cover(): LoadingCover {
    const shown = Loading.cover();
    const held: LoadingCover = {
      hide: () => {
        this.covers.delete(held);
        shown.hide();
      },
    };
    this.covers.add(held);
    return held;
  }

  /** Runs one step under this form's cover. */
  async underCover<T>(step: () => Promise<T>): Promise<T> {
    const cover = this.cover();
    try {
      return await step();
    } finally {
      cover.hide();
    }
  }

  /** Runs `step` under this form's cover unless a send of the form is under way. */
  covered<T>(step: () => Promise<T>): Promise<T | undefined> {
    return this.run(() => this.underCover(step));
  }

  /** The form went: its covers lift. A send still under way ends unheard (`isOpen` says so). */
  dispose(): void {
    for (const held of [...this.covers]) held.hide();
  }

  /** Runs `send` unless one is under way; undefined when it did not start. */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.take();
    try {
      return await send();
    } finally {
      this.free();
    }
  }

  private take(): void {
    this.busy = true;
  }

  private free(): void {
    this.busy = false;
  }
}

/** A gate that lives as long as the component that holds it; its covers go with the component. */
export function useSendGate(): SendGate {
  const [gate] = useState(() => new SendGate());
  useEffect(() => gate.dispose, [gate]);
  return gate;
}

/** What a code-1 answer gave: what the success needs, or why it is a failure after all. */
export type Accepted<T> = { ok: true; value: T } | { ok: false; msg: string };

export type SubmitOutcome =
  /** Another send of this form is under way: nothing was done. */
  | 'busy'
  /** A check failed; its text was said. */
  | 'invalid'
  | 'sent'
  | 'failed'
  /** The reply came after the screen closed: nothing changed. */
  | 'left';

export interface Submission<T = unknown> {
  /** The form's gate: one send at a time. */
  gate: SendGate;
  /** The first failed check's text, in the form's order; none when every check passes. */
  check?: () => string | undefined;
  /** Shows the loading cover while the send is under way; it is the gate's, so it goes with the form. */
  cover?: boolean;
  /** The call or the upload. */
  send: () => Promise<CallResult>;
  /** Reads a code-1 answer; a refusal here makes it a failure (a sign-in without a usable token). */
  accept?: (answer: CallAnswer) => Accepted<T>;
  /** Whether the screen is still there; a reply after it closed changes nothing. */
  isOpen?: () => boolean;
  /** Said on a failure that brings no word of the server's. */
  failureText?: string;
  /** Said on success; empty says nothing. A function reads the answer (the server's own word). */
  successText?: string | ((answer: CallAnswer) => string);
  /** What a success does: it runs inside the gate, so a follow-up call is covered too. */
  onSuccess?: (value: T, answer: CallAnswer) => void | Promise<void>;
  /** What a failure does beyond saying it (most forms: nothing, so all that was typed stays). */
  onFailure?: (failure: CallFailure) => void;
  /** How outcomes are said; the toast unless a form says them its own way. */
  say?: (text: string) => void;
  /** The bound on the whole send. */
  timeLimitMs?: number;
}

/** The server's word on a success, or the form's own when it gave none. */
export const serverWordOr =
  (text: string) =>
  (answer: CallAnswer): string =>
    answer.msg || text;

function failureOf(error: unknown): CallFailure {
  const msg = error instanceof Error ? error.message : '';
  return { ok: false, reason: 'unanswered', error, msg };
}

type Read<T> = { ok: true; value: T; answer: CallAnswer } | { ok: false; failure: CallFailure };

function readAnswer<T>(result: CallResult, accept: Submission<T>['accept']): Read<T> {
  if (!result.ok) return { ok: false, failure: result };
  const accepted: Accepted<T> = accept ? accept(result) : { ok: true, value: result.data as T };
  if (accepted.ok) return { ok: true, value: accepted.value, answer: result };
  // Code 1 that cannot be used counts as the server's refusal, in the words `accept` chose.
  return {
    ok: false,
    failure: { ok: false, reason: 'refused', code: 1, msg: accepted.msg, data: result.data },
  };
}

/**
 * The one road of every send: the checks in order, the cover, the call or upload, the reply read
 * once, the outcome said. Only code 1 that `accept` takes is a success; every other end is said as a
 * failure and leaves the form as it was, so nothing typed or picked is lost.
 */
export function submit<T = unknown>(submission: Submission<T>): Promise<SubmitOutcome> {
  const { gate } = submission;
  if (gate.busy) return Promise.resolve('busy');
  const say = submission.say ?? ((text: string) => Toast.show(text));
  return gate
    .run(async (): Promise<SubmitOutcome> => {
      const failedCheck = submission.check?.();
      if (failedCheck) {
        say(failedCheck);
        return 'invalid';
      }
      const cover = submission.cover ? gate.cover() : undefined;
      let result: CallResult;
      try {
        result = await within(submission.send(), submission.timeLimitMs ?? SEND_TIME_LIMIT_MS);
      } catch (error) {
        result = failureOf(error);
      } finally {
        cover?.hide();
      }
      if (submission.isOpen && !submission.isOpen()) return 'left';
      const read = readAnswer(result, submission.accept);
      if (!read.ok) {
        say(sendFailureText(read.failure, submission.failureText ?? SEND_FAILED_TEXT));
        // The form has said it has no network, in its own way: the notice is not said again.
        if (isOfflineFailure(read.failure)) offlineNotice.saidOnScreen();
        submission.onFailure?.(read.failure);
        return 'failed';
      }
      const text =
        typeof submission.successText === 'function'
          ? submission.successText(read.answer)
          : submission.successText;
      if (text) say(text);
      try {
        await submission.onSuccess?.(read.value, read.answer);
      } catch (error) {
        // What comes after a success (a follow-up screen, a stored record) failing must not undo it.
        logFailure(error);
      }
      return 'sent';
    })
    .then((outcome) => outcome ?? 'busy');
}
