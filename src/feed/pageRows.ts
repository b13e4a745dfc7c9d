import { ModuleType, is, itemsOf, type PageModule, type Subject, type SubjectId } from './pageRecords';
import { isRecord, textOf } from '../core/serverFields';

/** The floating advertisement a page carries: its picture and the item a tap opens. */
export interface FloatingAd {
  holder: string;
  item: Subject;
}

/** The floating button a page carries and how it behaves while the list moves. */
export interface FloatingButton {
  item: Subject;
  displayType: number;
}

/** What one page of a surface gives the feed besides its rows. */
export interface SurfacePage {
  rows: PageModule[];
  /** Ids of the items of the page's pinned modules, in order. */
  pinnedIds: SubjectId[];
  floatingAd?: FloatingAd;
  floatingButton?: FloatingButton;
}

const NO_PAGE: SurfacePage = { rows: [], pinnedIds: [] };

function dataOf(reply: unknown): Record<string, unknown> | undefined {
  return isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
}

/** Whether the reply is worth turning into rows at all: a server refusal (code 0) is not. */
function refused(reply: unknown): boolean {
  return !isRecord(reply) || is(reply.code, 0);
}

/**
 * A copy of a server module in the shape the renderers read: `newsType` copied from `type`,
 * every item a record of its own with `holder` = its picture and `styleCode` = the module's.
 */
function moduleRow(module: Record<string, unknown>): PageModule {
  const row: PageModule = { ...module, newsType: module.type };
  if (Array.isArray(module.contents)) {
    const styleCode = typeof module.moduleStyleCode === 'string' ? module.moduleStyleCode : undefined;
    row.contents = itemsOf(module as PageModule).map((item) => ({
      ...item,
      holder: item.imgUrl,
      styleCode,
    }));
  } else {
    delete row.contents;
  }
  return row;
}

function hasContents(module: PageModule): boolean {
  return Array.isArray(module.contents);
}

/**
 * Turns a surface page reply into list rows and what else the page carries (pinned ids, the
 * floating advertisement while none was shown yet, the floating button). The reply is not
 * changed: the rows are copies, so the reply can be stored as it came.
 */
export function surfacePage(reply: unknown, adAlreadyShown: boolean): SurfacePage {
  if (refused(reply)) return NO_PAGE;
  const modules = dataOf(reply)?.modules;
  if (!Array.isArray(modules) || modules.length === 0) return NO_PAGE;
  const first: unknown = modules[0];
  if (!isRecord(first) || (first.moduleStyleCode == null && first.contents == null)) return NO_PAGE;

  const page: SurfacePage = { rows: [], pinnedIds: [] };
  for (const raw of modules) {
    if (!isRecord(raw)) continue;
    const module = moduleRow(raw);
    const isNewsPanel = is(module.type, ModuleType.newsPanel);
    if (isNewsPanel && !hasContents(module)) continue;
    page.rows.push(module);
    const items = module.contents ?? [];

    if (isNewsPanel && is(module.isFixed, 1)) {
      // Only ids the server can read back go into the pinned list it is sent with every page.
      for (const item of items) {
        if (typeof item.id === 'string' || (typeof item.id === 'number' && Number.isFinite(item.id)))
          page.pinnedIds.push(item.id);
      }
    }
    if (items.length === 0) continue;
    if (module.moduleStyleCode === 'FLOATING_002' && !adAlreadyShown) {
      page.floatingAd = { holder: textOf(items[0].imgUrl), item: items[0] };
    }
    if (module.moduleStyleCode === 'FLOATING_001') {
      items[0] = { ...items[0], newEntries: module.type };
      const displayType = Number(module.displayType);
      page.floatingButton = { item: items[0], displayType: Number.isFinite(displayType) ? displayType : 0 };
    }
  }
  return page;
}

/**
 * Turns a special-topic reply (paged rows of subjects) into its one row: a news panel holding
 * every subject of the page. Nothing for a refusal or an empty page.
 */
export function specialTopicRows(reply: unknown): PageModule[] {
  if (refused(reply)) return [];
  const rows = dataOf(reply)?.rows;
  if (!Array.isArray(rows)) return [];
  const contents: Subject[] = rows
    .filter(isRecord)
    .map((row) => ({ ...row, newsType: row.type as Subject['newsType'] }));
  return contents.length === 0 ? [] : [{ type: ModuleType.newsPanel, contents }];
}
