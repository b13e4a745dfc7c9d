import { makeAutoObservable } from 'mobx';
import { urls } from '../../core/constants';
import { callServer, type CallResult } from '../../core/request';
import { isOne, recordsIn, stringOf, textOf } from '../../core/serverFields';
import type { LoadingCover } from '../../ui/overlay/Loading';

/** One node of the catalogue tree; any field may be missing. */
export interface CatalogEntry {
  id?: unknown;
  name?: unknown;
  /** 1: a leaf, which holds answers; anything else a branch of `childMenus`. */
  isEnd?: unknown;
  childMenus?: unknown;
  /** A top-level leaf's own answers (look-up mode). */
  answers?: unknown;
  /** The entry's own answer as HTML (manual mode). */
  answerContent?: unknown;
  [field: string]: unknown;
}

/** One ready answer: its `catalogId` marks a row as an answer. */
export interface CatalogAnswer {
  catalogId?: unknown;
  title?: unknown;
  content?: unknown;
  [field: string]: unknown;
}

export type CatalogRow = CatalogEntry & CatalogAnswer;

export interface CatalogSection {
  key: string;
  name: string;
  data: CatalogRow[];
}

export type CatalogMode = 'bmc' | 'czsc';

export function catalogModeOf(mode: unknown): CatalogMode {
  return mode === 'czsc' ? 'czsc' : 'bmc';
}

const isLeaf = (entry: CatalogEntry) => isOne(entry.isEnd);
const children = (entry: CatalogEntry) => recordsIn<CatalogEntry>(entry.childMenus);
const reduced = (entry: CatalogEntry): CatalogRow => ({ name: entry.name, id: entry.id, isEnd: entry.isEnd });
const answerRows = (answers: unknown): CatalogRow[] =>
  recordsIn<CatalogAnswer>(answers).map((answer) => ({ ...answer, name: answer.title }));

function section(index: number, name: unknown, data: CatalogRow[]): CatalogSection {
  return { key: `${index}:${textOf(name)}`, name: textOf(name), data };
}

/** A branch one level down: its leaves under its own name, then each branch child under its name. */
export function branchSections(branch: CatalogEntry): CatalogSection[] {
  const kids = children(branch);
  const sections: CatalogSection[] = [];
  const leaves = kids.filter(isLeaf);
  if (leaves.length > 0) sections.push(section(0, branch.name, leaves.map(reduced)));
  kids
    .filter((kid) => !isLeaf(kid))
    .forEach((kid, index) => sections.push(section(index + 1, kid.name, children(kid))));
  return sections;
}

/** The right list of a selected top-level entry (look-up mode). */
export function entrySections(entry: CatalogEntry | undefined): CatalogSection[] {
  if (!entry) return [];
  if (isLeaf(entry)) {
    const rows = answerRows(entry.answers).map((row) => ({ ...row, isEnd: 1 }));
    return [section(0, entry.name, rows)];
  }
  return branchSections(entry);
}

/** The manual's one list: the top-level leaves, then the sub-entries of each branch. */
export function manualSections(entries: readonly CatalogEntry[]): CatalogSection[] {
  const sections: CatalogSection[] = [];
  const leaves = entries.filter(isLeaf);
  if (leaves.length > 0) sections.push(section(0, '', leaves.map(reduced)));
  entries
    .filter((entry) => !isLeaf(entry))
    .forEach((entry, index) => sections.push(section(index + 1, entry.name, children(entry))));
  return sections;
}

/** What a tap on a row of the right list does, by the first rule that applies. */
export type RowAction =
  | { kind: 'page'; title: string; html: string }
  | { kind: 'answers'; leaf: CatalogRow }
  | { kind: 'branch'; sections: CatalogSection[] };

export function rowAction(row: CatalogRow, mode: CatalogMode): RowAction {
  if (mode === 'czsc' && stringOf(row.answerContent) !== '')
    return { kind: 'page', title: textOf(row.name), html: stringOf(row.answerContent) };
  if (row.catalogId !== undefined && row.catalogId !== null)
    return { kind: 'page', title: textOf(row.title), html: stringOf(row.content) };
  if (isLeaf(row)) return { kind: 'answers', leaf: row };
  return { kind: 'branch', sections: branchSections(row) };
}

/** What the screen lends the model. */
export interface CatalogDeps {
  openPage(title: string, html: string): void;
  /** Shows the loading cover; the model lifts only the one it showed. */
  cover(): LoadingCover;
  toast(text: string): void;
}

/**
 * The look-up's state: the left column of top-level entries, its selection, the right list and the
 * search text. Only the reply to the latest catalogue load or search may change the right list, so
 * a slow reply to text since changed is never shown over the newer one.
 */
export class CatalogModel {
  searchText = '';
  selected = 0;
  entries: CatalogEntry[] = [];
  sections: CatalogSection[] = [];
  private latest = 0;
  /** The screen is still there; a reply after it closed changes nothing. */
  private open = true;
  /** The covers of answers still on their way. */
  private readonly covers = new Set<LoadingCover>();

  constructor(
    readonly mode: CatalogMode,
    private readonly deps: CatalogDeps,
  ) {
    makeAutoObservable<
      CatalogModel,
      'deps' | 'latest' | 'open' | 'covers' | 'catalogCame' | 'searchCame' | 'answersCame'
    >(
      this,
      {
        mode: false,
        deps: false,
        latest: false,
        open: false,
        covers: false,
        catalogCame: true,
        searchCame: true,
        answersCame: true,
      },
      { autoBind: true },
    );
  }

  loadCatalog(): void {
    const ticket = ++this.latest;
    void callServer(urls.appCatalog, { orgUid: gRequest.orgUid, serviceUid: this.mode }).then((result) =>
      this.catalogCame(ticket, result),
    );
  }

  selectEntry(index: number): void {
    this.selected = index;
    this.sections = entrySections(this.entries[index]);
  }

  changeText(text: string): void {
    this.searchText = text;
    if (text === '') {
      this.selected = 0;
      this.loadCatalog();
      return;
    }
    const ticket = ++this.latest;
    void callServer(urls.searchAppCatalogAnswer, {
      orgUid: gRequest.orgUid,
      serviceUid: this.mode,
      searchContent: text,
    }).then((result) => this.searchCame(ticket, result));
  }

  tapRow(row: CatalogRow): void {
    const action = rowAction(row, this.mode);
    if (action.kind === 'page') this.deps.openPage(action.title, action.html);
    else if (action.kind === 'branch') this.sections = action.sections;
    else this.loadAnswers(action.leaf);
  }

  /** The screen closed: its cover goes, and replies still on their way change nothing. */
  close(): void {
    this.open = false;
    this.covers.forEach((cover) => cover.hide());
  }

  private loadAnswers(leaf: CatalogRow): void {
    const cover = this.deps.cover();
    this.covers.add(cover);
    void callServer(urls.appCatalogAnswer, { catalogId: leaf.id }).then((result) => {
      cover.hide();
      this.covers.delete(cover);
      this.answersCame(leaf, result);
    });
  }

  private catalogCame(ticket: number, result: CallResult): void {
    const entries = result.ok ? recordsIn<CatalogEntry>(result.data) : [];
    if (entries.length === 0) return;
    if (this.mode === 'czsc') {
      if (ticket === this.latest) this.sections = manualSections(entries);
      return;
    }
    this.entries = entries;
    if (ticket !== this.latest) return;
    this.selectEntry(Math.min(this.selected, entries.length - 1));
  }

  private searchCame(ticket: number, result: CallResult): void {
    if (ticket !== this.latest || !result.ok) return;
    this.sections = [section(0, '', answerRows(result.data))];
  }

  private answersCame(leaf: CatalogRow, result: CallResult): void {
    if (!this.open) return;
    if (result.ok) this.sections = [section(0, leaf.name, answerRows(result.data))];
    else if (result.reason === 'refused') this.deps.toast(result.msg);
  }
}
