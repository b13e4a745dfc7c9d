import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { RouteName, RouteParams } from '../../core/routes';
import type { FeedDispatch, FeedItem } from '../feedDispatch';
import type { PageModule, Subject } from '../pageRecords';

/**
 * What a feed page lends the renderers of its rows. Renderers never navigate themselves: a tap
 * hands the item to one of these, and the page dispatches it.
 */
export interface FeedRowContext extends FeedDispatch {
  /** Opens the short-video player on `item`, with the module's other videos. */
  gotoVideoDetail(item: Subject, module: PageModule): void;
  /** Navigates with the page's navigator (or its embedding screen's). */
  goto(routeName: RouteName, params?: RouteParams): void;
  /** The picture-set modal of the page. */
  setModalVisible(visible: boolean, item?: FeedItem): void;
  getHtml(address: unknown, radius?: number): string;
  isGif(address: unknown): boolean;
  /** Size of module titles (dp). */
  titleFontSize: number;
  /** Whether item rows offer reading aloud. */
  voiceSwitch: boolean;
  /** End of an inner scroll (notice pane): the page's list may scroll again. */
  handleScrollEnd(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** Redraws the row of `module` (matched by id) with `module` laid over it. */
  updateItem(module: PageModule): void;
  /** Suspends or resumes scrolling of the page's list while an inner scroll is touched. */
  setListScrollable(flag: boolean): void;
}
