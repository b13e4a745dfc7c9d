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
  _videoShort: ShortVideos,
  _getPlateList: LinkRows,
  PlateGridPager: GridPager,
  SubscribeCarousel: Subscriptions,
  _getChip2: PillChips,
  _getChip15: IconTextChips,
  _getChip16: TextIconChips,
  _spaceal_001: LandscapeStrip,
  _spaceal: WideGrid,
  _Special4: Banners,
  _spaceal1: SquareGrid,
  _spaceal7: PortraitStrip,
  _spaceal8: FixedBlock,
  _spaceal9: FixedBlock,
  _spaceal10: FourCaptioned,
  _spaceal11: FixedBlock,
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
export const _videoShort = drawingOf('_videoShort');
export const _getPlateList = drawingOf('_getPlateList');
export const _getChip2 = drawingOf('_getChip2');
export const _getChip15 = drawingOf('_getChip15');
export const _getChip16 = drawingOf('_getChip16');
export const _spaceal_001 = drawingOf('_spaceal_001');
export const _spaceal = drawingOf('_spaceal');
export const _Special4 = drawingOf('_Special4');
export const _spaceal1 = drawingOf('_spaceal1');
export const _spaceal7 = drawingOf('_spaceal7');
export const _spaceal8 = drawingOf('_spaceal8');
export const _spaceal9 = drawingOf('_spaceal9');
export const _spaceal10 = drawingOf('_spaceal10');
export const _spaceal11 = drawingOf('_spaceal11');
