import { isRecord } from '@/engine/service/answerOf';

/** A promise of a recipe that a run left unverified. */
export type WarnedClaim = { claim: string; node: string; evidence?: unknown[]; hint?: string; [field: string]: unknown };

// Stands in until the marketplace's warned rules come: the entries with a text claim and node.
export function warnedOf(value: unknown): WarnedClaim[] {
  if (!Array.isArray(value)) return [];
  return value.filter((w): w is WarnedClaim => isRecord(w) && typeof w.claim === 'string' && typeof w.node === 'string');
}
