// What the recipe screen derives from a contract, the place's runs and the route.
import { isRecord } from '@/engine/service/answerOf';
import { mivoOfRun, recipeOfRun } from '../addresses';
import { levelOf, recipesOf, type Contract, type Recipe } from '../Contract';
import type { Run } from '../Run';
import type { Touches } from '../recipeLines';

/** The recipe of the chosen id; else the only recipe of the contract, offered or not. */
export function recipeOnShow(contract: Contract | undefined, chosen: string | undefined): Recipe | undefined {
  const recipes = recipesOf(contract);
  return recipes.find((r) => r.id === chosen) ?? (recipes.length === 1 ? recipes[0] : undefined);
}

/** The runs of this Mivo, in the list's order. */
export function runsOfThis(runs: readonly Run[], id: string): Run[] {
  return runs.filter((run) => mivoOfRun(run) === id);
}

/** A Mivo's address less its namespace: the same Mivo made locally and published match. */
const lessNamespace = (id: string) => id.slice(id.indexOf('/') + 1);

/**
 * The run whose inputs a check run starts from: the newest good run of this recipe of a Mivo of
 * the same name and version, in any namespace, so the runs made before publishing count.
 */
export function checkSource(runs: readonly Run[], id: string, recipe: string): Run | undefined {
  const wanted = lessNamespace(id);
  return runs.find((run) => run.ok !== false && lessNamespace(mivoOfRun(run)) === wanted && recipeOfRun(run) === recipe);
}

/** The newest good run of this Mivo, whatever its recipe. */
export function resultSource(runs: readonly Run[]): Run | undefined {
  return runs.find((run) => run.ok !== false);
}

/** The rules every run of the recipe is held to: those of no node and those of the recipe itself. */
export function rulesOf(recipe: Recipe): string[] {
  const checks = Array.isArray(recipe.checks) ? recipe.checks.filter(isRecord) : [];
  return checks
    .filter((c) => c.node === undefined || c.node === null || c.node === recipe.id)
    .flatMap((c) => (Array.isArray(c.must) ? c.must.filter((m): m is string => typeof m === 'string') : []));
}

const texts = (list: unknown) => (Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []);

/** What the recipe reaches: sites it drives, hosts it opens, folders it works with, how far its effects go. */
export function touchesOf(recipe: Recipe): Touches {
  const allow = texts(recipe.allow);
  const folders = allow.filter((a) => /^(write|read|path):/.test(a) && a !== 'write:data' && a !== 'read:data');
  return {
    sites: texts(recipe.uses).filter((u) => u.startsWith('site:/')).map((u) => u.slice('site:/'.length)),
    hosts: allow.filter((a) => a.startsWith('host:')).map((a) => a.slice('host:'.length)),
    paths: folders.map((a) => a.replace(/^(write|read|path):/, '')),
    writes: folders.filter((a) => a.startsWith('write:')).map((a) => a.slice('write:'.length)),
    level: levelOf(recipe),
  };
}

/** Whole seconds a run took, halves up; none without a time. */
export function tookSeconds(ms: number | undefined): number | undefined {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms === 0) return undefined;
  return Math.floor(ms / 1000 + 0.5);
}

/** Whether two contracts say the same, so that a description read again keeps what the user typed. */
export function sameContract(a: Contract | undefined, b: Contract | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}
