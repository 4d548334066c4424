// The rules a run finally did not hold, from the check reports of its outputs: the last report
// about a claim decides, declared rules come first.
import { isRecord } from '@/engine/service/answerOf';

export type RuleNotHeld = { claim: string; evidence: string[]; hint?: string };

export const EVIDENCE_AT_MOST = 3;

export function rulesNotHeld(checks: unknown): RuleNotHeld[] {
  if (!Array.isArray(checks)) return [];
  const held = new Map<string, RuleNotHeld & { declared: boolean }>();
  for (const report of checks) {
    if (!isRecord(report) || !Array.isArray(report.claims)) continue;
    for (const entry of report.claims) {
      if (!isRecord(entry) || typeof entry.claim !== 'string') continue;
      if (entry.holds !== false || entry.notApplicable === true) {
        held.delete(entry.claim);
        continue;
      }
      const evidence = Array.isArray(entry.evidence)
        ? entry.evidence.filter((e): e is string => typeof e === 'string').slice(0, EVIDENCE_AT_MOST)
        : [];
      const rule: RuleNotHeld & { declared: boolean } = { claim: entry.claim, evidence, declared: entry.declared === true };
      if (typeof entry.hint === 'string' && entry.hint !== '') rule.hint = entry.hint;
      held.set(entry.claim, rule);
    }
  }
  const rules = [...held.values()];
  return [...rules.filter((r) => r.declared), ...rules.filter((r) => !r.declared)].map(({ declared: _, ...rule }) => rule);
}
