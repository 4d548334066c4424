import { isRecord } from '@/engine/service/answerOf';

/** A promise that a call or run did not keep. */
export type WarnedClaim = {
  claim: string;
  /** The part of the work the promise belongs to. */
  node: string;
  evidence?: string[];
  hint?: string;
};

/** The entries of a list that read as warned claims, in order; anything else gives none. */
export function warnedOf(value: unknown): WarnedClaim[] {
  if (!Array.isArray(value)) return [];
  const out: WarnedClaim[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.claim !== 'string' || typeof entry.node !== 'string') continue;
    const claim: WarnedClaim = { claim: entry.claim, node: entry.node };
    if (Array.isArray(entry.evidence)) claim.evidence = entry.evidence.filter((e): e is string => typeof e === 'string');
    if (typeof entry.hint === 'string') claim.hint = entry.hint;
    out.push(claim);
  }
  return out;
}
