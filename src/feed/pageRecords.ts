import type { ServerReply } from '../core/request';
import { numberOf, recordsIn } from '../core/serverFields';

/** Server ids come as numbers or as text; the app compares them loosely. */
export type SubjectId = string | number;

/** A news item: the content of news, carousel, notice, plate and special modules. */
export interface Subject {
  id?: SubjectId;
  itemId?: SubjectId;
  title?: string;
  name?: string;
  /** Cover picture; for the three-picture style a comma-separated list. */
  url?: string;
  imgUrl?: string;
  /** The app's copy of `imgUrl`. */
  holder?: string;
  coverUrl?: string;
  cover?: string;
  icon?: string;
  subtitle?: string;
  /** 0 article, 1 picture set, 2 video, 3 audio; "week" in day-number strips. */
  type?: number | string;
  newsType?: number;
  moduleStyleCode?: string;
  /** The app's copy of the enclosing module's style code. */
  styleCode?: string;
  urlType?: number;
  surfaceTypeCode?: string;
  outerUrl?: string;
  orgUid?: string;
  wxAppId?: string;
  isLogin?: number;
  idType?: string;
  noticeType?: number;
  isLink?: number;
  content?: string;
  timeLength?: string;
  docFrom?: string;
  viewNum?: number | string;
  approvalNum?: number | string;
  displayCount?: string;
  createTime?: string;
  isTop?: number;
  totalViewNum?: number | string;
  orgName?: string;
  num1?: string | number;
  num2?: string | number;
  isxqlr?: number;
  isjjr?: number;
  /** Position in a short-video strip. */
  index?: number;
  /** On the floating button's item: the type of the module that carried it. */
  newEntries?: unknown;
  [field: string]: unknown;
}

/** One module of a server-laid page; the last three fields are the app's own. */
export interface PageModule {
  id?: SubjectId;
  type?: number;
  moduleStyleCode?: string;
  contents?: Subject[];
  titleName?: string;
  iconUrl?: string;
  backgroundUrl?: string;
  openBackgroundUrl?: string;
  backgroundColor?: string;
  titleColor?: string;
  positionType?: number;
  heightRatio?: number;
  rowNum?: number;
  columnNum?: number;
  timeInterval?: number;
  showTitle?: number;
  showMore?: number;
  showIcon?: number;
  showSubtitle?: number;
  showTime?: number;
  displayType?: number;
  isFixed?: number;
  /** Copy of `type`, set for every module of a surface page. */
  newsType?: unknown;
  /** The contents cut into pages for the plate pagers. */
  items?: Subject[][];
  /** Whether a notice pane is expanded. */
  showBrief?: boolean;
  [field: string]: unknown;
}

/** Reply of the page services: one page of modules in display order. */
export type PageReply = ServerReply<{ modules?: PageModule[]; [field: string]: unknown }>;

/** What is stored under a surface id: the page reply as received and when it was saved. */
export interface PageCacheRecord {
  rsp: unknown;
  timeData: number;
}

/** Module types the feed tells apart. */
export const ModuleType = {
  carousel: 1,
  notice: 2,
  plate: 3,
  specialBlock: 4,
  newsPanel: 5,
  newsList: 6,
  sectionTitle: 7,
  adBanner: 15,
  divider: 16,
  shortVideos: 17,
  rankedStrip: 18,
  statistics: 22,
} as const;

/** A server flag or code compared as the back end means it: 1 and "1" are the same. */
export function is(value: unknown, expected: number): boolean {
  return numberOf(value, NaN) === expected;
}

/** The items of a module that are records; anything else in the list is dropped. */
export function itemsOf(module: PageModule): Subject[] {
  return recordsIn<Subject>(module.contents);
}
