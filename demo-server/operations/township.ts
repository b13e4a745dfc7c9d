import { failure, ok, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationContext, Params } from '../types.ts';

/** The second organisation of the demo: a township station with its own version, tabs and switches. */
export interface TownshipStation {
  orgUid: string;
  name: string;
  version: { versionId: string; [field: string]: unknown };
  tabs: unknown[];
  dictionary: unknown[];
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function townshipOf(state: DemoState): TownshipStation | undefined {
  const station = state.townshipStation as TownshipStation | undefined;
  return station && typeof station.orgUid === 'string' ? station : undefined;
}

/** The station's answer to an operation asked for its organisation or its version, if it is asked. */
export function townshipAnswer(
  operation: 'currentVersionId' | 'queryScreen' | 'surfaceDictionary',
  params: Params,
  { state, origin }: Pick<OperationContext, 'state' | 'origin'>,
) {
  const station = townshipOf(state);
  if (!station) return undefined;
  const isStation = text(params.orgUid) === station.orgUid;
  switch (operation) {
    case 'currentVersionId':
      return isStation ? ok(station.version) : undefined;
    case 'queryScreen':
      if (!isStation) return undefined;
      return text(params.versionId) === station.version.versionId
        ? ok(withMediaOrigin(station.tabs, origin))
        : failure('配置版本不存在');
    case 'surfaceDictionary':
      return text(params.versionId) === station.version.versionId
        ? ok(withMediaOrigin(station.dictionary, origin))
        : undefined;
  }
}
