/** Screens the run screen goes back to; from anywhere else (or nothing) it goes on to the run's Mivo. */
const BACK_TO = ['(tabs)', 'runs', 'recipe/[id]', 'specialist/[id]', 'cloud-run/[id]'];

export type BackFromRun = { kind: 'back' | 'toMivo' };

export function backFromRun(below: string | undefined | null): BackFromRun {
  return { kind: below != null && BACK_TO.includes(below) ? 'back' : 'toMivo' };
}
