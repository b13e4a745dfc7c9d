import type { ComponentType } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { PageModule, Subject } from '../pageRecords';
import type { FeedRowContext } from './feedRowContext';
import type { Alignment } from './layout';
import type { CarouselGoto, NoticePaneTouch, PlateGoto } from './taps';

export { renderMore } from '../rows/renderMore';

/**
 * The renderers the module table hands modules to, with the inputs each receives. Those not
 * built yet are listed here and draw nothing; as each lands, its entry here becomes an import
 * and leaves the list.
 */
export const PENDING_RENDERERS = [
  'BannerCarousel',
  'PeekCarousel',
  'InsetCarousel',
  'CardCarousel',
  'AdCarousel',
  'TITLE_001',
  'NOTICE_002',
  'NOTICE_003',
  'NewsType18',
  'TINYVIDEO_003',
  '_videoShort',
  '_getPlateList',
  'PlateGridPager',
  'SubscribeCarousel',
  '_getChip2',
  '_getChip15',
  '_getChip16',
  '_spaceal_001',
  '_spaceal',
  '_Special4',
  '_spaceal1',
  '_spaceal7',
  '_spaceal8',
  '_spaceal9',
  '_spaceal10',
  '_spaceal11',
] as const;

export type PendingRendererName = (typeof PENDING_RENDERERS)[number];

/** Renderers built in folders of their own, which the module table names beside the pending ones. */
export const BUILT_RENDERERS = ['renderMore'] as const;

export type RendererName = PendingRendererName | (typeof BUILT_RENDERERS)[number];

function pending<P>(name: PendingRendererName): ComponentType<P> {
  const NotBuiltYet = (_props: P) => null;
  NotBuiltYet.displayName = name;
  return NotBuiltYet;
}

export interface CarouselProps {
  itemData: PageModule;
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
  onClick: (subject: Subject, module: PageModule) => void;
}

export interface PlatePagerProps {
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

export const BannerCarousel = pending<CarouselProps>('BannerCarousel');
export const PeekCarousel = pending<CarouselProps>('PeekCarousel');
export const InsetCarousel = pending<CarouselProps>('InsetCarousel');
export const CardCarousel = pending<CarouselProps>('CardCarousel');
export const AdCarousel = pending<AdCarouselProps>('AdCarousel');
export const TITLE_001 = pending<SectionTitleProps>('TITLE_001');
export const NOTICE_002 = pending<NoticePaneProps>('NOTICE_002');
export const NOTICE_003 = pending<NoticeBarProps>('NOTICE_003');
export const NewsType18 = pending<RankedStripProps>('NewsType18');
export const TINYVIDEO_003 = pending<TallVideoStripProps>('TINYVIDEO_003');
export const PlateGridPager = pending<PlatePagerProps>('PlateGridPager');
export const SubscribeCarousel = pending<SubscribePlateProps>('SubscribeCarousel');

// Renderers drawn from the module itself and the page's operations.
export const _videoShort = pending<ModuleRendererProps>('_videoShort');
export const _getPlateList = pending<ModuleRendererProps>('_getPlateList');
export const _getChip2 = pending<ModuleRendererProps>('_getChip2');
export const _getChip15 = pending<ModuleRendererProps>('_getChip15');
export const _getChip16 = pending<ModuleRendererProps>('_getChip16');
export const _spaceal_001 = pending<ModuleRendererProps>('_spaceal_001');
export const _spaceal = pending<ModuleRendererProps>('_spaceal');
export const _Special4 = pending<ModuleRendererProps>('_Special4');
export const _spaceal1 = pending<ModuleRendererProps>('_spaceal1');
export const _spaceal7 = pending<ModuleRendererProps>('_spaceal7');
export const _spaceal8 = pending<ModuleRendererProps>('_spaceal8');
export const _spaceal9 = pending<ModuleRendererProps>('_spaceal9');
export const _spaceal10 = pending<ModuleRendererProps>('_spaceal10');
export const _spaceal11 = pending<ModuleRendererProps>('_spaceal11');
