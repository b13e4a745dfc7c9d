import { makeAutoObservable } from 'mobx';
import { STORE, urls } from '../core/constants';
import { timeFormat } from '../core/dateUtil';
import { loadFailureText } from '../core/callFailure';
import { callServer, logFailure, UNREADABLE_REPLY_TEXT, type CallResult } from '../core/request';
import type { Goto } from '../core/navigation';
import { isRecord, recordsIn, textOf } from '../core/serverFields';
import { storage } from '../core/storage';
import { currentNetState } from '../core/netState';
import { showShortToast } from '../platform/toast';
import type { RowsDone } from '../ui/list';

export const SEARCH_PAGE_SIZE = 10;
/** The history keeps this many words, the oldest going first. */
export const HISTORY_LIMIT = 8;
export const EMPTY_WORD_TEXT = '文字不能为空';
/** The hot word that opens the emergency notices; appended in every edition but these. */
export const EMERGENCY_WORD = '应急广播';
const NO_EMERGENCY_WORD_EDITIONS = new Set(['zovin', 'visur']);
const PICTURE_SET = 1;

export interface SearchHistoryEntry {
  title: string;
}

export interface HotWord {
  name: string;
  id?: unknown;
}

/** One result row as the server sent it; it is handed on as the detail screen's record. */
export type SearchRow = Record<string, unknown>;

/** The history with `word` added at its end, or the same list when the word is already in it. */
export function withWordSaved(history: readonly SearchHistoryEntry[], word: string): SearchHistoryEntry[] {
  if (history.some((entry) => entry.title === word)) return [...history];
  const kept = history.length > HISTORY_LIMIT - 1 ? history.slice(1) : [...history];
  return [...kept, { title: word }];
}

/** A stored history as far as it can be read: its entries with a text title, oldest first. */
export function storedHistoryOf(value: unknown): SearchHistoryEntry[] {
  return recordsIn(value)
    .filter((entry) => typeof entry.title === 'string')
    .map((entry) => ({ title: entry.title as string }));
}

/**
 * The hot words of a `queryHotwords` result in server order, with the emergency word appended in the
 * editions that have it; a failed call gives none at all.
 */
export function hotWordsOf(result: CallResult, edition: string): HotWord[] {
  if (!result.ok) return [];
  const words = recordsIn(result.data)
    .map((word) => ({ name: textOf(word.name), id: word.id }))
    .filter((word) => word.name !== '');
  return NO_EMERGENCY_WORD_EDITIONS.has(edition) ? words : [...words, { name: EMERGENCY_WORD }];
}

/**
 * The rows of a `subjectSearch` result, code 0 being no results; `undefined` when no page came back
 * (no answer, an HTTP error, another code, or an answer without its page).
 */
export function searchRowsOf(result: CallResult): SearchRow[] | undefined {
  if (result.ok) return isRecord(result.data) ? recordsIn(result.data.rows) : undefined;
  return result.reason === 'refused' && result.code === 0 ? [] : undefined;
}

export interface SearchScreenHost {
  goto: Goto;
  /** Takes the focus from the search field. */
  blurField: () => void;
}

/** The search screen's state: the field, the history, the hot words and the picture-set viewer. */
export class SearchFragmentModel {
  text = '';
  /** Oldest first, as stored. */
  history: SearchHistoryEntry[] = [];
  hotWords: HotWord[] = [];
  /** The hot words and the history show above the results. */
  hotView = true;
  /** The picture set the viewer shows over the screen. */
  pictureRow: SearchRow | null = null;

  private refreshCalls = 0;
  private disposed = false;
  private readonly host: SearchScreenHost;

  constructor(host: SearchScreenHost) {
    this.host = host;
    makeAutoObservable<this, 'refreshCalls' | 'disposed' | 'host'>(
      this,
      { refreshCalls: false, disposed: false, host: false },
      { autoBind: true },
    );
  }

  /** Newest first, as the hot view lists them. */
  get historyShown(): SearchHistoryEntry[] {
    return [...this.history].reverse();
  }

  mount(): void {
    storage.load({ key: STORE.searchHistory }).then(
      (stored: unknown) => {
        const history = storedHistoryOf(stored);
        if (!this.disposed && history.length > 0) this.setHistory(history);
      },
      // Nothing stored yet, or nothing readable: the history starts empty.
      () => undefined,
    );
    void callServer(urls.queryHotwords, {}, { identity: ['orgUid'] }).then(this.receiveHotWords);
  }

  dispose(): void {
    this.disposed = true;
  }

  private receiveHotWords(result: CallResult): void {
    if (!this.disposed) this.hotWords = hotWordsOf(result, CHANNEL_TYPE);
  }

  private setHistory(history: SearchHistoryEntry[]): void {
    this.history = history;
  }

  /** The field's text; emptying it brings the hot view back. */
  setText(text: string): void {
    this.text = text;
    if (text === '') this.hotView = true;
  }

  // ---- the list's handlers -------------------------------------------------------------------

  /** The list's refresh: every search but the list's own first call on mounting. */
  refresh(done: RowsDone<SearchRow>): void {
    this.refreshCalls += 1;
    // The list asks once as it mounts; nothing is searched until the resident asks.
    if (this.refreshCalls === 1) return;
    this.host.blurField();
    this.hotView = false;
    void this.obtainSearch(1, this.text, done);
  }

  /** A further page, for the text the field holds now. */
  loadMore(page: number, done: RowsDone<SearchRow>): void {
    void this.obtainSearch(page, this.text, done);
  }

  /**
   * The resident asks for a search (the button, the keyboard's search key, a pull, a word): `start`
   * runs the list's refresh. An empty field is said at once and starts nothing, so the results shown
   * stay as they are.
   */
  search(start: () => void): void {
    if (this.text !== '') return start();
    this.host.blurField();
    this.hotView = false;
    showShortToast(EMPTY_WORD_TEXT);
  }

  async obtainSearch(page: number, word: string, done: RowsDone<SearchRow>): Promise<void> {
    if (word === '') {
      showShortToast(EMPTY_WORD_TEXT);
      done.failed(EMPTY_WORD_TEXT);
      return;
    }
    this.saveWord(word);
    const result = await callServer(
      urls.subjectSearch,
      { content: word, pageNum: page, pageSize: SEARCH_PAGE_SIZE },
      { identity: ['orgUid'] },
    );
    const rows = searchRowsOf(result);
    if (rows) {
      done(rows);
      return;
    }
    // No page came back: the list keeps what it shows, and its failure view or footer says why.
    done.failed(result.ok ? UNREADABLE_REPLY_TEXT : loadFailureText(result));
  }

  // ---- history -------------------------------------------------------------------------------

  private saveWord(word: string): void {
    if (this.history.some((entry) => entry.title === word)) return;
    this.storeHistory(withWordSaved(this.history, word));
  }

  deleteWord(title: string): void {
    this.storeHistory(this.history.filter((entry) => entry.title !== title));
  }

  clearHistory(): void {
    this.history = [];
    storage.remove({ key: STORE.searchHistory }).catch(logFailure);
  }

  private storeHistory(history: SearchHistoryEntry[]): void {
    this.history = history;
    storage.save({ key: STORE.searchHistory, data: history }).catch(logFailure);
  }

  // ---- taps ----------------------------------------------------------------------------------

  /** A history word or a hot word; the emergency word opens the emergency notices instead. */
  pickWord(word: string, search: () => void, fromHotWords: boolean): void {
    if (fromHotWords && word === EMERGENCY_WORD) {
      this.host.goto('EmergencyTabMain', { title: '消息' });
      return;
    }
    this.setText(word);
    search();
  }

  /** A result row: a picture set opens over the screen, anything else the article screen. */
  async show(row: SearchRow): Promise<void> {
    const time = timeFormat(row.createTime, 2);
    if (textOf(row.type) === String(PICTURE_SET)) {
      this.pictureRow = { ...row, time };
      return;
    }
    const netState = await currentNetState();
    if (this.disposed) return;
    this.host.goto('WebViewSlider', { data: { ...row, time, netState, isShouye: false } });
  }

  closePictures(): void {
    this.pictureRow = null;
  }
}
