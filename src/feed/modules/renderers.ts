import type { ComponentType } from 'react';

import type { RendererInputs, RendererName } from './rendererProps';
import { renderMore } from '../rows/renderMore';
import { BannerCarousel as Banner } from './FeedCarousels';
import { NoticeCarouselBar } from './NoticeTickerBar';
import { deferredModule } from './deferredDrawing';

// Modules that seldom stand on a feed's first screen come when a row first needs them.
const slides = deferredModule(() => import('./SlideCarousels'));
const Cards = slides('CardCarousel');
const Insets = slides('InsetCarousel');
const Peeks = slides('PeekCarousel');
const AdBanner = deferredModule(() => import('./AdCarousel'))('AdCarousel');
const pagers = deferredModule(() => import('./PlatePagers'));
const GridPager = pagers('PlateGridPager');
const Subscriptions = pagers('SubscribeCarousel');
const chips = deferredModule(() => import('./ChipModules'));
const IconTextChips = chips('IconTextChips');
const LinkRows = chips('LinkRows');
const PillChips = chips('PillChips');
const TextIconChips = chips('TextIconChips');
const NoticePane = deferredModule(() => import('./NoticePane'))('NoticePane');
const RankedStrip = deferredModule(() => import('./RankedStrip'))('RankedStrip');
const shortVideos = deferredModule(() => import('./ShortVideos'));
const ShortVideos = shortVideos('ShortVideos');
const TallVideoStrip = shortVideos('TallVideoStrip');
const blocks = deferredModule(() => import('./PictureBlocks'));
const Banners = blocks('Banners');
const FixedBlock = blocks('FixedBlock');
const FourCaptioned = blocks('FourCaptioned');
const LandscapeStrip = blocks('LandscapeStrip');
const PortraitStrip = blocks('PortraitStrip');
const SquareGrid = blocks('SquareGrid');
const WideGrid = blocks('WideGrid');
const UnderlinedTitle = deferredModule(() => import('./UnderlinedTitle'))('UnderlinedTitle');

export { renderMore };

export type * from './rendererProps';

/** Every renderer and its drawing. */
const RENDERERS = {
  BannerCarousel: Banner,
  PeekCarousel: Peeks,
  InsetCarousel: Insets,
  CardCarousel: Cards,
  AdCarousel: AdBanner,
  TITLE_001: UnderlinedTitle,
  NOTICE_002: NoticePane,
  NOTICE_003: NoticeCarouselBar,
  NewsType18: RankedStrip,
  TINYVIDEO_003: TallVideoStrip,
  videoShort: ShortVideos,
  getPlateList: LinkRows,
  PlateGridPager: GridPager,
  SubscribeCarousel: Subscriptions,
  getChip2: PillChips,
  getChip15: IconTextChips,
  getChip16: TextIconChips,
  special001: LandscapeStrip,
  special: WideGrid,
  special4: Banners,
  special1: SquareGrid,
  special7: PortraitStrip,
  special8: FixedBlock,
  special9: FixedBlock,
  special10: FourCaptioned,
  special11: FixedBlock,
  renderMore,
} satisfies { [K in RendererName]: ComponentType<RendererInputs[K]> };

/** The renderers' names, which the module table names beside the drawings of its own folder. */
export const RENDERER_NAMES = Object.keys(RENDERERS) as readonly RendererName[];

function drawingOf<K extends RendererName>(name: K): ComponentType<RendererInputs[K]> {
  return RENDERERS[name] as ComponentType<RendererInputs[K]>;
}

export const BannerCarousel = drawingOf('BannerCarousel');
export const PeekCarousel = drawingOf('PeekCarousel');
export const InsetCarousel = drawingOf('InsetCarousel');
export const CardCarousel = drawingOf('CardCarousel');
export const AdCarousel = drawingOf('AdCarousel');
export const TITLE_001 = drawingOf('TITLE_001');
export const NOTICE_002 = drawingOf('NOTICE_002');
export const NOTICE_003 = drawingOf('NOTICE_003');
export const NewsType18 = drawingOf('NewsType18');
export const TINYVIDEO_003 = drawingOf('TINYVIDEO_003');
export const PlateGridPager = drawingOf('PlateGridPager');
export const SubscribeCarousel = drawingOf('SubscribeCarousel');

// Renderers drawn from the module itself and the page's operations.
export const videoShort = drawingOf('videoShort');
export const getPlateList = drawingOf('getPlateList');
export const getChip2 = drawingOf('getChip2');
export const getChip15 = drawingOf('getChip15');
export const getChip16 = drawingOf('getChip16');
export const special001 = drawingOf('special001');
export const special = drawingOf('special');
export const special4 = drawingOf('special4');
export const special1 = drawingOf('special1');
export const special7 = drawingOf('special7');
export const special8 = drawingOf('special8');
export const special9 = drawingOf('special9');
export const special10 = drawingOf('special10');
export const special11 = drawingOf('special11');
