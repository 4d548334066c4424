// The cloud machine's recent runs, remembered per account in the document folder so that they
// show while the machine sleeps. The file holds the machine's `run.list` runs unchanged.
import { documentFolder, exists, fileIn, readText, writeText } from '@/platform/files';
import type { Run } from './Run';

export function machineRunsFileName(accountId: string): string {
  return `machine-runs-${accountId.replace(/[^A-Za-z0-9._-]/g, '_')}.json`;
}

const fileOf = (accountId: string) => fileIn(documentFolder(), machineRunsFileName(accountId));

/** Writes the runs for the account; a failure is ignored. */
export function rememberMachineRuns(accountId: string, runs: readonly unknown[]): void {
  let text: string;
  try {
    text = JSON.stringify(runs);
  } catch {
    return;
  }
  writeText(fileOf(accountId), text).catch(() => undefined);
}

/** The account's remembered runs; an empty list when there are none or the file cannot be read. */
export async function recallMachineRuns(accountId: string): Promise<Run[]> {
  try {
    const uri = fileOf(accountId);
    if (!(await exists(uri))) return [];
    const parsed: unknown = JSON.parse(await readText(uri));
    return Array.isArray(parsed) ? (parsed as Run[]) : [];
  } catch {
    return [];
  }
}
