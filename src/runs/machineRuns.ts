// The cloud machine's recent runs, remembered per account in the document folder so that they
// show while the machine sleeps. The file holds the machine's `run.list` runs unchanged.
import { deleteFile, documentFolder, exists, fileIn, readText, writeText } from '@/platform/files';
import { formerIdKeyOf, idKeyOf } from '@/platform/storeKey';
import type { Run } from './Run';

const PREFIX = 'machine-runs-';
const SUFFIX = '.json';

export function machineRunsFileName(accountId: string): string {
  return idKeyOf(PREFIX, accountId, SUFFIX);
}

const fileOf = (accountId: string) => fileIn(documentFolder(), machineRunsFileName(accountId));
const formerFileOf = (accountId: string) => fileIn(documentFolder(), formerIdKeyOf(PREFIX, accountId, SUFFIX));

/** The account's file; one that earlier builds wrote under the former name is moved here first. */
async function movedFileOf(accountId: string): Promise<string | undefined> {
  const uri = fileOf(accountId);
  if (await exists(uri)) return uri;
  const former = formerFileOf(accountId);
  if (former === uri || !(await exists(former))) return undefined;
  try {
    await writeText(uri, await readText(former));
    await deleteFile(former);
    return uri;
  } catch {
    return former;
  }
}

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
    const uri = await movedFileOf(accountId);
    if (!uri) return [];
    const parsed: unknown = JSON.parse(await readText(uri));
    return Array.isArray(parsed) ? (parsed as Run[]) : [];
  } catch {
    return [];
  }
}
