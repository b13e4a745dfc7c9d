import { INTERACTIVE_PREFIX } from '../interactive.ts';
import { ok, paged, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationTable, Params } from '../types.ts';
import { townshipAnswer } from './township.ts';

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

/** Slide links name the demo's own activity pages by path; the client opens absolute addresses. */
function withPageOrigin(slides: unknown, origin: string): unknown {
  if (!Array.isArray(slides)) return slides;
  return slides.map((slide) => {
    if (typeof slide !== 'object' || slide === null) return slide;
    const { linkUrl } = slide as { linkUrl?: unknown };
    return typeof linkUrl === 'string' && linkUrl.startsWith(INTERACTIVE_PREFIX + '/')
      ? { ...slide, linkUrl: origin + linkUrl }
      : slide;
  });
}

export const startupOperations: OperationTable = {
  appTreaty: (params, { state }) => {
    const type = typeFilter(params);
    const rows =
      type === undefined
        ? // Asked for none in particular, the registration agreement comes first.
          [...agreements(state)].sort((a, b) => a.type - b.type)
        : agreements(state).filter((a) => a.type === type);
    return ok(paged(rows, params));
  },

  init: (_params, { state }) => {
    const { isStop, styleType, phone } = state.init as InitSwitches;
    return ok({ isStop, styleType, phone });
  },

  currentVersionId: (params, ctx) => townshipAnswer('currentVersionId', params, ctx) ?? ok(ctx.state.version),

  getSplash: (_params, { state, origin }) =>
    ok(withPageOrigin(withMediaOrigin(state.splash, origin), origin)),
};
