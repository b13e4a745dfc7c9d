import { stringOf } from '../../core/serverFields';
/** One agreement as `appTreaty` answers it. */
export interface AgreementRecord {
  /** Title of the page that shows the agreement. */
  name: string;
  /** HTML text. */
  content: string;
}

/** Types of agreement the server keeps. */
export const AGREEMENT = { userAgreement: 0, privacyPolicy: 1, consentSummary: 2 } as const;

/** The first agreement of the reply's data, which is a page {rows} or a plain list; none when empty. */
export function firstAgreement(data: unknown): AgreementRecord | null {
  const rows =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as { rows?: unknown }).rows
      : data;
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  if (typeof first !== 'object' || first === null) return null;
  const record = first as Record<string, unknown>;
  return { name: stringOf(record.name), content: stringOf(record.content) };
}
