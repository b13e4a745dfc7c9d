import { makeAutoObservable } from 'mobx';
import { urls } from '../../core/constants';
import { onHostEvent, playWindowsTTS, stopWindowsTT, type SpeechState } from '../../core/hostBridge';
import { callServer, type CallResult } from '../../core/request';
import { isRecord, stringOf, textOf } from '../../core/serverFields';
import { showShortToast } from '../../platform/toast';
import { type FeedItem } from './feedItem';

/** The reading text of a subject, when its data carries one. */
function plainTextOf(data: unknown): string {
  return isRecord(data) ? stringOf(data.plainText) : '';
}

export const READ_ALOUD_FAILED_TEXT = '朗读失败';

/** What the user is told when an item has nothing to read: the server's or the request's reason. */
function failureTextOf(result: CallResult): string {
  return (!result.ok && result.msg) || READ_ALOUD_FAILED_TEXT;
}

/**
 * Reading feed items aloud through the host's speech service, one item at a time. `isSpeak`
 * follows the host; `preId` is the item last read, so a second tap on it stops the reading.
 */
export class ReadAloud {
  isSpeak = false;
  preId = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The speaker button of an item: reads it, or stops when it is the item last read. */
  speak(item: FeedItem): void {
    const id = textOf(item?.id);
    if (!id) return;
    if (id === this.preId) {
      this.stop();
      return;
    }
    void callServer(urls.queryPlanTextById, { subjectId: item.id }).then((result) => {
      const text = result.ok ? plainTextOf(result.data) : '';
      if (!text) {
        // A tap on the speaker that brings no reading must say why.
        showShortToast(failureTextOf(result));
        return;
      }
      this.started(id);
      playWindowsTTS(text).catch(() => undefined);
    });
  }

  /** Asks the host to stop; its answer clears `isSpeak`. */
  stop(): void {
    stopWindowsTT().then(
      () => this.setSpeaking(false),
      () => undefined,
    );
  }

  /** Stops only when reading is running (opening a detail, closing videos). */
  stopIfSpeaking(): void {
    if (this.isSpeak) this.stop();
  }

  /** The host's report: 0 while it reads. */
  hostReported(state: SpeechState): void {
    this.setSpeaking(state.playStuta === 0);
  }

  /** Follows the host's reading reports; the returned function stops following. */
  listenToHost(): () => void {
    return onHostEvent('WINDOWTTS_STUTA', this.hostReported);
  }

  private started(id: string): void {
    this.isSpeak = true;
    this.preId = id;
  }

  private setSpeaking(flag: boolean): void {
    this.isSpeak = flag;
  }
}
