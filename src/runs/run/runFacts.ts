// What the run screen derives from the route, the run record, the outputs and the contract.
import { failureSaid, saidOurWay } from '@/engine/failure';
import { shortName, mivoTitle } from '@/frame/cards';
import { relative } from '@/frame/format';
import { t } from '@/frame/words';
import { recipeOfRun, workflowIdOf } from '../addresses';
import { saidNameOf, viewsOf, type Contract } from '../Contract';
import { keptAside } from '../outputShapes';
import { outputWords } from '../outputWords';
import type { Run } from '../Run';
import type { Omitted, RunArtifact, RunOutputs } from '../RunOutputs';
import { tookSeconds } from '../recipe/recipeFacts';

/** The Mivo's own screen that belongs to a run. */
export type RunView = { at: string; target: string; name: string };

export type RunFailure = { text: string };

/** The Mivo id of the run: the record's workflow id, else the route id, up to its first "#". */
export function mivoIdOf(record: Run | undefined, routeId: string): string {
  return workflowIdOf(record?.workflowId || routeId || '');
}

export function recipeOf(record: Run | undefined): string | undefined {
  return record ? recipeOfRun(record) : undefined;
}

/** The run's name before anything better is known. */
export function runNameOf(record: Run | undefined, routeId: string, firstStep?: string): string {
  if (record) return shortName(record.workflowId);
  if (routeId.includes('#')) return shortName(workflowIdOf(routeId));
  return firstStep || t('run.title');
}

/** "failed" or "done" from the record; without one, what the outputs' completion says. */
export function statusOf(record: Run | undefined, outputs: RunOutputs | undefined): string | undefined {
  if (record) return record.failure !== undefined || record.ok === false ? 'failed' : 'done';
  return outputs?.completion.status;
}

export function failureOf(record: Run | undefined, outputs: RunOutputs | undefined): RunFailure | undefined {
  if (record?.failure) return { text: typeof record.failure.error === 'string' ? record.failure.error : '' };
  if (outputs?.completion.status === 'failed') {
    const error = outputs.completion.failure?.error;
    return { text: typeof error === 'string' ? error : '' };
  }
  return undefined;
}

/** The words that say why a run failed: the engine's own when short and plain, else its class's. */
export function failureWords(failure: RunFailure, rulesNotHeld: number, runId: string): string {
  if (rulesNotHeld > 0) return t('run.didNotMeet');
  if (failure.text !== '' && failure.text.length <= 300) return saidOurWay(failure.text) as string;
  return failureSaid({ text: failure.text, id: runId });
}

/** Another run of the same Mivo that went well after this one. */
export function laterGoodRun(record: Run | undefined, runs: readonly Run[]): boolean {
  if (!record) return false;
  return runs.some((r) => r.runId !== record.runId && r.workflowId === record.workflowId && r.ok === true && r.at > record.at);
}

/** The contract's said name, and its own screen for the run: the first "app" view, shown as "inspect" when it has that too. */
export function describedOf(contract: Contract | undefined, mivoId: string): { name?: string; view?: RunView } {
  if (!contract) return {};
  const said = saidNameOf(contract);
  const name = said && said.trim() !== '' ? said : undefined;
  const views = viewsOf(contract);
  const app = views.find((v) => v.target === 'app');
  if (!app) return { name };
  const inspect = views.some((v) => v.view === app.view && v.target === 'inspect');
  const address = typeof contract.name === 'string' && contract.name !== '' ? contract.name : mivoId;
  return { name, view: { at: app.view, target: inspect ? 'inspect' : 'app', name: mivoTitle({ said: name, address }) } };
}

/** The status line: how the checks went, how long it took, when, and where. */
export function statusLine(record: Run | undefined, status: string | undefined, cloud: boolean): string {
  const parts: string[] = [];
  const failed = status === 'failed';
  if (record?.claims && record.claims.total > 0) parts.push(t('run.statusClaims', { held: record.claims.held, total: record.claims.total }));
  // A run that failed never says that it held, whatever verdict it carries.
  else if (record?.verdict === 'pass' && !failed) parts.push(t('run.statusPassed'));
  else if (record?.verdict === 'fail') parts.push(t('run.statusFailed'));
  else if (failed) parts.push(t('run.statusStopped'));
  else if (status === 'cancelled') parts.push(t('run.statusCancelled'));
  else if (status === 'done') parts.push(t('run.statusDone'));
  const s = tookSeconds(record?.ms);
  if (s !== undefined) parts.push(t('run.took', { s }));
  if (record) parts.push(relative(record.at));
  if (cloud) parts.push(t('run.statusOnCloud'));
  else if (record?.owner) parts.push(t('run.ranInTheCloud', { where: record.owner }));
  else parts.push(t('run.statusOnComputer'));
  return parts.filter((p) => p !== '').join(' · ');
}

/** What Share hands on: the name, then the words of each output that was not kept aside. */
export function shareText(name: string, outputs: Record<string, unknown>, kept: string): string {
  const parts = [name];
  for (const value of Object.values(outputs)) {
    if (keptAside(value)) continue;
    const words = outputWords(value, kept);
    if (words !== '') parts.push(words);
  }
  return parts.join('\n\n');
}

/** The badge of a file row: the text after the path's last ".", else the whole path, in upper case. */
export function badgeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return (dot < 0 ? path : path.slice(dot + 1)).toUpperCase();
}


/** A name as plain lower-case words: "rawSearch", "raw-search" and "raw_search" are all "raw search". */
const wordsKey = (name: string) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[-_\s.]+/)
    .filter((w) => w !== '')
    .join(' ')
    .toLowerCase();

/**
 * The file among the run's files that holds an output it did not hand back: the one the engine
 * names, else the one named like the output (rawSearch in raw-search.ndjson); none when no file
 * or more than one fits.
 */
export function omittedFileOf(omitted: Omitted, files: readonly RunArtifact[]): string | undefined {
  if (omitted.path !== undefined) return files.some((f) => f.path === omitted.path) ? omitted.path : undefined;
  const wanted = wordsKey(omitted.name);
  if (wanted === '') return undefined;
  const named = files.filter((f) => {
    const last = f.path.slice(f.path.lastIndexOf('/') + 1);
    const dot = last.lastIndexOf('.');
    return wordsKey(dot > 0 ? last.slice(0, dot) : last) === wanted;
  });
  return named.length === 1 ? named[0].path : undefined;
}
