import { makeAutoObservable, observableRef } from 'mobx';
import { urls } from '../core/constants';
import type { Goto } from '../core/navigation';
import { callServer, logFailure } from '../core/request';
import { codeOf, isRecord, recordsIn, textOf } from '../core/serverFields';
import { Loading } from '../ui/overlay/Loading';

/** A module of pictures: it has no title of its own and never takes the highlight. */
export const PICTURE_MODULE = 'AD_001';
/** The link kind that switches to another organisation's home. */
export const ORGANISATION_SWITCH = 4;

/** One module of the matrix as the server sends it; every field unchecked. */
export interface MatrixModule {
  moduleStyleCode?: unknown;
  titleName?: unknown;
  contents?: unknown;
  [field: string]: unknown;
}

/** One organisation of a module. */
export interface MatrixEntry {
  name?: unknown;
  icon?: unknown;
  urlType?: unknown;
  orgUid?: unknown;
  [field: string]: unknown;
}

const itemIdOf = (record: unknown): unknown => (isRecord(record) ? record.itemId : undefined);

/**
 * The surface of the matrix: a tab page's channel, replaced by the channel wrapper when one is given,
 * replaced by the route's item when the screen is a route.
 */
export function matrixSurfaceOf(props: { propsItem?: unknown; options?: unknown; route?: unknown }): unknown {
  let surface = itemIdOf(props.propsItem);
  if (props.options !== undefined)
    surface =
      isRecord(props.options) && isRecord(props.options.ops)
        ? props.options.ops.itemId
        : itemIdOf(props.options);
  const params = isRecord(props.route) ? props.route.params : undefined;
  if (props.route !== undefined) surface = itemIdOf(isRecord(params) ? params.item : undefined);
  return surface;
}

export const isPictureModule = (module: MatrixModule | undefined) =>
  module?.moduleStyleCode === PICTURE_MODULE;

/** The matrix's modules, the highlighted module title, and the switch to another organisation. */
export class VLMatrixModel {
  items: MatrixModule[] = [];
  scrollIndex = 0;
  /** The user is scrolling the right pane by hand, so the highlight follows it. */
  isScrol = false;
  private alive = false;

  constructor(
    readonly surfaceId: unknown,
    private readonly goto: Goto,
  ) {
    makeAutoObservable<this, 'goto' | 'alive'>(
      this,
      { surfaceId: false, goto: false, alive: false, items: observableRef },
      { autoBind: true },
    );
  }

  start(): () => void {
    this.alive = true;
    this.fetchItems();
    return () => {
      this.alive = false;
    };
  }

  private fetchItems(): void {
    const params = {
      orgUid: undefined,
      surfaceId: this.surfaceId,
      deviceUid: undefined,
      userUid: undefined,
      pageNum: 1,
    };
    callServer(urls.queryUserPageRM, params, { identity: ['orgUid', 'deviceUid', 'userUid'] })
      .then((result) => {
        if (!this.alive || !result.ok || !isRecord(result.data)) return;
        this.setItems(recordsIn<MatrixModule>(result.data.modules));
      })
      .catch(logFailure);
  }

  private setItems(items: MatrixModule[]): void {
    this.items = items;
  }

  /** A title of the left pane was tapped; the view scrolls the right pane to its module. */
  leftClick(position: number): void {
    this.scrollIndex = position;
    this.isScrol = false;
  }

  /** The user put a finger on the right pane. */
  onTouchRight(): void {
    this.isScrol = true;
  }

  /** The right pane shows another set of modules; `first` is the position of the top-most one. */
  onViewableItemsChanged(first: number | undefined): void {
    if (first === undefined || !this.isScrol || isPictureModule(this.items[first])) return;
    this.scrollIndex = first;
  }

  /** An entry was tapped: only an organisation switch does anything. */
  gotoDetail(entry: MatrixEntry): void {
    if (codeOf(entry.urlType) !== ORGANISATION_SWITCH) return;
    this.navigationGo(textOf(entry.orgUid));
  }

  /**
   * Looks up the organisation's current version, then opens its home over this one. The home puts
   * the previous organisation back when it closes, from what it is handed here; a refusal or a
   * failure leaves the organisation as it was.
   */
  private navigationGo(orgUid: string): void {
    const cover = Loading.cover();
    const previous = gRequest.orgUid;
    const target = orgUid !== '' ? orgUid : previous;
    callServer(urls.currentVersionId, { orgUid: target })
      .then((result) => {
        cover.hide();
        if (!result.ok) return;
        gRequest.orgUid = target;
        this.goto('HomeZurax', {
          versionId: isRecord(result.data) ? result.data.versionId : undefined,
          preId: previous,
          preColor: gTheme.bgColor,
          preDocFrom: gDictionary.showDocFromValue,
          preViewNum: gDictionary.showViewNumValue,
        });
      })
      .catch((error: unknown) => {
        cover.hide();
        logFailure(error);
      });
  }
}
