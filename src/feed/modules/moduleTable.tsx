/*
 * Decides which component draws a feed module and whether it is drawn at all. A module goes first
 * to caseOf, which looks up its style code and then its type in MODULE_TABLE, and then to
 * meetsCase, which checks the type and contents the found case asks for; `draw` is the component
 * to mount. The small adapter components turn the common module and feed props into the inputs of
 * renderers with props of their own, while renderers that already take the common props stand in
 * the table directly.
 */
import type { ComponentType } from 'react';
import { numberOf, textOf } from '../../core/serverFields';
import { itemsOf, type PageModule } from '../pageRecords';
import { DayNumberStrip } from './DayNumberStrip';
import { Divider } from './Divider';
import { IconStrip } from './IconStrip';
import {
  bannerHeightOf,
  lineHeightOf,
  noticePaneHeightOf,
  titleAlignment,
  titleUnderlineWidth,
} from './layout';
import { NewsListBand, NewsPanel } from './NewsLists';
import { NoticeTickerBar } from './NoticeTickerBar';
import { PlateGrid, SubscribePlate } from './PlateModules';
import * as R from './renderers';
import type { ModuleRendererProps, RendererName } from './rendererProps';
import { SectionTitle } from './SectionTitle';
import { carouselGoto, noticePaneTouch } from './taps';
import { VisitsLine } from './VisitsLine';

/** What a case needs of the module's `contents`. */
export type ContentsRule = 'nonEmpty' | 'present' | 'any';

/**
 * `by` only names the drawings and `draw` does the work; no type ties the two together, so both
 * must be changed at once. The table's test checks the names.
 */
export interface ModuleCase {
  /** The module type the case requires; any type when absent. */
  type?: number;
  /**
   * "nonEmpty" needs at least one item that itemsOf keeps, "present" accepts an empty array, and
   * "any" accepts missing contents as well.
   */
  contents: ContentsRule;
  /** Who draws it: a drawing of this folder, or renderers of `RENDERER_NAMES`. */
  by: readonly (RendererName | InlineDrawing)[];
  draw: ComponentType<ModuleRendererProps>;
}

/** Drawings made by the feed itself rather than by a renderer of its own. */
export type InlineDrawing =
  | 'SectionTitle'
  | 'Divider'
  | 'NoticeTickerBar'
  | 'DayNumberStrip'
  | 'PlateTitle'
  | 'SubscribePlateFrame'
  | 'IconStrip'
  | 'VisitsLine'
  | 'NewsListBand'
  | 'NewsPanel';

// Adapters from a module to the inputs of each renderer.

const Carousel = (Renderer: ComponentType<R.CarouselProps>, withTitle = false) =>
  function CarouselModule({ module, feed }: ModuleRendererProps) {
    // Carousel runs once per table entry, when the table is built, so each CarouselModule keeps
    // its identity. Calling it during a render would make a new component type each time, and
    // React would remount the carousel and lose its state.
    return (
      <Renderer
        itemData={module}
        timeInterval={module.timeInterval}
        showTitle={withTitle ? module.showTitle : undefined}
        goto={carouselGoto(feed, 2)}
      />
    );
  };

function AdBannerModule({ module, feed }: ModuleRendererProps) {
  // Unlike the other carousels, this renderer gets the bare item list and a fixed size.
  // SCREEN_WIDTH is a global read at each render, so it must be set before the first one.
  return (
    <R.AdCarousel
      width={SCREEN_WIDTH}
      height={bannerHeightOf(module)}
      itemData={itemsOf(module)}
      goto={carouselGoto(feed, 1)}
    />
  );
}

function SectionTitleModule({ module, feed }: ModuleRendererProps) {
  return (
    <R.TITLE_001
      item={module}
      config={{
        titleWidth: titleUnderlineWidth(module),
        position: titleAlignment(module),
        lineHight: lineHeightOf(module),
        fontSize: feed.titleFontSize,
      }}
      onClick={feed.routeGo}
    />
  );
}

function NoticePaneModule({ module, feed }: ModuleRendererProps) {
  // One height serves for the view and for both background states, so the pane keeps its size
  // whichever state applies. The background counts as open unless `showBrief` is exactly true; a
  // missing value or the number 1 leaves it open.
  const height = noticePaneHeightOf(module);
  return (
    <R.NOTICE_002
      item={module}
      config={{
        isOpenBg: module.showBrief !== true,
        viewHeight: height,
        openBgHeight: height,
        closeBgHeight: height,
      }}
      onTouch={noticePaneTouch(feed, module)}
      handleScrollEnd={feed.handleScrollEnd}
    />
  );
}

function NoticeBarModule({ module, feed }: ModuleRendererProps) {
  return (
    <R.NOTICE_003
      item={module}
      onClick={(params) => {
        // The renderer may call back without a notice, as `data` is optional; such a call is
        // ignored.
        if (params?.data) feed.enterNotice(params.data);
      }}
    />
  );
}

function RankedStripModule({ module, feed }: ModuleRendererProps) {
  return <R.NewsType18 item={module} fontSize={feed.titleFontSize} onClick={feed.routeGo} />;
}

function ShortVideosModule(props: ModuleRendererProps) {
  const { module, feed } = props;
  // The table reaches this component by type 17 rather than by code, so any code without a case of
  // its own can arrive here and the choice has to be made again.
  switch (textOf(module.moduleStyleCode)) {
    case 'TINYVIDEO_001':
    case 'TINYVIDEO_002':
      return <R.videoShort {...props} />;
    case 'TINYVIDEO_003':
      return <R.TINYVIDEO_003 item={module} onClick={feed.gotoVideoDetail} />;
    default:
      // A type 17 module with another code still passes caseOf and meetsCase when its contents are
      // an array; it is mounted but draws nothing.
      return null;
  }
}

/**
 * Eleven style codes share this one object, so a change to it changes them all. A code that needs
 * other conditions must get its own case.
 */
const plateGrid: ModuleCase = {
  type: 3,
  contents: 'nonEmpty',
  by: ['PlateTitle', 'PlateGridPager'],
  draw: PlateGrid,
};

/**
 * Fixes type 4 and non-empty contents for the picture blocks. SPECIAL_003 is written out in the
 * table instead because it sets no type and so accepts any.
 */
const special = (name: RendererName, draw: ComponentType<ModuleRendererProps>): ModuleCase => ({
  type: 4,
  contents: 'nonEmpty',
  by: [name],
  draw,
});

/** Key of the cases that any style code without a case of its own falls to, by module type. */
export const typeKey = (type: number) => `*/${type}`;

/**
 * The one table of module cases: by style code, and by module type for any code that has no
 * case of its own. A module without a case is an empty row.
 */
export const MODULE_TABLE: Readonly<Record<string, ModuleCase>> = {
  CAROUSEL_001: { type: 1, contents: 'nonEmpty', by: ['BannerCarousel'], draw: Carousel(R.BannerCarousel) },
  CAROUSEL_002: { type: 1, contents: 'nonEmpty', by: ['PeekCarousel'], draw: Carousel(R.PeekCarousel, true) },
  CAROUSEL_003: { type: 1, contents: 'nonEmpty', by: ['InsetCarousel'], draw: Carousel(R.InsetCarousel) },
  CAROUSEL_004: { type: 1, contents: 'nonEmpty', by: ['CardCarousel'], draw: Carousel(R.CardCarousel) },
  AD_001: { type: 15, contents: 'nonEmpty', by: ['AdCarousel'], draw: AdBannerModule },
  TITLE_001: { type: 7, contents: 'any', by: ['TITLE_001'], draw: SectionTitleModule },
  TITLE_002: { type: 7, contents: 'any', by: ['SectionTitle'], draw: SectionTitle },
  DIVIDER_001: { type: 16, contents: 'any', by: ['Divider'], draw: Divider },
  NOTICE_001: { type: 2, contents: 'nonEmpty', by: ['NoticeTickerBar'], draw: NoticeTickerBar },
  NOTICE_002: { type: 2, contents: 'nonEmpty', by: ['NOTICE_002'], draw: NoticePaneModule },
  NOTICE_003: { type: 2, contents: 'nonEmpty', by: ['NOTICE_003'], draw: NoticeBarModule },
  NOTICE_004: { type: 2, contents: 'nonEmpty', by: ['DayNumberStrip'], draw: DayNumberStrip },
  PLATE_014: { type: 3, contents: 'present', by: ['getPlateList'], draw: R.getPlateList },
  PLATE_001: plateGrid,
  PLATE_003: plateGrid,
  PLATE_004: plateGrid,
  PLATE_005: plateGrid,
  PLATE_006: plateGrid,
  PLATE_007: plateGrid,
  PLATE_008: plateGrid,
  PLATE_009: plateGrid,
  PLATE_010: plateGrid,
  PLATE_011: plateGrid,
  PLATE_012: plateGrid,
  PLATE_013: {
    type: 3,
    contents: 'nonEmpty',
    by: ['SubscribePlateFrame', 'SubscribeCarousel'],
    draw: SubscribePlate,
  },
  PLATE_002: { type: 3, contents: 'present', by: ['getChip2'], draw: R.getChip2 },
  PLATE_015: { type: 3, contents: 'present', by: ['getChip15'], draw: R.getChip15 },
  PLATE_016: { type: 3, contents: 'present', by: ['getChip16'], draw: R.getChip16 },
  SPECIAL_003: { contents: 'nonEmpty', by: ['IconStrip'], draw: IconStrip },
  SPECIAL_001: special('special001', R.special001),
  SPECIAL_002: special('special', R.special),
  SPECIAL_004: special('special4', R.special4),
  SPECIAL_005: special('special4', R.special4),
  SPECIAL_006: special('special1', R.special1),
  SPECIAL_007: special('special7', R.special7),
  SPECIAL_008: special('special8', R.special8),
  SPECIAL_009: special('special9', R.special9),
  SPECIAL_010: special('special10', R.special10),
  SPECIAL_011: special('special11', R.special11),
  STATISTICS_001: { type: 22, contents: 'nonEmpty', by: ['VisitsLine'], draw: VisitsLine },
  [typeKey(6)]: { type: 6, contents: 'present', by: ['renderMore', 'NewsListBand'], draw: NewsListBand },
  [typeKey(5)]: { type: 5, contents: 'present', by: ['NewsPanel', 'renderMore'], draw: NewsPanel },
  [typeKey(18)]: { type: 18, contents: 'nonEmpty', by: ['NewsType18'], draw: RankedStripModule },
  [typeKey(17)]: {
    type: 17,
    contents: 'present',
    by: ['videoShort', 'TINYVIDEO_003'],
    draw: ShortVideosModule,
  },
};

/** The case of a module: its style code's, else its type's; none for the rest. */
export function caseOf(module: PageModule): ModuleCase | undefined {
  const code = textOf(module.moduleStyleCode);
  // The code comes from the server, so it is checked twice: a leading "*" may not pick a type key
  // directly, and hasOwn keeps a code such as "constructor" from finding an inherited property. A
  // refused code goes on to the lookup by type.
  if (code !== '' && !code.startsWith('*') && Object.hasOwn(MODULE_TABLE, code)) return MODULE_TABLE[code];
  const type = numberOf(module.type, NaN);
  const key = typeKey(type);
  return Number.isInteger(type) && Object.hasOwn(MODULE_TABLE, key) ? MODULE_TABLE[key] : undefined;
}

/** Whether a module meets its case's conditions; one that does not draws no row at all. */
export function meetsCase(module: PageModule, moduleCase: ModuleCase): boolean {
  // This matters for cases found by code, whose type was not compared yet: CAROUSEL_001 sent with
  // type 6 stops here. A missing type becomes NaN, which equals no number, so it fails too unless
  // the case sets no type.
  if (moduleCase.type !== undefined && numberOf(module.type, NaN) !== moduleCase.type) return false;
  switch (moduleCase.contents) {
    case 'nonEmpty':
      // Items are counted after itemsOf has dropped unusable entries, so contents of [null, "x"]
      // count as empty.
      return itemsOf(module).length > 0;
    case 'present':
      // An empty array passes, so components under this rule must cope with having no items.
      return Array.isArray(module.contents);
    case 'any':
      return true;
  }
}
