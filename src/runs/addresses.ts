// The text forms in which Mivos and their runs are addressed.
import { workflowIdOf } from '@/engine/provider/liveRun';
import type { Place } from '@/engine/placement/Place';

export { workflowIdOf };

/** An installed id less its final "@" and version; an id without a version is given back. */
export function versionlessOf(id: string): string {
  const at = id.lastIndexOf('@');
  if (at <= 0) return id;
  return id.slice(at + 1).includes('/') ? id : id.slice(0, at);
}

/** The Mivo's address: the id less a "recipe:/" prefix, its "#" parts and its version. */
export function addressOf(id: string): string {
  const bare = id.startsWith('recipe:/') ? id.slice('recipe:/'.length) : id;
  return versionlessOf(workflowIdOf(bare));
}

/** A Mivo of the user's own making on their engine. */
export function isLocalMivo(id: string): boolean {
  return addressOf(id).startsWith('local/');
}

/** The Mivo id of a run record: its workflow id up to any "#". */
export function mivoOfRun(run: { workflowId?: unknown; runId?: unknown }): string {
  const workflow = typeof run.workflowId === 'string' ? run.workflowId : typeof run.runId === 'string' ? run.runId : '';
  return workflowIdOf(workflow);
}

/** The recipe of a run record: its `recipe`, else what its workflow id carries after the first "#". */
export function recipeOfRun(run: { recipe?: unknown; workflowId?: unknown }): string | undefined {
  if (typeof run.recipe === 'string' && run.recipe !== '') return run.recipe;
  const workflow = typeof run.workflowId === 'string' ? run.workflowId : '';
  const cut = workflow.indexOf('#');
  if (cut < 0) return undefined;
  const rest = workflow.slice(cut + 1);
  const end = rest.indexOf('#');
  const recipe = end < 0 ? rest : rest.slice(0, end);
  return recipe === '' ? undefined : recipe;
}

/** Whether a run id is one of this Mivo's (and, when named, this recipe's) runs. */
export function runOfMivo(runId: string, mivo: string, recipe?: string): boolean {
  if (!runId.startsWith(`${mivo}#`)) return false;
  if (recipe === undefined) return true;
  return runId.slice(mivo.length + 1).split('#')[0] === recipe;
}

/** The key a description of this id is stored under on this place. */
export function descriptionKey(id: string, place: Place): string {
  return place === 'cloud' ? `cloud:${id}` : id;
}
