import type { MivoRow } from '@/runs/mineShelf';
import { allRunsOf, type RunsSeen } from '../time/timeWords';

/** The user's Mivos, the latest run first; those never run keep their order at the end. */
export function byLastUse(rows: readonly MivoRow[], runs: RunsSeen): MivoRow[] {
  const latest = new Map<string, number>();
  for (const run of allRunsOf(runs)) {
    if (typeof run.mivo !== 'string' || typeof run.at !== 'number') continue;
    if (run.at > (latest.get(run.mivo) ?? -Infinity)) latest.set(run.mivo, run.at);
  }
  return rows
    .map((row, i) => ({ row, i, at: latest.get(row.name) ?? 0 }))
    .sort((a, b) => b.at - a.at || a.i - b.i)
    .map((r) => r.row);
}
