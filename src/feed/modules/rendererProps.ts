/** What each feed renderer is drawn with; the drawings import these, the table in `renderers.ts` imports the drawings. */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { PageModule, Subject } from '../pageRecords';
import type { FeedRowContext } from './feedRowContext';
import type { Alignment } from './layout';
import type { CarouselGoto, NoticePaneTouch, PlateGoto } from './taps';

/**
 * Carousels take the whole module, while AdCarouselProps takes only its items along with a ready
 * size.
 */
export interface CarouselProps {
  itemData: PageModule;
  /**
   * Left unknown because the module's value is passed on unconverted; the carousel has to turn it
   * into a number itself.
   */
  timeInterval?: unknown;
  showTitle?: unknown;
  goto: CarouselGoto;
}

export interface AdCarouselProps {
  width: number;
  height: number;
  itemData: Subject[];
  goto: CarouselGoto;
}

export interface TitleConfig {
  titleWidth: number;
  position: Alignment;
  /**
   * The spelling is part of the contract: the table's adapter fills the field under this same
   * name.
   */
  lineHight: number;
  fontSize: number;
}

export interface SectionTitleProps {
  item: PageModule;
  config: TitleConfig;
  onClick: (module: PageModule) => void;
}

export interface NoticePaneConfig {
  isOpenBg: boolean;
  viewHeight: number;
  openBgHeight: number;
  closeBgHeight: number;
}

export interface NoticePaneProps {
  item: PageModule;
  config: NoticePaneConfig;
  /**
   * The item is optional, so a touch may be reported by its kind alone.
   */
  onTouch: (kind: NoticePaneTouch, item?: Subject) => void;
  handleScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export interface NoticeBarProps {
  item: PageModule;
  onClick: (params: { data?: Subject; [field: string]: unknown }) => void;
}

export interface RankedStripProps {
  item: PageModule;
  fontSize: number;
  onClick: (subject: Subject) => void;
}

export interface TallVideoStripProps {
  item: PageModule;
  /**
   * Unlike the ranked strip, this one hands back the module together with the tapped subject.
   */
  onClick: (subject: Subject, module: PageModule) => void;
}

export interface PlatePagerProps {
  /**
   * The outer array holds pages and the inner one a page's icons, not yet split into lines: ten
   * icons at 4 per page arrive as 4, 4 and 2.
   */
  itemData: Subject[][];
  /** Icons per line (the pager's own naming). */
  rowNum: number;
  /** Lines per page (the pager's own naming). */
  colNum: number;
  styleCode: string;
  data: PageModule;
  goto: PlateGoto;
  gotoDetail: (item: Subject) => void;
}

export interface SubscribePlateProps {
  itemData: Subject[][];
  /**
   * Typed unknown, unlike the number in PlatePagerProps, so the carousel must convert it before
   * use.
   */
  rowNum: unknown;
  styleCode: string;
  goto: PlateGoto;
  gotoDetail: (item: Subject) => void;
}

/** Renderers that draw from the module and the page's own operations. */
export interface ModuleRendererProps {
  module: PageModule;
  index: string;
  feed: FeedRowContext;
}

/** What each renderer the module table hands modules to receives. */
export interface RendererInputs {
  /**
   * The keys are the names used in the table's `by` lists. Entries typed ModuleRendererProps can
   * serve as `draw` directly; the others need an adapter that builds their props.
   */
  BannerCarousel: CarouselProps;
  PeekCarousel: CarouselProps;
  InsetCarousel: CarouselProps;
  CardCarousel: CarouselProps;
  AdCarousel: AdCarouselProps;
  TITLE_001: SectionTitleProps;
  NOTICE_002: NoticePaneProps;
  NOTICE_003: NoticeBarProps;
  NewsType18: RankedStripProps;
  TINYVIDEO_003: TallVideoStripProps;
  PlateGridPager: PlatePagerProps;
  SubscribeCarousel: SubscribePlateProps;
  videoShort: ModuleRendererProps;
  getPlateList: ModuleRendererProps;
  getChip2: ModuleRendererProps;
  getChip15: ModuleRendererProps;
  getChip16: ModuleRendererProps;
  special001: ModuleRendererProps;
  special: ModuleRendererProps;
  special4: ModuleRendererProps;
  special1: ModuleRendererProps;
  special7: ModuleRendererProps;
  special8: ModuleRendererProps;
  special9: ModuleRendererProps;
  special10: ModuleRendererProps;
  special11: ModuleRendererProps;
  renderMore: ModuleRendererProps;
}

/**
 * A name added to RendererInputs does not compile until RENDERERS in `renderers.ts` has a drawing
 * with matching props.
 */
export type RendererName = keyof RendererInputs;
