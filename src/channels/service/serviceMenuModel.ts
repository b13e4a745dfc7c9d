import '../../core/globals';
import { makeAutoObservable } from 'mobx';
import { urls } from '../../core/constants';
import { callServer, type CallResult, type Params } from '../../core/request';
import { isOne, isRecord, recordsIn, textOf } from '../../core/serverFields';

/** One link of a group. */
export interface ServiceItem extends Record<string, unknown> {
  id?: unknown;
  name?: unknown;
  icon?: unknown;
  subtitle?: unknown;
  url?: unknown;
}

export interface ServiceGroup {
  id?: unknown;
  name?: unknown;
  backgroundColor?: unknown;
  childList: ServiceItem[];
}

export type ServiceStyle = 'grid' | 'chipsIconLeft' | 'chipsIconRight' | 'none';

const STYLES: Readonly<Record<string, ServiceStyle>> = {
  SERVICE_001: 'grid',
  SERVICE_002: 'chipsIconLeft',
  SERVICE_003: 'chipsIconRight',
};

/** How the links are drawn; a module without a style code is an icon grid. */
export function serviceStyleOf(code: unknown): ServiceStyle {
  const key = textOf(code) || 'SERVICE_001';
  return Object.hasOwn(STYLES, key) ? STYLES[key] : 'none';
}

export interface ServiceMenu {
  groups: ServiceGroup[];
  style: ServiceStyle;
  showSubtitle: boolean;
}

/** The menu in the first module of a page; none when the page has no module. */
export function serviceMenuOf(data: unknown): ServiceMenu | undefined {
  const modules = recordsIn(isRecord(data) ? data.modules : undefined);
  if (modules.length === 0) return undefined;
  const module = modules[0];
  return {
    groups: recordsIn(module.contents).map((group) => ({
      ...group,
      childList: recordsIn<ServiceItem>(group.childList),
    })),
    style: serviceStyleOf(module.moduleStyleCode),
    showSubtitle: isOne(module.showSubtitle),
  };
}

/** The page request: without a surface record no surface id goes out. */
export function serviceParams(surfaceId: unknown): Params {
  const params: Params = { orgUid: undefined };
  if (surfaceId !== undefined) params.surfaceId = surfaceId;
  return {
    ...params,
    deviceUid: undefined,
    userUid: undefined,
    pageNum: 1,
    locationOrgUid: gRequest.locationOrgUid,
  };
}

export type MenuCaller = (params: Params) => Promise<CallResult>;

const USER_PAGE: MenuCaller = (params) =>
  callServer(urls.queryUserPage, params, { identity: ['orgUid', 'deviceUid', 'userUid'] });

/** The service menu of one surface: loaded on mount and on each pull. */
export class ServiceMenuModel {
  menu: ServiceMenu = { groups: [], style: 'grid', showSubtitle: false };
  refreshing = true;

  constructor(
    readonly surfaceId: unknown,
    private readonly call: MenuCaller = USER_PAGE,
  ) {
    makeAutoObservable<ServiceMenuModel, 'call'>(this, { surfaceId: false, call: false });
  }

  onLoad(): void {
    this.refreshing = true;
    this.call(serviceParams(this.surfaceId)).then(
      (result) => this.loaded(result),
      () => this.loaded(undefined),
    );
  }

  /** A failure keeps what is shown; the indicator stops, so a pull can ask again. */
  loaded(result: CallResult | undefined): void {
    this.refreshing = false;
    const menu = result?.ok ? serviceMenuOf(result.data) : undefined;
    if (menu) this.menu = menu;
  }
}

/** The article screen's parameters for a link; none for a link without an address. */
export function serviceLinkParams(item: ServiceItem): Params | undefined {
  if (textOf(item.url).trim() === '') return undefined;
  return { data: { ...item, idType: 'web' }, onlyBack: true, title: textOf(item.name) };
}
