import { makeAutoObservable } from 'mobx';
import { urls } from '../../core/constants';
import { onHostEvent, playWindowsTTS, stopWindowsTT, type SpeechState } from '../../core/hostBridge';
import { fetchRequest, isServerReply } from '../../core/request';
import { textOf, type FeedItem } from './feedItem';

/** The reading text of a subject, when the reply carries one. */
function plainTextOf(reply: unknown): string {
  if (!isServerReply(reply) || reply.code !== 1) return '';
  const data = reply.data;
  if (typeof data !== 'object' || data === null) return '';
  const text = (data as { plainText?: unknown }).plainText;
  return typeof text === 'string' ? text : '';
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
  _speak(item: FeedItem): void {
    const id = textOf(item?.id);
    if (!id) return;
    if (id === this.preId) {
      this.stop();
      return;
    }
    fetchRequest(urls.queryPlanTextById, 'POST', { subjectId: item.id }).then(
      (reply) => {
        const text = plainTextOf(reply);
        if (!text) return;
        this.started(id);
        playWindowsTTS(text).catch(() => undefined);
      },
      () => undefined,
    );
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
