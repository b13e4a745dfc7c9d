import { ok, paged, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationTable, Params } from '../types.ts';

interface AgreementRecord {
  type: number;
  name: string;
  content: string;
  isShow: number;
}

interface InitSwitches {
  isStop: number;
  styleType: number;
  phone: string;
}

function agreements(state: DemoState): AgreementRecord[] {
  return Array.isArray(state.agreements) ? (state.agreements as AgreementRecord[]) : [];
}

/** Clients send the agreement type as a number or as text; none asks for every type. */
function typeFilter(params: Params): number | undefined {
  const raw = params.type;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const n = Number(raw);
  return Number.isFinite(n) ? n : NaN;
}

export const startupOperations: OperationTable = {
  appTreaty: (params, { state }) => {
    const type = typeFilter(params);
    const rows = agreements(state).filter((a) => type === undefined || a.type === type);
    return ok(paged(rows, params));
  },

  init: (_params, { state }) => {
    const { isStop, styleType, phone } = state.init as InitSwitches;
    return ok({ isStop, styleType, phone });
  },

  currentVersionId: (_params, { state }) => ok(state.version),

  getSplash: (_params, { state, origin }) => ok(withMediaOrigin(state.splash, origin)),
};
